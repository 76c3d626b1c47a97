import { getIt } from "../../../app/config/get_it";
import { AppColors } from "../../../app/constants/app_colors";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { UserData } from "../../../data/people/user_profile_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { Timer } from "../../../platform/timers";
import { literal, type TrText, tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import { isValidEmail } from "../../../utils/app_regex";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { type CountryEntry, CountryList, FIXED_COUNTRIES, phoneErrorFor } from "../../main_screen";
import {
  FACEBOOK_PROVIDER,
  GOOGLE_PROVIDER,
  LinkedAccounts,
  PASSWORD_PROVIDER,
  PHONE_PROVIDER,
} from "./linked_accounts";

export { FACEBOOK_PROVIDER, GOOGLE_PROVIDER, PASSWORD_PROVIDER, PHONE_PROVIDER };

/** The longest password the field takes, as its hint says ("(20 max)"). */
export const PASSWORD_MAX_LENGTH = 20;

/** The address already attached to the demo account. */
export const DEMO_LINKED_EMAIL = "maya.lindqvist@tarvo.app";

/** The placeholder id of a code "sent" to a number; only its presence counts. */
export const PLACEHOLDER_VERIFICATION_ID = "fake_ver_907";

/** Seconds a sent code stays valid. */
export const OTP_SECONDS = 60;

export const OTP_LENGTH = 6;

/** The countdown line while a code is valid: "Expires in: 00:" and the seconds with two digits. */
export function otpExpiryText(seconds: number): string {
  return `Expires in: 00:${String(seconds).padStart(2, "0")}`;
}

/** Which of the three password rules a text meets, and the strength they give. */
export interface PasswordStrength {
  hasLength: boolean;
  hasLetterAndDigit: boolean;
  hasSpecial: boolean;
  value: number;
  label: "" | "Weak" | "Medium" | "Strong";
  colour: string;
}

const STRENGTH_LOOKS = [
  { label: "", colour: AppColors.greyText },
  { label: "Weak", colour: "#F59E0B" },
  { label: "Medium", colour: AppColors.primary },
  { label: "Strong", colour: AppColors.success },
] as const;

/** The password rules on the text as typed: 8 to 20 characters, a letter and a digit, a sign of "#?!@$&%". */
export function passwordStrength(text: string): PasswordStrength {
  const hasLength = text.length >= 8 && text.length <= PASSWORD_MAX_LENGTH;
  const hasLetterAndDigit = /[a-zA-Z]/.test(text) && /[0-9]/.test(text);
  const hasSpecial = /[#?!@$&%]/.test(text);
  const n = [hasLength, hasLetterAndDigit, hasSpecial].filter(Boolean).length;
  return { hasLength, hasLetterAndDigit, hasSpecial, value: n / 3, ...STRENGTH_LOOKS[n] };
}

/** The linked-accounts page's state: attached providers, the e-mail form and the phone form with its code. */
export class LinkAccountController extends Controller {
  readonly profileRepository: ProfileRepository = getIt.get(ProfileRepository);
  isLoading = false;
  linkedProviders: string[] = [];
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly otpController = new TextController();
  selectedCountry: CountryEntry | undefined;
  dialCode = "+91";
  phoneError: string | undefined;
  expandedProvider: string | undefined;
  obscurePassword = true;
  otpTimer: Timer | undefined;
  otpSecondsLeft = 0;
  hasLength = false;
  hasLetterAndDigit = false;
  hasSpecial = false;
  strengthValue = 0;
  strengthLabel = "";
  strengthColour: string = AppColors.greyText;
  linkedEmail: string | undefined;
  verificationId: string | undefined;
  private countryPicked = false;

  override onInit(): void {
    this.selectedCountry = indiaOrFirst(CountryList.current ?? Object.values(FIXED_COUNTRIES));
    if (!CountryList.current) {
      CountryList.load().then(
        (list) => {
          if (this.isClosed || this.countryPicked) return;
          this.selectedCountry = indiaOrFirst(list);
          this.update();
        },
        () => {
          // The fixed entries stay in use.
        },
      );
    }
    this.getLinkedProviders();
  }

  /** Reads the account's attached methods: the demo Google sign-in and whatever was linked since. */
  getLinkedProviders(): void {
    this.linkedProviders = LinkedAccounts.list();
    this.linkedEmail = DEMO_LINKED_EMAIL;
    this.emailController.text = DEMO_LINKED_EMAIL;
    this.update();
  }

  isLinked(key: string): boolean {
    return this.linkedProviders.includes(key);
  }

  /** Opens a provider's form, or closes and clears it when it is the open one. */
  toggleExpand = (key: string): void => {
    this._stopTimer();
    if (this.expandedProvider === key) {
      this.expandedProvider = undefined;
      this.phoneController.clear();
      this.emailController.clear();
      this.passwordController.clear();
      this.otpController.clear();
      this.verificationId = undefined;
      this.phoneError = undefined;
      this.obscurePassword = true;
      this._applyStrength(passwordStrength(""));
    } else {
      this.expandedProvider = key;
      this.obscurePassword = true;
      if (key === PASSWORD_PROVIDER) this.emailController.text = this.linkedEmail ?? "";
    }
    this.update();
  };

  updateCountry = (country: CountryEntry): void => {
    this.countryPicked = true;
    this.selectedCountry = country;
    this.dialCode = `+${country.dialCode}`;
    this.update();
  };

  validatePassword = (text: string): void => {
    this._applyStrength(passwordStrength(text));
    this.update();
  };

  togglePasswordVisibility = (): void => {
    this.obscurePassword = !this.obscurePassword;
    this.update();
  };

  /** "Send OTP": the number must have the country's length before a code is issued. */
  onSendOtpTap = async (): Promise<void> => {
    const text = this.phoneController.text.trim();
    const country = this.selectedCountry;
    if (text === "") {
      this.phoneError = tr("phoneNumberError");
      this.update();
      return;
    }
    if (!country || text.length === country.maxLength) {
      this.phoneError = undefined;
      await this.sendOTP();
      return;
    }
    this.phoneError = phoneErrorFor(text, country);
    this.update();
  };

  sendOTP = async (): Promise<void> => {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      this.verificationId = PLACEHOLDER_VERIFICATION_ID;
      this.otpController.clear();
      successToast(tr("otpSent"));
      this.startOtpTimer();
    } catch (error) {
      errorToast(literal(`${tr("failedToSendOtp")} ${error}`));
    }
    this.isLoading = false;
    this.update();
  };

  /** (Re)starts the countdown at 60 s, one tick a second; it stops on the tick after reaching 0. */
  startOtpTimer(): void {
    this.otpTimer?.cancel();
    this.otpSecondsLeft = OTP_SECONDS;
    this.update();
    this.otpTimer = Timer.periodic(1000, (timer) => {
      if (this.otpSecondsLeft > 0) this.otpSecondsLeft -= 1;
      else timer.cancel();
      this.update();
    });
  }

  /** "Edit Phone Number": withdraws the code; the number stays. */
  editPhoneNumber = (): void => {
    this._stopTimer();
    this.verificationId = undefined;
    this.update();
  };

  /** "Verify & Link": the code must have six characters. */
  onVerifyTap = async (): Promise<void> => {
    if (this.otpController.text.length !== OTP_LENGTH) {
      errorToast(tr("pleaseEnter6DigitOtp"));
      return;
    }
    await this.verifyOTPAndLink();
  };

  /** Whether a code was sent and its countdown has run out (or was stopped). */
  get isOtpExpired(): boolean {
    return this.verificationId !== undefined && this.otpSecondsLeft <= 0;
  }

  /**
   * Links the number with the code that was sent. An expired code is refused; a code serves one link
   * only: it is withdrawn once the number is linked.
   */
  verifyOTPAndLink = async (): Promise<void> => {
    if (this.isLoading || this.verificationId === undefined) return;
    if (this.isOtpExpired) {
      errorToast(tr("theVerificationSessionHasExpired"));
      return;
    }
    this.isLoading = true;
    this.update();
    try {
      const fullNumber = `${this.dialCode}${this.phoneController.text.trim()}`;
      await this.updateProfileMobile(fullNumber);
      this.verificationId = undefined;
      this.otpController.clear();
      this._stopTimer();
      LinkedAccounts.link(PHONE_PROVIDER);
      if (!this.isClosed) {
        successToast(tr("phoneLinkedSuccessfully"));
        this.getLinkedProviders();
      }
    } catch (error) {
      this.handleLinkException(error);
    }
    this.isLoading = false;
    this.update();
  };

  /** "Link Email": needs an address and a password that meets every rule. */
  onLinkEmailTap = async (): Promise<void> => {
    const email = this.emailController.text.trim();
    if (this.strengthValue < 1) {
      errorToast(tr("pleaseFulfillAllPasswordRequirements"));
      return;
    }
    if (email === "") return;
    if (!isValidEmail(email)) {
      errorToast(tr("enterValidEmail"));
      return;
    }
    await this.linkEmail();
  };

  linkEmail = async (): Promise<void> => {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      await FirebaseService.linkGoogleAccount();
      await this.updateProfileEmail();
      LinkedAccounts.link(PASSWORD_PROVIDER);
      if (!this.isClosed) {
        successToast(tr("emailLinkedSuccessfully"));
        this.getLinkedProviders();
      }
    } catch (error) {
      this.handleLinkException(error);
    }
    this.isLoading = false;
    this.update();
  };

  linkGoogle = (): Promise<void> => this._linkSocial(GOOGLE_PROVIDER, "googleLinkedSuccessfully");

  linkFacebook = (): Promise<void> => this._linkSocial(FACEBOOK_PROVIDER, "facebookLinkedSuccessfully");

  private async _linkSocial(provider: string, successKey: TrText): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      const account = accountEmail(await FirebaseService.linkGoogleAccount());
      if (account.linked) {
        if (account.email) await this.updateProfileEmail();
        LinkedAccounts.link(provider);
        successToast(tr(successKey));
        this.getLinkedProviders();
      }
    } catch (error) {
      this.handleLinkException(error);
    }
    this.isLoading = false;
    this.update();
  }

  /** Stores the linked number on the profile; a failure is logged and rethrown so no success is shown. */
  async updateProfileMobile(fullNumber = ""): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.profileRepository.updateProfile(
        new UserData({ mobileNumber: fullNumber, countryCode: this.dialCode }),
      );
      if (answer?.status !== true) throw new Error(answer?.message ?? "no answer");
    } catch (error) {
      AppLogger.errorLog(`Error updating profile mobile: ${error}`);
      throw error;
    }
  }

  /** Stores the linked address on the profile; a failure is logged and rethrown so no success is shown. */
  async updateProfileEmail(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.profileRepository.updateProfile(new UserData({}));
      if (answer?.status !== true) throw new Error(answer?.message ?? "no answer");
    } catch (error) {
      AppLogger.errorLog(`Error updating profile email: ${error}`);
      throw error;
    }
  }

  handleLinkException(error: unknown): void {
    errorToast(literal(`${tr("linkingFailed")} ${error instanceof Error ? error.message : String(error)}`));
  }

  private _applyStrength(s: PasswordStrength): void {
    this.hasLength = s.hasLength;
    this.hasLetterAndDigit = s.hasLetterAndDigit;
    this.hasSpecial = s.hasSpecial;
    this.strengthValue = s.value;
    this.strengthLabel = s.label;
    this.strengthColour = s.colour;
  }

  private _stopTimer(): void {
    this.otpTimer?.cancel();
    this.otpTimer = undefined;
    this.otpSecondsLeft = 0;
  }

  override onClose(): void {
    this.otpTimer?.cancel();
    this.otpTimer = undefined;
    this.phoneController.dispose();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.otpController.dispose();
  }
}

function indiaOrFirst(list: readonly CountryEntry[]): CountryEntry | undefined {
  return list.find((c) => c.code === "IN") ?? list[0];
}

/** Reads the optional account a link answers with: whether one came, and its user's e-mail. */
function accountEmail(answer: unknown): { linked: boolean; email: string | undefined } {
  if (answer === undefined || answer === null) return { linked: false, email: undefined };
  const user = (answer as { user?: { email?: unknown } }).user;
  const email = typeof user?.email === "string" && user.email !== "" ? user.email : undefined;
  return { linked: true, email };
}
