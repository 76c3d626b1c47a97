/*
 * Holds the state behind the subscription page and the add-plan form, and passes changes on to the
 * repository. Plans are loaded once on init and then kept in `plans`; creating and deleting change
 * that list at once and do not wait for the store. The form's text controllers, duration and
 * picture live here too, and are emptied after a plan is created. Views see a changed field only
 * after `update()`, so the methods that change state end with it.
 */
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { DemoMedia } from "../../../app/constants/demo_media";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { PlanData } from "../../../data/wallet/subscription_plans_model";
import { Controller } from "../../../platform/controller";
import { fileStore } from "../../../platform/files";
import type { StoredFile } from "../../../platform/files/file_store";
import { TextController } from "../../../platform/input";
import { pickFiles } from "../../../platform/media";
import { appNavigator } from "../../../platform/navigation";
import { clock } from "../../../platform/timers";
import { literal, tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import { SubscriptionRepository } from "./repository/subscription_repository";

/**
 * The page starts at `introduction` and returns there when the last plan is deleted.
 * `setViewState` leads to `setup`; a finished load or a created plan leads to `management`.
 */
export enum SubscriptionViewState {
  introduction = "introduction",
  setup = "setup",
  management = "management",
}

/** The picture of a plan created without one. */
export const DEFAULT_PLAN_IMAGE = DemoMedia.post(0);

/**
 * The price of a created plan as typed: a positive amount with at most two decimals ("12", "12.5",
 * "0.99"); undefined for anything else (blanks, signs, 0, more decimals, other characters).
 */
export function planPriceOf(text: string): number | undefined {
  const trimmed = text.trim();
  // Digits may be missing before the point but not after it: ".5" passes, "5." and "1,5" do not.
  if (!/^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // "0.00" fits the pattern and is refused here, as is a run of digits too large for a number to
  // hold exactly.
  return value > 0 && value <= Number.MAX_SAFE_INTEGER ? value : undefined;
}

/** The picture types a plan picture may have, and its largest size. */
export const PLAN_IMAGE_TYPES: readonly string[] = Object.freeze(["image/jpeg", "image/png", "image/gif"]);
/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
export const PLAN_IMAGE_MAX_BYTES = 5 * 1024 * 1024;

/** What the plan list shows of one plan. */
export interface PlanView {
  id: string;
  name: string;
  description: string;
  durationLabel: string;
  priceText: string;
  picture: string;
}

/** The creator's own plans, the add-plan form and the subscription page's view state. */
export class SubscriptionController extends Controller {
  viewState = SubscriptionViewState.introduction;
  selectedTab = 0;
  selectedPeriod = 1;
  /**
   * Set only to a file that passed the type and size checks; undefined makes a new plan use
   * `DEFAULT_PLAN_IMAGE`.
   */
  pickedImage: StoredFile | undefined;
  /**
   * Replaced by a new array on each change, never altered in place.
   */
  plans: PlanData[] = [];
  selectedDuration = "";
  readonly priceController = new TextController();
  readonly nameController = new TextController();
  readonly descriptionController = new TextController();
  readonly durations: readonly string[] = AppData.subscriptionDurations;

  /** Picks one gallery picture; replaceable in tests. */
  pickGalleryImage: () => Promise<StoredFile | undefined> = async () =>
    (await pickFiles({ accept: PLAN_IMAGE_TYPES.join(",") }))?.[0];

  private readonly repository: SubscriptionRepository;

  /**
   * The default is looked up when a controller is constructed, so an override must be registered
   * before that. Passing a repository skips the lookup.
   */
  constructor(repository: SubscriptionRepository = getIt.get(SubscriptionRepository)) {
    super();
    this.repository = repository;
  }

  override onInit(): void {
    void this.fetchAllPlans();
  }

  override onClose(): void {
    this.priceController.dispose();
    this.nameController.dispose();
    this.descriptionController.dispose();
  }

  /** The creator's plans from the repository, while none are held; plans that cannot be read show the error toast. */
  async fetchAllPlans(): Promise<void> {
    if (this.plans.length === 0) {
      try {
        const plans = await this.repository.getPlans();
        // The page may have closed during the wait, and a closed controller must not be changed or
        // raise a toast.
        if (this.isClosed) return;
        // Checked a second time because a plan may have been created during the wait; the loaded
        // list must not overwrite it.
        if (this.plans.length === 0) this.plans = plans;
      } catch (error) {
        if (this.isClosed) return;
        AppLogger.errorLog(`Error in fetchAllPlans: ${error}`);
        errorToast(tr("somethingWentWrong"));
      }
    }
    // Reached after a failed load as well, so the page then shows the management view with an
    // empty list.
    this.viewState = SubscriptionViewState.management;
    this.update();
  }

  setViewState(): void {
    this.viewState = SubscriptionViewState.setup;
    this.update();
  }

  updateTab(index: number): void {
    this.selectedTab = index;
    // With plans already held this runs to its end before the next line. Otherwise the new tab is
    // drawn first, and again once the plans arrive.
    if (index === 1) void this.fetchAllPlans();
    this.update();
  }

  setSelectedPeriod(index: number): void {
    this.selectedPeriod = index;
    this.update();
  }

  /**
   * Name and description go through `literal` because they are the creator's own words, not
   * translation keys. Confirming leaves the dialog first and then deletes by id.
   */
  onPlanTap(plan: PlanView): void {
    void showAppDialog(() => (
      <AppCommonDialog
        image={plan.picture}
        isSquareImage
        title={literal(plan.name)}
        message={literal(`${plan.description}\n\n${plan.durationLabel}  |  ${plan.priceText}`)}
        confirmText="deletePlan"
        cancelText="close"
        onConfirm={() => {
          appNavigator.back();
          this.deletePlan(plan.id);
        }}
      />
    ));
  }

  onDeletePlanTap(id: string): void {
    void showAppDialog(() => (
      <AppCommonDialog
        image="assets/icons/ic_delete.svg"
        title="deletePlan"
        message="areYouSureYouWantToDeleteThisPlan"
        onConfirm={() => {
          appNavigator.back();
          this.deletePlan(id);
        }}
      />
    ));
  }

  /** Removes the plan with `id`; a plan that is not in the list is a failure and nothing changes. */
  deletePlan(id: string): void {
    const kept = this.plans.filter((plan) => plan.id !== id);
    // An equal length means that the filter removed nothing, so the id is unknown.
    if (kept.length === this.plans.length) {
      errorToast(tr("planNotFound"));
      return;
    }
    this.plans = kept;
    void this.repository.deletePlan(id);
    if (this.plans.length === 0) this.viewState = SubscriptionViewState.introduction;
    successToast(tr("planDeletedSuccessfully"));
    this.update();
  }

  async pickImage(): Promise<void> {
    try {
      const picked = await this.pickGalleryImage();
      if (!picked || this.isClosed) return;
      // The type is tested before the size, so a file that fails both is reported as the wrong
      // type.
      const fault = !PLAN_IMAGE_TYPES.includes(picked.mimeType)
        ? "planImageWrongType"
        : picked.size > PLAN_IMAGE_MAX_BYTES
          ? "planImageTooLarge"
          : undefined;
      if (fault) {
        errorToast(tr(fault));
        // The refused file is already in the file store, so it is removed again. A failed removal
        // is ignored, as the toast has already told the outcome.
        void fileStore.delete(picked.path).catch(() => false);
        return;
      }
      this.pickedImage = picked;
      this.update();
    } catch {
      // A failed pick leaves the picture as it was.
    }
  }

  /**
   * Only forgets the picture and does not delete its file: `createSubscriptionPlan` calls this
   * while the repository may still be copying that file.
   */
  removeImage(): void {
    this.pickedImage = undefined;
    this.update();
  }

  updateDuration(label: string | undefined): void {
    if (label === undefined) return;
    this.selectedDuration = label;
    this.update();
  }

  /** Checks the add-plan form; the first fault is told by a toast and nothing changes. */
  createSubscriptionPlan(): void {
    const name = this.nameController.text.trim();
    const description = this.descriptionController.text.trim();
    // Faults are tested in the order of the form's fields. A price of only spaces is not empty, so
    // it gets the "valid amount" message instead of "pleaseEnterPrice".
    const fault =
      name === ""
        ? "pleaseEnterPlanName"
        : description === ""
          ? "pleaseEnterPlanDescription"
          : this.selectedDuration === ""
            ? "pleaseSelectDuration"
            : this.priceController.text === ""
              ? "pleaseEnterPrice"
              : planPriceOf(this.priceController.text) === undefined
                ? "pleaseEnterValidAmount"
                : undefined;
    if (fault) {
      errorToast(tr(fault));
      return;
    }
    // The id is the current time in whole milliseconds, as text. The undefined argument is
    // `createdAt`. `?? 0` only satisfies the type, since an invalid price has already returned
    // above.
    const plan = new PlanData(
      String(Math.trunc(clock.nowMs())),
      this.selectedDuration,
      planPriceOf(this.priceController.text) ?? 0,
      this.pickedImage?.path ?? DEFAULT_PLAN_IMAGE,
      undefined,
      name,
      description,
    );
    // Added last, the same place the repository gives it.
    this.plans = [...this.plans, plan];
    void this.repository.addPlan(plan);
    // The plan already holds its own copies of the texts, so the form can be emptied for the next
    // plan.
    this.clearPlanForm();
    this.removeImage();
    appNavigator.back();
    successToast(tr("subscriptionPlanCreated"));
    this.viewState = SubscriptionViewState.management;
    this.update();
  }

  /**
   * Leaves `pickedImage` alone and does not call `update()`; the caller follows it with
   * `removeImage`, which does both.
   */
  clearPlanForm(): void {
    this.selectedDuration = "";
    this.priceController.clear();
    this.nameController.clear();
    this.descriptionController.clear();
  }
}
