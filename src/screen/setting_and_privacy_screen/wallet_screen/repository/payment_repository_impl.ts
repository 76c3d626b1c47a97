import { BuyCoinPlanModel } from "./model/buy_coin_plan_model";
import { builtInCoinPlans } from "./model/coin_plan_model";
import { type PaymentAnswer, type PaymentBody, PaymentRepository } from "./payment_repository";
import { WalletAccount } from "./wallet_account";

export const INSUFFICIENT_BALANCE_MESSAGE = "Insufficient wallet balance";

const amountOf = (body: PaymentBody): number => (typeof body.amount === "number" ? body.amount : Number.NaN);

/**
 * The demo wallet repository. It answers at once and stands in for the server: a purchase from
 * the balance pays the plan's price out of the local account (refused when the balance is
 * short), a purchase through a gateway adds the coins, a deposit adds the amount and a withdrawal
 * request takes it out (refused above the balance).
 */
export class PaymentRepositoryImpl extends PaymentRepository {
  async buyCoinPlan(body: PaymentBody): Promise<BuyCoinPlanModel | null> {
    const plan = builtInCoinPlans().find((p) => p.coinPlanId === body.coinPlanId);
    if (!plan) return BuyCoinPlanModel.fromJson({ status: false, message: "Coin plan not found" });
    if (body.type === "wallet") {
      if (!WalletAccount.buyWithBalance(plan.price, plan.coins))
        return BuyCoinPlanModel.fromJson({ status: false, message: INSUFFICIENT_BALANCE_MESSAGE });
    } else {
      WalletAccount.addCoins(plan.coins);
    }
    return BuyCoinPlanModel.fromJson({
      status: true,
      message: "Coin plan purchased successfully",
      user: { coin: WalletAccount.coinBalance },
    });
  }

  async createWithdrawRequest(body: PaymentBody): Promise<PaymentAnswer | null> {
    if (!WalletAccount.withdraw(amountOf(body)))
      return { status: false, message: INSUFFICIENT_BALANCE_MESSAGE };
    return { status: true, message: "Withdraw request submitted successfully" };
  }

  async depositAmount(body: PaymentBody): Promise<PaymentAnswer | null> {
    if (!WalletAccount.deposit(amountOf(body))) return { status: false, message: "Invalid amount" };
    return { status: true, message: "Amount deposited successfully" };
  }
}
