import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadAllTexts } from "../../app/app_localizations/app_texts";
import { resetFirstScreen } from "../../platform/lifecycle";
import { appNavigator, type RouteDef } from "../../platform/navigation";
import { configurePlatform } from "../../platform/settings";
import { resetAppState } from "../../test/app_state";
import { instantPage, renderRoutes, stubPage, tearDownApp } from "../../test/render_app";
import { untypedNavigator } from "../../test/untyped_navigator";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { SplashScreen } from "./splash_screen";
import { SPLASH_WAIT_MS } from "./splash_screen_state";

vi.mock("../../app/app_localizations/app_texts", async (original) => ({
  ...(await original<typeof import("../../app/app_localizations/app_texts")>()),
  loadAllTexts: vi.fn(() => Promise.resolve()),
}));

const routes: RouteDef[] = [
  instantPage("/", () => <SplashScreen />),
  ...["/bottomBar", "/mainScreen", "/onboardScreen", "/other"].map(stubPage),
];

async function mount() {
  await renderRoutes(routes);
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  await resetAppState();
});

afterEach(tearDownApp);

describe("the splash", () => {
  it.each([
    // login, isOnboardSeen, isInterestSelected -> entry route
    [false, false, false, "/onboardScreen"],
    [false, false, true, "/onboardScreen"],
    [false, true, false, "/mainScreen"],
    [false, true, true, "/mainScreen"],
    [true, false, false, "/bottomBar"],
    [true, false, true, "/bottomBar"],
    [true, true, false, "/bottomBar"],
    [true, true, true, "/bottomBar"],
  ])(
    "login %s, onboarding seen %s, interests chosen %s: shows 2 s, then %s alone",
    async (login, seen, interests, target) => {
      const prefs = PrefService.instance;
      await prefs.setBool(PrefKeys.login, login);
      await prefs.setBool(PrefKeys.isOnboardSeen, seen);
      await prefs.setBool(PrefKeys.isInterestSelected, interests);
      await mount();
      expect(screen.getByRole("heading", { name: "Tarvo" })).toBeInTheDocument();
      await advance(SPLASH_WAIT_MS - 1);
      expect(appNavigator.stackNames()).toEqual(["/"]);
      await advance(1);
      expect(appNavigator.stackNames()).toEqual([target]);
    },
  );

  it("routes from below a page pushed over it, clearing that page too", async () => {
    await mount();
    await act(async () => {
      void untypedNavigator.toNamed("/other");
    });
    await advance(SPLASH_WAIT_MS);
    expect(appNavigator.stackNames()).toEqual(["/onboardScreen"]);
  });

  it("does not route once it has left the stack before the 2 s are up", async () => {
    await mount();
    await advance(1000);
    await act(async () => {
      void untypedNavigator.offAllNamed("/other");
    });
    await advance(SPLASH_WAIT_MS * 2);
    expect(appNavigator.stackNames()).toEqual(["/other"]);
  });

  it.each([
    // painted this long before the app's splash was set up -> it routes after
    [500, SPLASH_WAIT_MS - 500],
    [SPLASH_WAIT_MS + 300, 0],
  ])("counts its 2 s from the page's first paint, %i ms before it was set up", async (ago, left) => {
    const paint = { name: "first-contentful-paint", startTime: performance.now() - ago } as PerformanceEntry;
    vi.spyOn(performance, "getEntriesByName").mockImplementation((name) =>
      name === "first-contentful-paint" ? [paint] : [],
    );
    await mount();
    if (left > 0) {
      await advance(left - 20);
      expect(appNavigator.stackNames()).toEqual(["/"]);
    }
    await advance(40);
    expect(appNavigator.stackNames()).toEqual(["/onboardScreen"]);
  });
});

describe("the rest of the texts, fetched ahead once the first screen is up", () => {
  afterEach(() => {
    configurePlatform({ prefetch: false });
    resetFirstScreen();
    delete (navigator as { connection?: unknown }).connection;
  });

  it.each([
    ["a connection that may fetch ahead", true, undefined],
    ["the browser asking to save data", false, { saveData: true, effectiveType: "4g" }],
    ["a 2G connection", false, { saveData: false, effectiveType: "2g" }],
  ])("with %s: fetched %s", async (_name, fetched, connection) => {
    if (connection) Object.defineProperty(navigator, "connection", { value: connection, configurable: true });
    configurePlatform({ prefetch: true });
    vi.mocked(loadAllTexts).mockClear();
    await mount();
    await advance(SPLASH_WAIT_MS + 8000);
    expect(appNavigator.stackNames()).toEqual(["/onboardScreen"]);
    expect(vi.mocked(loadAllTexts).mock.calls.length > 0).toBe(fetched);
  });
});
