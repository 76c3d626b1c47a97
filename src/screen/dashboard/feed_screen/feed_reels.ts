import { createElement } from "react";
import { openSheet } from "../../../app/utils/open_sheet";
import type { ShortsData } from "../../../data/reels/shorts_model";
import type { Controller } from "../../../platform/controller";
import { PageController } from "../../../platform/input";
import { lazyModule } from "../../../platform/lazy_module";
import type { CoverableMedia } from "../../../platform/media/covered_media";
import { delay } from "../../../platform/timers";
import { likeReel } from "../../../services/post_actions";
import { AppLogger } from "../../../utils/app_logger";
import type { ChatRepository } from "../chat_screen/repository/chat_repository";
import { ReelsConfig } from "../shorts_screen/reels_config";
import type { ShareConversationRow } from "../shorts_screen/share_reel_sheet";
import type { ReelsPlayerManager } from "./reels_player_manager";
import type { FeedRepository } from "./repository/feed_repository";

/**
 * The reel player pool's code, with the video player: it loads when the feed first plays a reel,
 * or ahead in idle time once the feed is up (`preloadFeedReelPlayers`), not with the feed.
 */
export const loadReelPlayers = lazyModule(() => import("./reels_player_manager"));

/**
 * The feed's reels: their player pool and pager, their likes, and sharing a reel to a
 * conversation. The player pool is made when a reel is first played; until then playing, holding
 * and covering are only remembered, and the pool starts from them.
 */
export class FeedReels implements CoverableMedia {
  /** The reels the feed's reel actions work on. */
  feedReels: ShortsData[] = [];
  private pool: ReelsPlayerManager | undefined;
  /** Playback is held: the pool made later starts held, and a load finished meanwhile makes none. */
  private held = false;
  /** Another page covers the feed. */
  private covered = false;
  private disposed = false;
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

  /** The players of the feed's reels; absent until a reel is first played. */
  get reelsPlayerManager(): ReelsPlayerManager | undefined {
    return this.pool;
  }

  private get urls(): string[] {
    return this.feedReels.map((reel) => reel.videoUrl ?? "");
  }

  /** Takes the reel index, re-synchronises the reel pool (once made) with the feed reels and notifies. */
  applyReels(index: number): void {
    this.currentReelIndex = index;
    this.pool?.syncWithUrls(this.urls, index);
    this.owner.update();
  }

  /**
   * Releases the hold and plays the reel on screen from its start. The first call with reels to
   * play makes the pool: at once when its code is there (fetched ahead), else once it has loaded.
   */
  resumeCurrent(): void {
    this.held = false;
    if (this.pool) {
      this.pool.resumeCurrent();
      return;
    }
    if (this.feedReels.length === 0 || this.disposed) return;
    const loaded = loadReelPlayers();
    if (loaded instanceof Promise) {
      loaded.then(
        (module) => this.makePool(module),
        (error: unknown) => AppLogger.errorLog(`Error in loading the reel players: ${String(error)}`),
      );
    } else {
      this.makePool(loaded);
    }
  }

  /** Holds playback and pauses every playing reel. */
  pauseAll(): void {
    this.held = true;
    this.pool?.pauseAll();
  }

  /** Another page covers the feed: its reels pause. */
  cover(): void {
    this.covered = true;
    this.pool?.cover();
  }

  /** The feed is shown again: the current reel goes on unless held. */
  uncover(): void {
    this.covered = false;
    this.pool?.uncover();
  }

  /** Makes the pool from what was asked meanwhile; nothing when held, released, or already made. */
  private makePool(module: typeof import("./reels_player_manager")): void {
    if (this.pool || this.held || this.disposed) return;
    const pool = new module.ReelsPlayerManager();
    this.pool = pool;
    if (this.covered) pool.cover();
    pool.syncWithUrls(this.urls, this.currentReelIndex);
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
    this.disposed = true;
    try {
      this.reelsPageController.dispose();
    } catch {
      // A pager that cannot be released is dropped.
    }
    void this.pool?.dispose();
  }
}

/** Fetches the reel players' code ahead, so that the feed's first reel plays at once. */
export function preloadFeedReelPlayers(): Promise<void> {
  return Promise.resolve(loadReelPlayers()).then(
    () => undefined,
    () => undefined,
  );
}
