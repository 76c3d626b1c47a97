/*
 * Shows the reactions on a chat message in two steps: a small pill hanging from the bubble, then a
 * bottom sheet listing who reacted. The pill groups the raw reactions into emoji chips, while the
 * sheet goes back to the ungrouped list on the same message and draws one row per reaction. Both
 * read the shared-chat flag from the controller, and the sheet also calls it to remove the user's
 * reaction. No component state is kept here.
 */
import type { CSSProperties } from "react";
import { showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { MessageData } from "../../../../data/conversations/get_messages_model";
import { appNavigator } from "../../../../platform/navigation";
import { literal, tr } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import { conversationFaceNow } from "../conversation_person";
import type { PersonalChatController } from "../personal_chat_controller";
import { reactionChips, reactorId, shownEmoji } from "../personal_chat_view_rules";
import type { BubbleHost } from "./chat_bubble";

/**
 * The key order matters: "all" wipes the browser's button styling, so the cursor and box sizing
 * must be set after it, and each button spreads this object before its own styles.
 */
const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box" };

/** The pill of reactions under a bubble; a tap opens the sheet of who reacted. */
export function ReactionsPill({
  host,
  message,
  mine,
}: {
  host: BubbleHost;
  message: MessageData;
  /**
   * Picks the corner: true pins the pill 10 px from the left edge, false 10 px from the right.
   */
  mine: boolean;
}) {
  const chips = reactionChips(message.reactions, host.controller.isShared);
  // With a bottom of -10 the pill overhangs its nearest positioned ancestor by 10 px, so the
  // element around it must be positioned. Chips are keyed by emoji, which needs each emoji to come
  // up once in the list.
  return (
    <button
      type="button"
      aria-label={tr("messageReactions")}
      onClick={(event) => {
        // Keeps the click from bubbling to handlers on the elements around the pill, so opening
        // the sheet does not set those off too.
        event.stopPropagation();
        showReactionDetailSheet(host.controller, message);
      }}
      style={{
        ...plain,
        position: "absolute",
        bottom: -10,
        ...(mine ? { left: 10 } : { right: 10 }),
        display: "flex",
        alignItems: "center",
        padding: "2px 6px",
        borderRadius: 12,
        background: AppColors.white,
        border: `1px solid ${withOpacity(AppColors.borderGrey, 0.5)}`,
        boxShadow: `0 0 4px ${withOpacity(AppColors.black, 0.1)}`,
      }}
    >
      {chips.map((chip) => (
        <span key={chip.emoji} style={{ display: "flex", alignItems: "center", margin: "0 3px" }}>
          <span style={{ fontSize: 12, color: AppColors.black, lineHeight: 1.3 }}>{chip.emoji}</span>
          {chip.showCount ? (
            <span style={{ marginLeft: 2 }}>
              <AppText
                text={literal(String(chip.count))}
                fontSize={10}
                fontWeight={700}
                color={AppColors.greyText}
              />
            </span>
          ) : null}
        </span>
      ))}
    </button>
  );
}

/** The sheet of every reaction on a message, with "Remove" on the user's own. */
export function showReactionDetailSheet(controller: PersonalChatController, message: MessageData): void {
  const me = userSession.userId;
  const shared = controller.isShared;
  // Tries its sources in order: "You" for the user's own reaction, a non-empty name on the user
  // object, "User" in a shared chat, and otherwise the name of the chat partner. The last step is
  // skipped for shared chats, where one chat-level name would not identify the reactor.
  const nameOf = (user: unknown, own: boolean): string => {
    if (own) return "You";
    if (user !== null && typeof user === "object") {
      const name = (user as Record<string, unknown>).name;
      if (typeof name === "string" && name !== "") return name;
    }
    if (shared) return "User";
    return conversationFaceNow(controller.chatUser).name || "User";
  };
  void showAppBottomSheet(() => (
    <div
      style={{
        background: AppColors.white,
        borderRadius: "20px 20px 0 0",
        padding: "15px 20px",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <AppText text={literal("Reactions")} fontSize={16} fontWeight={700} />
        <button
          type="button"
          aria-label={tr("close")}
          onClick={() => appNavigator.back()}
          style={{ ...plain, display: "flex" }}
        >
          <AppImageAsset
            image="assets/icons/ic_close.svg"
            width={20}
            height={20}
            color={AppColors.greyText}
          />
        </button>
      </div>
      <div style={{ height: 15 }} />
      <div style={{ maxHeight: "40vh", overflowY: "auto" }}>
        {(message.reactions ?? []).map((r, i) => {
          // Decides both the "You" label and whether the row gets its Remove button.
          const own = (reactorId(r.user) ?? "") === me;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: reactions carry no id of their own
              key={i}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                padding: "8px 0",
              }}
            >
              <span style={{ display: "flex", alignItems: "center", gap: 10, color: AppColors.black }}>
                <span style={{ fontSize: 20 }}>{shownEmoji(r.reaction)}</span>
                <AppText text={literal(nameOf(r.user, own))} fontSize={14} />
              </span>
              {own ? (
                <button
                  type="button"
                  onClick={() => {
                    // Passes the message id but not the emoji, so the controller has to find the
                    // reaction to drop. The sheet closes without waiting for the removal to
                    // finish.
                    void controller.removeReaction(message.id ?? "");
                    appNavigator.back();
                  }}
                  style={{
                    ...plain,
                    fontSize: 12,
                    color: AppColors.error,
                    background: withOpacity(AppColors.error, 0.1),
                    borderRadius: 12,
                    padding: "5px 10px",
                  }}
                >
                  <AppText text={literal("Remove")} fontSize={12} color={AppColors.error} />
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  ));
}
