import { AppColors, withOpacity } from "../../app/constants/app_colors";

/** The colours the discover tab's views share. */
export const BLUE = AppColors.primary;
export const GREY = AppColors.greyText;
export const ROW_GREY = AppColors.rowGrey;
export const BORDER_GREY = AppColors.borderGrey;
export const DIVIDER = withOpacity(AppColors.black, 0.08);

/** A fixed space. */
export function Gap({ h, w }: { h?: number; w?: number }) {
  return <div style={{ height: h, width: w, flex: "none" }} />;
}

/** A thin line between rows. */
export function Divider() {
  return <div style={{ height: 1, background: DIVIDER, flex: "none" }} />;
}
