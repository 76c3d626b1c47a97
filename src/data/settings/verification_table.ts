import { defineTable, recordShape } from "../../platform/records";
import type { JsonMap } from "../json/json_read";

/** The id of the one verification record. */
export const OWN_VERIFICATION_ID = "me";

/**
 * The signed-in user's identity verification as last submitted (one record,
 * `OWN_VERIFICATION_ID`): the status in its answer shape (`VerificationStatusData.toJson`).
 * Absent means the account's built-in status.
 */
export interface VerificationRecord {
  readonly id: string;
  readonly status: JsonMap;
}

export const verification = defineTable<VerificationRecord>("verification", {
  validate: recordShape<VerificationRecord>({ status: "object" }),
});
