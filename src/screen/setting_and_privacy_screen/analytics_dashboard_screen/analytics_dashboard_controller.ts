import {
  AppData,
  type BarChartData,
  type LineChartData,
  type RadialChartData,
} from "../../../app/constants/app_data";
import { Controller } from "../../../platform/controller";

/** The analytics dashboard's figures: built-in constants, shown as they stand. */
export class AnalyticsDashboardController extends Controller {
  readonly feedbackTrendsData: readonly BarChartData[] = AppData.feedbackTrendsData;
  readonly statusDistributionData: readonly RadialChartData[] = AppData.statusDistributionData;
  readonly satisfactionScoreData: readonly LineChartData[] = AppData.satisfactionScoreData;

  readonly totalFeedback = "1,247";
  readonly bugResolved = "342";
  readonly featuresImplemented = "89";
  readonly avgResolutionTime = "4.2B";
  readonly totalFeedbackChange = "+12%";
  readonly bugResolvedChange = "-12%";
  readonly featuresImplementedChange = "+12%";
  readonly avgResolutionTimeChange = "0%";
}
