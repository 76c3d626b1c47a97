import { isBlockedNow } from "../../../data/people/blocked";
import { people } from "../../../data/people/people_table";
import type { PostRecord } from "../../../data/posts/posts_table";
import { newestFirst, posts } from "../../../data/posts/posts_table";
import { openTable } from "../../../platform/records";
import { controllers } from "../../../platform/registry";
import { isFollowedNow } from "../../../services/follows";
import { likePost, savePost } from "../../../services/post_actions";
import { FeedPostItemController } from "./feed_post_item/feed_post_item_controller";
import type { FeedRepository } from "./repository/feed_repository";

/** Notifies the item controller registered for the post, when there is one. */
export function notifyPostItem(postId: string): void {
  controllers.maybeFind(FeedPostItemController, postId)?.update();
}

/** The ids of the "For you" list: the stored feed posts, newest first, without blocked authors. */
export function forYouIds(records: readonly PostRecord[]): string[] {
  return records
    .filter((post) => post.inFeed && !isBlockedNow(post.authorId))
    .sort(newestFirst)
    .map((post) => post.id);
}

/**
 * The cover pictures of the authors of the first `count` posts "For you" shows: the profiles a
 * user opens most often from the feed, whose covers are read ahead so that they slide in drawn.
 */
export function firstAuthorsCovers(count = 6): string[] {
  const postTable = openTable(posts);
  const personTable = openTable(people);
  if (!postTable || !personTable) return [];
  const covers = new Set<string>();
  for (const id of forYouIds(postTable.all()).slice(0, count)) {
    const authorId = postTable.get(id)?.authorId;
    const banner = authorId === undefined ? undefined : personTable.get(authorId)?.banner;
    if (banner) covers.add(banner);
  }
  return [...covers];
}

/**
 * The feed's two post lists ("For you" and "Following") as the screen shows them, with the
 * posts' likes, saves and double-tap hearts. The lists are read from the posts table by the
 * screen (`forYouIds`, `followingIds`): a post published, deleted, liked or saved anywhere shows
 * at once. The controller keeps only which authors the "Following" list shows.
 */
export class FeedPosts {
  /**
   * The authors whose posts the "Following" list shows, taken when that list is chosen, so a
   * follow or unfollow while it is shown does not move it under the finger; undefined: the
   * authors followed now.
   */
  followedAuthors: ReadonlySet<string> | undefined = undefined;
  /** Post id → the double-tap heart shows over that post. */
  readonly postHeartAnimations = new Map<string, boolean>();

  constructor(private readonly repository: () => FeedRepository) {}

  /** The ids of the "Following" list: the "For you" posts of the authors it shows. */
  followingIds(records: readonly PostRecord[]): string[] {
    const authors = this.followedAuthors;
    const followed = (authorId: string) =>
      authors ? authors.has(authorId) : isFollowedNow(authorId) === true;
    const byId = new Map(records.map((post) => [post.id, post]));
    return forYouIds(records).filter((id) => followed(byId.get(id)?.authorId ?? ""));
  }

  /** The "Following" list takes the authors followed now (the database not open: later). */
  takeFollowedPosts(records: readonly PostRecord[] | undefined): void {
    if (!records) {
      this.followedAuthors = undefined;
      return;
    }
    const authors = new Set<string>();
    for (const post of records) if (isFollowedNow(post.authorId) === true) authors.add(post.authorId);
    this.followedAuthors = authors;
  }

  /** Likes or unlikes the post: its record first, then the repository (see `post_actions`). */
  likePost(postId: string): Promise<void> {
    return likePost(postId, this.repository);
  }

  /** Saves or unsaves the post: its record first, then the repository (see `post_actions`). */
  savePost(postId: string): Promise<void> {
    return savePost(postId, this.repository);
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
