import { getIt } from "../../../app/config/get_it";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import type { UserHistoryData } from "./repository/model/user_history_model";
import { PaymentRepository } from "./repository/payment_repository";

/** The wallet page's state: the balances and the account history, read from the wallet's repository. */
export class WalletController extends Controller {
  walletBalance = 0;
  coinBalance = 0;
  history: UserHistoryData[] = [];

  /** Counts the loads of each figure, so that only the latest answer is taken. */
  private balancesRequest = 0;
  private historyRequest = 0;

  constructor(private readonly paymentRepository: PaymentRepository = getIt.get(PaymentRepository)) {
    super();
  }

  override onInit(): void {
    void this.fetchUserProfile();
    void this.fetchUserHistory();
  }

  /** The balances of the wallet; an answer overtaken by a later load is dropped. */
  async fetchUserProfile(): Promise<void> {
    const request = ++this.balancesRequest;
    try {
      const { walletBalance, coinBalance } = await this.paymentRepository.getWalletBalances();
      if (request !== this.balancesRequest || this.isClosed) return;
      this.walletBalance = walletBalance;
      this.coinBalance = coinBalance;
    } catch (error) {
      if (request !== this.balancesRequest || this.isClosed) return;
      this.failed("fetchUserProfile", error);
    }
    this.update();
  }

  /** The account history, newest first; an answer overtaken by a later load is dropped. */
  async fetchUserHistory(): Promise<void> {
    const request = ++this.historyRequest;
    try {
      const history = await this.paymentRepository.getUserHistory();
      if (request !== this.historyRequest || this.isClosed) return;
      this.history = history;
    } catch (error) {
      if (request !== this.historyRequest || this.isClosed) return;
      this.failed("fetchUserHistory", error);
    }
    this.update();
  }

  /** Turns `count` coins into balance at 10 coins a unit. */
  async convertCoins(count: number): Promise<void> {
    if (!Number.isSafeInteger(count) || count <= 0) {
      errorToast(tr("pleaseEnterAValidCoinAmount"));
      return;
    }
    if (count > this.coinBalance) {
      errorToast(tr("insufficientCoins"));
      return;
    }
    let converted: boolean;
    try {
      converted = await this.paymentRepository.convertCoins(count);
    } catch (error) {
      this.failed("convertCoins", error);
      return;
    }
    if (!converted) {
      errorToast(tr("insufficientCoins"));
      return;
    }
    await Promise.all([this.fetchUserProfile(), this.fetchUserHistory()]);
    successToast(tr("coinsConvertedSuccessfully"));
  }

  private failed(operation: string, error: unknown): void {
    AppLogger.errorLog(`Error in ${operation}: ${error}`);
    errorToast(tr("somethingWentWrong"));
  }
}
