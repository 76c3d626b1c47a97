import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData, UserProfileModel } from "../../data/people/user_profile_model";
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
import { flipFollow, formatCount, UserProfileBottomSheet } from "./user_profile_bottom_sheet";

let feed: FeedRepositoryImpl;
let logged: string[];
let restoreLog: () => void;

beforeEach(async () => {
  getIt.reset();
  feed = new FeedRepositoryImpl();
  getIt.registerSingleton(FeedRepository, feed);
  getIt.registerSingleton(ProfileRepository, new ProfileRepositoryImpl());
  await resetAppState({ signedInAs: "me_1" });
  logged = [];
  restoreLog = AppLogger.setSink((_, message) => logged.push(message));
});
afterEach(() => {
  tearDownApp();
  getIt.reset();
  restoreLog();
});

async function open(userId: string, onFollowChanged?: (v: boolean) => void) {
  renderStack();
  await act(async () => void UserProfileBottomSheet.show(userId, { onFollowChanged }));
}

const followButton = () => document.querySelector<HTMLElement>("[data-profile-follow]");

describe("UserProfileBottomSheet", () => {
  it("loads the demo profile, follows through the feed repository and reports the new state", async () => {
    const changed = vi.fn();
    const follow = vi.spyOn(feed, "followUnfollowUser");
    await open("u2", changed);
    expect(screen.getByText("18.5k")).toBeInTheDocument();
    expect(screen.getByText("420")).toBeInTheDocument();
    expect(followButton()).toHaveTextContent("Follow");
    await act(async () => fireEvent.click(followButton()!));
    expect(follow).toHaveBeenCalledWith("u2");
    // The follow's answer comes once the repository's operations have loaded.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(true));
    expect(followButton()).toHaveTextContent("Following");
    expect(screen.getByText("18.5k")).toBeInTheDocument();
    await act(async () => fireEvent.click(followButton()!));
    await waitFor(() => expect(changed).toHaveBeenLastCalledWith(false));
    expect(followButton()).toHaveTextContent("Follow");
  });

  it("ignores a second tap while the first change runs", async () => {
    let answer: (value: FollowResponseModel) => void = () => {};
    const follow = vi
      .spyOn(feed, "followUnfollowUser")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open("u2");
    await act(async () => {
      fireEvent.click(followButton()!);
      fireEvent.click(followButton()!);
    });
    expect(follow).toHaveBeenCalledTimes(1);
    expect(followButton()).toHaveAttribute("aria-busy", "true");
    await act(async () => answer(await new FeedRepositoryImpl().followUnfollowUser("u2")));
    expect(followButton()).toHaveTextContent("Following");
  });

  it.each([
    ["no answer", () => Promise.resolve(undefined as unknown as FollowResponseModel), 0],
    ["an error", () => Promise.reject(new Error("down")), 1],
  ])("an undo on %s restores the count it had, without calling back", async (_, impl, logs) => {
    vi.spyOn(feed, "followUnfollowUser").mockImplementation(impl);
    vi.spyOn(getIt.get(ProfileRepository), "getProfile").mockResolvedValue(
      new UserProfileModel({
        status: true,
        message: "Success",
        user: new UserData({ id: "u2", name: "Liam", isFollowed: true, followerCount: 0, followingCount: 7 }),
      }),
    );
    const changed = vi.fn();
    await open("u2", changed);
    await act(async () => fireEvent.click(followButton()!));
    expect(followButton()).toHaveTextContent("Following");
    expect(screen.getByText("0")).toBeInTheDocument();
    expect(changed).not.toHaveBeenCalled();
    expect(logged.filter((m) => m.startsWith("Error in follow/unfollow API: "))).toHaveLength(logs);
  });

  it("shows no follow button on the signed-in user's own profile", async () => {
    await open("me_1");
    expect(screen.getByText("18.5k")).toBeInTheDocument();
    expect(followButton()).toBeNull();
  });

  it("shows 'Profile Unavailable' with a close button when the profile fails to load", async () => {
    const profiles = getIt.get(ProfileRepository);
    vi.spyOn(profiles, "getProfile").mockRejectedValue(new Error("gone"));
    await open("u2");
    expect(screen.getByText("Profile Unavailable")).toBeInTheDocument();
    expect(logged[0]).toMatch(/^Error fetching user profile in bottom sheet: /);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(appNavigator.isBottomSheetOpen).toBe(false);
  });
});

describe("formatCount", () => {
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

describe("flipFollow: the follower count has no upper clamp and never goes below zero", () => {
  it.each([
    [false, 5, true, 6],
    [true, 0, false, 0],
    [true, 150_000_000, false, 149_999_999],
    [false, 150_000_000, true, 150_000_001],
  ])("following %s at %i gives %s at %i", (now, count, next, nextCount) => {
    expect(flipFollow(now, count)).toEqual({ isFollowing: next, followerCount: nextCount });
  });
});
