import type { VerificationDocument, VerificationStatusData } from "./model/verification_model";

/** The identity-verification repository: the account's verification status and the document types. */
export abstract class PremiumRepository {
  /** The account's verification status, a new record on every call. */
  abstract getVerificationStatus(): Promise<VerificationStatusData>;
  /** Keeps a submitted verification (a pending status), with its photos; it survives a restart. */
  abstract submitVerification(status: VerificationStatusData): Promise<void>;
  /** The document types, in the order the drop-down offers them, new records on every call. */
  abstract getVerificationDocuments(): Promise<VerificationDocument[]>;
}
