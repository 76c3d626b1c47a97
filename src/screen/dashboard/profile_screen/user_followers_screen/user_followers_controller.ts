import { getIt } from "../../../../app/config/get_it";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast } from "../../../../app/utils/toast_extension";
import { relations } from "../../../../data/people/people_table";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { ScrollController, TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { watchTable } from "../../../../platform/records/use_records";
import { Timer } from "../../../../platform/timers";
import { tr } from "../../../../platform/translations";
import { toggleFollow } from "../../../../services/follows";
import { AppLogger } from "../../../../utils/app_logger";
import type { Follower } from "./repository/model/user_followers_model";
import { UserFollowersRepository } from "./repository/user_followers_repository";

export const FOLLOWERS_TAB = 0;
export const FOLLOWING_TAB = 1;

/** The pause after the last keystroke before the lists are searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/** How close to the end of the list a scroll reloads the lists. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/**
 * The followers and following page of a profile: two tabs of people from the followers
 * repository, a debounced search over both lists, and follow toggles that go through the same
 * repository.
 */
export class UserFollowersController extends Controller {
  private repositoryInstance: UserFollowersRepository | undefined;
  constructor(repository?: UserFollowersRepository) {
    super();
    this.repositoryInstance = repository;
  }

  /** The two lists, follows and unfollows; taken from the repository registry on first use. */
  get repository(): UserFollowersRepository {
    this.repositoryInstance ??= getIt.get(UserFollowersRepository);
    return this.repositoryInstance;
  }

  tabIndex = FOLLOWERS_TAB;
  readonly searchController = new TextController();
  readonly scrollController = new ScrollController();
  debounceTimer: Timer | undefined;
  lastSearch = "";
  followers: Follower[] = [];
  followings: Follower[] = [];
  /** The page title: the profile's display name handed in as "userName". */
  title = "";

  private removeScrollListener: (() => void) | undefined;
  private removePeopleListener: (() => void) | undefined;
  /** The latest read of the lists; an answer of an earlier one is dropped. */
  private fetchRequest = 0;

  override onInit(): void {
    const args = appNavigator.argumentsOf(AppRoute.userFollowersScreen);
    if (args !== undefined) {
      this.tabIndex = args.tabIndex === FOLLOWERS_TAB ? 0 : 1;
      this.title = args.userName;
    }
    this.removeScrollListener = this.scrollController.addListener(() => {
      const scroll = this.scrollController;
      if (scroll.hasClients && scroll.offset >= scroll.maxScrollExtent - LOAD_MORE_THRESHOLD_PX) {
        void this.fetchData({ search: this.searchController.text.trim() });
      }
    });
    // Who is in which list follows the stored relations: a follow made anywhere (here too) moves a
    // person in or out at once. The rows read the person and the follow themselves.
    this.removePeopleListener = watchTable(relations, () => {
      void this.fetchData({ search: this.searchController.text.trim() });
    });
    void this.fetchData();
  }

  /** The list of the tab shown. */
  get currentList(): Follower[] {
    return this.tabIndex === FOLLOWERS_TAB ? this.followers : this.followings;
  }

  /**
   * Reads both lists from the stored people and relations, keeping the people the text matches. A
   * list that cannot be read leaves the lists as they were, with the error toast.
   */
  async fetchData({ search = "" }: { search?: string } = {}): Promise<void> {
    const request = ++this.fetchRequest;
    try {
      const { followers, followings } = await this.repository.getFollowersAndFollowings(search);
      if (this.isClosed || request !== this.fetchRequest) return;
      this.followers = followers;
      this.followings = followings;
      this.update();
    } catch (error) {
      if (this.isClosed || request !== this.fetchRequest) return;
      AppLogger.errorLog(`Error in fetchData: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
  }

  onTabChanged(index: number): void {
    this.tabIndex = index;
    const search = this.searchController.text.trim();
    if (this.currentList.length === 0 || search !== "") void this.fetchData({ search });
    this.update();
  }

  /** Searches 500 ms after the last change; the same trimmed text again schedules nothing. */
  onSearchChanged = (text: string): void => {
    const search = text.trim();
    if (search === this.lastSearch) return;
    this.lastSearch = search;
    this.debounceTimer?.cancel();
    this.debounceTimer = Timer.once(SEARCH_DEBOUNCE_MS, () => void this.fetchData({ search }));
  };

  /**
   * Follows a person not followed, unfollows one followed, like every other follow: the relation
   * is written first (the row's button and the lists draw again at once), then the repository is
   * told; a refused or failed answer writes it back and says so.
   */
  async toggleFollow(person: Follower): Promise<void> {
    const id = person.id ?? "";
    if (id === "") return;
    await toggleFollow(id, async (userId, followed) => {
      await FirebaseAccessToken.onGet();
      return this.repository.setFollowed(userId, followed);
    });
  }

  override onClose(): void {
    this.debounceTimer?.cancel();
    this.removeScrollListener?.();
    this.removePeopleListener?.();
    this.searchController.dispose();
    this.scrollController.dispose();
  }
}
