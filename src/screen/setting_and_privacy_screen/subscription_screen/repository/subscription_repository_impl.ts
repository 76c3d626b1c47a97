import { demoPlans } from "../../../../data/wallet/subscription_demo_data";
import type { PlanData } from "../../../../data/wallet/subscription_plans_model";
import { SubscriptionRepository } from "./subscription_repository";

/** The demo creator subscriptions repository; answers at once from the built-in plans. */
export class SubscriptionRepositoryImpl extends SubscriptionRepository {
  async getPlans(): Promise<PlanData[]> {
    return demoPlans();
  }
}
