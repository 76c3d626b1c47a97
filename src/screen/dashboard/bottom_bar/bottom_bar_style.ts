import { AppColors, withOpacity } from "../../../app/constants/app_colors";

/** The plus button's fill, also the icon discs of the creation menu: pink to orange, left to right. */
export const plusGradient = `linear-gradient(to right, ${AppColors.ringStart}, ${AppColors.ringEnd})`;

/** The bar's height. */
export const BOTTOM_BAR_HEIGHT = 70;

/** The colours of the bar and of a slot's icon and label, by the bar's look and the slot's state. */
export function bottomBarColors(darkBar: boolean, selected: boolean): { bar: string; item: string } {
  if (darkBar)
    return { bar: AppColors.black, item: selected ? AppColors.white : withOpacity(AppColors.white, 0.5) };
  return { bar: AppColors.white, item: selected ? AppColors.black : withOpacity(AppColors.greyText, 0.7) };
}
