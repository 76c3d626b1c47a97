import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppColors } from "../../../app/constants/app_colors";

/**
 * A row of the profile's sheets: a 40 px circle in `circleColor` with the icon in white, then the
 * row's texts (and marks) given as children; the whole row is the button. `marks` are the row's
 * data attributes.
 */
export function OptionRow({
  icon,
  circleColor,
  onTap,
  pressed,
  marks,
  children,
}: {
  icon: string;
  circleColor: string;
  onTap: () => void;
  pressed?: boolean;
  marks: Readonly<Record<`data-${string}`, string>>;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      {...marks}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        margin: 0,
        padding: "8px 0",
        border: "none",
        background: "none",
        cursor: "pointer",
        font: "inherit",
        textAlign: "start",
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "0 0 auto",
          width: 40,
          height: 40,
          borderRadius: "50%",
          background: circleColor,
        }}
      >
        <AppImageAsset image={icon} width={20} height={20} color={AppColors.white} />
      </span>
      {children}
    </button>
  );
}
