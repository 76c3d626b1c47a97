import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { tr } from "../../../platform/translations";
import { UserHistoryData } from "./repository/model/user_history_model";
import { WalletAccount } from "./repository/wallet_account";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local date and time as ISO-8601 text without zone ("2024-05-01T10:30:00.000"). */
export function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The wallet page's state: the balances and the account history. */
export class WalletController extends Controller {
  walletBalance = 0;
  coinBalance = 0;
  history: UserHistoryData[] = [];

  override onInit(): void {
    this.fetchUserProfile();
    this.fetchUserHistory();
  }

  /** Reads the balances of the local wallet. */
  fetchUserProfile(): void {
    this.walletBalance = WalletAccount.walletBalance;
    this.coinBalance = WalletAccount.coinBalance;
    this.update();
  }

  /** The account history of the local wallet, newest first. */
  fetchUserHistory(): void {
    this.history = WalletAccount.history().map(
      ({ type, amount, atMs }) => new UserHistoryData(type, amount, localIso(new Date(atMs))),
    );
    this.update();
  }

  /** Turns `count` coins into balance at 10 coins a unit. */
  convertCoins(count: number): void {
    if (!Number.isSafeInteger(count) || count <= 0) {
      errorToast(tr("pleaseEnterAValidCoinAmount"));
      return;
    }
    if (count > this.coinBalance || !WalletAccount.convertCoins(count)) {
      errorToast(tr("insufficientCoins"));
      return;
    }
    this.fetchUserProfile();
    this.fetchUserHistory();
    successToast(tr("coinsConvertedSuccessfully"));
  }
}
