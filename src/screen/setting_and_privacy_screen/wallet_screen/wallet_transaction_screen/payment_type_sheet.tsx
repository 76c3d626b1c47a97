/*
 * Shows a bottom sheet with two ways to pay and reports the choice through callbacks; it makes no
 * payment itself. `showPaymentTypeSheet` builds two `TypeRow` buttons, and a tap first goes back
 * and then runs the callback of that row.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { appNavigator } from "../../../../platform/navigation";
import { literal } from "../../../../platform/translations";

export interface PaymentTypeSheetOptions {
  /** The "Available: " figure, fixed when the sheet opens. */
  available: string;
  /**
   * Runs after the sheet has been told to go back, so it may open a sheet of its own.
   */
  onDirect: () => void;
  /**
   * Runs under the same order as `onDirect`: the way back comes first.
   */
  onWallet: () => void;
}

/**
 * Strips the browser's own button look (border, background, font, centred text), because each row
 * is a real button.
 */
const row: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  width: "100%",
  padding: "12px 4px",
  margin: 0,
  border: "none",
  background: "transparent",
  textAlign: "start",
  cursor: "pointer",
  font: "inherit",
};

/**
 * A single element used three times in the sheet; React elements are never changed once made, so
 * sharing it is fine.
 */
const divider = <div style={{ height: 1, background: AppColors.borderGrey }} />;

function CardIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <title>card</title>
      <rect x="2" y="5" width="20" height="14" rx="2" stroke={AppColors.primary} strokeWidth="2" />
      <path d="M2 10h20" stroke={AppColors.primary} strokeWidth="2" />
    </svg>
  );
}

/**
 * The icon comes in ready made, so each row decides its size and colour. Both texts go through
 * `literal`.
 */
function TypeRow(props: { icon: ReactNode; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      style={row}
      onClick={() => {
        // The order matters: the direct payment callback opens the gateway sheet, and going back
        // after it would act on that new sheet instead of this one.
        appNavigator.back();
        props.onTap();
      }}
    >
      {props.icon}
      <span style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <AppText text={literal(props.title)} fontSize={15} fontWeight={600} color={AppColors.black} />
        <AppText text={literal(props.subtitle)} fontSize={12} color={AppColors.greyText} />
      </span>
      <AppImageAsset
        image="assets/icons/ic_arrow_forward.svg"
        width={14}
        height={14}
        color={AppColors.greyText}
      />
    </button>
  );
}

/** The sheet that asks how a coin plan is paid: through a gateway or from the wallet balance. */
export function showPaymentTypeSheet({ available, onDirect, onWallet }: PaymentTypeSheetOptions): void {
  // The promise is dropped on purpose: the caller gets control back at once, and the choice
  // arrives only through the callbacks. Both stay uncalled when no row is tapped.
  void showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <div data-payment-type-sheet="">
        <div style={{ padding: "6px 4px 12px" }}>
          <AppText
            text={literal("Select Payment Type")}
            fontSize={16}
            fontWeight={700}
            color={AppColors.black}
          />
        </div>
        {divider}
        <TypeRow
          icon={<CardIcon />}
          title="Direct Payment"
          subtitle="Pay via payment gateway (Stripe, Razorpay, etc.)"
          onTap={onDirect}
        />
        {divider}
        <TypeRow
          icon={
            <AppImageAsset
              image="assets/icons/ic_wallet_icon.svg"
              width={26}
              height={26}
              color={AppColors.success}
            />
          }
          title="Wallet Balance"
          subtitle={`Available: ${available}`}
          onTap={onWallet}
        />
        {divider}
        <div style={{ height: 10 }} />
      </div>
    </AppCommonBottomSheet>
  ));
}
