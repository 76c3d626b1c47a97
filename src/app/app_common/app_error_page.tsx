import type { CSSProperties } from "react";
import type { ErrorPageProps, ErrorPageRenderer } from "../../platform/navigation";
import { tr } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import { AppText } from "./app_text";

// Drawn with plain buttons in the kit's look: this page must show when code cannot be loaded, so
// it loads with the app and keeps small.
const button: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  padding: "10px 16px",
  borderRadius: 50,
  border: `1px solid ${AppColors.primary}`,
  fontFamily: "InterSemiBold",
  fontWeight: 600,
  fontSize: 14,
};

/** The page shown for a screen that failed to load or draw: try again, or go back where one can. */
export function AppErrorPage({ retry, back }: ErrorPageProps) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16,
        width: "100%",
        maxWidth: 280,
      }}
    >
      <AppText
        text="somethingWentWrong"
        fontSize={18}
        fontWeight={600}
        color={AppColors.black}
        textAlign="center"
      />
      <AppText text="checkConnectionAndTryAgain" fontSize={14} color={AppColors.black} textAlign="center" />
      <button
        type="button"
        onClick={retry}
        style={{ ...button, background: AppColors.primary, color: AppColors.white }}
      >
        {tr("tryAgain")}
      </button>
      {back ? (
        <button
          type="button"
          onClick={back}
          style={{ ...button, background: AppColors.white, color: AppColors.primary }}
        >
          {tr("back")}
        </button>
      ) : null}
    </div>
  );
}

/** Draws the route stack's error page in the app's own look. */
export const renderAppErrorPage: ErrorPageRenderer = (props) => <AppErrorPage {...props} />;
