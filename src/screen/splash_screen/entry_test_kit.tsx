/** Test support for the entry pages: a small route table with the real entry screens and stub pages. */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { FirebaseService } from "../../firebase/authentication/firebase_service";
import { type RouteDef, RouteStackHost } from "../../platform/navigation";
import { ToastHost } from "../../platform/toasts";
import { resetAppState } from "../../test/app_state";
import { instantPage, stubPage, tearDownApp } from "../../test/render_app";
import { ChooseInterestsScreen } from "../choose_interests_screen/choose_interests_screen";
import { MainScreen } from "../main_screen/main_screen";
import { WelcomeScreen } from "../welcome_screen/welcome_screen";
import { OnboardScreen } from "./onboard_screen/onboard_screen";

export { settle } from "../../test/render_app";

export const entryRoutes: RouteDef[] = [
  stubPage("/"),
  instantPage("/onboardScreen", () => <OnboardScreen />),
  instantPage("/mainScreen", () => <MainScreen />),
  instantPage("/welcomeScreen", () => <WelcomeScreen />),
  instantPage("/chooseInterestsScreen", () => <ChooseInterestsScreen />),
  stubPage("/bottomBar"),
  stubPage("/logInScreen"),
  stubPage("/signUpScreen"),
];

/** Fake timers, a fresh stack, registry and preferences, and the English table, around each test. */
export function setUpEntryTests(): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    await resetAppState();
    FirebaseService.setSignInCheck(undefined);
  });
  afterEach(tearDownApp);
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
