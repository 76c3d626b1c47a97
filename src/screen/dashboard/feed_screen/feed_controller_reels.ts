import { createElement } from "react";
import { showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { controllers } from "../../../platform/registry";
import { delay } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import { SocketService } from "../../../services/socket_service";
import { AppLogger } from "../../../utils/app_logger";
import { buildReelShareLink, ReelsConfig } from "../shorts_screen/reels_config";
import {
  refreshEmptyConversations,
  type ShareConversationRow,
  ShareReelSheet,
  shareConversations,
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
        onSend: (contact) =>
          contact.kind === "conversation"
            ? this._shareReelToChat(reel, contact.row)
            : delay(ReelsConfig.shareSendDelayMs),
      }),
    );
  }

  /**
   * Sends the reel's share link as a text message to the conversation, first creating the
   * conversation when the row has none. True when a message went out.
   */
  async _shareReelToChat(reel: ShortsData, conversation: ShareConversationRow): Promise<boolean> {
    const link = buildReelShareLink(reel);
    const senderId = userSession.userId;
    const conversationId = conversation.conversationId;
    if (conversationId) {
      try {
        controllers.find(SocketService).emitSendMessage(conversationId, senderId, link, { type: 1 });
        return true;
      } catch (error) {
        AppLogger.errorLog(`Error sharing reel: ${error}`);
        return false;
      }
    }
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.chatRepository.createConversation(1);
      if (!answer) return false;
      const newId = answer.data?.id ?? "";
      // An answer without a conversation id has nowhere to send to.
      if (newId === "") return false;
      const list = shareConversations.findOrCreate();
      if (list) {
        const at = list.conversations.findIndex((row) => row.id === conversation.id);
        const row = at >= 0 ? list.conversations[at] : undefined;
        if (row?.copyWith) list.conversations[at] = row.copyWith({ conversationId: newId });
      }
      const socket = controllers.find(SocketService);
      socket.emitJoinConversation(newId);
      socket.emitSendMessage(newId, senderId, link, { type: 1 });
      return true;
    } catch (error) {
      AppLogger.errorLog(`Error creating conversation to share: ${error}`);
      return false;
    }
  }
}
