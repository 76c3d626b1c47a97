/*
 * Exercises the wallet page at three levels: through rendered screens and clicks, through
 * WalletController alone, and through the plain text helpers. The tests share one WalletAccount,
 * so beforeEach puts the app, the toast spies, the clock and the account back to a known state.
 * Movements are made straight on the account or through the conversion sheet, and the checks read
 * the drawn rows, the toasts or the controller's getters.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { UserHistoryData, WalletHistoryType } from "../../../data/wallet/user_history_model";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { appNavigator, type RouteDef, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { PaymentRepositoryImpl } from "./repository/payment_repository_impl";
import { WalletController } from "./wallet_controller";
import { WalletScreen } from "./wallet_screen";
import {
  formatCompactCoins,
  formatCompactValue,
  historyAmountText,
  parseWholeNumber,
} from "./wallet_screen_helper";
import { formatAmount } from "./wallet_transaction_screen/wallet_amount_text";

// Vitest hoists this call above the imports, so the page and its controller get these spies and
// the tests can read toast texts from their calls.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

beforeEach(async () => {
  await resetAppState({ repositories: true });
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  // shouldAdvanceTime lets the faked clock run on with real time, so the timers that waitFor and
  // userEvent rely on still fire.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0));
  // The account's seeded rows are dated back from the fixed clock.
  WalletAccount.reset();
});
afterEach(tearDownApp);

/**
 * textContent joins title, amount and age without a separator: "Deposit+10.04h ago" is "Deposit",
 * "+10.0" and "4h ago".
 */
const historyRows = () => [...document.querySelectorAll("[data-history-row]")].map((row) => row.textContent);

/** Opens the wallet page and waits for its figures. */
async function mount() {
  const routes: RouteDef[] = [
    { name: "/walletScreen", builder: () => <WalletScreen />, transition: "rightToLeft", durationMs: 0 },
    {
      name: "/walletTransactionScreen",
      builder: () => <p>transaction</p>,
      transition: "rightToLeft",
      durationMs: 0,
    },
  ];
  render(<RouteStackHost routes={routes} initialRoute="/walletScreen" />);
  await waitFor(() => expect(historyRows().length).toBeGreaterThan(0));
}

describe("WalletScreen", () => {
  it("shows the balances and the history rows, newest first", async () => {
    await mount();
    expect(await screen.findByText("$ 250.00")).toBeInTheDocument();
    expect(screen.getByText("500")).toBeInTheDocument();
    expect(historyRows()).toEqual([
      "Deposit+10.04h ago",
      "Subscription Buy-9.991d ago",
      "Deposit+50.03d ago",
    ]);
  });

  it("a payment made elsewhere shows in the wallet's figures at once, without a reload", async () => {
    // Spying on the prototype catches calls from whichever repository instance the page uses. No
    // call by the end shows that the figures come from the stored balances: 250 - 9.99 = 240.01
    // and 500 - 120 = 380.
    const balances = vi.spyOn(PaymentRepositoryImpl.prototype, "getWalletBalances");
    await mount();
    expect(screen.getByText("$ 250.00")).toBeInTheDocument();
    // A subscription paid from a profile, a gift sent in a live room (this tab or another).
    await act(async () => {
      await WalletAccount.payFromBalance(9.99, WalletHistoryType.subscriptionBuy);
      await WalletAccount.spendCoins(120);
    });
    expect(screen.getByText("$ 240.01")).toBeInTheDocument();
    expect(screen.getByText("380")).toBeInTheDocument();
    expect(balances).not.toHaveBeenCalled();
  });

  it("reloads the figures when the transaction page returns true", async () => {
    await mount();
    await userEvent.click(document.querySelector("[data-action=addCoin]")!);
    expect(appNavigator.stackNames()).toEqual(["/walletScreen", "/walletTransactionScreen"]);
    WalletAccount.deposit(100);
    await act(async () => appNavigator.back(true));
    expect(await screen.findByText("$ 350.00")).toBeInTheDocument();
  });

  // The rows stop at different checks: "" at the sheet's empty test, "0" and the twenty nines
  // (beyond 64 bits) at its number test, and "501" only in the controller, which compares it with
  // the 500 coins held. "007" parses to 7, leaving 493 coins and 250 + 0.7 money.
  it.each<[string, string, string | undefined]>([
    ["", "Please enter coin amount", undefined],
    ["0", "Please enter a valid coin amount", undefined],
    ["99999999999999999999", "Please enter a valid coin amount", undefined],
    ["501", "Insufficient coins", undefined],
    ["007", "", "Coins converted successfully"],
  ])("converting %j tells %j", async (text, error, success) => {
    await mount();
    await screen.findByText("500");
    await userEvent.click(document.querySelector("[data-convert-coins]")!);
    if (text) await userEvent.type(screen.getByRole("textbox", { name: "Enter coin count" }), text);
    await userEvent.click(document.querySelector("[data-convert-button]")!);
    // Without a success call the optional chain gives undefined, so the failing rows pass here at
    // once; their error toasts are raised synchronously within the click.
    await waitFor(() => expect(vi.mocked(successToast).mock.calls.at(-1)?.[0]).toBe(success));
    expect(vi.mocked(errorToast).mock.calls.at(-1)?.[0] ?? "").toBe(error);
    const c = controllers.find(WalletController);
    expect(c.coinBalance).toBe(success ? 493 : 500);
    expect(c.walletBalance).toBe(success ? 250.7 : 250);
  });
});

describe("WalletController.convertCoins", () => {
  it("allows all coins and never goes below zero", async () => {
    const c = controllers.put(new WalletController());
    await waitFor(() => expect(c.history.length).toBeGreaterThan(0));
    await c.convertCoins(500);
    // 500 coins at 10 a unit add 50 to the 250. The next call asks for 1 coin of 0 and is refused
    // by the controller before it reaches the repository.
    expect([c.coinBalance, c.walletBalance]).toEqual([0, 300]);
    await c.convertCoins(1);
    expect(c.coinBalance).toBe(0);
    expect(errorToast).toHaveBeenLastCalledWith("Insufficient coins");
    // The conversion wrote its row; the refused one did not.
    expect(c.history.map((row) => [row.type, row.amount])).toEqual([
      [5, 500],
      [1, 10],
      [2, 9.99],
      [1, 50],
    ]);
  });
});

describe("WalletController reading the wallet's repository", () => {
  it("a history that cannot be read keeps the rows and shows the error toast", async () => {
    const repository = new PaymentRepositoryImpl();
    const c = controllers.put(new WalletController(repository));
    await waitFor(() => expect(c.history).toHaveLength(3));
    // Failing only after the first load leaves three rows to keep, since fetchUserHistory assigns
    // the list on success alone. The toast shows the general text; "offline" goes to the log.
    vi.spyOn(repository, "getUserHistory").mockRejectedValue(new Error("offline"));
    await c.fetchUserHistory();
    expect(c.history).toHaveLength(3);
    expect(errorToast).toHaveBeenLastCalledWith("Something went wrong");
  });
});

describe("the account history", () => {
  it("each movement adds its row to the history, newest first, with its kind, amount and time", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      vi.setSystemTime(new Date(2026, 5, 15, 12, 20, 0));
      // Seeding at 12:20, the time at which the page is later viewed, makes the old rows exactly 4
      // hours, 1 day and 3 days old; the clock then goes back for the movements.
      WalletAccount.reset();
      vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
      await WalletAccount.buyWithBalance(1.99, 100);
      vi.setSystemTime(new Date(2026, 5, 15, 12, 5, 0));
      await WalletAccount.withdraw(20);
      vi.setSystemTime(new Date(2026, 5, 15, 12, 10, 0));
      await WalletAccount.spendCoins(30);
      vi.setSystemTime(new Date(2026, 5, 15, 12, 20, 0));
      await mount();
      await userEvent.click(document.querySelector("[data-convert-coins]")!);
      await userEvent.type(screen.getByRole("textbox", { name: "Enter coin count" }), "15");
      await userEvent.click(document.querySelector("[data-convert-button]")!);
      // Three seeded rows plus five: the withdrawal, the gift and the conversion write one each,
      // the purchase from the balance two, for its coins and its price.
      await waitFor(() => expect(historyRows()).toHaveLength(8));
      expect(historyRows()).toEqual([
        "Coin Convert-15 Coinsjust now",
        "Send Gift-30 Coins10m ago",
        "Withdraw-20.015m ago",
        "Coin Plan Buy+100 Coins20m ago",
        "Coin Plan Buy-1.9920m ago",
        "Deposit+10.04h ago",
        "Subscription Buy-9.991d ago",
        "Deposit+50.03d ago",
      ]);
      const c = controllers.find(WalletController);
      expect(c.history[0].createdAt).toMatch(/^2026-06-15T12:20:\d\d\.\d{3}$/);
    } finally {
      vi.useRealTimers();
    }
  });

  // The amounts exceed the 250 of money or the 500 coins. movements() leaves out the seeded rows,
  // so an empty list proves nothing was written.
  it("a refused movement writes no row", async () => {
    expect(await WalletAccount.withdraw(10_000)).toBe(false);
    expect(await WalletAccount.spendCoins(501)).toBe(false);
    expect(await WalletAccount.buyWithBalance(300, 10)).toBe(false);
    expect(WalletAccount.movements()).toEqual([]);
  });
});

describe("compact figures", () => {
  // The unit is picked before rounding, so 999,999 stays in thousands as 1000.0K. Below 1000,
  // money rounds to two decimals while coins drop the fraction, as 999.994 shows.
  it.each<[number, string, string]>([
    [0, "0.00", "0"],
    [999.994, "999.99", "999"],
    [1000, "1K", "1K"],
    [1234, "1.2K", "1.2K"],
    [999_999, "1000.0K", "1000.0K"],
    [2_500_000, "2.5M", "2.5M"],
    [1_000_000_000, "1B", "1B"],
  ])("%d shows %j and %j", (value, money, coins) => {
    expect(formatCompactValue(value)).toBe(money);
    expect(formatCompactCoins(Math.trunc(value))).toBe(coins);
  });

  // With the rupee sign the steps are lakh (100,000) and crore (10,000,000), so 150,000 reads 1.5L
  // rather than 150K.
  it.each<[number, string, string]>([
    [1.99, "$", "1.99"],
    [999, "$", "999.0"],
    [1000, "$", "1K"],
    [1_500_000, "$", "1.5M"],
    [150_000, "₹", "1.5L"],
    [20_000_000, "₹", "2Cr"],
  ])("formatAmount(%d, %j) is %j", (amount, symbol, text) => {
    expect(formatAmount(amount, symbol)).toBe(text);
  });

  it.each<[string, number | null]>([
    ["007", 7],
    ["9223372036854775808", null],
    ["1.5", null],
  ])("parseWholeNumber(%j) is %j", (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe("history amounts", () => {
  // The type number alone decides the sign and whether the amount counts coins or money; the empty
  // date plays no part.
  it.each([
    ["a gift sent, in coins without a decimal point", 11, 500, "-500 Coins"],
    ["a single coin", 12, 1, "+1 Coin"],
    ["a coin plan bought, in coins", 4, 100, "+100 Coins"],
    ["a deposit, in money", 1, 10, "+10.0"],
    ["a subscription bought, in money", 2, 9.99, "-9.99"],
  ])("%s", async (_name, type, amount, text) => {
    await resetAppState();
    expect(historyAmountText(new UserHistoryData(type, amount, ""))).toBe(text);
  });
});
