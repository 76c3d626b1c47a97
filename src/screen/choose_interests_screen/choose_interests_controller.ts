import { getIt } from "../../app/config/get_it";
import { AppNavigation } from "../../app/route/app_navigation";
import { errorToast } from "../../app/utils/toast_extension";
import { Controller } from "../../platform/controller";
import type { ServiceLocator } from "../../platform/locator";
import { ReactiveList } from "../../platform/reactive";
import { tr } from "../../platform/translations";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { ChooseInterestsRepository } from "./repository/choose_interests_repository";
import { ChooseInterests } from "./repository/model/choose_interests_model";

/** Fewer picks than this (but at least one) are refused by Next. */
export const MIN_INTERESTS = 3;

/** The interest choice: the chips, the loader and the picks. */
export class ChooseInterestsController extends Controller {
  interests: ChooseInterests[] = [];
  isLoading = false;
  /** Positions in `interests` that are picked, in the order picked. */
  readonly selectedIndexes = new ReactiveList<number>();
  /** Looked up when created; the page builds its own list. */
  readonly repository: ChooseInterestsRepository | undefined;

  constructor(locator: ServiceLocator = getIt) {
    super();
    this.repository = locator.isRegistered(ChooseInterestsRepository)
      ? locator.get(ChooseInterestsRepository)
      : undefined;
  }

  override onInit(): void {
    this.getInterests();
  }

  getInterests(): void {
    this.isLoading = true;
    this.update();
    try {
      this.interests = ChooseInterests.defaults();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  toggleInterest(index: number): void {
    if (!this.selectedIndexes.remove(index)) this.selectedIndexes.add(index);
    this.update();
  }

  /** One or two picks: a notice, and the page stays; none, or three and more: as Skip. */
  async onNext(): Promise<void> {
    const picked = this.selectedIndexes.length;
    if (picked > 0 && picked < MIN_INTERESTS) {
      errorToast(tr("pleaseSelectAtLeast3Interests"));
      return;
    }
    await this.onSkip();
  }

  /** Stores that the interests were chosen, then opens the welcome page on top. */
  async onSkip(): Promise<void> {
    await PrefService.instance.setBool(PrefKeys.isInterestSelected, true);
    void AppNavigation.onWelcomeScreen();
  }
}
