import { createElement } from "react";
import { openSheet } from "../../../app/utils/open_sheet";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { User, UserId } from "../../../data/people/user_model";
import type { ForYouData } from "../../../data/posts/for_you_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { BlockList } from "../../../services/block_list";
import { PeopleRelations } from "../../../services/people_relations";
import { AppLogger } from "../../../utils/app_logger";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import type { FeedMentions } from "./feed_mentions";
import { type FeedPosts, notifyPostItem } from "./feed_posts";
import type { FeedReels } from "./feed_reels";
import type { FeedRepository } from "./repository/feed_repository";

/** Any user record the options sheet may be opened with. */
export interface UserRecord {
  id?: string;
  sId?: string;
  name?: string;
  userName?: string;
  image?: string;
  isVerified?: boolean;
}

/** The author of a post, a reel or any other user record, as a post author. */
export function toUserId(author: UserId | User | UserRecord): UserId {
  if (author instanceof UserId) return author;
  if (author instanceof User) {
    return new UserId({
      id: author.id,
      name: author.name,
      userName: author.userName,
      image: author.image,
      isVerified: author.isVerified,
    });
  }
  return new UserId({
    id: author.id ?? author.sId ?? "",
    name: author.name ?? "",
    userName: author.userName ?? "",
    image: author.image ?? "",
    isVerified: author.isVerified ?? false,
  });
}

export interface FeedAuthorsParts {
  owner: Controller;
  repository: () => FeedRepository;
  posts: FeedPosts;
  reels: FeedReels;
  mentions: FeedMentions;
  /** Loads the story bar again (a failed block gives the author's group back). */
  reloadStories: () => Promise<void>;
}

/** Following and blocking the authors of the feed's posts and reels. */
export class FeedAuthors {
  /** Users whose follow change is running. */
  readonly followInFlight = new Set<string>();

  constructor(private readonly parts: FeedAuthorsParts) {}

  /**
   * Gives every post, feed reel and mentioned-user entry the signed-in user's stored follow of
   * its person (a follow made on any screen, or on an earlier run), except for the people whose
   * follow change runs here. Answers whether anything changed; the changed posts' items and the
   * feed are told.
   */
  applyStoredFollows(): boolean {
    const { owner, posts, reels, mentions } = this.parts;
    const take = (item: { isFollowing?: boolean }, personId: string | undefined): boolean => {
      if (personId === undefined || this.followInFlight.has(personId)) return false;
      if (PeopleRelations.person(personId) === undefined) return false;
      const stored = PeopleRelations.isFollowed(personId);
      if (stored === undefined || (item.isFollowing ?? false) === stored) return false;
      item.isFollowing = stored;
      return true;
    };
    let changed = false;
    for (const post of new Set([...posts.forYouPosts, ...posts.followingPosts])) {
      if (!take(post, post.userId?.id)) continue;
      notifyPostItem(post.id);
      changed = true;
    }
    for (const reel of reels.feedReels) if (take(reel, reel.userId?.id)) changed = true;
    for (const user of mentions.mentionedUsers) if (take(user, user.id)) changed = true;
    if (changed) owner.update();
    return changed;
  }

  /**
   * Follows or unfollows the user at once in every post, feed reel and mentioned-user entry of
   * theirs. With `activePost` by that user, its state decides; otherwise the first post of the
   * for-you list, then of the following list. A failed change (no answer or an error) puts every
   * one of them back as it was and says so.
   */
  async toggleFollow(userId: string, { activePost }: { activePost?: ForYouData } = {}): Promise<void> {
    if (this.followInFlight.has(userId)) return;
    this.followInFlight.add(userId);
    const { owner, posts, reels, mentions } = this.parts;
    const ownPost = activePost?.userId?.id === userId ? activePost : undefined;
    const userPosts = posts.postsBy(userId);
    const userReels = reels.feedReels.filter((reel) => reel.userId?.id === userId);
    const userMentions = mentions.mentionedUsers.filter((user) => user.id === userId);
    // What each item held before, so that a failure puts exactly that back.
    const before = new Map<{ isFollowing?: boolean }, boolean | undefined>();
    for (const item of [ownPost, ...userPosts, ...userReels, ...userMentions]) {
      if (item && !before.has(item)) before.set(item, item.isFollowing);
    }
    let next: boolean | undefined;
    if (ownPost) {
      next = !(ownPost.isFollowing ?? false);
      ownPost.isFollowing = next;
    }
    for (const post of userPosts) {
      if (next === undefined) next = !(post.isFollowing ?? false);
      post.isFollowing = next;
      notifyPostItem(post.id);
    }
    for (const reel of userReels) reel.isFollowing = next ?? !(reel.isFollowing ?? false);
    for (const user of userMentions) user.isFollowing = next ?? !(user.isFollowing ?? false);
    owner.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.repository().followUnfollowUser(userId);
      if (!answer) throw new Error("no answer");
    } catch (error) {
      for (const [item, value] of before) item.isFollowing = value;
      AppLogger.errorLog(`Error in toggleFollow: ${error}`);
      errorToast(tr("somethingWentWrong"));
    } finally {
      this.followInFlight.delete(userId);
      if (ownPost) notifyPostItem(ownPost.id);
      for (const post of posts.postsBy(userId)) notifyPostItem(post.id);
      owner.update();
    }
  }

  /** Asks for confirmation, then blocks the user. */
  async blockUser(userId: string): Promise<void> {
    openSheet(import("../../../app/app_common/app_common_dialog"), (m) =>
      m.showAppDialog(() =>
        createElement(m.AppCommonDialog, {
          image: "assets/images/img_block_user.png",
          title: "blockUserTitle",
          message: "blockUserConfirm",
          confirmText: "block",
          cancelText: "cancel",
          showCancelButton: true,
          onConfirm: () => {
            appNavigator.back();
            void this.performBlockUser(userId);
          },
        }),
      ),
    );
  }

  /**
   * Removes the user's posts, stories and feed reels at once and keeps them out for the run (the
   * block list); puts them back when the block fails.
   */
  async performBlockUser(userId: string): Promise<void> {
    const { posts, reels } = this.parts;
    const wasBlocked = BlockList.isBlocked(userId);
    const savedForYou = [...posts.forYouPosts];
    const savedFollowing = [...posts.followingPosts];
    const savedReels = [...reels.feedReels];
    const savedIndex = reels.currentReelIndex;
    const current = reels.currentReel;
    posts.forYouPosts = posts.forYouPosts.filter((post) => post.userId?.id !== userId);
    posts.followingPosts = posts.followingPosts.filter((post) => post.userId?.id !== userId);
    reels.feedReels = reels.feedReels.filter((reel) => reel.userId?.id !== userId);
    let index: number;
    if (reels.feedReels.length === 0) {
      index = 0;
      controllers.maybeFind(BottomBarController)?.update();
    } else if (current !== undefined) {
      const kept = reels.feedReels.indexOf(current);
      index = kept >= 0 ? kept : Math.min(Math.max(savedIndex, 0), reels.feedReels.length - 1);
    } else {
      index = savedIndex;
    }
    reels.applyReels(index);
    BlockList.block(userId);

    const restore = () => {
      if (!wasBlocked) BlockList.unblock(userId);
      posts.forYouPosts = [...savedForYou];
      posts.followingPosts = [...savedFollowing];
      reels.feedReels = [...savedReels];
      reels.applyReels(savedIndex);
      void this.parts.reloadStories();
    };
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.repository().blockUnblockUser(userId);
      if (answer) infoToast(tr("blockedSuccessfully"));
      else restore();
    } catch (error) {
      AppLogger.errorLog(`Error in blockUser: ${error}`);
      restore();
    }
  }
}
