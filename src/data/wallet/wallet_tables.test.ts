/*
 * Runs the wallet through real record stores over an in-memory IndexedDB, checking that balances,
 * history rows, subscriptions and plans agree and outlive a reopened database. Each test makes its
 * own IDBFactory, so it starts from the seeded figures of 250 money and 500 coins. Tests that
 * reopen wait for pending writes, forget the open database and then open it again over the same
 * factory. WalletAccount is one shared object that holds no figures itself: it reads whichever
 * database is open at that moment.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RecordStore } from "../../platform/records";
import { ProfileRepositoryImpl } from "../../screen/dashboard/profile_screen/repository/profile_repository_impl";
import { SubscriptionRepositoryImpl } from "../../screen/setting_and_privacy_screen/subscription_screen/repository/subscription_repository_impl";
import { PaymentRepositoryImpl } from "../../screen/setting_and_privacy_screen/wallet_screen/repository/payment_repository_impl";
import { appDatabase, appTable, forgetAppDatabase, openAppDatabase } from "../app_database";
import { APP_SCHEMA_VERSION, APP_TABLES } from "../app_tables";
import { PlanData } from "./subscription_plans_model";
import { historyTypeOf, WalletHistoryType } from "./user_history_model";
import { WalletAccount } from "./wallet_account";
import { creatorSubscriptions, WALLET_BALANCE_ID, walletBalances, walletHistory } from "./wallet_tables";

const say = vi.fn();

beforeEach(() => {
  forgetAppDatabase();
  say.mockClear();
});

/** Closes the database and opens it again over the same IndexedDB: what a reload does. */
async function restart(factory: IDBFactory) {
  // The factory decides what is found: the same one brings back earlier writes, a new one gives a
  // freshly seeded database. A test that already has a database open calls forgetAppDatabase
  // before coming here.
  const store = await openAppDatabase({ indexedDB: factory, say });
  return store;
}

describe("the wallet's tables", () => {
  it("a movement is seen by a second reader and heard by a subscriber", async () => {
    await restart(new IDBFactory());
    const heard = vi.fn();
    const off = WalletAccount.subscribe(heard);
    expect(await WalletAccount.spendCoins(120)).toBe(true);
    off();
    // A spend changes both the balance and the history table, and the listener sits on both, so
    // the test asks only that it was called, not how often.
    expect(heard).toHaveBeenCalled();
    // 500 seeded coins less 120.
    expect(appTable(walletBalances).get(WALLET_BALANCE_ID)?.coinBalance).toBe(380);
    expect(await new PaymentRepositoryImpl().getWalletBalances()).toEqual({
      walletBalance: 250,
      coinBalance: 380,
    });
  });

  it("a coin plan paid from the balance adds its history row, and bought coins and a gift survive a restart", async () => {
    const factory = new IDBFactory();
    const first = await restart(factory);
    const payments = new PaymentRepositoryImpl();
    const answer = await payments.buyCoinPlan({ coinPlanId: "cp_1", type: "wallet" });
    expect(answer?.status).toBe(true);
    expect(await WalletAccount.spendCoins(50)).toBe(true);
    // Forgetting the database before its writes are finished could leave the second opening
    // without them.
    await first.whenWritten();
    forgetAppDatabase();

    const second = await restart(factory);
    expect(second.outcome).toBe("opened");
    const again = new PaymentRepositoryImpl();
    // Money: 250 - 1.99 = 248.01. Coins: 500 + 100 bought - 50 given = 550.
    expect(await again.getWalletBalances()).toEqual({ walletBalance: 248.01, coinBalance: 550 });
    const rows = (await again.getUserHistory()).map(({ type, amount }) => [type, amount]);
    // Newest first. Both purchase rows share one instant, so the higher seq decides: the coin row
    // is written after the money row and therefore comes before it.
    expect(rows).toEqual([
      [WalletHistoryType.sendGift, 50],
      [WalletHistoryType.coinPlanBuy, 100],
      [WalletHistoryType.coinPlanPay, 1.99],
      [WalletHistoryType.deposit, 10],
      [WalletHistoryType.subscriptionBuy, 9.99],
      [WalletHistoryType.deposit, 50],
    ]);
    // Three seeded rows plus three written ones; reopening must not seed again.
    expect(appTable(walletHistory).size).toBe(6);
  });

  it("a coin plan paid from the balance writes its money row too, so the money rows add up to the balance", async () => {
    await restart(new IDBFactory());
    const before = WalletAccount.walletBalance;
    const heard = vi.fn();
    const off = WalletAccount.subscribe(heard);
    expect(
      (await new PaymentRepositoryImpl().buyCoinPlan({ coinPlanId: "cp_1", type: "wallet" }))?.status,
    ).toBe(true);
    off();
    // Coin rows are dropped because their amounts count coins and cannot be added to money; the
    // sign comes from the type, as stored amounts are positive.
    const signed = WalletAccount.movements()
      .filter(({ type }) => !historyTypeOf(type).coins)
      .map(({ type, amount }) => (historyTypeOf(type).credit ? amount : -amount));
    expect(signed).toEqual([-1.99]);
    expect(WalletAccount.walletBalance).toBeCloseTo(before + signed.reduce((sum, a) => sum + a, 0), 10);
    expect(WalletAccount.walletBalance).toBe(248.01);
    expect(WalletAccount.movements().map(({ type, amount }) => [type, amount])).toEqual([
      [WalletHistoryType.coinPlanBuy, 100],
      [WalletHistoryType.coinPlanPay, 1.99],
    ]);
  });

  it("a payment from two tabs cannot spend the same coins twice", async () => {
    const factory = new IDBFactory();
    await restart(factory);
    // The other tab: the same database, opened by a second store.
    const other = await RecordStore.open({
      name: "tarvo",
      version: APP_SCHEMA_VERSION,
      tables: APP_TABLES,
      indexedDB: factory,
    });
    // Both payments fit the 500 coins shown, but not together. Whichever transaction runs second
    // reads the reduced balance, 100 or 200, and refuses.
    const otherPays = other.transact((records) => {
      const balance = records.get(walletBalances, WALLET_BALANCE_ID);
      if (balance === undefined || balance.coinBalance < 400) return false;
      records.put(walletBalances, { ...balance, coinBalance: balance.coinBalance - 400 });
      records.put(walletHistory, {
        id: "h_other",
        type: WalletHistoryType.sendGift,
        amount: 400,
        atMs: 0,
        seq: 99,
      });
      return true;
    }).stored;
    // This tab still shows 500 coins and pays 300 in the same moment.
    const paid = await Promise.all([WalletAccount.spendCoins(300), otherPays]);
    expect(paid.filter(Boolean)).toHaveLength(1);
    other.close();
    await appDatabase().whenWritten();
    forgetAppDatabase();

    await restart(factory);
    const spent = paid[0] ? 300 : 400;
    expect(WalletAccount.coinBalance).toBe(500 - spent);
    // The refused payment returns before it puts anything, so it leaves no history row either.
    expect(WalletAccount.movements().map((row) => row.amount)).toEqual([spent]);
  });

  it("a creator subscription bought from a profile is kept across a restart and ends with unsubscribing", async () => {
    const factory = new IDBFactory();
    const first = await restart(factory);
    const profiles = new ProfileRepositoryImpl();
    await profiles.buySubscription({ planId: "sub_1", price: 5, paymentType: "wallet", creatorId: "u1" });
    await first.whenWritten();
    forgetAppDatabase();

    const second = await restart(factory);
    // Subscriptions are keyed by the creator's id, not by the plan's.
    expect(appTable(creatorSubscriptions).get("u1")?.planId).toBe("sub_1");
    expect(WalletAccount.walletBalance).toBe(245);
    await new ProfileRepositoryImpl().unsubscribePlan("sub_1", "u1");
    await second.whenWritten();
    forgetAppDatabase();

    await restart(factory);
    expect(appTable(creatorSubscriptions).has("u1")).toBe(false);
  });

  it("a created plan stays last in the creator's list after a restart", async () => {
    const factory = new IDBFactory();
    const first = await restart(factory);
    const plans = new SubscriptionRepositoryImpl();
    // As text this id sorts before "plan_1", so a list read back in id order would put the new
    // plan first and fail the check below.
    await plans.addPlan(
      new PlanData(
        "1767000000000",
        "Month",
        7,
        "https://example.test/p.png",
        undefined,
        "Early Bird",
        "For new users",
      ),
    );
    expect(await plans.deletePlan("plan_2")).toBe(true);
    await first.whenWritten();
    forgetAppDatabase();

    await restart(factory);
    const kept = await new SubscriptionRepositoryImpl().getPlans();
    expect(kept.map((plan) => plan.name)).toEqual(["Basic Supporter", "Gold All-Access", "Early Bird"]);
  });
});
