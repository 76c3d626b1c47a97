import { ReactiveList } from "../platform/reactive";

/**
 * The users the signed-in user blocked while the app runs. Every list that shows other users'
 * content (the feed's posts and stories, the reels) leaves their items out, also after a reload.
 */
class BlockListStore {
  /** The blocked user ids, in the order they were blocked. */
  readonly userIds = new ReactiveList<string>();

  /** True when `userId` is blocked; an absent or empty id never is. */
  isBlocked(userId: string | undefined): boolean {
    return userId !== undefined && userId !== "" && this.userIds.items.includes(userId);
  }

  block(userId: string): void {
    if (userId === "" || this.isBlocked(userId)) return;
    this.userIds.add(userId);
  }

  unblock(userId: string): void {
    this.userIds.removeWhere((id) => id === userId);
  }

  /** Keeps the items whose author is not blocked. */
  withoutBlocked<T>(items: readonly T[], authorOf: (item: T) => string | undefined): T[] {
    return items.filter((item) => !this.isBlocked(authorOf(item)));
  }

  /** Forgets every block (tests, sign-out). */
  clear(): void {
    this.userIds.clear();
  }
}

export const BlockList = new BlockListStore();
