import type { LikedUserData } from "../../../data/posts/feed_response_models";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import type { LikesSheetHost } from "../feed_screen/likes_sheet/likes_bottom_sheet";
import type { FeedRepository } from "../feed_screen/repository/feed_repository";
import type { LoadOptions } from "./sheet/comment_sheet_host";

export interface LikersListOptions {
  /** The controller whose views show the list; notified after every change. */
  owner: Controller;
  /** The repository that answers the likers (asked on each call). */
  repository: () => FeedRepository;
  /** The likers shown when a first load brings none or fails; without, the list stays empty. */
  fallback?: () => LikedUserData[];
}

/**
 * Who liked one post or reel at a time: the likes sheet reads it and asks it for further pages.
 * A failed load passes its error on to the caller unless there are built-in likers to show.
 */
export class LikersList implements LikesSheetHost {
  readonly owner: Controller;
  private readonly options: LikersListOptions;

  likedUsersList: LikedUserData[] = [];
  isLikedUsersLoading = false;
  isLoadMoreLikedUsers = false;
  /** A further page of likers may be loaded. */
  hasMoreLikedUsers = true;
  /** The item whose likers are shown; absent before the first opening. */
  currentLikesPostId: string | null = null;

  constructor(options: LikersListOptions) {
    this.options = options;
    this.owner = options.owner;
  }

  /** Takes the item and starts its first load (not awaited). */
  open(itemId: string): void {
    this.currentLikesPostId = itemId;
    void this.fetchLikedUsers(itemId).catch(() => undefined);
  }

  /** A first load of the likers, or with `isLoadMore` a further page. */
  async fetchLikedUsers(itemId: string, { isLoadMore = false }: LoadOptions = {}): Promise<void> {
    const fallback = this.options.fallback;
    if (isLoadMore) {
      if (this.isLoadMoreLikedUsers || !this.hasMoreLikedUsers) return;
      this.isLoadMoreLikedUsers = true;
    } else {
      this.isLikedUsersLoading = true;
      this.hasMoreLikedUsers = true;
      this.likedUsersList = [];
    }
    this.owner.update();
    try {
      await FirebaseAccessToken.onGet();
      const likers = (await this.options.repository().getPostLikedUsers(itemId))?.data;
      if (likers && likers.length > 0) {
        if (isLoadMore) this.likedUsersList.push(...likers);
        else this.likedUsersList = likers;
        this.hasMoreLikedUsers = false;
      } else if (!isLoadMore) {
        if (fallback) this.likedUsersList = fallback();
        this.hasMoreLikedUsers = false;
      }
    } catch (error) {
      if (!fallback) throw error;
      if (!isLoadMore) this.likedUsersList = fallback();
    } finally {
      this.isLikedUsersLoading = false;
      this.isLoadMoreLikedUsers = false;
      this.owner.update();
    }
  }
}
