/*
 * Draws one participant enlarged over a blurred, darkened backdrop. All it shows comes from the
 * participant object it is given; it never consults the controller, so the microphone and camera
 * circles are indicators without a tap handler. The backdrop and the close button both call
 * appNavigator.back(), leaving any cleanup to whoever opened the view.
 */
import type { ReactNode } from "react";
import { plainButton } from "../../../../../../app/app_common/app_button";
import { row } from "../../../../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../../../app/constants/app_colors";
import { appNavigator } from "../../../../../../platform/navigation";
import { literal, tr } from "../../../../../../platform/translations";
import type { Participant } from "../model/meet_event_models";
import { LOCAL_PLACEHOLDER_IMAGE } from "./participant_card";

/** The zoomed view of a participant over the stage, as they were when it opened. */
export function zoomedParticipantCard(p: Omit<Participant, never>): ReactNode {
  // The test is for a truthy value, so an empty string leads to the placeholder as well.
  const picture = p.image ? p.image : LOCAL_PLACEHOLDER_IMAGE;
  // There is no zoomed test here, unlike on the stage card: this view shows the full picture while
  // the card behind it shows only the avatar.
  const pictureForm = p.isCameraEnabled || p.isScreenShared;
  // The half-transparent black disc keeps a white icon visible on a bright picture and on the
  // card's white background. The close button and both indicators share it.
  const circle = (child: ReactNode) => (
    <span
      style={{
        ...row,
        justifyContent: "center",
        width: 36,
        height: 36,
        borderRadius: "50%",
        background: withOpacity(AppColors.black, 0.5),
      }}
    >
      {child}
    </span>
  );
  // The outer layer ignores the pointer, and the backdrop and the card each turn it on again. They
  // are siblings, so a tap on the card doesn't bubble to the backdrop and close the view; the card
  // comes later and is therefore painted on top. It is centred by its numbers: 7.5 + 85 leaves
  // 7.5vw on the right, and 25% + 50% leaves 25% below. The name stops 60 pixels from the right
  // edge because the close circle takes up 12 + 36 = 48 of them.
  return (
    <div style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
      <div
        aria-hidden="true"
        onClick={() => appNavigator.back()}
        style={{
          position: "absolute",
          inset: 0,
          pointerEvents: "auto",
          backdropFilter: "blur(10px)",
          WebkitBackdropFilter: "blur(10px)",
          background: withOpacity(AppColors.black, 0.4),
        }}
      />
      {/* biome-ignore lint/a11y/useSemanticElements: the zoomed card is no set of form fields */}
      <div
        data-zoomed-participant=""
        aria-label={p.name}
        role="group"
        style={{
          position: "absolute",
          left: "7.5vw",
          top: "25%",
          width: "85vw",
          height: "50%",
          borderRadius: 16,
          overflow: "hidden",
          background: AppColors.white,
          boxShadow: `0 0 20px 5px ${withOpacity(AppColors.black, 0.3)}`,
          pointerEvents: "auto",
        }}
      >
        {pictureForm ? (
          <div className="meet-fill">
            <AppImageAsset image={picture} fit="cover" />
          </div>
        ) : (
          <div style={{ ...row, justifyContent: "center", height: "100%" }}>
            <span style={{ display: "flex", borderRadius: "50%", border: `3px solid ${AppColors.white}` }}>
              <AppImageAsset image={picture} width={100} height={100} fit="cover" borderRadius="50%" />
            </span>
          </div>
        )}
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: 80,
            background: `linear-gradient(${withOpacity(AppColors.black, 0.6)}, transparent)`,
          }}
        />
        <div style={{ position: "absolute", top: 16, left: 16, right: 60 }}>
          <AppText
            text={literal(p.name)}
            fontSize={18}
            fontWeight={700}
            color={AppColors.white}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <button
          type="button"
          aria-label={tr("close")}
          onClick={() => appNavigator.back()}
          style={{ ...plainButton, position: "absolute", top: 12, right: 12 }}
        >
          {circle(
            <AppImageAsset
              image="assets/icons/ic_close.svg"
              width={14}
              height={14}
              color={AppColors.white}
            />,
          )}
        </button>
        <div style={{ ...row, gap: 8, position: "absolute", right: 16, bottom: 16 }}>
          {circle(
            <AppImageAsset
              image={p.isMuted ? "assets/icons/ic_mic_off.svg" : "assets/icons/ic_mic.svg"}
              width={18}
              height={18}
              color={p.isMuted ? AppColors.error : AppColors.white}
            />,
          )}
          {circle(
            <AppImageAsset
              image={
                p.isCameraEnabled ? "assets/icons/ic_video_on.svg" : "assets/icons/ic_video_camera_off.svg"
              }
              width={18}
              height={18}
              color={p.isCameraEnabled ? AppColors.white : AppColors.error}
            />,
          )}
        </div>
      </div>
    </div>
  );
}
