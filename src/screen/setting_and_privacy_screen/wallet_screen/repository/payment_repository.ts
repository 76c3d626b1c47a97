import type { CoinPlanData } from "../../../../data/wallet/coin_plan_model";
import type { UserHistoryData } from "../../../../data/wallet/user_history_model";
import type { BuyCoinPlanModel } from "./model/buy_coin_plan_model";
import type { PaymentMethodData } from "./model/payment_method_model";

/** A repository answer map ("status", "message", ...). */
export type PaymentAnswer = Record<string, unknown>;

/** The body of a repository call. */
export type PaymentBody = Record<string, unknown>;

/** The signed-in user's money balance and coins. */
export interface WalletBalances {
  readonly walletBalance: number;
  readonly coinBalance: number;
}

/**
 * The wallet's data and payment calls: the balances, the account history, the coin plans and the
 * withdrawal methods; coin purchases, deposits, withdrawal requests and coin conversions.
 */
export abstract class PaymentRepository {
  abstract getWalletBalances(): Promise<WalletBalances>;
  /** The account history, newest first. */
  abstract getUserHistory(): Promise<UserHistoryData[]>;
  /** The coin plans, in display order, new records on every call. */
  abstract getCoinPlans(): Promise<CoinPlanData[]>;
  /** The withdrawal methods, in display order, new records on every call. */
  abstract getPaymentMethods(): Promise<PaymentMethodData[]>;
  /** Turns `count` coins into balance at 10 coins a unit; false (nothing moves) when there are not that many. */
  abstract convertCoins(count: number): Promise<boolean>;
  /** {"coinPlanId", "type": "wallet"} or {"coinPlanId", "type": "direct", "paymentGateway"}. */
  abstract buyCoinPlan(body: PaymentBody): Promise<BuyCoinPlanModel | null>;
  /** {"amount", "paymentMethodId", "paymentDetails"}. */
  abstract createWithdrawRequest(body: PaymentBody): Promise<PaymentAnswer | null>;
  /** {"amount", "paymentGateway"}. */
  abstract depositAmount(body: PaymentBody): Promise<PaymentAnswer | null>;
}
