import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast } from "../../../app/utils/toast_extension";
import { Datum } from "../../../data/songs/songs_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { PageController, TextController } from "../../../platform/input";
import { Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import {
  type RecentSearchModel,
  SearchAccountModel,
  SearchPlaceModel,
  SearchTagModel,
} from "./repository/model/search_models";
import {
  MAX_RECENT_SEARCHES,
  readRecentSearches,
  writeRecentSearches,
} from "./repository/recent_search_store";
import { SearchRepository } from "./repository/search_repository";
import { HtmlPreviewAudioPlayer, type PreviewAudioPlayer } from "./search_audio_player";
import { SlideFadeTracker } from "./widget/slide_fade_transition";

/** Quiet time after the last change of the query before it is searched. */
export const SEARCH_DEBOUNCE_MS = 500;
/** How long a tap on a tab slides the pager. */
export const TAB_SLIDE_MS = 300;

export const ACCOUNT_TAB = 0;
export const TAGS_TAB = 1;
export const PLACES_TAB = 2;
export const AUDIO_TAB = 3;

/** The repository type searched for each tab. */
export function searchTypeOf(tab: number): string {
  switch (tab) {
    case TAGS_TAB:
      return "hashtag";
    case PLACES_TAB:
      return "location";
    case AUDIO_TAB:
      return "song";
    default:
      return "user";
  }
}

export interface DashboardSearchControllerOptions {
  searchRepository?: SearchRepository;
  createPlayer?: () => PreviewAudioPlayer;
}

/** The search page's state: the query, the four result tabs, the recent searches and the song preview. */
export class DashboardSearchController extends Controller {
  readonly searchRepository: SearchRepository;
  isSearching = false;
  currentTab = 0;
  readonly tabs: readonly string[] = AppData.searchTabs;
  readonly searchTextController = new TextController();
  readonly pageController = new PageController({ initialPage: 0 });
  recentSearches: RecentSearchModel[] = [];
  accountResults: SearchAccountModel[] = [];
  tagResults: SearchTagModel[] = [];
  placeResults: SearchPlaceModel[] = [];
  audioResults: Datum[] = [];
  /** A first-page search is running; one flag for all tabs. */
  isLoading = false;
  readonly cursorByTab = new Map<number, string | null>();
  readonly isLoadingMoreByTab = new Map<number, boolean>();
  readonly hasMoreByTab = new Map<number, boolean>();
  debounceTimer: Timer | null = null;
  audioPlayer: PreviewAudioPlayer | null = null;
  /** The id of the row whose audio is loaded in the player. */
  playingId: string | null = null;
  isPlaying = false;
  /** Entrance bookkeeping of the recent list and of the result lists (kept here to survive rebuilds). */
  readonly recentAnimation = new SlideFadeTracker();
  /** One per result tab: the pager keeps all four lists built at once. */
  readonly resultAnimations: readonly SlideFadeTracker[] = this.tabs.map(() => new SlideFadeTracker());

  private readonly createPlayer: () => PreviewAudioPlayer;
  private removePlayerListener: (() => void) | undefined;
  /** The latest search per tab; an answer of an earlier one is dropped. */
  private readonly latestSearch = new Map<number, number>();
  private searchCounter = 0;
  /** The latest read of the default recent searches; an earlier answer is dropped. */
  private recentRequest = 0;
  /** The page the pager is sliding to after a tab tap; pages passed on the way are not selections. */
  private pagerTarget: number | undefined;

  constructor(options: DashboardSearchControllerOptions = {}) {
    super();
    this.searchRepository = options.searchRepository ?? getIt.get(SearchRepository);
    this.createPlayer = options.createPlayer ?? (() => new HtmlPreviewAudioPlayer());
  }

  override onInit(): void {
    void this.loadRecentSearches();
  }

  override onClose(): void {
    this.removePlayerListener?.();
    this.audioPlayer?.dispose();
    this.audioPlayer = null;
    this.debounceTimer?.cancel();
    this.debounceTimer = null;
    this.searchTextController.dispose();
    this.pageController.dispose();
  }

  /** The result list of `tab`. */
  resultsOf(tab: number): readonly (SearchAccountModel | SearchTagModel | SearchPlaceModel | Datum)[] {
    switch (tab) {
      case ACCOUNT_TAB:
        return this.accountResults;
      case TAGS_TAB:
        return this.tagResults;
      case PLACES_TAB:
        return this.placeResults;
      default:
        return this.audioResults;
    }
  }

  /** The search field's change handler. */
  onSearchChanged(text: string): void {
    if (text !== "") {
      this.isSearching = true;
      this.isLoading = true;
      this.syncPageController();
      this.update();
      this.debounceTimer?.cancel();
      this.debounceTimer = Timer.once(SEARCH_DEBOUNCE_MS, () => {
        this.debounceTimer = null;
        if (
          this.pageController.hasClients &&
          Math.round(this.pageController.pageOffset) !== this.currentTab
        ) {
          this.pageController.jumpToPage(this.currentTab);
        }
        void this.performSearch(text);
      });
      return;
    }
    this.isSearching = false;
    this.clearResults();
    this.isLoading = false;
    this.update();
    this.debounceTimer?.cancel();
    this.debounceTimer = null;
  }

  /** Selects a result tab; `fromPage` when the pager itself moved there. */
  changeTab(position: number, { fromPage = false }: { fromPage?: boolean } = {}): void {
    if (position === this.currentTab) return;
    this.currentTab = position;
    if (this.audioPlayer?.playing) {
      this.audioPlayer.pause();
      this.isPlaying = false;
    }
    if (!fromPage && this.pageController.hasClients) {
      this.pagerTarget = position;
      void this.pageController
        .animateToPage(position, { durationMs: TAB_SLIDE_MS, easing: "easeInOut" })
        .finally(() => {
          if (this.pagerTarget === position) this.pagerTarget = undefined;
        });
    }
    const text = this.searchTextController.text;
    if (text !== "") void this.performSearch(text);
    this.update();
  }

  /** The pager's page-change handler. */
  onPageChanged(page: number): void {
    if (this.pagerTarget !== undefined) {
      if (page === this.pagerTarget) this.pagerTarget = undefined;
      return;
    }
    this.changeTab(page, { fromPage: true });
  }

  /** Puts the pager on `currentTab` without animation. */
  syncPageController(): void {
    if (!this.pageController.hasClients) return;
    if (Math.round(this.pageController.pageOffset) !== this.currentTab) {
      this.pageController.jumpToPage(this.currentTab);
    }
  }

  /** Searches the current tab: a first page, or a further one with `isLoadMore`. */
  async performSearch(query: string, { isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (query === "") return;
    const t = this.currentTab;
    if (isLoadMore) {
      if (this.isLoadingMoreByTab.get(t) === true) return;
      if (this.hasMoreByTab.get(t) !== true) return;
      this.isLoadingMoreByTab.set(t, true);
    } else {
      this.cursorByTab.set(t, null);
      this.hasMoreByTab.set(t, true);
      this.isLoadingMoreByTab.set(t, false);
      this.setResults(t, [], false);
      this.isLoading = true;
    }
    const token = ++this.searchCounter;
    if (!isLoadMore) this.latestSearch.set(t, token);
    const started = this.latestSearch.get(t);
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.searchRepository.searchByType(query, searchTypeOf(t));
      if (this.isClosed || this.latestSearch.get(t) !== started) return;
      const cursor = answer?.nextCursor;
      const nextCursor = cursor === undefined || cursor === null ? null : String(cursor);
      const data = Array.isArray(answer?.data) ? (answer.data as unknown[]) : [];
      let records = this.readRecords(t, data);
      if (t === AUDIO_TAB && records.length === 0) {
        records = await this.searchRepository.getFallbackSongs(query);
        if (this.isClosed || this.latestSearch.get(t) !== started) return;
      }
      this.setResults(t, records, isLoadMore);
      this.cursorByTab.set(t, nextCursor);
      this.hasMoreByTab.set(t, nextCursor !== null && nextCursor !== "");
    } catch (error) {
      AppLogger.errorLog(`Error in performSearch: ${error}`);
    } finally {
      // An answer overtaken by a later search of its tab (or by clearing the query) leaves the state alone.
      if (!this.isClosed && this.latestSearch.get(t) === started) {
        this.isLoading = false;
        this.isLoadingMoreByTab.set(t, false);
        this.update();
      }
    }
  }

  private readRecords(tab: number, data: readonly unknown[]): readonly unknown[] {
    switch (tab) {
      case ACCOUNT_TAB:
        return data.map((m) => SearchAccountModel.fromJson(m));
      case TAGS_TAB:
        return data.map((m) => SearchTagModel.fromJson(m));
      case PLACES_TAB:
        return data.map((m) => SearchPlaceModel.fromJson(m));
      default:
        return data.map((m) => Datum.fromJson(m));
    }
  }

  private setResults(tab: number, records: readonly unknown[], append: boolean): void {
    switch (tab) {
      case ACCOUNT_TAB:
        this.accountResults = [...(append ? this.accountResults : []), ...(records as SearchAccountModel[])];
        break;
      case TAGS_TAB:
        this.tagResults = [...(append ? this.tagResults : []), ...(records as SearchTagModel[])];
        break;
      case PLACES_TAB:
        this.placeResults = [...(append ? this.placeResults : []), ...(records as SearchPlaceModel[])];
        break;
      default:
        this.audioResults = [...(append ? this.audioResults : []), ...(records as Datum[])];
    }
  }

  private clearResults(): void {
    this.accountResults = [];
    this.tagResults = [];
    this.placeResults = [];
    this.audioResults = [];
    // Answers still on their way belong to the query that was cleared.
    for (let tab = 0; tab < this.tabs.length; tab++) this.latestSearch.set(tab, ++this.searchCounter);
  }

  /** The search bar's cancel control. */
  cancelSearch(): void {
    if (this.audioPlayer) {
      this.audioPlayer.stop();
      this.playingId = null;
      this.isPlaying = false;
    }
    this.searchTextController.clear();
    this.debounceTimer?.cancel();
    this.debounceTimer = null;
    this.isSearching = false;
    this.isLoading = false;
    this.clearResults();
    this.update();
  }

  // ---- recent searches ----

  /**
   * The stored list; when it is empty, the repository's default entries (unless an entry was
   * added meanwhile). Defaults that cannot be read leave the list empty, with the error toast.
   */
  async loadRecentSearches(): Promise<void> {
    this.recentSearches = readRecentSearches(this.recentSearches);
    this.update();
    if (this.recentSearches.length > 0) return;
    const request = ++this.recentRequest;
    try {
      const defaults = await this._getDefaultRecentSearches();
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

  /** Puts the item first (dropping earlier entries of its id), keeping at most 20. */
  addRecentSearch(item: RecentSearchModel): void {
    const list = this.recentSearches.filter((entry) => entry.id !== item.id);
    list.unshift(item);
    this.recentSearches = list.slice(0, MAX_RECENT_SEARCHES);
    this.saveRecentSearches();
    this.update();
  }

  removeRecent(position: number): void {
    if (position < 0 || position >= this.recentSearches.length) return;
    this.recentSearches = this.recentSearches.filter((_, i) => i !== position);
    this.saveRecentSearches();
    this.update();
  }

  /** The 20 default recent searches; the audio entry plays the first demo reel. */
  _getDefaultRecentSearches(): Promise<RecentSearchModel[]> {
    return this.searchRepository.getDefaultRecentSearches("firstReel");
  }

  // ---- previews and hashtags ----

  /** Plays, pauses or switches the song preview. */
  async toggleAudioPlay(url: string, id: string): Promise<void> {
    if (!this.audioPlayer) {
      const player = this.createPlayer();
      this.audioPlayer = player;
      this.removePlayerListener = player.listen((state) => {
        this.isPlaying = state.playing;
        if (state.completed) {
          this.isPlaying = false;
          this.playingId = null;
        }
        this.update();
      });
    }
    const player = this.audioPlayer;
    if (id === this.playingId) {
      if (player.playing) {
        player.pause();
        this.isPlaying = false;
      } else {
        this.isPlaying = true;
        player.play().catch((error: unknown) => this.onPlayError(error));
      }
    } else {
      this.playingId = id;
      this.update();
      try {
        player.stop();
        await player.setUrl(url);
        if (this.isClosed || this.playingId !== id) return;
        this.isPlaying = true;
        await player.play();
      } catch (error) {
        if (this.playingId === id) this.onPlayError(error);
      }
    }
    this.update();
  }

  private onPlayError(error: unknown): void {
    AppLogger.errorLog(`Error playing audio: ${error}`);
    this.playingId = null;
    this.isPlaying = false;
    this.update();
  }

  /** Opens a hashtag's page. */
  onHashtagTap(item: RecentSearchModel): void {
    AppNavigation.onHashtagDetail({ hashTagId: item.id, hashTag: item.hashTag ?? item.name ?? "" });
  }
}
