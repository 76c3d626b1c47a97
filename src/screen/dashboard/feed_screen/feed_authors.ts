import { createElement } from "react";
import { openSheet } from "../../../app/utils/open_sheet";
import { infoToast } from "../../../app/utils/toast_extension";
import { User, UserId } from "../../../data/people/user_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { changeBlock } from "../../../services/blocks";
import { toggleFollow } from "../../../services/follows";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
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
  reels: FeedReels;
  /** Loads the story bar again (a failed block gives the author's group back). */
  reloadStories: () => Promise<void>;
}

/** Following and blocking the authors of the feed's posts and reels. */
export class FeedAuthors {
  constructor(private readonly parts: FeedAuthorsParts) {}

  /**
   * Follows or unfollows the user: their relation record is written at once (every follow button
   * and count showing them draws again, nothing else), then the repository is told; a failed
   * change writes it back and says so.
   */
  async toggleFollow(userId: string): Promise<void> {
    await toggleFollow(userId, (id, followed) => this.parts.repository().setFollowed(id, followed));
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
   * block list, which the post lists leave out when drawn); puts them back when the block fails.
   */
  async performBlockUser(userId: string): Promise<void> {
    const { reels } = this.parts;
    const savedReels = [...reels.feedReels];
    const savedIndex = reels.currentReelIndex;
    const current = reels.currentReel;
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

    const restore = () => {
      reels.feedReels = [...savedReels];
      reels.applyReels(savedIndex);
      void this.parts.reloadStories();
    };
    // The block is written first: every list that leaves blocked people out drops them at once.
    const held = await changeBlock(userId, true, async (id, blocked) => {
      await FirebaseAccessToken.onGet();
      return this.parts.repository().setBlocked(id, blocked);
    });
    if (held) infoToast(tr("blockedSuccessfully"));
    else restore();
  }
}
