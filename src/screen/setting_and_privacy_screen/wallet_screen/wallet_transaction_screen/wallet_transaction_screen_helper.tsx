/*
 * Turns the controller's state into the app bar and body of the wallet transaction page. The tab
 * index is the main switch: title, balance card, middle content and bottom button are each chosen
 * from it separately, and each has its own fallback for an unknown index. Input flows the other
 * way, as text fields write to controllers owned by the wallet controller, and taps call its
 * methods. A new tab therefore needs an entry in each of those choices.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppDropdown } from "../../../../app/app_common/app_dropdown";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppTextField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { keyOrText, keysOrTexts, literal, type TrKey, type TrText } from "../../../../platform/translations";
import { wholeMoneyText } from "../../../../utils/money_text";
import { coinGrid } from "./coin_plan_grid";
import { amountFormatters } from "./wallet_amount_text";
import { addCoinCard, walletCard } from "./wallet_balance_cards";
import {
  ADD_COIN_TAB,
  currencySymbol,
  DEPOSIT_TAB,
  MINIMUM_WITHDRAW_AMOUNT,
  type WalletTransactionController,
  WITHDRAW_TAB,
} from "./wallet_transaction_controller";

/**
 * Only the three known tabs have an entry. The Record type hides that another index, such as 5,
 * gives undefined, which is why appBar needs its "wallet" fallback.
 */
const TAB_TITLES: Record<number, TrKey> = {
  [DEPOSIT_TAB]: "deposit",
  [WITHDRAW_TAB]: "withdraw",
  [ADD_COIN_TAB]: "addCoin",
};

const column: CSSProperties = { display: "flex", flexDirection: "column" };

/** The currency box closes the amount field's right end: the field's full inner height (48 px less its border). */
const CURRENCY_BOX_WIDTH = 30;
const CURRENCY_BOX_HEIGHT = 46;

const centredRow: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", gap: 6 };

/** The views of the wallet transaction page, drawn from the controller's state. */
export class WalletTransactionScreenHelper {
  /**
   * The helper keeps no copy of the state: each method reads the controller when called. One
   * instance can thus serve every redraw, but its methods have to be called again before a change
   * shows.
   */
  constructor(readonly controller: WalletTransactionController) {}

  private get c(): WalletTransactionController {
    return this.controller;
  }

  appBar(): ReactNode {
    return <AppAppBar title={TAB_TITLES[this.c.tabIndex] ?? "wallet"} showBackButton />;
  }

  /**
   * The upper part scrolls and the button stays below it, outside the scroll area. minHeight 0
   * lets the flex child shrink under its content's height; without it long content, such as many
   * payment fields, would push the button down instead of scrolling.
   */
  body(): ReactNode {
    return (
      <div style={{ ...column, height: "100%" }}>
        <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", padding: 20 }}>
          {this.c.tabIndex === ADD_COIN_TAB ? addCoinCard() : walletCard()}
          <div style={{ height: 10 }} />
          {this.activeTabContent()}
        </div>
        {this.bottomButton()}
      </div>
    );
  }

  /**
   * An index outside the three tabs gives null, so only the wallet card and the spacer remain in
   * the scroll area.
   */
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

  /**
   * Used as the suffix of both amount fields. The symbol is read on each draw rather than kept in
   * a constant, and only the right corners are rounded because the box closes the field on that
   * side.
   */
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

  /**
   * Shared by the deposit and withdrawal tabs, which differ only in the text controller and the
   * hint passed in. The parameter type is taken from depositAmountController, so
   * withdrawAmountController has to stay assignable to it.
   */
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

  /**
   * The limit text is built from MINIMUM_WITHDRAW_AMOUNT, so changing the constant changes the
   * notice too, but nothing here checks the entered amount. The dynamic fields come last because
   * they depend on the method picked just above them.
   */
  withdrawTab(): ReactNode {
    return (
      <div style={column}>
        {this.heading("enterWithdrawAmount")}
        {this.amountField(this.c.withdrawAmountController, "enterWithdrawAmount")}
        <div style={{ marginTop: 6 }}>
          <AppText
            text={literal(
              `${wholeMoneyText(MINIMUM_WITHDRAW_AMOUNT, currencySymbol())} Minimum Withdraw Limit`,
            )}
            fontSize={12}
            color={AppColors.error}
          />
        </div>
        {this.paymentMethodSelector()}
        {this.dynamicFields()}
      </div>
    );
  }

  /**
   * The dropdown works with names, not ids: it lists the methods' names, and
   * onPaymentMethodSelected gets a name back. Two methods sharing a name could not be told apart
   * here. Before a choice is made the optional chaining passes undefined on to keyOrText.
   */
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

  /**
   * Draws one required-looking input per field of the chosen method. The React key joins method id
   * and field key, so if methods "a" and "b" both have a field "account", the keys are "a:account"
   * and "b:account" and switching methods mounts a new input instead of reusing the old one.
   */
  dynamicFields(): ReactNode {
    const method = this.c.selectedPaymentMethod;
    // Until a method is chosen there is nothing to ask for, and the wrapper with its top padding
    // is left out as well.
    if (!method) return null;
    return (
      <div style={{ ...column, paddingTop: 15 }} data-dynamic-fields="">
        {(method.fields ?? []).map((field) => {
          // Text and errors are both looked up by field.key, so keys must be unique within a
          // method, or two inputs would share one controller and one error. onChanged passes only
          // the key, since the typed text lives in the controller.
          const input = this.c.fieldControllers.get(field.key);
          // A field without a registered controller is skipped, label included. The controller has
          // to fill fieldControllers for the selected method before the redraw for its inputs to
          // appear.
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

  /**
   * The plans come from coinGrid, which gets the whole controller. The purchase itself is started
   * by the bottom button, not from this method.
   */
  addCoinTab(): ReactNode {
    return (
      <div style={{ ...column, gap: 6 }}>
        <AppText text="buyCoins" fontSize={18} fontWeight={700} color={AppColors.black} />
        <AppText text="getMoreCoinsToEnjoy" fontSize={14} color={AppColors.greyText} />
        <div style={{ height: 10 }} />
        {coinGrid(this.c)}
      </div>
    );
  }

  /**
   * Each known tab binds its button to one controller action. The add-coin case sets its own
   * padding instead of using frame, adding the device's bottom inset to 12 px: with an inset of 34
   * px the space below is 46 px.
   */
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
        // An unknown index still gets a framed button, but its tap handler does nothing, so no
        // payment action can start from such a page.
        return frame(<AppButton text={literal("")} onTap={() => {}} />);
    }
  }
}
