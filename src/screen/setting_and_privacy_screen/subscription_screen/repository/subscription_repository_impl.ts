import type { PlanData } from "./model/subscription_plans_model";
import { demoPlans } from "./subscription_demo_data";
import { SubscriptionRepository } from "./subscription_repository";

/** The demo creator subscriptions repository; answers at once from the built-in plans. */
export class SubscriptionRepositoryImpl extends SubscriptionRepository {
  async getPlans(): Promise<PlanData[]> {
    return demoPlans();
  }
}
