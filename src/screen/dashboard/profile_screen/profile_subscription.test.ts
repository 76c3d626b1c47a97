import { describe, expect, it, vi } from "vitest";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { PlanData } from "../../../data/wallet/subscription_plans_model";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { creatorSubscriptions } from "../../../data/wallet/wallet_tables";
import { appNavigator } from "../../../platform/navigation";
import { PaymentResponse } from "../../../services/payment/payment_response";
import { PaymentService } from "../../../services/payment/payment_service";
import { openProfile, setUpProfileTests } from "./profile_controller_test_kit";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, infoToast: vi.fn(), errorToast: vi.fn(), successToast: vi.fn() };
});

setUpProfileTests();

describe("subscription purchase", () => {
  const plan = new PlanData("plan_2", "3 Months", 12, "", undefined, "Pro Creator Tier", "Access");

  it("loads the two repository plans, or the three fallback plans when the repository fails", async () => {
    const c = await openProfile({ userId: "user_9" });
    await c.fetchSubscriptionPlans();
    expect(c.subscriptionPlans.map((p) => p.id)).toEqual(["plan_1", "plan_2"]);
    expect(c.hasMorePlans).toBe(false);
    expect(appNavigator.isBottomSheetOpen).toBe(true);
    vi.spyOn(c.profileRepository, "getSubscriptionPlans").mockRejectedValueOnce(new Error("x"));
    await c.fetchSubscriptionPlans();
    expect(c.subscriptionPlans.map((p) => p.id)).toEqual(["plan_1", "plan_2", "plan_3"]);
  });

  it("builds the payment request by provider", async () => {
    const c = await openProfile({ userId: "user_9" });
    expect(c.subscriptionPaymentRequest(plan, "stripe")).toMatchObject({
      amount: 12,
      currency: "USD",
      orderId: "plan_2",
      customerName: "Elena Marquez",
      description: "Subscription for Pro Creator Tier",
    });
    expect(c.subscriptionPaymentRequest(plan, "paypal").orderId).toBe(String(Date.now()));
  });

  it.each([
    { name: "cancelled", response: PaymentResponse.cancelled(), toast: undefined },
    {
      name: "failed with a message",
      response: PaymentResponse.failure("Card declined"),
      toast: "Card declined",
    },
    { name: "failed without one", response: PaymentResponse.failure(""), toast: "Payment failed" },
  ])("a gateway payment $name leaves the plans open", async ({ response, toast }) => {
    const c = await openProfile({ userId: "user_9" });
    await c.fetchSubscriptionPlans();
    const stack = appNavigator.stack().length;
    vi.spyOn(PaymentService.instance, "processPayment").mockResolvedValueOnce(response);
    await c.buySubscriptionPlan(plan, false, "stripe");
    expect(appNavigator.stack()).toHaveLength(stack);
    expect(vi.mocked(errorToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(c.isSubscribedToProfile).toBe(false);
  });

  it("a gateway payment that throws shows the payment error", async () => {
    const c = await openProfile({ userId: "user_9" });
    vi.spyOn(PaymentService.instance, "processPayment").mockRejectedValueOnce(new Error("offline"));
    await c.buySubscriptionPlan(plan, false, "razorpay");
    expect(errorToast).toHaveBeenCalledWith("Payment error: offline");
  });

  it("a successful gateway payment from the dialog closes the dialog and the plans, and marks the creator", async () => {
    const c = await openProfile({ userId: "user_9" });
    await c.fetchSubscriptionPlans();
    void appNavigator.showDialog(() => null);
    vi.spyOn(PaymentService.instance, "processPayment").mockResolvedValueOnce(PaymentResponse.success());
    await c.buySubscriptionPlan(plan, true, "stripe");
    expect(appNavigator.stack()).toHaveLength(1);
    expect(appTable(creatorSubscriptions).get("user_9")?.planId).toBe("plan_2");
    expect(c.isSubscribedToProfile).toBe(true);
    expect(successToast).toHaveBeenCalledWith("Subscription successful");
    await c.unsubscribeFromPlan();
    expect(appTable(creatorSubscriptions).has("user_9")).toBe(false);
    expect(c.isSubscribedToProfile).toBe(false);
  });

  it("a creator subscription bought from a profile is kept: the profile opened again shows it subscribed", async () => {
    const first = await openProfile({ userId: "user_9" });
    await first.fetchSubscriptionPlans();
    await first.subscription.processSubscriptionWalletPurchase(plan, false);
    expect(WalletAccount.history()[0]).toMatchObject({ type: 2, amount: 12 });
    const other = await openProfile({ userId: "user_8" });
    expect(other.isSubscribedToProfile).toBe(false);
    const again = await openProfile({ userId: "user_9" });
    expect(again.isSubscribedToProfile).toBe(true);
    // How the user hears from the creator is kept as well.
    again.updateNotificationType(2);
    await again.saveNotificationPreference();
    expect((await openProfile({ userId: "user_9" })).notificationType).toBe(2);
    // Unsubscribing there is heard by the first page too.
    await again.unsubscribeFromPlan();
    expect(first.isSubscribedToProfile).toBe(false);
  });

  it("the wallet pays out of the balance, and refuses when it is short", async () => {
    const c = await openProfile({ userId: "user_9" });
    const wallet = c.subscription;
    WalletAccount.walletBalance = 20;
    await c.fetchSubscriptionPlans();
    await wallet.processSubscriptionWalletPurchase(plan, false);
    expect(WalletAccount.walletBalance).toBe(8);
    expect(c.isSubscribedToProfile).toBe(true);
    // The subscription ends elsewhere: the creator can be bought again.
    appTable(creatorSubscriptions).delete("user_9");
    await c.fetchSubscriptionPlans();
    await wallet.processSubscriptionWalletPurchase(plan, false);
    expect(WalletAccount.walletBalance).toBe(8);
    expect(c.isSubscribedToProfile).toBe(false);
    expect(errorToast).toHaveBeenCalledWith("Insufficient wallet balance");
    expect(appNavigator.isBottomSheetOpen).toBe(true);
  });

  it("unsubscribing without a bought plan says so", async () => {
    const c = await openProfile({ userId: "user_9" });
    await c.unsubscribeFromPlan();
    expect(errorToast).toHaveBeenCalledWith("Subscription plan ID not found");
  });

  it("saving the preference closes the sheet with its toast", async () => {
    const c = await openProfile({ userId: "user_9" });
    c.openNotificationPreferenceSheet();
    c.updateNotificationType(2);
    await c.saveNotificationPreference();
    expect(appNavigator.isBottomSheetOpen).toBe(false);
    expect(successToast).toHaveBeenCalledWith("Notification preference updated");
    expect(c.isSavingNotificationPreference).toBe(false);
  });

  it("the notification choice of a subscription is sent; a refusal shows its message", async () => {
    const c = await openProfile({ userId: "user_9" });
    const toggle = vi
      .spyOn(c.notificationSettingRepository, "toggleUserNotification")
      .mockResolvedValueOnce({ status: false, message: "Try later" } as never);
    c.updateNotificationType(1);
    await c.saveNotificationPreference();
    expect(toggle).toHaveBeenCalledWith({ userId: "user_9", notificationType: 1 });
    expect(errorToast).toHaveBeenCalledWith("Try later");
  });
});
