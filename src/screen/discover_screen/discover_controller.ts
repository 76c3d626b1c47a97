import { hideAppLoader, showAppLoader } from "../../app/app_common/app_loader";
import { DemoMedia } from "../../app/constants/demo_media";
import { errorToast, successToast } from "../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../firebase/authentication/firebase_access_token";
import { Curves } from "../../platform/input";
import { afterNextFrame } from "../../platform/lifecycle";
import { appNavigator } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { Timer } from "../../platform/timers";
import { keyOrText, tr } from "../../platform/translations";
import { userSession } from "../../services/session/user_session";
import { AppLogger } from "../../utils/app_logger";
import { BottomBarController, DashboardTab } from "../dashboard/bottom_bar/bottom_bar_controller";
import { ProfileController } from "../dashboard/profile_screen/profile_controller";
import { ProfileSession } from "../dashboard/profile_screen/profile_session";
import { DeckAnimation } from "./deck_animation";
import { DISCOVER_STACK_ID, type DiscoverControllerOptions } from "./discover_controller_base";
import { DiscoverControllerPreferences } from "./discover_controller_preferences";
import { AppItsMatchDialog } from "./match_dialog/app_its_match_dialog";
import type { DiscoverUser } from "./model/discover_user";
import type { MatchUserData } from "./model/match_user_data";

export { DISCOVER_STACK_ID } from "./discover_controller_base";

/** A card flies out over this time. */
export const FLY_OUT_MS = 180;
/** A card springs back over this time. */
export const SPRING_BACK_MS = 200;
/** The match dialog opens this long after the deck's first load. */
export const MATCH_DIALOG_DELAY_MS = 300;
/** A drag past this many pixels sideways swipes; past it upwards it super-likes. */
export const SWIPE_THRESHOLD_PX = 100;
/** Where a flying card ends, sideways. */
export const FLY_OUT_X = 500;
/** The angle a flying card ends at (radians). */
export const FLY_OUT_ANGLE = 0.5;

export type SwipeDirection = "right" | "left";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The discover tab's controller: the deck of cards with the front card's drag, fly-out and
 * spring-back, like, pass, super-like, rewind and boost, the match dialog after the first load,
 * plus the preferences (`DiscoverControllerPreferences`) and the profile-setup form
 * (`DiscoverControllerBase.profileForm`).
 *
 * A like or pass is not optimistic: the blocking loader stays up until the repository has answered,
 * and only then does the card fly out.
 */
export class DiscoverController extends DiscoverControllerPreferences {
  discoverUsers: DiscoverUser[] = [];
  /** Swiped and super-liked cards, oldest first. */
  swipeHistory: DiscoverUser[] = [];
  isInitialLoading = true;
  isInitScheduled = false;
  isFeedLoading = false;

  animationController: DeckAnimation | undefined;
  dragX = 0;
  dragY = 0;
  dragAngle = 0;
  animStartX = 0;
  animStartY = 0;
  animStartAngle = 0;
  animEndX = 0;
  animEndY = 0;
  animEndAngle = 0;
  isSwipingOut = false;
  swipingUser: DiscoverUser | undefined;
  isAnimating = false;

  isSuperLiked = false;
  isSuperLiking = false;
  isRewinding = false;
  isBoosting = false;

  /** Installed by the screen: opens the super-like dialog for the front card. */
  openSuperLikeDialog: (() => void) | undefined;
  /** Installed by the screen: opens the profile-setup sheet. */
  openProfileSetup: (() => void) | undefined;

  private matchTimer: Timer | undefined;
  private cancelSetupFrame: (() => void) | undefined;

  constructor(options: DiscoverControllerOptions = {}) {
    super(options);
  }

  override onInit(): void {
    this.profileForm.selectedInterests = [];
    void this.fetchUserProfile();
    const animation = new DeckAnimation(FLY_OUT_MS);
    animation.addListener(() => this.onAnimationFrame());
    animation.addCompleteListener(() => this.onAnimationEnd());
    this.animationController = animation;
  }

  override onClose(): void {
    this.animationController?.dispose();
    this.matchTimer?.cancel();
    this.cancelSetupFrame?.();
    super.onClose();
  }

  /** The deck's views only. */
  updateStack(): void {
    this.update([DISCOVER_STACK_ID]);
  }

  // ---- loading ----

  /** Refreshes the cached signed-in user. */
  async fetchUserProfile(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.profileRepository.getProfile(userSession.userId);
      if (answer?.user) {
        ProfileSession.loggedInUser = answer.user;
        controllers.maybeFind(ProfileController, userSession.userId)?.update();
        this.update();
      }
    } catch (error) {
      AppLogger.errorLog(`Error in fetchUserProfile in DiscoverController: ${errorText(error)}`);
    }
  }

  /** The discover tab's load after its first frame: options, profile, deck, then the matches. */
  async initData(): Promise<void> {
    this.isInitialLoading = true;
    this.updateStack();
    try {
      await this.fetchInterests();
      await this.fetchLanguages();
      await this.fetchProfileDetails();
      await this.fetchDiscoverFeed();
      await this.fetchUnviewedMatches();
    } finally {
      this.isInitialLoading = false;
      this.updateStack();
    }
    if (!this.hasDiscoverProfile) {
      this.cancelSetupFrame = afterNextFrame(() => {
        this.cancelSetupFrame = undefined;
        if (this.isClosed || !isDiscoverTabShown()) return;
        this.openProfileSetup?.();
      });
    }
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
    this.update();
    this.updateStack();
    try {
      const users = await this.discoverRepository.getDiscoverUsers();
      if (this.isClosed) return;
      this.discoverUsers = users;
    } catch (error) {
      if (this.isClosed) return;
      AppLogger.errorLog(`Error fetching the discover deck: ${error}`);
      errorToast(tr("somethingWentWrong"));
    } finally {
      this.isFeedLoading = false;
    }
    this.update();
    this.updateStack();
  }

  /**
   * Opens the match dialog with the unseen matches 300 ms from now, unless a dialog is up then.
   * Matches that cannot be read open no dialog; that is only logged, the deck is all there is.
   */
  async fetchUnviewedMatches(): Promise<void> {
    let matches: MatchUserData[];
    try {
      matches = await this.discoverRepository.getUnviewedMatches();
    } catch (error) {
      AppLogger.errorLog(`Error fetching the matches: ${error}`);
      return;
    }
    if (this.isClosed) return;
    const own = ProfileSession.loggedInUser?.image;
    const userImage = own !== undefined && own !== "" ? own : DemoMedia.avatar(0);
    this.matchTimer?.cancel();
    this.matchTimer = Timer.once(MATCH_DIALOG_DELAY_MS, () => {
      this.matchTimer = undefined;
      if (this.isClosed || appNavigator.isDialogOpen) return;
      void AppItsMatchDialog.show(matches, userImage);
    });
  }

  // ---- dragging ----

  onDragUpdate(dx: number, dy: number): void {
    if (this.isAnimating) return;
    this.dragX += dx;
    this.dragY += dy;
    this.dragAngle = (this.dragX / 100) * 0.1;
    this.updateStack();
  }

  onDragEnd(): void {
    if (this.isAnimating) return;
    if (Math.abs(this.dragX) > SWIPE_THRESHOLD_PX) {
      void this.swipe(this.dragX > 0 ? "right" : "left");
    } else if (this.dragY < -SWIPE_THRESHOLD_PX) {
      this.onSuperLikeTrigger();
    } else {
      this.resetPosition();
    }
  }

  onSuperLikeTrigger(): void {
    this.resetPosition();
    this.openSuperLikeDialog?.();
  }

  /** Springs the front card back to rest. */
  resetPosition(): void {
    if (this.isAnimating) return;
    this.isAnimating = true;
    this.isSwipingOut = false;
    this.swipingUser = undefined;
    this.animStartX = this.dragX;
    this.animStartY = this.dragY;
    this.animStartAngle = this.dragAngle;
    this.run(SPRING_BACK_MS);
  }

  private run(durationMs: number): void {
    const animation = this.animationController;
    if (!animation) return;
    animation.durationMs = durationMs;
    animation.forward(0);
  }

  private onAnimationFrame(): void {
    const v = this.animationController?.value ?? 0;
    if (this.isSwipingOut) {
      const t = Curves.easeIn(v);
      this.dragX = this.animStartX + (this.animEndX - this.animStartX) * t;
      this.dragY = this.animStartY + (this.animEndY - this.animStartY) * t;
      this.dragAngle = this.animStartAngle + (this.animEndAngle - this.animStartAngle) * t;
    } else {
      const t = Curves.easeOut(v);
      this.dragX = this.animStartX * (1 - t);
      this.dragY = this.animStartY * (1 - t);
      this.dragAngle = this.animStartAngle * (1 - t);
    }
    this.updateStack();
  }

  private onAnimationEnd(): void {
    if (this.isSwipingOut) {
      const user = this.swipingUser;
      const at = user ? this.discoverUsers.indexOf(user) : -1;
      if (user && at >= 0) {
        this.discoverUsers.splice(at, 1);
        this.swipeHistory.push(user);
      }
      this.isSuperLiked = false;
      this.swipingUser = undefined;
    }
    this.dragX = 0;
    this.dragY = 0;
    this.dragAngle = 0;
    this.isAnimating = false;
    this.updateStack();
  }

  // ---- actions ----

  swipeRight(): Promise<void> {
    return this.swipe("right");
  }

  swipeLeft(): Promise<void> {
    return this.swipe("left");
  }

  /** Reports the swipe behind the blocking loader, then flies the front card out. */
  async swipe(direction: SwipeDirection): Promise<void> {
    if (this.discoverUsers.length === 0 || this.isAnimating) return;
    const user = this.discoverUsers[0];
    if (user.id === "") return;
    this.isAnimating = true;
    void showAppLoader();
    const ok = await this.callSwipeProfile({ closeLoaderBeforeDialog: true });
    if (this.isClosed) {
      if (ok) hideAppLoader();
      return;
    }
    if (ok) {
      hideAppLoader();
      const right = direction === "right";
      this.isSwipingOut = true;
      this.swipingUser = user;
      this.animStartX = this.dragX;
      this.animStartY = this.dragY;
      this.animStartAngle = this.dragAngle;
      this.animEndX = right ? FLY_OUT_X : -FLY_OUT_X;
      this.animEndY = this.dragY;
      this.animEndAngle = right ? FLY_OUT_ANGLE : -FLY_OUT_ANGLE;
      this.run(FLY_OUT_MS);
    } else {
      this.isAnimating = false;
      this.resetPosition();
    }
  }

  /** The swipe call; a failure closes the loader first when asked to. */
  async callSwipeProfile({ closeLoaderBeforeDialog = false } = {}): Promise<boolean> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.discoverRepository.swipeProfile();
      if (answer) {
        this.update();
        this.updateStack();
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
    const ok = await this.callSwipeProfile();
    this.isSuperLiking = false;
    if (!ok) return;
    const at = this.discoverUsers.indexOf(user);
    if (at >= 0) {
      this.discoverUsers.splice(at, 1);
      this.swipeHistory.push(user);
    }
    this.isSuperLiked = true;
    this.update();
    this.updateStack();
  }

  /** Brings the last swiped card back to the front. */
  async undo(): Promise<void> {
    if (this.isRewinding) return;
    this.isRewinding = true;
    this.update();
    const ok = await this.callRewindSwipe();
    this.isRewinding = false;
    const last = ok ? this.swipeHistory.pop() : undefined;
    if (last) {
      this.discoverUsers.unshift(last);
      // The spinner must go too, so the whole page is notified along with the deck.
      this.update();
      this.updateStack();
    } else {
      this.update();
    }
  }

  async callRewindSwipe(): Promise<boolean> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.discoverRepository.rewindSwipe();
      if (!answer) return false;
      this.update();
      this.updateStack();
      return true;
    } catch (error) {
      AppLogger.errorLog(`Error in rewindSwipe: ${errorText(error)}`);
      return false;
    }
  }

  async callActivateBoost(): Promise<void> {
    if (this.isBoosting) return;
    this.isBoosting = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.discoverRepository.activateBoost();
      if (answer) {
        this.update();
        this.updateStack();
        if (answer.message !== "") successToast(tr(keyOrText(answer.message)));
      }
    } catch (error) {
      AppLogger.errorLog(`Error in activateBoost: ${errorText(error)}`);
    } finally {
      this.isBoosting = false;
      this.update();
    }
  }
}

/** The dashboard shows the discover tab, or there is no dashboard. */
export function isDiscoverTabShown(): boolean {
  const bar = controllers.maybeFind(BottomBarController);
  return bar === undefined || bar.selectedIndex === DashboardTab.discover;
}
