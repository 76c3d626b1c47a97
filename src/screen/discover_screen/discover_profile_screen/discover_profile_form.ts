import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { StoredFile } from "../../../platform/files/file_store";
import { TextController } from "../../../platform/input";
import { keyOrText, literal, tr } from "../../../platform/translations";
import { type PlaceRecord, PlacesRepository } from "../../../repository/places_repository";
import { ImagePickerService, type ImageSource } from "../../../services/image_picker_service";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import type { ChooseInterests } from "../../choose_interests_screen";
import { ChooseInterestsRepository } from "../../choose_interests_screen";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { type DiscoverProfileRequest, DiscoverRepository } from "../repository/discover_repository";
import type { DiscoverLanguageData } from "../repository/model/discover_languages_response_model";
import {
  birthDateForRequest,
  DiscoverOptionTab,
  dobTextFromIsoDate,
  genderCode,
  genderFromUser,
  MAX_BIO_LENGTH,
  MAX_DISCOVER_PHOTOS,
  MIN_BIO_LENGTH,
  MIN_DISCOVER_PHOTOS,
  PROFILE_SAVED_TEXT,
} from "./discover_profile_values";
import { DiscoverProfileRepository } from "./repository/discover_profile_repository";

export {
  birthDateForRequest,
  DiscoverOptionTab,
  dobTextFromIsoDate,
  FALLBACK_BIRTH_DATE,
  formatDobText,
  genderCode,
  MAX_BIO_LENGTH,
  MAX_DISCOVER_PHOTOS,
  MIN_BIO_LENGTH,
  MIN_DISCOVER_PHOTOS,
  optionDisplayText,
  PROFILE_SAVED_TEXT,
  SELECTED_LOCATION,
} from "./discover_profile_values";

export type { DiscoverProfileRequest };

/**
 * "page": the discover profile page (the loaded profile's photo addresses count as photos, the
 * option search is trimmed). "deck": the deck's setup sheet (picked photos only, the option
 * search is taken as typed and cleared on each tab change, loads and saves run under
 * `isProfileLoading` / `isSubmitting`).
 */
export type DiscoverProfileFormKind = "page" | "deck";

export interface DiscoverProfileFormOptions {
  kind: DiscoverProfileFormKind;
  /** Rebuilds the owner's views. */
  notify: () => void;
  /** After a save was answered: close the editor and reload the deck. */
  onSaved: () => void;
  /** Default: from the repository registry. */
  discoverRepository?: DiscoverRepository;
  /** Default: from the registry (the page once, the deck at each load). */
  discoverProfileRepository?: DiscoverProfileRepository;
  chooseInterestsRepository?: ChooseInterestsRepository;
  placesRepository?: PlacesRepository;
  profileRepository?: ProfileRepository;
  imagePicker?: ImagePickerService;
  prefs?: PrefService;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The discover profile form: photos, bio, birth date, location and the nine option groups, with
 * its loads, the option picker, and the save. The discover profile page's controller and the
 * deck's controller each hold one (`kind` tells them apart) and expose its members.
 *
 * Saving is not optimistic: the editor closes only once the repository has answered.
 */
export class DiscoverProfileForm {
  readonly kind: DiscoverProfileFormKind;

  /** A discover profile is known to exist (the deck then opens no setup sheet by itself). */
  hasDiscoverProfile = false;
  /** Deck: `fetchProfileDetails` is running. */
  isProfileLoading = false;
  /** A save is running (the deck shows its full-screen loader meanwhile). */
  isSubmitting = false;

  selectedInterests: string[] = [];
  selectedGender: string[] = [];
  selectedRelationshipIntent: string[] = [];
  selectedZodiac: string[] = [];
  selectedEducation: string[] = [];
  selectedFamilyPlans: string[] = [];
  selectedPersonalityType: string[] = [];
  selectedCommunicationStyle: string[] = [];
  selectedLanguages: string[] = [];

  pickedPhotos: StoredFile[] = [];
  /** Page: the loaded profile's photo addresses (they come before the picked photos). */
  profilePhotoUrls: string[] = [];

  dateOfBirthText = "";
  locationName = "";
  latitude: number | null = null;
  longitude: number | null = null;

  languageOptions: DiscoverLanguageData[] = [];
  interestOptions: ChooseInterests[] = [];

  readonly optionSearchController = new TextController();
  readonly bioController = new TextController();
  activeTab = 0;

  private readonly notifyViews: () => void;
  private readonly onSaved: () => void;
  private readonly options: DiscoverProfileFormOptions;
  private readonly pageProfileRepository: DiscoverProfileRepository | undefined;
  private disposed = false;

  constructor(options: DiscoverProfileFormOptions) {
    this.options = options;
    this.kind = options.kind;
    this.notifyViews = options.notify;
    this.onSaved = options.onSaved;
    this.pageProfileRepository =
      options.kind === "page"
        ? (options.discoverProfileRepository ?? getIt.get(DiscoverProfileRepository))
        : undefined;
  }

  // ---- dependencies ----

  get discoverRepository(): DiscoverRepository {
    return this.options.discoverRepository ?? getIt.get(DiscoverRepository);
  }

  private get chooseInterestsRepository(): ChooseInterestsRepository {
    return this.options.chooseInterestsRepository ?? getIt.get(ChooseInterestsRepository);
  }

  private get placesRepository(): PlacesRepository {
    return this.options.placesRepository ?? getIt.get(PlacesRepository);
  }

  private get profileRepository(): ProfileRepository {
    return this.options.profileRepository ?? getIt.get(ProfileRepository);
  }

  private get discoverProfileRepository(): DiscoverProfileRepository {
    return (
      this.pageProfileRepository ??
      this.options.discoverProfileRepository ??
      getIt.get(DiscoverProfileRepository)
    );
  }

  private get imagePicker(): ImagePickerService {
    return this.options.imagePicker ?? ImagePickerService.instance;
  }

  private get prefs(): PrefService {
    return this.options.prefs ?? PrefService.instance;
  }

  private notify(): void {
    if (!this.disposed) this.notifyViews();
  }

  /** Releases the text controllers; later notifications are dropped. */
  dispose(): void {
    this.disposed = true;
    this.optionSearchController.dispose();
    this.bioController.dispose();
  }

  // ---- loads ----

  async fetchInterests(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.chooseInterestsRepository.getInterests();
      if (answer) this.interestOptions = [...answer.data];
    } catch (error) {
      const prefix =
        this.kind === "deck"
          ? "Error fetching interests in DiscoverController: "
          : "Error fetching interests: ";
      AppLogger.infoLog(`${prefix}${errorText(error)}`);
    }
  }

  async fetchLanguages(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.discoverRepository.getDiscoverLanguages();
      if (answer) {
        this.languageOptions = [...(answer.data ?? [])];
        if (this.kind === "deck") this.notify();
      }
    } catch (error) {
      const prefix =
        this.kind === "deck"
          ? "Error fetching languages in DiscoverController: "
          : "Error fetching languages: ";
      AppLogger.infoLog(`${prefix}${errorText(error)}`);
    }
  }

  async fetchProfileDetails(): Promise<void> {
    const deck = this.kind === "deck";
    if (deck) {
      this.isProfileLoading = true;
      this.notify();
    }
    try {
      await FirebaseAccessToken.onGet();
      try {
        const userId = this.prefs.getString(PrefKeys.userId);
        const answer = await this.profileRepository.getProfile(userId);
        if (answer?.user) userSession.user = answer.user;
      } catch (error) {
        AppLogger.infoLog(`Error fetching main user profile details: ${errorText(error)}`);
      }
      const userGender = genderFromUser(userSession.user?.gender);
      this.selectedGender = userGender ?? [];

      const answer = await this.discoverProfileRepository.getDiscoverProfile();
      if (answer) {
        const data = answer.data;
        this.hasDiscoverProfile = true;
        this.bioController.text = data.bio ?? "";
        this.locationName = "";
        if (userGender) {
          this.selectedGender = userGender;
        } else {
          const code = data.gender;
          const entry =
            typeof code === "number" && Number.isInteger(code) ? AppData.genders[code - 1] : undefined;
          this.selectedGender = entry ? [entry] : [];
        }
        this.dateOfBirthText = dobTextFromIsoDate(data.dateOfBirth);
        if (!deck) {
          this.profilePhotoUrls = data.photos.map((photo) => photo.url ?? "").filter((url) => url !== "");
        }
      }
    } catch (error) {
      AppLogger.infoLog(`Error fetching discover profile details: ${errorText(error)}`);
    } finally {
      if (deck) {
        this.isProfileLoading = false;
        this.notify();
      }
    }
  }

  // ---- option picker ----

  setActiveTab(index: number): void {
    this.activeTab = index;
    if (this.kind === "deck") this.optionSearchController.clear();
    this.notify();
  }

  /** The active tab's options (an empty list for an unknown tab). */
  optionsOfTab(tab: number = this.activeTab): readonly string[] {
    switch (tab) {
      case DiscoverOptionTab.interests: {
        const titles = this.interestOptions
          .map((option) => option.title ?? "")
          .filter((title) => title !== "");
        return titles.length > 0 ? titles : AppData.interests;
      }
      case DiscoverOptionTab.gender:
        return AppData.genders;
      case DiscoverOptionTab.lookingFor:
        return AppData.relationshipIntents;
      case DiscoverOptionTab.zodiac:
        return AppData.zodiacs;
      case DiscoverOptionTab.education:
        return AppData.educations;
      case DiscoverOptionTab.familyPlans:
        return AppData.familyPlans;
      case DiscoverOptionTab.personalityType:
        return AppData.personalityTypes;
      case DiscoverOptionTab.communicationStyle:
        return AppData.communicationStyles;
      case DiscoverOptionTab.languages: {
        const titles = this.languageOptions
          .map((option) => option.title ?? "")
          .filter((title) => title !== "");
        return titles.length > 0 ? titles : AppData.discoverLanguages;
      }
      default:
        return [];
    }
  }

  /** The selection of a tab; undefined for an unknown tab. */
  selectionOfTab(tab: number = this.activeTab): string[] | undefined {
    switch (tab) {
      case DiscoverOptionTab.interests:
        return this.selectedInterests;
      case DiscoverOptionTab.gender:
        return this.selectedGender;
      case DiscoverOptionTab.lookingFor:
        return this.selectedRelationshipIntent;
      case DiscoverOptionTab.zodiac:
        return this.selectedZodiac;
      case DiscoverOptionTab.education:
        return this.selectedEducation;
      case DiscoverOptionTab.familyPlans:
        return this.selectedFamilyPlans;
      case DiscoverOptionTab.personalityType:
        return this.selectedPersonalityType;
      case DiscoverOptionTab.communicationStyle:
        return this.selectedCommunicationStyle;
      case DiscoverOptionTab.languages:
        return this.selectedLanguages;
      default:
        return undefined;
    }
  }

  getFilteredOptions(): string[] {
    const raw = this.optionSearchController.text;
    const query = (this.kind === "page" ? raw.trim() : raw).toLowerCase();
    const options = this.optionsOfTab();
    if (query === "") return [...options];
    return options.filter((option) => option.toLowerCase().includes(query));
  }

  isOptionSelected(option: string): boolean {
    return this.selectionOfTab()?.includes(option) ?? false;
  }

  toggleOption(option: string): void {
    const selection = this.selectionOfTab();
    if (!selection) return;
    const at = selection.indexOf(option);
    if (at >= 0) {
      selection.splice(at, 1);
    } else {
      if (this.activeTab === DiscoverOptionTab.gender || this.activeTab === DiscoverOptionTab.zodiac) {
        selection.length = 0;
      }
      selection.push(option);
    }
    this.notify();
  }

  /** The option search changed: list the options again. */
  onSearchChanged(_text?: string): void {
    this.notify();
  }

  // ---- photos ----

  /** Every photo of the strip: the profile's addresses (page), then the picked files. */
  get photoCount(): number {
    return (this.kind === "page" ? this.profilePhotoUrls.length : 0) + this.pickedPhotos.length;
  }

  async addPhoto(source: ImageSource): Promise<void> {
    const room = MAX_DISCOVER_PHOTOS - this.photoCount;
    if (room <= 0) {
      errorToast(tr("max5PhotosOnly"));
      return;
    }
    if (source === "camera") {
      const file = await this.imagePicker.pickSingleImage({ source: "camera" });
      if (file) {
        this.pickedPhotos = [...this.pickedPhotos, file];
        this.notify();
      }
      return;
    }
    const files = await this.imagePicker.pickMultipleImages();
    if (!files || files.length === 0) return;
    // Picks may have landed meanwhile: count the room again.
    const roomNow = Math.max(0, MAX_DISCOVER_PHOTOS - this.photoCount);
    const taken = files.slice(0, Math.min(roomNow, files.length));
    this.pickedPhotos = [...this.pickedPhotos, ...taken];
    if (files.length > roomNow) errorToast(literal(`Only ${roomNow} ${tr("onlyNPhotosWereAdded")}`));
    this.notify();
  }

  /** Removes the photo at a strip position (page: addresses first, then picked files). */
  removePhoto(position: number): void {
    if (!Number.isInteger(position) || position < 0) return;
    const urls = this.kind === "page" ? this.profilePhotoUrls.length : 0;
    if (position < urls) {
      this.profilePhotoUrls = this.profilePhotoUrls.filter((_, i) => i !== position);
    } else {
      const index = position - urls;
      if (index >= this.pickedPhotos.length) return;
      this.pickedPhotos = this.pickedPhotos.filter((_, i) => i !== index);
    }
    this.notify();
  }

  // ---- birth date and location ----

  updateDob(text: string): void {
    this.dateOfBirthText = text;
    this.notify();
  }

  updateLocation(name: string, latitude: number, longitude: number): void {
    this.locationName = name;
    this.latitude = latitude;
    this.longitude = longitude;
    this.notify();
  }

  searchPlaces(query: string): Promise<PlaceRecord[]> {
    return this.placesRepository.searchPlaces(query);
  }

  // ---- save ----

  /**
   * The message key of the first rule the form breaks; undefined when it keeps them all. An edit
   * of a saved profile is held to the rules of what the form holds of it (photos, bio, gender,
   * birth date); the option groups, which a saved profile's form does not show again, are asked
   * of a new profile only.
   */
  firstValidationError(): string | undefined {
    const bio = this.bioController.text.trim();
    const bioLength = Array.from(bio).length;
    const held: readonly [boolean, string][] = [
      [this.photoCount < MIN_DISCOVER_PHOTOS, "pleaseUploadAtLeastTwoPhotos"],
      [bio === "", "pleaseEnterYourBio"],
      [bioLength < MIN_BIO_LENGTH, "bioMin20Characters"],
      [bioLength > MAX_BIO_LENGTH, "bioMax150Characters"],
      [this.selectedInterests.length === 0 && !this.hasDiscoverProfile, "pleaseSelectYourInterests"],
      [this.selectedGender.length === 0, "pleaseSelectYourGender"],
      [this.dateOfBirthText === "", "pleaseSelectYourDateOfBirth"],
    ];
    const options: readonly [boolean, string][] = this.hasDiscoverProfile
      ? []
      : [
          [this.selectedLanguages.length === 0, "pleaseSelectAtLeastOneLanguage"],
          [this.selectedEducation.length === 0, "pleaseSelectYourEducationLevel"],
          [this.selectedFamilyPlans.length === 0, "pleaseSelectYourFamilyPlansIntent"],
          [this.selectedPersonalityType.length === 0, "pleaseSelectYourPersonalityType"],
          [this.selectedCommunicationStyle.length === 0, "pleaseSelectYourCommunicationStyle"],
          [this.selectedRelationshipIntent.length === 0, "pleaseSelectYourRelationshipIntent"],
        ];
    return [...held, ...options].find(([failed]) => failed)?.[1];
  }

  /** The request the save sends, from the form as it stands. */
  buildRequest(): DiscoverProfileRequest {
    const idOf = (options: readonly { id?: string | null; title?: string | null }[], title: string) =>
      options.find((option) => option.title === title)?.id ?? title;
    const code = (map: Readonly<Record<string, string>>, selection: readonly string[]) => {
      const first = selection[0];
      return first === undefined ? null : (map[first] ?? null);
    };
    return {
      bio: this.bioController.text.trim(),
      gender: genderCode(this.selectedGender),
      dateOfBirth: birthDateForRequest(this.dateOfBirthText),
      languages: this.selectedLanguages.map((title) => idOf(this.languageOptions, title)).join(","),
      interests: this.selectedInterests.map((title) => idOf(this.interestOptions, title)).join(","),
      zodiac: code(AppData.zodiacMap, this.selectedZodiac),
      education: code(AppData.educationMap, this.selectedEducation),
      familyPlans: code(AppData.familyPlanMap, this.selectedFamilyPlans),
      personalityType: code(AppData.personalityTypeMap, this.selectedPersonalityType),
      communicationStyle: code(AppData.communicationStyleMap, this.selectedCommunicationStyle),
      relationshipIntent: code(AppData.relationshipIntentMap, this.selectedRelationshipIntent),
      photos: [...this.pickedPhotos],
    };
  }

  /**
   * Validates and sends the form. A form that breaks a rule shows that rule's message and stays
   * open as it is. Once answered: success toast, then `onSaved` (close the editor, reload the
   * deck). A save already running makes this a no-op. Resolves true when the profile was saved.
   */
  async submit(): Promise<boolean> {
    if (this.isSubmitting) return false;
    const failure = this.firstValidationError();
    if (failure) {
      errorToast(tr(keyOrText(failure)));
      return false;
    }
    this.isSubmitting = true;
    this.notify();
    let saved = false;
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.discoverRepository.createOrUpdateProfile(this.buildRequest());
      if (answer === null || answer === undefined) {
        errorToast(tr("failedToUpdateDiscoverProfile"));
      } else {
        if (this.kind === "page") this.hasDiscoverProfile = true;
        saved = true;
        successToast(literal(PROFILE_SAVED_TEXT));
        this.onSaved();
      }
    } catch (error) {
      errorToast(literal(`${tr("errorSubmittingProfile")}: ${errorText(error)}`));
    } finally {
      this.isSubmitting = false;
      this.notify();
    }
    return saved;
  }
}
