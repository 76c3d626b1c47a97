import { DemoMedia } from "../../../../app/constants/demo_media";
import { Controller } from "../../../../platform/controller";
import type { RecentSearchModel } from "../repository/model/search_models";
import { readRecentSearches, writeRecentSearches } from "../repository/recent_search_store";
import { defaultRecentSearches } from "../repository/search_demo_data";
import { SlideFadeTracker } from "../widget/slide_fade_transition";

/** The recent-searches page's state: the stored list, most recent first. */
export class RecentController extends Controller {
  recentSearches: RecentSearchModel[] = [];
  /** Entrance bookkeeping of the list. */
  readonly animation = new SlideFadeTracker();

  override onInit(): void {
    this.loadRecentSearches();
  }

  /** The stored list; the 20 defaults (the audio entry plays a demo song) when none is stored. */
  loadRecentSearches(): void {
    this.recentSearches = readRecentSearches(this.recentSearches);
    if (this.recentSearches.length === 0) this.recentSearches = defaultRecentSearches(DemoMedia.song(0));
    this.update();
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
    this.recentSearches = [];
    this.saveRecentSearches();
    this.update();
  }
}
