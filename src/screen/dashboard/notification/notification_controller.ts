import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { PageController } from "../../../platform/input";
import { controllers } from "../../../platform/registry";
import { toggleFollow } from "../../../services/follows";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import type { NotificationData } from "./repository/model/notification_model";
import { NotificationRepository } from "./repository/notification_repository";

/** How long a tap on a tab label slides the page view. */
export const TAB_ANIMATION_MS = 250;

/** The notification type each tab asks for, by tab index; the "all" tab asks for none. */
export const TAB_TYPES: readonly (number | undefined)[] = Object.freeze([
  undefined,
  1,
  2,
  3,
  4,
  5,
  7,
  8,
  9,
  10,
  11,
  12,
  13,
]);

/** The type tab `index` asks for; an index outside the table is an error. */
export function typeForTab(index: number): number | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= TAB_TYPES.length) {
    throw new RangeError(`No notification tab ${index}`);
  }
  return TAB_TYPES[index];
}

/** Like (1) and comment (2) notifications the signed-in user caused are not shown. */
const OWN_HIDDEN_TYPES = new Set([1, 2]);

/**
 * The notification centre: one list and one set of loading flags per type tab, loaded the first
 * time a tab is shown; a new follower's follow is read from the relations table. Once created it
 * stays registered for the process, so lists and the chosen tab survive leaving the screen.
 */
export class NotificationController extends Controller {
  readonly tabs: readonly string[] = AppData.notificationTabs;
  currentIndex = 0;
  readonly tabLists = new Map<number, NotificationData[]>();
  readonly tabCursors = new Map<number, string | undefined>();
  readonly tabLoading = new Map<number, boolean>();
  readonly tabLoadingMore = new Map<number, boolean>();
  readonly tabHasMore = new Map<number, boolean>();
  readonly tabLoadedOnce = new Map<number, boolean>();
  /** Bumped by every refresh, so a load-more that started before it does not add stale items. */
  private readonly tabGeneration = new Map<number, number>();
  private pager: PageController | undefined;

  constructor(readonly repository: NotificationRepository = getIt.get(NotificationRepository)) {
    super();
  }

  /** The registered controller; made and registered permanently when there is none. */
  static get to(): NotificationController {
    return (
      controllers.maybeFind(NotificationController) ??
      controllers.put(new NotificationController(), { permanent: true })
    );
  }

  /** Drives the tab pages; made on first use, starting at the selected tab. */
  get pageController(): PageController {
    this.pager ??= new PageController({ initialPage: this.currentIndex });
    return this.pager;
  }

  /** Selects a tab; a choice that did not come from the page view slides the page view there. */
  onTabChanged(index: number, { fromPage = false }: { fromPage?: boolean } = {}): void {
    this.currentIndex = index;
    const pager = this.pager;
    if (!fromPage && pager?.hasClients) {
      void pager.animateToPage(index, { durationMs: TAB_ANIMATION_MS, easing: "easeInOut" });
    }
    this.update();
    void this.fetchForTab(index);
  }

  /** Loads a tab unless a load of it has completed. */
  async fetchForTab(index: number): Promise<void> {
    if (this.tabLoadedOnce.get(index) !== true) await this.fetch(index, true);
  }

  /** The one loading operation: a first load or refresh (`refresh`), or a further page (`isLoadingMore`). */
  async fetch(
    index: number,
    refresh: boolean,
    { isLoadingMore = false }: { isLoadingMore?: boolean } = {},
  ): Promise<void> {
    if (isLoadingMore) {
      if (this.tabLoadingMore.get(index) === true) return;
    } else {
      if (this.tabLoading.get(index) === true) return;
      if (refresh) {
        this.tabCursors.delete(index);
        this.tabHasMore.set(index, true);
        this.tabLoadedOnce.set(index, false);
        this.tabGeneration.set(index, (this.tabGeneration.get(index) ?? 0) + 1);
      }
    }
    const generation = this.tabGeneration.get(index) ?? 0;
    (isLoadingMore ? this.tabLoadingMore : this.tabLoading).set(index, true);
    this.update();
    let stale = false;
    try {
      await FirebaseAccessToken.onGet();
      const type = typeForTab(index);
      const answer = await this.repository.getUserNotifications(type);
      stale = (this.tabGeneration.get(index) ?? 0) !== generation;
      if (stale) return;
      const base = refresh ? [] : [...this.getTabList(index)];
      const data = answer?.data;
      if (!data) {
        if (refresh) this.tabLists.set(index, []);
        this.tabHasMore.set(index, false);
      } else {
        const ownId = this.ownUserId();
        const kept = data.filter((item) => !(item.sender.id === ownId && OWN_HIDDEN_TYPES.has(item.type)));
        this.tabLists.set(index, [...base, ...kept]);
        this.tabCursors.delete(index);
        this.tabHasMore.set(index, false);
      }
      this.tabLoadedOnce.set(index, true);
    } catch (error) {
      AppLogger.errorLog(`Error in _fetch (tab=${index}): ${error}`);
    } finally {
      // A refresh that started meanwhile owns the flags now.
      if (!stale) {
        this.tabLoading.set(index, false);
        this.tabLoadingMore.set(index, false);
      }
      this.update();
    }
  }

  /** Loads the next page of a tab when one may follow and nothing of it is loading. */
  async loadMore(index: number): Promise<void> {
    if (this.tabLoadingMore.get(index) === true || this.tabLoading.get(index) === true) return;
    if (this.tabHasMore.get(index) === false) return;
    await this.fetch(index, false, { isLoadingMore: true });
  }

  /** Reloads a tab from the start (pull to refresh). */
  async refreshTab(index: number): Promise<void> {
    this.tabLoadingMore.set(index, false);
    await this.fetch(index, true);
  }

  getTabList(index: number): readonly NotificationData[] {
    return this.tabLists.get(index) ?? [];
  }

  isTabLoading(index: number): boolean {
    return this.tabLoading.get(index) === true;
  }

  isTabLoadingMore(index: number): boolean {
    return this.tabLoadingMore.get(index) === true;
  }

  /**
   * Follows a sender not followed, unfollows one followed: the relation is written first, so
   * every view reading it draws again; a refused or failed call writes it back and says so.
   */
  async toggleFollow(userId: string): Promise<void> {
    if (userId === "") return;
    await toggleFollow(userId, async (id, followed) => {
      await FirebaseAccessToken.onGet();
      return this.repository.setFollowed(id, followed);
    });
  }

  override onClose(): void {
    this.pager?.dispose();
    this.pager = undefined;
  }

  /** The signed-in user's id, as the session holds it. */
  private ownUserId(): string {
    return userSession.userId;
  }
}
