import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast } from "../../../app/utils/toast_extension";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { delay } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { SignInService } from "../../../services/session/sign_in_service";
import { isValidEmail } from "../../../utils/app_regex";
import { phoneErrorFor } from "../login_screen/login_controller";
import { type CountryEntry, FIXED_COUNTRIES } from "../phone_no_text_field/country_entry";
import { CountryList } from "../phone_no_text_field/country_list";
import { isStrongEnough } from "./password_strength";

/** The update id of the sign-up page's views (all but the strength meter). */
export const SIGN_UP_UPDATE_ID = "signUp";

export const PHONE_TAB = 0;
export const EMAIL_TAB = 1;

export const STEP_CONTACT = 0;
export const STEP_CODE = 1;
export const STEP_PASSWORD = 2;
export const STEP_USER_NAME = 3;

/** The wait after a valid contact. */
export const CONTACT_CHECK_WAIT_MS = 300;
/** The further wait for the code on the phone road. */
export const CODE_SEND_WAIT_MS = 400;
/** The wait after a valid code. */
export const CODE_CHECK_WAIT_MS = 300;

export const OTP_ERROR = "Enter 6 digit code";
export const USERNAME_EMPTY_ERROR = "Enter username";
export const USERNAME_SPACES_ERROR = "Username cannot contain spaces";

/** The country the phone step opens on: India, else the list's first. */
function indiaOrFirst(countries: readonly CountryEntry[]): CountryEntry | undefined {
  return countries.find((c) => c.code === "IN") ?? countries[0];
}

/** The e-mail step's error for an address, or none (Continue trims the field's text first). */
export function emailError(text: string): string | undefined {
  return isValidEmail(text) ? undefined : "enterValidEmail";
}

/** The code step's error, or none: at least six characters. */
export function otpError(text: string): string | undefined {
  return text.length >= 6 ? undefined : OTP_ERROR;
}

/** The password step's error, or none: 8 characters, a digit and a special character. */
export function passwordError(text: string): string | undefined {
  return isStrongEnough(text) ? undefined : "weakPassword";
}

/** Every leading "@" removed from the trimmed text. */
function bareUserName(text: string): string {
  return text.trim().replace(/^@+/, "");
}

/** The user-name step's error, or none. A name of at signs only counts as empty. */
export function usernameError(text: string): string | undefined {
  const trimmed = text.trim();
  if (bareUserName(trimmed) === "") return USERNAME_EMPTY_ERROR;
  if (/\s/.test(trimmed)) return USERNAME_SPACES_ERROR;
  return undefined;
}

/** The trimmed user name with exactly one "@" in front: "name", "@@name" and " @name " give "@name". */
export function normalizeUserName(text: string): string {
  return `@${bareUserName(text)}`;
}

/**
 * The sign-up page's state: four steps on one page. The phone road is contact, code, user name;
 * the e-mail road contact, password, user name. The waits stand in for a server.
 */
export class SignUpController extends Controller {
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly otpController = new TextController();
  readonly usernameController = new TextController();
  selectedTab = PHONE_TAB;
  currentStep = STEP_CONTACT;
  /** The password as typed, for the strength meter. */
  passwordText = "";
  selectedCountry: CountryEntry | undefined;
  phoneError: string | undefined;
  emailError: string | undefined;
  passwordError: string | undefined;
  otpError: string | undefined;
  usernameError: string | undefined;
  isPasswordHidden = true;
  isLoading = false;
  private countryPicked = false;
  private readonly removers: (() => void)[] = [];

  override onInit(): void {
    this.initCountry();
    this.removers.push(
      this.phoneController.addListener(() => {
        if (this.phoneError === undefined) return;
        this.phoneError = undefined;
        this.refresh();
      }),
      this.passwordController.addListener(() => {
        this.passwordText = this.passwordController.text;
        this.update();
      }),
    );
  }

  private refresh(): void {
    this.update([SIGN_UP_UPDATE_ID]);
  }

  /** India from the phone field's list (the fixed entries until the full list has loaded). */
  initCountry(): void {
    const loaded = CountryList.current;
    this.selectedCountry = indiaOrFirst(loaded ?? Object.values(FIXED_COUNTRIES));
    if (loaded) return;
    CountryList.load().then(
      (list) => {
        if (this.isClosed || this.countryPicked) return;
        this.selectedCountry = indiaOrFirst(list) ?? this.selectedCountry;
      },
      () => {
        // The fixed entries stay in use.
      },
    );
  }

  changeTab = (index: number): void => {
    this.selectedTab = index;
    this.emailController.clear();
    this.phoneController.clear();
    this.emailError = undefined;
    this.phoneError = undefined;
    this.refresh();
  };

  onCountryChanged = (country: CountryEntry): void => {
    this.countryPicked = true;
    this.selectedCountry = country;
  };

  togglePasswordVisibility = (): void => {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.refresh();
  };

  onEmailChanged = (): void => {
    this.emailError = undefined;
    this.refresh();
  };

  onOtpChanged = (): void => {
    this.otpError = undefined;
    this.refresh();
  };

  onPasswordChanged = (): void => {
    this.passwordError = undefined;
    this.refresh();
  };

  onUsernameChanged = (): void => {
    this.usernameError = undefined;
    this.refresh();
  };

  validatePhone(): void {
    this.phoneError = phoneErrorFor(this.phoneController.text.trim(), this.selectedCountry);
    this.refresh();
  }

  validateEmail(text: string): void {
    this.emailError = emailError(text);
    this.refresh();
  }

  validateOtp(text: string): void {
    this.otpError = otpError(text);
    this.refresh();
  }

  validatePassword(text: string): void {
    this.passwordError = passwordError(text);
    this.refresh();
  }

  validateUsername(text: string): void {
    this.usernameError = usernameError(text);
    this.refresh();
  }

  /** Continue: checks the shown step's input and goes on. Ignored while a wait runs. */
  onContinueTap = async (): Promise<void> => {
    if (this.isLoading) return;
    switch (this.currentStep) {
      case STEP_CONTACT:
        if (this.selectedTab === PHONE_TAB) {
          this.validatePhone();
          if (this.phoneError === undefined) await this.checkUserExistenceAndProceed();
        } else {
          // Blanks around the address are dropped before it is checked, and stay dropped.
          const email = this.emailController.text.trim();
          if (email !== this.emailController.text) this.emailController.text = email;
          this.validateEmail(email);
          if (this.emailError === undefined) await this.checkUserExistenceAndProceed();
        }
        return;
      case STEP_CODE:
        this.validateOtp(this.otpController.text);
        if (this.otpError === undefined) await this.verifyOtp();
        return;
      case STEP_PASSWORD:
        this.validatePassword(this.passwordController.text);
        if (this.passwordError === undefined) {
          this.currentStep = STEP_USER_NAME;
          this.refresh();
        }
        return;
      case STEP_USER_NAME:
        this.validateUsername(this.usernameController.text);
        if (this.usernameError !== undefined) return;
        this.usernameController.text = normalizeUserName(this.usernameController.text);
        if (await this.checkUsernameExistence()) await this.signUpUser();
        return;
      default:
        this.refresh();
    }
  };

  /** 300 ms under the loader; then the password step (e-mail) or the code request (phone). */
  async checkUserExistenceAndProceed(): Promise<void> {
    this.isLoading = true;
    this.refresh();
    await delay(CONTACT_CHECK_WAIT_MS);
    if (this.isClosed) return;
    this.isLoading = false;
    this.refresh();
    if (this.selectedTab === EMAIL_TAB) {
      this.currentStep = STEP_PASSWORD;
      this.refresh();
    } else {
      await this.onPhoneSendOtp();
    }
  }

  /** 400 ms under the loader, then the code step. */
  async onPhoneSendOtp(): Promise<void> {
    this.isLoading = true;
    this.refresh();
    await delay(CODE_SEND_WAIT_MS);
    if (this.isClosed) return;
    this.currentStep = STEP_CODE;
    this.isLoading = false;
    this.refresh();
  }

  /** 300 ms under the loader, then the user-name step; the code is decided at sign-in. */
  async verifyOtp(): Promise<void> {
    this.isLoading = true;
    this.refresh();
    await delay(CODE_CHECK_WAIT_MS);
    if (this.isClosed) return;
    this.isLoading = false;
    this.currentStep = STEP_USER_NAME;
    this.refresh();
  }

  /** Every user name is free here; no repository is asked. */
  async checkUsernameExistence(): Promise<boolean> {
    this.usernameError = undefined;
    this.refresh();
    return true;
  }

  /** The number with its dial code ("+919876543210"). */
  fullPhoneNumber(): string {
    return `+${this.selectedCountry?.dialCode ?? "91"}${this.phoneController.text.trim()}`;
  }

  /**
   * Once the sign-in check accepts the new account: stores the demo user id, makes sure the
   * signed-in user is cached, then opens profile creation above this page. A refused account
   * stays on the user-name step with a toast.
   */
  async signUpUser(): Promise<void> {
    const phoneRoad = this.selectedTab === PHONE_TAB;
    const accepted = await FirebaseService.checkSignIn(
      phoneRoad
        ? { method: "phone", identifier: this.fullPhoneNumber(), secret: this.otpController.text }
        : { method: "email", identifier: this.emailController.text, secret: this.passwordController.text },
    );
    if (this.isClosed) return;
    if (!accepted) {
      errorToast(tr("enterIsIncorrect"));
      return;
    }
    await SignInService.signIn();
    if (this.isClosed) return;
    AppNavigation.onCreateProfileScreenScreen();
  }

  override onClose(): void {
    for (const remove of this.removers.splice(0)) remove();
    this.phoneController.dispose();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.otpController.dispose();
    this.usernameController.dispose();
  }
}
