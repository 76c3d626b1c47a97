import { hideAppLoader, showAppLoader } from "../../../app/app_common/app_loader";
import { PaymentConfig, paymentGatewayConfigs } from "../../../app/config/payment_config";
import { failureText } from "../../../app/utils/answer_status";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import type { JsonMap } from "../../../data/json/json_read";
import type { UserData } from "../../../data/people/user_profile_model";
import { creatorNotificationKey, storedChoice } from "../../../data/settings/setting_switches";
import type { PlanData } from "../../../data/wallet/subscription_plans_model";
import { creatorSubscriptionOf } from "../../../data/wallet/use_creator_subscription";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import type { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { clock } from "../../../platform/timers";
import { keyOrText, literal, tr } from "../../../platform/translations";
import { SettingController } from "../../../repository/setting_controller";
import { PaymentProvider } from "../../../services/payment/payment_provider";
import { PaymentRequest } from "../../../services/payment/payment_request";
import { PAYMENT_CANCELLED_MESSAGE } from "../../../services/payment/payment_response";
import { PaymentService } from "../../../services/payment/payment_service";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { availableText } from "../../../utils/money_text";
import type { NotificationSettingRepository } from "../../setting_and_privacy_screen/notification_setting_screen/repository/notification_setting_repository";
import type { LoadOptions } from "../comments/sheet/comment_sheet_host";
import {
  type GatewayOption,
  type PlansSource,
  type PreferenceSource,
  showGatewaySheet,
  showNotificationPreferenceSheet,
  showPaymentTypeSheet,
  showPlansSheet,
} from "./profile_subscription_sheets";
import { fallbackSubscriptionPlans } from "./repository/profile_demo_data";
import type { ProfileRepository, SubscriptionPaymentType } from "./repository/profile_repository";

/** The gateways offered for a direct payment, in order. */
export const SUBSCRIPTION_GATEWAYS: readonly GatewayOption[] = Object.freeze([
  { name: "Stripe", provider: PaymentProvider.stripe },
  { name: "Razorpay", provider: PaymentProvider.razorpay },
  { name: "Flutterwave", provider: PaymentProvider.flutterwave },
  { name: "PayPal", provider: PaymentProvider.paypal },
  { name: "Paystack", provider: PaymentProvider.paystack },
  { name: "Cashfree", provider: PaymentProvider.cashfree },
]);

/** The currency sign of the loaded settings, "$" when none are loaded. */
function currencySign(): string {
  try {
    return controllers.maybeFind(SettingController)?.currencySymbol || "$";
  } catch {
    return "$";
  }
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export interface ProfileSubscriptionParts {
  /** The profile's controller, notified after every change. */
  owner: Controller;
  /** The profile's user id: the creator. */
  userId: () => string | undefined;
  /** The profile shown (its name goes into a gateway's payment request). */
  userProfile: () => UserData | undefined;
  profileRepository: () => ProfileRepository;
  notificationSettingRepository: () => NotificationSettingRepository;
  /** What the plans and the notification-preferences sheets read and call. */
  sheets: () => PlansSource & PreferenceSource;
}

/**
 * Buying, tuning and ending a creator subscription from another user's profile. Whether the user
 * subscribes is the stored subscription (`creatorSubscriptions`, one record per creator), which
 * the views read (`useSubscribedTo`); nothing here keeps a copy of it.
 */
export class ProfileSubscription {
  subscriptionPlans: PlanData[] = [];
  hasMorePlans = true;
  isLoadMorePlans = false;
  /** 0 all notifications, 1 personalized, 2 none. */
  notificationType = 0;
  isSavingNotificationPreference = false;

  constructor(private readonly parts: ProfileSubscriptionParts) {}

  private update(): void {
    this.parts.owner.update();
  }

  /** The signed-in user subscribes to this creator, as stored now. */
  get isSubscribedToProfile(): boolean {
    return creatorSubscriptionOf(this.parts.userId()) !== undefined;
  }

  /** Loads the creator's plans; a first load shows the loader and then the plans sheet. */
  async fetchSubscriptionPlans({ isLoadMore = false }: LoadOptions = {}): Promise<void> {
    if (isLoadMore) {
      if (!this.hasMorePlans || this.isLoadMorePlans) return;
      this.isLoadMorePlans = true;
      this.update();
    } else {
      void showAppLoader();
      this.hasMorePlans = true;
    }
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.profileRepository().getSubscriptionPlans(this.parts.userId());
      if (!isLoadMore) hideAppLoader();
      const plans = answer?.data ?? [];
      if (plans.length > 0) {
        if (isLoadMore) this.subscriptionPlans.push(...plans);
        else this.subscriptionPlans = [...plans];
        this.hasMorePlans = false;
      } else {
        this.subscriptionPlans = fallbackSubscriptionPlans();
      }
      if (!isLoadMore) this.openSubscriptionPlansSheet();
    } catch {
      if (!isLoadMore) hideAppLoader();
      this.subscriptionPlans = fallbackSubscriptionPlans();
      if (!isLoadMore) this.openSubscriptionPlansSheet();
    } finally {
      if (isLoadMore) this.isLoadMorePlans = false;
      this.update();
    }
  }

  openSubscriptionPlansSheet(): void {
    void showPlansSheet(this.parts.sheets());
  }

  /** The "subscribed" pill: how to be notified (the choice kept for this creator first), and unsubscribing. */
  openNotificationPreferenceSheet(): void {
    const creatorId = this.parts.userId();
    const kept = creatorId ? Number(storedChoice(creatorNotificationKey(creatorId))) : Number.NaN;
    if (Number.isInteger(kept)) this.notificationType = kept;
    void showNotificationPreferenceSheet(this.parts.sheets());
  }

  /** Refreshes the signed-in user, then offers a direct payment or the wallet. */
  async showPaymentMethodBottomSheet(plan: PlanData, fromDialog: boolean): Promise<void> {
    void showAppLoader();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.profileRepository().getProfile(userSession.userId);
      if (answer) userSession.user = answer.user;
    } catch (error) {
      AppLogger.errorLog(`Error fetching wallet balance: ${error}`);
    }
    hideAppLoader();
    void showPaymentTypeSheet({
      available: availableText(WalletAccount.walletBalance, currencySign()),
      onDirect: () => this.showSubscriptionGatewaySheet(plan, fromDialog),
      onWallet: () => void this.processSubscriptionWalletPurchase(plan, fromDialog),
    });
  }

  showSubscriptionGatewaySheet(plan: PlanData, fromDialog: boolean): void {
    void showGatewaySheet(
      SUBSCRIPTION_GATEWAYS,
      (provider) => void this.buySubscriptionPlan(plan, fromDialog, provider),
    );
  }

  /** The payment request of a gateway purchase of `plan`. */
  subscriptionPaymentRequest(plan: PlanData, provider: PaymentProvider): PaymentRequest {
    const profile = this.parts.userProfile();
    return new PaymentRequest({
      amount: Number(plan.price),
      currency: "USD",
      orderId: provider === PaymentProvider.stripe ? plan.id : String(clock.nowMs()),
      customerEmail: PaymentConfig.customerEmail,
      customerExtra: "",
      customerName: profile?.name || profile?.userName || "User",
      description: `Subscription for ${plan.name}`,
    });
  }

  /** A purchase through a payment gateway. */
  async buySubscriptionPlan(plan: PlanData, fromDialog: boolean, provider: PaymentProvider): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      await PaymentService.instance.initialize(paymentGatewayConfigs());
      void showAppLoader();
      const request = this.subscriptionPaymentRequest(plan, provider);
      hideAppLoader();
      const response = await PaymentService.instance.processPayment(undefined, provider, request);
      if (response.isSuccess) {
        void showAppLoader();
        await this.parts.profileRepository().buySubscription(this.purchaseOf(plan, "gateway"));
        hideAppLoader();
        this.markSubscribed(fromDialog);
        return;
      }
      if (response.message === PAYMENT_CANCELLED_MESSAGE) return;
      errorToast(tr(keyOrText(response.message || tr("paymentFailed"))));
    } catch (error) {
      hideAppLoader();
      errorToast(literal(`${tr("paymentError")}: ${errorText(error)}`));
    }
  }

  /** A purchase paid out of the signed-in user's local wallet (refused when the balance is short). */
  async processSubscriptionWalletPurchase(plan: PlanData, fromDialog: boolean): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      void showAppLoader();
      const answer: JsonMap | undefined = await this.parts
        .profileRepository()
        .buySubscription(this.purchaseOf(plan, "wallet"));
      hideAppLoader();
      if (answer?.status === true) {
        this.markSubscribed(fromDialog);
        return;
      }
      const message =
        typeof answer?.message === "string" && answer.message !== "" ? answer.message : undefined;
      errorToast(literal(message ?? tr("walletPurchaseFailed")));
    } catch (error) {
      hideAppLoader();
      errorToast(literal(`${tr("paymentError")}: ${errorText(error)}`));
    }
  }

  private purchaseOf(plan: PlanData, paymentType: SubscriptionPaymentType) {
    return { planId: plan.id, price: plan.price, paymentType, creatorId: this.parts.userId() };
  }

  /**
   * Closes the plan dialog (when the purchase started there) and the plans sheet after a purchase,
   * which stored the subscription: the views show the creator subscribed from that record.
   */
  private markSubscribed(fromDialog: boolean): void {
    if (fromDialog) appNavigator.back();
    appNavigator.back();
    successToast(tr("subscriptionSuccessful"));
  }

  updateNotificationType(type: number): void {
    this.notificationType = type;
    this.update();
  }

  /**
   * Saves how the signed-in user is notified about this creator: the chosen type goes to the
   * repository with the creator's id. A refusal (or no answer) shows its message.
   */
  async saveNotificationPreference(): Promise<void> {
    this.isSavingNotificationPreference = true;
    this.update();
    try {
      const token = await FirebaseAccessToken.onGet();
      const userId = this.parts.userId();
      if (token && userId) {
        const answer = await this.parts.notificationSettingRepository().toggleUserNotification({
          userId,
          notificationType: this.notificationType,
        });
        if (answer?.status === true) {
          appNavigator.back();
          successToast(tr("notificationPreferenceUpdated"));
        } else {
          errorToast(failureText(answer, "failedToUpdatePreferences"));
        }
      }
    } catch (error) {
      AppLogger.errorLog(`Error saving notification preference: ${error}`);
    } finally {
      this.isSavingNotificationPreference = false;
      this.update();
    }
  }

  /** Ends the stored subscription to this creator; the repository takes the record out. */
  async unsubscribeFromPlan(): Promise<void> {
    const planId = creatorSubscriptionOf(this.parts.userId())?.planId;
    if (!planId) {
      errorToast(tr("subscriptionPlanIdNotFound"));
      return;
    }
    try {
      void showAppLoader();
      await FirebaseAccessToken.onGet();
      const answer = await this.parts.profileRepository().unsubscribePlan(planId, this.parts.userId());
      hideAppLoader();
      if (answer?.status === true) return;
      const message =
        typeof answer?.message === "string" && answer.message !== "" ? answer.message : undefined;
      errorToast(literal(message ?? "Failed to unsubscribe"));
    } catch (error) {
      hideAppLoader();
      AppLogger.errorLog(`Error unsubscribing: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
  }
}
