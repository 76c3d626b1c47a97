import { appTable } from "../../../../data/app_database";
import { demoPlans } from "../../../../data/wallet/subscription_demo_data";
import { PlanData } from "../../../../data/wallet/subscription_plans_model";
import { type OwnPlanRecord, ownPlanRecordOf, ownPlans } from "../../../../data/wallet/wallet_tables";
import { baseName, DOCUMENTS_DIRECTORY, fileStore, TEMPORARY_DIRECTORY } from "../../../../platform/files";
import { AppLogger } from "../../../../utils/app_logger";
import { SubscriptionRepository } from "./subscription_repository";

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

/**
 * A picture picked into the file store's temporary folder (emptied at each start) is copied into
 * the documents, so that the plan keeps it after a restart; answers the path to keep.
 */
async function keptPicture(path: string): Promise<string> {
  if (!path.startsWith(`${TEMPORARY_DIRECTORY}/`)) return path;
  const data = await fileStore.readFile(path);
  if (data === undefined) return path;
  const kept = `${DOCUMENTS_DIRECTORY}/plans/${baseName(path)}`;
  await fileStore.writeFile(kept, data);
  return kept;
}

/** The demo creator subscriptions repository: the creator's plans, kept in the local database. */
export class SubscriptionRepositoryImpl extends SubscriptionRepository {
  async getPlans(): Promise<PlanData[]> {
    const table = appTable(ownPlans);
    // A creator without plans starts again from the demo ones.
    if (table.size === 0) table.putAll(demoPlans().map((plan, i) => ownPlanRecordOf(plan, i + 1)));
    return [...table.all()].sort((a, b) => a.order - b.order).map(planOf);
  }

  async addPlan(plan: PlanData): Promise<void> {
    const table = appTable(ownPlans);
    const last = table.all().reduce((max, record) => Math.max(max, record.order), 0);
    table.put(ownPlanRecordOf(plan, last + 1));
    try {
      const image = await keptPicture(plan.image);
      if (image !== plan.image) table.update(plan.id, { image });
    } catch (error) {
      AppLogger.errorLog(`Error keeping the plan picture: ${error}`);
    }
  }

  async deletePlan(id: string): Promise<boolean> {
    return appTable(ownPlans).delete(id);
  }
}
