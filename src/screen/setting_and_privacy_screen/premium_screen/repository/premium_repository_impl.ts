import type { VerificationDocument, VerificationStatusData } from "./model/verification_model";
import { builtInVerificationDocuments, builtInVerificationStatus } from "./premium_demo_data";
import { PremiumRepository } from "./premium_repository";

/** The demo identity-verification repository; answers at once from the built-in status and types. */
export class PremiumRepositoryImpl extends PremiumRepository {
  async getVerificationStatus(): Promise<VerificationStatusData> {
    return builtInVerificationStatus();
  }

  async getVerificationDocuments(): Promise<VerificationDocument[]> {
    return builtInVerificationDocuments();
  }
}
