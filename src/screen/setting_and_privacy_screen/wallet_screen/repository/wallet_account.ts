import { clock } from "../../../../platform/timers";
import { WalletHistoryType } from "./model/user_history_model";

/** The money balance and coins every wallet view starts from. */
export const DEMO_WALLET_BALANCE = 250.0;
export const DEMO_COIN_BALANCE = 500;

/** The account's rows from before this run: [type, amount, seconds ago]. */
const DEMO_HISTORY: readonly (readonly [number, number, number])[] = [
  [WalletHistoryType.deposit, 10.0, 14_400],
  [WalletHistoryType.subscriptionBuy, 9.99, 86_400],
  [WalletHistoryType.deposit, 50.0, 259_200],
];

/** One movement of the wallet: its history type, its amount (always positive) and when it happened. */
export interface WalletMovement {
  readonly type: number;
  readonly amount: number;
  /** Milliseconds since 1970. */
  readonly atMs: number;
}

/** Keeps money in whole cents so repeated movements do not drift. */
const cents = (amount: number): number => Math.round(amount * 100) / 100;

/**
 * The signed-in user's local wallet: the money balance, the coins and the movements between them,
 * held for the whole run. The demo repositories move them; the wallet views read them when they
 * refresh. Every movement that changes a balance writes its history row (coin rows count coins,
 * the others money).
 */
class LocalWalletAccount {
  walletBalance = DEMO_WALLET_BALANCE;
  coinBalance = DEMO_COIN_BALANCE;
  private movementList: WalletMovement[] = [];

  /** The movements of this run, newest first. */
  movements(): readonly WalletMovement[] {
    return [...this.movementList];
  }

  /**
   * The whole account history, newest first: the movements of this run and the account's
   * earlier rows (the demo history, dated back from now). Rows of the same instant keep the
   * movements' newest-first order.
   */
  history(): readonly WalletMovement[] {
    const now = clock.nowMs();
    const earlier = DEMO_HISTORY.map(([type, amount, secondsAgo]) => ({
      type,
      amount,
      atMs: now - secondsAgo * 1000,
    }));
    // A stable sort: movements of the same instant keep their newest-first order.
    return [...this.movementList, ...earlier].sort((a, b) => b.atMs - a.atMs);
  }

  private record(type: number, amount: number): void {
    if (amount > 0) this.movementList.unshift({ type, amount, atMs: clock.nowMs() });
  }

  /** Pays `price` from the balance for `coins`; false (nothing moves) when the balance is short. */
  buyWithBalance(price: number, coins: number): boolean {
    if (!(price >= 0) || !(coins >= 0) || price > this.walletBalance) return false;
    this.walletBalance = cents(this.walletBalance - price);
    this.coinBalance += coins;
    this.record(WalletHistoryType.coinPlanBuy, coins);
    return true;
  }

  /** Pays `price` from the balance for something else than coins (a row of `type`); false when short. */
  payFromBalance(price: number, type: number): boolean {
    if (!(price >= 0) || !Number.isFinite(price) || price > this.walletBalance) return false;
    this.walletBalance = cents(this.walletBalance - price);
    this.record(type, price);
    return true;
  }

  /**
   * Pays `coins` from the coin balance, written as a row of `type` (a sent gift unless told); false
   * (nothing moves) when there are not that many.
   */
  spendCoins(coins: number, type: number = WalletHistoryType.sendGift): boolean {
    if (!Number.isSafeInteger(coins) || coins < 0 || coins > this.coinBalance) return false;
    this.coinBalance -= coins;
    this.record(type, coins);
    return true;
  }

  /** Adds bought coins (a coin-plan row). */
  addCoins(coins: number): void {
    if (!(coins > 0)) return;
    this.coinBalance += coins;
    this.record(WalletHistoryType.coinPlanBuy, coins);
  }

  deposit(amount: number): boolean {
    if (!(amount > 0) || !Number.isFinite(amount)) return false;
    this.walletBalance = cents(this.walletBalance + amount);
    this.record(WalletHistoryType.deposit, amount);
    return true;
  }

  /** Takes `amount` out of the balance; false (nothing moves) when it is not there. */
  withdraw(amount: number): boolean {
    if (!(amount > 0) || amount > this.walletBalance) return false;
    this.walletBalance = cents(this.walletBalance - amount);
    this.record(WalletHistoryType.withdraw, amount);
    return true;
  }

  /** Turns `count` coins into balance at 10 coins a unit; false when there are not that many. */
  convertCoins(count: number): boolean {
    if (!Number.isSafeInteger(count) || count <= 0 || count > this.coinBalance) return false;
    this.coinBalance -= count;
    this.walletBalance = cents(this.walletBalance + count / 10);
    this.record(WalletHistoryType.coinConvert, count);
    return true;
  }

  /** Back to the demo values, without movements (tests). */
  reset(): void {
    this.walletBalance = DEMO_WALLET_BALANCE;
    this.coinBalance = DEMO_COIN_BALANCE;
    this.movementList = [];
  }
}

export const WalletAccount = new LocalWalletAccount();
