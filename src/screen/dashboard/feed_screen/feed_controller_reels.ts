import { createElement } from "react";
import { showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { delay } from "../../../platform/timers";
import { AppLogger } from "../../../utils/app_logger";
import { deliverReelToChat } from "../shorts_screen/reel_share";
import { ReelsConfig } from "../shorts_screen/reels_config";
import {
  refreshEmptyConversations,
  SHARE_SENT,
  type ShareConversationRow,
  ShareReelSheet,
} from "../shorts_screen/share_reel_sheet";
import { FeedControllerStories } from "./feed_controller_stories";
import type { ShortsData } from "./repository/model/shorts_model";

/** The feed's reels: their players, likes, and sharing a reel to a conversation. */
export class FeedControllerReels extends FeedControllerStories {
  /** Pauses every player of the feed's reels and notifies the views. */
  override pauseAllVideos(): void {
    this.reelsPlayerManager.pauseAll();
    this.update();
  }

  /** Likes or unlikes the feed reel at once; a null answer or a failure flips it back. */
  async likeShort(shortId: string): Promise<void> {
    this.updateShortLikeStatus(shortId);
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.likeShort(shortId);
      if (!answer) this.updateShortLikeStatus(shortId);
    } catch (error) {
      this.updateShortLikeStatus(shortId);
      AppLogger.errorLog(`Error in likeShort: ${error}`);
    }
  }

  /** Flips the like of the first feed reel with the id; the count never goes below 0. */
  updateShortLikeStatus(shortId: string): void {
    const reel = this.feedReels.find((r) => r.id === shortId);
    if (reel) {
      reel.isLiked = !(reel.isLiked ?? false);
      reel.totalLikes = Math.max(0, (reel.totalLikes ?? 0) + (reel.isLiked ? 1 : -1));
    }
    this.update();
  }

  /** Called after a reel is published; the feed's lists stay as they are. */
  addPublishedReel(): void {}

  /** The share sheet of a reel; a send to a conversation delivers the reel's link. */
  openShareReelSheet(reel: ShortsData): void {
    refreshEmptyConversations();
    void showAppBottomSheet(() =>
      createElement(ShareReelSheet, {
        onSend: async (contact) => {
          if (contact.kind === "conversation")
            return deliverReelToChat(reel, contact.row, this.chatRepository);
          await delay(ReelsConfig.shareSendDelayMs);
          return SHARE_SENT;
        },
      }),
    );
  }

  /**
   * Sends the reel's share link as a text message to the conversation, first creating the
   * conversation when the row has none. True when a message went out.
   */
  async _shareReelToChat(reel: ShortsData, conversation: ShareConversationRow): Promise<boolean> {
    return (await deliverReelToChat(reel, conversation, this.chatRepository)).sent;
  }
}
