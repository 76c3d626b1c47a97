import { getIt } from "../../../../app/config/get_it";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast } from "../../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { ScrollController, TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { Timer } from "../../../../platform/timers";
import { tr } from "../../../../platform/translations";
import { AppLogger } from "../../../../utils/app_logger";
import { Follower } from "./repository/model/user_followers_model";
import { UserFollowersRepository } from "./repository/user_followers_repository";

export const FOLLOWERS_TAB = 0;
export const FOLLOWING_TAB = 1;

/** The pause after the last keystroke before the lists are searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/** How close to the end of the list a scroll reloads the lists. */
export const LOAD_MORE_THRESHOLD_PX = 200;

interface DemoPerson {
  id: string;
  name: string;
  userName: string;
  avatar: number;
  bio: string;
}

const DEMO_PEOPLE: Readonly<Record<string, DemoPerson>> = {
  u1: {
    id: "u1",
    name: "Elena Rossi",
    userName: "elena.rossi",
    avatar: 1,
    bio: "Coffee, maps and long walks.",
  },
  u2: { id: "u2", name: "Jonas Berg", userName: "jonas_berg", avatar: 2, bio: "Cyclist and weekend baker." },
  u3: {
    id: "u3",
    name: "Amara Okafor",
    userName: "amara.ok",
    avatar: 3,
    bio: "Designer who sketches every day.",
  },
  u4: {
    id: "u4",
    name: "Liam Chen",
    userName: "liamchen",
    avatar: 4,
    bio: "Street photography in black and white.",
  },
  u5: {
    id: "u5",
    name: "Sofia Marin",
    userName: "sofia_marin",
    avatar: 5,
    bio: "Plants, books and sea air.",
  },
  u6: {
    id: "u6",
    name: "Noah Williams",
    userName: "noah.w",
    avatar: 6,
    bio: "Trail runner chasing sunrises.",
  },
  u7: {
    id: "u7",
    name: "Priya Nair",
    userName: "priya.nair",
    avatar: 7,
    bio: "Cooking the recipes of my grandmother.",
  },
};

function demoFollower(id: string, isFollowing: boolean): Follower {
  const person = DEMO_PEOPLE[id];
  return new Follower({
    id: person?.id,
    name: person?.name,
    userName: person?.userName,
    image: DemoMedia.avatar(person?.avatar ?? 0),
    isFollowing,
    bio: person?.bio,
  });
}

/** Six followers; the signed-in user follows back "u1", "u3", "u5" and "u6". */
export function demoFollowers(): Follower[] {
  return [
    demoFollower("u1", true),
    demoFollower("u2", false),
    demoFollower("u3", true),
    demoFollower("u4", false),
    demoFollower("u5", true),
    demoFollower("u6", true),
  ];
}

/** Five followed people, separate records from the followers list. */
export function demoFollowings(): Follower[] {
  return ["u1", "u3", "u5", "u6", "u7"].map((id) => demoFollower(id, true));
}

function matches(person: Follower, query: string): boolean {
  return (
    (person.name ?? "").toLowerCase().includes(query) || (person.userName ?? "").toLowerCase().includes(query)
  );
}

/**
 * The followers and following page of a profile: two tabs of built-in demo people, a debounced
 * search over both lists, and follow toggles that go through the followers repository.
 */
export class UserFollowersController extends Controller {
  private repositoryInstance: UserFollowersRepository | undefined;
  /** People whose follow change is running. */
  readonly followInFlight = new Set<Follower>();

  constructor(repository?: UserFollowersRepository) {
    super();
    this.repositoryInstance = repository;
  }

  /** Follows and unfollows; taken from the repository registry on first use. */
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

  override onInit(): void {
    const args = appNavigator.argumentsOf(AppRoute.userFollowersScreen);
    const tabIndex: unknown = args?.tabIndex;
    const userName: unknown = args?.userName;
    if (typeof tabIndex === "number") this.tabIndex = tabIndex === FOLLOWERS_TAB ? 0 : 1;
    if (typeof userName === "string") this.title = userName;
    this.removeScrollListener = this.scrollController.addListener(() => {
      const scroll = this.scrollController;
      if (scroll.hasClients && scroll.offset >= scroll.maxScrollExtent - LOAD_MORE_THRESHOLD_PX) {
        this.fetchData({ search: this.searchController.text.trim() });
      }
    });
    this.fetchData();
  }

  /** The list of the tab shown. */
  get currentList(): Follower[] {
    return this.tabIndex === FOLLOWERS_TAB ? this.followers : this.followings;
  }

  /** Rebuilds both demo lists (dropping any follow change) and keeps the people the text matches. */
  fetchData({ search = "" }: { search?: string } = {}): void {
    let followers = demoFollowers();
    let followings = demoFollowings();
    if (search !== "") {
      const query = search.toLowerCase();
      followers = followers.filter((person) => matches(person, query));
      followings = followings.filter((person) => matches(person, query));
    }
    this.followers = followers;
    this.followings = followings;
    this.update();
  }

  onTabChanged(index: number): void {
    this.tabIndex = index;
    const search = this.searchController.text.trim();
    if (this.currentList.length === 0 || search !== "") this.fetchData({ search });
    this.update();
  }

  /** Searches 500 ms after the last change; the same trimmed text again schedules nothing. */
  onSearchChanged = (text: string): void => {
    const search = text.trim();
    if (search === this.lastSearch) return;
    this.lastSearch = search;
    this.debounceTimer?.cancel();
    this.debounceTimer = Timer.once(SEARCH_DEBOUNCE_MS, () => this.fetchData({ search }));
  };

  /**
   * Flips the follow at once (an unfollowed person leaves the following tab), then asks the
   * repository like every other follow. A refused answer (none, or status false) puts the
   * person back with the error toast; a failure puts it back and is logged. One change per
   * person at a time.
   */
  async toggleFollow(person: Follower): Promise<void> {
    if (this.followInFlight.has(person)) return;
    this.followInFlight.add(person);
    const wasFollowing = person.isFollowing ?? false;
    const followingAt = this.followings.indexOf(person);
    person.isFollowing = !wasFollowing;
    if (this.tabIndex !== FOLLOWERS_TAB && !person.isFollowing) {
      this.followings = this.followings.filter((entry) => entry !== person);
    }
    this.update();
    const revert = () => {
      person.isFollowing = wasFollowing;
      if (followingAt >= 0 && !this.followings.includes(person)) {
        const followings = [...this.followings];
        followings.splice(Math.min(followingAt, followings.length), 0, person);
        this.followings = followings;
      }
      this.update();
    };
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository.followOrUnfollow(person.id ?? "");
      if (!answer || answer.status === false) {
        revert();
        errorToast(tr("failedToUpdateFollowStatus"));
      }
    } catch (error) {
      revert();
      AppLogger.errorLog(`Error in toggleFollow: ${error}`);
    } finally {
      this.followInFlight.delete(person);
    }
  }

  override onClose(): void {
    this.debounceTimer?.cancel();
    this.removeScrollListener?.();
    this.searchController.dispose();
    this.scrollController.dispose();
  }
}
