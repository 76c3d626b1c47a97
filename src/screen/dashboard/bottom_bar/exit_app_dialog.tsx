import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";

/** The picture of the exit question. */
export const EXIT_APP_IMAGE = "assets/images/img_warning.png";

/**
 * Asks whether to leave the app: confirming runs `onConfirm` (the dialog stays while the app
 * closes), cancelling closes the dialog.
 */
export function showExitAppDialog(onConfirm: () => void): Promise<unknown> {
  return showAppDialog(() => (
    <AppCommonDialog image={EXIT_APP_IMAGE} title="exitApp" message="exitAppSubTitle" onConfirm={onConfirm} />
  ));
}
