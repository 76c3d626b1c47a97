/*
 * Lays out an icon, title, message and one button as the body of a confirmation sheet and opens it
 * from the bottom. Callers pass one options object to `showOptionSheet`, which hands it on to the
 * shared `SettingSheet` and wraps the result in the common sheet frame. The body keeps nothing
 * between calls, so one instance serves them all.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../app/app_common/app_button";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppText } from "../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import type { TrText } from "../../platform/translations";

export interface OptionItemOptions {
  /** The button's text key. */
  buttonKey: TrText;
  /** An SVG asset. */
  image: string;
  /**
   * Handed straight to the button. `optionItem` does not close the sheet around the tap, so a
   * callback that should end it must do so itself.
   */
  onTap: () => void;
  messageKey: TrText;
  /** A finished text. */
  title: TrText;
}

/** Builds the body of the settings menu's confirmation sheets. Holds no state. */
export class SettingSheet {
  static readonly instance = new SettingSheet();

  optionItem({ buttonKey, image, onTap, messageKey, title }: OptionItemOptions): ReactNode {
    return (
      <div
        data-setting-sheet=""
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10, padding: "6px 0" }}
      >
        <AppImageAsset image={image} height={120} />
        <AppText text={title} fontSize={18} fontWeight={700} color={AppColors.black} textAlign="center" />
        <AppText
          text={messageKey}
          fontSize={12}
          fontWeight={400}
          color={withOpacity(AppColors.black, 0.7)}
          textAlign="center"
          maxLines={3}
        />
        <div style={{ height: 6 }} />
        <AppButton text={buttonKey} onTap={onTap} />
      </div>
    );
  }
}

/** Opens a confirmation sheet (with its cancel button) around `optionItem`. */
export function showOptionSheet(options: OptionItemOptions): Promise<unknown> {
  // The body is built inside the callback, from the options captured here; the opener's promise is
  // passed back unchanged.
  return showAppBottomSheet(() => (
    <AppCommonBottomSheet>{SettingSheet.instance.optionItem(options)}</AppCommonBottomSheet>
  ));
}
