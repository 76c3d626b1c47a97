import { AppNavigation } from "../../app/route/app_navigation";
import { errorToast, successToast } from "../../app/utils/toast_extension";
import { FirebaseService } from "../../firebase/authentication/firebase_service";
import { Controller } from "../../platform/controller";
import { appNavigator } from "../../platform/navigation";
import { literal, tr } from "../../platform/translations";
import { userSession } from "../../services/session/user_session";
import { SocketService } from "../../services/socket_service";
import { AppLogger } from "../../utils/app_logger";
import { PrefService } from "../../utils/pref_service";
import { AppPackageInfo, versionTextOf } from "./app_package_info";
import { showOptionSheet } from "./setting_sheet";

export const LOGOUT_IMAGE = "assets/images/img_log_out.svg";
export const DELETE_ACCOUNT_IMAGE = "assets/images/img_delete_account.svg";

/** The settings menu's state: the footer's version, the loader, and the two account actions. */
export class SettingAndPrivacyController extends Controller {
  /** "v" + version + " (" + build + ")", once known. */
  versionText = "";
  isLoading = false;

  override onInit(): void {
    void this.loadVersion();
  }

  async loadVersion(): Promise<void> {
    try {
      const info = await AppPackageInfo.fromPlatform();
      if (this.isClosed) return;
      this.versionText = versionTextOf(info);
      this.update();
    } catch {
      // The footer keeps its empty text.
    }
  }

  /** Asks before signing out. */
  onLogoutTap = (): void => {
    void showOptionSheet({
      buttonKey: "logout",
      image: LOGOUT_IMAGE,
      messageKey: "youWillBeSigned",
      title: literal(`${tr("logout")}?`),
      onTap: () => void this.logout(),
    });
  };

  /**
   * Signs out of the outside sign-ins, drops the real-time channel's listeners and the cached
   * user, clears the preferences (the onboarding flag and the recent searches stay) and leaves
   * the sign-in chooser as the only page. The app's database stays: the next sign-in finds what
   * the user made on this device.
   */
  async logout(): Promise<void> {
    try {
      await FirebaseService.logout();
      SocketService.to.disconnect();
      userSession.user = undefined;
      void PrefService.instance.clearForLogout();
      void AppNavigation.onLogOutOffAll();
    } catch (error) {
      AppLogger.errorLog(`logout Error: ${error}`);
    }
  }

  /** Asks before deleting the account. */
  openDeleteSheet = (): void => {
    void showOptionSheet({
      buttonKey: "delete",
      image: DELETE_ACCOUNT_IMAGE,
      messageKey: "thisActionPermanently",
      title: literal(`${tr("deleteAccount")}?`),
      onTap: () => {
        appNavigator.back();
        void this._performDeleteAccount();
      },
    });
  };

  /**
   * Behind the loader: signs out, drops the channel's listeners and the cached user, puts the
   * app's database back to the demo data (what the user made is gone), clears the preferences
   * (only the onboarding flag stays), confirms and leaves for the sign-in chooser. There is no
   * server: the account is the device's data.
   */
  async _performDeleteAccount(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await FirebaseService.deleteFirebaseUser();
    } catch (error) {
      AppLogger.errorLog(`Firebase delete user bypassed: ${error}`);
    }
    try {
      SocketService.to.disconnect();
      userSession.user = undefined;
      void PrefService.instance.clearForAccountDeletion();
      // Signed out first, so that the demo data put back fills no session.
      const [{ appDatabase }, { fileStore }] = await Promise.all([
        import("../../data/app_database"),
        import("../../platform/files"),
      ]);
      await appDatabase().reset();
      // The files the user's records kept go with them; a failure leaves them, never the account.
      await fileStore.clearDocumentsDirectory().catch(() => undefined);
      this.isLoading = false;
      this.update();
      successToast(tr("accountDeletedSuccessfully"));
      void AppNavigation.onLogOutOffAll();
    } catch (error) {
      AppLogger.errorLog(`deleteAccount Error: ${error}`);
      this.isLoading = false;
      this.update();
      errorToast(tr("somethingWentWrong"));
    }
  }
}

/**
 * Follows a logout or an account deletion made in another tab: this tab drops the real-time
 * channel's listeners and the cached user and leaves for the sign-in chooser. The stored values
 * are already gone.
 */
export function followSignOutElsewhere(): void {
  try {
    SocketService.to.disconnect();
    userSession.user = undefined;
  } catch (error) {
    AppLogger.errorLog(`sign-out elsewhere: ${error}`);
  }
  void AppNavigation.onLogOutOffAll();
}
