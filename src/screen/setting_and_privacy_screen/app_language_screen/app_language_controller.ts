import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";

/** One language of the list; `name` is a translation key. */
export interface LanguageModel {
  readonly name: string;
  readonly flag: string;
  readonly code: string;
}

export const LANGUAGES: readonly LanguageModel[] = Object.freeze([
  { name: "japanese", flag: "🇯🇵", code: "ja" },
  { name: "english", flag: "🇬🇧", code: "en" },
  { name: "korean", flag: "🇰🇷", code: "ko" },
  { name: "french", flag: "🇫🇷", code: "fr" },
  { name: "german", flag: "🇩🇪", code: "de" },
  { name: "russian", flag: "🇷🇺", code: "ru" },
  { name: "arabic", flag: "🇸🇦", code: "ar" },
]);

/**
 * The language page's state. The mark is kept for this visit only: the app has one translation
 * table, so nothing is applied or stored.
 */
export class AppLanguageController extends Controller {
  readonly searchController = new TextController();
  readonly languages: readonly LanguageModel[] = LANGUAGES;
  filteredLanguages: readonly LanguageModel[] = [];
  selectedLanguageCode = "en";
  private removeListener: (() => void) | undefined;

  override onInit(): void {
    this.filteredLanguages = this.languages;
    this.removeListener = this.searchController.addListener(this.onSearchChanged);
  }

  /** Matches the language keys against the search text, ignoring case (the text is not trimmed). */
  onSearchChanged = (): void => {
    const query = this.searchController.text.toLowerCase();
    this.filteredLanguages =
      query === "" ? this.languages : this.languages.filter((l) => l.name.toLowerCase().includes(query));
    this.update();
  };

  selectLanguage(code: string): void {
    this.selectedLanguageCode = code;
    this.update();
  }

  override onClose(): void {
    this.removeListener?.();
    this.searchController.dispose();
  }
}
