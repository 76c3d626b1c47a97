/*
 * Shows a bottom sheet with two rows, one for ending the meeting and one for leaving it, and
 * reports the answer through the caller's callbacks. Each row is a button with a round icon beside
 * two lines of text. The sheet does nothing to the meeting itself: a tap closes the sheet and then
 * hands over to onEnd or onLeave.
 */
import type { ReactNode } from "react";
import {
  AppCommonBottomSheet,
  showAppBottomSheet,
} from "../../../../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../../../app/constants/app_colors";
import { appNavigator } from "../../../../../../platform/navigation";
import type { TrKey } from "../../../../../../platform/translations";

/**
 * The badge and both texts sit inside one button, so the full width of the row takes the tap. The
 * zero minimum width lets the text column shrink beside the badge, so a long description wraps
 * instead of widening the row.
 */
function choice(badge: ReactNode, title: TrKey, line: TrKey, color: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 16,
        width: "100%",
        margin: 0,
        padding: 0,
        border: "none",
        background: "none",
        font: "inherit",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      {badge}
      <span style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
        <AppText text={title} fontSize={14} fontWeight={700} color={color} />
        <AppText text={line} fontSize={12} color={AppColors.greyText} maxLines={2} />
      </span>
    </button>
  );
}

/**
 * Without flexShrink 0, a long text next to it could squeeze the 50 pixel circle into an oval.
 */
const badge = (background: string, child: ReactNode) => (
  <span
    style={{
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      width: 50,
      height: 50,
      flexShrink: 0,
      borderRadius: "50%",
      background,
    }}
  >
    {child}
  </span>
);

/** The host's choice at the end button: end the meeting for all, or leave it running. */
export function showEndOrLeaveSheet({ onEnd, onLeave }: { onEnd: () => void; onLeave: () => void }): void {
  // The callbacks are called only from the two rows, so closing the sheet in another way runs
  // neither.
  void showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {choice(
          badge(
            withOpacity(AppColors.error, 0.1),
            <span
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                width: 24,
                height: 24,
                borderRadius: "50%",
                background: AppColors.error,
              }}
            >
              <AppImageAsset
                image="assets/icons/ic_stop.svg"
                width={12}
                height={12}
                color={AppColors.white}
              />
            </span>,
          ),
          "endMeeting",
          "endMeetingDesc",
          AppColors.error,
          () => {
            // The sheet is closed while it is still on top. If onEnd changed screens first, back()
            // could act on that new screen instead.
            appNavigator.back();
            onEnd();
          },
        )}
        {choice(
          badge(
            withOpacity(AppColors.primary, 0.1),
            <AppImageAsset image="assets/icons/ic_leave_meet.svg" width={22} height={22} />,
          ),
          "leaveMeeting",
          "leaveMeetingDesc",
          AppColors.primary,
          () => {
            // The same order matters here, as onLeave may navigate too.
            appNavigator.back();
            onLeave();
          },
        )}
      </div>
    </AppCommonBottomSheet>
  ));
}
