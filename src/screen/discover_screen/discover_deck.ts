import { hideAppLoader, showAppLoader } from "../../app/app_common/app_loader";
import { getIt } from "../../app/config/get_it";
import { errorToast, successToast } from "../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../firebase/authentication/firebase_access_token";
import { keyOrText, tr } from "../../platform/translations";
import { AppLogger } from "../../utils/app_logger";
import { CardMotion, SWIPE_THRESHOLD_PX, type SwipeDirection } from "./discover_card_motion";
import type { DiscoverHost } from "./discover_host";
import type { DiscoverUser } from "./model/discover_user";
import { DiscoverRepository, type DiscoverSwipe } from "./repository/discover_repository";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The deck of candidate cards and what is done with them: loading it, the front card's gestures
 * (its motion is `card`), like, pass, super-like, rewind and boost, with one busy flag per action.
 *
 * A like or pass is not optimistic: the blocking loader stays up until the repository has answered,
 * and only then does the card fly out.
 */
export class DiscoverDeck {
  /** The deck; index 0 is the front card. */
  discoverUsers: DiscoverUser[] = [];
  /** Swiped and super-liked cards, oldest first. */
  swipeHistory: DiscoverUser[] = [];
  isFeedLoading = false;
  /** A super-like succeeded since the last completed fly-out: the star button turns blue. */
  isSuperLiked = false;
  isSuperLiking = false;
  isRewinding = false;
  isBoosting = false;

  /** The front card under the finger. */
  readonly card: CardMotion;

  constructor(
    private readonly host: DiscoverHost,
    /** Opens the super-like dialog for the front card (when the screen has installed one). */
    private readonly openSuperLikeDialog: () => void,
  ) {
    this.card = new CardMotion(host, (user) => this.takeOut(user));
  }

  /**
   * Takes the deck the repository holds now, for the tab's first drawing; false when it has to be
   * waited for (`fetchDiscoverFeed`).
   */
  takeDeckNow(): boolean {
    const repository = this.host.discoverRepository;
    // A repository whose code is still coming answers only by a promise.
    const standIn = getIt.isStandIn(DiscoverRepository, repository);
    if (standIn) return false;
    let users: DiscoverUser[] | undefined;
    try {
      users = repository.discoverUsersNow();
    } catch (error) {
      AppLogger.errorLog(`Error reading the discover deck: ${error}`);
      return false;
    }
    if (!users) return false;
    this.discoverUsers = users;
    this.swipeHistory = [];
    return true;
  }

  /**
   * Restores the full deck from the repository and forgets the history. A deck that cannot be
   * read stays empty, with the error toast.
   */
  async fetchDiscoverFeed(): Promise<void> {
    if (this.isFeedLoading) return;
    this.discoverUsers = [];
    this.swipeHistory = [];
    this.isFeedLoading = true;
    this.notifyAll();
    try {
      const users = await this.host.discoverRepository.getDiscoverUsers();
      if (this.host.isClosed) return;
      this.discoverUsers = users;
    } catch (error) {
      if (this.host.isClosed) return;
      AppLogger.errorLog(`Error fetching the discover deck: ${error}`);
      errorToast(tr("somethingWentWrong"));
    } finally {
      this.isFeedLoading = false;
    }
    this.notifyAll();
  }

  // ---- gestures ----

  onDragUpdate(dx: number, dy: number): void {
    this.card.drag(dx, dy);
  }

  /** A drag past the threshold sideways swipes, upwards super-likes; anything less springs back. */
  onDragEnd(): void {
    const card = this.card;
    if (card.isAnimating) return;
    if (Math.abs(card.dragX) > SWIPE_THRESHOLD_PX) {
      void this.swipe(card.dragX > 0 ? "right" : "left");
    } else if (card.dragY < -SWIPE_THRESHOLD_PX) {
      this.onSuperLikeTrigger();
    } else {
      card.resetPosition();
    }
  }

  onSuperLikeTrigger(): void {
    this.card.resetPosition();
    this.openSuperLikeDialog();
  }

  // ---- actions ----

  /** Reports the swipe behind the blocking loader, then flies the front card out. */
  async swipe(direction: SwipeDirection): Promise<void> {
    const card = this.card;
    if (this.discoverUsers.length === 0 || card.isAnimating) return;
    const user = this.discoverUsers[0];
    if (user.id === "") return;
    card.isAnimating = true;
    void showAppLoader();
    const ok = await this.callSwipeProfile({
      closeLoaderBeforeDialog: true,
      swipe: { userId: user.id, kind: direction === "left" ? "passed" : "liked" },
    });
    if (this.host.isClosed) {
      if (ok) hideAppLoader();
      return;
    }
    if (ok) {
      hideAppLoader();
      card.flyOut(user, direction);
    } else {
      card.isAnimating = false;
      card.resetPosition();
    }
  }

  /** The swipe call; a failure closes the loader first when asked to. */
  async callSwipeProfile({
    closeLoaderBeforeDialog = false,
    swipe,
  }: {
    closeLoaderBeforeDialog?: boolean;
    swipe?: DiscoverSwipe;
  } = {}): Promise<boolean> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.host.discoverRepository.swipeProfile(swipe);
      if (answer) {
        this.notifyAll();
        return true;
      }
    } catch (error) {
      AppLogger.errorLog(`Error in swipeProfile: ${errorText(error)}`);
    }
    if (closeLoaderBeforeDialog) hideAppLoader();
    return false;
  }

  /** The super-like confirmed in its dialog: the front card leaves the deck at once. */
  async onSuperLikeSuccess(): Promise<void> {
    if (this.isSuperLiking || this.discoverUsers.length === 0) return;
    const user = this.discoverUsers[0];
    if (user.id === "") return;
    this.isSuperLiking = true;
    const ok = await this.callSwipeProfile({ swipe: { userId: user.id, kind: "superLiked" } });
    this.isSuperLiking = false;
    if (!ok) return;
    this.moveToHistory(user);
    this.isSuperLiked = true;
    this.notifyAll();
  }

  /** Brings the last swiped card back to the front. */
  async undo(): Promise<void> {
    if (this.isRewinding) return;
    this.isRewinding = true;
    this.host.update();
    const ok = await this.callRewindSwipe();
    this.isRewinding = false;
    const last = ok ? this.swipeHistory.pop() : undefined;
    if (last) {
      this.discoverUsers.unshift(last);
      // The spinner must go too, so the whole page is notified along with the deck.
      this.notifyAll();
    } else {
      this.host.update();
    }
  }

  async callRewindSwipe(): Promise<boolean> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.host.discoverRepository.rewindSwipe();
      if (!answer) return false;
      this.notifyAll();
      return true;
    } catch (error) {
      AppLogger.errorLog(`Error in rewindSwipe: ${errorText(error)}`);
      return false;
    }
  }

  async callActivateBoost(): Promise<void> {
    if (this.isBoosting) return;
    this.isBoosting = true;
    this.host.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.host.discoverRepository.activateBoost();
      if (answer) {
        this.notifyAll();
        if (answer.message !== "") successToast(tr(keyOrText(answer.message)));
      }
    } catch (error) {
      AppLogger.errorLog(`Error in activateBoost: ${errorText(error)}`);
    } finally {
      this.isBoosting = false;
      this.host.update();
    }
  }

  /** A card has flown out: it leaves the deck for the history, and the star is no longer blue. */
  private takeOut(user: DiscoverUser | undefined): void {
    if (user) this.moveToHistory(user);
    this.isSuperLiked = false;
  }

  private moveToHistory(user: DiscoverUser): void {
    const at = this.discoverUsers.indexOf(user);
    if (at < 0) return;
    this.discoverUsers.splice(at, 1);
    this.swipeHistory.push(user);
  }

  /** Every view, then the deck's. */
  private notifyAll(): void {
    this.host.update();
    this.host.updateStack();
  }
}
