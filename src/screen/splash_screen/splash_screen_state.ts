import { loadAllTexts } from "../../app/app_localizations/app_texts";
import { getIt } from "../../app/config/get_it";
import { AppRoute } from "../../app/route/app_route";
import { Controller } from "../../platform/controller";
import {
  afterFirstScreen,
  afterNextFrame,
  firstScreenShown,
  sinceFirstPaint,
  whenPicturesShown,
} from "../../platform/lifecycle";
import { appNavigator } from "../../platform/navigation";
import { mayFetchAhead } from "../../platform/network";
import { platformSettings } from "../../platform/settings";
import { Timer } from "../../platform/timers";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { FeedRepository } from "../dashboard/feed_screen/repository/feed_repository";

/** How long the splash shows before it routes. */
export const SPLASH_WAIT_MS = 2000;

/** Where a start enters: the dashboard when signed in, else the chooser once onboarding was seen. */
export function entryRoute(
  prefs: PrefService = PrefService.instance,
): typeof AppRoute.bottomBar | typeof AppRoute.mainScreen | typeof AppRoute.onboardScreen {
  if (prefs.getBool(PrefKeys.login)) return AppRoute.bottomBar;
  if (prefs.getBool(PrefKeys.isOnboardSeen)) return AppRoute.mainScreen;
  return AppRoute.onboardScreen;
}

/**
 * Fetches the entry route's code (and, for the dashboard, the data its feed shows first) so that
 * it is ready when the splash's wait ends, and then, while `drawAhead` still says so (the splash
 * still waits), draws its page ahead, unseen: the first posts' pictures are read meanwhile and
 * the page slides in drawn. A failed fetch is left to the route's own load.
 */
export function prefetchEntryRoute(
  route: ReturnType<typeof entryRoute> = entryRoute(),
  drawAhead: () => boolean = () => false,
): void {
  void appNavigator.preload(route).then(() => {
    if (drawAhead()) appNavigator.prepare(route);
  });
  if (route !== AppRoute.bottomBar) return;
  if (getIt.isRegistered(FeedRepository)) void getIt.resolve(FeedRepository).catch(() => undefined);
}

/** Whether the splash fetches the entry route while it waits; the unit tests load modules themselves. */

/**
 * The splash's state: starts the routing once when the page is set up. The 2 s wait is dropped
 * when the splash leaves the route stack before it ends (the browser's back, or another page
 * clearing the stack), so a splash that is gone never routes.
 */
export class SplashScreenState extends Controller {
  private timer: Timer | undefined;
  private stopWatching: (() => void) | undefined;
  private cancelWait: (() => void) | undefined;
  private cancelPrefetch: (() => void) | undefined;

  override onInit(): void {
    // The rest of the translation table is fetched ahead as well: never while the browser asks
    // to save data or on 2G (the next screen then loads it with its code).
    if (platformSettings().prefetch)
      afterFirstScreen(() => {
        if (mayFetchAhead()) void loadAllTexts().catch(() => undefined);
      });
    // Once the splash has painted, the entry route's code and data load during the wait.
    if (platformSettings().prefetch)
      this.cancelPrefetch = afterNextFrame(() => {
        this.cancelPrefetch = undefined;
        Timer.once(0, () => prefetchEntryRoute(entryRoute(), () => this.timer !== undefined));
      });
    this.stopWatching = appNavigator.subscribe(() => {
      if (!appNavigator.stackNames().includes(AppRoute.splashScreen)) this.cancel();
    });
    void this.navigate();
  }

  /**
   * Waits 2 s, then replaces the whole stack with the entry route. The page's HTML shows the same
   * splash from its first paint, before this code has come: the 2 s count from there.
   */
  async navigate(): Promise<void> {
    const waited = await this.wait(Math.max(0, SPLASH_WAIT_MS - sinceFirstPaint()));
    if (!waited) return;
    this.cancel();
    void appNavigator.offAllNamed(entryRoute());
  }

  override onClose(): void {
    this.cancel();
    // A page drawn ahead that the splash did not open (it left otherwise) goes with it.
    appNavigator.unprepare();
    // The page that took the splash's place is the first screen: once it is up and its pictures
    // are on show (the feed's posts), the work that waited for it (the rest of the translation
    // table, the service worker, the code and pages fetched or drawn ahead) runs in idle time.
    if (platformSettings().prefetch)
      void appNavigator
        .whenTopShown()
        .then(() => whenPicturesShown())
        .then(firstScreenShown);
  }

  /** Resolves true after `ms`, or false when the wait is cancelled first. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.cancelWait = () => resolve(false);
      this.timer = Timer.once(ms, () => {
        this.cancelWait = undefined;
        resolve(true);
      });
    });
  }

  private cancel(): void {
    this.cancelPrefetch?.();
    this.cancelPrefetch = undefined;
    this.timer?.cancel();
    this.timer = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    const cancelWait = this.cancelWait;
    this.cancelWait = undefined;
    cancelWait?.();
  }
}
