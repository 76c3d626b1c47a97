/*
 * Builds the sheet with the block and report rows and the dialog that confirms a block. Neither
 * one blocks or reports by itself: each closes what is on screen through `appNavigator.back()` and
 * then runs the callback the caller passed in. The user's choice therefore reaches the caller
 * through those callbacks, while the returned promise is simply the one of the helper that opened
 * the sheet or dialog.
 */
import type { ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import type { TrText } from "../../../platform/translations";
import { OptionRow } from "./profile_option_row";

/** One row of the profile's option sheet: a red circle with the white icon, then the grey label. */
export function ProfileOptionRow({
  icon,
  onTap,
  label,
}: {
  icon: string;
  onTap: () => void;
  /**
   * Used twice: as the text shown and, through `String`, as the value of the `data-profile-option`
   * mark.
   */
  label: TrText;
}): ReactNode {
  return (
    <OptionRow
      icon={icon}
      circleColor={AppColors.error}
      onTap={onTap}
      marks={{ "data-profile-option": String(label) }}
    >
      <span style={{ flex: "1 1 auto", minWidth: 0 }}>
        <AppText
          text={label}
          fontSize={15}
          fontWeight={500}
          color={AppColors.greyText}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    </OptionRow>
  );
}

/** The "more" sheet of another user's profile: block and report. */
export function showProfileOptionSheet(actions: {
  onBlock: () => void;
  onReport: () => void;
}): Promise<unknown> {
  return showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <div data-profile-option-sheet="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <AppText text="profileOption" fontSize={16} fontWeight={700} textAlign="center" />
        <ProfileOptionRow
          icon="assets/icons/ic_block.svg"
          label="blockUserTitle"
          onTap={() => {
            // Going back comes before the callback. If `onBlock` opened a dialog first, going back
            // would act on that dialog and leave the sheet open.
            appNavigator.back();
            actions.onBlock();
          }}
        />
        <ProfileOptionRow
          icon="assets/icons/ic_report.svg"
          label="reportAccount"
          onTap={() => {
            appNavigator.back();
            actions.onReport();
          }}
        />
      </div>
    </AppCommonBottomSheet>
  ));
}

/** Asks before blocking; the confirm button closes the dialog and then runs `onConfirm`. */
export function showBlockUserDialog(onConfirm: () => Promise<void>): Promise<unknown> {
  return showAppDialog(() => (
    <AppCommonDialog
      image="assets/images/img_block_user.png"
      title="blockUserTitle"
      message="blockUserConfirm"
      confirmText="block"
      cancelText="cancel"
      showCancelButton
      onConfirm={() => {
        appNavigator.back();
        // `void` lets the dialog go without waiting for the promise, so `onConfirm` has to deal
        // with its own failures.
        void onConfirm();
      }}
    />
  ));
}
