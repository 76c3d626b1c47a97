import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorToast, successToast } from "../../app/utils/toast_extension";
import { appNavigator } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { resetAppState } from "../../test/app_state";
import { tearDownApp } from "../../test/render_app";
import { AppLogger } from "../../utils/app_logger";
import { DiscoverController, FLY_OUT_MS, MATCH_DIALOG_DELAY_MS, SPRING_BACK_MS } from "./discover_controller";
import type { DiscoverRepository } from "./repository/discover_repository";
import { DiscoverRepositoryImpl } from "./repository/discover_repository_impl";
import type { DiscoverSwipeResponseModel } from "./repository/model/discover_swipe_response_model";

vi.mock("../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../app/utils/toast_extension")>();
  return { ...original, successToast: vi.fn(), errorToast: vi.fn() };
});

/** A repository whose swipe answers only when the test says so. */
class HeldSwipeRepository extends DiscoverRepositoryImpl {
  release: ((answer: DiscoverSwipeResponseModel) => void) | undefined;
  override swipeProfile(): Promise<DiscoverSwipeResponseModel> {
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }
}

let logs: string[];

const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (c: DiscoverController) => c.discoverUsers.map((u) => u.id);
const historyIds = (c: DiscoverController) => c.swipeHistory.map((u) => u.id);

async function makeController(
  repository: DiscoverRepository = new DiscoverRepositoryImpl(),
): Promise<DiscoverController> {
  const controller = controllers.put(new DiscoverController({ discoverRepository: repository }));
  await controller.fetchDiscoverFeed();
  return controller;
}

/** Likes the front card and lets it fly out. */
async function likeFront(c: DiscoverController) {
  const done = c.swipeRight();
  await flush();
  await done;
  await vi.advanceTimersByTimeAsync(FLY_OUT_MS + 20);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-03-01T10:00:00Z"));
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  logs = [];
  AppLogger.setSink((level, message) => {
    if (level === "error") logs.push(message);
  });
});

afterEach(() => {
  tearDownApp();
  AppLogger.setSink();
  vi.mocked(successToast).mockClear();
});

describe("the deck", () => {
  it("loads the eight demo cards in order with an empty history", async () => {
    const c = await makeController();
    expect(ids(c)).toEqual(["u1", "u2", "u3", "u4", "u5", "u6", "u7", "u8"]);
    expect(c.discoverUsers.map((u) => u.age)).toEqual([23, 26, 24, 27, 25, 28, 22, 29]);
    expect(c.discoverUsers[5].isVerified).toBe(false);
    expect(c.discoverUsers[0].tags.map((t) => [t.title, t.icon])).toEqual([
      ["Photography", "assets/icons/ic_staryel.png"],
      ["Travel", "assets/icons/ic_stars_2.svg"],
    ]);
  });

  it.each([
    { dx: 100, dy: 0, outcome: "springBack" },
    { dx: -100, dy: 0, outcome: "springBack" },
    { dx: 101, dy: 0, outcome: "like" },
    { dx: -150, dy: -200, outcome: "pass" },
    { dx: -50, dy: -150, outcome: "superLikeDialog" },
    { dx: 0, dy: -100, outcome: "springBack" },
  ])("a drag of ($dx, $dy) ends in $outcome", async ({ dx, dy, outcome }) => {
    const c = await makeController();
    const dialog = vi.fn();
    c.openSuperLikeDialog = dialog;
    c.onDragUpdate(dx, dy);
    expect(c.dragAngle).toBeCloseTo((dx / 100) * 0.1);
    c.onDragEnd();
    await flush();
    await vi.advanceTimersByTimeAsync(SPRING_BACK_MS + 20);
    const swiped = outcome === "like" || outcome === "pass";
    expect(ids(c)[0]).toBe(swiped ? "u2" : "u1");
    expect(historyIds(c)).toEqual(swiped ? ["u1"] : []);
    expect(dialog).toHaveBeenCalledTimes(outcome === "superLikeDialog" ? 1 : 0);
    expect([c.dragX, c.dragY, c.dragAngle, c.isAnimating]).toEqual([0, 0, 0, false]);
  });

  it("springs back over 200 ms and ignores drags meanwhile", async () => {
    const c = await makeController();
    c.onDragUpdate(60, 20);
    c.onDragEnd();
    await vi.advanceTimersByTimeAsync(100);
    expect(c.isAnimating).toBe(true);
    expect(c.dragX).toBeGreaterThan(0);
    expect(c.dragX).toBeLessThan(60);
    const x = c.dragX;
    c.onDragUpdate(50, 0);
    expect(c.dragX).toBe(x);
    await vi.advanceTimersByTimeAsync(SPRING_BACK_MS - 100 + 16);
    expect(c.isAnimating).toBe(false);
    expect(c.dragX).toBe(0);
  });

  it("a like waits behind the loader for the answer, then the card flies out in 180 ms", async () => {
    const repository = new HeldSwipeRepository();
    const c = await makeController(repository);
    c.onDragUpdate(120, 10);
    c.onDragEnd();
    await flush();
    expect(appNavigator.isDialogOpen).toBe(true);
    expect(c.isSwipingOut).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.dragX, ids(c)[0]]).toEqual([120, "u1"]);
    c.onDragUpdate(30, 0);
    expect(c.dragX).toBe(120);

    repository.release?.(await new DiscoverRepositoryImpl().swipeProfile());
    await flush();
    expect(appNavigator.isDialogOpen).toBe(false);
    expect([c.isSwipingOut, c.animEndX, c.animEndY, c.animEndAngle]).toEqual([true, 500, 10, 0.5]);
    await vi.advanceTimersByTimeAsync(FLY_OUT_MS - 20);
    expect(ids(c)[0]).toBe("u1");
    expect(c.dragX).toBeGreaterThan(120);
    await vi.advanceTimersByTimeAsync(40);
    expect(ids(c)[0]).toBe("u2");
    expect(historyIds(c)).toEqual(["u1"]);
    expect([c.dragX, c.isAnimating, c.swipingUser]).toEqual([0, false, undefined]);
  });

  it.each([
    { name: "no answer", answer: "none" },
    { name: "an exception", answer: "throw" },
  ])("a like with $name closes the loader and springs back", async ({ answer }) => {
    const repository: DiscoverRepository = new DiscoverRepositoryImpl();
    vi.spyOn(repository, "swipeProfile").mockImplementation(async () => {
      if (answer === "throw") throw new Error("offline");
      return undefined;
    });
    const c = await makeController(repository);
    c.onDragUpdate(-130, 0);
    c.onDragEnd();
    await flush();
    expect(appNavigator.isDialogOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(SPRING_BACK_MS + 20);
    expect(ids(c)).toHaveLength(8);
    expect(historyIds(c)).toEqual([]);
    expect([c.dragX, c.isAnimating]).toEqual([0, false]);
    expect(logs).toEqual(answer === "throw" ? ["Error in swipeProfile: offline"] : []);
  });

  it("with one card left a like empties the deck", async () => {
    const c = await makeController();
    c.discoverUsers.splice(1);
    await likeFront(c);
    expect(ids(c)).toEqual([]);
    await c.swipeLeft();
    expect(appNavigator.isDialogOpen).toBe(false);
  });

  it("a super-like removes the front card at once and keeps the star blue until the next fly-out", async () => {
    const c = await makeController();
    await c.onSuperLikeSuccess();
    expect(ids(c)[0]).toBe("u2");
    expect(historyIds(c)).toEqual(["u1"]);
    expect(c.isSuperLiked).toBe(true);
    expect(appNavigator.isDialogOpen).toBe(false);
    await likeFront(c);
    expect(c.isSuperLiked).toBe(false);
    expect(historyIds(c)).toEqual(["u1", "u2"]);
  });

  it("a rewind after two likes brings back the second-liked card first, then the first", async () => {
    const c = await makeController();
    await likeFront(c);
    await likeFront(c);
    const undo = c.undo();
    expect(c.isRewinding).toBe(true);
    await undo;
    expect([c.isRewinding, ids(c)[0], historyIds(c)]).toEqual([false, "u2", ["u1"]]);
    await c.undo();
    expect([ids(c).slice(0, 2), historyIds(c)]).toEqual([["u1", "u2"], []]);
    await c.undo();
    expect(ids(c)).toHaveLength(8);
  });

  it("a boost shows the answer's message and changes nothing in the deck", async () => {
    const c = await makeController();
    const boost = c.callActivateBoost();
    expect(c.isBoosting).toBe(true);
    await boost;
    expect(c.isBoosting).toBe(false);
    expect(successToast).toHaveBeenCalledWith("Boost activated for 30 minutes!");
    expect(ids(c)).toHaveLength(8);
  });

  it("reloading restores all eight cards and forgets the history", async () => {
    const c = await makeController();
    await likeFront(c);
    await c.fetchDiscoverFeed();
    expect(ids(c)).toHaveLength(8);
    expect(historyIds(c)).toEqual([]);
  });

  it("a deck that cannot be read stays empty, ends the loading and shows the error toast", async () => {
    const failing = new DiscoverRepositoryImpl();
    vi.spyOn(failing, "getDiscoverUsers").mockRejectedValue(new Error("offline"));
    const c = await makeController(failing);
    expect(ids(c)).toEqual([]);
    expect(c.isFeedLoading).toBe(false);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");
  });
});

describe("the tab's first drawing", () => {
  it("holds the deck the repository holds, and the first load keeps it on show", async () => {
    const c = controllers.put(new DiscoverController({ discoverRepository: new DiscoverRepositoryImpl() }));
    expect(ids(c)).toHaveLength(8);
    const loading = c.initData();
    expect(ids(c)).toHaveLength(8);
    await loading;
    expect([ids(c).length, c.isFeedLoading, c.isInitialLoading]).toEqual([8, false, false]);
  });
});

describe("the match dialog", () => {
  it("opens 300 ms after the first load with the three demo matches", async () => {
    const c = controllers.put(new DiscoverController());
    await c.initData();
    expect(ids(c)).toHaveLength(8);
    expect(c.isInitialLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(MATCH_DIALOG_DELAY_MS - 1);
    expect(appNavigator.stackNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(appNavigator.stackNames()).toEqual(["itsMatchDialog"]);
  });

  it("stays away when another dialog is up at that moment, or the deck has gone", async () => {
    const c = controllers.put(new DiscoverController());
    await c.fetchUnviewedMatches();
    void appNavigator.showDialog(() => null);
    await vi.advanceTimersByTimeAsync(MATCH_DIALOG_DELAY_MS);
    expect(appNavigator.stackNames()).toEqual(["<dialog>"]);

    appNavigator.reset();
    await c.fetchUnviewedMatches();
    controllers.delete(DiscoverController);
    await vi.advanceTimersByTimeAsync(MATCH_DIALOG_DELAY_MS);
    expect(appNavigator.stackNames()).toEqual([]);
  });
});

describe("the preferences", () => {
  it("load the stored values and reset the picks", async () => {
    const c = await makeController();
    c.prefEducations.push("PhD");
    await c.fetchDiscoverPreferences();
    expect([c.minAge, c.maxAge, c.maxDistance, c.verifiedOnly]).toEqual([18, 35, 50, false]);
    expect(c.prefGenders).toEqual(["Male", "Female"]);
    expect(c.prefEducations).toEqual([]);
  });

  it("filter options by the search text as typed and store the listed form", async () => {
    const c = await makeController();
    c.setPrefActiveTab(4);
    c.optionSearchController.text = "d";
    expect(c.getPrefFilteredOptions()).toEqual(["Diploma", "PhD"]);
    c.togglePrefOption("PhD");
    expect(c.prefEducations).toEqual(["PhD"]);
    c.setPrefActiveTab(1);
    expect(c.optionSearchController.text).toBe("");
    c.optionSearchController.text = "ma";
    expect(c.getPrefFilteredOptions()).toEqual(["Male", "Female"]);
  });

  it("keep one zodiac pick and several picks elsewhere; a second tap removes", async () => {
    const c = await makeController();
    c.setPrefActiveTab(3);
    c.togglePrefOption("Leo");
    c.togglePrefOption("Virgo");
    expect(c.prefZodiacs).toEqual(["Virgo"]);
    c.setPrefActiveTab(7);
    c.togglePrefOption("Funny");
    c.togglePrefOption("Direct");
    c.togglePrefOption("Funny");
    expect(c.prefCommunicationStyles).toEqual(["Direct"]);
    c.setPrefActiveTab(9);
    c.togglePrefOption("Direct");
    expect(c.getPrefFilteredOptions()).toEqual([]);
  });

  it("send the codes of the AppData code maps", async () => {
    const c = controllers.put(new DiscoverController());
    await c.fetchInterests();
    await c.fetchLanguages();
    await c.fetchDiscoverPreferences();
    c.prefGenders = ["Female", "Other"];
    c.prefEducations = ["Masters"];
    c.prefFamilyPlans = ["Not Sure Yet", "Want Kids"];
    c.prefPersonalityTypes = ["Caring"];
    c.prefRelationshipIntents = ["Not Sure", "Nothing Like This"];
    c.prefLanguages = ["english", "Klingon"];
    c.prefInterests = ["Travel"];
    c.minAge = 18.5;
    c.maxAge = 79.4;
    const update = vi.spyOn(c.discoverRepository, "updatePreferences");
    await c.submitDiscoverPreferences();
    expect(update.mock.calls[0][0]).toEqual({
      preferredGenders: [2, 3],
      minAge: 19,
      maxAge: 79,
      maxDistance: 50,
      minPhotos: 2,
      languages: ["lang_1"],
      interests: ["7"],
      zodiacs: [],
      educationLevels: [4],
      familyPlans: [4, 1],
      personalityTypes: [10],
      communicationStyles: [],
      relationshipIntents: [6],
      verifiedOnly: false,
    });
    expect(Object.keys(update.mock.calls[0][0])[4]).toBe("minPhotos");
  });

  it("a save closes the sheet, shows the toast and brings back the full deck", async () => {
    const c = await makeController();
    await likeFront(c);
    void appNavigator.push(() => null, { name: "/bottomBar" });
    void appNavigator.showBottomSheet(() => null);
    await c.submitDiscoverPreferences();
    expect(appNavigator.stackNames()).toEqual(["/bottomBar"]);
    expect(successToast).toHaveBeenCalledWith("Preferences updated successfully");
    expect(ids(c)).toHaveLength(8);
    expect(historyIds(c)).toEqual([]);
    expect(c.isSubmitting).toBe(false);
  });
});
