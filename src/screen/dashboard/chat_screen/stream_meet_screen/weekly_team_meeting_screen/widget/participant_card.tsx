/*
 * Draws one participant as a card that fills the box its caller provides. The card keeps no state
 * of its own: its look is worked out from the participant, the controller's current user and the
 * zoomed id on each call. Taps on the two marks go to the controller with the participant's index,
 * while a long press anywhere on the card goes to the caller's onZoom. The press handling sits in
 * a small component because usePress is a hook, and participantCard is a plain function that
 * callers run in loops of varying length.
 */
import type { CSSProperties, ReactNode } from "react";
import { plainButton } from "../../../../../../app/app_common/app_button";
import { row } from "../../../../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../../../app/constants/app_colors";
import { DemoMedia } from "../../../../../../app/constants/demo_media";
import { usePress } from "../../../../../../platform/input";
import { literal, tr } from "../../../../../../platform/translations";
import type { Participant } from "../model/meet_event_models";
import type { WeeklyTeamMeetingController } from "../weekly_team_meeting_controller";

/** The stand-in picture of the local user without a picture, and of everyone else. */
export const LOCAL_PLACEHOLDER_IMAGE = DemoMedia.avatar(6);
export const OTHER_PLACEHOLDER_IMAGE = DemoMedia.avatar(7);

/** A box that reports a long press (a held finger or mouse) and leaves taps to its children. */
function LongPress({
  onLongPress,
  style,
  children,
}: {
  onLongPress: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  // A held finger often opens the browser's own context menu, which would compete with the long
  // press, so usePress is asked to suppress it.
  const press = usePress({ onLongPress, contextMenu: "suppress" });
  // These two styles stop a hold from selecting the name or raising the iOS callout. They come
  // after the caller's style, so the caller can't switch them off by accident.
  return (
    <div style={{ ...style, WebkitTouchCallout: "none", userSelect: "none" } as CSSProperties} {...press}>
      {children}
    </div>
  );
}

/**
 * One participant's card: the camera picture or the round avatar, the name, and the microphone
 * and camera marks (buttons on the user's own card). A long press opens the zoomed view.
 */
export function participantCard(
  c: WeeklyTeamMeetingController,
  p: Participant,
  index: number,
  { zoomedId, onZoom }: { zoomedId: string | undefined; onZoom: (p: Participant) => void },
): ReactNode {
  const mine = p.userId === c.currentUserId;
  // The first test makes an unset zoomedId match no card at all.
  const zoomed = zoomedId !== undefined && p.userId === zoomedId;
  // An empty image string counts as no picture. The choice between the placeholders rests on the
  // name being exactly "You", not on the user id.
  const picture = p.image ? p.image : p.name === "You" ? LOCAL_PLACEHOLDER_IMAGE : OTHER_PLACEHOLDER_IMAGE;
  // A shared screen is enough for the full-size form, even with the camera off. The zoomed
  // participant's card drops to the avatar while the large view is open.
  const pictureForm = (p.isCameraEnabled || p.isScreenShared) && !zoomed;
  // Builds the microphone or camera mark. `on` means the device is working, so the caller passes
  // !p.isMuted for the microphone but p.isCameraEnabled as it stands.
  const mark = (on: boolean, onIcon: string, offIcon: string, label: string, onTap: () => void) => {
    const icon = on ? onIcon : offIcon;
    // On the user's own card the mark is a filled 30 pixel circle. Its pressed state stands for
    // "switched off": a muted microphone gives on = false and is announced as pressed.
    if (mine) {
      return (
        <button
          type="button"
          aria-label={label}
          aria-pressed={!on}
          onClick={onTap}
          style={{
            ...plainButton,
            ...row,
            justifyContent: "center",
            width: 30,
            height: 30,
            flexShrink: 0,
            borderRadius: "50%",
            background: on ? AppColors.black : AppColors.shimmerGrey,
          }}
        >
          <AppImageAsset
            image={icon}
            width={16}
            height={16}
            color={on ? AppColors.white : AppColors.greyText}
          />
        </button>
      );
    }
    // On other people's cards the mark is a bare icon that takes the error colour when the device
    // is off. It is still a button and calls the same onTap.
    return (
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ ...plainButton, ...row, flexShrink: 0 }}
      >
        <AppImageAsset
          image={icon}
          width={18}
          height={18}
          color={on ? AppColors.darkGrey : AppColors.error}
        />
      </button>
    );
  };
  // The outer box is positioned, so the layers inside can be placed against its edges. In the
  // picture form a dark gradient rises from the bottom to keep the white name legible; in the
  // avatar form the centring area ends 40 pixels above the bottom, leaving that space to the name
  // row. The name passes through literal() because it is data, not a translation key. The index
  // must be the place in the controller's own list, or the marks would toggle somebody else.
  return (
    <LongPress
      onLongPress={() => onZoom(p)}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        borderRadius: 8,
        border: `1px solid ${AppColors.tileBorder}`,
        background: AppColors.white,
        overflow: "hidden",
      }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a participant's card is no set of form fields */}
      <div
        data-participant-card={p.userId}
        aria-label={p.name}
        role="group"
        style={{ position: "absolute", inset: 0 }}
      >
        {pictureForm ? (
          <>
            <div className="meet-fill">
              <AppImageAsset image={picture} fit="cover" />
            </div>
            <div
              style={{
                position: "absolute",
                inset: 0,
                background: `linear-gradient(to top, ${withOpacity(AppColors.black, 0.4)}, transparent)`,
              }}
            />
            {p.isScreenShared ? (
              <span
                style={{
                  ...row,
                  gap: 4,
                  position: "absolute",
                  top: 8,
                  left: 8,
                  padding: "3px 8px",
                  borderRadius: 6,
                  background: AppColors.primary,
                }}
              >
                <AppImageAsset
                  image="assets/icons/ic_screen_sharing.svg"
                  width={12}
                  height={12}
                  color={AppColors.white}
                />
                <AppText
                  text={literal("Screen Share")}
                  fontSize={11}
                  fontWeight={600}
                  color={AppColors.white}
                />
              </span>
            ) : null}
          </>
        ) : (
          <div style={{ ...row, justifyContent: "center", position: "absolute", inset: "0 0 40px 0" }}>
            <span
              style={{
                display: "flex",
                borderRadius: "50%",
                border: `2px solid ${AppColors.white}`,
                boxShadow: `0 1px 4px ${withOpacity(AppColors.black, 0.15)}`,
              }}
            >
              <AppImageAsset image={picture} width={70} height={70} fit="cover" borderRadius="50%" />
            </span>
          </div>
        )}
        <div style={{ ...row, gap: 6, position: "absolute", left: 8, right: 8, bottom: 8 }}>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <AppText
              text={literal(p.name)}
              fontSize={13}
              fontWeight={600}
              color={pictureForm ? AppColors.white : AppColors.black}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          {mark(
            !p.isMuted,
            "assets/icons/ic_mic.svg",
            "assets/icons/ic_mic_off.svg",
            `${tr("microphoneOf")}${p.name}`,
            () => c.toggleParticipantMute(index),
          )}
          {mark(
            p.isCameraEnabled,
            "assets/icons/ic_meet.svg",
            "assets/icons/ic_video_camera_off.svg",
            `${tr("cameraOf")}${p.name}`,
            () => c.toggleParticipantVideo(index),
          )}
        </div>
      </div>
    </LongPress>
  );
}
