import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { clock } from "../../../platform/timers";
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

/** The demo history: [type, amount, seconds ago]. */
const DEMO_HISTORY: readonly [number, number, number][] = [
  [1, 10.0, 14_400],
  [2, 9.99, 86_400],
  [1, 50.0, 259_200],
];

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

  /** The wallet's own movements and the demo rows, newest first. */
  fetchUserHistory(): void {
    const now = clock.nowMs();
    const rows: [number, number, number][] = [
      ...WalletAccount.movements().map((m): [number, number, number] => [m.type, m.amount, m.atMs]),
      ...DEMO_HISTORY.map(([type, amount, secondsAgo]): [number, number, number] => [
        type,
        amount,
        now - secondsAgo * 1000,
      ]),
    ];
    // A stable sort: movements of the same instant keep their newest-first order.
    rows.sort((a, b) => b[2] - a[2]);
    this.history = rows.map(
      ([type, amount, atMs]) => new UserHistoryData(type, amount, localIso(new Date(atMs))),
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
