/*
 * Builds the card a host sees after leaving the live room and opens it as a modal dialog. The
 * opener hands the card to showAppDialog; the card lays out its row by mapping a constant table
 * through the item builder. Nothing here keeps state, and the card closes through its button,
 * which goes back one step in the app's navigation.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { showAppDialog } from "../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrKey, tr } from "../../../platform/translations";

/** One figure of the live-ended dialog: icon, value and label. */
export function buildDialogStatItem(icon: string, value: string, label: TrKey): ReactNode {
  // The label doubles as the React key, so labels within one row must differ. Growth starts from
  // each item's content width: with 276 px for items 50, 40, 60 and 70 px wide, the 56 px left
  // over adds 14 px to each, giving 64, 54, 74 and 84.
  return (
    <div
      key={label}
      style={{
        // Each label's own width and an equal share of what is left: every label shows whole.
        flex: "1 1 auto",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
      }}
    >
      <AppImageAsset image={icon} height={20} width={20} fit="contain" />
      <AppText text={literal(value)} fontSize={16} fontWeight={800} color={AppColors.black} />
      <AppText
        text={label}
        fontSize={9}
        fontWeight={700}
        color={withOpacity(AppColors.black, 0.4)}
        textAlign="center"
        overflow="visible"
      />
    </div>
  );
}

/**
 * Array order is the left-to-right order in the card. Each pair is an icon path and a translation
 * key.
 */
const FIGURES: readonly [string, TrKey][] = [
  ["assets/icons/ic_eye_fill.svg", "viewersText"],
  ["assets/icons/ic_gift_fill.svg", "giftsText"],
  ["assets/icons/ic_live_comment.svg", "commentsText"],
  ["assets/icons/ic_peak_viewer.svg", "peakViewersText"],
];

/** The host's end-of-stream card. */
export function LiveEndedDialog() {
  // The 48 px taken off the viewport width is 24 px per side. On a 390 px wide screen the card is
  // 342 px; border-box counts the 24 px padding inside that, leaving 294 px for content, and the
  // figures' row keeps 276 px after its own padding and border. The maxWidth stops the card from
  // outgrowing a narrower container.
  return (
    <div style={{ boxSizing: "border-box", width: "calc(100vw - 48px)", maxWidth: "100%" }}>
      <div
        role="dialog"
        aria-label={tr("liveHasEnded")}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          padding: 24,
          borderRadius: 30,
          background: AppColors.white,
          boxShadow: `0 10px 30px ${withOpacity(AppColors.black, 0.15)}`,
        }}
      >
        <AppImageAsset image="assets/images/img_live_end.png" height={84} width={84} fit="contain" />
        <AppText
          text="liveHasEnded"
          fontSize={22}
          fontWeight={900}
          color={AppColors.primary}
          textAlign="center"
        />
        <AppText
          text="thankYouForBeingHere"
          fontSize={13}
          color={AppColors.greyText}
          textAlign="center"
          overflow="visible"
        />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            padding: "6px 12px",
            borderRadius: 12,
            background: withOpacity(AppColors.success, 0.1),
          }}
        >
          <AppImageAsset image="assets/icons/ic_timer.svg" height={16} width={16} color={AppColors.success} />
          <AppText text={literal("00:00:00")} fontSize={14} fontWeight={700} color={AppColors.success} />
        </div>
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            display: "flex",
            padding: "14px 8px",
            borderRadius: 20,
            background: AppColors.panelGrey,
            border: `1px solid ${AppColors.panelBorder}`,
          }}
        >
          {FIGURES.map(([icon, label]) => buildDialogStatItem(icon, "0", label))}
        </div>
        <AppButton
          text={literal("Dismiss")}
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          onTap={() => appNavigator.back()}
        />
      </div>
    </div>
  );
}

/** Opens the live-ended dialog, 24 px from the screen's sides; a tap outside does not close it. */
export function openLiveEndedDialog(): Promise<unknown> {
  // The inset of 24 pairs with the 48 px in the card's width, so change both together.
  // leaveAndExit calls this after returning to the dashboard, so the dialog opens over that screen
  // and not over the room.
  return showAppDialog(() => <LiveEndedDialog />, { barrierDismissible: false, horizontalInset: 24 });
}
