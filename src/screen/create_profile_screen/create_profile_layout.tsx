import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { tr } from "../../platform/translations";

/** The border of the page's quiet buttons and of the step strip. */
export const LIGHT_GREY = AppColors.lightGrey;

/** An empty band `height` high between a step's parts. */
export const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** A white spinning ring. */
export function WhiteSpinner() {
  return (
    <div
      role="progressbar"
      aria-label={tr("videoLoading")}
      className="create-profile-spinner"
      style={{
        boxSizing: "border-box",
        width: 32,
        height: 32,
        borderRadius: "50%",
        border: `3px solid ${withOpacity(AppColors.white, 0.3)}`,
        borderTopColor: AppColors.white,
      }}
    />
  );
}
