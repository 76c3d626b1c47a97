/*
 * Builds the password page's views and handles the forgot-password link. Log In goes straight to
 * the controller, while the link first checks the address the page was opened with and then asks
 * in a dialog. Confirming closes the dialog and starts the controller's wait, during which the
 * page shows a loader over its content.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { AppLoader } from "../../../app/app_common/app_loader";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { errorToast } from "../../../app/utils/toast_extension";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import { isValidEmail } from "../../../utils/app_regex";
import { authPageColumn, PasswordField } from "../auth_form_parts";
import type { LoginPasswordController } from "./login_password_controller";

export { VISIBILITY_ICON, VISIBILITY_OFF_ICON } from "../auth_form_parts";

/** Builds the password page's views from its controller. */
export class LoginPasswordScreenHelper {
  constructor(private readonly controller: LoginPasswordController) {}

  /**
   * The outer box is positioned so that the loader, with inset 0, covers exactly this area. The
   * loader lies above the form while isLoading is true, so the button and the link are covered
   * during the wait.
   */
  body(): ReactNode {
    return (
      <div style={{ position: "relative", height: "100%" }}>
        <div style={authPageColumn}>
          <div style={{ height: 24, flexShrink: 0 }} />
          <AppText text="enterPasswordTitle" fontSize={24} fontWeight={700} color={AppColors.black} />
          <div style={{ height: 24, flexShrink: 0 }} />
          {this.passwordField()}
          {this.forgotPasswordLink()}
          <div style={{ flex: "1 1 auto" }} />
          <AppButton text="logIN" onTap={() => void this.controller.onLoginTap()} />
          <div style={{ height: 24, flexShrink: 0 }} />
        </div>
        {this.controller.isLoading ? (
          <div data-password-loader="" style={{ position: "absolute", inset: 0, zIndex: 10 }}>
            <AppLoader />
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The controller stores whether the password is visible but the field asks whether it is hidden,
   * hence the negation: the initial false gives a hidden password. No error text is passed, since
   * a refused log-in is reported by a toast.
   */
  passwordField(): ReactNode {
    const c = this.controller;
    return (
      <PasswordField
        controller={c.passwordController}
        hidden={!c.isPasswordVisible}
        onToggle={c.togglePasswordVisibility}
      />
    );
  }

  forgotPasswordLink(): ReactNode {
    return (
      <div style={{ display: "flex", justifyContent: "flex-end", paddingTop: 8 }}>
        <button
          type="button"
          data-forgot-password=""
          onClick={() => this.onForgotPasswordTap()}
          style={{ padding: 0, margin: 0, border: "none", background: "none", cursor: "pointer" }}
        >
          <AppText text="forgotPassword" fontSize={13} fontWeight={400} color={AppColors.greyText} />
        </button>
      </div>
    );
  }

  /** A valid address asks whether to send a reset link to it; anything else gets an error toast. */
  onForgotPasswordTap(): void {
    // The address comes from the route, not from a field here; a page opened without one is
    // treated as having "".
    const email = this.controller.email ?? "";
    // A user name is a valid way to log in but has no address to send to, so "jane_doe" ends here
    // too.
    if (email === "" || !isValidEmail(email)) {
      errorToast(tr("pleaseEnterValidEmailToResetPassword"));
      return;
    }
    // literal() marks text to be shown as it stands, while "forgotPassword" and "cancel" are
    // translation keys.
    void showAppDialog(() => (
      <AppCommonDialog
        image="assets/images/img_warning.png"
        title="forgotPassword"
        message={literal(`We will send a password reset link to ${email}. Do you want to proceed?`)}
        confirmText={literal("Send")}
        cancelText="cancel"
        onConfirm={() => {
          // The dialog closes first, so that the loader appears on the uncovered page.
          appNavigator.back();
          void this.controller.sendForgotPasswordEmail();
        }}
        onCancel={() => appNavigator.back()}
      />
    ));
  }
}
