import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppReadMoreText } from "../../../app/app_common/app_read_more_text";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { DrawLater } from "../../../platform/draw_later";
import { literal, tr } from "../../../platform/translations";
import { viewportSize } from "../../../platform/viewport";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { Avatar, column, plain, row, showLiveUserProfile, veil } from "./live_room_parts";
import type { LiveMessageModel } from "./model/live_room_models";

/** The comment slot's height: 30 % of the screen, within 150 to 250 px. */
export const commentSlotHeight = (screenHeight: number): number =>
  Math.min(250, Math.max(150, screenHeight * 0.3));

/** The slot of the comment list, which slides down and out when the list is hidden. */
export function liveCommentSlot(c: JoinLiveStreamController): ReactNode {
  const visible = c.isMessageListVisible && c.messages.length > 0;
  const height = visible ? Math.min(250, commentSlotHeight(viewportSize().height)) : 0;
  return (
    <div
      data-comment-slot={visible ? "comments_list_visible" : "comments_list_hidden"}
      style={{ position: "relative", height, overflow: "hidden", transition: "height 300ms ease-in-out" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          opacity: visible ? 1 : 0,
          transform: visible ? "translateY(0)" : "translateY(100%)",
          transition: visible
            ? "opacity 300ms ease-out, transform 300ms ease-out"
            : "opacity 300ms ease-in, transform 300ms ease-in",
        }}
      >
        {c.messages.length > 0 ? liveMessageOverlay(c) : null}
      </div>
    </div>
  );
}

/**
 * The newest comment rows the list's first drawing holds: what its 250 px show, the faded top
 * edge included. The older rows above them, out of view, are drawn right after that first drawing
 * is painted; the list stands on its newest row, so they come without moving a thing.
 */
export const FIRST_DRAWN_COMMENT_ROWS = 5;

/** The comment list: newest at the bottom, its top and bottom edges faded. */
export function liveMessageOverlay(c: JoinLiveStreamController): ReactNode {
  const rows = [...c.messages].reverse();
  return (
    <div style={{ height: 250, maxHeight: "100%", padding: "0 20px", boxSizing: "border-box" }}>
      <div
        role="log"
        aria-label={tr("liveComments")}
        className="live-comments-mask"
        style={{
          height: "100%",
          overflowY: "auto",
          overscrollBehavior: "contain",
          display: "flex",
          flexDirection: "column-reverse",
          scrollbarWidth: "none",
        }}
      >
        {rows.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines only grow at the newest end; the index counts from the oldest
          <DrawLater key={rows.length - i} now={i < FIRST_DRAWN_COMMENT_ROWS} afterPaint>
            {() => <div style={{ paddingBottom: 8, display: "flex" }}>{liveMessageBubble(c, m)}</div>}
          </DrawLater>
        ))}
      </div>
    </div>
  );
}

/** One line of the list: a system notice, a gift or a viewer's comment. */
export function liveMessageBubble(c: JoinLiveStreamController, m: LiveMessageModel): ReactNode {
  if (m.type === "system") {
    return (
      <span
        data-bubble="system"
        style={{ padding: "6px 14px", borderRadius: 15, background: withOpacity(AppColors.black, 0.45) }}
      >
        <AppText
          text={literal(m.message)}
          fontSize={11}
          fontWeight={600}
          color={AppColors.chatYellow}
          overflow="visible"
        />
      </span>
    );
  }
  const open = () => {
    if (m.userId) showLiveUserProfile(c, m.userId);
  };
  if (m.type === "gift") {
    return (
      <button
        type="button"
        data-bubble="gift"
        onClick={open}
        style={{
          ...plain,
          ...row,
          gap: 8,
          padding: "6px 12px",
          borderRadius: 20,
          background: `linear-gradient(to bottom right, ${AppColors.giftPink}, ${AppColors.giftPurple})`,
          border: `1px solid ${withOpacity(AppColors.white, 0.2)}`,
          boxShadow: `0 4px 12px ${withOpacity(AppColors.giftPink, 0.35)}`,
        }}
      >
        <Avatar image={m.image ?? ""} size={34} />
        <div style={{ ...column, gap: 2 }}>
          <div style={{ ...row, gap: 4, flexWrap: "wrap" }}>
            <AppText text={literal(m.name ?? "")} fontSize={12} fontWeight={700} color={AppColors.white} />
            <AppText text={literal("→")} fontSize={12} color={AppColors.white} />
            <span style={{ padding: "1px 6px", borderRadius: 6, background: AppColors.success }}>
              <AppText
                text={m.receiver ? literal(m.receiver) : "host"}
                fontSize={10}
                color={AppColors.white}
              />
            </span>
            <AppText
              text={literal(m.giftName || "Gift")}
              fontSize={12}
              fontWeight={700}
              color={AppColors.white}
            />
          </div>
          <AppText
            text={literal("Support received! 💖")}
            fontSize={10}
            fontWeight={600}
            color={AppColors.chatYellow}
          />
        </div>
        <AppImageAsset
          image={m.giftIcon || "assets/images/img_gift_box.png"}
          height={36}
          width={36}
          fit="contain"
        />
      </button>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the bubble holds a read-more text with its own toggle button
    <div
      role="button"
      tabIndex={0}
      data-bubble="user"
      onClick={(e) => {
        if ((e.target as HTMLElement).closest("button")) return;
        open();
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") open();
      }}
      style={{
        ...row,
        alignItems: "flex-start",
        gap: 8,
        padding: "8px 10px",
        borderRadius: 16,
        background: veil,
        cursor: "pointer",
        maxWidth: "100%",
        boxSizing: "border-box",
      }}
    >
      <Avatar image={m.image ?? ""} size={35} />
      <div style={{ ...column, minWidth: 0 }}>
        <AppText text={literal(m.name ?? "")} fontSize={13} fontWeight={700} color={AppColors.white} />
        <AppReadMoreText
          text={literal(m.message)}
          fontSize={12}
          color={AppColors.white}
          trimLines={3}
          toggleColor={AppColors.chatYellow}
          toggleWeight={700}
        />
      </div>
    </div>
  );
}
