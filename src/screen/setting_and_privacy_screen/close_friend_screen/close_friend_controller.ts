import { getIt } from "../../../app/config/get_it";
import { errorToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { clock, Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import type { Follower } from "../../dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model";
import { UserFollowersRepository } from "../../dashboard/profile_screen/user_followers_screen/repository/user_followers_repository";
import { CloseFriendRepository } from "./repository/close_friend_repository";
import { CloseFriendData, FriendUser } from "./repository/model/close_friend_model";

/** How long the search waits after the last change. */
export const CLOSE_FRIEND_SEARCH_DEBOUNCE_MS = 300;

export const FOLLOWING_TAB = 0;
export const CLOSE_FRIENDS_TAB = 1;

/** `date` as local ISO-8601 text without a zone ("2024-05-01T09:30:00.000"). */
export function localIsoString(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The close-friends page's state: the followed accounts (filtered by the search), the close
 * friends and their ids; a close friend added or removed is stored.
 */
export class CloseFriendController extends Controller {
  tabIndex = FOLLOWING_TAB;
  readonly searchController = new TextController();
  /** The trimmed search text; also filters the close-friends tab. */
  searchQuery = "";
  lastSearch = "";
  debounceTimer: Timer | undefined;
  isFollowingLoading = true;
  isCloseFriendsLoading = true;
  following: Follower[] = [];
  closeFriends: CloseFriendData[] = [];
  closeFriendIds = new Set<string>();
  private followingRequest = 0;

  /** Taken from the registry as the page opens; it answers both lists. */
  readonly closeFriendRepository = getIt.get(CloseFriendRepository);
  readonly userFollowersRepository = getIt.isRegistered(UserFollowersRepository)
    ? getIt.get(UserFollowersRepository)
    : undefined;

  override onInit(): void {
    void this.fetchFollowing();
    void this.fetchCloseFriends();
  }

  onTabChanged(index: number): void {
    this.tabIndex = index;
    this.update();
  }

  /** The followed accounts matching `search`; an answer overtaken by a later search is dropped. */
  async fetchFollowing({ search = "" }: { search?: string } = {}): Promise<void> {
    const request = ++this.followingRequest;
    try {
      const list = await this.closeFriendRepository.getFollowing(search);
      if (this.isClosed || request !== this.followingRequest) return;
      this.following = list;
    } catch (error) {
      if (this.isClosed || request !== this.followingRequest) return;
      AppLogger.errorLog(`Error fetching the followed accounts: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
    this.isFollowingLoading = false;
    this.update();
  }

  /** Seeds the built-in close friends when the list is empty. */
  async fetchCloseFriends(): Promise<void> {
    if (this.closeFriends.length === 0) {
      try {
        const seed = await this.closeFriendRepository.getCloseFriends();
        if (this.isClosed) return;
        if (this.closeFriends.length === 0) {
          this.closeFriends = seed;
          this.closeFriendIds = new Set(seed.map((friend) => friend.user.id ?? ""));
        }
      } catch (error) {
        if (this.isClosed) return;
        AppLogger.errorLog(`Error fetching the close friends: ${error}`);
        errorToast(tr("somethingWentWrong"));
      }
    }
    this.isCloseFriendsLoading = false;
    this.update();
  }

  /** The followed-accounts tab's pull-to-refresh; the search stays applied. */
  onRefresh = async (): Promise<void> => {
    await Promise.all([this.fetchFollowing({ search: this.searchQuery }), this.fetchCloseFriends()]);
  };

  /** Filters both tabs 300 ms after the last change; the same trimmed text again starts nothing. */
  onSearchChanged = (text: string): void => {
    const trimmed = text.trim();
    if (trimmed === this.lastSearch) return;
    this.lastSearch = trimmed;
    this.searchQuery = trimmed;
    this.debounceTimer?.cancel();
    this.debounceTimer = Timer.once(CLOSE_FRIEND_SEARCH_DEBOUNCE_MS, () => {
      void this.fetchFollowing({ search: trimmed });
    });
  };

  getFilteredCloseFriends(): CloseFriendData[] {
    if (this.searchQuery === "") return [...this.closeFriends];
    const query = this.searchQuery.toLowerCase();
    return this.closeFriends.filter(
      (friend) =>
        (friend.user.name ?? "").toLowerCase().includes(query) ||
        (friend.user.userName ?? "").toLowerCase().includes(query),
    );
  }

  /** Adds or removes the close friend at once and stores it; a refused change is put back. */
  toggleCloseFriend(userId: string, image: string, name: string, userName: string): void {
    const closeFriend = !this.closeFriendIds.has(userId);
    this.flipCloseFriend(userId, image, name, userName);
    this.closeFriendRepository.setCloseFriend(userId, closeFriend).catch((error: unknown) => {
      AppLogger.errorLog(`Error storing the close friend: ${error}`);
      if (!this.isClosed && this.closeFriendIds.has(userId) === closeFriend)
        this.flipCloseFriend(userId, image, name, userName);
    });
  }

  private flipCloseFriend(userId: string, image: string, name: string, userName: string): void {
    if (this.closeFriendIds.has(userId)) {
      this.closeFriendIds.delete(userId);
      this.closeFriends = this.closeFriends.filter((friend) => friend.user.id !== userId);
    } else {
      this.closeFriendIds.add(userId);
      const now = clock.now();
      this.closeFriends = [
        ...this.closeFriends,
        new CloseFriendData({
          id: `cf_${now.getTime()}`,
          user: new FriendUser({ id: userId, name, userName, image }),
          createdAt: localIsoString(now),
        }),
      ];
    }
    this.update();
  }

  override onClose(): void {
    this.debounceTimer?.cancel();
    this.debounceTimer = undefined;
    this.searchController.dispose();
  }
}
