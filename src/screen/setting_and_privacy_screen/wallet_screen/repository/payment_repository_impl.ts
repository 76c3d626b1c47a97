import { CoinPlanData } from "../../../../data/wallet/coin_plan_model";
import { UserHistoryData } from "../../../../data/wallet/user_history_model";
import { INSUFFICIENT_BALANCE_MESSAGE, WalletAccount } from "../../../../data/wallet/wallet_account";
import { BuyCoinPlanModel } from "./model/buy_coin_plan_model";
import { builtInPaymentMethods, type PaymentMethodData } from "./model/payment_method_model";
import {
  type PaymentAnswer,
  type PaymentBody,
  PaymentRepository,
  type WalletBalances,
} from "./payment_repository";

export { INSUFFICIENT_BALANCE_MESSAGE };

import { appTable } from "../../../../data/app_database";
import { coinPlans } from "../../../../data/wallet/wallet_tables";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date and time as ISO-8601 text without zone ("2024-05-01T10:30:00.000"). */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The coin plans of the database, in display order, as new records. */
const storedCoinPlans = (): CoinPlanData[] =>
  appTable(coinPlans)
    .all()
    .map(({ id, coins, price }) => new CoinPlanData(id, coins, price));

const amountOf = (body: PaymentBody): number => (typeof body.amount === "number" ? body.amount : Number.NaN);

/**
 * The demo wallet repository. It answers at once from the database (the balances, the history and
 * the coin plans of src/data/wallet) and the built-in withdrawal methods, and stands in for the
 * server: a purchase from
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
    return storedCoinPlans();
  }

  async getPaymentMethods(): Promise<PaymentMethodData[]> {
    return builtInPaymentMethods();
  }

  async convertCoins(count: number): Promise<boolean> {
    return WalletAccount.convertCoins(count);
  }

  async buyCoinPlan(body: PaymentBody): Promise<BuyCoinPlanModel | null> {
    const plan = storedCoinPlans().find((p) => p.coinPlanId === body.coinPlanId);
    if (!plan) return BuyCoinPlanModel.fromJson({ status: false, message: "Coin plan not found" });
    if (body.type === "wallet") {
      if (!(await WalletAccount.buyWithBalance(plan.price, plan.coins)))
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
    if (!(await WalletAccount.withdraw(amountOf(body))))
      return { status: false, message: INSUFFICIENT_BALANCE_MESSAGE };
    return { status: true, message: "Withdraw request submitted successfully" };
  }

  async depositAmount(body: PaymentBody): Promise<PaymentAnswer | null> {
    if (!WalletAccount.deposit(amountOf(body))) return { status: false, message: "Invalid amount" };
    return { status: true, message: "Amount deposited successfully" };
  }
}
