import { errorToast } from "../../../app/utils/toast_extension";
import { WalletAccount } from "../../../data/wallet/wallet_account";
import type { Controller } from "../../../platform/controller";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import type { PaymentRepository } from "./repository/payment_repository";

/** A wallet load that failed: logged under its operation's name, and told as "something went wrong". */
export function walletLoadFailed(operation: string, error: unknown): void {
  AppLogger.errorLog(`Error in ${operation}: ${error}`);
  errorToast(tr("somethingWentWrong"));
}

/**
 * The wallet's balance and coin balance as the latest load answered them, for the wallet pages'
 * controllers: an answer overtaken by a later load, or come after the page closed, is dropped.
 */
export class WalletBalances {
  walletBalance = 0;
  coinBalance = 0;
  /** Counts the loads, so that only the latest answer is taken. */
  private request = 0;

  constructor(
    private readonly repository: PaymentRepository,
    private readonly host: Pick<Controller, "isClosed" | "update">,
  ) {}

  /**
   * Hears every change of the stored balances or history, wherever it is made (a gift sent in the
   * live room, a subscription paid from a profile), and calls `changed` (a reload by default).
   * Answers the remover.
   */
  listen(changed: () => void = () => void this.load()): () => void {
    return WalletAccount.subscribe(changed);
  }

  async load(): Promise<void> {
    const request = ++this.request;
    try {
      const { walletBalance, coinBalance } = await this.repository.getWalletBalances();
      if (request !== this.request || this.host.isClosed) return;
      this.walletBalance = walletBalance;
      this.coinBalance = coinBalance;
    } catch (error) {
      if (request !== this.request || this.host.isClosed) return;
      walletLoadFailed("fetchUserProfile", error);
    }
    this.host.update();
  }
}
