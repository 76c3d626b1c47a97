/*
 * Exercises the close-friends page from its first load through searching, adding, removing,
 * refreshing and closing, then with a repository whose calls fail. Tests open the page, take its
 * controller from the registry and compare the controller's lists with the rendered rows and tabs.
 * Time is controlled: `settle` takes the milliseconds to let pass, which makes the search delay
 * exact, and the clock is set where an added friend's id and time are checked.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { openSettingsPage, settle, setUpSettingsTests } from "../settings_test_kit";
import { CloseFriendController, localIsoString } from "./close_friend_controller";
import { sanitizeImage } from "./close_friend_screen_helper";
import { CloseFriendRepository } from "./repository/close_friend_repository";

setUpSettingsTests();

/**
 * The controller can be found only once the page is open, so opening comes first.
 */
const open = async () => {
  await openSettingsPage("/closeFriendScreen");
  return controllers.find(CloseFriendController);
};
const ids = (c: CloseFriendController) => c.following.map((f) => f.id);
const type = (text: string) =>
  settle(() =>
    fireEvent.input(screen.getByRole("searchbox", { name: "Search in people" }), { target: { value: text } }),
  );
const tab = (index: number) =>
  settle(() => fireEvent.click(document.querySelector(`[data-close-friend-tab="${index}"]`)!));

describe("close friends", () => {
  it("starts with the followed accounts and the stored close friend", async () => {
    const c = await open();
    expect(ids(c)).toEqual(["u1", "u3", "u4", "u6", "u7"]);
    expect(c.closeFriends.map((f) => [f.id, f.user.id, f.createdAt])).toEqual([["cf_u1", "u1", undefined]]);
    expect([...c.closeFriendIds]).toEqual(["u1"]);
    expect(screen.getByRole("tab", { name: "Close Friends (1)" })).toBeInTheDocument();
    expect(document.querySelectorAll("[data-star-badge]")).toHaveLength(1);
  });

  // "no" has waited 299 ms when "noa" restarts the delay; after another 299 ms the list is still
  // whole, and 1 ms more completes the 300 ms for "noa".
  it("filters 300 ms after the last change; a repeat of the same trimmed text starts no timer", async () => {
    const c = await open();
    await type("no");
    await settle(() => {}, 299);
    expect(ids(c)).toEqual(["u1", "u3", "u4", "u6", "u7"]);
    await type("noa");
    await settle(() => {}, 299);
    expect(ids(c)).toEqual(["u1", "u3", "u4", "u6", "u7"]);
    await settle(() => {}, 1);
    expect(ids(c)).toEqual(["u4"]);
    const timer = c.debounceTimer;
    // " noa " trims to the text already searched, so the handler returns before cancelling or
    // replacing the timer, and the same object remains.
    await type(" noa ");
    expect(c.debounceTimer).toBe(timer);
    await type("zzz");
    await settle(() => {}, 300);
    expect(document.querySelector("[data-close-friend-empty]")).not.toBeNull();
    await tab(1);
    expect(document.querySelector("[data-close-friend-empty]")).not.toBeNull();
    await type("");
    await settle(() => {}, 300);
    expect(ids(c)).toEqual(["u1", "u3", "u4", "u6", "u7"]);
    expect(document.querySelectorAll("[data-person-row]")).toHaveLength(1);
  });

  it("matches names and user names ignoring case; the close-friends tab filters by the query", async () => {
    const c = await open();
    // Calling the fetch directly skips the delay. Setting `searchQuery` below affects only the
    // close-friends filter, which is computed when called; "leo" matches nobody there, as u1 is
    // the only close friend.
    await settle(() => c.fetchFollowing({ search: "OLIVIA.H" }));
    expect(ids(c)).toEqual(["u3"]);
    c.searchQuery = "SOPHIA";
    expect(c.getFilteredCloseFriends().map((f) => f.user.id)).toEqual(["u1"]);
    c.searchQuery = "leo";
    expect(c.getFilteredCloseFriends()).toEqual([]);
  });

  it("add marks the user, appends a friend stamped with the clock; tapping again removes it", async () => {
    // Months count from 0, so 2 is March; the single-digit parts and the 8 ms check the zero
    // padding in "2025-03-04T09:05:07.008".
    const at = new Date(2025, 2, 4, 9, 5, 7, 8);
    const c = await open();
    vi.setSystemTime(at);
    // A function rather than a stored element, so each check looks at the row as it is then
    // rendered.
    const row = () => document.querySelector('[data-person-row="u3"]')!;
    await settle(() => fireEvent.click(row().querySelector("[data-pill]")!));
    expect(row().textContent).toContain("✓ added");
    expect(row().querySelector("[data-star-badge]")).not.toBeNull();
    expect(c.closeFriends.at(-1)).toMatchObject({
      id: `cf_${at.getTime()}`,
      user: { id: "u3", name: "Olivia Hayes", userName: "olivia.hayes" },
      createdAt: "2025-03-04T09:05:07.008",
    });
    expect(screen.getByRole("tab", { name: "Close Friends (2)" })).toBeInTheDocument();
    await settle(() => fireEvent.click(row().querySelector("[data-pill]")!));
    expect(row().textContent).toContain("Add");
    expect(c.closeFriends.map((f) => f.user.id)).toEqual(["u1"]);
    expect(c.closeFriendIds.has("u3")).toBe(false);
  });

  it("removing the last friend empties the tab and stays removed; a refresh keeps the search", async () => {
    const c = await open();
    await tab(1);
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Remove" })));
    expect(document.querySelector("[data-close-friend-empty]")).not.toBeNull();
    expect(c.closeFriendIds.size).toBe(0);
    // Set directly, so no timer starts; the refresh itself has to pass the query on. As the
    // close-friends list is now empty, the refresh also reads it from the repository again.
    c.searchQuery = "noah";
    await settle(() => c.onRefresh());
    expect(ids(c)).toEqual(["u4"]);
    // The removal was stored: the refresh finds no close friend to start from.
    expect(c.closeFriends).toEqual([]);
  });

  it("a tap on a row opens that profile; closing the page cancels a pending search", async () => {
    const c = await open();
    await settle(() => fireEvent.click(screen.getByText("Noah Mitchell")));
    expect(appNavigator.stackNames().at(-1)).toBe("/userProfileScreen");
    expect(appNavigator.arguments).toEqual({ userId: "u4" });
    await settle(() => appNavigator.back());
    await type("leo");
    // The timer is kept here because closing clears the controller's own reference to it. The
    // first back leaves only the profile; the second closes this page and must cancel the search
    // still waiting.
    const timer = c.debounceTimer!;
    await settle(() => appNavigator.back());
    expect(c.isClosed).toBe(true);
    expect(timer.isActive).toBe(false);
  });

  // Backslashes become forward slashes, and a missing image gives an empty string.
  it.each([
    [undefined, ""],
    ["", ""],
    ["a\\b\\c.png", "a/b/c.png"],
    ["https://x.test\\p.png", "https://x.test/p.png"],
  ])("sanitizeImage(%j) is %j", (input, output) => {
    expect(sanitizeImage(input)).toBe(output);
  });

  // The 60 ms must come out as "060": milliseconds are padded to three digits, the other padded
  // parts to two.
  it("writes local ISO times without a zone", () => {
    expect(localIsoString(new Date(2024, 0, 2, 3, 4, 5, 60))).toBe("2024-01-02T03:04:05.060");
  });
});

describe("a list that cannot be read", () => {
  it("shows an error toast and ends the loading instead of being lost", async () => {
    const failing = Promise.reject(new Error("offline"));
    // The promise is rejected before the page awaits it; this empty handler keeps it from being
    // reported as unhandled, while later awaits still receive the error.
    failing.catch(() => {});
    // Has to precede `open`, because the controller takes its repository while it is being
    // constructed.
    getIt.override(CloseFriendRepository, {
      getFollowing: () => failing,
      getCloseFriends: () => failing,
      setCloseFriend: () => failing,
    } as CloseFriendRepository);
    const c = await open();
    expect(screen.getByRole("status").textContent).toContain("Something went wrong");
    // Both loads fail, yet both loading flags end false and the followed list keeps its initial
    // empty value.
    expect([c.isFollowingLoading, c.isCloseFriendsLoading, c.following]).toEqual([false, false, []]);
  });
});
