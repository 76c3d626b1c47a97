import { getIt } from "../../../../app/config/get_it";
import { errorToast } from "../../../../app/utils/toast_extension";
import { Controller } from "../../../../platform/controller";
import { tr } from "../../../../platform/translations";
import { AppLogger } from "../../../../utils/app_logger";
import type { RecentSearchModel } from "../repository/model/search_models";
import { readRecentSearches, writeRecentSearches } from "../repository/recent_search_store";
import { SearchRepository } from "../repository/search_repository";
import { SlideFadeTracker } from "../widget/slide_fade_transition";

/** The recent-searches page's state: the stored list, most recent first. */
export class RecentController extends Controller {
  recentSearches: RecentSearchModel[] = [];
  private recentRequest = 0;
  /** Entrance bookkeeping of the list. */
  readonly animation = new SlideFadeTracker();

  constructor(readonly searchRepository: SearchRepository = getIt.get(SearchRepository)) {
    super();
  }

  override onInit(): void {
    void this.loadRecentSearches();
  }

  /**
   * The stored list; the repository's 20 defaults (the audio entry plays a demo song) when none
   * is stored, unless the list changed meanwhile. Defaults that cannot be read leave the list
   * empty, with the error toast.
   */
  async loadRecentSearches(): Promise<void> {
    this.recentSearches = readRecentSearches(this.recentSearches);
    this.update();
    if (this.recentSearches.length > 0) return;
    const request = ++this.recentRequest;
    try {
      const defaults = await this.searchRepository.getDefaultRecentSearches("firstSong");
      if (this.isClosed || request !== this.recentRequest || this.recentSearches.length > 0) return;
      this.recentSearches = defaults;
      this.update();
    } catch (error) {
      if (this.isClosed) return;
      AppLogger.errorLog(`Error loading the recent searches: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
  }

  saveRecentSearches(): void {
    writeRecentSearches(this.recentSearches);
  }

  removeRecent(position: number): void {
    if (position < 0 || position >= this.recentSearches.length) return;
    this.recentSearches = this.recentSearches.filter((_, i) => i !== position);
    this.saveRecentSearches();
    this.update();
  }

  clearAllRecent(): void {
    // Defaults still on their way would undo the clearing.
    this.recentRequest++;
    this.recentSearches = [];
    this.saveRecentSearches();
    this.update();
  }
}
