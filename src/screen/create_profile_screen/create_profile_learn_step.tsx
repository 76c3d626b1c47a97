/*
 * Lays out the video step as a scrolling area, with the texts and the video box, above two buttons
 * that stay in place. The video box is drawn through a ControllerView under VIDEO_PLAYER_ID and
 * holds either the PlayerView or a gradient with the white spinner. The readiness flag and the
 * view controller belong to the page's controller, and this step only reads them. Both buttons
 * hand over to nextStep, so what follows the step is decided there.
 */
import { AppButton } from "../../app/app_common/app_button";
import { AppText } from "../../app/app_common/app_text";
import { AppColors } from "../../app/constants/app_colors";
import { ControllerView } from "../../platform/views";
import { type CreateProfileController, VIDEO_PLAYER_ID } from "./create_profile_controller";
import { gap, LIGHT_GREY, WhiteSpinner } from "./create_profile_layout";
import { PlayerView } from "./player_view";

/** The third step: the tutorial video, to start or skip. */
export function LearnBasicsStep({ controller: c }: { controller: CreateProfileController }) {
  // The spinner stays until isVideoReady is true and videoViewController is set; the flag alone is
  // not enough. The box is 350 px high in both cases, so the swap moves nothing around it.
  // minHeight 0 lets the upper area shrink and scroll instead of pushing the buttons down.
  return (
    <>
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <AppText text="learnTheBasics" fontSize={22} fontWeight={700} color={AppColors.black} />
        {gap(8)}
        <AppText text="learnTheBasicsSub" fontSize={14} color={AppColors.greyText} maxLines={4} />
        {gap(20)}
        <ControllerView controller={c} id={VIDEO_PLAYER_ID}>
          {(ctrl) => (
            <div
              data-video-box=""
              data-ready={ctrl.isVideoReady}
              style={{
                position: "relative",
                height: 350,
                width: "100%",
                borderRadius: 24,
                overflow: "hidden",
                backgroundColor: AppColors.black,
              }}
            >
              {ctrl.isVideoReady && ctrl.videoViewController ? (
                <PlayerView controller={ctrl.videoViewController} />
              ) : (
                <div
                  style={{
                    position: "absolute",
                    inset: 0,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    background: `linear-gradient(to bottom right, ${AppColors.placeholderPurple}, ${AppColors.placeholderPink})`,
                  }}
                >
                  <WhiteSpinner />
                </div>
              )}
            </div>
          )}
        </ControllerView>
      </div>
      {gap(12)}
      <AppButton
        text="skipTutorial"
        textColor={AppColors.black}
        backgroundColor={AppColors.white}
        borderColor={LIGHT_GREY}
        onTap={() => void c.nextStep()}
      />
      {gap(10)}
      <AppButton text="startTutorial" onTap={() => void c.nextStep()} />
      {gap(20)}
    </>
  );
}
