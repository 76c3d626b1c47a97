/*
 * Lays the welcome page out as two absolutely placed blocks inside one box that scrolls when they
 * run past its lower edge. The picture's height and the text's top both come from
 * WELCOME_TEXT_TOP, so the text starts exactly where the picture ends. A tap on the button goes to
 * the controller, which sets the signed-in flag and changes the route; nothing here keeps state.
 */
import { AppButton } from "../../app/app_common/app_button";
import { assetUrl } from "../../app/app_common/app_image_asset";
import { AppText } from "../../app/app_common/app_text";
import { AppColors } from "../../app/constants/app_colors";
import type { WelcomeController } from "./welcome_controller";

export const WELCOME_IMAGE = "assets/images/img_welcome.svg";
/** Where the text section starts, from the top of the page. */
export const WELCOME_TEXT_TOP = 420;

/** Builds the welcome page. */
export class WelcomeHelper {
  constructor(readonly controller: WelcomeController) {}

  body() {
    return (
      <div data-welcome="" style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        {this.topImage()}
        {this.textSection()}
      </div>
    );
  }

  /** The picture at the top, stretched to fill its box. */
  topImage() {
    return (
      <div
        data-welcome-image=""
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: WELCOME_TEXT_TOP,
          backgroundImage: `url("${assetUrl(WELCOME_IMAGE)}")`,
          backgroundSize: "100% 100%",
          backgroundRepeat: "no-repeat",
        }}
      />
    );
  }

  /**
   * The heading's margin is zeroed so that the browser's own h1 margins don't add to the 10 px
   * spacer below it. The text under it is held to three lines.
   */
  textSection() {
    return (
      <div
        style={{
          position: "absolute",
          top: WELCOME_TEXT_TOP,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <h1 style={{ margin: 0, width: "100%" }}>
          <AppText
            text="welcomeCommunity"
            fontSize={24}
            fontWeight={700}
            color={AppColors.black}
            textAlign="center"
          />
        </h1>
        <div style={{ height: 10 }} />
        <div style={{ boxSizing: "border-box", width: "100%", padding: "0 20px" }}>
          <AppText
            text="welcomeText"
            fontSize={14}
            fontWeight={400}
            color={AppColors.black}
            textAlign="center"
            maxLines={3}
          />
        </div>
        <div style={{ height: 20 }} />
        {this.button()}
      </div>
    );
  }

  /**
   * The padding adds to the 20 px spacer above, so 40 px lie between the text's box and the
   * button. With border-box the padding stays inside the full width instead of widening the page.
   */
  button() {
    return (
      <div style={{ boxSizing: "border-box", width: "100%", padding: 20 }}>
        <AppButton text="getStarted" onTap={() => this.controller.onGetStartedTap()} />
      </div>
    );
  }
}
