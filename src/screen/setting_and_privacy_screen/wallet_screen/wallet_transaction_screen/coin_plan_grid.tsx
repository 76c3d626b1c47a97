/*
 * Draws the coin plans as a grid of buttons from the state of the controller it is given, and
 * keeps no state of its own. `coinGrid` is the way in and picks the skeleton, the empty line or
 * one cell per plan. A tap only chooses: it hands the plan to `onCoinPlanSelected`, which stores
 * it and calls `update()`, and the frame follows from `selectedCoinPlan` at the next draw. Paying
 * starts elsewhere, from the plan stored there.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { CoinPlanData } from "../../../../data/wallet/coin_plan_model";
import { literal } from "../../../../platform/translations";
import { formatAmount } from "./wallet_amount_text";
import { currencySymbol, type WalletTransactionController } from "./wallet_transaction_controller";

const column: CSSProperties = { display: "flex", flexDirection: "column" };

/** The coin of a plan cell; its picture is drawn at three times this size, so it stays sharp. */
const GRID_COIN_SIZE = 80;

/**
 * Shared by the skeleton and the real cells, so both fall into the same columns. `minmax(0, 1fr)`
 * lets a column get narrower than its content; with a plain `1fr` a long price would widen its own
 * column at the cost of the other two.
 */
const gridStyle: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
  rowGap: 15,
  columnGap: 10,
};

/** The coin plans, three a row; a skeleton while they load, a line when there are none. */
export function coinGrid(c: WalletTransactionController): ReactNode {
  // Tested before the length, so an empty list is not reported as "no packages" while the loading
  // flag is up.
  if (c.isLoading) return coinPlanShimmer();
  if (c.coinPlans.length === 0)
    return (
      <div style={{ textAlign: "center", padding: 20 }}>
        <AppText text="noPackagesAvailable" fontSize={14} color={AppColors.greyText} textAlign="center" />
      </div>
    );
  return (
    <div style={gridStyle} data-coin-grid="">
      {c.coinPlans.map((plan) => coinItem(c, plan))}
    </div>
  );
}

/** Six placeholder cells. */
function coinPlanShimmer(): ReactNode {
  // The list is fixed, so the index can serve as key. The ratio 0.6 matches the real cell: at 90px
  // wide both are 150px tall.
  return (
    <div style={gridStyle} data-coin-shimmer="">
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

/** One plan: the coin, its count and its price; the chosen one is framed in primary. */
function coinItem(c: WalletTransactionController, plan: CoinPlanData): ReactNode {
  // Compared by id, not by object, so a plan read again as a new object keeps its mark. With
  // nothing chosen the left side is undefined.
  const selected = c.selectedCoinPlan?.coinPlanId === plan.coinPlanId;
  // `coinItem` is called as a plain function inside `map`, so the key has to sit on the button
  // itself. `border-box` keeps the change from a 1px to a 1.5px border inside the cell. The price
  // is shortened for display only: 1500 with "$" reads "$1.5K", while the controller charges
  // `plan.price` itself.
  return (
    <button
      key={plan.coinPlanId}
      type="button"
      data-coin-plan={plan.coinPlanId}
      aria-pressed={selected}
      onClick={() => c.onCoinPlanSelected(plan)}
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
        <AppText text={literal(`X${plan.coins}`)} fontSize={13} fontWeight={700} color={AppColors.primary} />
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
