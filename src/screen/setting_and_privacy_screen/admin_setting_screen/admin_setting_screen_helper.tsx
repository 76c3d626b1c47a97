import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppDropdown } from "../../../app/app_common/app_dropdown";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppSwitch } from "../../../app/app_common/app_switch";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { keyOrText, keysOrTexts, literal, type TrText, tr } from "../../../platform/translations";
import type { AdminSettingController } from "./admin_setting_controller";

const LIGHT_GREY = AppColors.shimmerGrey;
const ROLE_TEXT = AppColors.darkGrey;
const noop = (): void => {};

/** The routing rules: title key, description key, and which switch they drive. */
export const ROUTING_RULES = [
  ["uiUxBugs", "routingDesc1", 1],
  ["performanceIssues", "routingDesc2", 2],
  ["criticalBugs", "routingDesc3", 3],
] as const;

export const EXPORT_ROWS = [
  "exportFeedbackCsv",
  "generateMonthlyReport",
  "annualAnalyticsReport",
  "userSatisfactionSurvey",
];

/** Builds the admin settings page's views from its controller. */
export class AdminSettingScreenHelper {
  constructor(private readonly controller: AdminSettingController) {}

  body(): ReactNode {
    return (
      <div
        data-admin-settings=""
        style={{
          height: "100%",
          overflowY: "auto",
          padding: 16,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        {this.section("filters", this.filters())}
        {this.section("userRoles", this.roles())}
        {this.section("autoRoutingRules", this.routing())}
        {this.section("exportReports", this.exports())}
        {this.section("autoGenerateReports", this.frequency())}
      </div>
    );
  }

  section(title: TrText, content: ReactNode): ReactNode {
    return (
      <section
        data-section={title}
        style={{
          flexShrink: 0,
          backgroundColor: AppColors.white,
          borderRadius: 8,
          border: `1px solid ${AppColors.borderGrey}`,
          padding: 10,
        }}
      >
        <AppText text={title} fontSize={18} fontWeight={700} color={AppColors.black} />
        <div style={{ height: 5 }} />
        {content}
      </section>
    );
  }

  _switchRow(title: TrText, value: boolean, onChanged: (value: boolean) => void): ReactNode {
    return (
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 10,
          padding: "6px 0",
        }}
      >
        <AppText text={title} fontSize={14} fontWeight={600} color={withOpacity(AppColors.black, 0.9)} />
        <AppSwitch value={value} onChanged={onChanged} label={tr(title)} />
      </div>
    );
  }

  filters(): ReactNode {
    const c = this.controller;
    return (
      <>
        {this._switchRow("textContentFiltering", c.textFiltering, c.onTextFilteringChanged)}
        {this._switchRow("imageContentDetection", c.imageDetection, c.onImageDetectionChanged)}
        {this._switchRow("videoContentAnalysis", c.videoAnalysis, c.onVideoAnalysisChanged)}
        <div style={{ height: 5 }} />
        <AppText text="prohibitedWordsList" fontSize={14} color={withOpacity(AppColors.black, 0.9)} />
        <div style={{ height: 8 }} />
        <AppTextField
          controller={c.prohibitedWordsController}
          hint="prohibitedWordsHint"
          maxLines={4}
          minLines={4}
          height={100}
        />
        <div style={{ height: 16 }} />
        <AppButton text="updateAiSettings" onTap={noop} />
      </>
    );
  }

  roles(): ReactNode {
    const c = this.controller;
    return (
      <>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {c.userRoles.map((member) => (
            <div
              key={member.email}
              data-member={member.email}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 8,
                backgroundColor: LIGHT_GREY,
                borderRadius: 8,
                padding: "5px 10px",
              }}
            >
              <div style={{ flex: "1 1 0", minWidth: 0 }}>
                <AppText text={literal(member.name)} fontSize={14} fontWeight={500} color={AppColors.black} />
                <AppText
                  text={literal(member.email)}
                  fontSize={12}
                  color={withOpacity(AppColors.black, 0.5)}
                />
              </div>
              <span
                data-role={member.role}
                style={{
                  backgroundColor: AppColors.white,
                  border: `1px solid ${AppColors.borderGrey}`,
                  borderRadius: 20,
                  padding: "4px 10px",
                }}
              >
                <AppText text={keyOrText(member.role)} fontSize={12} fontWeight={600} color={ROLE_TEXT} />
              </span>
            </div>
          ))}
        </div>
        <div style={{ height: 12 }} />
        <div data-role-row="" style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <AppDropdown
              items={keysOrTexts(c.roles)}
              hint="assignRole"
              value={keyOrText(c.selectedRole)}
              onChanged={c.onRoleChanged}
            />
          </div>
          <AppButton text="addUser" onTap={noop} width={100} height={48} backgroundColor={AppColors.black} />
        </div>
      </>
    );
  }

  routing(): ReactNode {
    const c = this.controller;
    const state = {
      1: [c.routingRule1, c.onRoutingRule1Changed],
      2: [c.routingRule2, c.onRoutingRule2Changed],
      3: [c.routingRule3, c.onRoutingRule3Changed],
    } as const;
    return (
      <>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {ROUTING_RULES.map(([title, description, rule]) => {
            const [value, onChanged] = state[rule];
            return (
              <div
                key={title}
                data-rule={rule}
                style={{ display: "flex", alignItems: "flex-start", gap: 10 }}
              >
                <div style={{ flex: "1 1 0", minWidth: 0 }}>
                  <AppText text={title} fontSize={14} fontWeight={600} color={AppColors.black} />
                  <AppText
                    text={description}
                    fontSize={12}
                    color={withOpacity(AppColors.black, 0.5)}
                    maxLines={2}
                  />
                </div>
                <AppSwitch value={value} onChanged={onChanged} label={tr(title)} />
              </div>
            );
          })}
        </div>
        <div style={{ height: 12 }} />
        <AppButton text="addNewRule" onTap={noop} />
      </>
    );
  }

  exports(): ReactNode {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {EXPORT_ROWS.map((label) => (
          <button
            key={label}
            type="button"
            data-export={label}
            onClick={noop}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              height: 50,
              padding: "0 14px",
              boxSizing: "border-box",
              backgroundColor: AppColors.surfaceGrey,
              border: `1px solid ${AppColors.lightGrey}`,
              borderRadius: 12,
              cursor: "pointer",
              font: "inherit",
            }}
          >
            <AppImageAsset image="assets/icons/ic_download.svg" height={20} />
            <AppText text={keyOrText(label)} fontSize={13} fontWeight={600} color={AppColors.black} />
          </button>
        ))}
      </div>
    );
  }

  frequency(): ReactNode {
    const c = this.controller;
    return (
      <AppDropdown
        items={keysOrTexts(c.frequencies)}
        hint="selectFrequency"
        value={keyOrText(c.selectedFrequency)}
        onChanged={c.onFrequencyChanged}
      />
    );
  }
}
