/*
 * Shows a confirmation dialog between the wish to leave the live room and the actual exit. The
 * controller supplies the role, which selects the wording, and receives the exit call if the user
 * confirms. Cancelling, tapping the barrier or going back closes the dialog without reaching that
 * call, so the room carries on as before.
 */
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { blurFocus, column, plain, row } from "./live_room_parts";

/** Asks before the host ends the stream or a viewer leaves it. */
export function showLiveLeaveDialog(c: JoinLiveStreamController): void {
  // Focus is taken from the message field before the dialog covers it, so typing does not go on
  // underneath.
  blurFocus();
  // The role is read once per opening, so the question and the confirm button cannot disagree
  // while the dialog is up: a host gets "End Stream" with the warning about disconnecting viewers,
  // anyone else, co-hosts included, gets "Leave".
  const host = c.isHost;
  // The returned promise is deliberately not awaited, because the decision is carried out inside
  // the confirm button's handler and not through a dialog result. A caller therefore cannot tell
  // from this function whether the user stayed or left.
  void appNavigator.showDialog(
    () => (
      <div style={{ boxSizing: "border-box", width: "100%", padding: "0 32px" }}>
        <div
          role="alertdialog"
          aria-label={tr("leaveStreamQuestion")}
          style={{
            ...column,
            alignItems: "center",
            gap: 12,
            padding: 24,
            borderRadius: 20,
            background: AppColors.white,
            boxShadow: `0 10px 30px ${withOpacity(AppColors.black, 0.15)}`,
          }}
        >
          <span
            style={{
              ...row,
              justifyContent: "center",
              width: 64,
              height: 64,
              borderRadius: "50%",
              background: withOpacity(AppColors.error, 0.1),
            }}
          >
            <AppImageAsset
              image="assets/icons/ic_live_tv.svg"
              height={36}
              width={36}
              color={AppColors.error}
            />
          </span>
          <AppText text={literal("Leave Stream?")} fontSize={18} fontWeight={800} color={AppColors.black} />
          <AppText
            text={literal(
              host
                ? "Are you sure you want to end the live stream? This will disconnect all viewers."
                : "Are you sure you want to leave this live stream?",
            )}
            fontSize={14}
            color={AppColors.greyText}
            textAlign="center"
            maxLines={4}
          />
          <div style={{ ...row, gap: 12, width: "100%" }}>
            <button
              type="button"
              onClick={() => appNavigator.back()}
              style={{
                ...plain,
                flex: "1 1 0",
                padding: "12px 0",
                borderRadius: 14,
                textAlign: "center",
                background: withOpacity(AppColors.borderGrey, 0.3),
                border: `1px solid ${AppColors.borderGrey}`,
              }}
            >
              <AppText
                text={literal("Cancel")}
                fontSize={15}
                fontWeight={600}
                color={AppColors.greyText}
                textAlign="center"
              />
            </button>
            <button
              type="button"
              onClick={() => {
                // The dialog is closed before leaving starts, while it is still what `back()`
                // refers to. With the two calls swapped, navigation done by the exit could come
                // first and this `back()` could then act on another screen.
                appNavigator.back();
                // Host and viewer share this call, and no role is passed along: `host` above
                // changes only the texts, so what leaving means for each role is up to the
                // controller.
                c.leaveAndExit();
              }}
              style={{
                ...plain,
                flex: "1 1 0",
                padding: "12px 0",
                borderRadius: 14,
                textAlign: "center",
                background: AppColors.error,
                boxShadow: `0 4px 14px ${withOpacity(AppColors.error, 0.45)}`,
              }}
            >
              <AppText
                text={literal(host ? "End Stream" : "Leave")}
                fontSize={15}
                fontWeight={700}
                color={AppColors.white}
                textAlign="center"
              />
            </button>
          </div>
        </div>
      </div>
    ),
    { barrierDismissible: true, closableByBack: true, barrierColor: withOpacity(AppColors.black, 0.55) },
  );
}
