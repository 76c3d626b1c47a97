/*
 * Draws the sheets and the dialog for choosing a subscription plan, a way to pay for it, and how
 * to be notified about a creator. The plans sheet lists what the controller holds; a tap on a row
 * opens the plan's dialog, and "buy" in either place hands the plan back to the controller. The
 * payment type and gateway sheets know no controller: they close themselves and then report the
 * choice through a callback. Plans, loading flags and the chosen notification type stay in the
 * controller, and the parts that show them sit inside a `ControllerView` so that they redraw when
 * it notifies.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppList } from "../../../app/app_common/app_list";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import type { PlanData } from "../../../data/wallet/subscription_plans_model";
import type { Controller } from "../../../platform/controller";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrText, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import type { PaymentProvider } from "../../../services/payment/payment_provider";
import { OptionRow } from "./profile_option_row";

/**
 * Group 1 is the count and group 2 the unit. The pattern is anchored at both ends, so a longer
 * text such as "3 months free" does not match, while "3months" does because the space is optional.
 */
const COUNTED = /^(\d+)\s*(months?|years?)$/i;

/**
 * A plan's duration with one unit word in the right number, however the plan gives it: a count
 * of months ("1", "3", "12"), a picked label ("Month", "Year") or a labelled count ("3 Months").
 * "1" and "Month" read "1 Month", "3" "3 Months", "12" and "Year" "1 Year"; any other text as it is.
 */
export function planDurationText(duration: string): string {
  const text = duration.trim();
  // One month has its own translation key because the number and the word are translated together;
  // other counts, 0 included, put the number before the plural word.
  const months = (n: number) => (n === 1 ? tr("oneMonth") : `${n} ${tr("months")}`);
  // A bare number is a count of months. Only exactly 12 turns into a year, so "24" reads as 24
  // months.
  if (/^\d+$/.test(text)) {
    const n = Number(text);
    return n === 12 ? tr("oneYear") : months(n);
  }
  if (/^month$/i.test(text)) return tr("oneMonth");
  if (/^year$/i.test(text)) return tr("oneYear");
  // Reached only by text that is neither a bare number nor a lone unit word. "3 Months" gives the
  // count 3 and the unit "Months"; the unit is lowercased before the test because the pattern
  // ignores case.
  const counted = COUNTED.exec(text);
  if (counted) {
    const n = Number(counted[1]);
    // A labelled month count keeps its unit: "12 months" stays 12 months here, although a bare
    // "12" becomes one year.
    if (counted[2].toLowerCase().startsWith("month")) return months(n);
    // Only a single year has a translated form. "2 years" falls through to the last line and is
    // shown as the plan gave it, trimmed.
    if (n === 1) return tr("oneYear");
  }
  return text;
}

/** A plan's line under its name: the duration with its unit, the separator and the price as a whole number. */
export function planLine(plan: PlanData, separator: string): string {
  // The price is cut, not rounded: duration "3" and price 9.99 with the separator " • $" give "3
  // Months • $9". The currency sign comes from the caller's separator, so a new caller has to
  // include it.
  return `${planDurationText(plan.duration)}${separator}${Math.trunc(plan.price)}`;
}

/**
 * The option row of the profile's sheets: a coloured circle with the icon, the title over the
 * subtitle. A row of a choice (`selected` given) is pressed, and marked with a check, when chosen.
 */
export function prefOption(
  icon: string,
  onTap: () => void,
  subtitle: TrText,
  title: TrText,
  { circleColor = AppColors.black, selected }: { circleColor?: string; selected?: boolean } = {},
): ReactNode {
  // `selected` is passed on as given, so leaving it out differs from `false`: an action row such
  // as "unsubscribe" gets no pressed state, while an unchosen option gets a false one. The title
  // also becomes the `data-pref-option` mark, so changing a title changes that mark.
  return (
    <OptionRow
      icon={icon}
      circleColor={circleColor}
      onTap={onTap}
      pressed={selected}
      marks={{ "data-pref-option": String(title) }}
    >
      <span style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minWidth: 0 }}>
        <AppText
          text={title}
          fontSize={15}
          fontWeight={600}
          color={AppColors.black}
          maxLines={1}
          overflow="ellipsis"
        />
        <AppText text={subtitle} fontSize={12} color={AppColors.greyText} maxLines={1} overflow="ellipsis" />
      </span>
      {selected ? (
        <AppImageAsset image="assets/icons/ic_check.svg" width={20} height={20} color={AppColors.primary} />
      ) : null}
    </OptionRow>
  );
}

/** What the plans sheet reads of the profile's controller. */
export interface PlansSource extends Controller {
  /**
   * The ids serve as list keys, so they have to be unique across the loaded pages.
   */
  readonly subscriptionPlans: readonly PlanData[];
  /**
   * While true, the list shows one skeleton row as its loading mark.
   */
  readonly isLoadMorePlans: boolean;
  /**
   * The sheet calls this only with `isLoadMore: true`, from the list's scrolling; it does not ask
   * for a first page itself. The promise is dropped, so failures have to be handled inside.
   */
  fetchSubscriptionPlans(options?: { isLoadMore?: boolean }): Promise<void>;
  /**
   * `fromDialog` is false from a row's buy button and true from the plan dialog, which is still
   * open at that moment.
   */
  showPaymentMethodBottomSheet(plan: PlanData, fromDialog: boolean): Promise<void>;
}

/**
 * Shared by the plan row and its skeleton, so that both have the same frame and the list does not
 * shift when plans replace the placeholder.
 */
const card = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  padding: 12,
  borderRadius: 12,
  background: AppColors.shimmerGrey,
};

function PlanRow({ plan, source }: { plan: PlanData; source: PlansSource }): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the buy button, so it cannot be a button itself
    <div
      role="button"
      tabIndex={0}
      data-plan-row={plan.id}
      onClick={() => showPlanDialog(plan, source)}
      onKeyDown={(event) => {
        if (event.key === "Enter") showPlanDialog(plan, source);
      }}
      style={{ ...card, cursor: "pointer" }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: 10,
          overflow: "hidden",
          flex: "0 0 auto",
          display: "flex",
        }}
      >
        {plan.image !== "" ? (
          <AppImageAsset image={plan.image} width={44} height={44} fit="cover" />
        ) : (
          <AppImageAsset image="assets/icons/ic_pin.svg" width={44} height={44} />
        )}
      </span>
      <span style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minWidth: 0 }}>
        <AppText text={literal(plan.name)} fontSize={15} fontWeight={600} maxLines={1} overflow="ellipsis" />
        <AppText text={literal(planLine(plan, " • $"))} fontSize={12} color={AppColors.greyText} />
      </span>
      <span
        onClickCapture={(event) => {
          // Stopping the click in the capture phase keeps it from the button inside and from the
          // row's own `onClick`. Without this, buying would also open the plan dialog. It is also
          // why the button's `onTap` is empty: the purchase starts here.
          event.stopPropagation();
          void source.showPaymentMethodBottomSheet(plan, false);
        }}
        style={{ flex: "0 0 auto" }}
      >
        <AppButton text="buy" onTap={() => {}} width={72} fontSize={13} verticalPadding={6} />
      </span>
    </div>
  );
}

function SkeletonRow(): ReactNode {
  // The blocks copy the plan row's measures, a 44 px picture, two text lines and a 72 px button,
  // so the real row takes the same room.
  return (
    <div data-plan-skeleton="" style={card}>
      <span style={{ width: 44, height: 44 }}>
        {AppShimmer.rect({ height: 44, width: 44, borderRadius: 10 })}
      </span>
      <span style={{ display: "flex", flexDirection: "column", gap: 6, flex: "1 1 auto" }}>
        {AppShimmer.rect({ height: 14, width: 140 })}
        {AppShimmer.rect({ height: 12, width: 90 })}
      </span>
      <span style={{ width: 72, height: 28 }}>
        {AppShimmer.rect({ height: 28, width: 72, borderRadius: 14 })}
      </span>
    </div>
  );
}

/** How near the end of the plans the next page is asked for. */
const PLANS_LOAD_MORE_PX = 50;

function PlansList({ source }: { source: PlansSource }): ReactNode {
  // The subscription sits here because the sheet around it does not listen to the controller: new
  // pages and the loading flag reach the screen through this view. `minHeight: 0` lets the list
  // shrink below its content inside the flex column, which it needs in order to scroll.
  return (
    <ControllerView controller={source}>
      {(c) => (
        <div style={{ flex: "1 1 auto", minHeight: 0 }}>
          <AppList
            items={c.subscriptionPlans}
            itemKey={(plan) => plan.id}
            renderItem={(plan) => <PlanRow plan={plan} source={c} />}
            empty={
              <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
                <AppImageAsset image="assets/images/img_no_subscription.png" width={160} />
              </div>
            }
            onLoadMore={() => void c.fetchSubscriptionPlans({ isLoadMore: true })}
            isLoadingMore={c.isLoadMorePlans}
            loadingMore={<SkeletonRow />}
            loadMoreThresholdPx={PLANS_LOAD_MORE_PX}
            scrollData={{ "plans-list": "" }}
            style={{ display: "flex", flexDirection: "column", gap: 10 }}
          />
        </div>
      )}
    </ControllerView>
  );
}

/** The plans sheet: opens at 60 % of the height, dragged between 40 % and 90 %. */
export function showPlansSheet(source: PlansSource): Promise<unknown> {
  // The sheet's own background is transparent because the content paints the white panel;
  // otherwise the rounded top corners would be filled in. The content takes the full height so
  // that it follows the dragged size, given as fractions of the height.
  return appNavigator.showBottomSheet(
    () => (
      <div
        data-plans-sheet=""
        style={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          padding: "10px 16px 16px",
          boxSizing: "border-box",
          background: AppColors.white,
          borderRadius: "20px 20px 0 0",
        }}
      >
        <div
          style={{
            alignSelf: "center",
            width: 40,
            height: 4,
            borderRadius: 2,
            background: AppColors.borderGrey,
          }}
        />
        <div style={{ height: 12 }} />
        <AppText text="subscriptionPlans" fontSize={17} fontWeight={700} textAlign="center" />
        <div style={{ height: 16 }} />
        <PlansList source={source} />
      </div>
    ),
    {
      isScrollControlled: true,
      backgroundColor: AppColors.transparent,
      draggable: { min: 0.4, max: 0.9, initial: 0.6 },
    },
  );
}

/** The plan's details; "buy" leaves the dialog open under the payment sheets. */
export function showPlanDialog(plan: PlanData, source: PlansSource): void {
  // Name and description are the plan's own data and go through `literal`, while "buy" and "close"
  // are translation keys. The message is the description, an empty line, then the plan line, for
  // example "1 Month  |  $9".
  void showAppDialog(() => (
    <AppCommonDialog
      image={plan.image !== "" ? plan.image : "assets/icons/ic_post_placeholder.png"}
      isSquareImage
      title={literal(plan.name)}
      message={literal(`${plan.description}\n\n${planLine(plan, "  |  $")}`)}
      confirmText="buy"
      cancelText="close"
      showCancelButton
      onConfirm={() => void source.showPaymentMethodBottomSheet(plan, true)}
    />
  ));
}

function ListRow({
  icon,
  title,
  subtitle,
  onTap,
  data,
}: {
  /**
   * Required but may be null: the gateway rows pass null and start with their title.
   */
  icon: ReactNode;
  title: TrText;
  subtitle?: TrText;
  onTap: () => void;
  /**
   * Written to `data-payment-row`, which tells the rows apart in the page.
   */
  data: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-payment-row={data}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        width: "100%",
        margin: 0,
        padding: "12px 4px",
        border: "none",
        background: "none",
        cursor: "pointer",
        font: "inherit",
        textAlign: "start",
      }}
    >
      {icon}
      <span style={{ display: "flex", flexDirection: "column", flex: "1 1 auto", minWidth: 0 }}>
        <AppText text={title} fontSize={15} fontWeight={600} />
        {subtitle ? <AppText text={subtitle} fontSize={12} color={AppColors.greyText} /> : null}
      </span>
      <AppImageAsset image="assets/icons/ic_right_arrow_single.svg" width={16} height={16} />
    </button>
  );
}

/**
 * One element reused in several places; this works because React elements are immutable and this
 * one holds no state.
 */
const divider = <div style={{ height: 1, background: AppColors.borderGrey }} />;

function roundIcon(color: string, icon: string): ReactNode {
  // Hidden from assistive technology because the row's title already says what the icon shows.
  return (
    <span
      aria-hidden
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: 36,
        height: 36,
        borderRadius: "50%",
        background: color,
        flex: "0 0 auto",
      }}
    >
      <AppImageAsset image={icon} width={18} height={18} color={AppColors.white} />
    </span>
  );
}

/** "Direct Payment" or "Wallet Balance"; a tap closes the sheet, then runs the row's road. */
export function showPaymentTypeSheet(options: {
  /**
   * Already formatted by the caller and shown as it is after "Available: ".
   */
  available: string;
  onDirect: () => void;
  onWallet: () => void;
}): Promise<unknown> {
  return showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <div data-payment-type-sheet="" style={{ display: "flex", flexDirection: "column" }}>
        <AppText text={literal("Select Payment Type")} fontSize={16} fontWeight={700} textAlign="center" />
        <div style={{ height: 12 }} />
        {divider}
        <ListRow
          data="direct"
          icon={roundIcon(AppColors.primary, "assets/icons/ic_credit_card.svg")}
          title={literal("Direct Payment")}
          subtitle={literal("Pay via payment gateway (Stripe, Razorpay, etc.)")}
          onTap={() => {
            // Closing has to come first: if the callback opened the next sheet before this call,
            // `back()` would act on that one instead. Dismissing the sheet without a tap on a row
            // runs neither callback.
            appNavigator.back();
            options.onDirect();
          }}
        />
        {divider}
        <ListRow
          data="wallet"
          icon={roundIcon(AppColors.success, "assets/icons/ic_wallet_icon.svg")}
          title={literal("Wallet Balance")}
          subtitle={literal(`Available: ${options.available}`)}
          onTap={() => {
            // Same order as the direct row, for the same reason.
            appNavigator.back();
            options.onWallet();
          }}
        />
        {divider}
      </div>
    </AppCommonBottomSheet>
  ));
}

/** The gateways offered, in order. */
export interface GatewayOption {
  name: string;
  /**
   * Also the row's React key and its data mark, so a provider may appear only once in the list.
   */
  provider: PaymentProvider;
}

/** The gateway list; a tap closes the sheet, then runs `onChoose` with the row's provider. */
export function showGatewaySheet(
  gateways: readonly GatewayOption[],
  onChoose: (provider: PaymentProvider) => void,
): Promise<unknown> {
  // The first line is drawn before the rows and one follows each row, so two gateways give three
  // lines. An empty list leaves the title and a single line.
  return showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <div data-gateway-sheet="" style={{ display: "flex", flexDirection: "column" }}>
        <AppText text="selectPaymentPlatform" fontSize={16} fontWeight={700} textAlign="center" />
        <div style={{ height: 12 }} />
        {divider}
        {gateways.map((gateway) => (
          <div key={gateway.provider}>
            <ListRow
              data={gateway.provider}
              icon={null}
              title={literal(gateway.name)}
              onTap={() => {
                // The sheet is gone before `onChoose` runs, so the callback is free to open a
                // screen or sheet of its own.
                appNavigator.back();
                onChoose(gateway.provider);
              }}
            />
            {divider}
          </div>
        ))}
      </div>
    </AppCommonBottomSheet>
  ));
}

/** What the notification-preferences sheet reads of the profile's controller. */
export interface PreferenceSource extends Controller {
  readonly isSavingNotificationPreference: boolean;
  /** 0 all notifications, 1 personalized, 2 none. */
  readonly notificationType: number;
  /**
   * Called with 0, 1 or 2 on a tap. The check mark moves only once `notificationType` has changed
   * and the controller has notified; saving is a separate call.
   */
  updateNotificationType(type: number): void;
  /**
   * The sheet does not close itself after this call; it only shows
   * `isSavingNotificationPreference` on the button.
   */
  saveNotificationPreference(): Promise<void>;
  unsubscribeFromPlan(): Promise<void>;
}

/** How to be notified about a creator subscribed to, and the way to unsubscribe. */
export function showNotificationPreferenceSheet(source: PreferenceSource): Promise<unknown> {
  // The options and the save button sit inside the `ControllerView` because they show its state.
  // The unsubscribe row shows none, so it stays outside and uses `source` directly.
  return showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <div data-notification-preference-sheet="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <AppText text="notificationPreferences" fontSize={16} fontWeight={700} textAlign="center" />
        <ControllerView controller={source}>
          {(c) => (
            <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
              {prefOption(
                "assets/icons/ic_notifications_active.svg",
                () => c.updateNotificationType(0),
                "getNotifiedAbout",
                "allNotification",
                { selected: c.notificationType === 0 },
              )}
              {prefOption(
                "assets/icons/ic_notifications.svg",
                () => c.updateNotificationType(1),
                "receiveAlertsBased",
                "personalized",
                { selected: c.notificationType === 1 },
              )}
              {prefOption(
                "assets/icons/ic_notifications_paused.svg",
                () => c.updateNotificationType(2),
                "turnOfNotification",
                "none",
                { selected: c.notificationType === 2 },
              )}
              <div style={{ height: 8 }} />
              <AppButton
                text="saveChanges"
                loading={c.isSavingNotificationPreference}
                onTap={() => void c.saveNotificationPreference()}
              />
            </div>
          )}
        </ControllerView>
        {prefOption(
          "assets/icons/ic_remove.svg",
          () => {
            // The sheet closes at once, without waiting for the unsubscribe to finish, so its
            // result has to be shown elsewhere. A choice not yet saved is not saved by this road.
            appNavigator.back();
            void source.unsubscribeFromPlan();
          },
          "stopSeeingThisCreator",
          "unsubscribe",
          { circleColor: AppColors.error },
        )}
      </div>
    </AppCommonBottomSheet>
  ));
}
