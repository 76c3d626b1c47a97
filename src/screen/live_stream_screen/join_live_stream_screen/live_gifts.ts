import { errorToast } from "../../../app/utils/toast_extension";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { microtask } from "../../../platform/lifecycle";
import { Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import type { LiveStreamRepository } from "../repository/live_stream_repository";
import type { LiveComments } from "./live_comments";
import type { LivePeople } from "./live_people";
import type { LiveRoomHost } from "./live_room_host";
import { roomMe } from "./live_room_me";
import type { LiveSession } from "./live_session";
import { GiftData, GiftKind, LiveMessageModel } from "./model/live_room_models";

/** How long a picture or GIF gift stays on screen. */
export const GIFT_SLOT_MS = 6000;
/** The pause between one gift leaving and the next one starting. */
export const GIFT_GAP_MS = 150;

/** A receiver the gift sheet offers. */
export interface GiftReceiver {
  userId: string;
  name: string;
  image: string;
  isHost: boolean;
}

/** Whether the room shows `gift` as the full-screen SVGA animation (which ends the gift itself). */
export const playsAsSvga = (gift: GiftData): boolean =>
  gift.type === GiftKind.svga && (gift.svgaImage ?? "") !== "";

/**
 * The room's gifts: the catalogue, the gift sheet's state, sending (paid from the wallet, shown as
 * a line of the comments, counted in the room's coins) and the animation slot, which shows one
 * gift at a time and keeps the others waiting in the order sent.
 */
export class LiveGifts {
  gifts: GiftData[] = [];
  giftSheetStep = 0;
  selectedGift: GiftData | undefined;
  giftCount = 1;
  selectedReceiverIds: string[] = [];
  giftQueue: GiftData[] = [];
  currentGift: GiftData | undefined;
  isGiftPlaying = false;
  isGiftOverlayVisible = false;
  giftTimer: Timer | undefined;
  private readonly pendingGaps = new Set<Timer>();

  constructor(
    private readonly host: LiveRoomHost,
    private readonly session: LiveSession,
    private readonly people: LivePeople,
    private readonly comments: LiveComments,
    private readonly repository: LiveStreamRepository,
  ) {}

  /** The gift catalogue from the live streaming repository; one that cannot be read shows the error toast. */
  async fetchGiftsFromApi(): Promise<void> {
    try {
      const gifts = await this.repository.getGifts();
      if (this.host.isClosed) return;
      this.gifts = gifts;
    } catch (error) {
      if (this.host.isClosed) return;
      AppLogger.errorLog(`Error in fetchGiftsFromApi: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
    this.host.update();
  }

  /** The signed-in user's coins: the wallet's one local balance. */
  get coinBalance(): number {
    return WalletAccount.coinBalance;
  }

  /** The id the gift sheet treats as the host's. */
  get giftHostId(): string {
    return this.session.hostUserId !== "" ? this.session.hostUserId : (this.session.liveUser?.userId ?? "");
  }

  resetGiftBottomSheetState(): void {
    this.giftSheetStep = 0;
    this.selectedGift = undefined;
    this.giftCount = 1;
    this.selectedReceiverIds = [];
    const host = this.giftHostId;
    if (host !== "" && host !== roomMe.id) this.selectedReceiverIds.push(host);
  }

  updateGiftBottomSheetStep(step: number): void {
    this.giftSheetStep = step;
    this.host.update();
  }

  updateSelectedGift(gift: GiftData): void {
    this.selectedGift = gift;
    this.giftCount = 1;
    this.host.update();
  }

  incrementGiftCount(): void {
    this.giftCount += 1;
    this.host.update();
  }

  decrementGiftCount(): void {
    if (this.giftCount <= 1) return;
    this.giftCount -= 1;
    this.host.update();
  }

  toggleReceiverUserId(userId: string): void {
    const at = this.selectedReceiverIds.indexOf(userId);
    if (at >= 0) this.selectedReceiverIds.splice(at, 1);
    else this.selectedReceiverIds.push(userId);
    this.host.update();
  }

  /** The host, then the co-hosts (not the signed-in user, not twice). */
  getPotentialReceivers(): GiftReceiver[] {
    const host = this.giftHostId;
    const me = roomMe.id;
    const shown = this.session.hostShown();
    const receivers: GiftReceiver[] = [];
    if (host !== "" && host !== me) {
      receivers.push({
        userId: host,
        name: shown.name || "Host",
        image: shown.image,
        isHost: true,
      });
    }
    for (const cohost of this.people.collaborators) {
      if (cohost.userId === "" || cohost.userId === me || cohost.userId === host) continue;
      const cached = this.people.profileCache.get(cohost.userId);
      const name = cohost.name || cohost.userName || cached?.name || cached?.userName || "";
      const image = cohost.image || cached?.image || "";
      if (name === "") {
        this.people.resolveProfileAndNotify(cohost.userId, (found, picture) => {
          cohost.name = found;
          if (picture !== "") cohost.image = picture;
          // The answer may come while the sheet is being drawn: the sheet is drawn again after it.
          microtask(() => this.host.update());
        });
      }
      receivers.push({ userId: cohost.userId, name: name || "Co-Host", image, isHost: false });
    }
    return receivers;
  }

  /** The sheet's total: price × count × receivers. */
  get giftTotalPrice(): number {
    return (this.selectedGift?.coin ?? 0) * this.giftCount * this.selectedReceiverIds.length;
  }

  /**
   * Sends `count` of `gift`, paying `total` coins from the wallet: refused with "insufficientCoins"
   * (nothing sent, nothing paid) when the balance is short. Answers whether it was sent. The
   * coins move at once; where the stored balance no longer holds them (spent in another tab),
   * the payment is refused there and said with the same message.
   */
  sendGift(gift: GiftData, count: number, total: number = gift.coin * count): boolean {
    if (!WalletAccount.canSpendCoins(total)) {
      errorToast(tr("insufficientCoins"));
      return false;
    }
    void WalletAccount.spendCoins(total).then((spent) => {
      if (!spent) errorToast(tr("insufficientCoins"));
    });
    const senderName = roomMe.name();
    const senderImage = roomMe.image;
    const senderUserId = roomMe.id;
    this.comments.messages = [
      ...this.comments.messages,
      new LiveMessageModel({
        type: "gift",
        message: `Sent a ${gift.title} to Host`,
        name: senderName,
        sender: senderName,
        image: senderImage,
        badge: "1",
        receiver: "Host",
        giftName: gift.title,
        giftIcon: gift.image,
        userId: senderUserId,
      }),
    ];
    this.session.receivedCoins += gift.coin * count;
    this.queueGift(
      new GiftData({
        id: gift.id,
        type: gift.type,
        title: gift.title,
        image: gift.image,
        svgaImage: gift.svgaImage ?? "",
        coin: gift.coin,
        count,
        senderName,
        senderImage,
        senderUserId,
      }),
    );
    this.host.update();
    return true;
  }

  queueGift(gift: GiftData): void {
    this.giftQueue.push(gift);
    this.triggerNextGiftAnimation();
  }

  triggerNextGiftAnimation(): void {
    if (this.host.isClosed || this.isGiftPlaying || this.giftQueue.length === 0) return;
    const gift = this.giftQueue.shift() as GiftData;
    this.isGiftPlaying = true;
    this.currentGift = gift;
    this.isGiftOverlayVisible = true;
    this.host.update();
    this.giftTimer?.cancel();
    this.giftTimer = undefined;
    // Only the SVGA overlay ends a gift by itself; every other animation (an SVGA gift without
    // a file falls back to the centre animation) is ended by the timer.
    if (!playsAsSvga(gift)) this.giftTimer = Timer.once(GIFT_SLOT_MS, () => this.dismissCurrentGift());
  }

  dismissCurrentGift(): void {
    this.isGiftOverlayVisible = false;
    this.currentGift = undefined;
    this.isGiftPlaying = false;
    this.host.update();
    if (this.host.isClosed) return;
    const gap = Timer.once(GIFT_GAP_MS, () => {
      this.pendingGaps.delete(gap);
      this.triggerNextGiftAnimation();
    });
    this.pendingGaps.add(gap);
  }

  skipCurrentGift(): void {
    this.giftTimer?.cancel();
    this.giftTimer = undefined;
    this.dismissCurrentGift();
  }

  /** Stops the slot's timers; queued gifts are dropped with the room. */
  close(): void {
    this.giftTimer?.cancel();
    this.giftTimer = undefined;
    for (const gap of this.pendingGaps) gap.cancel();
    this.pendingGaps.clear();
    this.giftQueue = [];
  }
}
