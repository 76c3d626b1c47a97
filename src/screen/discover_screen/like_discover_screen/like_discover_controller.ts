/*
 * Loads the likes page's lists, turns raw user records and matches into row items, and tells the
 * views to redraw. The four user lists share one set of helpers that find their fields by name
 * prefix; matches have their own methods because their answer has another shape. A first load
 * replaces a list and a further load appends to it, and both decide from the returned cursor
 * whether more may follow. Each request waits for the access token first, and failures end in list
 * state or a log entry rather than in an error for the caller.
 */
import { getIt } from "../../../app/config/get_it";
import type { JsonMap } from "../../../data/json/json_read";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import { controllers } from "../../../platform/registry";
import { clock } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { parseIsoDate, TimeUtils } from "../../../utils/time_utils";
import { ProfileController } from "../../dashboard/profile_screen/profile_controller";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { LikeDiscoverRepository } from "./repository/like_discover_repository";
import {
  LikeDiscoverItem,
  type LikeDiscoverMatchData,
  type LikeDiscoverUserData,
  LikeDiscoverUsersResponseModel,
} from "./repository/model/like_discover_models";

/**
 * The tab positions by name; selectedTab holds one of these numbers and starts at 0, the likes
 * tab.
 */
export const LikeDiscoverTab = Object.freeze({ likes: 0, superLikes: 1, match: 2 });

/** The time of a record's "createdAt" (now when unreadable), as the rows show it. */
function timeFrom(createdAt: string): string {
  // An unreadable date counts as the present moment, so the row still gets a valid time text.
  const ms = parseIsoDate(createdAt);
  return TimeUtils.timeAgo(ms === undefined ? clock.now() : new Date(ms));
}

/** The item rules of the lists. */
export const LikeDiscoverItems = Object.freeze({
  // An empty bio falls back to the fixed sentence just as a missing one does, but an empty name is
  // kept, since only a missing name becomes "User".
  youLiked(user: LikeDiscoverUserData): LikeDiscoverItem {
    return new LikeDiscoverItem({
      id: user.user,
      name: user.name ?? "User",
      subtitle: user.bio ? user.bio : "You liked her Profile",
      time: user.createdAt !== undefined ? timeFrom(user.createdAt) : "2m ago",
      image: user.image ?? "",
    });
  },
  // Unlike the other user rules, a missing bio or creation time leaves the text empty.
  likedYou(user: LikeDiscoverUserData): LikeDiscoverItem {
    return new LikeDiscoverItem({
      id: user.user,
      name: user.name ?? "User",
      subtitle: user.bio ? user.bio : "",
      time: user.createdAt !== undefined ? timeFrom(user.createdAt) : "",
      image: user.image ?? "",
    });
  },
  // Serves both super-like lists, for their first and further pages alike.
  superLiked(user: LikeDiscoverUserData): LikeDiscoverItem {
    return new LikeDiscoverItem({
      id: user.user,
      name: user.name ?? "User",
      subtitle: user.bio ? user.bio : "Super liked your profile",
      time: user.createdAt !== undefined ? timeFrom(user.createdAt) : "2m ago",
      image: user.image ?? "",
    });
  },
  // Matches carry the other person in a nested record; the subtitle and time are fixed texts, not
  // read from the match.
  match(match: LikeDiscoverMatchData): LikeDiscoverItem {
    return new LikeDiscoverItem({
      id: match.otherUser.id,
      name: match.otherUser.name,
      subtitle: "She liked your Profile",
      time: "2m ago",
      image: match.otherUser.image,
    });
  },
});

type UserRule = (user: LikeDiscoverUserData) => LikeDiscoverItem;

/** One like list's paging state. */
interface LikeList {
  items: LikeDiscoverItem[];
  /**
   * The text that came with the last page read; undefined when that page had none.
   */
  cursor: string | undefined;
  hasMore: boolean;
  loadingMore: boolean;
}

/**
 * These names are the prefixes of the controller's fields: "youLiked" stands for youLikedItems,
 * youLikedCursor and so on. Renaming a field without its prefix breaks getList and setList.
 */
type LikeListName = "youLiked" | "likedYou" | "superLiked" | "superLikedYou";

/** A present answer whose "status" is true, read as a page of users; undefined otherwise. */
function readPage(answer: JsonMap | undefined): LikeDiscoverUsersResponseModel | undefined {
  // Only the boolean true passes; a missing answer, a missing status or a text such as "true"
  // gives undefined.
  if (answer?.status !== true) return undefined;
  return LikeDiscoverUsersResponseModel.fromJson(answer);
}

/**
 * The likes page's controller: five lists (you liked, liked you, super liked, super liked you,
 * matches), each with a cursor, a has-more flag and a loading-more flag. Made when the likes page
 * opens and removed when it closes; the four full lists use the same one.
 */
export class LikeDiscoverController extends Controller {
  readonly repository: LikeDiscoverRepository;
  readonly profileRepository: ProfileRepository;
  selectedTab = 0;
  /**
   * Covers only fetchData, the load of the two like lists; the super-like, match and profile loads
   * leave it alone.
   */
  isLoading = false;

  youLikedItems: LikeDiscoverItem[] = [];
  youLikedCursor: string | undefined;
  /**
   * Starts true because the end of a list is unknown before its first answer.
   */
  youLikedHasMore = true;
  youLikedLoadingMore = false;

  likedYouItems: LikeDiscoverItem[] = [];
  likedYouCursor: string | undefined;
  likedYouHasMore = true;
  likedYouLoadingMore = false;

  superLikedItems: LikeDiscoverItem[] = [];
  superLikedCursor: string | undefined;
  superLikedHasMore = true;
  superLikedLoadingMore = false;

  superLikedYouItems: LikeDiscoverItem[] = [];
  superLikedYouCursor: string | undefined;
  superLikedYouHasMore = true;
  superLikedYouLoadingMore = false;

  matchItems: LikeDiscoverItem[] = [];
  matchCursor: string | undefined;
  matchHasMore = true;
  matchLoadingMore = false;

  constructor(options: { repository?: LikeDiscoverRepository; profileRepository?: ProfileRepository } = {}) {
    super();
    // A given repository wins, so the service locator is asked only for the ones left out.
    this.repository = options.repository ?? getIt.get(LikeDiscoverRepository);
    this.profileRepository = options.profileRepository ?? getIt.get(ProfileRepository);
  }

  /**
   * All five loads start at once, and none waits for another. Each handles its own request errors,
   * so one failing leaves the others' results in place.
   */
  override onInit(): void {
    void this.fetchData();
    void this.fetchSuperLikedList();
    void this.fetchSuperLikedYouList();
    void this.fetchMatchesList();
    void this.fetchUserProfile();
  }

  changeTab(index: number): void {
    this.selectedTab = index;
    this.update();
  }

  // ---- list state by name ----

  private getList(name: LikeListName): LikeList {
    // A snapshot of the fields at this moment; it doesn't follow later changes, so code that has
    // awaited must call this again.
    return {
      items: this[`${name}Items`],
      cursor: this[`${name}Cursor`],
      hasMore: this[`${name}HasMore`],
      loadingMore: this[`${name}LoadingMore`],
    };
  }

  private setList(name: LikeListName, list: Partial<LikeList>): void {
    if (list.items !== undefined) this[`${name}Items`] = list.items;
    // The cursor is tested by key, because undefined is a real value for it: { cursor: undefined }
    // clears it, while leaving the key out keeps it. For the other fields undefined means
    // unchanged.
    if ("cursor" in list) this[`${name}Cursor`] = list.cursor;
    if (list.hasMore !== undefined) this[`${name}HasMore`] = list.hasMore;
    if (list.loadingMore !== undefined) this[`${name}LoadingMore`] = list.loadingMore;
  }

  /** Fills a list from a first-page answer. */
  private fill(name: LikeListName, answer: JsonMap | undefined, rule: UserRule): void {
    const page = readPage(answer);
    if (!page) {
      // An unusable answer empties the list and stops its paging; the old cursor stays but hasMore
      // already blocks further loads.
      this.setList(name, { items: [], hasMore: false });
      return;
    }
    const cursor = page.nextCursor;
    // Replaces whatever the list held. A cursor "7" leaves it open for more, while undefined or an
    // empty text closes it; a page without data counts as an empty one.
    this.setList(name, {
      items: (page.data ?? []).map(rule),
      cursor,
      hasMore: cursor !== undefined && cursor !== "",
    });
  }

  // ---- first loads ----

  async fetchData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      // Both lists read the same repository method, one request after the other. They are filled
      // only after both have answered, so a failure of either request empties both lists instead
      // of leaving one filled.
      const first = await this.repository.getYouLikedList();
      const second = await this.repository.getYouLikedList();
      this.fill("youLiked", first, LikeDiscoverItems.youLiked);
      this.fill("likedYou", second, LikeDiscoverItems.likedYou);
    } catch {
      this.setList("youLiked", { items: [], hasMore: false });
      this.setList("likedYou", { items: [], hasMore: false });
    } finally {
      // Runs after success and failure alike, so the loading state can't outlast the request.
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Both super-like lists load through here with the same item rule; only the fields they fill
   * differ.
   */
  private async fetchUsers(name: LikeListName): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      this.fill(name, await this.repository.getYouLikedList(), LikeDiscoverItems.superLiked);
    } catch {
      this.setList(name, { items: [], hasMore: false });
    }
    this.update();
  }

  fetchSuperLikedList(): Promise<void> {
    return this.fetchUsers("superLiked");
  }

  fetchSuperLikedYouList(): Promise<void> {
    return this.fetchUsers("superLikedYou");
  }

  async fetchMatchesList(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository.getMatchesList();
      if (answer) {
        // The match answer is mapped directly, without the status check that the user pages go
        // through.
        this.matchItems = answer.data.map(LikeDiscoverItems.match);
        this.matchCursor = undefined;
      } else {
        this.matchItems = [];
      }
    } catch {
      this.matchItems = [];
    }
    // Matches come as a single page, so after success or failure alike the list counts as complete
    // and loadMoreMatches returns at its first check.
    this.matchHasMore = false;
    this.update();
  }

  async fetchUserProfile(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      // Read after the token wait, so the request uses the user id the session holds at that
      // point.
      const userId = userSession.userId;
      const answer = await this.profileRepository.getProfile(userId);
      // Without a user in the answer the session keeps the one it has, and nothing is redrawn.
      if (answer?.user) {
        userSession.user = answer.user;
        // The profile page shows the same session user, so its controller is redrawn too, but only
        // if one is registered for this user id.
        controllers.maybeFind(ProfileController, userSession.userId)?.update();
        this.update();
      }
    } catch (error) {
      AppLogger.errorLog(`Error in fetchUserProfile: ${error}`);
    }
  }

  // ---- further pages ----

  private async loadMore(name: LikeListName, rule: UserRule): Promise<void> {
    const list = this.getList(name);
    // Refuses a second load while one runs and any load after the last page; the caller gets a
    // promise that resolves without a request.
    if (list.loadingMore || !list.hasMore) return;
    // Set before the first await, so a second call made straight afterwards, as fast scrolling can
    // cause, already finds the flag and is refused.
    this.setList(name, { loadingMore: true });
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      // The repository pages from the start; the stored cursor is not sent.
      const page = readPage(await this.repository.getYouLikedList());
      if (page) {
        const cursor = page.nextCursor;
        // The list is read again here because the snapshot from the start may be out of date after
        // the waits; appending to that one could drop items written in between.
        this.setList(name, {
          items: [...this.getList(name).items, ...(page.data ?? []).map(rule)],
          cursor,
          hasMore: cursor !== undefined && cursor !== "",
        });
      } else {
        this.setList(name, { hasMore: false });
      }
    } catch {
      // A failed further page keeps the items already shown and only ends the paging, unlike a
      // failed first load, which empties the list.
      this.setList(name, { hasMore: false });
    } finally {
      // Cleared on every path; a flag left on would block this list's further loads for the
      // controller's lifetime.
      this.setList(name, { loadingMore: false });
      this.update();
    }
  }

  loadMoreYouLiked(): Promise<void> {
    return this.loadMore("youLiked", LikeDiscoverItems.youLiked);
  }

  loadMoreLikedYou(): Promise<void> {
    return this.loadMore("likedYou", LikeDiscoverItems.likedYou);
  }

  loadMoreSuperLiked(): Promise<void> {
    return this.loadMore("superLiked", LikeDiscoverItems.superLiked);
  }

  /**
   * Uses the superLiked rule, as this list's first page does, so rows from later pages look the
   * same.
   */
  loadMoreSuperLikedYou(): Promise<void> {
    return this.loadMore("superLikedYou", LikeDiscoverItems.superLiked);
  }

  async loadMoreMatches(): Promise<void> {
    // The same guard as for the user lists. Since any match load sets matchHasMore to false, a
    // request can start here only before the first one has finished.
    if (this.matchLoadingMore || !this.matchHasMore) return;
    this.matchLoadingMore = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository.getMatchesList();
      if (answer) {
        this.matchItems = [...this.matchItems, ...answer.data.map(LikeDiscoverItems.match)];
        this.matchCursor = undefined;
      }
    } catch {
      // A failed page ends the list.
    } finally {
      // Set whatever the outcome: a successful page is appended and a failed or absent one leaves
      // the items as they were, but in each case no further page is asked for.
      this.matchHasMore = false;
      this.matchLoadingMore = false;
      this.update();
    }
  }
}
