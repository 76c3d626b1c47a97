import type { CSSProperties, ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppDropdown } from "../../../../app/app_common/app_dropdown";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppTextField, type InputFormatter } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { keyOrText, keysOrTexts, literal, type TrKey, type TrText } from "../../../../platform/translations";
import type { CoinPlanData } from "../repository/model/coin_plan_model";
import {
  ADD_COIN_TAB,
  currencySymbol,
  DEPOSIT_TAB,
  MINIMUM_WITHDRAW_AMOUNT,
  type WalletTransactionController,
  WITHDRAW_TAB,
} from "./wallet_transaction_controller";

/** Digits only, at most 100 of them. */
export const amountFormatters: readonly InputFormatter[] = Object.freeze([
  (text: string) => text.replace(/\D/g, ""),
  (text: string) => text.slice(0, 100),
]);

/** A quotient with no decimals when it is whole, else with one. */
const whole = (q: number): string => (Number.isInteger(q) ? String(q) : (Math.round(q * 10) / 10).toFixed(1));

/** The Dart-like text of a decimal: whole values keep ".0". */
const decimalText = (amount: number): string =>
  Number.isInteger(amount) ? amount.toFixed(1) : String(amount);

/** A compact amount without the symbol: 1.99, 1.5K, 2M; with "₹" lakhs and crores. */
export function formatAmount(amount: number, symbol = currencySymbol()): string {
  const steps: [number, string][] =
    symbol === "₹"
      ? [
          [10_000_000, "Cr"],
          [100_000, "L"],
        ]
      : [
          [1_000_000_000_000, "T"],
          [1_000_000_000, "B"],
          [1_000_000, "M"],
        ];
  for (const [limit, suffix] of [...steps, [1_000, "K"] as [number, string]]) {
    if (amount >= limit) return `${whole(amount / limit)}${suffix}`;
  }
  return decimalText(amount);
}

const TAB_TITLES: Record<number, TrKey> = {
  [DEPOSIT_TAB]: "deposit",
  [WITHDRAW_TAB]: "withdraw",
  [ADD_COIN_TAB]: "addCoin",
};

const column: CSSProperties = { display: "flex", flexDirection: "column" };

/** The currency box closes the amount field's right end: the field's full inner height (48 px less its border). */
const CURRENCY_BOX_WIDTH = 30;
const CURRENCY_BOX_HEIGHT = 46;

/** The coin of a plan cell; its picture is drawn at three times this size, so it stays sharp. */
const GRID_COIN_SIZE = 80;
const centredRow: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", gap: 6 };

/** The views of the wallet transaction page, drawn from the controller's state. */
export class WalletTransactionScreenHelper {
  constructor(readonly controller: WalletTransactionController) {}

  private get c(): WalletTransactionController {
    return this.controller;
  }

  appBar(): ReactNode {
    return <AppAppBar title={TAB_TITLES[this.c.tabIndex] ?? "wallet"} showBackButton />;
  }

  body(): ReactNode {
    return (
      <div style={{ ...column, height: "100%" }}>
        <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", padding: 20 }}>
          {this.c.tabIndex === ADD_COIN_TAB ? this.addCoinCard() : this.walletCard()}
          <div style={{ height: 10 }} />
          {this.activeTabContent()}
        </div>
        {this.bottomButton()}
      </div>
    );
  }

  walletCard(): ReactNode {
    const half: CSSProperties = { ...column, flex: "1 1 0", minWidth: 0, alignItems: "center", gap: 6 };
    return (
      <div
        data-wallet-card=""
        style={{
          display: "flex",
          alignItems: "stretch",
          borderRadius: 10,
          padding: "16px 10px",
          background: `linear-gradient(to right, ${AppColors.ringEnd}, ${AppColors.ringStart})`,
        }}
      >
        <div style={half}>
          <div style={centredRow}>
            <AppImageAsset
              image="assets/icons/ic_wallet_icon.svg"
              width={18}
              height={18}
              color={AppColors.white}
            />
            <AppText text="totalWallet" fontSize={14} color={AppColors.white} />
          </div>
          <AppText
            text={literal(`${currencySymbol()}${this.c.walletBalance.toFixed(2)}`)}
            fontSize={30}
            fontWeight={700}
            color={AppColors.white}
            maxLines={1}
          />
        </div>
        <div style={{ width: 1, background: AppColors.white }} />
        <div style={half}>
          <div style={centredRow}>
            <AppImageAsset image="assets/images/img_coin.png" height={20} width={20} />
            <AppText text="coin" fontSize={14} color={AppColors.white} />
          </div>
          <AppText
            text={literal(String(this.c.coinBalance))}
            fontSize={30}
            fontWeight={700}
            color={AppColors.white}
          />
        </div>
      </div>
    );
  }

  private framed(image: string, tint?: string): ReactNode {
    return (
      <span
        style={{
          display: "inline-flex",
          padding: 4,
          borderRadius: 6,
          border: `1px solid ${withOpacity(AppColors.white, 0.4)}`,
        }}
      >
        <AppImageAsset image={image} width={14} height={14} color={tint} />
      </span>
    );
  }

  addCoinCard(): ReactNode {
    const block: CSSProperties = { ...column, gap: 4, minWidth: 0 };
    const faint = withOpacity(AppColors.white, 0.6);
    return (
      <div
        data-add-coin-card=""
        style={{
          display: "flex",
          alignItems: "center",
          gap: 14,
          borderRadius: 12,
          padding: 16,
          backgroundImage: "url(/assets/images/img_coin_back.png)",
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundColor: AppColors.primary,
        }}
      >
        <div style={block}>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            {this.framed("assets/icons/ic_wallet_icon.svg", AppColors.white)}
            <AppText text="wallet" fontSize={12} color={AppColors.white} />
          </div>
          <AppText
            text={literal(`${currencySymbol()}${this.c.walletBalance.toFixed(0)}`)}
            fontSize={24}
            fontWeight={700}
            color={AppColors.white}
            maxLines={1}
          />
          <AppText text="totalBalance" fontSize={11} color={faint} />
        </div>
        <div style={{ width: 1, height: 50, background: withOpacity(AppColors.white, 0.3) }} />
        <div style={block}>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            {this.framed("assets/images/img_coin.png")}
            <AppText text="coin" fontSize={12} color={AppColors.white} />
          </div>
          <AppText
            text={literal(String(this.c.coinBalance))}
            fontSize={24}
            fontWeight={700}
            color={AppColors.white}
            maxLines={1}
          />
          <AppText text="totalCoins" fontSize={11} color={faint} />
        </div>
        <div style={{ flex: "1 1 0" }} />
        <div
          style={{
            width: 60,
            height: 60,
            borderRadius: "50%",
            overflow: "hidden",
            boxShadow: `0 0 12px ${withOpacity(AppColors.white, 0.5)}`,
            flexShrink: 0,
          }}
        >
          <AppImageAsset image="assets/images/img_bit_coin.png" width={60} height={60} fit="cover" />
        </div>
      </div>
    );
  }

  activeTabContent(): ReactNode {
    switch (this.c.tabIndex) {
      case DEPOSIT_TAB:
        return this.depositTab();
      case WITHDRAW_TAB:
        return this.withdrawTab();
      case ADD_COIN_TAB:
        return this.addCoinTab();
      default:
        return null;
    }
  }

  currencyIcon(): ReactNode {
    return (
      <span
        data-currency-icon=""
        style={{
          width: CURRENCY_BOX_WIDTH,
          height: CURRENCY_BOX_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: AppColors.primary,
          borderTopRightRadius: 5,
          borderBottomRightRadius: 5,
        }}
      >
        <AppText text={literal(currencySymbol())} fontSize={14} fontWeight={600} color={AppColors.white} />
      </span>
    );
  }

  private heading(text: TrText): ReactNode {
    return (
      <div style={{ margin: "10px 0 8px" }}>
        <AppText text={text} fontSize={14} fontWeight={700} color={AppColors.black} />
      </div>
    );
  }

  private amountField(
    controller: WalletTransactionController["depositAmountController"],
    hint: TrText,
  ): ReactNode {
    return (
      <AppTextField
        controller={controller}
        hint={hint}
        keyboardType="number"
        inputFormatters={amountFormatters}
        maxLines={1}
        suffix={this.currencyIcon()}
      />
    );
  }

  depositTab(): ReactNode {
    return (
      <div style={column}>
        {this.heading("enterDepositAmount")}
        {this.amountField(this.c.depositAmountController, "enterDepositAmount")}
      </div>
    );
  }

  withdrawTab(): ReactNode {
    return (
      <div style={column}>
        {this.heading("enterWithdrawAmount")}
        {this.amountField(this.c.withdrawAmountController, "enterWithdrawAmount")}
        <div style={{ marginTop: 6 }}>
          <AppText
            text={literal(`${currencySymbol()}${Math.trunc(MINIMUM_WITHDRAW_AMOUNT)} Minimum Withdraw Limit`)}
            fontSize={12}
            color={AppColors.error}
          />
        </div>
        {this.paymentMethodSelector()}
        {this.dynamicFields()}
      </div>
    );
  }

  paymentMethodSelector(): ReactNode {
    return (
      <div style={column}>
        {this.heading("selectPaymentPlatform")}
        <AppDropdown
          items={keysOrTexts(this.c.paymentMethods.map((method) => method.name))}
          hint="selectPaymentPlatform"
          value={keyOrText(this.c.selectedPaymentMethod?.name)}
          onChanged={(name) => this.c.onPaymentMethodSelected(name)}
          fillColor={AppColors.white}
        />
      </div>
    );
  }

  dynamicFields(): ReactNode {
    const method = this.c.selectedPaymentMethod;
    if (!method) return null;
    return (
      <div style={{ ...column, paddingTop: 15 }} data-dynamic-fields="">
        {(method.fields ?? []).map((field) => {
          const input = this.c.fieldControllers.get(field.key);
          if (!input) return null;
          return (
            <div key={`${method.id}:${field.key}`} style={{ ...column, marginBottom: 12 }}>
              <div style={{ display: "flex", marginBottom: 8 }}>
                <AppText text={literal(field.label)} fontSize={14} fontWeight={700} color={AppColors.black} />
                <AppText text={literal(" *")} fontSize={14} fontWeight={700} color={AppColors.error} />
              </div>
              <AppTextField
                controller={input}
                hint={literal(field.label)}
                maxLines={1}
                errorText={keyOrText(this.c.fieldErrors.get(field.key) ?? "")}
                onChanged={() => this.c.onFieldChanged(field.key)}
              />
            </div>
          );
        })}
      </div>
    );
  }

  addCoinTab(): ReactNode {
    return (
      <div style={{ ...column, gap: 6 }}>
        <AppText text="buyCoins" fontSize={18} fontWeight={700} color={AppColors.black} />
        <AppText text="getMoreCoinsToEnjoy" fontSize={14} color={AppColors.greyText} />
        <div style={{ height: 10 }} />
        {this.coinGrid()}
      </div>
    );
  }

  private readonly gridStyle: CSSProperties = {
    display: "grid",
    gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
    rowGap: 15,
    columnGap: 10,
  };

  coinGrid(): ReactNode {
    if (this.c.isLoading) return this.coinPlanShimmer();
    if (this.c.coinPlans.length === 0)
      return (
        <div style={{ textAlign: "center", padding: 20 }}>
          <AppText text="noPackagesAvailable" fontSize={14} color={AppColors.greyText} textAlign="center" />
        </div>
      );
    return (
      <div style={this.gridStyle} data-coin-grid="">
        {this.c.coinPlans.map((plan) => this.coinItem(plan))}
      </div>
    );
  }

  coinPlanShimmer(): ReactNode {
    return (
      <div style={this.gridStyle} data-coin-shimmer="">
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <AppShimmer key={i}>
            <div style={{ ...column, alignItems: "center", gap: 8, aspectRatio: "0.6" }}>
              {AppShimmer.rect({ height: 80, width: 80, borderRadius: 12 })}
              {AppShimmer.rect({ height: 10, width: 50 })}
              {AppShimmer.rect({ height: 10, width: 40 })}
            </div>
          </AppShimmer>
        ))}
      </div>
    );
  }

  coinItem(plan: CoinPlanData): ReactNode {
    const selected = this.c.selectedCoinPlan?.coinPlanId === plan.coinPlanId;
    return (
      <button
        key={plan.coinPlanId}
        type="button"
        data-coin-plan={plan.coinPlanId}
        aria-pressed={selected}
        onClick={() => this.c.onCoinPlanSelected(plan)}
        style={{
          ...column,
          alignItems: "center",
          gap: 4,
          aspectRatio: "0.6",
          padding: 8,
          margin: 0,
          boxSizing: "border-box",
          borderRadius: 16,
          background: AppColors.white,
          border: selected
            ? `1.5px solid ${AppColors.primary}`
            : `1px solid ${withOpacity(AppColors.black, 0.08)}`,
          boxShadow: selected ? `0 0 10px ${withOpacity(AppColors.primary, 0.25)}` : "none",
          cursor: "pointer",
          font: "inherit",
        }}
      >
        <div
          style={{
            flex: "1 1 0",
            minHeight: 0,
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImageAsset
            image="assets/images/img_coin.png"
            width={GRID_COIN_SIZE}
            height={GRID_COIN_SIZE}
            fit="contain"
          />
        </div>
        <AppText
          text={literal("")}
          fontSize={12}
          color={withOpacity(AppColors.black, 0.5)}
          textAlign="center"
          maxLines={2}
        />
        <span
          style={{ padding: "2px 8px", borderRadius: 20, background: withOpacity(AppColors.primary, 0.03) }}
        >
          <AppText
            text={literal(`X${plan.coins}`)}
            fontSize={13}
            fontWeight={700}
            color={AppColors.primary}
          />
        </span>
        <AppText
          text={literal(`${currencySymbol()}${formatAmount(plan.price)}`)}
          fontSize={13}
          fontWeight={700}
          color={AppColors.black}
        />
      </button>
    );
  }

  bottomButton(): ReactNode {
    const frame = (child: ReactNode) => <div style={{ padding: "10px 20px 20px" }}>{child}</div>;
    switch (this.c.tabIndex) {
      case DEPOSIT_TAB:
        return frame(<AppButton text="deposit" onTap={() => this.c.showDepositGatewaySelectionSheet()} />);
      case WITHDRAW_TAB:
        return frame(<AppButton text="withdraw" onTap={() => void this.c.createWithdrawRequest()} />);
      case ADD_COIN_TAB:
        return (
          <div style={{ padding: "10px 20px calc(12px + env(safe-area-inset-bottom))" }}>
            <AppButton
              text="buyNow"
              textColor={AppColors.white}
              backgroundColor={AppColors.primary}
              onTap={() => void this.c.buyCoinPlan()}
            />
            <div style={{ ...centredRow, marginTop: 8 }}>
              <AppImageAsset image="assets/icons/ic_verified_user.svg" width={14} height={14} />
              <AppText
                text="securePaymentSafeReliable"
                fontSize={12}
                color={withOpacity(AppColors.black, 0.5)}
              />
            </div>
          </div>
        );
      default:
        return frame(<AppButton text={literal("")} onTap={() => {}} />);
    }
  }
}
