// The creator's demo subscription plans.
import { DemoMedia } from "../../app/constants/demo_media";
import { PlanData } from "./subscription_plans_model";

/** The creator's demo plans; each call makes new objects. */
export function demoPlans(): PlanData[] {
  return [
    new PlanData(
      "plan_1",
      "1",
      5,
      DemoMedia.post(0),
      undefined,
      "Basic Supporter",
      "Access to exclusive posts & supporter badge ✨",
    ),
    new PlanData(
      "plan_2",
      "3",
      10,
      DemoMedia.post(1),
      undefined,
      "VIP Member",
      "Direct messaging access, priority comments & exclusive videos 🌟",
    ),
    new PlanData(
      "plan_3",
      "12",
      20,
      DemoMedia.post(2),
      undefined,
      "Gold All-Access",
      "Full access to all private streams, direct calls & VIP badge 👑",
    ),
  ];
}
