/*
 * Loads the coin plans and withdrawal methods and carries out purchases, deposits and withdrawal
 * requests. A purchase goes from `buyCoinPlan` to the payment type sheet, then either straight to
 * the repository or on to the gateway sheet; a deposit opens the gateway sheet directly. Both
 * gateway roads keep one order: access token, gateway setup, payment, and only then the repository
 * call that records it. The page reads the public fields and learns of changes through `update()`.
 * An answer counts as success only when its `status` is exactly true; the page is then left with
 * the result true.
 */
import { AppBottomSheet, type PaymentSheetEntry } from "../../../../app/app_common/app_bottom_sheet";
import { hideAppLoader, showAppLoader } from "../../../../app/app_common/app_loader";
import { getIt } from "../../../../app/config/get_it";
import { PaymentConfig, paymentGatewayConfigs } from "../../../../app/config/payment_config";
import { AppRoute } from "../../../../app/route/app_route";
import type { WalletTransactionArguments } from "../../../../app/route/app_route_arguments";
import { errorToast, successToast } from "../../../../app/utils/toast_extension";
import type { CoinPlanData } from "../../../../data/wallet/coin_plan_model";
import { WalletAccount } from "../../../../data/wallet/wallet_account";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { TextController } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { clock } from "../../../../platform/timers";
import { keyOrText, literal, tr } from "../../../../platform/translations";
import { SettingController } from "../../../../repository/setting_controller";
import {
  PAYMENT_CANCELLED_MESSAGE,
  PaymentProvider,
  PaymentRequest,
  PaymentService,
  paymentGatewayCodes,
} from "../../../../services/payment";
import { AppLogger } from "../../../../utils/app_logger";
import { availableText, decimalText } from "../../../../utils/money_text";
import type { PaymentMethodData } from "../repository/model/payment_method_model";
import { PaymentRepository } from "../repository/payment_repository";
import { walletLoadFailed } from "../wallet_load_failed";
import { showPaymentTypeSheet } from "./payment_type_sheet";

/**
 * The tab constants are the values `tabIndex` takes, and a route argument's index is stored there
 * as it is, so changing a number here changes which tab such an argument opens.
 */
export const DEPOSIT_TAB = 0;
export const WITHDRAW_TAB = 1;
export const ADD_COIN_TAB = 2;

/** The smallest amount a withdrawal may ask for. */
export const MINIMUM_WITHDRAW_AMOUNT = 0;

/** The platforms offered for a gateway payment, in display order. */
export const GATEWAY_ENTRIES: readonly PaymentSheetEntry[] = Object.freeze([
  { name: literal("Stripe"), provider: PaymentProvider.stripe },
  { name: literal("Razorpay"), provider: PaymentProvider.razorpay },
  { name: literal("Flutterwave"), provider: PaymentProvider.flutterwave },
  { name: literal("PayPal"), provider: PaymentProvider.paypal },
  { name: literal("Paystack"), provider: PaymentProvider.paystack },
  { name: literal("Cashfree"), provider: PaymentProvider.cashfree },
]);

/** The settings' currency symbol, "$" when none is set. */
export function currencySymbol(): string {
  // `||` and not `??`, so an empty symbol falls back to "$" as well.
  return SettingController.to.currencySymbol || "$";
}

/** A decimal as typed ("12", "1.5", ".5", "1e3"); null when the text is no number. */
export function parseDecimal(text: string): number | null {
  // The pattern is needed because `Number` alone is too lenient: it reads "" as 0 and "0x10" as
  // 16. The finite check catches what the pattern lets through, such as "1e999", which becomes
  // Infinity. "12." passes and gives 12.
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The tab the route argument names; undefined without one, or for an index that is no number. */
export function tabIndexOf(argument: WalletTransactionArguments | undefined): number | undefined {
  // A fraction is cut, not rounded: 1.9 gives tab 1. NaN and Infinity count as no index.
  const value = argument?.index;
  return value !== undefined && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * Anything can be thrown in JavaScript, so a value that is no `Error` is turned into text.
 */
const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Keeps a missing message apart from a present one; a bare `String(undefined)` would put the word
 * "undefined" in a toast. Other values, such as the number 0, become text.
 */
const answerText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * The wallet's money roads (coin purchase, deposit, withdrawal request) and the state of the
 * transaction page. One instance is shared through the controller registry (see `to`).
 */
export class WalletTransactionController extends Controller {
  readonly paymentRepository: PaymentRepository;
  tabIndex = DEPOSIT_TAB;
  paymentMethods: PaymentMethodData[] = [];
  /**
   * Undefined until a method is chosen, and again when a name matches none; `onWithdrawTap`
   * refuses to go on without it.
   */
  selectedPaymentMethod: PaymentMethodData | undefined;
  /**
   * `createWithdrawRequest` raises it and will not start while it is up, and `coinGrid` draws its
   * skeleton from it.
   */
  isLoading = false;
  /**
   * One input per field of the chosen method, under `field.key`. The map owns its inputs: they are
   * disposed when another method is chosen and when the controller closes.
   */
  fieldControllers = new Map<string, TextController>();
  /**
   * Holds the same keys as `fieldControllers`; undefined means the field has no error.
   */
  fieldErrors = new Map<string, string | undefined>();
  readonly depositAmountController = new TextController();
  readonly withdrawAmountController = new TextController();
  coinPlans: CoinPlanData[] = [];
  selectedCoinPlan: CoinPlanData | undefined;

  /** Whether this controller's loader is up. */
  private loaderShown = false;

  /**
   * The default is looked up only when no repository is passed in, so a caller can supply its own
   * without registering one.
   */
  constructor(paymentRepository: PaymentRepository = getIt.get(PaymentRepository)) {
    super();
    this.paymentRepository = paymentRepository;
  }

  /** The stored money balance, as it is now (the pages draw it through `useWalletBalance`). */
  get walletBalance(): number {
    return WalletAccount.walletBalance;
  }

  /** The stored coin balance, as it is now. */
  get coinBalance(): number {
    return WalletAccount.coinBalance;
  }

  /** The registered instance; one is made and registered when none is. */
  static get to(): WalletTransactionController {
    return controllers.findOrPut(WalletTransactionController, () => new WalletTransactionController());
  }

  override onInit(): void {
    // The controller is shared: opened from the live tab's coin market, it keeps its tab.
    const tab = tabIndexOf(appNavigator.argumentsIf(AppRoute.walletTransactionScreen));
    // Compared with undefined because 0 is a real tab; a plain truth test would ignore a request
    // for the deposit tab.
    if (tab !== undefined) this.tabIndex = tab;
    // Both loads run side by side and may finish in either order. Each handles its own failure, so
    // one can fail without stopping the other.
    void this.fetchPaymentMethods();
    void this.fetchCoinPlans();
  }

  override onClose(): void {
    this.depositAmountController.dispose();
    this.withdrawAmountController.dispose();
    // Only the inputs of the current method are left here; those of earlier choices went in
    // `onPaymentMethodSelected`.
    for (const input of this.fieldControllers.values()) input.dispose();
  }

  /** The coin plans, the first one chosen; plans that cannot be read end the loading state. */
  async fetchCoinPlans(): Promise<void> {
    try {
      const plans = await this.paymentRepository.getCoinPlans();
      // The controller may have closed during the wait; the answer is then dropped, without
      // touching state or redrawing.
      if (this.isClosed) return;
      this.coinPlans = plans;
      // An empty list gives undefined here, which `buyCoinPlan` answers with a toast.
      this.selectedCoinPlan = this.coinPlans[0];
    } catch (error) {
      if (this.isClosed) return;
      // The earlier plans and choice stay as they were, since both are assigned only after a
      // successful read.
      walletLoadFailed("fetchCoinPlans", error);
    }
    this.isLoading = false;
    this.update();
  }

  /** The withdrawal methods; methods that cannot be read end the loading state. */
  async fetchPaymentMethods(): Promise<void> {
    try {
      const methods = await this.paymentRepository.getPaymentMethods();
      if (this.isClosed) return;
      this.paymentMethods = methods;
    } catch (error) {
      // A failure that arrives after closing is not reported.
      if (this.isClosed) return;
      walletLoadFailed("fetchPaymentMethods", error);
    }
    this.isLoading = false;
    this.update();
  }

  onCoinPlanSelected(plan: CoinPlanData): void {
    this.selectedCoinPlan = plan;
    this.update();
  }

  /** Chooses the method named `name` (or none); its inputs start empty, without errors. */
  onPaymentMethodSelected(name: string): void {
    // The first match wins. Without a match the choice becomes undefined, and both maps below end
    // up empty.
    this.selectedPaymentMethod = this.paymentMethods.find((method) => method.name === name);
    // The old inputs are disposed before their map is replaced, because afterwards nothing here
    // refers to them any more.
    for (const input of this.fieldControllers.values()) input.dispose();
    this.fieldControllers = new Map();
    this.fieldErrors = new Map();
    for (const field of this.selectedPaymentMethod?.fields ?? []) {
      this.fieldControllers.set(field.key, new TextController());
      this.fieldErrors.set(field.key, undefined);
    }
    this.update();
  }

  /** Typing into a field clears its error. */
  onFieldChanged(key: string): void {
    // Without an error there is nothing to clear, so ordinary typing causes no redraw.
    if (this.fieldErrors.get(key) === undefined) return;
    this.fieldErrors.set(key, undefined);
    this.update();
  }

  // ---- loader ----

  private showLoader(): void {
    // The flag goes up before the call and drops when the loader's promise resolves, so once the
    // loader has gone by another way `hideLoader` leaves things alone.
    this.loaderShown = true;
    void showAppLoader().then(() => {
      this.loaderShown = false;
    });
  }

  private hideLoader(): void {
    // Makes the method free to call at any point: without a loader of its own it does nothing.
    // `failWith` relies on this, since errors arrive both with the loader up and with it down.
    if (!this.loaderShown) return;
    this.loaderShown = false;
    hideAppLoader();
  }

  /** After an error: the loader goes if it is still up; the page stays. */
  private failWith(error: unknown): void {
    this.hideLoader();
    errorToast(literal(`${tr("paymentError")}: ${errorMessage(error)}`));
  }

  private purchasedToast(plan: CoinPlanData): void {
    successToast(literal(`${tr("added")} ${plan.coins} ${tr("coinsSuccessfully")}`));
  }

  // ---- coin purchase ----

  async buyCoinPlan(): Promise<void> {
    // Read once and handed from step to step, so choosing another plan later does not change what
    // this purchase pays for.
    const plan = this.selectedCoinPlan;
    if (!plan) {
      errorToast(tr("pleaseSelectACoinPlan"));
      return;
    }
    this.showTypeSelectionSheet(plan);
  }

  showTypeSelectionSheet(plan: CoinPlanData): void {
    // The balance is turned into text here, once, while the callbacks hold on to the plan.
    showPaymentTypeSheet({
      available: availableText(this.walletBalance, currencySymbol()),
      onDirect: () => this.showGatewaySelectionSheet(plan),
      onWallet: () => void this.processWalletPurchase(plan),
    });
  }

  async processWalletPurchase(plan: CoinPlanData): Promise<void> {
    // Awaited before the loader goes up, so a rejection here leaves no loader behind.
    await FirebaseAccessToken.onGet();
    this.showLoader();
    try {
      const answer = await this.paymentRepository.buyCoinPlan({
        coinPlanId: plan.coinPlanId,
        type: "wallet",
      });
      this.hideLoader();
      // A null answer and any status other than the boolean true count as failure. `||` passes
      // over an empty message too, so the toast falls back to the general text.
      if (answer?.status !== true) {
        errorToast(tr(keyOrText(answer?.message || tr("walletPurchaseFailed"))));
        return;
      }
      appNavigator.back(true);
      this.purchasedToast(plan);
    } catch (error) {
      this.failWith(error);
    }
  }

  showGatewaySelectionSheet(plan: CoinPlanData): void {
    AppBottomSheet.showPaymentSheet(GATEWAY_ENTRIES, (provider) => {
      void this.processCoinPlanPurchase(plan, provider);
    });
  }

  /** Sets the gateways up; false when that fails ("Payment error: …" says why). */
  private async initializePayments(): Promise<boolean> {
    try {
      // Awaited anew for each gateway payment, before its loader is shown and before any request
      // is built.
      await PaymentService.instance.initialize(paymentGatewayConfigs());
      return true;
    } catch (error) {
      AppLogger.errorLog(`Error in PaymentService.initialize: ${error}`);
      this.failWith(error);
      return false;
    }
  }

  /** The answer of a call that records a gateway payment: true when it went through, else a toast says why. */
  private recorded(answer: { status?: unknown; message?: unknown } | null | undefined): boolean {
    if (answer?.status === true) return true;
    // The message is of unknown type, so it becomes text first; a missing or empty one gives way
    // to the general failure text.
    errorToast(tr(keyOrText(answerText(answer?.message) || tr("paymentFailed"))));
    return false;
  }

  /** Runs a gateway payment; true when it went through, false when it failed (a toast says so). */
  private async pay(provider: PaymentProvider, request: PaymentRequest): Promise<boolean> {
    // The loader makes room for the gateway's own screens. A caller that goes on afterwards has to
    // show it again.
    this.hideLoader();
    const response = await PaymentService.instance.processPayment(undefined, provider, request);
    if (response.isSuccess) return true;
    // A payment the user cancelled gets no toast, but still returns false, so the caller stops.
    if (response.message !== PAYMENT_CANCELLED_MESSAGE)
      errorToast(tr(keyOrText(response.message || tr("paymentFailed"))));
    return false;
  }

  async processCoinPlanPurchase(plan: CoinPlanData, provider: PaymentProvider): Promise<void> {
    await FirebaseAccessToken.onGet();
    const paymentGateway = paymentGatewayCodes[provider];
    // On false the toast has already been shown, so there is nothing more to do here.
    if (!(await this.initializePayments())) return;
    this.showLoader();
    try {
      // Stripe gets the plan's id as order id, the other providers the current time in
      // milliseconds. The amount is the full `plan.price`, not the shortened figure of the grid.
      const request = new PaymentRequest({
        amount: plan.price,
        currency: "USD",
        orderId: provider === PaymentProvider.stripe ? plan.coinPlanId : String(clock.nowMs()),
        customerEmail: PaymentConfig.customerEmail,
        customerExtra: "",
        customerName: "User",
        description: `Buy Coin Plan: ${plan.coins} coins`,
      });
      // Nothing may be recorded without a successful payment: going on from here would ask for
      // coins that were not paid for. `pay` has already taken the loader down and reported a
      // failure.
      if (!(await this.pay(provider, request))) return;
      this.showLoader();
      // Type "direct" goes together with the gateway's code; the wallet road sends "wallet" and no
      // code.
      const answer = await this.paymentRepository.buyCoinPlan({
        coinPlanId: plan.coinPlanId,
        type: "direct",
        paymentGateway,
      });
      this.hideLoader();
      if (!this.recorded(answer)) return;
      appNavigator.back(true);
      this.purchasedToast(plan);
    } catch (error) {
      // Also catches what `pay` throws, when the loader is already down.
      this.failWith(error);
    }
  }

  // ---- deposit ----

  onDepositTap(): boolean {
    // Looks only for blank text; whether it is a usable number is tested by the caller.
    if (this.depositAmountController.text.trim() !== "") return true;
    errorToast(tr("enterDepositAmount"));
    return false;
  }

  showDepositGatewaySelectionSheet(): void {
    if (!this.onDepositTap()) return;
    // Text that is no number becomes 0 and is refused together with zero and negative amounts:
    // "abc", "0" and "-5" all end in the same toast.
    const amount = parseDecimal(this.depositAmountController.text) ?? 0;
    if (amount <= 0) {
      errorToast(tr("pleaseEnterValidAmount"));
      return;
    }
    AppBottomSheet.showPaymentSheet(GATEWAY_ENTRIES, (provider) => {
      // The amount was fixed when the sheet opened, so later typing does not change it.
      void this.processDepositPayment(provider, amount);
    });
  }

  async processDepositPayment(provider: PaymentProvider, amount: number): Promise<void> {
    await FirebaseAccessToken.onGet();
    const paymentGateway = paymentGatewayCodes[provider];
    if (!(await this.initializePayments())) return;
    this.showLoader();
    try {
      const request = new PaymentRequest({
        amount,
        currency: "USD",
        orderId: String(clock.nowMs()),
        customerEmail: PaymentConfig.customerEmail,
        customerExtra: "",
        customerName: "User",
        description: "Wallet Deposit",
      });
      if (!(await this.pay(provider, request))) return;
      this.showLoader();
      // Records the same `amount` the gateway was asked for, and only after `pay` returned true.
      const answer = await this.paymentRepository.depositAmount({ amount, paymentGateway });
      this.hideLoader();
      if (!this.recorded(answer)) return;
      appNavigator.back(true);
      successToast(tr("amountDepositedSuccessfully"));
    } catch (error) {
      this.failWith(error);
    }
  }

  // ---- withdrawal ----

  onWithdrawTap(): boolean {
    // The checks run from the amount to the method to its details, and the first that fails ends
    // the run, so one tap raises at most one toast.
    const text = this.withdrawAmountController.text.trim();
    if (text === "") {
      errorToast(tr("enterWithdrawAmount"));
      return false;
    }
    const amount = parseDecimal(text);
    if (amount === null || amount <= 0) {
      errorToast(tr("pleaseEnterValidAmount"));
      return false;
    }
    // The minimum itself is allowed: with a minimum of 50, 50 passes and 49.99 is refused.
    if (amount < MINIMUM_WITHDRAW_AMOUNT) {
      errorToast(
        literal(
          `${tr("minimumWithdrawalAmountIs")} ${currencySymbol()}${decimalText(MINIMUM_WITHDRAW_AMOUNT)}`,
        ),
      );
      return false;
    }
    if (!this.selectedPaymentMethod) {
      errorToast(tr("selectPaymentPlatform"));
      return false;
    }
    return this.validateDynamicFields();
  }

  /** Marks every empty detail of the chosen method at once; true when all are filled. */
  validateDynamicFields(): boolean {
    // The loop does not stop at the first empty field, so the user sees all gaps at once. A method
    // without fields is valid.
    let valid = true;
    for (const field of this.selectedPaymentMethod?.fields ?? []) {
      // Spaces alone count as empty, and so does a field without an input.
      const text = this.fieldControllers.get(field.key)?.text.trim() ?? "";
      if (text !== "") {
        this.fieldErrors.set(field.key, undefined);
      } else {
        this.fieldErrors.set(field.key, `${tr("pleaseEnter")} ${field.label}`);
        valid = false;
      }
    }
    this.update();
    return valid;
  }

  async createWithdrawRequest(): Promise<void> {
    // The flag is tested first, so a tap during a running request neither validates again nor
    // raises a toast.
    if (this.isLoading || !this.onWithdrawTap()) return;
    // Raised before the first `await`; raised any later, a second tap could slip in during the
    // token call and send the request twice.
    this.isLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const paymentDetails: Record<string, string> = {};
      // Trimmed in the same way as in `validateDynamicFields`, so what was checked is what is
      // sent, under the same keys.
      for (const [key, input] of this.fieldControllers) paymentDetails[key] = input.text.trim();
      const answer = await this.paymentRepository.createWithdrawRequest({
        amount: parseDecimal(this.withdrawAmountController.text) ?? 0,
        paymentMethodId: this.selectedPaymentMethod?.id ?? null,
        paymentDetails,
      });
      if (answer?.status === true) {
        appNavigator.back(true);
        successToast(tr(keyOrText(answerText(answer.message) ?? "")));
      } else {
        errorToast(tr(keyOrText(answerText(answer?.message) ?? tr("failedToCreateWithdrawRequest"))));
      }
    } catch (error) {
      // The details go to the log, while the user gets a general text, unlike `failWith`, which
      // shows the error's message.
      AppLogger.errorLog(`Error in createWithdrawRequest API: ${error}`);
      errorToast(tr("failedToCreateWithdrawRequest"));
    } finally {
      // Runs after success, refusal and error alike; a flag left up would block every later
      // request at the check above.
      this.isLoading = false;
      this.update();
    }
  }
}
