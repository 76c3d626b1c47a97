/*
 * Drives the real page through a route stack, with only the video player replaced by a fake. The
 * first test walks all three steps in order, each click depending on the state left by the one
 * before, and ends by checking the route stack. The second changes the picture directly on the
 * registered controller and then removes it through the page. The setup before each test resets
 * the app state and clears the session user, so neither test relies on the other.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../app/config/get_it";
import { appNavigator, type RouteDef, RouteStackHost } from "../../platform/navigation";
import { controllers } from "../../platform/registry";
import { userSession } from "../../services/session/user_session";
import { resetAppState } from "../../test/app_state";
import { tearDownApp } from "../../test/render_app";
import { ProfileController } from "../dashboard/profile_screen/profile_controller";
import { CreateProfileController } from "./create_profile_controller";
import { CreateProfileScreen, createProfileDeps } from "./create_profile_screen";
import { CreateProfileRepository } from "./repository/create_profile_repository";
import { CreateProfileRepositoryImpl } from "./repository/create_profile_repository_impl";
import type { TutorialVideoPlayer } from "./tutorial_video_player";

/** A player whose play and pause flip its state and tell its listeners. */
function fakePlayer() {
  // A Set, so adding the same listener twice still calls it once per change.
  const listeners = new Set<() => void>();
  const player: TutorialVideoPlayer & { isPlaying: boolean } = {
    element: undefined,
    isInitialized: true,
    isPlaying: false,
    aspectRatio: 0.5625,
    initialize: async () => {},
    play: async () => {
      // The state flips before the listeners run, because they rebuild the controls, which read
      // the state again.
      player.isPlaying = true;
      for (const l of listeners) l();
    },
    pause: async () => {
      player.isPlaying = false;
      for (const l of listeners) l();
    },
    addListener: (l) => {
      listeners.add(l);
      // The returned function unsubscribes, as the effects that call addListener hand it to React
      // as their cleanup.
      return () => listeners.delete(l);
    },
    dispose: () => {},
  };
  return player;
}

beforeEach(async () => {
  await resetAppState();
  getIt.override(CreateProfileRepository, new CreateProfileRepositoryImpl());
  // Cleared here so that a test has to load a profile itself, before mounting, if it wants
  // prefilled fields.
  userSession.user = undefined;
});
afterEach(tearDownApp);

function mount() {
  const player = fakePlayer();
  // The spread keeps the page's own controls and placeholder, so the Play and Pause buttons under
  // test are the real ones.
  const deps = { ...createProfileDeps, videoFactory: () => player };
  const routes: RouteDef[] = [
    { name: "/signUpScreen", builder: () => <p>sign-up</p>, transition: "fade", durationMs: 0 },
    {
      name: "/createProfileScreen",
      builder: () => <CreateProfileScreen deps={deps} />,
      transition: "fade",
      durationMs: 0,
    },
    { name: "/welcomeScreen", builder: () => <p>welcome</p>, transition: "fade", durationMs: 0 },
  ];
  // Starting on the sign-up route and then opening the page puts it second in the stack, which the
  // last check of the first test counts on.
  render(<RouteStackHost routes={routes} initialRoute="/signUpScreen" />);
  act(() => {
    void appNavigator.toNamed("/createProfileScreen");
  });
  return player;
}

/**
 * Reads the page again on each call, so it can be compared before and after a click.
 */
const pills = () => [...document.querySelectorAll("[data-friend-row] button")].map((b) => b.textContent);

describe("CreateProfileScreen", () => {
  it("passes the prefilled guest profile, the friend list and the tutorial to the welcome page", async () => {
    // The fake clock also moves along with real time, so a wait that is not advanced by hand can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await ProfileController.fetchAndSetLoggedInUserProfile();
    // user-event puts timer delays between its actions; this lets them pass on the fake clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    mount();
    expect((screen.getByPlaceholderText("Enter your user name") as HTMLInputElement).value).toBe(
      "@maya.creates",
    );
    await user.click(screen.getByRole("button", { name: "Continue" }));
    // Gives the work begun by Continue 300 ms to finish, inside act so that React applies the
    // updates before the step is read.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(document.querySelector("[data-create-profile]")?.getAttribute("data-step")).toBe("1");

    await user.click(screen.getByRole("button", { name: "Allow Access" }));
    // Checked before the clock is advanced again, while the placeholders are still there; the five
    // pills replace them after the next 300 ms.
    expect(document.querySelectorAll("[data-friend-shimmer] > *")).toHaveLength(5);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(pills()).toEqual(Array(5).fill("Follow"));
    await user.click(screen.getByRole("button", { name: "Select All" }));
    expect(pills()).toEqual(Array(5).fill("Following"));
    // With one of the five unfollowed, the button for the whole list must read Select All again.
    await user.click(screen.getAllByRole("button", { name: "Following" })[0]);
    expect(screen.getByRole("button", { name: "Select All" })).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Find Friends" }));
    const play = screen.getByRole("button", { name: "Play" });
    await user.click(play);
    // The name changes only if the fake's listeners were told and the controls rebuilt.
    expect(screen.getByRole("button", { name: "Pause" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Pause" }));
    expect(screen.getByRole("button", { name: "Play" })).toBeTruthy();

    await user.click(screen.getByRole("button", { name: "Start Tutorial" }));
    // An empty async act lets pending promises settle, so the navigation is done before the stack
    // is read.
    await act(async () => {});
    expect(appNavigator.stackNames()).toEqual(["/signUpScreen", "/createProfileScreen", "/welcomeScreen"]);
  });

  it("brings back the upload prompt when the picture is removed", async () => {
    mount();
    await act(async () => {});
    // The page creates this controller, so it can be found only after mounting.
    const c = controllers.find(CreateProfileController);
    act(() => {
      c.profileImagePath = "assets/images/img_gift_box.png";
      // Setting the field does not redraw anything by itself; the update names the id that the
      // picture box listens under.
      c.update(["profile_image"]);
    });
    expect(screen.queryByText("Upload Profile Picture")).toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: "Remove picture" }));
    expect(screen.getByText("Upload Profile Picture")).toBeTruthy();
  });
});
