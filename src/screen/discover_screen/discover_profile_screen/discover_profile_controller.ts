import { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { DiscoverController } from "../discover_controller";
import { DiscoverProfileForm, type DiscoverProfileFormOptions } from "./discover_profile_form";

export type DiscoverProfileControllerOptions = Omit<
  DiscoverProfileFormOptions,
  "kind" | "notify" | "onSaved"
> & {
  /** After a save: close the page and reload the deck (the default). */
  onSaved?: () => void;
};

/**
 * The discover profile page's controller: the page's discover profile form, loaded at once when
 * the page creates it.
 */
export class DiscoverProfileController extends Controller {
  readonly form: DiscoverProfileForm;
  /** The initial load is running. */
  isLoading = false;

  constructor(options: DiscoverProfileControllerOptions = {}) {
    super();
    const { onSaved, ...rest } = options;
    this.form = new DiscoverProfileForm({
      ...rest,
      kind: "page",
      notify: () => this.update(),
      onSaved: onSaved ?? (() => DiscoverProfileController.closeAndReloadDeck()),
    });
  }

  /** Closes the page (when it is still on top) and reloads the deck when it is registered. */
  static closeAndReloadDeck(): void {
    if (
      appNavigator.currentRoute === "/discoverProfileScreen" &&
      !appNavigator.isBottomSheetOpen &&
      !appNavigator.isDialogOpen
    ) {
      appNavigator.back();
    }
    void controllers.maybeFind(DiscoverController)?.fetchDiscoverFeed();
  }

  override onInit(): void {
    void this.initData();
  }

  override onClose(): void {
    this.form.dispose();
  }

  async initData(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.form.fetchInterests();
    await this.form.fetchLanguages();
    await this.form.fetchProfileDetails();
    this.isLoading = false;
    this.update();
  }

  submitProfile(): Promise<boolean> {
    return this.form.submit();
  }
}
