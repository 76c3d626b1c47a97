/*
 * Draws the creator subscription page from the state of a `SubscriptionController`. The app bar
 * and the body both look at `viewState`: the introduction leads to the setup view, which is the
 * bare plan list, while the management view puts the same list beside an analytics tab. Plans pass
 * through `planViewOf`, which turns stored values into display texts, and taps go back to the
 * controller as method calls. The helper keeps no state of its own, so its methods must run inside
 * a render that is repeated when the controller changes.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppButton } from "../../../app/app_common/app_button";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppList } from "../../../app/app_common/app_list";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import type { PlanData } from "../../../data/wallet/subscription_plans_model";
import { keyOrText, literal, type TrText, tr } from "../../../platform/translations";
import { SettingController } from "../../../repository/setting_controller";
import { AreaChart, GROWTH_POINTS, REVENUE_POINTS } from "./subscription_charts";

/** The plans tab asks for more plans this near its end. */
const PLANS_NEAR_END_PX = 50;

import { type PlanView, type SubscriptionController, SubscriptionViewState } from "./subscription_controller";

/**
 * Maps a duration stored as a number of months to its translation key. Other values, such as "2"
 * or "6 Months", have no entry and are shown as they are.
 */
const DURATION_KEYS: Readonly<Record<string, string>> = {
  "1": "oneMonth",
  "3": "threeMonths",
  "6": "sixMonths",
  "12": "oneYear",
};

/** The settings' currency symbol, "USD" while the settings are not loaded. */
export function planCurrencySymbol(): string {
  const settings = SettingController.to;
  // `||` also replaces an empty symbol with "USD", which `??` would let through.
  return settings.settingData?.currency?.symbol || "USD";
}

/** A plan's picture address: unchanged for web addresses, else with forward slashes. */
export function planPicture(image: string | undefined): string {
  // A plan without an image gives an empty address, so callers get a string in every case.
  if (!image) return "";
  // Returned before the replacement below, so a web address is never rewritten; a path such as
  // a\b.png becomes a/b.png.
  if (image.startsWith("http")) return image;
  return image.replaceAll("\\", "/");
}

/** "1" → "1 Month" ...; any other duration unchanged. */
export function durationLabel(duration: string): string {
  // "12" finds "oneYear" and is shown as "1 Year"; "Year" finds nothing and is returned as it
  // came.
  const key = DURATION_KEYS[duration];
  return key ? tr(keyOrText(key)) : duration;
}

/** The card's price: symbol, the price as it was typed ("10", "12.5") and "/mo", whatever the duration. */
export function priceText(price: number, symbol = planCurrencySymbol()): string {
  // `String` neither rounds nor pads, so 12.5 with "$" gives "$12.5/mo" and 20 gives "$20/mo". The
  // default symbol is evaluated at each call, so a price drawn after the settings have loaded
  // picks up their currency.
  return `${symbol}${String(price)}${tr("perMonth")}`;
}

/**
 * Translates and formats at the moment of the call, so the result should be made anew for each
 * render rather than stored: the language or the currency may have changed since. The id is
 * carried along because taps and deletions identify the plan by it.
 */
export function planViewOf(plan: PlanData): PlanView {
  return {
    id: plan.id,
    name: plan.name,
    description: plan.description,
    durationLabel: durationLabel(plan.duration),
    priceText: priceText(plan.price),
    picture: planPicture(plan.image),
  };
}

const column: CSSProperties = { display: "flex", flexDirection: "column" };

/** An analytic card's sparkline, beside its figure (the pictures are 160 x 112). */
const SPARKLINE_WIDTH = 64;
/**
 * Keeps the pictures' proportions at the chosen width: 64 * 112 / 160 = 44.8, rounded to 45.
 */
const SPARKLINE_HEIGHT = 45;
/**
 * An even glow without offset, blurred over 10px; the cards pass 0.05, a very faint black.
 */
const softShadow = (alpha: number) => `0 0 10px ${withOpacity(AppColors.black, alpha)}`;

/** The views of the creator subscription page. */
export class SubscriptionScreenHelper {
  constructor(readonly controller: SubscriptionController) {}

  appBar(): ReactNode {
    // The introduction has to be passed with its own button first, so adding a plan is offered in
    // the other views.
    const showAdd = this.controller.viewState !== SubscriptionViewState.introduction;
    return (
      <AppAppBar
        title="subscription"
        showBackButton
        actions={
          showAdd ? (
            <button
              type="button"
              aria-label={tr("addPlan")}
              data-add-plan=""
              onClick={() => void AppNavigation.onAddPlanScreen()}
              style={{
                border: "none",
                background: "transparent",
                padding: 0,
                marginRight: 10,
                cursor: "pointer",
              }}
            >
              <AppImageAsset image="assets/icons/ic_add_circle.svg" width={26} height={26} />
            </button>
          ) : undefined
        }
      />
    );
  }

  body(): ReactNode {
    // Management is the default branch, so a state other than the first two also lands on the
    // tabbed view.
    switch (this.controller.viewState) {
      case SubscriptionViewState.introduction:
        return this.introView();
      case SubscriptionViewState.setup:
        return this.setupView();
      default:
        return this.managementView();
    }
  }

  /**
   * The text scrolls while the button below it stays in place: `minHeight: 0` lets the upper part
   * become smaller than its content, which a flex child otherwise refuses. The spacers and the
   * picture have `flexShrink: 0`, because a column short of height would squeeze them before it
   * started to scroll.
   */
  introView(): ReactNode {
    // The three paragraphs differ in their key alone, so their style is kept in one place.
    const para = (key: string) => (
      <AppText text={keyOrText(key)} fontSize={14} color={withOpacity(AppColors.black, 0.7)} maxLines={20} />
    );
    return (
      <div style={{ ...column, height: "100%" }} data-view="introduction">
        <div style={{ ...column, flex: "1 1 0", minHeight: 0, overflowY: "auto", padding: "0 24px" }}>
          <div style={{ height: 20, flexShrink: 0 }} />
          <div
            style={{
              height: 180,
              flexShrink: 0,
              boxSizing: "border-box",
              border: `2px solid ${withOpacity(AppColors.error, 0.5)}`,
              borderRadius: 12,
              overflow: "hidden",
            }}
          >
            <AppImageAsset image="assets/images/img_subscription.svg" fit="fill" borderRadius={10} />
          </div>
          <div style={{ height: 20, flexShrink: 0 }} />
          <AppText text="setUpSubscription" fontSize={20} fontWeight={600} color={AppColors.black} />
          <div style={{ height: 20, flexShrink: 0 }} />
          {para("setUpSubDesc1")}
          <div style={{ height: 10, flexShrink: 0 }} />
          {para("setUpSubDesc2")}
          <div style={{ height: 10, flexShrink: 0 }} />
          {para("setUpSubDesc3")}
        </div>
        <div style={{ padding: 20 }}>
          <AppButton text="continue" onTap={() => this.controller.setViewState()} />
        </div>
      </div>
    );
  }

  /**
   * Shows the list without tabs, so analytics cannot be reached from here. With no plans yet, the
   * list's empty picture fills the view.
   */
  setupView(): ReactNode {
    return (
      <div style={{ height: "100%" }} data-view="setup">
        {this.plansTab()}
      </div>
    );
  }

  /**
   * One tab is mounted at a time. Returning to the plans therefore builds the list again, which
   * restarts its entry animation and loses its scroll position. Index 0 is the plans tab and any
   * other index shows the analytics.
   */
  managementView(): ReactNode {
    return (
      <div style={{ ...column, height: "100%" }} data-view="management">
        {this.customTabBar()}
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          {this.controller.selectedTab === 0 ? this.plansTab() : this.analyticsTab()}
        </div>
      </div>
    );
  }

  /**
   * The indices given here must agree with `managementView`, which tests for 0 to choose the plan
   * list.
   */
  customTabBar(): ReactNode {
    return (
      <div
        role="tablist"
        style={{ display: "flex", margin: "10px 15px", borderBottom: `1px solid ${AppColors.shimmerGrey}` }}
      >
        {this.tabItem("plans", 0)}
        {this.tabItem("analytics", 1)}
      </div>
    );
  }

  /**
   * Shared by the page tabs and the chart periods. A selected label is bold and black in both; the
   * muted colour and the size come from the caller, as the tabs use grey at 14 and the periods
   * half-transparent black at 12.
   */
  private underlinedLabel(label: TrText, selected: boolean, mutedColor: string, fontSize: number): ReactNode {
    return (
      <AppText
        text={label}
        fontSize={fontSize}
        fontWeight={selected ? 700 : 500}
        color={selected ? AppColors.black : mutedColor}
        textAlign="center"
      />
    );
  }

  /**
   * The unselected button keeps a 2px border and merely makes it transparent, so labels do not
   * jump when the selection moves. A zero flex basis gives the buttons in a row equal widths
   * whatever the length of their labels.
   */
  private underlineStyle(selected: boolean): CSSProperties {
    return {
      flex: "1 1 0",
      padding: "12px 0",
      margin: 0,
      border: "none",
      borderBottom: `2px solid ${selected ? AppColors.black : AppColors.transparent}`,
      background: "transparent",
      cursor: "pointer",
      font: "inherit",
    };
  }

  /**
   * The selection is read from the controller at each render, so a tap changes nothing here
   * directly: `updateTab` stores the index and the redraw moves the underline.
   */
  tabItem(label: TrText, index: number): ReactNode {
    const selected = this.controller.selectedTab === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={() => this.controller.updateTab(index)}
        style={this.underlineStyle(selected)}
      >
        {this.underlinedLabel(label, selected, AppColors.greyText, 14)}
      </button>
    );
  }

  /**
   * Used by both the setup and the management view. Cards enter one after another: the delay is 75
   * ms times the index, so the third card starts at 150 ms and ends at 525 ms. The `both` fill
   * mode keeps a waiting card transparent until its turn; without it the card would show, vanish
   * and fade in. The keyframes travel with the list as its header, and the name there must match
   * the one used in the items.
   */
  plansTab(): ReactNode {
    // Scrolling to within `PLANS_NEAR_END_PX` of the end calls `fetchAllPlans` on the controller,
    // and the list grows through this same array.
    const plans = this.controller.plans;
    return (
      <AppList
        items={plans}
        itemKey={(plan) => plan.id}
        renderItem={(plan, index) => (
          <div style={{ animation: `tarvo-plan-in 375ms ease ${index * 75}ms both` }}>
            {this.planItem(planViewOf(plan))}
          </div>
        )}
        header={
          <style>
            {
              "@keyframes tarvo-plan-in { from { opacity: 0; transform: translateY(50px); } to { opacity: 1; transform: none; } }"
            }
          </style>
        }
        empty={
          <div
            data-no-plans=""
            style={{ height: "75vh", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <AppImageAsset image="assets/images/img_no_subscription.png" height={200} fit="contain" />
          </div>
        }
        footer={<div style={{ height: 8 }} />}
        onLoadMore={() => this.controller.fetchAllPlans()}
        loadMoreThresholdPx={PLANS_NEAR_END_PX}
        scrollData={{ "plans-tab": "" }}
        style={{ padding: "15px 20px", boxSizing: "border-box" }}
      />
    );
  }

  /**
   * Takes the prepared view, not the stored plan, and hands that same view to `onPlanTap`, so the
   * dialog can reuse the formatted texts. The texts that come from the plan are wrapped in
   * `literal`, unlike the fixed labels elsewhere, which are passed as translation keys. `minWidth:
   * 0` on the middle column lets a long name shrink to an ellipsis instead of pushing the delete
   * button out of the card.
   */
  planItem(plan: PlanView): ReactNode {
    return (
      // biome-ignore lint/a11y/useSemanticElements: the card holds its own delete button
      <div
        role="button"
        tabIndex={0}
        data-plan={plan.id}
        onClick={() => this.controller.onPlanTap(plan)}
        onKeyDown={(event) => {
          if (event.key === "Enter") this.controller.onPlanTap(plan);
        }}
        style={{
          display: "flex",
          alignItems: "center",
          padding: 12,
          marginBottom: 15,
          borderRadius: 20,
          background: AppColors.white,
          boxShadow: `0 2px 10px 1px ${withOpacity(AppColors.black, 0.04)}`,
          cursor: "pointer",
        }}
      >
        <div style={{ width: 80, height: 80, flexShrink: 0 }}>
          <AppImageAsset image={plan.picture} width={80} height={80} fit="cover" borderRadius={15} />
        </div>
        <div style={{ width: 15 }} />
        <div style={{ ...column, flex: "1 1 0", minWidth: 0, gap: 4 }}>
          <AppText
            text={literal(plan.name)}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
            overflow="ellipsis"
          />
          <AppText
            text={literal(plan.description)}
            fontSize={12}
            color={withOpacity(AppColors.black, 0.43)}
            maxLines={2}
            overflow="ellipsis"
          />
          <AppText
            text={literal(`${plan.priceText} • ${plan.durationLabel}`)}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
          />
        </div>
        <div style={{ width: 10 }} />
        <button
          type="button"
          aria-label={tr("deletePlan")}
          data-delete-plan={plan.id}
          onClick={(event) => {
            // The button sits inside the clickable card, so without this the click would bubble up
            // and open the plan's dialog as well.
            event.stopPropagation();
            // Asks first: the plan leaves the list once the question is answered with "Yes".
            this.controller.onDeletePlanTap(plan.id);
          }}
          style={{
            padding: 8,
            margin: 0,
            border: "none",
            background: "transparent",
            cursor: "pointer",
            display: "flex",
          }}
        >
          <AppImageAsset
            image="assets/icons/ic_delete_round.svg"
            width={24}
            height={24}
            color={AppColors.error}
          />
        </button>
      </div>
    );
  }

  /**
   * A scrolling column whose spacers refuse to shrink, so the gaps survive on a low screen. Among
   * its parts, the period buttons of the growth chart are the ones that read the controller; the
   * cards draw what they are given here.
   */
  analyticsTab(): ReactNode {
    // Shared by the upper and the lower pair of cards. The cards have a zero flex basis, so both
    // halves are equally wide with 15px between them.
    const rowStyle: CSSProperties = { display: "flex", gap: 15 };
    return (
      <div data-analytics-tab="" style={{ ...column, height: "100%", overflowY: "auto", padding: "0 20px" }}>
        <div style={rowStyle}>
          {this.analyticCard(
            "activeSubscribers",
            literal("1,245"),
            literal(`+120 ${tr("lastMonth")}`),
            "assets/images/img_active_sub.png",
          )}
          {this.analyticCard("newSubscribers", literal("340"), "thisMonth", "assets/images/img_new_sub.png")}
        </div>
        <div style={{ height: 15, flexShrink: 0 }} />
        {this.revenueCard()}
        <div style={{ height: 15, flexShrink: 0 }} />
        <div style={rowStyle}>
          {this.analyticCard("cancellations", literal("85"), "thisMonth", "assets/images/img_active_sub.png")}
          {this.analyticCard("churnRate", literal("6.8%"), "thisMonth", "assets/images/img_new_sub.png")}
        </div>
        <div style={{ height: 24, flexShrink: 0 }} />
        {this.growthChartSection()}
        <div style={{ height: 20, flexShrink: 0 }} />
      </div>
    );
  }

  /**
   * The title serves twice, as the heading and as the value of `data-analytic-card`, so renaming
   * the key also changes the selector. On a narrow card the figure keeps its width and the
   * sparkline gives way, since the figure has `flexShrink: 0` and the picture's box may shrink to
   * nothing. The zero line height removes the text gap that would otherwise open below the
   * picture.
   */
  analyticCard(title: TrText, value: TrText, subtitle: TrText, picture: string): ReactNode {
    return (
      <div
        data-analytic-card={title}
        style={{
          ...column,
          position: "relative",
          flex: "1 1 0",
          minWidth: 0,
          padding: 16,
          borderRadius: 12,
          background: AppColors.white,
          boxShadow: softShadow(0.05),
          overflow: "hidden",
        }}
      >
        <AppText text={title} fontSize={13} fontWeight={700} color={AppColors.black} />
        <AppText text={subtitle} fontSize={10} fontWeight={500} color={AppColors.greyText} />
        <div style={{ height: 12 }} />
        <div style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
          <div style={{ flexShrink: 0 }}>
            <AppText text={value} fontSize={24} fontWeight={700} color={AppColors.black} maxLines={1} />
          </div>
          <div data-sparkline="" style={{ marginLeft: "auto", minWidth: 0, lineHeight: 0 }}>
            <AppImageAsset image={picture} width={SPARKLINE_WIDTH} height={SPARKLINE_HEIGHT} fit="contain" />
          </div>
        </div>
      </div>
    );
  }

  /**
   * The chart runs to the card's edges without padding, so `overflow: "hidden"` is what cuts it to
   * the rounded corners. Baseline alignment sets the small currency text on the same line as the
   * figure, which is twice its size.
   */
  revenueCard(): ReactNode {
    return (
      <div
        data-revenue-card=""
        style={{
          ...column,
          alignItems: "center",
          borderRadius: 20,
          background: AppColors.white,
          boxShadow: softShadow(0.05),
          overflow: "hidden",
          flexShrink: 0,
        }}
      >
        <div style={{ height: 20 }} />
        <AppText
          text="totalRevenue"
          fontSize={13}
          fontWeight={500}
          color={withOpacity(AppColors.black, 0.7)}
        />
        <div style={{ height: 8 }} />
        <div style={{ display: "flex", alignItems: "baseline", gap: 4 }}>
          <AppText text={literal("USD")} fontSize={14} fontWeight={700} color={AppColors.black} />
          <AppText text={literal("682.5")} fontSize={28} fontWeight={700} color={AppColors.black} />
        </div>
        <div style={{ height: 10 }} />
        <AreaChart
          values={REVENUE_POINTS.map((p) => p.y)}
          height={120}
          color={AppColors.primary}
          fill={withOpacity(AppColors.primary, 0.3)}
          gradientId="revenue-fill"
        />
        <div style={{ height: 10 }} />
      </div>
    );
  }

  /**
   * Values and labels are taken from the same array in the same order, so the label at an index
   * belongs to the value at that index; filtering or sorting one alone would shift them apart. The
   * chosen period is not handed to the chart: a tap moves the highlight and the curve stays the
   * same.
   */
  growthChartSection(): ReactNode {
    return (
      <div
        data-growth-chart=""
        style={{ borderRadius: 15, background: AppColors.white, boxShadow: softShadow(0.05), flexShrink: 0 }}
      >
        <div style={{ padding: "0 16px", borderBottom: `0.5px solid ${AppColors.borderGrey}` }}>
          <div style={{ height: 10 }} />
          <AppText text="subscriptionGrowth" fontSize={14} fontWeight={600} color={AppColors.black} />
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            {this.chartPeriodBtn("daily", 0)}
            {this.chartPeriodBtn("weekly", 1)}
            {this.chartPeriodBtn("monthly", 2)}
            {this.chartPeriodBtn("yearly", 3)}
          </div>
        </div>
        <div style={{ height: 20 }} />
        <AreaChart
          values={GROWTH_POINTS.map((p) => p.y)}
          labels={GROWTH_POINTS.map((p) => p.x)}
          height={200}
          color={AppColors.warningOrange}
          fill={withOpacity(AppColors.warningOrange, 0.3)}
          markers
          tooltip
        />
        <div style={{ height: 10 }} />
      </div>
    );
  }

  /**
   * Works like `tabItem` but reports its state with `aria-pressed`, because these are plain
   * buttons that switch no panel. The index is the position in the row, from 0 for daily to 3 for
   * yearly, and is what the controller keeps as `selectedPeriod`.
   */
  chartPeriodBtn(label: TrText, index: number): ReactNode {
    const selected = this.controller.selectedPeriod === index;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => this.controller.setSelectedPeriod(index)}
        style={this.underlineStyle(selected)}
      >
        {this.underlinedLabel(label, selected, withOpacity(AppColors.black, 0.5), 12)}
      </button>
    );
  }
}
