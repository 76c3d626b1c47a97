import type { CSSProperties, ReactNode } from "react";
import { appNavigator } from "../../platform/navigation";
import type { TrText } from "../../platform/translations";
import { tr } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import { AppImageAsset } from "./app_image_asset";
import { AppText } from "./app_text";

/** The bar's own height: a 56 px toolbar and the 1 px line below it (the status bar inset comes on top). */
export const APP_BAR_HEIGHT = 57;
export const TOOLBAR_HEIGHT = 56;
export const BACK_ICON = "assets/icons/ic_back.svg";

export interface AppAppBarProps {
  /** A translation key or a finished text. */
  title: TrText;
  /** Elements at the end of the bar. */
  actions?: ReactNode;
  centerTitle?: boolean;
  showBackButton?: boolean;
  /** Default: closes the top route, sheet or dialog. */
  onBack?: () => void;
}

/** The round blue back button of the bar. */
export function AppBackButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={tr("back")}
      data-app-back-button=""
      onClick={onTap}
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: 32,
        height: 32,
        padding: 8,
        margin: 0,
        border: "none",
        borderRadius: "50%",
        backgroundColor: AppColors.primary,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <AppImageAsset image={BACK_ICON} height={12} width={6} />
    </button>
  );
}

/** The white page bar: optional back button, translated title, actions and a grey line below. */
export function AppAppBar({
  title,
  actions,
  centerTitle = true,
  showBackButton = true,
  onBack,
}: AppAppBarProps) {
  const leadingWidth = showBackButton ? 64 : 0;
  const spacing = centerTitle ? 16 : 8;
  const leading = (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: leadingWidth,
        height: TOOLBAR_HEIGHT,
        flexShrink: 0,
      }}
    >
      {showBackButton ? <AppBackButton onTap={onBack ?? (() => appNavigator.back())} /> : null}
    </div>
  );
  const titleBox = (
    <div
      style={{
        minWidth: 0,
        padding: `0 ${spacing}px`,
        display: "flex",
        justifyContent: centerTitle ? "center" : "flex-start",
      }}
    >
      <AppText text={title} fontSize={18} fontWeight={600} color={AppColors.black} maxLines={1} />
    </div>
  );
  const actionsBox = (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", height: TOOLBAR_HEIGHT }}
    >
      {actions}
    </div>
  );
  const toolbar: CSSProperties = centerTitle
    ? {
        display: "grid",
        gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
        alignItems: "center",
        height: TOOLBAR_HEIGHT,
      }
    : { display: "flex", alignItems: "center", height: TOOLBAR_HEIGHT };
  return (
    <header
      data-app-bar=""
      style={{
        flexShrink: 0,
        backgroundColor: AppColors.white,
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <div style={toolbar}>
        {leading}
        {centerTitle ? titleBox : <div style={{ flex: "1 1 auto", minWidth: 0 }}>{titleBox}</div>}
        {actionsBox}
      </div>
      <div style={{ height: 1, backgroundColor: AppColors.borderGrey }} />
    </header>
  );
}
