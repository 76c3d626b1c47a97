import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { keyOrText, literal, type TrText, tr } from "../../../platform/translations";
import type { AnalyticsDashboardController } from "./analytics_dashboard_controller";
import { argbToCss, type NumericAxis } from "./charts/chart_geometry";
import { ColumnChart } from "./charts/column_chart";
import { RadialBarChart } from "./charts/radial_bar_chart";
import { SplineChart } from "./charts/spline_chart";

/** How a metric card's change pill is coloured; it is chosen per card, not from the text's sign. */
export type ChangeStyle = "positive" | "negative" | "neutral";

const LIGHT_GREY = AppColors.shimmerGrey;
const PILL_BORDER_GREY = AppColors.lightGrey;
const CHART_HEIGHT = 250;
const VALUE_AXIS: NumericAxis = { minimum: 0, maximum: 75, interval: 25 };

export const CHANGE_STYLES: Readonly<
  Record<ChangeStyle, { text: string; background: string; border: string }>
> = {
  positive: {
    text: AppColors.success,
    background: withOpacity(AppColors.success, 0.1),
    border: AppColors.success,
  },
  negative: { text: AppColors.error, background: withOpacity(AppColors.error, 0.1), border: AppColors.error },
  neutral: {
    text: AppColors.greyText,
    background: withOpacity(AppColors.borderGrey, 0.3),
    border: PILL_BORDER_GREY,
  },
};

/** Builds the analytics dashboard's views from its controller. */
export class AnalyticsDashboardScreenHelper {
  constructor(private readonly controller: AnalyticsDashboardController) {}

  body(): ReactNode {
    return (
      <div
        data-analytics=""
        style={{
          height: "100%",
          overflowY: "auto",
          padding: 20,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          gap: 20,
        }}
      >
        {this.metricsGrid()}
        {this.chartCard("feedbackTrends", this.feedbackTrendsChart())}
        {this.chartCard("statusDistribution", this.statusDistributionChart())}
        {this.chartCard("userSatisfactionScore", this.satisfactionChart())}
        <div style={{ height: 20, flexShrink: 0 }} />
      </div>
    );
  }

  metricsGrid(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-metrics=""
        style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 15, flexShrink: 0 }}
      >
        {this.metricCard(
          "assets/icons/ic_feedback.svg",
          "totalFeedback",
          literal(c.totalFeedback),
          c.totalFeedbackChange,
          "positive",
        )}
        {this.metricCard(
          "assets/icons/ic_bug_report.svg",
          "bugResolved",
          literal(c.bugResolved),
          c.bugResolvedChange,
          "negative",
        )}
        {this.metricCard(
          "assets/icons/ic_features.svg",
          "featuresImplemented",
          literal(c.featuresImplemented),
          c.featuresImplementedChange,
          "positive",
        )}
        {this.metricCard(
          "assets/icons/ic_resolution_time.svg",
          "avgResolutionTime",
          literal(c.avgResolutionTime),
          c.avgResolutionTimeChange,
          "neutral",
        )}
      </div>
    );
  }

  metricCard(icon: string, title: TrText, value: TrText, change: string, style: ChangeStyle): ReactNode {
    const pill = CHANGE_STYLES[style];
    return (
      <div
        data-metric={title}
        style={{
          minWidth: 0,
          backgroundColor: AppColors.white,
          borderRadius: 8,
          border: `1px solid ${AppColors.borderGrey}`,
          padding: 15,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span
            style={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: "50%",
              backgroundColor: withOpacity(AppColors.borderGrey, 0.3),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImageAsset image={icon} height={20} color={AppColors.greyText} />
          </span>
          <div style={{ minWidth: 0 }}>
            <AppText text={title} fontSize={13} fontWeight={500} color={AppColors.black} maxLines={2} />
          </div>
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "space-between",
            gap: 6,
            marginTop: 15,
          }}
        >
          <div style={{ minWidth: 0 }}>
            <AppText text={value} fontSize={24} fontWeight={600} color={AppColors.black} maxLines={1} />
            <AppText
              text="fromLastMonth"
              fontSize={12}
              fontWeight={500}
              color={withOpacity(AppColors.black, 0.5)}
            />
          </div>
          <span
            data-change-pill={style}
            style={{
              flexShrink: 0,
              borderRadius: 20,
              padding: "4px 8px",
              backgroundColor: pill.background,
              border: `1px solid ${pill.border}`,
            }}
          >
            <AppText text={literal(change)} fontSize={12} fontWeight={600} color={pill.text} maxLines={1} />
          </span>
        </div>
      </div>
    );
  }

  chartCard(title: TrText, chart: ReactNode): ReactNode {
    return (
      <div
        data-chart-card={title}
        style={{
          flexShrink: 0,
          backgroundColor: AppColors.white,
          borderRadius: 20,
          border: `1px solid ${withOpacity(AppColors.borderGrey, 0.5)}`,
          padding: 20,
        }}
      >
        <AppText text={title} fontSize={16} fontWeight={700} color={AppColors.black} />
        <div style={{ height: 20 }} />
        <div style={{ height: CHART_HEIGHT }}>{chart}</div>
      </div>
    );
  }

  feedbackTrendsChart(): ReactNode {
    return (
      <ColumnChart
        label={tr("feedbackTrends")}
        data={this.controller.feedbackTrendsData.map((bar) => ({
          label: bar.label,
          value: bar.value,
          color: argbToCss(bar.color),
        }))}
        axis={VALUE_AXIS}
        height={CHART_HEIGHT}
        gridColor={withOpacity(AppColors.borderGrey, 0.2)}
        widthFactor={0.6}
        topRadius={8}
        margin={10}
      />
    );
  }

  statusDistributionChart(): ReactNode {
    const data = this.controller.statusDistributionData.map((entry) => ({
      label: entry.label,
      value: entry.value,
      color: argbToCss(entry.color),
    }));
    const legendHeight = 20;
    return (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <RadialBarChart
          label={tr("statusDistribution")}
          data={data}
          maximum={100}
          height={CHART_HEIGHT - 10 - legendHeight}
          innerRadius={0.4}
          gap={0.1}
          trackColor={AppColors.chartTrack}
          center={
            <>
              <AppText text={literal("150")} fontSize={24} fontWeight={700} color={AppColors.black} />
              <AppText text={literal("Cal/100g")} fontSize={10} color={AppColors.greyText} />
            </>
          }
        />
        <div style={{ height: 10 }} />
        <div
          data-legend=""
          style={{ display: "flex", justifyContent: "center", height: legendHeight, alignItems: "center" }}
        >
          {data.map((entry) => (
            <span
              key={entry.label}
              style={{ display: "flex", alignItems: "center", gap: 6, padding: "0 10px" }}
            >
              <span style={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: entry.color }} />
              <AppText
                text={keyOrText(entry.label)}
                fontSize={12}
                fontWeight={600}
                color={AppColors.black}
                maxLines={1}
              />
            </span>
          ))}
        </div>
      </div>
    );
  }

  satisfactionChart(): ReactNode {
    return (
      <SplineChart
        label={tr("userSatisfactionScore")}
        data={this.controller.satisfactionScoreData}
        axis={VALUE_AXIS}
        height={CHART_HEIGHT}
        gridColor={LIGHT_GREY}
        lineColor={AppColors.primary}
        dash={[5, 5]}
        marker={{ size: 10, fill: AppColors.white, borderColor: AppColors.primary, borderWidth: 2 }}
        tooltip
      />
    );
  }
}
