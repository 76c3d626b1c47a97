/*
 * Holds the change-password form's texts, errors and rule ticks, and runs the save. Each validator
 * judges one field as it is typed and calls `update`; `onSave` runs the three again on the current
 * texts, because an edit to one field does not recheck the others. Only a form without errors
 * reaches the injected change step, whose outcome decides between closing the page and a failure
 * toast.
 */
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import { AppRegex } from "../../../utils/app_regex";

/**
 * The page's requirement text spells out the number 8 itself, so both have to change together.
 */
export const MIN_PASSWORD_LENGTH = 8;
export const SAME_AS_CURRENT_ERROR = "New password cannot be the same as current password";

/** Changes the password. No account service exists here, so the step completes at once. */
export type PasswordChangeStep = (current: string, next: string) => Promise<void>;

const localStep: PasswordChangeStep = async () => {};

/**
 * The change-password page's state: three inputs with their errors and the live rule checklist.
 * Nothing is sent, compared with a stored password or stored.
 */
export class ChangePasswordController extends Controller {
  readonly currentPassController = new TextController();
  readonly newPassController = new TextController();
  readonly confirmPassController = new TextController();
  /**
   * `undefined` means no error, which is also the state before the first check, so an untouched
   * form opens without messages.
   */
  currentPassError: string | undefined;
  newPassError: string | undefined;
  confirmPassError: string | undefined;
  isLoading = false;
  /**
   * Recomputed by `validateNewPass` whatever error it ends with: "old-pass1" ticks all three and
   * is still refused as the current password.
   */
  hasMinLength = false;
  hasDigit = false;
  hasSpecialChar = false;

  constructor(private readonly changePassword: PasswordChangeStep = localStep) {
    super();
  }

  /**
   * An arrow field, like the other validators, so it can be handed to a text field as a callback
   * and keep its `this`.
   */
  validateCurrentPass = (text: string): void => {
    this.currentPassError = text !== "" ? undefined : tr("enterCurrentPass");
    this.update();
  };

  validateNewPass = (text: string): void => {
    // Spreading counts code points rather than UTF-16 units, so four emoji outside the basic plane
    // count as 4, not 8.
    this.hasMinLength = [...text].length >= MIN_PASSWORD_LENGTH;
    this.hasDigit = AppRegex.digitExists.test(text);
    this.hasSpecialChar = AppRegex.specialCharExists.test(text);
    if (text === "") this.newPassError = tr("enterNewPass");
    else if (text === this.currentPassController.text) this.newPassError = SAME_AS_CURRENT_ERROR;
    else if (this.hasMinLength && this.hasDigit && this.hasSpecialChar) this.newPassError = undefined;
    else this.newPassError = tr("weakPassword");
    this.update();
  };

  validateConfirmPass = (text: string): void => {
    if (text === "") this.confirmPassError = tr("confirmYourPass");
    else if (text === this.newPassController.text) this.confirmPassError = undefined;
    else this.confirmPassError = tr("passNotMatch");
    this.update();
  };

  onSave = async (): Promise<void> => {
    // A second tap while a change is running does nothing; the flag is set before the first
    // `await`, so two calls cannot both get past this line.
    if (this.isLoading) return;
    const current = this.currentPassController.text;
    const next = this.newPassController.text;
    // The three checks run before any return, so one save shows every field's error at once.
    this.validateCurrentPass(current);
    this.validateNewPass(next);
    this.validateConfirmPass(this.confirmPassController.text);
    if (current === next && next !== "") {
      this.newPassError = SAME_AS_CURRENT_ERROR;
      this.update();
    }
    if (this.currentPassError || this.newPassError || this.confirmPassError) return;
    this.isLoading = true;
    this.update();
    try {
      await this.changePassword(current, next);
      successToast(tr("passwordChangedSuccessfully"));
      appNavigator.back();
    } catch (error) {
      AppLogger.errorLog(`Change Password Error => ${error}`);
      errorToast(tr("passwordChangeFailed"));
    }
    // Reached after success and failure alike, since the catch does not rethrow; otherwise a
    // failed change would block each later save.
    this.isLoading = false;
    this.update();
  };

  override onClose(): void {
    this.currentPassController.dispose();
    this.newPassController.dispose();
    this.confirmPassController.dispose();
  }
}
