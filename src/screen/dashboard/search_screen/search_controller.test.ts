import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigation } from "../../../app/route/app_navigation";
import * as toasts from "../../../app/utils/toast_extension";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { RecentSearchModel } from "./repository/model/search_models";
import { fallbackSongs } from "./repository/search_demo_data";
import type { SearchRepository } from "./repository/search_repository";
import { SearchRepositoryImpl } from "./repository/search_repository_impl";
import type { PreviewAudioPlayer, PreviewPlayerState } from "./search_audio_player";
import { DashboardSearchController, SEARCH_DEBOUNCE_MS } from "./search_controller";

/**
 * A player without sound. It reports to its listener on play and on end but stays silent on pause
 * and stop, so the tests show that the controller reflects those two without a report from the
 * player.
 */
class FakePlayer implements PreviewAudioPlayer {
  playing = false;
  url = "";
  /**
   * Once set it stays set, so every later load of this player rejects too.
   */
  failNext = false;
  private listener: ((s: PreviewPlayerState) => void) | undefined;
  async setUrl(url: string) {
    if (this.failNext) throw new Error("bad source");
    this.url = url;
  }
  async play() {
    this.playing = true;
    this.listener?.({ playing: true, completed: false });
  }
  pause() {
    this.playing = false;
  }
  stop() {
    this.playing = false;
  }
  listen(listener: (s: PreviewPlayerState) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  dispose() {}
  /**
   * Acts out a song reaching its end, the one report with completed set.
   */
  end() {
    this.playing = false;
    this.listener?.({ playing: false, completed: true });
  }
}

/** The other lists of a stand-in repository whose searches a test answers itself. */
const noHashtags = {
  getHashtagPosts: async () => [],
  getHashtagVideos: async () => [],
  getDefaultRecentSearches: async () => [],
  // The demo repository's built-in songs, for a song search that answers none.
  getFallbackSongs: async (query: string) => fallbackSongs(query),
};

let player: FakePlayer;
let repository: SearchRepository;

/**
 * Registers the controller as the app would, and hands it the current test's player, so a test can
 * look at the same player the controller uses.
 */
function make(repo: SearchRepository = repository): DashboardSearchController {
  return controllers.put(
    new DashboardSearchController({ searchRepository: repo, createPlayer: () => player }),
  );
}

/**
 * Works only after something has been written: with nothing stored the text is empty and
 * JSON.parse throws.
 */
const stored = () => JSON.parse(PrefService.instance.getString(PrefKeys.recentSearches)) as { id: string }[];
const entry = (id: string) => new RecentSearchModel({ id, name: id, type: "place" });

beforeEach(async () => {
  // Fake timers go in before any controller exists, so that its debounce runs on them.
  vi.useFakeTimers();
  await resetAppState();
  player = new FakePlayer();
  // The stub service answers no places, so location searches use the demo places and need no
  // network.
  repository = new SearchRepositoryImpl({ searchPlaces: async () => [] });
});
let restoreSink: (() => void) | undefined;
afterEach(() => {
  // Restored here and not in the tests, so that a failed expectation cannot leave a replaced log
  // sink behind for the next test.
  restoreSink?.();
  restoreSink = undefined;
  tearDownApp();
  vi.restoreAllMocks();
});

describe("DashboardSearchController search", () => {
  it("searches once, 500 ms after the last change, with the latest text", async () => {
    const spy = vi.spyOn(repository, "searchByType");
    const c = make();
    c.onSearchChanged("m");
    // The loading state shows from the first keystroke, before any search has run.
    expect(c.isSearching && c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 100);
    c.onSearchChanged("ma");
    // The second change starts the wait again: 400 ms and then 499 ms have passed, 899 in all, and
    // still no search. One more millisecond completes the 500 since "ma".
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(spy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith("ma", "user");
    expect(c.isLoading).toBe(false);
    expect(c.accountResults.map((a) => a.id)).toContain("user_101");
  });

  it("clearing the field empties every list, shows the recents and runs no search", async () => {
    const spy = vi.spyOn(repository, "searchByType");
    const c = make();
    c.onSearchChanged("a");
    c.onSearchChanged("");
    // Waiting 1000 ms, twice the debounce, shows that clearing the field also cancels the search
    // waiting for "a".
    await vi.advanceTimersByTimeAsync(1000);
    expect(spy).not.toHaveBeenCalled();
    expect([c.isSearching, c.isLoading, c.accountResults.length]).toEqual([false, false, 0]);
  });

  it.each([
    [1, "hashtag", "art", (c: DashboardSearchController) => c.tagResults.map((r) => r.id), ["tag_7"]],
    [2, "location", "par", (c: DashboardSearchController) => c.placeResults.map((r) => r.id), ["loc_3"]],
    [3, "song", "golden", (c: DashboardSearchController) => c.audioResults.map((r) => r.id), ["song_5"]],
  ])("switching to tab %i searches %s at once", async (tab, type, query, read, expected) => {
    const spy = vi.spyOn(repository, "searchByType");
    const c = make();
    // changeTab takes its query from the text field, so the field is filled as well as the change
    // reported.
    c.searchTextController.text = query;
    c.onSearchChanged(query);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    c.changeTab(tab);
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenLastCalledWith(query, type);
    expect(read(c)).toEqual(expected);
    // The accounts found on the first tab stay: each tab keeps its own results.
    expect(c.accountResults.length).toBeGreaterThan(0);
  });

  it("selecting the current tab does nothing", async () => {
    const spy = vi.spyOn(repository, "searchByType");
    const c = make();
    c.searchTextController.text = "a";
    c.changeTab(0);
    expect(spy).not.toHaveBeenCalled();
  });

  it("falls back to the built-in songs when the song search answers none", async () => {
    const c = make({ ...noHashtags, searchByType: async () => ({ status: true, data: [] }) });
    c.currentTab = 3;
    await c.performSearch("ocean");
    // "ocean" matches one of the six built-in songs; the next query matches none and gets all six.
    expect(c.audioResults.map((s) => s.id)).toEqual(["song_6"]);
    await c.performSearch("nothing-like-it");
    expect(c.audioResults).toHaveLength(6);
  });

  it("a failed search leaves the tab empty and logs it", async () => {
    const log = vi.fn();
    restoreSink = AppLogger.setSink((_level, message) => log(message));
    // A name that is not text makes reading the record throw, so the failure comes after the
    // repository has answered.
    const c = make({ ...noHashtags, searchByType: async () => ({ data: [{ name: 5 }] }) });
    await c.performSearch("x");
    expect(c.accountResults).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Error in performSearch: "));
  });

  it("drops the answer of a search overtaken by a later one or by cancel", async () => {
    // Holds the resolver of each search in call order, so the test can answer them in any order it
    // likes.
    const answers: ((v: Record<string, unknown>) => void)[] = [];
    const slow: SearchRepository = {
      ...noHashtags,
      searchByType: () => new Promise((resolve) => answers.push(resolve)),
    };
    const c = make(slow);
    void c.performSearch("old");
    await vi.advanceTimersByTimeAsync(0);
    void c.performSearch("new");
    await vi.advanceTimersByTimeAsync(0);
    // The later search is answered first. The answer to "old" then arrives last and must not
    // replace the newer result.
    answers[1]({ data: [{ _id: "new" }] });
    await vi.advanceTimersByTimeAsync(0);
    answers[0]({ data: [{ _id: "old" }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.accountResults.map((a) => a.id)).toEqual(["new"]);

    void c.performSearch("again");
    await vi.advanceTimersByTimeAsync(0);
    // Cancel has to make the running search outdated too, or its late answer would fill the list
    // again.
    c.cancelSearch();
    answers[2]({ data: [{ _id: "late" }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.accountResults).toEqual([]);
  });

  it("a further page stops at once: the demo answers carry no cursor", async () => {
    const spy = vi.spyOn(repository, "searchByType");
    const c = make();
    await c.performSearch("a");
    // The first answer had no "nextCursor", so the tab is marked as having no more and the
    // repository is not asked again.
    await c.performSearch("a", { isLoadMore: true });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(c.hasMoreByTab.get(0)).toBe(false);
  });
});

describe("DashboardSearchController recent searches", () => {
  it("loads the 20 defaults when nothing readable is stored", async () => {
    // The texts cover nothing stored, broken JSON, a value that is not a list, an item that is not
    // a map, an empty list, and a field of the wrong kind. Each leaves the list empty, which leads
    // to the defaults.
    for (const text of ["", "not json", "{}", "[1]", "[]", '[{"id":"a","name":3}]']) {
      PrefService.resetInstance();
      if (text !== "") void PrefService.instance.setString(PrefKeys.recentSearches, text);
      const c = make();
      await vi.advanceTimersByTimeAsync(0);
      expect(c.recentSearches).toHaveLength(20);
      expect(c.recentSearches[12].song).toBe("assets/reels/a.mp4");
      // Drops the registered controller so that the next text is read by a new one.
      controllers.reset();
    }
  });

  it("loads a stored list in its order", () => {
    void PrefService.instance.setString(PrefKeys.recentSearches, JSON.stringify([{ id: "b" }, { _id: "a" }]));
    // Nothing is awaited: a stored list is there as soon as the controller is made. Only the
    // defaults need a wait.
    expect(make().recentSearches.map((e) => e.id)).toEqual(["b", "a"]);
  });

  it("puts a new entry first, moves a repeated id to the front and keeps at most 20", async () => {
    const c = make();
    await vi.advanceTimersByTimeAsync(0);
    c.addRecentSearch(entry("x"));
    expect(c.recentSearches[0].id).toBe("x");
    expect(c.recentSearches).toHaveLength(20);
    // The list was already full with 20 entries, so adding "x" pushes out the last default, "l3",
    // and leaves "u8" at the end.
    expect(c.recentSearches.at(-1)?.id).toBe("u8");
    c.addRecentSearch(entry("h3"));
    c.addRecentSearch(entry("x"));
    // Adding "h3" gives h3, x, h1; adding "x" again moves it forward to x, h3, h1.
    expect(c.recentSearches.slice(0, 3).map((e) => e.id)).toEqual(["x", "h3", "h1"]);
    expect(c.recentSearches.filter((e) => e.id === "x")).toHaveLength(1);
    expect(stored().map((e) => e.id)).toEqual(c.recentSearches.map((e) => e.id));
  });

  it("removing entries stores the shorter list; an emptied list loads the defaults next time", async () => {
    const c = make();
    await vi.advanceTimersByTimeAsync(0);
    c.removeRecent(0);
    expect(stored()).toHaveLength(19);
    while (c.recentSearches.length > 0) c.removeRecent(0);
    // An emptied list is stored as "[]", not as the empty text. The next load treats both as a
    // reason to use the defaults.
    expect(PrefService.instance.getString(PrefKeys.recentSearches)).toBe("[]");
    await c.loadRecentSearches();
    expect(c.recentSearches).toHaveLength(20);
  });

  it("an entry added while the defaults load is kept; defaults that cannot be read show the error toast", async () => {
    const c = make();
    // The defaults arrive through a promise, so this entry is in the list before them. They must
    // then be dropped, or the user's entry would be lost.
    c.addRecentSearch(entry("x"));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.recentSearches.map((e) => e.id)).toEqual(["x"]);
    const toast = vi.spyOn(toasts, "errorToast").mockImplementation(() => {});
    controllers.reset();
    PrefService.resetInstance();
    const failing = make({
      ...noHashtags,
      searchByType: async () => null,
      // With nothing stored the controller has to ask for the defaults, and here that call
      // rejects.
      getDefaultRecentSearches: () => Promise.reject(new Error("offline")),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.recentSearches).toEqual([]);
    expect(toast).toHaveBeenCalledWith(tr("somethingWentWrong"));
  });

  it("opens a hashtag with its tag, else its name", () => {
    const open = vi.spyOn(AppNavigation, "onHashtagDetail").mockImplementation(() => {});
    const c = make();
    // The tag wins over the name. Without a tag the name is passed as it is, "#" included, and
    // without either the tag is the empty text.
    c.onHashtagTap(new RecentSearchModel({ id: "t", hashTag: "art", name: "#art" }));
    c.onHashtagTap(new RecentSearchModel({ id: "n", name: "#x" }));
    c.onHashtagTap(new RecentSearchModel({ id: "e" }));
    expect(open.mock.calls.map(([a]) => a)).toEqual([
      { hashTagId: "t", hashTag: "art" },
      { hashTagId: "n", hashTag: "#x" },
      { hashTagId: "e", hashTag: "" },
    ]);
  });
});

describe("DashboardSearchController previews", () => {
  it("plays, pauses, resumes, switches and clears at the end", async () => {
    const c = make();
    await c.toggleAudioPlay("a.mp4", "s1");
    expect([player.url, c.playingId, c.isPlaying]).toEqual(["a.mp4", "s1", true]);
    // A second tap on the same id pauses but keeps the id, so the third tap resumes that row.
    // Another id loads its own address.
    await c.toggleAudioPlay("a.mp4", "s1");
    expect([c.playingId, c.isPlaying, player.playing]).toEqual(["s1", false, false]);
    await c.toggleAudioPlay("a.mp4", "s1");
    expect(c.isPlaying).toBe(true);
    await c.toggleAudioPlay("b.mp4", "s2");
    expect([player.url, c.playingId]).toEqual(["b.mp4", "s2"]);
    player.end();
    expect([c.playingId, c.isPlaying]).toEqual([null, false]);
  });

  it("a tab switch pauses the preview; cancel stops it and clears the query", async () => {
    const c = make();
    await c.toggleAudioPlay("a.mp4", "s1");
    c.changeTab(2);
    // Pausing keeps the row marked, whereas the cancel below stops the preview and clears its id.
    expect([c.isPlaying, c.playingId]).toEqual([false, "s1"]);
    c.searchTextController.text = "q";
    c.cancelSearch();
    expect([c.playingId, c.searchTextController.text, c.isSearching]).toEqual([null, "", false]);
  });

  it("a preview that cannot load logs and marks no row", async () => {
    const log = vi.fn();
    restoreSink = AppLogger.setSink((_level, message) => log(message));
    const c = make();
    player.failNext = true;
    await c.toggleAudioPlay("bad", "s9");
    // The row must not stay marked after a failed load, or it would look like a paused preview
    // that can be resumed.
    expect([c.playingId, c.isPlaying]).toEqual([null, false]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Error playing audio: "));
  });
});
