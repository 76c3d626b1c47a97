import { AppNavigation } from "../../../app/route/app_navigation";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { delay } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { EMAIL_MAX_LENGTH, isValidEmail } from "../../../utils/app_regex";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { EntryGuard } from "../../splash_screen";
import { type CountryEntry, FIXED_COUNTRIES } from "../phone_no_text_field/country_entry";
import { CountryList, initialCountry } from "../phone_no_text_field/country_list";

/** The update id of every view of the log-in page. */
export const LOGIN_UPDATE_ID = "login";

/** The placeholder verification id handed to the code page; no code is requested anywhere. */
export const DEMO_VERIFICATION_ID = "demo_checkcode_ref_42";

/** How long the phone tab's code request stands in for a server. */
export const CODE_REQUEST_WAIT_MS = 500;

export const PHONE_TAB = 0;
export const EMAIL_TAB = 1;

/** The log-in page's state: the phone tab (a code to the number) and the e-mail or user-name tab (a password). */
export class LoginController extends Controller {
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  selectedTab = PHONE_TAB;
  /** A translation key shown under the e-mail field. */
  emailError: string | undefined;
  /** Shown only as the phone field's red outline. */
  phoneError: string | undefined;
  selectedCountry: CountryEntry | undefined;
  isLoading = false;
  verificationId = "";
  private countryPicked = false;

  override onInit(): void {
    if (EntryGuard.redirectWhenSignedIn()) return;
    this._initCountry();
  }

  /**
   * The stored dial code's country, else India (the phone field's own rule). Until the full list
   * has loaded the fixed entries answer; the full list then answers again unless a country was
   * picked meanwhile.
   */
  _initCountry(): void {
    const stored = PrefService.instance.getString(PrefKeys.countryCode);
    const loaded = CountryList.current;
    this.selectedCountry = initialCountry(loaded ?? Object.values(FIXED_COUNTRIES), stored);
    if (loaded) return;
    CountryList.load().then(
      (list) => {
        if (this.isClosed || this.countryPicked) return;
        this.selectedCountry = initialCountry(list, stored);
        this.update([LOGIN_UPDATE_ID]);
      },
      () => {
        // The fixed entries stay in use.
      },
    );
  }

  onCountryChanged = (country: CountryEntry): void => {
    this.countryPicked = true;
    this.selectedCountry = country;
    this.update([LOGIN_UPDATE_ID]);
  };

  /** Shows a tab with both fields emptied and no errors; the chosen country stays. */
  changeTab(index: number): void {
    this.selectedTab = index;
    this.phoneController.clear();
    this.emailController.clear();
    this.emailError = undefined;
    this.phoneError = undefined;
    this.update([LOGIN_UPDATE_ID]);
  }

  onEmailChanged = (): void => {
    this.emailError = undefined;
    this.update([LOGIN_UPDATE_ID]);
  };

  /** Continue: checks the shown tab's input, then asks for a code or opens the password page. */
  async onContinueTap(): Promise<void> {
    if (this.isLoading) return;
    if (this.selectedTab === PHONE_TAB) {
      const text = this.phoneController.text.trim();
      this.phoneError = phoneErrorFor(text, this.selectedCountry);
      if (this.phoneError === undefined) await this.onPhoneSendOtp();
    } else {
      const text = this.emailController.text.trim();
      this.emailError = emailErrorFor(text);
      if (this.emailError === undefined) AppNavigation.onLoginPasswordScreen({ email: text });
    }
    this.update([LOGIN_UPDATE_ID]);
  }

  /** Stands in for a code request to the typed number, then opens the code page. */
  async onPhoneSendOtp(): Promise<void> {
    const mobileNumber = this.phoneController.text.trim();
    const dial = `+${this.selectedCountry?.dialCode ?? "91"}`;
    const phoneNumber = `${dial}${mobileNumber}`;
    this.isLoading = true;
    this.update([LOGIN_UPDATE_ID]);
    await delay(CODE_REQUEST_WAIT_MS);
    if (this.isClosed) return;
    this.verificationId = DEMO_VERIFICATION_ID;
    this.isLoading = false;
    this.update([LOGIN_UPDATE_ID]);
    void AppNavigation.onVerificationScreen({
      arguments: {
        phoneNumber,
        verificationId: this.verificationId,
        isForgotPassword: false,
        countryCode: dial,
        mobileNumber,
      },
    });
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.emailController.dispose();
  }
}

/**
 * The phone tab's error for a trimmed number, or none: a number must have exactly the country's
 * most digits (10 without a country).
 */
export function phoneErrorFor(text: string, country: CountryEntry | undefined): string | undefined {
  if (text === "") return "phoneNumberError";
  if (!country) return text.length === 10 ? undefined : "staticPhoneError";
  if (text.length === country.maxLength) return undefined;
  return `${tr("phoneNumberMustBe")} ${country.maxLength} ${tr("digitsFor")} ${country.name}`;
}

/**
 * The most characters the e-mail or user-name field takes: more than any address holds, so that
 * an over-long one is refused by its message instead of being cut to a shorter text.
 */
export const LOGIN_TEXT_MAX_LENGTH = 4 * EMAIL_MAX_LENGTH;

/**
 * The e-mail tab's error for a trimmed text, or none; a text without "@" is a user name. A text
 * longer than an e-mail address can be is refused, whether it holds an "@" or not.
 */
export function emailErrorFor(text: string): string | undefined {
  if (text === "") return "emailOrUsernameError";
  if (text.length > EMAIL_MAX_LENGTH) return "emailTooLong";
  if (text.includes("@") && !isValidEmail(text)) return "emailValidError";
  return undefined;
}
