/*
 * Mounts the wallet transaction page on a real route stack and checks what the route's index
 * argument selects: the title, the card above the content and the bottom button. The later cases
 * tap a coin plan and change the wallet from outside the page, then read the result back from the
 * DOM. Every case goes through mount, which starts on a stub home page and pushes the screen with
 * its argument.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it } from "vitest";
import { getIt } from "../../../../app/config/get_it";
import { WalletAccount } from "../../../../data/wallet/wallet_account";
import { appNavigator, RouteStackHost } from "../../../../platform/navigation";
import { resetAppState } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
import { PaymentRepository } from "../repository/payment_repository";
import { PaymentRepositoryImpl } from "../repository/payment_repository_impl";
import { WalletTransactionScreen } from "./wallet_transaction_screen";

beforeEach(async () => {
  await resetAppState();
  // WalletAccount is used statically, so a balance changed by one case would otherwise reach the
  // next. After the deposit case the coin plan case would start from 260, and 260 - 1.99 = 258.01
  // no longer contains "$248".
  WalletAccount.reset();
  getIt.override(PaymentRepository, new PaymentRepositoryImpl());
});
afterEach(tearDownApp);

function mount(index: number) {
  render(
    <RouteStackHost
      routes={[{ name: "/home", builder: () => <p>home</p>, transition: "fade", durationMs: 0 }]}
      initialRoute="/home"
    />,
  );
  // The index travels as a route argument, because the screen takes no props and reads its tab
  // from the route.
  act(() => {
    void appNavigator.push(() => <WalletTransactionScreen />, {
      name: "/walletTransactionScreen",
      arguments: { index },
    });
  });
}

// Index 5 matches none of the known tabs and covers the fallback: the "Wallet" title over the
// wallet card. Its empty button name skips the button check below.
it.each<[number, string, string, string]>([
  [0, "Deposit", "[data-wallet-card]", "Deposit"],
  [1, "Withdraw", "[data-wallet-card]", "Withdraw"],
  [2, "Add Coin", "[data-add-coin-card]", "Buy Now"],
  [5, "Wallet", "[data-wallet-card]", ""],
])("tab %d shows %j", async (index, title, card, button) => {
  mount(index);
  const bar = await waitFor(() => {
    const header = document.querySelector("header");
    if (!header) throw new Error("no app bar yet");
    return header;
  });
  expect(bar.textContent).toBe(title);
  expect(document.querySelector(card)).not.toBeNull();
  if (button) expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
});

it("highlights the first plan, then the one tapped", async () => {
  mount(2);
  // Looks the plan up again on each call, so each assertion reads the element as it is after the
  // last tap. The search starts at the "X100" text and climbs to the surrounding grid, which also
  // waits for the grid to appear.
  const plan = async (id: string) =>
    (await screen.findByText("X100")).closest("[data-coin-grid]")!.querySelector(`[data-coin-plan=${id}]`)!;
  expect(await plan("cp_1")).toHaveAttribute("aria-pressed", "true");
  await userEvent.click(await plan("cp_3"));
  expect(await plan("cp_1")).toHaveAttribute("aria-pressed", "false");
  expect(await plan("cp_3")).toHaveAttribute("aria-pressed", "true");
  expect(screen.getByText("$19.99")).toBeInTheDocument();
});

it.each<[string, number, string, () => unknown, string, string]>([
  ["a deposit", 0, "[data-wallet-card]", () => WalletAccount.deposit(10), "$260.00", "500"],
  ["a coin plan", 2, "[data-add-coin-card]", () => WalletAccount.buyWithBalance(1.99, 100), "$248", "600"],
])("the balance card shows %s paid elsewhere at once", async (_what, index, card, pay, money, coins) => {
  mount(index);
  const text = () => document.querySelector(card)?.textContent ?? "";
  // The old coin count must be on screen before paying. Otherwise the card could first be drawn
  // with the new balance, and the case would not prove that an open card updates.
  await waitFor(() => expect(text()).toContain("500"));
  await act(async () => {
    await pay();
  });
  expect(text()).toContain(money);
  expect(text()).toContain(coins);
});
