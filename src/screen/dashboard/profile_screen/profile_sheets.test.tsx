/*
 * Drives the profile's sheets and plan dialog through a real controller and route stack, and
 * checks what they draw. Before each test the app state is reset under fake timers, a page for
 * "user_9" is pushed and a controller is registered under that same id. Each sheet test then opens
 * its sheet by a controller method and reads the document, with every step wrapped in `settle` so
 * that loading and drawing are done before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt, repositoryRegistrations } from "../../../app/config/get_it";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { userSession } from "../../../services/session/user_session";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { ProfileController } from "./profile_controller";
import { planDurationText } from "./profile_subscription_sheets";

let profile: ProfileController;

/**
 * Whatever `fn` returns is awaited first, then pending imports, then 50 ms of fake time. A call
 * that `settle` must not wait for is therefore passed with `void`, as the page push below is.
 */
const settle = async (fn: () => unknown = () => {}) => {
  await act(async () => {
    await fn();
    // A sheet's code loads when it is first opened.
    await vi.dynamicImportSettled();
    // Timers are faked, so this time passes only here; the async form also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(50);
  });
};

beforeEach(async () => {
  vi.useFakeTimers();
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  // The repositories' modules load on first use; these tests read their answers after a settle.
  await Promise.all(repositoryRegistrations.map(({ key }) => getIt.resolve(key)));
  // Cleared after the reset, so a test starts without a user record; opening the payment type
  // sheet stores one if the repository answers.
  userSession.user = undefined;
  WalletAccount.reset();
  render(<RouteStackHost routes={[]} />);
  await settle(() => {
    void appNavigator.push(() => <div>profile page</div>, { arguments: { userId: "user_9" } });
  });
  profile = controllers.put(new ProfileController(), { tag: "user_9" });
  await settle();
});

afterEach(tearDownApp);

describe("a plan's duration on the Subscribe sheet has one unit word, in the right number", () => {
  // A bare number counts months, with 12 turned into "1 Year"; a bare unit means one of it. The
  // number decides singular or plural, so "3 Month" gains an "s" and "1 Months" loses it, while
  // "Lifetime" stays as it is.
  it.each([
    ["1 Month", "1 Month"],
    ["3 Months", "3 Months"],
    ["1", "1 Month"],
    ["3", "3 Months"],
    ["6", "6 Months"],
    ["12", "1 Year"],
    ["Month", "1 Month"],
    ["Year", "1 Year"],
    ["1 Months", "1 Month"],
    ["3 Month", "3 Months"],
    ["1 Year", "1 Year"],
    ["Lifetime", "Lifetime"],
  ])("%j reads %j", (duration, text) => {
    expect(planDurationText(duration)).toBe(text);
  });
});

describe("profile sheets", () => {
  it("walks from the plans to the payment type with the wallet's balance", async () => {
    await settle(() => profile.fetchSubscriptionPlans());
    expect(screen.getByText("Subscription Plans")).toBeTruthy();
    expect(screen.getByText("Monthly VIP Pass")).toBeTruthy();
    expect(screen.getByText("3 Months • $12")).toBeTruthy();
    const row = document.querySelector('[data-plan-row="plan_1"]');
    await settle(() => fireEvent.click(row?.querySelector("button") as Element));
    expect(screen.getByText("Select Payment Type")).toBeTruthy();
    expect(screen.getByText("Available: 250.00 $")).toBeTruthy();
    // The plans sheet stays open beneath the payment choice; it is closed only once a purchase
    // succeeds.
    expect(document.querySelector("[data-plans-sheet]")).toBeTruthy();
    await settle(() => fireEvent.click(document.querySelector('[data-payment-row="direct"]') as Element));
    expect(screen.getByText("Select Payment Platform")).toBeTruthy();
    // Six is the length of `SUBSCRIPTION_GATEWAYS`. The selector is limited to the gateway sheet
    // because payment type rows carry `data-payment-row` too.
    expect(document.querySelectorAll("[data-gateway-sheet] [data-payment-row]")).toHaveLength(6);
  });

  it("the plans list asks for the next page near its end, and not while one loads", async () => {
    await settle(() => profile.fetchSubscriptionPlans());
    // Spying starts after the first load, so only calls caused by scrolling are recorded.
    const fetch = vi.spyOn(profile, "fetchSubscriptionPlans");
    const list = document.querySelector("[data-plans-list]") as Element;
    await settle(() => fireEvent.scroll(list));
    expect(fetch).toHaveBeenCalledWith({ isLoadMore: true });
    fetch.mockClear();
    // Set by hand to stand for a load under way; the update then redraws the sheet with it. The
    // list itself must hold back, since even a call that the controller would ignore fails the
    // check.
    profile.isLoadMorePlans = true;
    await settle(() => profile.update());
    await settle(() => fireEvent.scroll(list));
    expect(fetch).not.toHaveBeenCalled();
  });

  it("opens the plan dialog from the row", async () => {
    await settle(() => profile.fetchSubscriptionPlans());
    await settle(() => fireEvent.click(document.querySelector('[data-plan-row="plan_2"]') as Element));
    expect(appNavigator.isDialogOpen).toBe(true);
    // One match is the row in the plans sheet, the other the dialog's title.
    expect(screen.getAllByText("Pro Creator Tier")).toHaveLength(2);
    const dialog = [...document.querySelectorAll("[role=dialog]")].pop();
    expect(dialog?.textContent).toContain("Access to private posts & travel guides");
    expect(dialog?.textContent).toContain("3 Months  |  $12");
  });

  it("shows the notification preferences and the unsubscribe row", async () => {
    await settle(() => profile.openNotificationPreferenceSheet());
    for (const text of [
      "Notification Preferences",
      "All Notifications",
      "Personalized",
      "None",
      "Unsubscribe",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("the chosen notification row is marked, and the mark follows a new choice", async () => {
    await settle(() => profile.openNotificationPreferenceSheet());
    // A function, so the rows are queried afresh after the click. The type starts at 0, which
    // marks "allNotification"; choosing "None" moves the only mark.
    const pressed = () =>
      screen.getAllByRole("button", { pressed: true }).map((row) => row.getAttribute("data-pref-option"));
    expect(pressed()).toEqual(["allNotification"]);
    await settle(() => fireEvent.click(screen.getByText("None")));
    expect(pressed()).toEqual(["none"]);
  });

  it("the account option sheet leads to block and report", async () => {
    await settle(() => profile.openUserReportSheet());
    expect(screen.getByText("Profile Option")).toBeTruthy();
    await settle(() => fireEvent.click(screen.getByText("Report this account")));
    expect(screen.getByText("Spam or misleading")).toBeTruthy();
  });

  it("the shared comment sheet draws this profile's comments", async () => {
    await settle(() => void profile.openCommentsSheet("p1"));
    expect(document.querySelectorAll("[data-comment-row]").length).toBeGreaterThan(0);
    expect(screen.getByText("Comment")).toBeTruthy();
  });
});
