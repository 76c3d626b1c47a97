/*
 * Builds the notification page's app bar and its card of seven switch rows. Each row gets its
 * value and its change handler from the controller, and a flipped switch reports back through that
 * handler. No row keeps a value of its own, so the new state shows once the page renders again.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppSwitch } from "../../../app/app_common/app_switch";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { type TrText, tr } from "../../../platform/translations";
import type { NotificationSettingController } from "./notification_setting_controller";

export const SETTING_LABEL_COLOR = AppColors.navyText;

/** Builds the notification settings page's views from its controller. */
export class NotificationSettingScreenHelper {
  constructor(private readonly controller: NotificationSettingController) {}

  appBar(): ReactNode {
    return <AppAppBar title="notificationSettings" showBackButton />;
  }

  /**
   * Reads the fields anew on each call. The row order is written out here and not taken from
   * NOTIFICATION_SWITCHES, so a new switch needs an entry in both places.
   */
  body(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{ position: "absolute", inset: 0, overflowY: "auto", boxSizing: "border-box", padding: 16 }}
      >
        <div
          data-notification-switches=""
          style={{ background: AppColors.white, borderRadius: 16, padding: "4px 16px" }}
        >
          {this.switchTile("like", c.like, c.onLikeChanged)}
          {this.switchTile("comment", c.comment, c.onCommentChanged)}
          {this.switchTile("follow", c.follow, c.onFollowChanged)}
          {this.switchTile("mention", c.mention, c.onMentionChanged)}
          {this.switchTile("subscribe", c.subscribe, c.onSubscribeChanged)}
          {this.switchTile("report", c.report, c.onReportChanged)}
          {this.switchTile("message", c.message, c.onMessageChanged)}
        </div>
      </div>
    );
  }

  /**
   * The label key does several jobs: it is the visible text, the React key and the
   * data-switch-tile mark, and its translation names the switch, which is how the tests find
   * "Like".
   */
  switchTile(labelKey: TrText, value: boolean, onChanged: (value: boolean) => void): ReactNode {
    return (
      <div
        key={String(labelKey)}
        data-switch-tile={labelKey}
        style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 0" }}
      >
        <span style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AppText text={labelKey} fontSize={14} fontWeight={500} color={SETTING_LABEL_COLOR} />
        </span>
        <AppSwitch
          value={value}
          onChanged={onChanged}
          activeTrackColor={AppColors.primary}
          label={tr(labelKey)}
        />
      </div>
    );
  }
}
