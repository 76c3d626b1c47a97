/*
 * Holds the state of the account page and runs its save in two stages. Opening loads the profile
 * into the text controllers and remembers the loaded values for comparison. The first tap
 * validates the fields, looks up a changed user name and the phone number, and has a code sent; a
 * set verificationId marks the second stage, where a tap links the phone with the code and then
 * sends the profile update. While isLoading is true the button ignores taps, and update() follows
 * the state changes so that the page can redraw.
 */
import { getIt } from "../../../app/config/get_it";
import { errorToast, infoToast, successToast } from "../../../app/utils/toast_extension";
import { UserData } from "../../../data/people/user_profile_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseService } from "../../../firebase/authentication/firebase_service";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText, tr } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { AppRegex, isValidEmail } from "../../../utils/app_regex";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import {
  type CountryEntry,
  CountryList,
  FIXED_COUNTRIES,
  phoneErrorFor,
  SignUpRepository,
} from "../../main_screen";

export const OTP_LENGTH = 6;

/** The name check: a translated error for an empty text, else none. */
export function nameErrorFor(text: string): string | undefined {
  return text === "" ? tr("pleaseEnterName") : undefined;
}

/**
 * The user-name check on the text as typed: it needs at least one lowercase letter, digit or "_"
 * (the field's filter keeps out other characters as they are typed; a name may hold a "." and a
 * leading "@").
 */
export function usernameErrorFor(text: string): string | undefined {
  if (text === "") return tr("enterUsername");
  return AppRegex.userName.test(text) ? undefined : tr("userNameInvalid");
}

/** The e-mail check: the whole text must be an address; an empty text fails. */
export function emailErrorFor(text: string): string | undefined {
  // The result is a translation key, whereas the name and user-name checks return text that is
  // already translated.
  return isValidEmail(text) ? undefined : "enterValidEmail";
}

/**
 * Keeps a leading "@" and, after it, only the characters a user name holds here: lowercase
 * letters, digits, "_" and "." (the demo account's own "maya.creates" keeps its dot).
 */
export function userNameFilter(text: string): string {
  const at = text.startsWith("@") ? "@" : "";
  return at + text.slice(at.length).replace(/[^a-z0-9_.]/g, "");
}

/** The account-information page's state: name, user name, e-mail and a phone number confirmed by a code. */
export class AccountInfoController extends Controller {
  /**
   * Both repositories are looked up while the object is built, so they must be registered in getIt
   * before a controller is created.
   */
  readonly profileRepository: ProfileRepository = getIt.get(ProfileRepository);
  readonly signUpRepository: SignUpRepository = getIt.get(SignUpRepository);
  readonly nameController = new TextController();
  readonly usernameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly otpController = new TextController();
  nameError: string | undefined;
  usernameError: string | undefined;
  emailError: string | undefined;
  phoneError: string | undefined;
  /**
   * Undefined until a code has been sent. This field alone decides whether the button saves or
   * verifies.
   */
  verificationId: string | undefined;
  selectedCountry: CountryEntry | undefined;
  isLoading = false;
  user: UserData | undefined;
  /**
   * The values as loaded, against which the save compares the trimmed texts. The user name is kept
   * with its leading "@", in the same form as its field.
   */
  originalName = "";
  originalUsername = "";
  originalEmail = "";
  originalPhone = "";
  private countryPicked = false;
  private stopPhoneListener: (() => void) | undefined;

  override onInit(): void {
    // The country is chosen before the first update so that the page has one to show while the
    // profile is still loading; the fetch runs on without being awaited.
    this._initCountry();
    this.update();
    void this.fetchUserProfile();
    // isPhoneChanged is worked out from the phone text, so each change of that text must redraw
    // the page. The returned function is kept for onClose.
    this.stopPhoneListener = this.phoneController.addListener(() => this.update());
  }

  _initCountry(): void {
    // Takes India if the list has it, otherwise the first entry, which is undefined for an empty
    // list.
    const pick = (list: readonly CountryEntry[]) => list.find((c) => c.code === "IN") ?? list[0];
    this.selectedCountry = pick(CountryList.current ?? Object.values(FIXED_COUNTRIES));
    if (CountryList.current) return;
    CountryList.load().then(
      (list) => {
        // The list can arrive after the page has closed or after the user has picked a country; a
        // late default must not overwrite that pick.
        if (this.isClosed || this.countryPicked) return;
        this.selectedCountry = pick(list);
        this.update();
      },
      () => {
        // The fixed entries stay in use.
      },
    );
  }

  get isPhoneChanged(): boolean {
    // Any text other than blanks counts as a change, without a comparison, because the field is
    // emptied when the profile loads.
    return this.phoneController.text.trim() !== "";
  }

  async fetchUserProfile(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.profileRepository.getProfile(userSession.userId);
      // onClose disposes the text controllers, so an answer that arrives after closing must not be
      // written into them.
      if (answer && !this.isClosed) {
        this.user = answer.user;
        this.originalName = answer.user?.name ?? "";
        const userName = answer.user?.userName ?? "";
        this.originalUsername = userName !== "" && !userName.startsWith("@") ? `@${userName}` : userName;
        this.originalEmail = "";
        this.originalPhone = "";
        this.nameController.text = this.originalName;
        this.usernameController.text = this.originalUsername;
        this.phoneController.clear();
        this.emailController.clear();
      }
    } catch (error) {
      AppLogger.errorLog(`Error in fetchUserProfile (AccountInfo): ${error}`);
    }
    this.isLoading = false;
    this.update();
  }

  validateName(text: string): void {
    this.nameError = nameErrorFor(text);
    this.update();
  }

  validateUsername(text: string): void {
    this.usernameError = usernameErrorFor(text);
    this.update();
  }

  validateEmail(text: string): void {
    this.emailError = emailErrorFor(text);
    this.update();
  }

  validatePhone(): void {
    // The trimmed number is judged together with the selected country, which is why
    // onCountryChanged drops an earlier phone error.
    this.phoneError = phoneErrorFor(this.phoneController.text.trim(), this.selectedCountry);
    this.update();
  }

  /**
   * Typing removes the old error without checking again; the next validateName call decides anew.
   */
  onNameChanged = (): void => {
    this.nameError = undefined;
    this.update();
  };

  onUsernameChanged = (): void => {
    this.usernameError = undefined;
    this.update();
  };

  onEmailChanged = (): void => {
    this.emailError = undefined;
    this.update();
  };

  onCountryChanged = (country: CountryEntry): void => {
    this.countryPicked = true;
    this.selectedCountry = country;
    this.phoneError = undefined;
    this.update();
  };

  /** The bottom button: save (or send a code), or, once a code was sent, verify it. */
  onTapButton = async (): Promise<void> => {
    // A second tap during a running step would otherwise start it again, for example by requesting
    // another code.
    if (this.isLoading) return;
    if (this.verificationId === undefined) {
      await this.onSaveChanges();
    } else if (this.otpController.text.length === OTP_LENGTH) {
      await this.verifyOtpAndLink();
    } else {
      errorToast(tr("pleaseEnter6DigitOtp"));
    }
  };

  async onSaveChanges(): Promise<void> {
    // All four checks run before the result is looked at, so each wrong field shows its error at
    // once and not just the first one.
    this.validateName(this.nameController.text);
    this.validateUsername(this.usernameController.text);
    this.validateEmail(this.emailController.text);
    this.validatePhone();
    if (this.nameError || this.usernameError || this.emailError || this.phoneError) return;

    // From here on the trimmed texts count, so blanks at either end are not a change by
    // themselves.
    const name = this.nameController.text.trim();
    const userName = this.usernameController.text.trim();
    const email = this.emailController.text.trim();
    const phone = this.phoneController.text.trim();
    if (
      name === this.originalName &&
      userName === this.originalUsername &&
      email === this.originalEmail &&
      phone === this.originalPhone
    ) {
      infoToast(tr("noChangesDetected"));
      appNavigator.back();
      return;
    }

    this.isLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      if (userName !== this.originalUsername) {
        const answer = await this.signUpRepository.checkUsernameExistence(userName.replaceAll("@", ""));
        // Only an explicit true lets the name pass; a missing answer refuses it too. The error is
        // the answer's message if that is a non-empty string, otherwise the translated fallback.
        if (answer?.status !== true) {
          const message = answer?.message;
          this.usernameError =
            typeof message === "string" && message !== "" ? message : tr("usernameAlreadyUsed");
          this.isLoading = false;
          this.update();
          return;
        }
      }
      // A phone number has to be confirmed before the profile is written, so this branch ends the
      // save after requesting the code and leaves the update to verifyOtpAndLink.
      if (this.isPhoneChanged && this.verificationId === undefined) {
        // Plus signs are taken out of the dial code so that exactly one stands in front: 91 and
        // 9876543210 give "+919876543210". Without a selected country 91 is used.
        const dial = (this.selectedCountry?.dialCode ?? "91").replaceAll("+", "");
        const fullNumber = `+${dial}${phone}`;
        const exists = await this.signUpRepository.doesMobileOrEmailExists(fullNumber);
        if (exists?.isExists === true) {
          this.phoneError = tr("phoneAlreadyInUse");
          this.isLoading = false;
          this.update();
          return;
        }
        const id = await FirebaseService.sendPhoneOtp(fullNumber);
        // Without an id the page stays in the save stage, so the next tap goes through the checks
        // again; the loader ends in both cases.
        if (id) {
          this.verificationId = id;
          successToast(tr("otpSent"));
        }
        this.isLoading = false;
        this.update();
        return;
      }
      await this.updateProfileData(userName);
    } catch (error) {
      AppLogger.errorLog(`Error in onSaveChanges: ${error}`);
      errorToast(tr("somethingWentWrong"));
      this.isLoading = false;
      this.update();
    }
  }

  verifyOtpAndLink = async (): Promise<void> => {
    this.isLoading = true;
    this.update();
    // This call has its own try so that its failure does not keep the link below from running.
    try {
      await FirebaseService.linkGoogleAccount();
    } catch {
      // An earlier phone link that cannot be removed is left as it is.
    }
    try {
      // Throwing here sends a missing id down the same path as a failed link: it is logged, the
      // toast appears and the loader ends.
      if (this.verificationId === undefined) throw new Error("no verification id");
      await FirebaseService.linkGoogleAccount({
        verificationId: this.verificationId,
        smsCode: this.otpController.text,
      });
      // The update comes only after the link has succeeded. updateProfileData handles its own
      // errors and ends the loader itself, so a failed update does not also show the verification
      // toast.
      await this.updateProfileData(this.usernameController.text.trim());
    } catch (error) {
      AppLogger.errorLog(`OTP Verification/Linking failed: ${error}`);
      errorToast(tr("otpVerificationFailed"));
      this.isLoading = false;
      this.update();
    }
  };

  /** Sends the edited account to the profile; the toast says whether it was taken. */
  async updateProfileData(userName: string): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const country = this.selectedCountry;
      const phone = this.phoneController.text.trim();
      // The loaded user is spread first so that its other fields go along unchanged, and the
      // entries after it take precedence. With India selected the country code is "+91"; an empty
      // phone text falls back to the stored number.
      const answer = await this.profileRepository.updateProfile(
        new UserData({
          ...this.user,
          name: this.nameController.text.trim(),
          userName: userName.replaceAll("@", ""),
          countryCode: country ? `+${country.dialCode}` : this.user?.countryCode,
          mobileNumber: phone !== "" ? phone : this.user?.mobileNumber,
        }),
      );
      // A missing answer and a status other than true both count as failure. On success the
      // answer's message is shown, or the fixed text if there is none.
      if (answer?.status === true) successToast(tr(keyOrText(answer.message ?? "Profile updated locally")));
      else errorToast(tr("profileUpdateFailed"));
    } catch (error) {
      AppLogger.errorLog(`Error in updateProfile: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
    // The catch above does not rethrow, so the loader ends after success and failure alike.
    this.isLoading = false;
    this.update();
  }

  resetVerification = (): void => {
    // Without the id the next tap saves again and can request a new code. The typed digits belong
    // to the withdrawn code and go with it.
    this.verificationId = undefined;
    this.otpController.clear();
    this.update();
  };

  override onClose(): void {
    // The listener is detached before its text controller is disposed; the optional call covers a
    // page closed before onInit had set it.
    this.stopPhoneListener?.();
    this.nameController.dispose();
    this.usernameController.dispose();
    this.emailController.dispose();
    this.phoneController.dispose();
    this.otpController.dispose();
  }
}
