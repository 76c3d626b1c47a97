/*
 * Keeps the account's verification as a single database record and serves the document types from
 * the built-in table. A submitted status is written in its JSON shape under one fixed id, so a
 * later submission replaces the earlier one, and reading turns that JSON back into a status
 * object. Photos are copied after the first write, and a second write then swaps in the new paths.
 */
import { appTable } from "../../../../data/app_database";
import type { JsonMap } from "../../../../data/json/json_read";
import { keepInDocuments } from "../../../../data/media/keep_file";
import { OWN_VERIFICATION_ID, verification } from "../../../../data/settings/verification_table";
import { AppLogger } from "../../../../utils/app_logger";
import { type VerificationDocument, VerificationStatusData } from "./model/verification_model";
import { builtInVerificationDocuments, builtInVerificationStatus } from "./premium_demo_data";
import { PremiumRepository } from "./premium_repository";

/**
 * A missing key or a value of another type, such as 42, reads as null instead of failing.
 */
const text = (json: JsonMap, key: string): string | null =>
  typeof json[key] === "string" ? (json[key] as string) : null;

/** A status back from its stored answer shape. */
function statusOf(json: JsonMap): VerificationStatusData {
  // Null and arrays also have the type "object", so both are ruled out below; a real map is
  // copied, so adding or removing entries leaves the stored one alone.
  const details = json.details;
  return new VerificationStatusData({
    id: text(json, "_id"),
    userId: text(json, "userId"),
    profileSelfie: text(json, "profileSelfie"),
    documentImage: text(json, "documentImage"),
    documentTypeId: text(json, "documentTypeId"),
    documentName: text(json, "documentName"),
    details:
      details !== null && typeof details === "object" && !Array.isArray(details)
        ? { ...(details as Record<string, unknown>) }
        : null,
    status: typeof json.status === "number" ? json.status : null,
    reason: text(json, "reason"),
    date: text(json, "date"),
    createdAt: text(json, "createdAt"),
    updatedAt: text(json, "updatedAt"),
  });
}

/**
 * The demo identity-verification repository: the status last submitted, kept in the local
 * database (the built-in approved status until then), and the built-in document types.
 */
export class PremiumRepositoryImpl extends PremiumRepository {
  async getVerificationStatus(): Promise<VerificationStatusData> {
    const stored = appTable(verification).get(OWN_VERIFICATION_ID);
    return stored ? statusOf(stored.status) : builtInVerificationStatus();
  }

  async submitVerification(status: VerificationStatusData): Promise<void> {
    const table = appTable(verification);
    // Written before the photos are copied, so the submission is kept with its original paths even
    // if copying fails.
    table.put({ id: OWN_VERIFICATION_ID, status: status.toJson() });
    try {
      // An empty or null path passes through unchanged. If either copy fails the whole step fails,
      // and the record keeps both original paths.
      const [selfie, document] = await Promise.all(
        [status.profileSelfie, status.documentImage].map((path) =>
          path ? keepInDocuments(path, "verification") : Promise.resolve(path),
        ),
      );
      // The second write is needed only when a path really changed.
      if (selfie !== status.profileSelfie || document !== status.documentImage)
        table.put({
          id: OWN_VERIFICATION_ID,
          status: { ...status.toJson(), profileSelfie: selfie, documentImage: document },
        });
    } catch (error) {
      // A failed copy is logged and the submission still resolves; an error from the first write
      // is outside the try and reaches the caller.
      AppLogger.errorLog(`Error keeping the verification photos: ${error}`);
    }
  }

  async getVerificationDocuments(): Promise<VerificationDocument[]> {
    return builtInVerificationDocuments();
  }
}
