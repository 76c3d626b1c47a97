import { createElement } from "react";
import { openSheet } from "../../../app/utils/open_sheet";
import type { ShortsData } from "../../../data/reels/shorts_model";
import type { Controller } from "../../../platform/controller";
import { PageController } from "../../../platform/input";
import { delay } from "../../../platform/timers";
import { likeReel } from "../../../services/post_actions";
import type { ChatRepository } from "../chat_screen/repository/chat_repository";
import { ReelsConfig } from "../shorts_screen/reels_config";
import type { ShareConversationRow } from "../shorts_screen/share_reel_sheet";
import { ReelsPlayerManager } from "./reels_player_manager";
import type { FeedRepository } from "./repository/feed_repository";

/** The feed's reels: their player pool and pager, their likes, and sharing a reel to a conversation. */
export class FeedReels {
  /** The reels the feed's reel actions work on. */
  feedReels: ShortsData[] = [];
  readonly reelsPlayerManager = new ReelsPlayerManager();
  readonly reelsPageController = new PageController({ initialPage: 0, axis: "vertical" });
  currentReelIndex = 0;

  constructor(
    private readonly owner: Controller,
    private readonly repository: () => FeedRepository,
    private readonly chatRepository: () => ChatRepository,
  ) {}

  /** The reel on screen, when there is one. */
  get currentReel(): ShortsData | undefined {
    const index = this.currentReelIndex;
    return index >= 0 && index < this.feedReels.length ? this.feedReels[index] : undefined;
  }

  /** Takes the reel index, re-synchronises the reel pool with the feed reels and notifies. */
  applyReels(index: number): void {
    this.currentReelIndex = index;
    this.reelsPlayerManager.syncWithUrls(
      this.feedReels.map((reel) => reel.videoUrl ?? ""),
      index,
    );
    this.owner.update();
  }

  /** Takes out the reels whose author `leaves`, keeping the reel on screen where it stays. */
  dropAuthors(leaves: (userId: string | undefined) => boolean): boolean {
    const current = this.feedReels[this.currentReelIndex];
    const reels = this.feedReels.filter((reel) => !leaves(reel.userId?.id));
    if (reels.length === this.feedReels.length) return false;
    this.feedReels = reels;
    const at = current ? reels.indexOf(current) : -1;
    this.applyReels(at >= 0 ? at : Math.min(this.currentReelIndex, Math.max(0, reels.length - 1)));
    return true;
  }

  /** Likes or unlikes the reel: its record first, then the repository (see `post_actions`). */
  likeShort(shortId: string): Promise<void> {
    return likeReel(shortId, this.repository);
  }

  /** The share sheet of a reel; a send to a conversation delivers the reel's link. */
  openShareReelSheet(reel: ShortsData): void {
    openSheet(
      Promise.all([
        import("../shorts_screen/share_reel_sheet"),
        import("../../../app/app_common/app_common_bottom_sheet"),
      ]),
      ([sheet, { showAppBottomSheet }]) => {
        sheet.refreshEmptyConversations();
        return showAppBottomSheet(() =>
          createElement(sheet.ShareReelSheet, {
            onSend: async (contact) => {
              if (contact.kind === "conversation") return this.deliverReel(reel, contact.row);
              await delay(ReelsConfig.shareSendDelayMs);
              return sheet.SHARE_SENT;
            },
          }),
        );
      },
    );
  }

  /**
   * Sends the reel's share link as a text message to the conversation, first creating the
   * conversation when the row has none. True when a message went out.
   */
  async shareReelToChat(reel: ShortsData, conversation: ShareConversationRow): Promise<boolean> {
    return (await this.deliverReel(reel, conversation)).sent;
  }

  /** Sends the reel's link to the conversation; the sending code loads with the first share. */
  private async deliverReel(reel: ShortsData, conversation: ShareConversationRow) {
    const { deliverReelToChat } = await import("../shorts_screen/reel_share");
    return deliverReelToChat(reel, conversation, this.chatRepository());
  }

  /** Releases the pager and the players. */
  dispose(): void {
    try {
      this.reelsPageController.dispose();
    } catch {
      // A pager that cannot be released is dropped.
    }
    void this.reelsPlayerManager.dispose();
  }
}
