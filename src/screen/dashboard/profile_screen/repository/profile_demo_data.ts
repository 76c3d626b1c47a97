import { formatLocalIso } from "../../../../data/json/json_read";
import { clock } from "../../../../platform/timers";
import { PlanData } from "../../../setting_and_privacy_screen/subscription_screen/repository/model/subscription_plans_model";

/** The local time `spanMs` before now, as an ISO-8601 text. */
export function isoBeforeNow(spanMs: number): string {
  return formatLocalIso(new Date(clock.nowMs() - spanMs));
}

/** The plans a creator offers in the demo data. */
export function demoSubscriptionPlans(): PlanData[] {
  return [
    new PlanData(
      "plan_1",
      "1 Month",
      5,
      "",
      undefined,
      "Monthly VIP Pass",
      "Exclusive content & subscriber badge",
    ),
    new PlanData(
      "plan_2",
      "3 Months",
      12,
      "",
      undefined,
      "Pro Creator Tier",
      "Access to private posts & travel guides",
    ),
  ];
}

/** The plans a profile shows when the repository has none or fails: the demo plans and a yearly one. */
export function fallbackSubscriptionPlans(): PlanData[] {
  return [
    ...demoSubscriptionPlans(),
    new PlanData(
      "plan_3",
      "1 Year",
      39,
      "",
      undefined,
      "Annual VIP Supporter",
      "All-access pass to exclusive videos and DMs",
    ),
  ];
}
