import type { BuyCoinPlanModel } from "./model/buy_coin_plan_model";

/** A repository answer map ("status", "message", ...). */
export type PaymentAnswer = Record<string, unknown>;

/** The body of a repository call. */
export type PaymentBody = Record<string, unknown>;

/** The wallet's payment calls: coin purchases, deposits and withdrawal requests. */
export abstract class PaymentRepository {
  /** {"coinPlanId", "type": "wallet"} or {"coinPlanId", "type": "direct", "paymentGateway"}. */
  abstract buyCoinPlan(body: PaymentBody): Promise<BuyCoinPlanModel | null>;
  /** {"amount", "paymentMethodId", "paymentDetails"}. */
  abstract createWithdrawRequest(body: PaymentBody): Promise<PaymentAnswer | null>;
  /** {"amount", "paymentGateway"}. */
  abstract depositAmount(body: PaymentBody): Promise<PaymentAnswer | null>;
}
