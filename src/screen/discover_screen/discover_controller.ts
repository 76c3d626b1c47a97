import { getIt } from "../../app/config/get_it";
import { FirebaseAccessToken } from "../../firebase/authentication/firebase_access_token";
import { Controller } from "../../platform/controller";
import type { TextController } from "../../platform/input";
import { afterNextFrame } from "../../platform/lifecycle";
import { appNavigator } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { userSession } from "../../services/session/user_session";
import { AppLogger } from "../../utils/app_logger";
import { BottomBarController, DashboardTab } from "../dashboard/bottom_bar/bottom_bar_controller";
import { ProfileController } from "../dashboard/profile_screen/profile_controller";
import { ProfileRepository } from "../dashboard/profile_screen/repository/profile_repository";
import type { DeckAnimation } from "./deck_animation";
import type { SwipeDirection } from "./discover_card_motion";
import { DiscoverDeck } from "./discover_deck";
import { DISCOVER_STACK_ID, type DiscoverHost } from "./discover_host";
import { DiscoverMatches } from "./discover_matches";
import { DiscoverPreferences } from "./discover_preferences";
import { DiscoverProfileForm } from "./discover_profile_screen/discover_profile_form";
import type { DiscoverUser } from "./model/discover_user";
import {
  type DiscoverPreferencesBody,
  DiscoverRepository,
  type DiscoverSwipe,
} from "./repository/discover_repository";

export {
  FLY_OUT_ANGLE,
  FLY_OUT_MS,
  FLY_OUT_X,
  SPRING_BACK_MS,
  SWIPE_THRESHOLD_PX,
  type SwipeDirection,
} from "./discover_card_motion";
export { DISCOVER_STACK_ID } from "./discover_host";
export { MATCH_DIALOG_DELAY_MS } from "./discover_matches";

export interface DiscoverControllerOptions {
  /** Default: from the repository registry. */
  discoverRepository?: DiscoverRepository;
  /** Default: from the repository registry. */
  profileRepository?: ProfileRepository;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The discover tab's controller. It keeps the tab's life (start-up, the first load, the signed-in
 * user) and is composed of concern objects that own their state: the deck of cards with the
 * front card's motion and the swipe actions (`deck`, its card `deck.card`), the match dialog
 * after the first load (`matches`), the preferences sheet and its picker (`preferences`) and the
 * deck's copy of the discover profile form (`profileForm`, edited in the profile-setup sheet).
 * The members the screen and its sheets use stand here under their names and hand over.
 */
export class DiscoverController extends Controller implements DiscoverHost {
  /** The deck's copy of the discover profile form, edited in the profile-setup sheet. */
  readonly profileForm: DiscoverProfileForm;
  readonly deck: DiscoverDeck;
  readonly matches: DiscoverMatches;
  readonly preferences: DiscoverPreferences;

  /** The first load has not finished (set again while `initData` runs). */
  isInitialLoading = true;
  /** The screen has scheduled the first-frame start of `initData`. */
  isInitScheduled = false;
  /** Installed by the screen: opens the super-like dialog for the front card. */
  openSuperLikeDialog: (() => void) | undefined;
  /** Installed by the screen: opens the profile-setup sheet. */
  openProfileSetup: (() => void) | undefined;

  private discoverRepositoryInstance: DiscoverRepository | undefined;
  private profileRepositoryInstance: ProfileRepository | undefined;
  private cancelSetupFrame: (() => void) | undefined;
  /** The deck came with the tab's first drawing: the first load does not fetch it again. */
  private deckTaken = false;

  constructor(options: DiscoverControllerOptions = {}) {
    super();
    this.discoverRepositoryInstance = options.discoverRepository;
    this.profileRepositoryInstance = options.profileRepository;
    this.profileForm = new DiscoverProfileForm({
      kind: "deck",
      discoverRepository: options.discoverRepository,
      profileRepository: options.profileRepository,
      notify: () => this.update(),
      onSaved: () => {
        // Close the setup sheet, then bring back the full deck.
        if (appNavigator.isBottomSheetOpen) appNavigator.back();
        void this.fetchDiscoverFeed();
      },
    });
    this.deck = new DiscoverDeck(this, () => this.openSuperLikeDialog?.());
    this.matches = new DiscoverMatches(this);
    this.preferences = new DiscoverPreferences(this, this.profileForm, () => this.fetchDiscoverFeed());
  }

  /** Taken from the repository registry on first use. */
  get discoverRepository(): DiscoverRepository {
    this.discoverRepositoryInstance ??= getIt.get(DiscoverRepository);
    return this.discoverRepositoryInstance;
  }

  get profileRepository(): ProfileRepository {
    this.profileRepositoryInstance ??= getIt.get(ProfileRepository);
    return this.profileRepositoryInstance;
  }

  override onInit(): void {
    this.profileForm.selectedInterests = [];
    // The deck the repository holds is in the tab's first drawing: no shimmer for it.
    this.deckTaken = this.deck.takeDeckNow();
    void this.fetchUserProfile();
    this.deck.card.start();
  }

  override onClose(): void {
    this.deck.card.dispose();
    this.matches.dispose();
    this.cancelSetupFrame?.();
    this.profileForm.dispose();
  }

  /** The deck's views only. */
  updateStack(): void {
    this.update([DISCOVER_STACK_ID]);
  }

  // ---- start-up ----

  /** Refreshes the cached signed-in user. */
  async fetchUserProfile(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.profileRepository.getProfile(userSession.userId);
      if (answer?.user) {
        userSession.user = answer.user;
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
      if (!this.deckTaken) await this.fetchDiscoverFeed();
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

  fetchUnviewedMatches(): Promise<void> {
    return this.matches.fetchUnviewedMatches();
  }

  // ---- the deck ----

  /** The deck; index 0 is the front card. */
  get discoverUsers(): DiscoverUser[] {
    return this.deck.discoverUsers;
  }
  /** Swiped and super-liked cards, oldest first. */
  get swipeHistory(): DiscoverUser[] {
    return this.deck.swipeHistory;
  }
  get isFeedLoading(): boolean {
    return this.deck.isFeedLoading;
  }
  get isSuperLiked(): boolean {
    return this.deck.isSuperLiked;
  }
  get isSuperLiking(): boolean {
    return this.deck.isSuperLiking;
  }
  get isRewinding(): boolean {
    return this.deck.isRewinding;
  }
  get isBoosting(): boolean {
    return this.deck.isBoosting;
  }
  /** Restores the full deck and forgets the history. */
  fetchDiscoverFeed(): Promise<void> {
    return this.deck.fetchDiscoverFeed();
  }
  onDragUpdate(dx: number, dy: number): void {
    this.deck.onDragUpdate(dx, dy);
  }
  onDragEnd(): void {
    this.deck.onDragEnd();
  }
  onSuperLikeTrigger(): void {
    this.deck.onSuperLikeTrigger();
  }
  resetPosition(): void {
    this.deck.card.resetPosition();
  }
  swipeRight(): Promise<void> {
    return this.deck.swipe("right");
  }
  swipeLeft(): Promise<void> {
    return this.deck.swipe("left");
  }
  swipe(direction: SwipeDirection): Promise<void> {
    return this.deck.swipe(direction);
  }
  callSwipeProfile(options?: { closeLoaderBeforeDialog?: boolean; swipe?: DiscoverSwipe }): Promise<boolean> {
    return this.deck.callSwipeProfile(options);
  }
  onSuperLikeSuccess(): Promise<void> {
    return this.deck.onSuperLikeSuccess();
  }
  undo(): Promise<void> {
    return this.deck.undo();
  }
  callRewindSwipe(): Promise<boolean> {
    return this.deck.callRewindSwipe();
  }
  callActivateBoost(): Promise<void> {
    return this.deck.callActivateBoost();
  }

  // ---- the front card's motion ----

  get animationController(): DeckAnimation | undefined {
    return this.deck.card.animationController;
  }
  get dragX(): number {
    return this.deck.card.dragX;
  }
  get dragY(): number {
    return this.deck.card.dragY;
  }
  get dragAngle(): number {
    return this.deck.card.dragAngle;
  }
  get animStartX(): number {
    return this.deck.card.animStartX;
  }
  get animStartY(): number {
    return this.deck.card.animStartY;
  }
  get animStartAngle(): number {
    return this.deck.card.animStartAngle;
  }
  get animEndX(): number {
    return this.deck.card.animEndX;
  }
  get animEndY(): number {
    return this.deck.card.animEndY;
  }
  get animEndAngle(): number {
    return this.deck.card.animEndAngle;
  }
  get isSwipingOut(): boolean {
    return this.deck.card.isSwipingOut;
  }
  get swipingUser(): DiscoverUser | undefined {
    return this.deck.card.swipingUser;
  }
  get isAnimating(): boolean {
    return this.deck.card.isAnimating;
  }

  // ---- the preferences ----

  get minAge(): number | undefined {
    return this.preferences.minAge;
  }
  set minAge(value: number | undefined) {
    this.preferences.minAge = value;
  }
  get maxAge(): number | undefined {
    return this.preferences.maxAge;
  }
  set maxAge(value: number | undefined) {
    this.preferences.maxAge = value;
  }
  get maxDistance(): number | undefined {
    return this.preferences.maxDistance;
  }
  set maxDistance(value: number | undefined) {
    this.preferences.maxDistance = value;
  }
  get verifiedOnly(): boolean {
    return this.preferences.verifiedOnly;
  }
  set verifiedOnly(value: boolean) {
    this.preferences.verifiedOnly = value;
  }
  get prefInterests(): string[] {
    return this.preferences.prefInterests;
  }
  set prefInterests(picks: string[]) {
    this.preferences.prefInterests = picks;
  }
  get prefGenders(): string[] {
    return this.preferences.prefGenders;
  }
  set prefGenders(picks: string[]) {
    this.preferences.prefGenders = picks;
  }
  get prefLanguages(): string[] {
    return this.preferences.prefLanguages;
  }
  set prefLanguages(picks: string[]) {
    this.preferences.prefLanguages = picks;
  }
  get prefZodiacs(): string[] {
    return this.preferences.prefZodiacs;
  }
  set prefZodiacs(picks: string[]) {
    this.preferences.prefZodiacs = picks;
  }
  get prefEducations(): string[] {
    return this.preferences.prefEducations;
  }
  set prefEducations(picks: string[]) {
    this.preferences.prefEducations = picks;
  }
  get prefFamilyPlans(): string[] {
    return this.preferences.prefFamilyPlans;
  }
  set prefFamilyPlans(picks: string[]) {
    this.preferences.prefFamilyPlans = picks;
  }
  get prefPersonalityTypes(): string[] {
    return this.preferences.prefPersonalityTypes;
  }
  set prefPersonalityTypes(picks: string[]) {
    this.preferences.prefPersonalityTypes = picks;
  }
  get prefCommunicationStyles(): string[] {
    return this.preferences.prefCommunicationStyles;
  }
  set prefCommunicationStyles(picks: string[]) {
    this.preferences.prefCommunicationStyles = picks;
  }
  get prefRelationshipIntents(): string[] {
    return this.preferences.prefRelationshipIntents;
  }
  set prefRelationshipIntents(picks: string[]) {
    this.preferences.prefRelationshipIntents = picks;
  }
  get isPrefLoading(): boolean {
    return this.preferences.isPrefLoading;
  }
  get prefActiveTab(): number {
    return this.preferences.prefActiveTab;
  }
  fetchDiscoverPreferences(): Promise<void> {
    return this.preferences.fetchDiscoverPreferences();
  }
  setPrefActiveTab(index: number): void {
    this.preferences.setPrefActiveTab(index);
  }
  prefOptionsOf(tab: number): readonly string[] {
    return this.preferences.prefOptionsOf(tab);
  }
  prefSelectionOf(tab: number): string[] | undefined {
    return this.preferences.prefSelectionOf(tab);
  }
  getPrefFilteredOptions(): string[] {
    return this.preferences.getPrefFilteredOptions();
  }
  isPrefOptionSelected(option: string): boolean {
    return this.preferences.isPrefOptionSelected(option);
  }
  togglePrefOption(option: string): void {
    this.preferences.togglePrefOption(option);
  }
  buildPreferencesBody(): DiscoverPreferencesBody {
    return this.preferences.buildPreferencesBody();
  }
  submitDiscoverPreferences(): Promise<void> {
    return this.preferences.submitDiscoverPreferences();
  }

  // ---- the profile-setup sheet ----

  /** A save of the preferences or of the profile-setup sheet is running. */
  get isSubmitting(): boolean {
    return this.profileForm.isSubmitting;
  }
  set isSubmitting(value: boolean) {
    this.profileForm.isSubmitting = value;
  }
  /** The option pickers' search field (shared by the preferences and the setup sheet). */
  get optionSearchController(): TextController {
    return this.profileForm.optionSearchController;
  }
  get hasDiscoverProfile(): boolean {
    return this.profileForm.hasDiscoverProfile;
  }
  get isProfileLoading(): boolean {
    return this.profileForm.isProfileLoading;
  }
  fetchInterests(): Promise<void> {
    return this.profileForm.fetchInterests();
  }
  fetchLanguages(): Promise<void> {
    return this.profileForm.fetchLanguages();
  }
  fetchProfileDetails(): Promise<void> {
    return this.profileForm.fetchProfileDetails();
  }
  /** Validates and sends the setup sheet; on success closes it and reloads the deck. */
  async submitDiscoverProfile(): Promise<void> {
    await this.profileForm.submit();
  }
}

/** The dashboard shows the discover tab, or there is no dashboard. */
export function isDiscoverTabShown(): boolean {
  const bar = controllers.maybeFind(BottomBarController);
  return bar === undefined || bar.selectedIndex === DashboardTab.discover;
}
