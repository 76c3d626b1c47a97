/*
 * Runs the search, recent-searches and hashtag pages inside a real route stack, with fake timers
 * and freshly reset app state for each test. The repositories are the app's own implementations
 * with their built-in demo data, so the ids, counts and texts expected here depend on that data.
 * Pages are found through their data attributes. Navigation is either spied on to check its
 * arguments or left to open the next page for real.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { AppNavigation } from "../../../app/route/app_navigation";
import * as Toasts from "../../../app/utils/toast_extension";
import { DEMO_USER_ID } from "../../../data/people/demo_user";
import { relationOf } from "../../../data/people/people_records";
import { RouteStackHost } from "../../../platform/navigation";
import { changeFollow } from "../../../services/follows";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { untypedNavigator } from "../../../test/untyped_navigator";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { PostDetailScreen } from "../feed_screen/post_detail_screen/post_detail_screen";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../feed_screen/repository/feed_repository_impl";
import { HashtagDetailScreen } from "./hashtag_detail_screen/hashtag_detail_screen";
import { RecentScreen } from "./recent_screen/recent_screen";
import { SearchRepository } from "./repository/search_repository";
import { SearchRepositoryImpl } from "./repository/search_repository_impl";
import { SearchScreen } from "./search_screen";

/**
 * Mounts the stack on a plain home page and then pushes the route under test, so the page receives
 * `args` as route arguments. The zero-length transitions keep page changes from adding waiting
 * time to the tests.
 */
function show(initialRoute: string, args?: unknown) {
  const routes = [
    { name: "/", transition: "fade" as const, durationMs: 0, builder: () => <p>home</p> },
    { name: "/searchScreen", transition: "fade" as const, durationMs: 0, builder: () => <SearchScreen /> },
    { name: "/recentScreen", transition: "fade" as const, durationMs: 0, builder: () => <RecentScreen /> },
    { name: "/postDetail", transition: "fade" as const, durationMs: 0, builder: () => <PostDetailScreen /> },
    {
      name: "/hashtagDetail",
      transition: "fade" as const,
      durationMs: 0,
      builder: () => <HashtagDetailScreen />,
    },
  ];
  render(<RouteStackHost routes={routes} initialRoute="/" />);
  act(() => void untypedNavigator.toNamed(initialRoute, { arguments: args }));
}

/**
 * Values of the attribute in document order, one for each element that carries it, so it serves
 * for counting rows as well as for reading their ids.
 */
const rows = (attr: string) => [...document.querySelectorAll(`[${attr}]`)].map((el) => el.getAttribute(attr));

beforeEach(async () => {
  // Installed before any page is built, so that the search delay is scheduled on the fake clock
  // and the tests decide when it ends.
  vi.useFakeTimers();
  // Signed in as the demo account, as the search is reached; the user is not among the results.
  await resetAppState({ signedInAs: DEMO_USER_ID });
  getIt.reset();
  // The search controller asks `getIt` for the repository when it is constructed, so this has to
  // come after the reset and before `show`. Place lookups are replaced by an empty answer.
  getIt.registerSingleton(SearchRepository, new SearchRepositoryImpl({ searchPlaces: async () => [] }));
});
afterEach(() => {
  tearDownApp();
  // Puts the spied `AppNavigation` and toast functions back; otherwise a navigation silenced in
  // one test would stay silent in the next.
  vi.restoreAllMocks();
});

describe("SearchScreen", () => {
  it("shows the 20 default recents, then placeholders while typing and results 500 ms later", async () => {
    show("/searchScreen");
    // Advancing by 0 ms moves no delay forward but lets pending promises settle, here the read of
    // the default recent searches.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rows("data-recent-row")).toHaveLength(20);
    expect(screen.queryByText("Cancel")).toBeNull();
    // The change handler sets the searching and loading flags right away and delays just the
    // request, so Cancel and the skeleton are expected without moving the clock.
    fireEvent.input(screen.getByRole("searchbox"), { target: { value: "maya" } });
    expect(screen.getByText("Cancel")).toBeTruthy();
    expect(document.querySelector("[data-results-loading='0']")).not.toBeNull();
    // 499 ms and then 1 ms more meet `SEARCH_DEBOUNCE_MS` of 500 exactly, so a shorter delay fails
    // the first check and a longer one the second.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(rows("data-result-id")).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(document.querySelector("[data-results-list='0'] [data-result-id='user_101']")).not.toBeNull();
    // Cancelling clears the query and the results but leaves the recent searches untouched, hence
    // the same 20 rows.
    fireEvent.click(screen.getByText("Cancel"));
    expect(rows("data-recent-row")).toHaveLength(20);
    expect(screen.queryByText("Cancel")).toBeNull();
  });

  it("a tag result goes first in the stored recents and opens its hashtag page", async () => {
    const open = vi.spyOn(AppNavigation, "onHashtagDetail");
    show("/searchScreen");
    fireEvent.input(screen.getByRole("searchbox"), { target: { value: "music" } });
    // A tab change with text in the field searches at once instead of waiting out the delay, which
    // is why 0 ms is enough for the results below.
    fireEvent.click(document.querySelector("[data-search-tab='1']")!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The lookup is scoped to the list of tab 1, because the pager keeps the lists of all tabs
    // built.
    const row = document.querySelector("[data-results-list='1'] [data-result-id='tag_6']")!;
    // A tag that reads like a key ("music") is shown as written.
    expect(row.textContent).toContain("music");
    expect(row.textContent).not.toContain("Music");
    fireEvent.click(row);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(open).toHaveBeenCalledWith({ hashTagId: "tag_6", hashTag: "music" });
    const stored = JSON.parse(PrefService.instance.getString(PrefKeys.recentSearches));
    expect(stored[0]).toMatchObject({ id: "tag_6", type: "tag", name: "music", handle: "340000 posts" });
    // Loading the defaults stores nothing; the tap writes the whole list. The new tag goes in
    // front and the list is cut at 20, so its length stays the same.
    expect(stored).toHaveLength(20);
  });

  it("the recent-searches page clears everything and stores an empty list", async () => {
    show("/recentScreen");
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rows("data-recent-row")).toHaveLength(20);
    fireEvent.click(screen.getByText("Clear All"));
    expect(document.querySelector("[data-no-results]")).not.toBeNull();
    // Compares the raw stored text, so it takes a written empty array to pass and not merely a
    // missing value.
    expect(PrefService.instance.getString(PrefKeys.recentSearches)).toBe("[]");
  });
});

describe("HashtagDetailScreen", () => {
  it("shows seven cells in the All tab and opens the second video at index 1", async () => {
    // Replaced by an empty function, so a tap records its arguments while the hashtag page stays
    // open for the next tap.
    const shorts = vi.spyOn(AppNavigation, "onShortsDetail").mockImplementation(() => {});
    const post = vi.spyOn(AppNavigation, "onPostDetail").mockImplementation(() => {});
    show("/hashtagDetail", { hashTagId: "tag_1", hashTag: "trending" });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const header = document.querySelector("[data-hashtag-header]")!;
    // The header's count covers both kinds of item: 3 shorts and 4 posts make 7.
    expect(header.textContent).toBe("(7)#trending");
    const all = document.querySelectorAll("[data-hashtag-grid]")[0];
    const cells = [...all.querySelectorAll("[data-hashtag-cell]")];
    // Shorts and posts alternate, starting with a short; once the three shorts are used up, the
    // remaining posts follow.
    expect(cells.map((c) => c.getAttribute("data-hashtag-cell"))).toEqual([
      "short_1",
      "post_1",
      "short_2",
      "post_2",
      "short_3",
      "post_3",
      "post_4",
    ]);
    expect(all.querySelectorAll("[data-multi-image]")).toHaveLength(0);
    fireEvent.click(cells[2]);
    const args = shorts.mock.calls[0][0];
    // The third cell is the second short. The index counts shorts alone, matching the list passed
    // along with it, so the post in between is skipped.
    expect(args.initialIndex).toBe(1);
    expect(args.shorts.map((s) => (s as { id: string }).id)).toEqual(["short_1", "short_2", "short_3"]);
    expect((args.shorts[0] as { caption: string }).caption).toBe("Quick reel clip #trending #viral");
    fireEvent.click(cells[6]);
    // The cell is named "post_4" but the opened post has the id "hashtag_post_4", which keeps it
    // distinct from a saved post numbered "post_4".
    expect(post.mock.calls[0][0]).toMatchObject({
      id: "hashtag_post_4",
      totalLikes: 980,
      commentsCount: 42,
      userId: { id: "u4", name: "Noah Mitchell", isVerified: false },
      isMention: false,
      mentionUsers: [],
    });
    // The post detail reads the author's relation: the argument carries no copy of the follow.
    expect(post.mock.calls[0][0].isFollowing).toBeUndefined();
  });

  it("a post opened from the page shows a follow of its author made elsewhere at once", async () => {
    // This test opens the real post page, and the shared setup registers just the search
    // repository after its reset.
    getIt.registerSingleton(FeedRepository, new FeedRepositoryImpl());
    show("/hashtagDetail", { hashTagId: "tag_1", hashTag: "trending" });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The demo user follows the author of the first post (u1); an unfollow and a follow elsewhere show.
    expect(relationOf("u1").isFollowed).toBe(true);
    fireEvent.click(document.querySelector('[data-hashtag-cell="post_1"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Looked up anew on each call, so that `shown` reads the page as it stands after each follow
    // change.
    const detail = () => document.querySelector("[data-post-detail]") as HTMLElement;
    // The pattern is anchored, so it matches a button named exactly Follow or Unfollow, and
    // `getByRole` throws unless there is exactly one within the post page.
    const shown = () => within(detail()).getByRole("button", { name: /^(Follow|Unfollow)$/ }).textContent;
    expect(shown()).toBe("Unfollow");
    // The last argument takes the place of the server request and reports success. Awaiting inside
    // `act` lets the page redraw before the label is read.
    await act(async () => void (await changeFollow("u1", false, async () => ({ status: true }))));
    expect(shown()).toBe("Follow");
    await act(async () => void (await changeFollow("u1", true, async () => ({ status: true }))));
    expect(shown()).toBe("Unfollow");
  });

  it("a hashtag page's post opens that post, not a saved post of the same number", async () => {
    getIt.registerSingleton(FeedRepository, new FeedRepositoryImpl());
    show("/hashtagDetail", { hashTagId: "tag_1", hashTag: "trending" });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The saved posts "post_2" and "post_4" of other people are in the store.
    const grid = document.querySelectorAll("[data-hashtag-grid]")[0] as HTMLElement;
    // Searched within the first grid, the All tab, as the page holds more than one grid.
    fireEvent.click(grid.querySelector('[data-hashtag-cell="post_4"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const detail = document.querySelector("[data-post-detail]") as HTMLElement;
    expect(detail.textContent).toContain("Noah Mitchell");
    expect(detail.textContent).toContain("Mountain climbing weekend getaway! #trending #outdoor");
    expect(within(detail).getByText("980 likes")).toBeTruthy();
    expect(within(detail).getByText("42")).toBeTruthy();
    // The author and count of the saved post with the same number; finding either would mean that
    // the wrong post was opened.
    expect(detail.textContent).not.toContain("Ava Reynolds");
    expect(detail.textContent).not.toContain("2.1K");
  });

  it("opened without arguments shows a lone #", async () => {
    show("/hashtagDetail");
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Without arguments the tag is empty but the lists still load, so the count stays at 7.
    expect(document.querySelector("[data-hashtag-header]")!.textContent).toBe("(7)#");
  });

  it("a list that cannot be read shows the error toast and the other list", async () => {
    const repository = getIt.get(SearchRepository);
    // The spy is set on the registered instance before the page opens, since the lists are read on
    // opening.
    vi.spyOn(repository, "getHashtagPosts").mockRejectedValue(new Error("offline"));
    const toast = vi.spyOn(Toasts, "errorToast");
    show("/hashtagDetail", { hashTagId: "tag_1", hashTag: "art" });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast).toHaveBeenCalledWith("Something went wrong");
    // Just the 3 shorts are counted: the failed read of the posts does not discard the list that
    // succeeded.
    expect(document.querySelector("[data-hashtag-header]")!.textContent).toBe("(3)#art");
  });
});
