import type { RecordChanges } from "../../platform/records";
import { clock } from "../../platform/timers";
import { appDatabase, appTable } from "../app_database";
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

const DEMO_BALANCES: WalletBalanceRecord = Object.freeze({
  id: WALLET_BALANCE_ID,
  walletBalance: DEMO_WALLET_BALANCE,
  coinBalance: DEMO_COIN_BALANCE,
});

function balances(): WalletBalanceRecord {
  return balanceTable().get(WALLET_BALANCE_ID) ?? DEMO_BALANCES;
}

/** The new balances of a movement, from the balances as they are; null refuses it (too little). */
/** A history row of a balance change: its type and amount. */
type HistoryRow = readonly [type: number, amount: number];

type Move = (current: WalletBalanceRecord) => Partial<Omit<WalletBalanceRecord, "id">> | null;

/**
 * The signed-in user's wallet, as the demo repositories move it: the money balance and the coins
 * (one record of `walletBalances`) and the movements between them (the rows of `walletHistory`).
 * A movement checks and moves the balance and writes its history row (coin rows count coins, the
 * others money) in one change, applied again to the stored balance inside one transaction: a
 * payment answers, once that is done, whether the stored balance held it, so coins spent in
 * another tab are never spent twice. Memory moves at once (a refusal there answers false at
 * once). Views hear of a change by subscribing to the two tables.
 */
class LocalWalletAccount {
  get walletBalance(): number {
    return balances().walletBalance;
  }

  /** Sets the money balance as it is (tests). */
  set walletBalance(amount: number) {
    void this.move(() => ({ walletBalance: cents(amount) }));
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

  /**
   * Moves the balances as `move` says from the balances as stored, with a history row of each
   * `[type, amount]` (none for an amount of 0), in one change; answers whether it moved, once stored.
   */
  private move(move: Move, ...rows: HistoryRow[]): Promise<boolean> {
    const written = rows.filter(([, amount]) => amount > 0);
    // Refused on what this tab shows: nothing is written (nor tried on what is stored).
    if (move(balances()) === null) return Promise.resolve(false);
    const firstSeq =
      historyTable()
        .all()
        .reduce((max, row) => Math.max(max, row.seq), 0) + 1;
    const atMs = clock.nowMs();
    return appDatabase().transact((records: RecordChanges) => {
      const current = records.get(walletBalances, WALLET_BALANCE_ID) ?? DEMO_BALANCES;
      const next = move(current);
      if (next === null) return false;
      records.put(walletBalances, { ...current, ...next, id: WALLET_BALANCE_ID });
      // Another tab may have written rows meanwhile: the first free numbers.
      let seq = firstSeq;
      for (const [type, rowAmount] of written) {
        while (records.get(walletHistory, `h${seq}`) !== undefined) seq += 1;
        records.put(walletHistory, { id: `h${seq}`, type, amount: rowAmount, atMs, seq });
        seq += 1;
      }
      return true;
    }).stored;
  }

  /**
   * Pays `price` from the balance for `coins`, written as a money row and a coin row; false
   * (nothing moves) when the balance is short.
   */
  buyWithBalance(price: number, coins: number): Promise<boolean> {
    if (!(price >= 0) || !(coins >= 0)) return Promise.resolve(false);
    return this.move(
      (current) =>
        price > current.walletBalance
          ? null
          : { walletBalance: cents(current.walletBalance - price), coinBalance: current.coinBalance + coins },
      // Both sides of the purchase, in the same change as the balances: the money paid, the coins got.
      [WalletHistoryType.coinPlanPay, price],
      [WalletHistoryType.coinPlanBuy, coins],
    );
  }

  /** Pays `price` from the balance for something else than coins (a row of `type`); false when short. */
  payFromBalance(price: number, type: number): Promise<boolean> {
    if (!(price >= 0) || !Number.isFinite(price)) return Promise.resolve(false);
    return this.move(
      (current) =>
        price > current.walletBalance ? null : { walletBalance: cents(current.walletBalance - price) },
      [type, price],
    );
  }

  /** The coin balance this tab shows holds `coins`. */
  canSpendCoins(coins: number): boolean {
    return Number.isSafeInteger(coins) && coins >= 0 && coins <= balances().coinBalance;
  }

  /**
   * Pays `coins` from the coin balance, written as a row of `type` (a sent gift unless told); false
   * (nothing moves) when there are not that many.
   */
  spendCoins(coins: number, type: number = WalletHistoryType.sendGift): Promise<boolean> {
    if (!Number.isSafeInteger(coins) || coins < 0) return Promise.resolve(false);
    return this.move(
      (current) => (coins > current.coinBalance ? null : { coinBalance: current.coinBalance - coins }),
      [type, coins],
    );
  }

  /** Adds bought coins (a coin-plan row). */
  addCoins(coins: number): void {
    if (!(coins > 0)) return;
    void this.move(
      (current) => ({ coinBalance: current.coinBalance + coins }),
      [WalletHistoryType.coinPlanBuy, coins],
    );
  }

  deposit(amount: number): boolean {
    if (!(amount > 0) || !Number.isFinite(amount)) return false;
    void this.move(
      (current) => ({ walletBalance: cents(current.walletBalance + amount) }),
      [WalletHistoryType.deposit, amount],
    );
    return true;
  }

  /** Takes `amount` out of the balance; false (nothing moves) when it is not there. */
  withdraw(amount: number): Promise<boolean> {
    if (!(amount > 0)) return Promise.resolve(false);
    return this.move(
      (current) =>
        amount > current.walletBalance ? null : { walletBalance: cents(current.walletBalance - amount) },
      [WalletHistoryType.withdraw, amount],
    );
  }

  /** Turns `count` coins into balance at 10 coins a unit; false when there are not that many. */
  convertCoins(count: number): Promise<boolean> {
    if (!Number.isSafeInteger(count) || count <= 0) return Promise.resolve(false);
    return this.move(
      (current) =>
        count > current.coinBalance
          ? null
          : {
              coinBalance: current.coinBalance - count,
              walletBalance: cents(current.walletBalance + count / 10),
            },
      [WalletHistoryType.coinConvert, count],
    );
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
