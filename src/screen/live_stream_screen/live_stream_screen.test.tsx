/*
 * Mounts the live tab in a small route host with its real repositories and checks it through the
 * DOM. Each test begins from reset app state with the streams already read, then clicks elements
 * found by their data attributes and looks at the screen, the controllers or the route arguments.
 * A second route takes the place of the room and records what it was opened with, so a test can
 * tell a tap that joins a stream from one that must not.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { getIt } from "../../app/config/get_it";
import { relationOf } from "../../data/people/people_records";
import { WalletAccount } from "../../data/wallet/wallet_account";
import { appNavigator, RouteStackHost } from "../../platform/navigation";
import { resetAppState } from "../../test/app_state";
import { tearDownApp } from "../../test/render_app";
import { FeedRepository } from "../dashboard/feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../dashboard/feed_screen/repository/feed_repository_impl";
import { PaymentRepository } from "../setting_and_privacy_screen/wallet_screen/repository/payment_repository";
import { PaymentRepositoryImpl } from "../setting_and_privacy_screen/wallet_screen/repository/payment_repository_impl";
import { WalletTransactionController } from "../setting_and_privacy_screen/wallet_screen/wallet_transaction_screen/wallet_transaction_controller";
import { LiveStreamController } from "./live_stream_controller";
import { LiveStreamScreen } from "./live_stream_screen";
import { LiveStreamRepository } from "./repository/live_stream_repository";
import { LiveStreamRepositoryImpl } from "./repository/live_stream_repository_impl";

/**
 * Arguments of each build of the room route; still empty means that no tap has opened a room.
 */
let joined: unknown[] = [];

// The order matters: state is reset first, then the repositories are registered, and the screen is
// rendered last. The screen's controller takes its repository from getIt when it is made, so an
// override after the render would come too late.
beforeEach(async () => {
  await resetAppState();
  WalletAccount.reset();
  getIt.override(PaymentRepository, new PaymentRepositoryImpl());
  getIt.override(LiveStreamRepository, new LiveStreamRepositoryImpl());
  getIt.override(FeedRepository, new FeedRepositoryImpl());
  joined = [];
  render(
    <RouteStackHost
      routes={[
        { name: "/live", builder: () => <LiveStreamScreen />, transition: "fade", durationMs: 0 },
        {
          name: "/joinStreamScreen",
          builder: (args) => {
            joined.push(args);
            return <p>room</p>;
          },
          transition: "fade",
          durationMs: 0,
        },
      ]}
      initialRoute="/live"
    />,
  );
  // The streams' answer arrives.
  await act(async () => {});
});
afterEach(() => {
  tearDownApp();
  vi.restoreAllMocks();
});

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

it("shows the streams under the tap-to-join layer, which one tap removes", () => {
  // The cards are drawn under the layer, not held back until it is tapped away.
  expect(all("[data-live-stream]")).toHaveLength(8);
  expect(screen.getByText("Tap to Join")).toBeInTheDocument();
  act(() => q("[data-tap-to-join]")?.click());
  expect(q("[data-tap-to-join]")).toBeNull();
  // The tap on the layer is spent on removing it and does not reach the card beneath.
  expect(joined).toHaveLength(0);
});

it("opens the room with the very record; the pill and bell do not", async () => {
  const c = LiveStreamController.to;
  const tile = all("[data-live-stream]")[1];
  // click() goes straight to the element without hit testing, so the tap-to-join layer still lying
  // on top does not catch it.
  act(() => tile.querySelector<HTMLElement>("[data-follow-pill]")?.click());
  // Checked right after a synchronous act: the follow is stored before the repository's answer is
  // awaited.
  expect(relationOf("u2").isFollowed).toBe(true);
  expect(tile.querySelector("[data-follow-pill]")?.textContent).toBe("Following");
  act(() => tile.querySelector<HTMLElement>("[data-bell]")?.click());
  expect(q("[data-coin-market]")).not.toBeNull();
  act(() => appNavigator.back());
  expect(joined).toHaveLength(0);
  await act(async () => tile.click());
  expect(joined).toEqual([c.forYouStreams[1]]);
  // toEqual above would accept a copy; toBe proves that the route gets the same object the
  // controller holds.
  expect(joined[0]).toBe(c.forYouStreams[1]);
});

it("shows the following tab without pills and bells, and the empty state with no streams", async () => {
  // Changing the tab starts a new read. The async act lets it settle, so its answer cannot
  // overwrite the empty list set further down.
  await act(async () => q('[data-live-tab="1"]')?.click());
  expect(all("[data-live-stream]")).toHaveLength(8);
  expect(all("[data-follow-pill]")).toHaveLength(0);
  expect(all("[data-bell]")).toHaveLength(0);
  const c = LiveStreamController.to;
  act(() => {
    c.followingStreams = [];
    // Assigning the field alone redraws nothing; update() tells the view.
    c.update();
  });
  expect(screen.getByText("No Live Stream")).toBeInTheDocument();
  // The layer was never tapped here, so showTapToJoin is still true; it is gone because the list
  // is empty.
  expect(q("[data-tap-to-join]")).toBeNull();
});

it("refreshes on a pull down from the top", async () => {
  const c = LiveStreamController.to;
  // The spy still calls the real method, and it is seen because the view looks refreshData up at
  // the time of the pull.
  const refresh = vi.spyOn(c, "refreshData");
  const area = q("[data-live-refresh]") as HTMLElement;
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  await act(async () => {
    fireEvent.touchEnd(area, { touches: [] });
  });
  expect(refresh).toHaveBeenCalledTimes(1);
});

it("coin market: shows the wallet's plans and buys the tapped one in one tap", () => {
  expect(q("[data-coin-chip]")?.textContent).toContain("500");
  act(() => q("[data-coin-add]")?.click());
  const wallet = WalletTransactionController.to;
  // The purchase is replaced by an empty resolved promise, so only the calls are counted.
  const buy = vi.spyOn(wallet, "buyCoinPlan").mockResolvedValue();
  const cells = all("[data-market-plan]");
  expect(cells.map((cell) => cell.textContent)).toEqual([
    "(x100)$1.99",
    "(x500)$8.99",
    "(x1200)$19.99",
    "(x3000)$49.99",
  ]);
  // The first plan is selected before any tap.
  expect(cells.map((cell) => cell.getAttribute("aria-pressed"))).toEqual(["true", "false", "false", "false"]);
  act(() => cells[2].click());
  expect(wallet.selectedCoinPlan?.coinPlanId).toBe("cp_3");
  expect(buy).toHaveBeenCalledTimes(1);
  expect(q('[data-market-plan="cp_3"]')?.getAttribute("aria-pressed")).toBe("true");
  // A tap on the plan already selected buys again; it does not unselect it.
  act(() => q('[data-market-plan="cp_3"]')?.click());
  expect(buy).toHaveBeenCalledTimes(2);
});
