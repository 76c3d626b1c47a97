import { getIt } from "../../../app/config/get_it";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import type { UserHistoryData } from "../../../data/wallet/user_history_model";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import { Controller } from "../../../platform/controller";
import { tr } from "../../../platform/translations";
import { PaymentRepository } from "./repository/payment_repository";
import { walletLoadFailed } from "./wallet_load_failed";

/**
 * The wallet page's state: the account history, read from the wallet's repository, and the coin
 * conversion. The page's balances are read from the stored balance record (`useWalletBalance`).
 */
export class WalletController extends Controller {
  history: UserHistoryData[] = [];

  /** Counts the history loads, so that only the latest answer is taken. */
  private historyRequest = 0;

  constructor(private readonly paymentRepository: PaymentRepository = getIt.get(PaymentRepository)) {
    super();
  }

  /** The stored money balance, as it is now. */
  get walletBalance(): number {
    return WalletAccount.walletBalance;
  }

  /** The stored coin balance, as it is now. */
  get coinBalance(): number {
    return WalletAccount.coinBalance;
  }

  private stopListening: (() => void) | undefined;

  override onInit(): void {
    void this.fetchUserHistory();
    // A movement made anywhere (the live room's gifts, a subscription paid from a profile) adds its row here.
    this.stopListening = WalletAccount.subscribe(() => void this.fetchUserHistory());
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    super.onClose();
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
      walletLoadFailed("fetchUserHistory", error);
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
      walletLoadFailed("convertCoins", error);
      return;
    }
    if (!converted) {
      errorToast(tr("insufficientCoins"));
      return;
    }
    await this.fetchUserHistory();
    successToast(tr("coinsConvertedSuccessfully"));
  }
}
