/*
 * Draws the forward selection page: a bar with the number of ticked rows, a searchable list and a
 * floating send button. The helper keeps no state; each method is handed the controller, reads the
 * ticks, rows and loading flag from it, and sends taps back to it. Both the bar and the floating
 * button can start the forward, and both appear only once something is ticked. Closing after a
 * send is left to the controller.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { ChatModel } from "../../../../data/conversations/chat_model";
import { appNavigator } from "../../../../platform/navigation";
import { literal, tr } from "../../../../platform/translations";
import { circleStyle } from "../widget/chat_widgets";
import type { ForwardSelectionController } from "./forward_selection_controller";

/** Builds the views of the forward selection. */
export class ForwardSelectionScreenHelper {
  /**
   * The count comes from the ticked ids, not from the visible rows, so it stays the same while a
   * search hides some of them. With nothing ticked, both the count line and the send button are
   * left out; with three rows ticked the line reads 3 followed by the translated word.
   */
  appBar(c: ForwardSelectionController): ReactNode {
    const n = c.selectedIds.size;
    return (
      <div
        style={{
          background: AppColors.white,
          boxShadow: `0 0.5px 2px ${withOpacity(AppColors.black, 0.15)}`,
          display: "flex",
          alignItems: "center",
          minHeight: 56,
        }}
      >
        <button
          type="button"
          aria-label={tr("close")}
          onClick={() => appNavigator.back()}
          style={{ all: "unset", cursor: "pointer", padding: 15, display: "flex" }}
        >
          <AppImageAsset image="assets/icons/ic_close.svg" width={14} height={14} color={AppColors.black} />
        </button>
        <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <AppText text="forwardTo" fontSize={18} fontWeight={700} color={AppColors.black} />
          {n > 0 ? (
            <AppText
              text={literal(`${n} ${tr("selected")}`)}
              fontSize={12}
              fontWeight={400}
              color={AppColors.greyText}
            />
          ) : null}
        </div>
        {n > 0 ? (
          <button
            type="button"
            aria-label={tr("send")}
            data-forward-send=""
            onClick={() => {
              // This button stays enabled in appearance while loading, so the tap itself is
              // checked; the controller repeats the check for callers that don't.
              if (!c.isLoading) void c.forwardToSelected();
            }}
            style={{ all: "unset", cursor: "pointer", paddingRight: 8, display: "flex" }}
          >
            <AppImageAsset
              image="assets/icons/ic_send.svg"
              width={24}
              height={24}
              color={AppColors.primary}
            />
          </button>
        ) : null}
      </div>
    );
  }

  /**
   * The list area shows one of three things, and the order of the tests matters: loading comes
   * first, so that an empty list during the first fetch shows shimmer rows and not the "no chats"
   * text. That text then covers both no conversations and a search without a match. The search
   * field stays outside the scrolling part and remains in place in all three cases.
   */
  body(c: ForwardSelectionController): ReactNode {
    const rows = c.filteredChats;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ padding: 12 }}>
          <AppSearchField
            controller={c.searchController}
            hint="searchChats"
            onChanged={(t) => c.onSearchChanged(t)}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {c.isLoading ? (
            <div style={{ padding: "0 16px" }}>{AppShimmer.userListShimmer({ itemCount: 8 })}</div>
          ) : rows.length > 0 ? (
            rows.map((row) => this.row(c, row))
          ) : (
            <div style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
              <AppText text="noChatsFound" fontSize={14} fontWeight={400} color={AppColors.black} />
            </div>
          )}
        </div>
      </div>
    );
  }

  /**
   * The whole row is one button, so a tap anywhere on it ticks or unticks the chat. In its style,
   * "all: unset" has to stay first, because it resets every property set before it, and the width
   * and padding would be lost if they preceded it. Name and last message go through literal(), as
   * they are user content and not translation keys.
   */
  row(c: ForwardSelectionController, row: ChatModel): ReactNode {
    // Looked up by row id, which for a one-to-one chat is normally the other user's id and not the
    // conversation's. The result drives the pressed state, the badge on the picture and the filled
    // circle at the end, so the three can't disagree within one build.
    const on = c.selectedIds.has(row.id);
    return (
      <button
        type="button"
        key={row.id}
        data-forward-row={row.id}
        aria-pressed={on}
        onClick={() => c.toggleSelection(row.id)}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          padding: "6px 16px",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <div style={{ position: "relative" }}>
          <AppImageAsset image={row.avatar} width={50} height={50} fit="cover" borderRadius="50%" />
          {on ? (
            <span
              style={{
                position: "absolute",
                right: 0,
                bottom: 0,
                ...circleStyle(18, { background: AppColors.primary, padding: 2 }),
              }}
            >
              <AppImageAsset
                image="assets/icons/ic_check.svg"
                width={14}
                height={14}
                color={AppColors.white}
              />
            </span>
          ) : null}
        </div>
        <div style={{ width: 15 }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          <AppText
            text={literal(row.name)}
            fontSize={15}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
            overflow="ellipsis"
          />
          <AppText
            text={literal(row.lastMessage)}
            fontSize={12}
            fontWeight={400}
            color={AppColors.greyText}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <div style={{ width: 10 }} />
        <span
          style={{
            width: 20,
            height: 20,
            borderRadius: 16,
            boxSizing: "border-box",
            border: `1px solid ${on ? AppColors.primary : AppColors.greyText}`,
            background: on ? AppColors.primary : AppColors.transparent,
            display: "flex",
          }}
        >
          {on ? (
            <AppImageAsset image="assets/icons/ic_check.svg" width={20} height={20} fit="contain" />
          ) : null}
        </span>
      </button>
    );
  }

  /**
   * Returns null with nothing ticked, so the caller has no button to place. Unlike the button in
   * the bar, this one is disabled while the controller is loading, so the browser itself drops the
   * clicks. It calls the same forwardToSelected(), which closes the page.
   */
  floatingActionButton(c: ForwardSelectionController): ReactNode {
    if (c.selectedIds.size === 0) return null;
    return (
      <button
        type="button"
        aria-label={tr("forwardText")}
        data-forward-fab=""
        disabled={c.isLoading}
        onClick={() => void c.forwardToSelected()}
        style={{
          all: "unset",
          cursor: "pointer",
          ...circleStyle(56, {
            background: AppColors.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }),
        }}
      >
        <AppImageAsset image="assets/icons/ic_send.svg" width={24} height={24} color={AppColors.white} />
      </button>
    );
  }
}
