/*
 * Builds the bottom controls of the live room from the controller's current state and wires each
 * tap back to that controller. The function that draws the row keeps no state of its own: it
 * collects buttons according to the user's role, then lays them out above the message field. Role
 * and flags are read while drawing, so a change shows only once the room is drawn again. The gift
 * box leads to a separate sheet, whose choices are reset before it opens.
 */
import type { ReactNode } from "react";
import { showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { tr } from "../../../platform/translations";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { blurFocus, column, plain, row, veil } from "./live_room_parts";
import { LiveStreamGiftBottomSheet } from "./live_stream_gift_bottom_sheet";

/** The gift sheet, opened clean. */
export function showGiftSheet(c: JoinLiveStreamController): void {
  blurFocus();
  // The reset comes before the sheet is built, so its first drawing cannot show the gift, count or
  // receivers picked last time.
  c.resetGiftBottomSheetState();
  // One sheet object is created per opening and captured by the builder, so repeated builds reuse
  // the same instance.
  const sheet = new LiveStreamGiftBottomSheet(c);
  void showAppBottomSheet(() => sheet.build());
}

/** A round see-through button of the control row. */
function roundButton(
  label: string,
  icon: string,
  onTap: () => void,
  options: { red?: boolean; pressed?: boolean; turned?: boolean } = {},
): ReactNode {
  // The inner span is keyed by the icon path: a different icon mounts a new span, while an
  // unchanged icon keeps its element and lets the `turned` rotation animate over 300 ms.
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={options.pressed}
      onClick={onTap}
      style={{
        ...plain,
        ...row,
        justifyContent: "center",
        flexShrink: 0,
        width: 44,
        height: 44,
        borderRadius: "50%",
        background: options.red ? withOpacity(AppColors.error, 0.8) : veil,
        transition: "background-color 200ms",
      }}
    >
      <span
        key={icon}
        className="live-icon-fade"
        style={{
          display: "flex",
          transition: "transform 300ms",
          transform: options.turned ? "rotate(180deg)" : "none",
        }}
      >
        <AppImageAsset image={icon} height={20} width={20} color={AppColors.white} />
      </span>
    </button>
  );
}

/**
 * The control row (microphone and camera for the host and a co-host, the comment-list toggle, the
 * gift box for a viewer) and the message field under it.
 */
export function liveBottomActions(c: JoinLiveStreamController): ReactNode {
  const buttons: ReactNode[] = [];
  // Spacers sit in the same array as the buttons, so each needs a key unique among them.
  const gap = (k: string) => <div key={k} style={{ width: 10, flexShrink: 0 }} />;
  // One flag drives icon, colour and pressed state together: with `muted` true the button shows
  // the mic-off icon on red and reports `aria-pressed` as true.
  const mic = (muted: boolean, toggle: () => void) =>
    roundButton("Microphone", muted ? "assets/icons/ic_mic_off.svg" : "assets/icons/ic_mic.svg", toggle, {
      red: muted,
      pressed: muted,
    });
  // The host test comes first, so someone who is both host and listed as a co-host gets only the
  // host's buttons. A plain viewer matches neither branch.
  if (c.isHost) {
    buttons.push(<span key="mic">{mic(c.isHostMuted, () => c.toggleHostMute())}</span>, gap("g1"));
    buttons.push(
      <span key="switch">
        {roundButton("Switch camera", "assets/icons/ic_camera_swipe.svg", () => c.switchCamera())}
      </span>,
      gap("g2"),
    );
  } else if (c.isMeCollaborator) {
    buttons.push(
      <span key="mic">{mic(c.isCollaboratorMuted, () => c.toggleCollaboratorMute())}</span>,
      gap("g1"),
    );
    // This flag means "on", the reverse of the mute flag, hence the negations: camera on gives the
    // video-on icon and no red.
    buttons.push(
      <span key="camera">
        {roundButton(
          "Camera",
          c.isCollaboratorCameraOn ? "assets/icons/ic_video_on.svg" : "assets/icons/ic_video_camera_off.svg",
          () => c.toggleCollaboratorCamera(),
          { red: !c.isCollaboratorCameraOn, pressed: !c.isCollaboratorCameraOn },
        )}
      </span>,
      gap("g2"),
    );
    buttons.push(
      <span key="switch">
        {roundButton("Switch camera", "assets/icons/ic_camera_swipe.svg", () => c.switchCamera())}
      </span>,
      gap("g3"),
    );
  }
  // With no messages the comment slot has zero height whatever the toggle says, so the button is
  // left out.
  if (c.messages.length > 0) {
    buttons.push(
      <span key="list">
        {roundButton(
          c.isMessageListVisible ? "Hide comments" : "Show comments",
          "assets/icons/ic_arrow_down.svg",
          () => c.toggleMessageList(),
          {
            turned: c.isMessageListVisible,
          },
        )}
      </span>,
    );
  }
  // The flexible spacer pushes the gift box to the far end. Only the host is denied it, so a
  // co-host sees it too.
  return (
    <div style={{ ...column, padding: "0 20px" }}>
      <div style={{ ...row }}>
        {buttons}
        <div style={{ flex: "1 1 0" }} />
        {c.isHost ? null : (
          <button
            type="button"
            aria-label={tr("sendAGift")}
            onClick={() => showGiftSheet(c)}
            style={{ ...plain, display: "flex" }}
          >
            <AppImageAsset image="assets/images/img_gift_box.png" height={28} width={28} fit="contain" />
          </button>
        )}
      </div>
      <div style={{ height: 12 }} />
      <AppTextField
        controller={c.messageController}
        hint="enterYourMessage"
        radius={30}
        fillColor={veil}
        textColor={AppColors.white}
        hintColor={AppColors.white}
        border={{ color: AppColors.transparent, width: 0 }}
        suffix={
          <button
            type="button"
            aria-label={tr("sendComment")}
            onClick={() => c.sendMessage()}
            style={{ ...plain, ...row, padding: 12 }}
          >
            <AppImageAsset image="assets/icons/ic_send.svg" height={20} width={20} color={AppColors.white} />
          </button>
        }
      />
    </div>
  );
}
