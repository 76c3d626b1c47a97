import { getIt } from "../../../app/config/get_it";
import { DemoMedia } from "../../../app/constants/demo_media";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { clock, Timer } from "../../../platform/timers";
import { Follower } from "../../dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model";
import { UserFollowersRepository } from "../../dashboard/profile_screen/user_followers_screen/repository/user_followers_repository";
import { CloseFriendRepository } from "./repository/close_friend_repository";
import { CloseFriendData, FriendUser } from "./repository/model/close_friend_model";

/** How long the search waits after the last change. */
export const CLOSE_FRIEND_SEARCH_DEBOUNCE_MS = 300;

export const FOLLOWING_TAB = 0;
export const CLOSE_FRIENDS_TAB = 1;

/** The four followed demo accounts, in order. */
export function builtInFollowing(): Follower[] {
  return [
    new Follower({ id: "u1", name: "Ava Linden", userName: "ava.linden", image: DemoMedia.avatar(0) }),
    new Follower({ id: "u2", name: "Noah Berg", userName: "noah_berg", image: DemoMedia.avatar(1) }),
    new Follower({ id: "u3", name: "Mia Torres", userName: "mia.t", image: DemoMedia.avatar(2) }),
    new Follower({ id: "u4", name: "Leo Hart", userName: "leohart", image: DemoMedia.avatar(3) }),
  ];
}

/** The built-in close friend: the first followed account. */
function builtInCloseFriend(): CloseFriendData {
  const [first] = builtInFollowing();
  return new CloseFriendData({
    id: "cf1",
    user: new FriendUser({ id: first.id, name: first.name, userName: first.userName, image: first.image }),
  });
}

/** `date` as local ISO-8601 text without a zone ("2024-05-01T09:30:00.000"). */
export function localIsoString(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const contains = (text: string | undefined, query: string) => text?.toLowerCase().includes(query) === true;

/**
 * The close-friends page's state: the followed accounts (filtered by the search), the close
 * friends and their ids. Everything lives for this visit only.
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

  // Taken from the registry as the page opens; the demo lists are the controller's own.
  readonly closeFriendRepository = getIt.isRegistered(CloseFriendRepository)
    ? getIt.get(CloseFriendRepository)
    : undefined;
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

  async fetchFollowing({ search = "" }: { search?: string } = {}): Promise<void> {
    this.isFollowingLoading = false;
    let list = builtInFollowing();
    if (search !== "") {
      const query = search.toLowerCase();
      list = list.filter((user) => contains(user.name, query) || contains(user.userName, query));
    }
    this.following = list;
    this.update();
  }

  /** Seeds the built-in close friend when the list is empty. */
  async fetchCloseFriends(): Promise<void> {
    this.isCloseFriendsLoading = false;
    if (this.closeFriends.length === 0) {
      const seed = builtInCloseFriend();
      this.closeFriends = [seed];
      this.closeFriendIds = new Set([seed.user.id ?? ""]);
    }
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

  toggleCloseFriend(userId: string, image: string, name: string, userName: string): void {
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
