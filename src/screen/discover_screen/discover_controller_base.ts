import { getIt } from "../../app/config/get_it";
import { Controller } from "../../platform/controller";
import type { TextController } from "../../platform/input";
import { appNavigator } from "../../platform/navigation";
import { ProfileRepository } from "../dashboard/profile_screen/repository/profile_repository";
import { DiscoverProfileForm } from "./discover_profile_screen/discover_profile_form";
import { DiscoverRepository } from "./repository/discover_repository";

/** The update id of the deck views: the card stack with its action row. */
export const DISCOVER_STACK_ID = "stack";

export interface DiscoverControllerOptions {
  /** Default: from the repository registry. */
  discoverRepository?: DiscoverRepository;
  /** Default: from the repository registry. */
  profileRepository?: ProfileRepository;
}

/**
 * The discover tab's controller, first part: the repositories and the profile-setup form that
 * the deck carries (the form's fields and operations are the form's own; the deck exposes the few
 * it shares with the preferences and its start-up).
 */
export abstract class DiscoverControllerBase extends Controller {
  /** The deck's copy of the discover profile form, edited in the profile-setup sheet. */
  readonly profileForm: DiscoverProfileForm;
  private discoverRepositoryInstance: DiscoverRepository | undefined;
  private profileRepositoryInstance: ProfileRepository | undefined;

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

  /** Reloads the deck. */
  abstract fetchDiscoverFeed(): Promise<void>;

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

  override onClose(): void {
    this.profileForm.dispose();
  }
}
