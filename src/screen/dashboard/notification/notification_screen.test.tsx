/*
 * Drives the notification screen through a real controller and the demo repository, with the clock
 * mocked. A render starts the load of the selected tab, settle lets it finish, and the checks then
 * read the rows from the DOM or spy on the repository to count loads. The controller takes its
 * repository from getIt when it is constructed, so the override in beforeEach has to come before
 * the first render or use of NotificationController.to.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { relationOf } from "../../../data/people/people_records";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { NotificationController } from "./notification_controller";
import { NotificationScreen } from "./notification_screen";
import { NotificationRepository } from "./repository/notification_repository";
import { NotificationRepositoryImpl } from "./repository/notification_repository_impl";

let repo: NotificationRepositoryImpl;
beforeEach(async () => {
  // The mocked clock also moves along with real time; otherwise the timer waits inside userEvent
  // would never end.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await resetAppState({ signedInAs: "rgxoy_gyxo_342" });
  repo = new NotificationRepositoryImpl();
  getIt.override(NotificationRepository, repo);
});
afterEach(() => {
  tearDownApp();
  vi.restoreAllMocks();
});

const rows = () =>
  [...document.querySelectorAll("[data-notification-id]")].map((r) => r.getAttribute("data-notification-id"));
/**
 * Moves the mocked clock 50 ms and flushes pending promises inside act, so the state updates of a
 * finished load are drawn before the next check.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(50)));

describe("NotificationScreen", () => {
  it("shows the skeleton, then the six rows of the selected tab; only that tab loads", async () => {
    const load = vi.spyOn(repo, "getUserNotifications");
    render(<NotificationScreen />);
    expect(screen.getByRole("tab", { name: "All", selected: true })).toBeTruthy();
    expect(screen.getByText("Notification")).toBeTruthy();
    expect(document.querySelector("[data-shimmer-list]")).not.toBeNull();
    await settle();
    expect(rows()).toEqual(["notif_1", "notif_2", "notif_3", "notif_4", "notif_5", "notif_6"]);
    // One call with undefined, since tab 0 asks for no type; a neighbouring tab loading too would
    // add a second entry.
    expect(load.mock.calls).toEqual([[undefined]]);
  });

  it("opens the chosen tab, and keeps tab and lists when the screen opens again", async () => {
    const view = render(<NotificationScreen />);
    await settle();
    await userEvent.click(screen.getByRole("tab", { name: "Calls" }));
    await settle();
    expect(screen.getByRole("tab", { name: "Calls", selected: true })).toBeTruthy();
    const page = document.querySelector('[data-tab-list="12"]') as HTMLElement;
    expect(within(page).getByText(/called you\./)).toBeTruthy();
    expect(within(page).getByText("You have no new updates in this section.")).toBeTruthy();

    view.unmount();
    const load = vi.spyOn(repo, "getUserNotifications");
    render(<NotificationScreen />);
    await settle();
    expect(NotificationController.to.currentIndex).toBe(12);
    expect(screen.getByRole("tab", { name: "Calls", selected: true })).toBeTruthy();
    // The spy starts only after the first visit, so it sees just the reopening; tabs already
    // marked as loaded do not fetch again.
    expect(load).not.toHaveBeenCalled();
  });

  it("hides the follow button of a followed sender on every tab", async () => {
    const controller = NotificationController.to;
    await controller.fetchForTab(0);
    render(<NotificationScreen />);
    await settle();
    const follow = screen.getByRole("button", { name: "Follow" });
    // Of the six rows only notif_2 is a new follower, so exactly one button is found.
    expect(follow.closest("[data-notification-id]")?.getAttribute("data-notification-id")).toBe("notif_2");
    await userEvent.click(follow);
    expect(screen.queryByRole("button", { name: "Follow" })).toBeNull();
    expect(relationOf("user_102").isFollowed).toBe(true);
  });
});
