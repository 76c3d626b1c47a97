import { AppData, type CodeMap } from "../../app/constants/app_data";
import { errorToast, successToast } from "../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../firebase/authentication/firebase_access_token";
import type { TextController } from "../../platform/input";
import { appNavigator } from "../../platform/navigation";
import { literal, tr } from "../../platform/translations";
import { AppLogger } from "../../utils/app_logger";
import type { DiscoverHost } from "./discover_host";
import type { DiscoverProfileForm } from "./discover_profile_screen/discover_profile_form";
import type { DiscoverPreferencesBody } from "./repository/discover_repository";

/** The picker tabs of the preferences, by index into `AppData.prefTabNames`. */
export const PrefTab = Object.freeze({
  interests: 0,
  gender: 1,
  languages: 2,
  zodiac: 3,
  education: 4,
  familyPlans: 5,
  personality: 6,
  communication: 7,
  lookingFor: 8,
});

/** Every preferences save asks for profiles with at least this many photos. */
export const PREF_MIN_PHOTOS = 2;

export const PREF_AGE_MIN = 18;
export const PREF_AGE_MAX = 80;
export const PREF_DISTANCE_MIN = 1;
export const PREF_DISTANCE_MAX = 500;

/** Rounds to the nearest integer, halves away from zero; none stays none. */
export function roundHalfAway(value: number | undefined): number | null {
  if (value === undefined || !Number.isFinite(value)) return null;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The code a code map gives a pick, read as an integer; 0 for a pick missing from the map or a text that is no integer. */
export function codeFromMap(map: CodeMap, pick: string): number {
  const text = Object.hasOwn(map, pick) ? map[pick] : undefined;
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

/** The codes of the picks, in pick order, codes below 1 dropped. */
export function codesOf(map: CodeMap, picks: readonly string[]): number[] {
  return picks.map((pick) => codeFromMap(map, pick)).filter((code) => code >= 1);
}

/** The gender code a preferences save sends: 2 "Female", 3 "Other", 1 anything else. */
export function prefGenderCode(pick: string): number {
  if (pick === "Female") return 2;
  if (pick === "Other") return 3;
  return 1;
}

/** The ids of the picks: the first option whose title equals the pick, ignoring case; a pick without one is dropped. */
export function idsOf(
  options: readonly { readonly id?: string | null; readonly title?: string | null }[],
  picks: readonly string[],
): string[] {
  const ids: string[] = [];
  for (const pick of picks) {
    const wanted = pick.toLowerCase();
    const id = options.find((option) => (option.title ?? "").toLowerCase() === wanted)?.id;
    if (id !== undefined && id !== null) ids.push(id);
  }
  return ids;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The discover preferences: whom the user wants to see (age range, largest distance, verified
 * only, and the picks of the nine option tabs), the picker tab and its search, loading the stored
 * preferences and saving them. The deck is not filtered by them; a save reloads it all the same.
 */
export class DiscoverPreferences {
  minAge: number | undefined;
  maxAge: number | undefined;
  maxDistance: number | undefined;
  verifiedOnly = false;
  prefInterests: string[] = [];
  prefGenders: string[] = [];
  prefLanguages: string[] = [];
  prefZodiacs: string[] = [];
  prefEducations: string[] = [];
  prefFamilyPlans: string[] = [];
  prefPersonalityTypes: string[] = [];
  prefCommunicationStyles: string[] = [];
  prefRelationshipIntents: string[] = [];
  isPrefLoading = false;
  prefActiveTab = 0;

  constructor(
    private readonly host: Pick<DiscoverHost, "update" | "discoverRepository">,
    /** The deck's profile form: the interest and language options, the search field, the save flag. */
    private readonly form: DiscoverProfileForm,
    /** Brings back the full deck after a save. */
    private readonly reloadDeck: () => Promise<void>,
  ) {}

  /** A save of the preferences or of the profile-setup sheet is running. */
  get isSubmitting(): boolean {
    return this.form.isSubmitting;
  }

  set isSubmitting(value: boolean) {
    this.form.isSubmitting = value;
  }

  /** The option pickers' search field (shared with the setup sheet). */
  get optionSearchController(): TextController {
    return this.form.optionSearchController;
  }

  /** Loads the stored preferences and resets every pick. */
  async fetchDiscoverPreferences(): Promise<void> {
    this.isPrefLoading = true;
    this.host.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.host.discoverRepository.getPreferences();
      if (answer) {
        const data = answer.data;
        this.minAge = data.minAge;
        this.maxAge = data.maxAge;
        this.maxDistance = data.maxDistance;
        this.verifiedOnly = data.verifiedOnly;
        const genders = AppData.genders;
        this.prefGenders = data.preferredGenders
          .filter((code) => Number.isInteger(code) && code >= 1 && code <= genders.length)
          .map((code) => genders[code - 1]);
        this.prefInterests = [];
        this.prefLanguages = [];
        this.prefZodiacs = [];
        this.prefEducations = [];
        this.prefFamilyPlans = [];
        this.prefPersonalityTypes = [];
        this.prefCommunicationStyles = [];
        this.prefRelationshipIntents = [];
      }
    } catch (error) {
      AppLogger.errorLog(`Error fetching discover preferences: ${errorText(error)}`);
    } finally {
      this.isPrefLoading = false;
      this.host.update();
    }
  }

  setPrefActiveTab(index: number): void {
    this.prefActiveTab = index;
    this.optionSearchController.clear();
    this.host.update();
  }

  /** The options of a picker tab (none for an index outside 0..8). */
  prefOptionsOf(tab: number): readonly string[] {
    const form = this.form;
    switch (tab) {
      case PrefTab.interests: {
        const titles = form.interestOptions
          .map((option) => option.title ?? "")
          .filter((title) => title !== "");
        return titles.length > 0 ? titles : AppData.interests;
      }
      case PrefTab.gender:
        return AppData.genders;
      case PrefTab.languages: {
        const titles = form.languageOptions
          .map((option) => option.title ?? "")
          .filter((title) => title !== "");
        return titles.length > 0 ? titles : AppData.discoverLanguages;
      }
      case PrefTab.zodiac:
        return AppData.zodiacs;
      case PrefTab.education:
        return AppData.educations;
      case PrefTab.familyPlans:
        return AppData.familyPlans;
      case PrefTab.personality:
        return AppData.personalityTypes;
      case PrefTab.communication:
        return AppData.communicationStyles;
      case PrefTab.lookingFor:
        return AppData.relationshipIntents;
      default:
        return [];
    }
  }

  /** The selection of a picker tab; undefined for an index outside 0..8. */
  prefSelectionOf(tab: number): string[] | undefined {
    switch (tab) {
      case PrefTab.interests:
        return this.prefInterests;
      case PrefTab.gender:
        return this.prefGenders;
      case PrefTab.languages:
        return this.prefLanguages;
      case PrefTab.zodiac:
        return this.prefZodiacs;
      case PrefTab.education:
        return this.prefEducations;
      case PrefTab.familyPlans:
        return this.prefFamilyPlans;
      case PrefTab.personality:
        return this.prefPersonalityTypes;
      case PrefTab.communication:
        return this.prefCommunicationStyles;
      case PrefTab.lookingFor:
        return this.prefRelationshipIntents;
      default:
        return undefined;
    }
  }

  /** The options of the active tab whose lower-cased text contains the search text (taken as typed). */
  getPrefFilteredOptions(): string[] {
    const query = this.optionSearchController.text.toLowerCase();
    const options = this.prefOptionsOf(this.prefActiveTab);
    if (query === "") return [...options];
    return options.filter((option) => option.toLowerCase().includes(query));
  }

  isPrefOptionSelected(option: string): boolean {
    return this.prefSelectionOf(this.prefActiveTab)?.includes(option) ?? false;
  }

  /** Adds or removes a pick; the zodiac tab holds one pick at most. */
  togglePrefOption(option: string): void {
    const selection = this.prefSelectionOf(this.prefActiveTab);
    if (!selection) return;
    const at = selection.indexOf(option);
    if (at >= 0) {
      selection.splice(at, 1);
    } else {
      if (this.prefActiveTab === PrefTab.zodiac) selection.length = 0;
      selection.push(option);
    }
    this.host.update();
  }

  /** The body a save sends. */
  buildPreferencesBody(): DiscoverPreferencesBody {
    const form = this.form;
    return {
      preferredGenders: this.prefGenders.map(prefGenderCode),
      minAge: roundHalfAway(this.minAge),
      maxAge: roundHalfAway(this.maxAge),
      maxDistance: roundHalfAway(this.maxDistance),
      minPhotos: PREF_MIN_PHOTOS,
      languages: idsOf(form.languageOptions, this.prefLanguages),
      interests: idsOf(form.interestOptions, this.prefInterests),
      zodiacs: codesOf(AppData.zodiacMap, this.prefZodiacs),
      educationLevels: codesOf(AppData.educationMap, this.prefEducations),
      familyPlans: codesOf(AppData.familyPlanMap, this.prefFamilyPlans),
      personalityTypes: codesOf(AppData.personalityTypeMap, this.prefPersonalityTypes),
      communicationStyles: codesOf(AppData.communicationStyleMap, this.prefCommunicationStyles),
      relationshipIntents: codesOf(AppData.relationshipIntentMap, this.prefRelationshipIntents),
      verifiedOnly: this.verifiedOnly,
    };
  }

  /** Saves the preferences; on success closes the sheet and reloads the deck. */
  async submitDiscoverPreferences(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.host.update();
    try {
      await FirebaseAccessToken.onGet();
      const saved = await this.host.discoverRepository.updatePreferences(this.buildPreferencesBody());
      if (saved) {
        if (appNavigator.isBottomSheetOpen) appNavigator.back();
        successToast(tr("preferencesUpdatedSuccessfully"));
        void this.reloadDeck();
      } else {
        errorToast(tr("failedToUpdatePreferences"));
      }
    } catch (error) {
      errorToast(literal(`${tr("errorUpdatingPreferences")}: ${errorText(error)}`));
    } finally {
      this.isSubmitting = false;
      this.host.update();
    }
  }
}
