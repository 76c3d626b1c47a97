import { errorToast } from "../../../app/utils/toast_extension";
import { isBlockedNow, withoutBlocked } from "../../../data/people/blocked";
import { type ForYouData, ForYouModel } from "../../../data/posts/for_you_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { isFollowedNow } from "../../../services/follows";
import { AppLogger } from "../../../utils/app_logger";
import { type StoredItems, sameIds } from "../stored_items";
import { FeedPostItemController } from "./feed_post_item/feed_post_item_controller";
import type { FeedRepository } from "./repository/feed_repository";

/** Notifies the item controller registered for the post, when there is one. */
export function notifyPostItem(postId: string): void {
  controllers.maybeFind(FeedPostItemController, postId)?.update();
}

/**
 * The feed's two post lists ("For you" and "Following"), with the posts' likes, saves and
 * double-tap hearts. The following list holds the very post objects of the for-you list.
 */
export class FeedPosts {
  forYouPosts: ForYouData[] = [];
  followingPosts: ForYouData[] = [];
  /** Posts whose save is running. */
  readonly saveInFlight = new Set<string>();
  /** Post id → the double-tap heart shows over that post. */
  readonly postHeartAnimations = new Map<string, boolean>();

  constructor(
    private readonly owner: Controller,
    private readonly repository: () => FeedRepository,
  ) {}

  private update(): void {
    this.owner.update();
  }

  /** The repository's posts without those of blocked authors. A failed load is logged and keeps the list as it was. */
  async fetchForYouPosts(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository().getForYouPosts();
      this.forYouPosts = withoutBlocked(answer?.data ?? [], (post) => post.userId?.id);
    } catch (error) {
      AppLogger.errorLog(`Error in fetchForYouPosts: ${error}`);
    }
    this.update();
  }

  /**
   * Follows the stored posts: a like, save or comment count changed anywhere shows on the feed's
   * copies, and a post published or deleted anywhere reloads the for-you list.
   */
  syncWithStore(items: StoredItems): void {
    let changed = false;
    for (const post of new Set([...this.forYouPosts, ...this.followingPosts])) {
      if (!items.applyPost(post)) continue;
      changed = true;
      notifyPostItem(post.id);
    }
    const stored = items.feedIds().filter((id) => !isBlockedNow(items.authorOf(id)));
    if (
      !sameIds(
        stored,
        this.forYouPosts.map((post) => post.id),
      )
    ) {
      void this.fetchForYouPosts().then(() => {
        this.takeFollowedPosts();
        this.update();
      });
    } else if (changed) this.update();
  }

  /** The following list: the for-you list's posts whose authors the user follows now. */
  takeFollowedPosts(): void {
    this.followingPosts = this.forYouPosts.filter(
      (post) => (isFollowedNow(post.userId?.id) ?? post.isFollowing) === true,
    );
  }

  async fetchFollowingPosts(): Promise<ForYouModel> {
    this.takeFollowedPosts();
    this.update();
    return new ForYouModel({ status: true, data: this.followingPosts });
  }

  /** Every post of either list by the user, each object once. */
  postsBy(userId: string): ForYouData[] {
    return [...new Set([...this.forYouPosts, ...this.followingPosts])].filter(
      (post) => post.userId?.id === userId,
    );
  }

  /** Takes out of both lists the posts whose author `leaves`; true when one went. */
  dropAuthors(leaves: (userId: string | undefined) => boolean): boolean {
    const keep = (items: ForYouData[]) => {
      const kept = items.filter((post) => !leaves(post.userId?.id));
      return kept.length === items.length ? items : kept;
    };
    const forYou = keep(this.forYouPosts);
    const following = keep(this.followingPosts);
    const changed = forYou !== this.forYouPosts || following !== this.followingPosts;
    this.forYouPosts = forYou;
    this.followingPosts = following;
    return changed;
  }

  /** The first post with the id in each list and the passed post, each object once. */
  private postTargets(postId: string, post: ForYouData | undefined): ForYouData[] {
    const targets: ForYouData[] = [];
    const add = (candidate: ForYouData | undefined) => {
      if (candidate && candidate.id === postId && !targets.includes(candidate)) targets.push(candidate);
    };
    add(this.forYouPosts.find((p) => p.id === postId));
    add(this.followingPosts.find((p) => p.id === postId));
    add(post);
    return targets;
  }

  /** Flips the like at once and flips it back when the like fails. */
  async likePost(postId: string, post?: ForYouData): Promise<void> {
    this.updateLikeStatus(postId, post);
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository().likePost(postId);
      if (!answer) this.updateLikeStatus(postId, post);
    } catch (error) {
      this.updateLikeStatus(postId, post);
      AppLogger.errorLog(`Error in likePost: ${error}`);
    }
  }

  /**
   * Inverts the like of every copy of the post; the count never goes below 0. Only the post's own
   * view draws again, not the feed.
   */
  updateLikeStatus(postId: string, post?: ForYouData): void {
    for (const target of this.postTargets(postId, post)) {
      target.isLiked = !target.isLiked;
      target.totalLikes = Math.max(0, (target.totalLikes ?? 0) + (target.isLiked ? 1 : -1));
    }
    notifyPostItem(postId);
  }

  /** Flips the save at once; a failed save (no answer or an error) flips it back and says so. */
  async savePost(postId: string, post?: ForYouData): Promise<void> {
    if (this.saveInFlight.has(postId)) return;
    this.saveInFlight.add(postId);
    this.updateSaveStatus(postId, post);
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.repository().savePost(postId);
      if (!answer) throw new Error("no answer");
    } catch (error) {
      this.updateSaveStatus(postId, post);
      AppLogger.errorLog(`Error in savePost: ${error}`);
      errorToast(tr("somethingWentWrong"));
    } finally {
      this.saveInFlight.delete(postId);
      notifyPostItem(postId);
    }
  }

  /** Inverts the save of every copy of the post. */
  updateSaveStatus(postId: string, post?: ForYouData): void {
    for (const target of this.postTargets(postId, post)) target.isSaved = !target.isSaved;
    notifyPostItem(postId);
  }

  startPostHeartAnimation(postId: string): void {
    this.postHeartAnimations.set(postId, true);
    notifyPostItem(postId);
  }

  stopPostHeartAnimation(postId: string): void {
    this.postHeartAnimations.set(postId, false);
    notifyPostItem(postId);
  }
}
