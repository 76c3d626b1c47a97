/** Test support for the entry pages: a small route table with the real entry screens and stub pages. */
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { registerAppLanguages } from "../../app/app_localizations/app_languages";
import { FirebaseService } from "../../firebase/authentication/firebase_service";
import { appNavigator, configureNavigation, type RouteDef, RouteStackHost } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { clearToasts, ToastHost } from "../../platform/toasts";
import { translations } from "../../platform/translations";
import { PrefService } from "../../utils/pref_service";
import { ChooseInterestsScreen } from "../choose_interests_screen/choose_interests_screen";
import { MainScreen } from "../main_screen/main_screen";
import { WelcomeScreen } from "../welcome_screen/welcome_screen";
import { OnboardScreen } from "./onboard_screen/onboard_screen";

const page = (name: string, builder: () => ReactNode): RouteDef => ({
  name,
  builder,
  transition: "fade",
  durationMs: 0,
});

const stub = (name: string) => page(name, () => <p>{name}</p>);

export const entryRoutes: RouteDef[] = [
  stub("/"),
  page("/onboardScreen", () => <OnboardScreen />),
  page("/mainScreen", () => <MainScreen />),
  page("/welcomeScreen", () => <WelcomeScreen />),
  page("/chooseInterestsScreen", () => <ChooseInterestsScreen />),
  stub("/bottomBar"),
  stub("/logInScreen"),
  stub("/signUpScreen"),
];

/** Fake timers, a fresh stack, registry and preferences, and the English table, around each test. */
export function setUpEntryTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    configureNavigation({ animations: false, history: null });
    appNavigator.reset();
    controllers.reset();
    clearToasts();
    PrefService.resetInstance();
    FirebaseService.setSignInCheck(undefined);
    translations.reset();
    registerAppLanguages(translations);
    translations.setLocale("en_US");
  });
  afterEach(() => {
    cleanup();
    controllers.reset();
    appNavigator.reset();
    clearToasts();
    vi.useRealTimers();
  });
}

/** Draws the stack (and the toasts) with `initial` as the only page. */
export async function mountEntry(initial: string): Promise<void> {
  await act(async () => {
    render(
      <>
        <RouteStackHost routes={entryRoutes} initialRoute={initial} />
        <ToastHost />
      </>,
    );
  });
}

/** Runs `fn` inside act and lets its promises and the given time pass. */
export async function settle(fn: () => unknown = () => {}, ms = 0): Promise<void> {
  await act(async () => {
    await fn();
    await vi.advanceTimersByTimeAsync(ms);
  });
}
