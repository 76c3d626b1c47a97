import type { PlanData } from "../../../../data/wallet/subscription_plans_model";

/** The creator subscriptions repository: the creator's own plans. */
export abstract class SubscriptionRepository {
  /** The creator's plans, in display order, new records on every call. */
  abstract getPlans(): Promise<PlanData[]>;
}
