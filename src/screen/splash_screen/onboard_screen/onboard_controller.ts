import { AppRoute } from "../../../app/route/app_route";
import { Controller } from "../../../platform/controller";
import { Curves } from "../../../platform/input/animate";
import { PageController } from "../../../platform/input/page_controller";
import { appNavigator } from "../../../platform/navigation";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { EntryGuard } from "../entry_guard";

/** The index of the last onboarding page: its button ends the onboarding. */
export const LAST_ONBOARD_INDEX = 3;
/** How long the button's slide to the next page takes. */
export const ONBOARD_SLIDE_MS = 400;

/** The onboarding pages' state: the slider and the page the card describes. */
export class OnboardController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  currentIndex = 0;

  override onInit(): void {
    EntryGuard.redirectWhenSignedIn();
  }

  /** The slider moved to `index` (by a swipe or by the button). */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** The card's button: the next page, or on the last one the end of the onboarding. */
  onContinue(): void {
    if (this.currentIndex >= LAST_ONBOARD_INDEX) {
      void this.finishOnboarding();
      return;
    }
    void this.pageController.animateToPage(this.currentIndex + 1, {
      durationMs: ONBOARD_SLIDE_MS,
      easing: Curves.easeInOut,
    });
  }

  /** Marks the onboarding as seen, then leaves the sign-in chooser as the only page. */
  async finishOnboarding(): Promise<void> {
    await PrefService.instance.setBool(PrefKeys.isOnboardSeen, true);
    void appNavigator.offAllNamed(AppRoute.mainScreen);
  }

  override onClose(): void {
    this.pageController.dispose();
  }
}
