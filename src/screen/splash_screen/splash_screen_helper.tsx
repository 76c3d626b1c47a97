import type { CSSProperties } from "react";
import { AppImageAsset, assetUrl } from "../../app/app_common/app_image_asset";
import { AppColors } from "../../app/constants/app_colors";

export const SPLASH_BACKGROUND = "assets/images/img_splash_back.png";
export const SPLASH_LOGO = "assets/icons/ic_splash.svg";

/** Hidden from sight, still read out: the page's name. */
const visuallyHidden: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
};

/** Builds the splash page; it holds no state. */
export class SplashScreenHelper {
  static readonly instance = new SplashScreenHelper();

  private constructor() {}

  /** The full-screen box: page beige under the cover picture, the logo in its centre. */
  body() {
    return (
      <div
        data-splash=""
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          padding: 10,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: AppColors.pageBeige,
          backgroundImage: `url("${assetUrl(SPLASH_BACKGROUND)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }}
      >
        <h1 style={visuallyHidden}>Tarvo</h1>
        {this.logo()}
      </div>
    );
  }

  /** The vector logo at its own size: a picture, the splash's largest paint. */
  logo() {
    return <AppImageAsset image={SPLASH_LOGO} alt="" asPicture />;
  }
}
