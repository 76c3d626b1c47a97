import { AppNavigation } from "../../../app/route/app_navigation";
import { failureText, isSuccessful } from "../../../app/utils/answer_status";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { people } from "../../../data/people/people_table";
import type { User } from "../../../data/people/user_model";
import { type PostRecord, posts } from "../../../data/posts/posts_table";
import { keepFallbackSubscriberPosts } from "../../../data/posts/profile_fallbacks";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { openTable, sameItems, watchTable } from "../../../platform/records/use_records";
import { literal, tr } from "../../../platform/translations";
import { likePost, savePost } from "../../../services/post_actions";
import { AppLogger } from "../../../utils/app_logger";
import type { LoadOptions } from "../comments/sheet/comment_sheet_host";
import { isOtherUserForDemo } from "./profile_config";
import { postIdsBy, savedPostIds, shownSavedPost, shownSubscriberPost, shownUserPost } from "./profile_items";
import type {
  ForsubscriberData,
  SavePostData,
  UserPublicPostData,
} from "./repository/model/profile_post_model";
import type { ProfileRepository } from "./repository/profile_repository";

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
  /** Pauses the profile's reels (before leaving for a hashtag). */
  pauseReels: () => void;
}

/**
 * The profile's three post lists (Posts, For Subscribers and, on the own profile, Save) with
 * their paging, and the post actions of the cards and the post list pages: save, like, delete,
 * edit, pin, the carousel position and a hashtag tap. The lists hold ids read from the posts
 * table, so a post published, deleted or saved anywhere shows (or leaves) at once; what a list
 * shows of a post is its record's.
 */
export class ProfilePosts {
  isPostsLoading = false;
  /** The Posts tab: the profile's posts for everyone, newest first. */
  userPostIds: readonly string[] = [];
  hasMorePosts = true;
  isLoadMorePosts = false;

  isSubscriberPostsLoading = false;
  /** The For Subscribers tab: the profile's posts for subscribers, newest first. */
  subscriberPostIds: readonly string[] = [];
  hasMoreSubscriberPosts = true;
  isLoadMoreSubscriberPosts = false;

  isSavedPostsLoading = false;
  /** The Save tab (the own profile only): the saved posts, last saved first. */
  savedPostIds: readonly string[] = [];
  hasMoreSavedPosts = true;
  isLoadMoreSavedPosts = false;

  /** Per post id: the carousel image shown (the same post shows the same picture in every list). */
  readonly postImageIndexes = new Map<string, number>();

  constructor(private readonly parts: ProfilePostsParts) {}

  private update(): void {
    this.parts.owner.update();
  }

  /**
   * Takes the lists' ids from the posts table now and on each of its changes (a post published,
   * deleted or saved on any screen); notifies the profile only when a list changed. Answers the
   * remover.
   */
  watch(): () => void {
    this.takeIds();
    return watchTable(posts, () => {
      if (this.takeIds()) this.update();
    });
  }

  /** Reads the lists' ids from the posts table; answers whether one changed. */
  private takeIds(): boolean {
    const table = openTable(posts);
    const userId = this.parts.userId();
    if (!table || !userId) return false;
    const records = table.all();
    const userPostIds = postIdsBy(records, userId, false);
    const subscriberPostIds = postIdsBy(records, userId, true);
    const saved = isOtherUserForDemo(userId) ? [] : savedPostIds(records);
    let changed = false;
    if (!sameItems(userPostIds, this.userPostIds)) {
      this.userPostIds = userPostIds;
      changed = true;
    }
    if (!sameItems(subscriberPostIds, this.subscriberPostIds)) {
      this.subscriberPostIds = subscriberPostIds;
      changed = true;
    }
    if (!sameItems(saved, this.savedPostIds)) {
      this.savedPostIds = saved;
      changed = true;
    }
    return changed;
  }

  private shown<V extends object>(ids: readonly string[], make: (record: PostRecord) => V): V[] {
    const table = openTable(posts);
    if (!table) return [];
    const known = openTable(people);
    return ids.flatMap((id) => {
      const record = table.get(id);
      if (!record) return [];
      if (known?.has(record.authorId) !== false) return [make(record)];
      // A person the people table lacks (a stand-in creator): the profile's record names the author.
      const view = make({ ...record });
      if ("userId" in view) view.userId = this.parts.demoAuthor({ idFallsBackToUserId: true });
      return [view];
    });
  }

  /** The Posts tab's posts, as their records hold them now. */
  get userPosts(): UserPublicPostData[] {
    return this.shown(this.userPostIds, shownUserPost);
  }

  /** The For Subscribers tab's posts, as their records hold them now. */
  get subscriberPosts(): ForsubscriberData[] {
    return this.shown(this.subscriberPostIds, shownSubscriberPost);
  }

  /** The Save tab's entries, as their posts' records hold them now. */
  get savedPosts(): SavePostData[] {
    return this.shown(this.savedPostIds, shownSavedPost);
  }

  /**
   * The subscriber tab's demo posts, once a load finds none of the profile's: written to the posts
   * table as the profile's own (see `keepFallbackSubscriberPosts`), so what the user does with
   * them is kept.
   */
  private showDemoSubscriberPostsIfNone(): void {
    const userId = this.parts.userId();
    if (this.subscriberPostIds.length > 0 || !userId) return;
    if (keepFallbackSubscriberPosts(userId)) this.takeIds();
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
      // The repository stores what it loads; the tab reads the posts table.
      await this.parts
        .profileRepository()
        .getUserWisePostsPublic(this.parts.demoAuthor({ idFallsBackToUserId: false }));
      this.takeIds();
    } catch (error) {
      AppLogger.errorLog(`Error in fetchUserPosts: ${error}`);
    }
    this.isPostsLoading = false;
    this.isLoadMorePosts = false;
    this.update();
  }

  /** The For Subscribers tab: the stored posts for subscribers, or three demo posts when there are none. */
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
      this.takeIds();
      if ((answer?.data?.length ?? 0) > 0) this.hasMoreSubscriberPosts = false;
      this.showDemoSubscriberPostsIfNone();
    } catch {
      this.showDemoSubscriberPostsIfNone();
    } finally {
      this.isSubscriberPostsLoading = false;
      this.isLoadMoreSubscriberPosts = false;
      this.update();
    }
  }

  /** The Save tab: the saved posts of the posts table. An exception reaches the caller. */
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
      this.takeIds();
      if (answer) this.hasMoreSavedPosts = false;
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

  /** Deletes a post; every list of the profile leaves it once the repository removed its record. */
  async deletePost(postId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.profileRepository().deletePost(postId);
      if (answer?.status !== true) return;
      this.takeIds();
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

  /**
   * Pins a post, refusing beyond the pin limit (counted on the profile's post records); a refused
   * pin (status false) shows its message. The tiles and cards read the pin from the record.
   */
  async pinPost(postId: string): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const table = openTable(posts);
      const pinned = [...this.userPostIds, ...this.subscriberPostIds].filter(
        (id) => table?.get(id)?.isPinned === true,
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
