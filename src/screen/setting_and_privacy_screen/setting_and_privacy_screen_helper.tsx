/*
 * Holds the settings menu as data and draws it. SETTING_MENU lists the groups and their rows, and
 * body turns each group into a header and tappable rows inside one white container, followed by
 * the account buttons and the footer. Tapping a row runs its own navigation call, while the two
 * buttons hand over to the controller, which asks for confirmation first. The version is the one
 * value read from the controller as the views are drawn.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../app/app_common/app_app_bar";
import { AppButton } from "../../app/app_common/app_button";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppText } from "../../app/app_common/app_text";
import { AppColors, ringGradient } from "../../app/constants/app_colors";
import { AppNavigation } from "../../app/route/app_navigation";
import { DrawLater } from "../../platform/draw_later";
import { keyOrText, literal, type TrText, tr } from "../../platform/translations";
import type { SettingAndPrivacyController } from "./setting_and_privacy_controller";

/**
 * Put before a row's icon name, so "ic_wallet.svg" becomes "assets/icons/ic_wallet.svg". The two
 * constants below are full paths and must not go through it.
 */
const ICONS = "assets/icons/";
export const ROW_ARROW = "assets/icons/ic_arrow.svg";
export const FOOTER_LOGO = "assets/icons/ic_splash.svg";

/** One row of the menu. */
export interface SettingMenuRow {
  /**
   * Also serves as the row's React key and its data-setting-row value, so it has to be unique
   * within its group.
   */
  title: TrText;
  icon: string;
  /**
   * The row discards the result, so a returned promise is not awaited and its failure is not
   * handled here.
   */
  onTap: () => unknown;
  /**
   * Setting this is enough to show a text before the arrow; group derives the row's isLanguage
   * flag from it.
   */
  trailingText?: TrText;
}

/** The menu's groups, in order: a header key and its rows. */
export const SETTING_MENU: readonly { header: string; rows: readonly SettingMenuRow[] }[] = [
  {
    header: "account",
    rows: [
      {
        title: "subscription",
        icon: "ic_subscription.svg",
        // Wrapped in a function so that navigation starts at the tap and not when this list is
        // built.
        onTap: () => AppNavigation.onSubscriptionScreen(),
      },
      { title: "wallet", icon: "ic_wallet.svg", onTap: () => AppNavigation.onWalletScreen() },
      { title: "premiumIdentity", icon: "ic_verified.svg", onTap: () => AppNavigation.onPremiumScreen() },
      { title: "privacy", icon: "ic_privacy.svg", onTap: () => AppNavigation.onPrivacyScreen() },
      {
        title: "closeFriends",
        icon: "ic_profile_fill.svg",
        onTap: () => AppNavigation.onCloseFriendScreen(),
      },
    ],
  },
  {
    header: "feedback",
    rows: [
      { title: "feedbackCenter", icon: "ic_feedback.svg", onTap: () => AppNavigation.onMyFeedbacksScreen() },
    ],
  },
  {
    header: "insightsPerformance",
    rows: [
      {
        title: "analyticsDashboard",
        icon: "ic_analytics.svg",
        onTap: () => AppNavigation.onAnalyticsDashboardScreen(),
      },
    ],
  },
  {
    header: "configuration",
    rows: [
      {
        title: "adminSettings",
        icon: "ic_admin_panel_settings.svg",
        onTap: () => AppNavigation.onAdminSettingScreen(),
      },
    ],
  },
  {
    header: "platform",
    rows: [
      // The row names the app's one language, whatever the language page marked.
      {
        title: "appLanguage",
        icon: "ic_language.svg",
        onTap: () => AppNavigation.onLanguageScreen(),
        trailingText: "english",
      },
      {
        title: "notificationSettings",
        icon: "ic_notifications_setting.svg",
        onTap: () => AppNavigation.onNotificationSettingScreen(),
      },
    ],
  },
];

/** Builds the settings menu's views from its controller. */
export class SettingAndPrivacyScreenHelper {
  /**
   * The controller is kept by reference and read while drawing, so one helper can serve the page
   * across redraws.
   */
  constructor(private readonly controller: SettingAndPrivacyController) {}

  appBar(): ReactNode {
    return <AppAppBar title="settingsAndPrivacy" showBackButton />;
  }

  /**
   * The menu scrolls inside its own absolutely placed box. The first group is taken out by index
   * and the rest by slice(1), so a group added at the front of SETTING_MENU becomes the one drawn
   * at once. The bottom padding adds the device's safe area to 24 pixels, or nothing where the
   * browser reports none.
   */
  body(): ReactNode {
    return (
      <div
        data-settings-body=""
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          boxSizing: "border-box",
          padding: "12px 16px calc(24px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          flexDirection: "column",
          gap: 14,
        }}
      >
        {this.group(SETTING_MENU[0])}
        {/* The first group comes in the drawing that starts the page's slide; the groups, buttons
            and footer under it in the next one, below it (nothing they push aside). */}
        <DrawLater afterPaint>
          {() => (
            <>
              {SETTING_MENU.slice(1).map((group) => this.group(group))}
              {this.actionButtons()}
              {this.footer()}
            </>
          )}
        </DrawLater>
      </div>
    );
  }

  /**
   * Builds the header and the rows as one array for groupContainer, which is why those elements
   * carry keys of their own. The outer key serves body, which maps over the later groups. For the
   * language row the trailing text "english" makes isLanguage true; a row without one gets false
   * and shows just its title and arrow.
   */
  group(group: (typeof SETTING_MENU)[number]): ReactNode {
    return (
      <div key={group.header}>
        {this.groupContainer([
          this.groupHeader(keyOrText(group.header)),
          ...group.rows.map((row) =>
            this.settingRow(row.icon, row.onTap, row.title, {
              isLanguage: row.trailingText !== undefined,
              trailingText: row.trailingText,
            }),
          ),
        ])}
      </div>
    );
  }

  /**
   * Translates first and uppercases afterwards: the key "account" ends up as "ACCOUNTS". The
   * result is passed as a literal because the uppercased text is no longer a translation key. The
   * key's "header-" prefix keeps it apart from the rows' keys in the same array.
   */
  groupHeader(key: TrText): ReactNode {
    return (
      <AppText
        key={`header-${key}`}
        text={literal(tr(key).toUpperCase())}
        fontSize={13}
        fontWeight={600}
        color={AppColors.black}
        textAlign="start"
      />
    );
  }

  /**
   * Expects elements that already have keys, with the header first; the settings tests find a
   * group's name through the container's first child.
   */
  groupContainer(rows: ReactNode[]): ReactNode {
    return (
      <div
        data-settings-group=""
        style={{
          background: AppColors.white,
          borderRadius: 12,
          padding: "12px 14px 4px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {rows}
      </div>
    );
  }

  /**
   * The trailing text appears when isLanguage is true and a text is given; either one alone shows
   * nothing. The icon is a bare file name, completed here with the icon folder.
   */
  settingRow(
    icon: string,
    onTap: () => unknown,
    title: TrText,
    { isLanguage = false, trailingText }: { isLanguage?: boolean; trailingText?: TrText } = {},
  ): ReactNode {
    // The title takes the free width and may shrink below its natural size, so a long one is held
    // to a single line and does not push the fixed icon circle or the arrow out of the row.
    return (
      <button
        key={String(title)}
        type="button"
        data-setting-row={title}
        onClick={() => void onTap()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          width: "100%",
          margin: 0,
          padding: "10px 0",
          border: "none",
          background: "none",
          cursor: "pointer",
          font: "inherit",
          textAlign: "start",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <span
          style={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: "50%",
            background: ringGradient,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImageAsset image={`${ICONS}${icon}`} height={18} width={18} color={AppColors.white} />
        </span>
        <span style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AppText text={title} fontSize={14} fontWeight={600} color={AppColors.black} maxLines={1} />
        </span>
        {isLanguage && trailingText !== undefined ? (
          <AppText text={trailingText} fontSize={13} color={AppColors.greyText} maxLines={1} />
        ) : null}
        <AppImageAsset image={ROW_ARROW} height={18} width={18} />
      </button>
    );
  }

  /**
   * Both handlers are arrow-function fields of the controller, so they can be passed on without
   * binding. They open a confirmation sheet, and signing out or deleting starts from that sheet's
   * button.
   */
  actionButtons(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 6 }}>
        <AppButton
          text="deleteAccount"
          onTap={c.openDeleteSheet}
          backgroundColor={AppColors.black}
          borderColor={AppColors.black}
          textColor={AppColors.white}
        />
        <AppButton
          text="logout"
          onTap={c.onLogoutTap}
          backgroundColor={AppColors.error}
          borderColor={AppColors.error}
          textColor={AppColors.white}
        />
      </div>
    );
  }

  /**
   * The version text is empty until the controller has read the package information, and stays so
   * if that fails; the logo is drawn either way. Version "2.4.0" with build "17" reads "v2.4.0
   * (17)", passed as a literal because it is not a translation key.
   */
  footer(): ReactNode {
    return (
      <div
        data-settings-footer=""
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, marginTop: 10 }}
      >
        <span
          style={{
            width: 56,
            height: 56,
            borderRadius: 14,
            background: AppColors.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImageAsset image={FOOTER_LOGO} height={40} width={40} />
        </span>
        <AppText
          text={literal(this.controller.versionText)}
          fontSize={12}
          fontWeight={700}
          color={AppColors.greyText}
          textAlign="center"
        />
      </div>
    );
  }
}
