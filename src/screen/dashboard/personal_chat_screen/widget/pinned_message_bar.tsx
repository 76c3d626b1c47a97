/*
 * Shows one pinned message at a time, chosen by the controller's currentPinnedIndex out of its
 * pinnedIds. The text comes from the stored record of that id, and both buttons hand their work
 * back to the controller, so the bar holds no position of its own. The dots and the counter appear
 * only from two pinned messages upwards.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { literal, tr } from "../../../../platform/translations";
import type { PersonalChatController } from "../personal_chat_controller";
import { useStoredMessage } from "../stored_messages";

const plain: CSSProperties = { all: "unset", cursor: "pointer", boxSizing: "border-box", display: "flex" };

/**
 * The pinned messages' bar: the one shown and its place among them; a tap goes to the next, the
 * cross unpins it.
 */
export function PinnedMessageBar({ c }: { c: PersonalChatController }): ReactNode {
  const pinned = c.pinnedIds;
  const n = pinned.length;
  // Keeps the index inside the list, which may have shrunk since the index was set: 5 with three
  // pins becomes 2, and a negative index becomes 0. With no pins the result is -1, so shownId is
  // undefined.
  const current = Math.min(Math.max(c.currentPinnedIndex, 0), n - 1);
  const shownId = pinned[current];
  // The shown message's own record: an edit elsewhere draws its new text.
  const shown = useStoredMessage(shownId);
  // This return has to come after the hook above, because hooks must run in the same order on
  // every render. It also hides the bar when the pinned id has no stored record to show.
  if (n === 0 || !shown) return null;
  return (
    <div style={{ background: AppColors.white, padding: "8px 15px", display: "flex", alignItems: "center" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <AppImageAsset image="assets/icons/ic_pin.svg" width={18} height={18} />
        {n >= 2 ? (
          <div style={{ display: "flex", alignItems: "center", marginTop: 3 }}>
            {pinned.map((id, i) => (
              <span
                key={id}
                style={{
                  width: i === current ? 6 : 4,
                  height: i === current ? 6 : 4,
                  margin: "0 1px",
                  borderRadius: "50%",
                  background: i === current ? AppColors.primary : withOpacity(AppColors.greyText, 0.4),
                }}
              />
            ))}
          </div>
        ) : null}
      </div>
      <span style={{ width: 10 }} />
      <button
        type="button"
        aria-label={tr("pinnedMessage")}
        onClick={() => c.scrollToNextPinnedMessage()}
        style={{ ...plain, flex: 1, minWidth: 0, flexDirection: "column" }}
      >
        {n >= 2 ? (
          <AppText
            text={literal(`${tr("pinned")} ${current + 1}/${n}`)}
            fontSize={11}
            color={AppColors.primary}
          />
        ) : null}
        <AppText text={literal(shown.text ?? "")} fontSize={13} color={AppColors.greyText} maxLines={1} />
      </button>
      <button
        type="button"
        aria-label={tr("unpin")}
        onClick={() => void c.togglePinMessage(shownId)}
        style={plain}
      >
        <AppImageAsset image="assets/icons/ic_close.svg" width={18} height={18} />
      </button>
    </div>
  );
}
