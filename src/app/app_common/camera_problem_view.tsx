/*
 * Maps each kind of camera problem to a pair of translation keys and draws the matching message
 * centred over its positioned container. The table is a record over the whole `CameraProblem`
 * type, so a new kind of problem does not compile until it has both texts. The view holds no
 * state: its owner passes the problem in, and a tap on the button runs the owner's `onRetry`.
 */
import type { CameraProblem } from "../../services/camera_service";
import type { AppTranslationKey } from "../app_localizations/en_us";
import { AppColors } from "../constants/app_colors";
import { AppButton } from "./app_button";
import { AppImageAsset } from "./app_image_asset";
import { AppText } from "./app_text";

/** What each camera problem says: a title and how to go on. */
export const CAMERA_PROBLEM_TEXTS: Readonly<
  Record<CameraProblem, { title: AppTranslationKey; text: AppTranslationKey }>
> = {
  denied: { title: "cameraBlockedTitle", text: "cameraBlockedText" },
  missing: { title: "cameraMissingTitle", text: "cameraMissingText" },
  busy: { title: "cameraBusyTitle", text: "cameraBusyText" },
  insecure: { title: "secureConnectionRequired", text: "openOverSecureConnection" },
};

/** What a camera page shows instead of a preview when the camera cannot start, with a retry. */
export function CameraProblemView({ problem, onRetry }: { problem: CameraProblem; onRetry: () => void }) {
  // The table gives keys, not finished texts, and `AppText` looks them up when it draws. For
  // "busy" the keys are "cameraBusyTitle" and "cameraBusyText".
  const message = CAMERA_PROBLEM_TEXTS[problem];
  return (
    <div
      role="alert"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 32,
      }}
    >
      <AppImageAsset
        image="assets/icons/ic_video_camera_off.svg"
        width={64}
        height={64}
        color={AppColors.white}
      />
      <AppText
        text={message.title}
        color={AppColors.white}
        fontSize={20}
        fontWeight={600}
        textAlign="center"
      />
      <AppText text={message.text} color={AppColors.borderGrey} fontSize={14} textAlign="center" />
      <div style={{ width: 200 }}>
        <AppButton text="tryAgain" onTap={onRetry} />
      </div>
    </div>
  );
}
