import type { ForYouData } from "../data/posts/for_you_model";
import { ReactiveList } from "../platform/reactive";

/**
 * The posts the signed-in user published while the app runs, newest first. The feed's "For you"
 * list and the own profile's posts show them before the demo posts.
 */
class PublishedPostsStore {
  readonly posts = new ReactiveList<ForYouData>();

  /** Puts the post at the front of `posts`. */
  publish(post: ForYouData): void {
    this.posts.insert(0, post);
  }

  /** Drops the post (a deletion from the profile). */
  remove(postId: string): void {
    this.posts.removeWhere((post) => post.id === postId);
  }

  /** Forgets every post (tests). */
  clear(): void {
    this.posts.clear();
  }
}

export const PublishedPosts = new PublishedPostsStore();
