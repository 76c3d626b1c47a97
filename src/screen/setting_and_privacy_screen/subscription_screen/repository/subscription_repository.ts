import type { PlanData } from "../../../../data/wallet/subscription_plans_model";

/** The creator subscriptions repository: the creator's own plans. */
export abstract class SubscriptionRepository {
  /** The creator's plans, in display order, new records on every call (the demo plans when none are kept). */
  abstract getPlans(): Promise<PlanData[]>;
  /** Keeps a created plan, last in the list; its picked picture is kept with it. */
  abstract addPlan(plan: PlanData): Promise<void>;
  /** Removes the plan with `id`; answers whether there was one. */
  abstract deletePlan(id: string): Promise<boolean>;
}
