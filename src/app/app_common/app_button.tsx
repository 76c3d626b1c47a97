import type { CSSProperties } from "react";
import { type TrText, tr } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import type { FontWeight } from "../constants/app_text_styles";
import { AppImageAsset } from "./app_image_asset";
import { AppLoader } from "./app_loader";
import { AppText } from "./app_text";

/** A button without the browser's own look, for rows, icons and chips that draw themselves. */
export const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
  font: "inherit",
  textAlign: "start",
  WebkitTapHighlightColor: "transparent",
};

export interface AppButtonProps {
  /** A translation key or a finished text. */
  text: TrText;
  onTap: () => void;
  textColor?: string;
  /** Defaults to the background colour, so the border does not show. */
  borderColor?: string;
  backgroundColor?: string;
  /** Default: the full width available. */
  width?: number | string;
  fontSize?: number;
  verticalPadding?: number;
  fontWeight?: FontWeight;
  height?: number;
  radius?: number;
  /** An asset path of an icon in front of the text. */
  icon?: string;
  iconColor?: string;
  /** Shows the small loader in place of the content and takes no taps. */
  loading?: boolean;
  className?: string;
}

/** The app's pill button. */
export function AppButton({
  text,
  onTap,
  textColor = AppColors.white,
  borderColor,
  backgroundColor = AppColors.primary,
  width = "100%",
  fontSize = 14,
  verticalPadding = 10,
  fontWeight = 600,
  height,
  radius = 50,
  icon,
  iconColor = AppColors.white,
  loading = false,
  className,
}: AppButtonProps) {
  const style: CSSProperties = {
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width,
    height,
    maxWidth: "100%",
    margin: 0,
    padding: `${verticalPadding}px 0`,
    backgroundColor,
    border: `1px solid ${borderColor ?? backgroundColor ?? AppColors.primary}`,
    borderRadius: radius,
    cursor: loading ? "default" : "pointer",
    font: "inherit",
    WebkitTapHighlightColor: "transparent",
  };
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-busy={loading || undefined}
      aria-label={loading ? tr(text) : undefined}
      data-app-button=""
      onClick={() => {
        if (!loading) onTap();
      }}
    >
      {loading ? (
        <span style={{ position: "relative", display: "block", width: 20, height: 20 }}>
          <AppLoader />
        </span>
      ) : (
        <span style={{ display: "flex", alignItems: "center", gap: 10, minWidth: 0, maxWidth: "100%" }}>
          {icon ? <AppImageAsset image={icon} height={18} color={iconColor} /> : null}
          <AppText text={text} fontSize={fontSize} fontWeight={fontWeight} color={textColor} maxLines={1} />
        </span>
      )}
    </button>
  );
}
