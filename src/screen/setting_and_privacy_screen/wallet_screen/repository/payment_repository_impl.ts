import { BuyCoinPlanModel } from "./model/buy_coin_plan_model";
import { builtInCoinPlans, type CoinPlanData } from "./model/coin_plan_model";
import { builtInPaymentMethods, type PaymentMethodData } from "./model/payment_method_model";
import { UserHistoryData } from "./model/user_history_model";
import {
  type PaymentAnswer,
  type PaymentBody,
  PaymentRepository,
  type WalletBalances,
} from "./payment_repository";
import { WalletAccount } from "./wallet_account";

export const INSUFFICIENT_BALANCE_MESSAGE = "Insufficient wallet balance";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date and time as ISO-8601 text without zone ("2024-05-01T10:30:00.000"). */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const amountOf = (body: PaymentBody): number => (typeof body.amount === "number" ? body.amount : Number.NaN);

/**
 * The demo wallet repository. It answers at once from the local account and the built-in coin
 * plans and withdrawal methods, and stands in for the server: a purchase from
 * the balance pays the plan's price out of the local account (refused when the balance is
 * short), a purchase through a gateway adds the coins, a deposit adds the amount and a withdrawal
 * request takes it out (refused above the balance).
 */
export class PaymentRepositoryImpl extends PaymentRepository {
  async getWalletBalances(): Promise<WalletBalances> {
    return { walletBalance: WalletAccount.walletBalance, coinBalance: WalletAccount.coinBalance };
  }

  async getUserHistory(): Promise<UserHistoryData[]> {
    return WalletAccount.history().map(
      ({ type, amount, atMs }) => new UserHistoryData(type, amount, localIso(new Date(atMs))),
    );
  }

  async getCoinPlans(): Promise<CoinPlanData[]> {
    return builtInCoinPlans();
  }

  async getPaymentMethods(): Promise<PaymentMethodData[]> {
    return builtInPaymentMethods();
  }

  async convertCoins(count: number): Promise<boolean> {
    return WalletAccount.convertCoins(count);
  }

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
