import { defineTable, recordShape } from "../../platform/records";
import { clock } from "../../platform/timers";

/** The money balance and coins the account starts with. */
export const DEMO_WALLET_BALANCE = 250.0;
export const DEMO_COIN_BALANCE = 500;

/** The id of the one balance record. */
export const WALLET_BALANCE_ID = "balance";

/** The signed-in user's balances: one record, `WALLET_BALANCE_ID`. */
export interface WalletBalanceRecord {
  readonly id: string;
  /** Money, in the wallet's currency, kept in whole cents. */
  readonly walletBalance: number;
  /** Whole coins. */
  readonly coinBalance: number;
}

/** One row of the account history: a movement of money or coins. */
export interface WalletHistoryRecord {
  readonly id: string;
  /** The history type (1 to 16, see `HISTORY_TYPES`). */
  readonly type: number;
  /** Always positive; the sign comes from the type. Coins for coin types, money otherwise. */
  readonly amount: number;
  /** When it happened, milliseconds since 1970. */
  readonly atMs: number;
  /** Counts the rows in the order written, so rows of the same instant keep their order. */
  readonly seq: number;
}

/** A coin plan offered in the wallet and the live room: coins for a price paid in "USD". */
export interface CoinPlanRecord {
  readonly id: string;
  readonly coins: number;
  readonly price: number;
}

/** One of the creator's own subscription plans (the subscription page's list). */
export interface OwnPlanRecord {
  readonly id: string;
  /** The place in the list, from 1 (the table's order is not kept across a restart). */
  readonly order: number;
  readonly duration: string;
  readonly price: number;
  readonly image: string;
  readonly createdAt?: string;
  readonly name: string;
  readonly description: string;
}

/** A creator subscription the signed-in user bought; the record's id is the creator's user id. */
export interface CreatorSubscriptionRecord {
  readonly id: string;
  readonly planId: string;
  /** When it was bought, milliseconds since 1970. */
  readonly boughtAtMs: number;
}

/**
 * The account's rows from before the first start: [history type (1 a deposit, 2 a subscription
 * bought), amount, seconds before the seed]. Plain data: the tables load with the database.
 */
const DEMO_HISTORY: readonly (readonly [number, number, number])[] = [
  [1, 50.0, 259_200],
  [2, 9.99, 86_400],
  [1, 10.0, 14_400],
];

export const seedWalletBalances = (): WalletBalanceRecord[] => [
  { id: WALLET_BALANCE_ID, walletBalance: DEMO_WALLET_BALANCE, coinBalance: DEMO_COIN_BALANCE },
];

/** The account's earlier rows, dated back from the clock at the seed. */
export function seedWalletHistory(): WalletHistoryRecord[] {
  const now = clock.nowMs();
  return DEMO_HISTORY.map(([type, amount, secondsAgo], i) => ({
    id: `h${i + 1}`,
    type,
    amount,
    atMs: now - secondsAgo * 1000,
    seq: i + 1,
  }));
}

export const walletBalances = defineTable<WalletBalanceRecord>("walletBalances", {
  seed: seedWalletBalances,
  validate: recordShape<WalletBalanceRecord>({ walletBalance: "number", coinBalance: "number" }),
});

export const walletHistory = defineTable<WalletHistoryRecord>("walletHistory", {
  seed: seedWalletHistory,
  validate: recordShape<WalletHistoryRecord>({
    type: "number",
    amount: "number",
    atMs: "number",
    seq: "number",
  }),
});

/** The built-in coin plans, in display order (the first is the one selected at start). */
export const coinPlans = defineTable<CoinPlanRecord>("coinPlans", {
  seed: () => [
    { id: "cp_1", coins: 100, price: 1.99 },
    { id: "cp_2", coins: 500, price: 8.99 },
    { id: "cp_3", coins: 1200, price: 19.99 },
    { id: "cp_4", coins: 3000, price: 49.99 },
  ],
  validate: recordShape<CoinPlanRecord>({ coins: "number", price: "number" }),
});

export const ownPlans = defineTable<OwnPlanRecord>("ownPlans", {
  validate: recordShape<OwnPlanRecord>({
    order: "number",
    duration: "string",
    price: "number",
    image: "string",
    createdAt: "string?",
    name: "string",
    description: "string",
  }),
});

export const creatorSubscriptions = defineTable<CreatorSubscriptionRecord>("creatorSubscriptions", {
  validate: recordShape<CreatorSubscriptionRecord>({ planId: "string", boughtAtMs: "number" }),
});

/** The stored form of a plan at place `order` of the list. */
export function ownPlanRecordOf(
  plan: {
    id: string;
    duration: string;
    price: number;
    image: string;
    createdAt?: string | undefined;
    name: string;
    description: string;
  },
  order: number,
): OwnPlanRecord {
  const { id, duration, price, image, createdAt, name, description } = plan;
  return createdAt === undefined
    ? { id, order, duration, price, image, name, description }
    : { id, order, duration, price, image, createdAt, name, description };
}
