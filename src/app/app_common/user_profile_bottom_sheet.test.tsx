/*
 * Drives the profile sheet through a real route stack and checks what it shows, what it stores and
 * what it reports. A test opens the sheet with `open`, which also lets the profile load, then taps
 * or edits and reads the DOM, the people table and the log. The repositories are the demo
 * implementations, registered anew for each test, and single methods are spied on or replaced to
 * count, delay or fail a call. The count formatter is tested apart, without a sheet.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { personOf, relationOf, updatePerson } from "../../data/people/people_records";
import type { FollowResponseModel } from "../../data/posts/feed_response_models";
import { appNavigator } from "../../platform/navigation";
import { FeedRepository } from "../../screen/dashboard/feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../../screen/dashboard/feed_screen/repository/feed_repository_impl";
import { ProfileRepository } from "../../screen/dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../screen/dashboard/profile_screen/repository/profile_repository_impl";
import { resetAppState } from "../../test/app_state";
import { tearDownApp } from "../../test/render_app";
import { AppLogger } from "../../utils/app_logger";
import { getIt } from "../config/get_it";
import { renderStack } from "./kit_test_utils";
import { formatCount, UserProfileBottomSheet } from "./user_profile_bottom_sheet";

/**
 * Kept as the very object registered in `getIt`, so a spy set on it also catches the calls the
 * sheet makes.
 */
let feed: FeedRepositoryImpl;
let logged: string[];
let restoreLog: () => void;

// The locator is emptied before the repositories are registered, so each test starts with fresh
// ones. The signed-in user is "me_1", which the own-profile test relies on.
beforeEach(async () => {
  getIt.reset();
  feed = new FeedRepositoryImpl();
  getIt.registerSingleton(FeedRepository, feed);
  getIt.registerSingleton(ProfileRepository, new ProfileRepositoryImpl());
  await resetAppState({ signedInAs: "me_1" });
  logged = [];
  // `setSink` hands back the function that undoes it. It is kept for `afterEach`, so log lines do
  // not go on landing in this test's list.
  restoreLog = AppLogger.setSink((_, message) => logged.push(message));
});
afterEach(() => {
  tearDownApp();
  getIt.reset();
  restoreLog();
});

/**
 * The promise of `show` resolves when the sheet closes, so it is dropped with `void`; waiting for
 * it here would hang. The async `act` lets the profile load settle before the test goes on.
 */
async function open(userId: string, onFollowChanged?: (v: boolean) => void) {
  renderStack();
  await act(async () => void UserProfileBottomSheet.show(userId, { onFollowChanged }));
}

/**
 * Queried again on each call, because the button is absent while the skeleton shows and on the
 * user's own profile.
 */
const followButton = () => document.querySelector<HTMLElement>("[data-profile-follow]");

describe("UserProfileBottomSheet", () => {
  it("loads the demo profile, follows through the feed repository and reports the new state", async () => {
    const changed = vi.fn();
    const follow = vi.spyOn(feed, "setFollowed");
    await open("u2", changed);
    expect(screen.getByText("18.5k")).toBeInTheDocument();
    expect(screen.getByText("420")).toBeInTheDocument();
    expect(followButton()).toHaveTextContent("Follow");
    await act(async () => fireEvent.click(followButton()!));
    // The relation is written first, then the repository is told.
    expect(relationOf("u2").isFollowed).toBe(true);
    expect(follow).toHaveBeenCalledWith("u2", true);
    // The follow's answer comes once the repository's operations have loaded.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(true));
    expect(followButton()).toHaveTextContent("Following");
    expect(screen.getByText("18.5k")).toBeInTheDocument();
    // The second tap undoes the follow, so the callback's last value must be false.
    await act(async () => fireEvent.click(followButton()!));
    await waitFor(() => expect(changed).toHaveBeenLastCalledWith(false));
    expect(followButton()).toHaveTextContent("Follow");
  });

  it("ignores a second tap while the first change runs", async () => {
    // Starts as an empty function and becomes the promise's `resolve` once the mock is called,
    // which lets the test decide when the follow ends.
    let answer: (value: FollowResponseModel) => void = () => {};
    const follow = vi
      .spyOn(feed, "setFollowed")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open("u2");
    // Both taps happen with no wait between them, so the first change is still running at the
    // second. The sheet has to block it synchronously.
    await act(async () => {
      fireEvent.click(followButton()!);
      fireEvent.click(followButton()!);
    });
    expect(follow).toHaveBeenCalledTimes(1);
    expect(followButton()).toHaveAttribute("aria-busy", "true");
    // The mocked method cannot produce an answer itself, so a second repository instance supplies
    // a well-formed one.
    await act(async () => answer(await new FeedRepositoryImpl().setFollowed("u2", true)));
    expect(followButton()).toHaveTextContent("Following");
  });

  it.each([
    ["no answer", () => Promise.resolve(undefined as unknown as FollowResponseModel), 1],
    ["an error", () => Promise.reject(new Error("down")), 1],
  ])(
    "a failed follow on %s writes the relation and the count back, logged, without calling back",
    async (_, impl, logs) => {
      vi.spyOn(feed, "setFollowed").mockImplementation(impl);
      // Read before the sheet opens, so it is the count from before the tap.
      const before = personOf("u2")?.followerCount;
      const changed = vi.fn();
      await open("u2", changed);
      await act(async () => fireEvent.click(followButton()!));
      expect(followButton()).toHaveTextContent("Follow");
      // The raw count is compared as well as the text, because "18.5k" covers 18,450 to 18,549 and
      // would hide a difference of one.
      expect([relationOf("u2").isFollowed, personOf("u2")?.followerCount]).toEqual([false, before]);
      expect(screen.getByText("18.5k")).toBeInTheDocument();
      expect(changed).not.toHaveBeenCalled();
      // Counts just the lines with this prefix, so other log output does not disturb the result.
      expect(logged.filter((m) => m.startsWith("Error in toggleFollow: "))).toHaveLength(logs);
    },
  );

  it.each([
    ["name", { name: "Lena Park" }, () => screen.getByText("Lena Park")],
    ["bio", { bio: "Weekend climber." }, () => screen.getByText("Weekend climber.")],
    [
      "picture",
      { image: "assets/images/new_face.png" },
      () => document.querySelector('[data-user-profile] [data-image-src*="new_face.png"]'),
    ],
  ])("a new %s of the person redraws the open sheet from the people table", async (_field, edit, shown) => {
    await open("u2");
    // Makes sure the profile is already drawn, so the new value can come only from the table edit
    // and not from the first load.
    expect(document.querySelector("[data-user-profile]")).not.toBeNull();
    act(() => void updatePerson("u2", edit));
    expect(shown()).toBeTruthy();
  });

  it("shows no follow button on the signed-in user's own profile", async () => {
    await open("me_1");
    // Proves the profile has loaded; without this the missing button could simply mean the
    // skeleton is still up.
    expect(screen.getByText("18.5k")).toBeInTheDocument();
    expect(followButton()).toBeNull();
  });

  it("shows 'Profile Unavailable' with a close button when the profile fails to load", async () => {
    const profiles = getIt.get(ProfileRepository);
    // Must be set before `open`, since the sheet fetches the profile as soon as it mounts.
    vi.spyOn(profiles, "getProfile").mockRejectedValue(new Error("gone"));
    await open("u2");
    expect(screen.getByText("Profile Unavailable")).toBeInTheDocument();
    expect(logged[0]).toMatch(/^Error fetching user profile in bottom sheet: /);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(appNavigator.isBottomSheetOpen).toBe(false);
  });
});

describe("formatCount", () => {
  // The rows sit on the edges: 999 and below stay plain, halves go up, and the unit is chosen
  // before rounding. That is why 999,999 shows as "1000.0k" and not "1.0M".
  it.each([
    [380, "380"],
    [1_000, "1.0k"],
    [1_250, "1.3k"],
    [2_450, "2.5k"],
    [1_150, "1.2k"],
    [999_999, "1000.0k"],
    [1_000_000, "1.0M"],
    [2_450_000, "2.5M"],
  ])("%i shows as %s", (count, shown) => {
    expect(formatCount(count)).toBe(shown);
  });
});
