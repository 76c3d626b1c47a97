/*
 * Draws the wallet page and turns amounts into its texts. WalletScreenHelper reads the history
 * from the controller at each draw, while the two large figures name a stored balance field and
 * receive only a formatter. Taps lead either to the transaction page, whose result may trigger a
 * history reload, or to the conversion sheet, which checks the typed text and hands a count to the
 * controller. The plain functions at the top hold the parsing, shortening and sign rules and touch
 * no page state.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppWalletFigure } from "../../../app/app_common/app_wallet_figure";
import { AppColors, ringGradient, withOpacity } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { errorToast } from "../../../app/utils/toast_extension";
import { historyTypeOf, type UserHistoryData } from "../../../data/wallet/user_history_model";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText, literal, type TrText, tr } from "../../../platform/translations";
import { decimalText, twoDecimals } from "../../../utils/money_text";
import { TimeUtils } from "../../../utils/time_utils";
import type { WalletController } from "./wallet_controller";
import { currencySymbol } from "./wallet_transaction_screen/wallet_transaction_controller";

/**
 * The limits of a signed 64-bit integer, written as bigint because a number cannot hold either
 * neighbour of such values exactly.
 */
const INT64_MAX = 9_223_372_036_854_775_807n;
const INT64_MIN = -9_223_372_036_854_775_808n;

/** A whole number as typed (a sign and digits, leading zeros allowed); null when it is none or outside 64 bits. */
export function parseWholeNumber(text: string): number | null {
  // The pattern must run first: BigInt throws on text such as "1.5" and reads "" as 0, whereas
  // both have to give null here.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const big = BigInt(text);
  // The range is tested while the value is still an exact bigint. Above 2^53 - 1 the resulting
  // number may be rounded; WalletController.convertCoins turns those away with its isSafeInteger
  // check.
  return big > INT64_MAX || big < INT64_MIN ? null : Number(big);
}

/**
 * Shortens a value with the largest unit it reaches; whatever is below 1000, negative values
 * included, is left to `small`. The steps must stay in descending order because the first match
 * wins: with "K" first, 2,500,000 would come out as 2500K.
 */
function compact(value: number, small: (v: number) => string): string {
  const steps: [number, string][] = [
    [1_000_000_000, "B"],
    [1_000_000, "M"],
    [1_000, "K"],
  ];
  for (const [limit, suffix] of steps) {
    if (value >= limit) {
      // Rounding to tenths by hand settles halves upwards where toFixed alone would follow the
      // binary value: 1150 gives 1.15, then 11.5, 12 and "1.2K", while (1.15).toFixed(1) is "1.1".
      const q = Math.round((value / limit) * 10) / 10;
      // The decimal is dropped only when the division is exact, not when the rounded figure
      // happens to be whole: 2000 gives "2K", but 1999 gives "2.0K".
      return `${Number.isInteger(value / limit) ? String(value / limit) : q.toFixed(1)}${suffix}`;
    }
  }
  return small(value);
}

/** 250 → 250.00, 1500 → 1.5K, 2000 → 2K, 2500000 → 2.5M. */
export const formatCompactValue = (value: number): string => compact(value, twoDecimals);

/** 500 → 500, 1234 → 1.2K, 3000000 → 3M. */
export const formatCompactCoins = (count: number): string => compact(count, (v) => String(Math.trunc(v)));

/**
 * A history row's amount with its sign: money as its shortest decimal text with at least one
 * decimal ("+10.0", "-9.99"), coins as a whole count with their unit ("-500 Coins").
 */
export function historyAmountText(row: UserHistoryData): string {
  const type = historyTypeOf(row.type);
  const sign = type.credit ? "+" : "-";
  if (type.coins) {
    // Rounded before the comparison with 1, so that the singular or plural word agrees with the
    // number shown.
    const count = Math.round(row.amount);
    return `${sign}${count} ${tr(count === 1 ? "coin" : "coins")}`;
  }
  return `${sign}${decimalText(row.amount)}`;
}

const column: CSSProperties = { display: "flex", flexDirection: "column" };

/** The views of the wallet page, drawn from its controller. */
export class WalletScreenHelper {
  /**
   * The helper keeps no copy of the history, so a list replaced by the controller appears at the
   * next draw.
   */
  constructor(readonly controller: WalletController) {}

  appBar(): ReactNode {
    return (
      <AppAppBar
        title="wallet"
        showBackButton
        actions={
          <button
            type="button"
            aria-label={tr("convertCoins")}
            data-convert-coins=""
            onClick={() => this.showConvertCoinsDialog()}
            style={{
              border: "none",
              background: "transparent",
              padding: 0,
              marginRight: 8,
              cursor: "pointer",
            }}
          >
            <AppImageAsset image="assets/icons/ic_coin_convert.svg" width={26} height={26} />
          </button>
        }
      />
    );
  }

  body(): ReactNode {
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        {this.walletCard()}
        <div style={{ padding: "0 20px" }}>
          <AppText
            text="accountHistory"
            fontSize={14}
            fontWeight={600}
            color={withOpacity(AppColors.black, 0.5)}
          />
        </div>
        <div style={{ height: 10 }} />
        {this.historyList()}
      </div>
    );
  }

  /** Opens the transaction page on a tab; a successful return reloads the history. */
  private async openTransaction(index: number): Promise<void> {
    const result = await AppNavigation.onWalletTransactionScreen(index);
    // Only a strict true counts, so leaving the transaction page without a result reloads nothing.
    // The wallet page may have closed during the wait, hence the isClosed test. If the
    // controller's own subscription is already reloading, its request counter keeps just the later
    // answer.
    if (result === true && !this.controller.isClosed) void this.controller.fetchUserHistory();
  }

  /**
   * The black card with both figures and the three entries. AppWalletFigure is told which stored
   * field to show, so the figures do not wait for a history load. The numbers given to
   * openTransaction select the tab: 0 for deposit, 1 for withdraw and 2 for adding coins, and they
   * must match the order of tabs there.
   */
  walletCard(): ReactNode {
    // A zero basis with equal growth gives both halves the same width, and minWidth 0 lets a long
    // figure shrink its half instead of pushing the divider aside.
    const half: CSSProperties = { ...column, flex: "1 1 0", minWidth: 0, alignItems: "center", gap: 6 };
    const head: CSSProperties = { display: "flex", alignItems: "center", gap: 10 };
    return (
      <div
        data-wallet-card=""
        style={{ margin: 20, padding: 14, borderRadius: 10, background: AppColors.black }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={half}>
            <div style={head}>
              <AppImageAsset image="assets/icons/ic_wallet_icon.svg" width={18} height={18} />
              <AppText text="totalWallet" fontSize={14} color={AppColors.white} />
            </div>
            <AppWalletFigure
              field="walletBalance"
              format={(money) => `${currencySymbol()} ${formatCompactValue(money)}`}
              fontSize={30}
              fontWeight={700}
              color={AppColors.white}
              maxLines={1}
            />
          </div>
          <div style={{ width: 1, height: 60, background: AppColors.charcoal }} />
          <div style={half}>
            <div style={head}>
              <AppImageAsset image="assets/images/img_coin.png" height={20} width={20} />
              <AppText text="coin" fontSize={14} color={AppColors.white} />
            </div>
            <AppWalletFigure
              field="coinBalance"
              format={formatCompactCoins}
              fontSize={30}
              fontWeight={700}
              color={AppColors.white}
            />
          </div>
        </div>
        <div style={{ display: "flex", gap: 10, marginTop: 8 }}>
          {this.actionButton("assets/icons/ic_deposit.svg", "deposit", () => void this.openTransaction(0))}
          {this.actionButton("assets/icons/ic_withdraw.svg", "withdraw", () => void this.openTransaction(1))}
          {this.actionButton(
            "assets/icons/ic_add_single.svg",
            "addCoin",
            () => void this.openTransaction(2),
            {
              isSpecial: true,
            },
          )}
        </div>
      </div>
    );
  }

  /**
   * `label` serves twice: as the text to translate and as the data-action value by which the tests
   * find a button, so renaming the key changes both. The ordinary background is a gradient between
   * two equal colours, which looks flat.
   */
  actionButton(icon: string, label: TrText, onTap: () => void, { isSpecial = false } = {}): ReactNode {
    return (
      <button
        type="button"
        data-action={label}
        onClick={onTap}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
          padding: "8px 0",
          margin: 0,
          borderRadius: 30,
          border: `1px solid ${withOpacity(AppColors.white, 0.1)}`,
          background: isSpecial
            ? ringGradient
            : `linear-gradient(to bottom right, ${AppColors.charcoal}, ${AppColors.charcoal})`,
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <span
          style={{
            width: 16,
            height: 16,
            boxSizing: "border-box",
            padding: 2,
            borderRadius: "50%",
            background: withOpacity(AppColors.white, 0.4),
            border: `1px solid ${withOpacity(AppColors.white, 0.4)}`,
            display: "flex",
          }}
        >
          <AppImageAsset image={icon} width={10} height={10} color={AppColors.white} />
        </span>
        <AppText text={label} fontSize={12} fontWeight={600} color={AppColors.white} />
      </button>
    );
  }

  historyList(): ReactNode {
    const rows = this.controller.history;
    // The controller's list starts empty, so this text also stands while the first load is running
    // and remains if that load fails.
    if (rows.length === 0)
      return (
        <div style={{ padding: 20, textAlign: "center" }}>
          <AppText text="noHistoryAvailable" fontSize={14} color={AppColors.greyText} textAlign="center" />
        </div>
      );
    return (
      <div data-history-list="">
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; the list is replaced as a whole
          <div key={index}>{this.historyItem(row)}</div>
        ))}
      </div>
    );
  }

  /** The translated title of a row's type; "" for an unknown type. */
  getTitle(row: UserHistoryData): string {
    const title = historyTypeOf(row.type).title;
    // An unknown type has an empty title, which skips the translation lookup.
    return title ? tr(keyOrText(title)) : "";
  }

  historyItem(row: UserHistoryData): ReactNode {
    const type = historyTypeOf(row.type);
    // Colour and the sign in historyAmountText come from the same credit flag, so a green amount
    // carries "+" and a red one "-".
    const colour = type.credit ? AppColors.success : AppColors.error;
    return (
      <div data-history-row="" style={{ display: "flex", alignItems: "center", padding: "6px 20px" }}>
        <div
          style={{
            width: 46,
            height: 46,
            flexShrink: 0,
            boxSizing: "border-box",
            padding: 12,
            borderRadius: "50%",
            background: ringGradient,
            display: "flex",
          }}
        >
          <AppImageAsset image={type.icon} width={22} height={22} />
        </div>
        <div style={{ width: 15 }} />
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppText
            text={keyOrText(this.getTitle(row))}
            fontSize={16}
            fontWeight={600}
            color={AppColors.black}
          />
        </div>
        <div style={{ ...column, alignItems: "flex-end" }}>
          <AppText text={literal(historyAmountText(row))} fontSize={14} fontWeight={700} color={colour} />
          <AppText
            text={literal(TimeUtils.getTimeAgo(row.createdAt))}
            fontSize={12}
            fontWeight={500}
            color={AppColors.greyText}
          />
        </div>
      </div>
    );
  }

  /** The coin-conversion sheet, with a new empty field each time. */
  showConvertCoinsDialog(): void {
    const input = new TextController();
    // Read once as the sheet opens, for the "Available" text only. A gift sent meanwhile does not
    // change that text, but the controller compares the count with the balance held at the time of
    // converting.
    const available = this.controller.coinBalance;
    const onConvert = () => {
      const text = input.text.trim();
      // Tested before parsing, since parseWholeNumber gives null for "" as well and the user would
      // get the message for an invalid amount instead.
      if (text === "") {
        errorToast(tr("pleaseEnterCoinAmount"));
        return;
      }
      const count = parseWholeNumber(text);
      // Zero parses properly, so it needs its own test beside null. Both refusals return before
      // the sheet is closed, leaving the text there to correct.
      if (count === null || count <= 0) {
        errorToast(tr("pleaseEnterAValidCoinAmount"));
        return;
      }
      // The sheet goes away before the conversion starts, so a later refusal, such as 501 coins
      // out of 500, is told by a toast over the wallet page. The count was taken from the field
      // beforehand and does not depend on the sheet any more.
      appNavigator.back();
      void this.controller.convertCoins(count);
    };
    // The field's formatter strips whatever is not a digit, so "1.5" becomes "15" and no sign
    // reaches the parser. The finally step disposes the text controller whether the sheet's
    // promise fulfils or rejects; disposing it earlier would take it from a field still in use.
    void showAppBottomSheet(() => (
      <AppCommonBottomSheet>
        <div data-convert-sheet="" style={{ ...column, alignItems: "center", textAlign: "center" }}>
          <div style={{ height: 10 }} />
          <AppImageAsset image="assets/images/img_coin.png" height={80} width={80} />
          <div style={{ height: 10 }} />
          <AppText
            text="convertCoins"
            fontSize={24}
            fontWeight={600}
            color={AppColors.black}
            textAlign="center"
          />
          <div style={{ height: 10 }} />
          <AppText
            text={literal(`${tr("convertCoinsDescription")} Available: ${available} coins.`)}
            fontSize={14}
            color={withOpacity(AppColors.black, 0.6)}
            textAlign="center"
            maxLines={3}
          />
          <div style={{ height: 20 }} />
          <div style={{ width: "100%" }}>
            <AppTextField
              controller={input}
              hint="enterCoinCount"
              keyboardType="number"
              inputFormatters={[(t: string) => t.replace(/\D/g, "")]}
              maxLines={1}
            />
          </div>
          <div style={{ height: 30 }} />
          <button
            type="button"
            data-convert-button=""
            onClick={onConvert}
            style={{
              width: "100%",
              padding: "12px 0",
              borderRadius: 30,
              border: "none",
              background: AppColors.primary,
              cursor: "pointer",
              font: "inherit",
            }}
          >
            <AppText
              text="convertCoins"
              fontSize={13}
              fontWeight={500}
              color={AppColors.white}
              textAlign="center"
            />
          </button>
          <div style={{ height: 10 }} />
        </div>
      </AppCommonBottomSheet>
    )).finally(() => input.dispose());
  }
}
