import { clock } from "../../platform/timers";
import { appTable } from "../app_database";
import { WalletHistoryType } from "./user_history_model";
import {
  DEMO_COIN_BALANCE,
  DEMO_WALLET_BALANCE,
  seedWalletBalances,
  seedWalletHistory,
  WALLET_BALANCE_ID,
  type WalletBalanceRecord,
  walletBalances,
  walletHistory,
} from "./wallet_tables";

export { DEMO_COIN_BALANCE, DEMO_WALLET_BALANCE };

/** What a payment from the balance answers when the balance is short. */
export const INSUFFICIENT_BALANCE_MESSAGE = "Insufficient wallet balance";

/** One movement of the wallet: its history type, its amount (always positive) and when it happened. */
export interface WalletMovement {
  readonly type: number;
  readonly amount: number;
  /** Milliseconds since 1970. */
  readonly atMs: number;
}

/** Keeps money in whole cents so repeated movements do not drift. */
const cents = (amount: number): number => Math.round(amount * 100) / 100;

const balanceTable = () => appTable(walletBalances);
const historyTable = () => appTable(walletHistory);

function balances(): WalletBalanceRecord {
  return (
    balanceTable().get(WALLET_BALANCE_ID) ?? {
      id: WALLET_BALANCE_ID,
      walletBalance: DEMO_WALLET_BALANCE,
      coinBalance: DEMO_COIN_BALANCE,
    }
  );
}

/**
 * The signed-in user's wallet, as the demo repositories move it: the money balance and the coins
 * (one record of `walletBalances`) and the movements between them (the rows of `walletHistory`).
 * Every movement that changes a balance writes its history row (coin rows count coins, the others
 * money); both are stored, so they survive a restart. Views hear of a change by subscribing to
 * the two tables.
 */
class LocalWalletAccount {
  get walletBalance(): number {
    return balances().walletBalance;
  }

  /** Sets the money balance as it is (tests). */
  set walletBalance(amount: number) {
    this.setBalances({ walletBalance: cents(amount) });
  }

  get coinBalance(): number {
    return balances().coinBalance;
  }

  /** The whole account history, newest first (rows of the same instant: the later written first). */
  history(): readonly WalletMovement[] {
    return [...historyTable().all()]
      .sort((a, b) => b.atMs - a.atMs || b.seq - a.seq)
      .map(({ type, amount, atMs }) => ({ type, amount, atMs }));
  }

  /** The movements written since the seed, newest first. */
  movements(): readonly WalletMovement[] {
    const seeded = new Set(["h1", "h2", "h3"]);
    return [...historyTable().all()]
      .filter((row) => !seeded.has(row.id))
      .sort((a, b) => b.atMs - a.atMs || b.seq - a.seq)
      .map(({ type, amount, atMs }) => ({ type, amount, atMs }));
  }

  private setBalances(change: Partial<Omit<WalletBalanceRecord, "id">>): void {
    balanceTable().put({ ...balances(), ...change, id: WALLET_BALANCE_ID });
  }

  private record(type: number, amount: number): void {
    if (!(amount > 0)) return;
    const table = historyTable();
    const seq = table.all().reduce((max, row) => Math.max(max, row.seq), 0) + 1;
    table.put({ id: `h${seq}`, type, amount, atMs: clock.nowMs(), seq });
  }

  /**
   * Pays `price` from the balance for `coins`, written as a money row and a coin row; false
   * (nothing moves) when the balance is short.
   */
  buyWithBalance(price: number, coins: number): boolean {
    const { walletBalance, coinBalance } = balances();
    if (!(price >= 0) || !(coins >= 0) || price > walletBalance) return false;
    this.setBalances({ walletBalance: cents(walletBalance - price), coinBalance: coinBalance + coins });
    // Both sides of the purchase, in the same write as the balances: the money paid, the coins got.
    this.record(WalletHistoryType.coinPlanPay, price);
    this.record(WalletHistoryType.coinPlanBuy, coins);
    return true;
  }

  /** Pays `price` from the balance for something else than coins (a row of `type`); false when short. */
  payFromBalance(price: number, type: number): boolean {
    const { walletBalance } = balances();
    if (!(price >= 0) || !Number.isFinite(price) || price > walletBalance) return false;
    this.setBalances({ walletBalance: cents(walletBalance - price) });
    this.record(type, price);
    return true;
  }

  /**
   * Pays `coins` from the coin balance, written as a row of `type` (a sent gift unless told); false
   * (nothing moves) when there are not that many.
   */
  spendCoins(coins: number, type: number = WalletHistoryType.sendGift): boolean {
    const { coinBalance } = balances();
    if (!Number.isSafeInteger(coins) || coins < 0 || coins > coinBalance) return false;
    this.setBalances({ coinBalance: coinBalance - coins });
    this.record(type, coins);
    return true;
  }

  /** Adds bought coins (a coin-plan row). */
  addCoins(coins: number): void {
    if (!(coins > 0)) return;
    this.setBalances({ coinBalance: balances().coinBalance + coins });
    this.record(WalletHistoryType.coinPlanBuy, coins);
  }

  deposit(amount: number): boolean {
    if (!(amount > 0) || !Number.isFinite(amount)) return false;
    this.setBalances({ walletBalance: cents(balances().walletBalance + amount) });
    this.record(WalletHistoryType.deposit, amount);
    return true;
  }

  /** Takes `amount` out of the balance; false (nothing moves) when it is not there. */
  withdraw(amount: number): boolean {
    const { walletBalance } = balances();
    if (!(amount > 0) || amount > walletBalance) return false;
    this.setBalances({ walletBalance: cents(walletBalance - amount) });
    this.record(WalletHistoryType.withdraw, amount);
    return true;
  }

  /** Turns `count` coins into balance at 10 coins a unit; false when there are not that many. */
  convertCoins(count: number): boolean {
    const { walletBalance, coinBalance } = balances();
    if (!Number.isSafeInteger(count) || count <= 0 || count > coinBalance) return false;
    this.setBalances({ coinBalance: coinBalance - count, walletBalance: cents(walletBalance + count / 10) });
    this.record(WalletHistoryType.coinConvert, count);
    return true;
  }

  /** Hears every change of the balances or the history; answers the remover. */
  subscribe(listener: () => void): () => void {
    const offBalances = balanceTable().subscribe(listener);
    const offHistory = historyTable().subscribe(listener);
    return () => {
      offBalances();
      offHistory();
    };
  }

  /** Back to the demo values, without movements (tests). */
  reset(): void {
    balanceTable().putAll(seedWalletBalances());
    const history = historyTable();
    for (const row of history.all()) history.delete(row.id);
    history.putAll(seedWalletHistory());
  }
}

export const WalletAccount = new LocalWalletAccount();
