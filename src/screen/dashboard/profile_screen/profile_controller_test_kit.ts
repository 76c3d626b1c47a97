import { afterEach, beforeEach, vi } from "vitest";
import { errorToast, infoToast, successToast } from "../../../app/utils/toast_extension";
import { startWithDatabaseInMemory } from "../../../data/app_database";
import { DEMO_USER_ID } from "../../../data/people/demo_user";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { userSession } from "../../../services/session/user_session";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import { FakeReelPlayerFactory, flush } from "../shorts_screen/reel_player_test_kit";
import { setReelPlayerFactory } from "../shorts_screen/reel_video_player";
import { ProfileController } from "./profile_controller";

// What the tests of the profile's controller and its parts share. Each test file mocks the toasts
// itself (`vi.mock` of "app/utils/toast_extension" with `infoToast`, `errorToast` and
// `successToast` as `vi.fn()`), then calls `setUpProfileTests()`.

export const ME = DEMO_USER_ID;

/** The error lines logged during the current test. */
export const logs: string[] = [];

/** Lets the pending loads, the sheets' code and short timers finish. */
export async function settle(): Promise<void> {
  await flush();
  // A sheet's code loads when it is first opened.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(20);
}

/** Opens a profile page with these route arguments and registers its controller under `getTag`. */
export async function openProfile(args?: unknown): Promise<ProfileController> {
  void appNavigator.push(() => null, { name: "/userProfileScreen", arguments: args, allowDuplicates: true });
  const tag = ProfileController.getTag();
  const controller = controllers.put(new ProfileController(), { tag });
  await settle();
  // The page's first frame is painted: what waits for it (the Shorts tab's list) is taken.
  await vi.advanceTimersToNextFrame();
  await settle();
  return controller;
}

/**
 * Starts every test from a fixed clock, the signed-in demo user, fresh demo data, no cached
 * user, a full wallet, fake reel players and empty logs; and tidies up after it.
 */
export function setUpProfileTests(): void {
  let restorePlayers: () => void = () => {};
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-01-01T12:00:00Z"));
    // The demo data, aged from the test's clock.
    startWithDatabaseInMemory();
    await resetAppState({ repositories: true, signedInAs: ME });
    userSession.user = undefined;
    WalletAccount.reset();
    restorePlayers = setReelPlayerFactory(new FakeReelPlayerFactory());
    logs.length = 0;
    AppLogger.setSink((level, message) => {
      if (level === "error") logs.push(message);
    });
    vi.mocked(infoToast).mockClear();
    vi.mocked(errorToast).mockClear();
    vi.mocked(successToast).mockClear();
  });

  afterEach(() => {
    tearDownApp();
    AppLogger.setSink();
    restorePlayers();
    vi.restoreAllMocks();
  });
}
