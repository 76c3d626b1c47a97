import { AppCommonDialog, openAppSettings, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { AppColors } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";

/** Explains the refused camera and offers the settings page; a tap outside does not close it. */
export function showCameraPermissionDialog(): void {
  void showAppDialog(
    () => (
      <AppCommonDialog
        image="assets/icons/ic_report.svg"
        imageColor={AppColors.black}
        title="permissionRequired"
        message="cameraAccessNeeded"
        confirmText="goToSettings"
        cancelText="cancel"
        onConfirm={() => {
          appNavigator.back();
          void openAppSettings();
        }}
        onCancel={() => appNavigator.back()}
      />
    ),
    { barrierDismissible: false },
  );
}
