/*
 * Draws the about-this-account page from the account in the route argument. The component hands
 * that argument to a controller, whose onInit keeps it as user or falls back to an empty account.
 * A state object carries the controller to the helper, which builds the app bar and the body. On
 * each render the controller must be stored in the state before the helper's body is built, since
 * the body reads the user through it.
 */
import { type ReactNode, useState } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppRoute } from "../../../../app/route/app_route";
import { useRouteArguments } from "../../../../platform/navigation";
import { literal, type TrText } from "../../../../platform/translations";
import { useRouteController } from "../../../../platform/views";
import { AboutThisAccountController } from "./about_this_account_controller";

/** Builds the parts of the about-this-account page. */
export class AboutThisAccountScreenHelper {
  /**
   * Takes the state rather than the controller, so a helper kept across renders still reads
   * whichever controller the state holds now.
   */
  constructor(readonly state: AboutThisAccountScreenState) {}

  appBar(): ReactNode {
    return <AppAppBar title="aboutThisAccount" />;
  }

  /**
   * Reads the user afresh at each call. A missing image or name becomes "", so an empty account
   * still gets the avatar circle, the note and all three rows. The name goes through literal()
   * because a bare string, like the description's, is taken as a translation key.
   */
  body(): ReactNode {
    const user = this.state.controller.user;
    return (
      <div
        data-about-account=""
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "24px 20px",
          boxSizing: "border-box",
          gap: 12,
        }}
      >
        <span
          style={{
            display: "block",
            width: 100,
            height: 100,
            borderRadius: "50%",
            overflow: "hidden",
            backgroundColor: AppColors.shimmerGrey,
            flexShrink: 0,
          }}
        >
          <AppImageAsset image={user.image ?? ""} width={100} height={100} fit="cover" borderRadius="50%" />
        </span>
        <AppText
          text={literal(user.name ?? "")}
          fontSize={18}
          fontWeight={700}
          color={AppColors.black}
          textAlign="center"
        />
        <AppText
          text="aboutThisAccountDescription"
          fontSize={12}
          fontWeight={400}
          color={AppColors.greyText}
          textAlign="center"
          maxLines={6}
        />
        <div
          style={{ alignSelf: "stretch", display: "flex", flexDirection: "column", gap: 20, marginTop: 12 }}
        >
          {this.infoItem("dateJoined", literal("Just now"), "assets/icons/ic_calendar.svg")}
          {this.infoItem("accountBasedIn", literal("Unknown"), "assets/icons/ic_location.svg")}
          {this.infoItem("formerUsernames", literal("0"), "assets/icons/ic_account.svg")}
        </div>
      </div>
    );
  }

  /**
   * The title is both the translated label and the data-info-item value, so the attribute holds
   * the key ("dateJoined") while the row shows "Date joined". Values are passed as literals and
   * are not translated.
   */
  infoItem(title: TrText, value: TrText, icon: string): ReactNode {
    return (
      <div data-info-item={title} style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <AppImageAsset image={icon} width={24} height={24} color={AppColors.black} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
          <AppText text={title} fontSize={14} fontWeight={700} color={AppColors.black} />
          <AppText text={value} fontSize={14} fontWeight={400} color={AppColors.greyText} />
        </div>
      </div>
    );
  }
}

/** The page's state: its controller and its helper, made at the first build and kept. */
export class AboutThisAccountScreenState {
  /**
   * Unset after construction, which the "!" hides from the type checker; AboutThisAccountScreen
   * assigns it before anything reads it.
   */
  controller!: AboutThisAccountController;
}

/** Who an account is ("/aboutThisAccountScreen"): avatar, name, a note and three fixed rows. */
export function AboutThisAccountScreen() {
  const argument = useRouteArguments(AppRoute.aboutThisAccountScreen);
  const controller = useRouteController(
    AboutThisAccountController,
    () => new AboutThisAccountController(argument),
  );
  // The initialiser form of useState runs once per mount, so later renders get the same state
  // object, the one the helper was built with.
  const [state] = useState(() => new AboutThisAccountScreenState());
  // Assigned during render, not in an effect, because helper.body() below reads it in this same
  // render and would find undefined the first time.
  state.controller = controller;
  const [helper] = useState(() => new AboutThisAccountScreenHelper(state));
  return (
    <AppCommonBackground backgroundColor={AppColors.pageBeige} appBar={helper.appBar()}>
      {helper.body()}
    </AppCommonBackground>
  );
}

export default AboutThisAccountScreen;
