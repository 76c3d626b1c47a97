/** One row of the account history. */
export class UserHistoryData {
  constructor(
    /** 1 to 16, or one of the app's own (`WalletHistoryType`); see `HISTORY_TYPES`. */
    readonly type: number,
    /** Always positive; the sign comes from the type. */
    readonly amount: number,
    /** ISO-8601 local date and time. */
    readonly createdAt: string,
  ) {}
}

/** The history types the local wallet's own movements are written with. */
export const WalletHistoryType = Object.freeze({
  deposit: 1,
  subscriptionBuy: 2,
  coinPlanBuy: 4,
  coinConvert: 5,
  withdraw: 6,
  sendGift: 11,
  /**
   * The money paid from the balance for a coin plan: the other side of its coin row. A type of
   * this app's own, clear of the shared 1 to 16 and of their next numbers.
   */
  coinPlanPay: 20,
} as const);

export interface HistoryType {
  title: string;
  credit: boolean;
  icon: string;
  /** The amount counts coins (a whole number); otherwise money in the wallet's currency. */
  coins: boolean;
}

const COIN = "assets/images/img_coin.png";
const SUBSCRIBE = "assets/icons/ic_wallet_subscribe.svg";
const GIFT = "assets/icons/ic_wallet_gift.svg";

/** The history types by number: title key, credit or debit, icon. */
export const HISTORY_TYPES: Readonly<Record<number, HistoryType>> = Object.freeze({
  1: { title: "depositHistory", credit: true, icon: "assets/icons/ic_wallet_deposit.svg", coins: false },
  2: { title: "subscriptionBuyHistory", credit: false, icon: SUBSCRIBE, coins: false },
  3: { title: "subscriptionEarnHistory", credit: true, icon: SUBSCRIBE, coins: false },
  4: { title: "coinPlanBuyHistory", credit: true, icon: COIN, coins: true },
  5: { title: "coinConvertHistory", credit: false, icon: COIN, coins: true },
  6: { title: "withdrawHistory", credit: false, icon: "assets/icons/ic_wallet_withdraw.svg", coins: false },
  7: { title: "audioCall", credit: true, icon: "assets/icons/ic_wallet_call.svg", coins: true },
  8: { title: "videoCall", credit: true, icon: "assets/icons/ic_wallet_vc.svg", coins: true },
  9: { title: "coinAddByAdmin", credit: true, icon: COIN, coins: true },
  10: { title: "coinDeductByAdmin", credit: false, icon: COIN, coins: true },
  11: { title: "sendGift", credit: false, icon: GIFT, coins: true },
  12: { title: "receiveGift", credit: true, icon: GIFT, coins: true },
  13: { title: "superLikeSpend", credit: false, icon: COIN, coins: true },
  14: { title: "superLikeEarn", credit: true, icon: COIN, coins: true },
  15: { title: "boostSpend", credit: false, icon: COIN, coins: true },
  16: { title: "vipPlanBuy", credit: false, icon: SUBSCRIBE, coins: false },
  [WalletHistoryType.coinPlanPay]: { title: "coinPlanBuyHistory", credit: false, icon: COIN, coins: false },
});

/** Any other type: a debit row without title under the bell. */
export const UNKNOWN_HISTORY_TYPE: HistoryType = Object.freeze({
  title: "",
  credit: false,
  icon: "assets/icons/ic_notifications_active.svg",
  coins: false,
});

export const historyTypeOf = (type: number): HistoryType => HISTORY_TYPES[type] ?? UNKNOWN_HISTORY_TYPE;
