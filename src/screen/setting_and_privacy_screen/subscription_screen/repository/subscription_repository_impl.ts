/*
 * Keeps the creator's plans as rows of a local table and turns them into new `PlanData` objects on
 * reading. The `order` number of a row decides its place in the list.
 */
import { appTable } from "../../../../data/app_database";
import { keepInDocuments } from "../../../../data/media/keep_file";
import { PlanData } from "../../../../data/wallet/subscription_plans_model";
import { type OwnPlanRecord, ownPlanRecordOf, ownPlans } from "../../../../data/wallet/wallet_tables";
import { AppLogger } from "../../../../utils/app_logger";
import { SubscriptionRepository } from "./subscription_repository";

/**
 * `PlanData` takes its values by position, and several are plain strings, so a swapped pair such
 * as name and description would still compile.
 */
const planOf = (record: OwnPlanRecord): PlanData =>
  new PlanData(
    record.id,
    record.duration,
    record.price,
    record.image,
    record.createdAt,
    record.name,
    record.description,
  );

/** The demo creator subscriptions repository: the creator's plans, kept in the local database. */
export class SubscriptionRepositoryImpl extends SubscriptionRepository {
  async getPlans(): Promise<PlanData[]> {
    const table = appTable(ownPlans);
    // A creator without plans starts again from the demo ones.
    if (table.size === 0) table.putAll((await import("../../../../data/wallet/wallet_seed")).demoOwnPlans());
    // Sorts a copy, leaving the array handed out by the table in its own order.
    return [...table.all()].sort((a, b) => a.order - b.order).map(planOf);
  }

  async addPlan(plan: PlanData): Promise<void> {
    const table = appTable(ownPlans);
    // One above the highest order in use: orders 1, 2 and 4 give 5, and an empty table gives 1.
    // Counting rows instead would give 4 again after a deletion.
    const last = table.all().reduce((max, record) => Math.max(max, record.order), 0);
    // The row is written before the picture is kept, so a failure there is logged and the plan
    // stays with its original picture path.
    table.put(ownPlanRecordOf(plan, last + 1));
    try {
      const image = await keepInDocuments(plan.image, "plans");
      if (image !== plan.image) table.update(plan.id, { image });
    } catch (error) {
      AppLogger.errorLog(`Error keeping the plan picture: ${error}`);
    }
  }

  async deletePlan(id: string): Promise<boolean> {
    return appTable(ownPlans).delete(id);
  }
}
