/*
 * Holds the answers of pinning a post and of saving a profile, and writes them as JSON maps in
 * which an absent field becomes null.
 */
import type { JsonMap } from "../../../../../data/json/json_read";

/** The answer of pinning a post. */
export class PinPostResponseModel {
  status?: boolean;
  message?: string;
  isPinned?: boolean;

  constructor(fields: { status?: boolean; message?: string; isPinned?: boolean } = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.isPinned = fields.isPinned;
  }

  toJson(): JsonMap {
    // `??` replaces only a missing value, so the `isPinned: false` of an unpinned post is written
    // as false, not null.
    return { status: this.status ?? null, message: this.message ?? null, isPinned: this.isPinned ?? null };
  }
}

/** The answer of saving an edited profile. */
export class UpdateProfileModel {
  status?: boolean;
  message?: string;

  constructor(fields: { status?: boolean; message?: string } = {}) {
    this.status = fields.status;
    this.message = fields.message;
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
