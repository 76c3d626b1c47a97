// The creator's demo subscription plans.
import { PlanData } from "./subscription_plans_model";
import { demoOwnPlans } from "./wallet_seed";

/** The creator's demo plans; each call makes new objects. */
export function demoPlans(): PlanData[] {
  return demoOwnPlans().map(
    (plan) =>
      new PlanData(plan.id, plan.duration, plan.price, plan.image, undefined, plan.name, plan.description),
  );
}
