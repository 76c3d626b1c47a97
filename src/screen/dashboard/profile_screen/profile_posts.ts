import { DemoMedia } from "../../../app/constants/demo_media";
import { AppNavigation } from "../../../app/route/app_navigation";
import { failureText, isSuccessful } from "../../../app/utils/answer_status";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import type { User } from "../../../data/people/user_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { literal, tr } from "../../../platform/translations";
import { likePost, savePost } from "../../../services/post_actions";
import { AppLogger } from "../../../utils/app_logger";
import type { LoadOptions } from "../comments/sheet/comment_sheet_host";
import { type StoredItems, sameIds } from "../stored_items";
import { isOtherUserForDemo } from "./profile_config";
import {
  ForsubscriberData,
  type SavePostData,
  type UserPublicPostData,
} from "./repository/model/profile_post_model";
import { isoBeforeNow } from "./repository/profile_demo_data";
import type { ProfileRepository } from "./repository/profile_repository";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** At most this many posts may be pinned. */
export const PIN_LIMIT = 5;

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export interface ProfilePostsParts {
  /** The profile's controller, notified after every change. */
  owner: Controller;
  /** The profile's user id (the registry tag). */
  userId: () => string | undefined;
  profileRepository: () => ProfileRepository;
  /** The author of the demo posts (see `ProfileUser.demoAuthor`). */
  demoAuthor: (options: { idFallsBackToUserId: boolean }) => User;
  /** Loads the current tab's list when it is empty (after an edit). */
  onTabChanged: () => void;
  /** Reloads the first page of the current tab (after a pin). */
  refreshCurrentTab: () => Promise<void>;
  /** Pauses the profile's reels (before leaving for a hashtag). */
  pauseReels: () => void;
}

/**
 * The profile's three post lists (Posts, For Subscribers and, on the own profile, Save) with
 * their paging, and the post actions of the cards and the post list pages: save, like, delete,
 * edit, pin, the carousel position and a hashtag tap.
 */
export class ProfilePosts {
  isPostsLoading = false;
  userPosts: UserPublicPostData[] = [];
  hasMorePosts = true;
  isLoadMorePosts = false;

  isSubscriberPostsLoading = false;
  subscriberPosts: ForsubscriberData[] = [];
  hasMoreSubscriberPosts = true;
  isLoadMoreSubscriberPosts = false;

  isSavedPostsLoading = false;
  savedPosts: SavePostData[] = [];
  hasMoreSavedPosts = true;
  isLoadMoreSavedPosts = false;

  /** Per post id: the carousel image shown (the same post shows the same picture in every list). */
  readonly postImageIndexes = new Map<string, number>();

  constructor(private readonly parts: ProfilePostsParts) {}

  private update(): void {
    this.parts.owner.update();
  }

  /**
   * Follows the stored posts' lists: a post of the profile published or deleted, or a save made
   * anywhere, reloads the list it belongs to. (A like, a save or a count is read by the cards
   * from the post's record.)
   */
  syncWithStore(items: StoredItems): void {
    const saved = this.savedPosts.flatMap((entry) => (entry.post ? [entry.post] : []));
    const userId = this.parts.userId();
    const ids = (list: readonly { id?: string }[]) => list.map((post) => post.id);
    const reload: Promise<void>[] = [];
    if (userId && !this.isPostsLoading && !sameIds(items.postIdsBy(userId), ids(this.userPosts)))
      reload.push(this.fetchUserPosts());
    if (!isOtherUserForDemo(userId) && !this.isSavedPostsLoading && !sameIds(items.savedIds(), ids(saved)))
      reload.push(this.fetchSavedPosts().catch(() => {}));
    if (reload.length > 0) this.update();
  }

  /** The three subscriber posts shown when the repository has none. */
  getMockSubscriberPosts(): ForsubscriberData[] {
    const author = this.parts.demoAuthor({ idFallsBackToUserId: true });
    const rows: [string, number, boolean, number, boolean, number, string][] = [
      ["sub_p1", 4 * HOUR_MS, true, 520, true, 42, "My full camera kit, explained. #exclusive #gear"],
      ["sub_p2", DAY_MS, true, 890, false, 68, "Raw files from the coast trip. #subscribers #raw"],
      ["sub_p3", 3 * DAY_MS, false, 340, true, 29, "Editing session, step by step. #tutorial #editing"],
    ];
    return rows.map(
      ([id, ago, isSaved, totalLikes, isLiked, commentsCount, caption], i) =>
        new ForsubscriberData({
          id,
          userId: author,
          caption,
          images: [DemoMedia.post(10 + i)],
          createdAt: isoBeforeNow(ago),
          isSaved,
          totalLikes,
          isLiked,
          commentsCount,
        }),
    );
  }

  /**
   * The Posts tab: the repository's posts by the profile shown, newest first. A failed load is
   * logged and keeps the list as it was.
   */
  async fetchUserPosts({ isLoadMore = false }: LoadOptions = {}): Promise<void> {
    if (isLoadMore) {
      if (this.isPostsLoading || !this.hasMorePosts || this.isLoadMorePosts) return;
      this.isLoadMorePosts = true;
    } else {
      this.isPostsLoading = true;
      this.hasMorePosts = false;
    }
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts
        .profileRepository()
        .getUserWisePostsPublic(this.parts.demoAuthor({ idFallsBackToUserId: false }));
      this.userPosts = answer?.data ?? [];
    } catch (error) {
      AppLogger.errorLog(`Error in fetchUserPosts: ${error}`);
    }
    this.isPostsLoading = false;
    this.isLoadMorePosts = false;
    this.update();
  }

  /** The For Subscribers tab: the repository's list itself, or three demo posts when it has none. */
  async fetchSubscriberPosts({ isLoadMore = false }: LoadOptions = {}): Promise<void> {
    const userId = this.parts.userId();
    if (!userId) return;
    if (isLoadMore) {
      if (this.isSubscriberPostsLoading || !this.hasMoreSubscriberPosts || this.isLoadMoreSubscriberPosts)
        return;
      this.isLoadMoreSubscriberPosts = true;
    } else {
      this.isSubscriberPostsLoading = true;
      this.hasMoreSubscriberPosts = true;
    }
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.profileRepository().getUserWisePostsSubscribers(userId);
      const posts = answer?.data;
      if (posts && posts.length > 0) {
        if (isLoadMore) {
          const known = new Set(this.subscriberPosts.map((post) => post.id));
          this.subscriberPosts.push(...posts.filter((post) => !known.has(post.id)));
        } else {
          this.subscriberPosts = posts;
        }
        this.hasMoreSubscriberPosts = false;
      }
      if (this.subscriberPosts.length === 0) this.subscriberPosts = this.getMockSubscriberPosts();
    } catch {
      if (this.subscriberPosts.length === 0) this.subscriberPosts = this.getMockSubscriberPosts();
    } finally {
      this.isSubscriberPostsLoading = false;
      this.isLoadMoreSubscriberPosts = false;
      this.update();
    }
  }

  /** The Save tab: the repository's list itself. An exception reaches the caller. */
  async fetchSavedPosts({ isLoadMore = false }: LoadOptions = {}): Promise<void> {
    if (!this.parts.userId()) return;
    if (isLoadMore) {
      if (this.isSavedPostsLoading || !this.hasMoreSavedPosts || this.isLoadMoreSavedPosts) return;
      this.isLoadMoreSavedPosts = true;
    } else {
      this.isSavedPostsLoading = true;
      this.hasMoreSavedPosts = true;
    }
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.profileRepository().getSavedPosts();
      if (answer) {
        if (isLoadMore) {
          const known = new Set(this.savedPosts.map((entry) => entry.id));
          this.savedPosts.push(...answer.data.filter((entry) => !known.has(entry.id)));
        } else {
          this.savedPosts = answer.data;
        }
        this.hasMoreSavedPosts = false;
      }
    } finally {
      this.isSavedPostsLoading = false;
      this.isLoadMoreSavedPosts = false;
      this.update();
    }
  }

  /**
   * Saves or unsaves a post: its record first, so every card and the Save tab show it at once;
   * then the repository; a refused or failed save writes it back and says so (see `post_actions`).
   */
  savePost(postId: string): Promise<void> {
    return savePost(postId, this.parts.profileRepository);
  }

  /** Likes or unlikes a post: its record first, then the repository (see `post_actions`). */
  likePost(postId: string): Promise<void> {
    return likePost(postId, this.parts.profileRepository);
  }

  /**
   * Moves the post's comment count in every list: one up for a sent comment, one back for a
   * send that failed; never below 0.
   */
  countComment(postId: string, by: number): void {
    const posts = [
      this.userPosts.find((post) => post.id === postId),
      this.subscriberPosts.find((post) => post.id === postId),
      this.savedPosts.find((entry) => entry.post?.id === postId)?.post,
    ];
    for (const post of posts) if (post) post.commentsCount = Math.max(0, (post.commentsCount ?? 0) + by);
  }

  /** Deletes a post from every list of the profile once the repository confirms it. */
  async deletePost(postId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.profileRepository().deletePost(postId);
      if (answer?.status !== true) return;
      removeWhere(this.userPosts, (post) => post.id === postId);
      removeWhere(this.subscriberPosts, (post) => post.id === postId);
      removeWhere(this.savedPosts, (entry) => entry.post?.id === postId);
      this.postImageIndexes.delete(postId);
      this.update();
      successToast(tr("postDeletedSuccessfully"));
    } catch (error) {
      AppLogger.errorLog(`Error in deletePost: ${error}`);
    }
  }

  /**
   * Opens the post composer on the post for editing; when it closes with true (the post was
   * updated) the current tab's list loads when it is empty.
   */
  async editPost(post: UserPublicPostData | ForsubscriberData): Promise<void> {
    const { CreatePostScreen } = await import("../../create_option/create_post_screen/create_post_screen");
    const updated = await CreatePostScreen.openForEdit(post);
    if (updated === true && !this.parts.owner.isClosed) this.parts.onTabChanged();
  }

  /** Pins a post, refusing beyond the pin limit; a refused pin (status false) shows its message. */
  async pinPost(postId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const pinned = [...this.userPosts, ...this.subscriberPosts].filter(
        (post) => post.isPinned === true,
      ).length;
      if (pinned >= PIN_LIMIT) {
        errorToast(literal(`${tr("onlyPinUpTo")} ${PIN_LIMIT} ${tr("posts")}`));
        return;
      }
      const answer = await this.parts.profileRepository().pinPost(postId);
      if (!answer) return;
      if (!isSuccessful(answer)) {
        errorToast(failureText(answer, "somethingWentWrong"));
        return;
      }
      successToast(literal("Post pinned locally"));
      void this.parts.refreshCurrentTab().catch(() => {});
    } catch (error) {
      AppLogger.errorLog(`Error in pinPost: ${error}`);
    }
  }

  /** Keeps the carousel image shown of a post, by the post's id (whatever list shows it). */
  updatePostImageIndex(postId: string, imageIndex: number): void {
    this.postImageIndexes.set(postId, imageIndex);
    this.update();
  }

  /**
   * Opens the hashtag page; pauses the profile's reels first. Takes a map ("_id" or "id",
   * "hashTag" or "name"), a hashtag record (`id`, `hashTag`) or the tag's text (with or without "#").
   */
  onHashtagTap(tag: unknown): void {
    if (tag === null || tag === undefined) return;
    try {
      this.parts.pauseReels();
      if (typeof tag === "string") {
        AppNavigation.onHashtagDetail({ hashTagId: "", hashTag: tag.replace(/^#/, "") });
      } else if (typeof tag === "object" && Object.getPrototypeOf(tag) === Object.prototype) {
        const map = tag as Readonly<Record<string, unknown>>;
        AppNavigation.onHashtagDetail({
          hashTagId: text(map._id) ?? text(map.id) ?? "",
          hashTag: text(map.hashTag) ?? text(map.name) ?? "",
        });
      } else {
        const record = tag as { id?: unknown; hashTag?: unknown };
        AppNavigation.onHashtagDetail({
          hashTagId: text(record.id) ?? "",
          hashTag: text(record.hashTag) ?? "",
        });
      }
    } catch (error) {
      AppLogger.errorLog(`Error navigating to hashtag: ${error}`);
    }
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}
