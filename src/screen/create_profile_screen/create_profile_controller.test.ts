/*
 * Checks the profile-creation controller and its two user-name helpers without rendering the page.
 * The video player is a fake, while navigation, the picture picker and the cropper are spied on.
 * Each test starts with no cached user and builds its controller with put. Since the fields are
 * filled from the cached user at that moment, a test that needs a user has to cache one before
 * calling put.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../app/config/get_it";
import { UserData } from "../../data/people/user_profile_model";
import { appNavigator } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { ImageCropperService } from "../../services/image_cropper_service";
import { ImagePickerService } from "../../services/image_picker_service";
import { userSession } from "../../services/session/user_session";
import { resetAppState } from "../../test/app_state";
import { tearDownApp } from "../../test/render_app";
import { AppLogger } from "../../utils/app_logger";
import { ProfileController } from "../dashboard/profile_screen/profile_controller";
import { CreateProfileController, prefillUserName, profileUsernameError } from "./create_profile_controller";
import { CreateProfileRepository } from "./repository/create_profile_repository";
import { CreateProfileRepositoryImpl } from "./repository/create_profile_repository_impl";
import type { TutorialVideoPlayer } from "./tutorial_video_player";

/**
 * The init argument decides how initialize ends: it resolves by default, and the failure test
 * passes one that rejects. Using satisfies checks the shape yet keeps the mock types, so tests can
 * assert on the calls.
 */
function fakePlayer(init: () => Promise<void> = async () => {}) {
  const player = {
    element: undefined,
    isInitialized: false,
    isPlaying: false,
    aspectRatio: 9 / 16,
    initialize: vi.fn(init),
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    addListener: () => () => {},
    dispose: vi.fn(),
  } satisfies TutorialVideoPlayer;
  return player;
}

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await resetAppState();
  // Has to precede put, because the controller's constructor takes the repository from getIt.
  getIt.override(CreateProfileRepository, new CreateProfileRepositoryImpl());
  userSession.user = undefined;
  // Leaving the last step then only records the route instead of navigating.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
});
afterEach(() => {
  tearDownApp();
  vi.restoreAllMocks();
});

function put(player = fakePlayer()) {
  const c = controllers.put(
    new CreateProfileController({
      videoFactory: () => player,
      videoControls: () => null,
      videoPlaceholder: () => null,
    }),
  );
  return { c, player };
}

describe("the profile fields", () => {
  it.each([
    ["", "Username cannot be empty"],
    [" @ ", "Username cannot be empty"],
    ["@@", "Username cannot be empty"],
    ["ja ne", "Username cannot contain spaces"],
    ["@@abc", undefined],
  ])("user name %j gives %j", (text, error) => {
    expect(profileUsernameError(text)).toBe(error);
  });

  it.each([
    [undefined, ""],
    ["", ""],
    ["guest_user", "@guest_user"],
    ["@jane", "@jane"],
    ["Jane Doe", "@jane_doe"],
  ])("the cached handle %j is prefilled as %j", (userName, shown) => {
    expect(prefillUserName(userName)).toBe(shown);
  });
});

describe("CreateProfileController", () => {
  it("prefills the Profile step from the cached guest user", async () => {
    await ProfileController.fetchAndSetLoggedInUserProfile();
    const { c } = put();
    expect([
      c.nameController.text,
      c.usernameController.text,
      c.bioController.text,
      c.selectedGender,
    ]).toEqual([
      "Maya Lindqvist",
      "@maya.creates",
      "Photographer and storyteller. Sharing light, places and people.",
      "male",
    ]);
    // Filling the fields is synchronous, so the loader is already off when put returns.
    expect(c.isLoading).toBe(false);
  });

  it("takes a cached female gender and picture", () => {
    // The gender is compared in lower case, so "Female" is accepted; an unknown value would leave
    // the default "male".
    userSession.user = new UserData({ id: "u", gender: "Female", image: "https://x/p.jpg" });
    const { c } = put();
    expect([c.selectedGender, c.profileImagePath]).toEqual(["female", "https://x/p.jpg"]);
  });

  it("shows both errors on an empty Continue and stays on the Profile step", async () => {
    const { c } = put();
    // Invalid fields return before the 300 ms wait, so no fake clock is needed here.
    await c.onContinue();
    expect([c.nameError, c.usernameError, c.currentStep]).toEqual([
      "Name cannot be empty",
      "Username cannot be empty",
      0,
    ]);
  });

  it("writes @@abc back as @abc and shows Connect after 300 ms under the loader", async () => {
    vi.useFakeTimers();
    const { c } = put();
    c.nameController.text = "Jane";
    c.usernameController.text = "@@abc";
    // Not awaited yet: the promise cannot settle until the fake clock moves, so awaiting it here
    // would hang.
    const done = c.onContinue();
    expect(c.isLoading).toBe(true);
    // Stopping at 299 ms and then adding 1 pins the exact length of the wait.
    await vi.advanceTimersByTimeAsync(299);
    expect(c.currentStep).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([c.usernameController.text, c.isLoading, c.currentStep]).toEqual(["@abc", false, 1]);
  });

  it("loads five friends after 300 ms of skeletons and selects them all and back", async () => {
    vi.useFakeTimers();
    const { c } = put();
    const lists = vi.fn();
    c.listen(lists, "friend_list");
    const done = c.onAllowAccess();
    expect([c.isAccessAllowed, c.isFriendsLoading, c.friendsList.length]).toEqual([true, true, 0]);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(c.isFriendsLoading).toBe(false);
    expect(c.friendsList.map((f) => [f.id, f.isSelected, f.toJson().isFollowing])).toEqual(
      ["1", "2", "3", "4", "5"].map((id) => [id, false, null]),
    );
    c.toggleSelectAll();
    expect(c.allFriendsSelected).toBe(true);
    c.toggleFriendSelection(2);
    expect(c.allFriendsSelected).toBe(false);
    // Index 5 is one past the end and -1 is before the start, so neither changes a friend and four
    // of the five stay selected.
    c.toggleFriendSelection(5);
    c.toggleFriendSelection(-1);
    expect(c.friendsList.filter((f) => f.isSelected)).toHaveLength(4);
    // With four of five selected, the toggle selects the rest rather than clearing the list.
    c.toggleSelectAll();
    expect(c.allFriendsSelected).toBe(true);
    // The five are the start and end of the load, the first select all, the toggle of index 2 and
    // the last select all.
    expect(lists).toHaveBeenCalledTimes(5); // indexes outside the list refresh nothing
  });

  it("leaves the last step for the welcome page once the user is cached", async () => {
    const { c } = put();
    // Jumps straight to the last index, where nextStep fetches the user and then navigates instead
    // of advancing.
    c.currentStep = 2;
    await c.nextStep();
    expect(userSession.user?.userName).toBe("maya.creates");
    expect(toNamed).toHaveBeenCalledWith("/welcomeScreen");
  });

  it("keeps the picked picture when cropping is cancelled, the cropped one otherwise; a cancelled pick changes nothing", async () => {
    const { c } = put();
    const pick = vi.spyOn(ImagePickerService.instance, "pickSingleImage");
    const crop = vi.spyOn(ImageCropperService.instance, "cropImage");
    pick.mockResolvedValueOnce({ path: "/tmp/a.jpg" } as never);
    crop.mockResolvedValueOnce(undefined);
    await c.pickImage("gallery");
    expect(c.profileImagePath).toBe("/tmp/a.jpg");
    pick.mockResolvedValueOnce({ path: "/tmp/b.jpg" } as never);
    crop.mockResolvedValueOnce({ path: "/tmp/b_crop.jpg" } as never);
    await c.pickImage("camera");
    expect(pick).toHaveBeenLastCalledWith({ source: "camera" });
    expect(c.profileImagePath).toBe("/tmp/b_crop.jpg");
    // No crop result is queued here, because pickImage returns before cropping when nothing was
    // picked.
    pick.mockResolvedValueOnce(undefined);
    await c.pickImage("gallery");
    expect(c.profileImagePath).toBe("/tmp/b_crop.jpg");
    c.removeImage();
    expect(c.profileImagePath).toBe("");
  });

  it("makes the player view once the video is ready, and releases the player on close", async () => {
    const { c, player } = put();
    // The start-up does not await the video, so these turns let initialize resolve and the code
    // after its await run.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.initialize).toHaveBeenCalledOnce();
    expect(c.isVideoReady).toBe(true);
    expect(c.videoViewController?.options.aspectRatio).toBe(9 / 16);
    controllers.delete(CreateProfileController);
    // Closing disposes both the player and its view controller; the single call shows that the
    // second does not release the player again.
    expect(player.dispose).toHaveBeenCalledOnce();
  });

  it("a video that fails leaves the page not ready and logs why", async () => {
    const lines: string[] = [];
    const restore = AppLogger.setSink((_level, line) => lines.push(line));
    const { c } = put(fakePlayer(async () => Promise.reject(new Error("no video"))));
    // A zero timeout runs after the pending promise steps, so the rejection has reached the
    // controller's catch by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Restored before the assertions, so a failing one does not leave the log redirected.
    restore();
    expect([c.isVideoReady, c.videoViewController]).toEqual([false, undefined]);
    expect(lines).toEqual(["Error initializing video: Error: no video"]);
  });
});
