import type { JsonMap } from "../../../../../data/json/json_read";

/** One input of a document type; its key is also the key of its text field and its error. */
export class VerificationField {
  readonly key: string;
  /** Shown as it stands (not a translation key). */
  readonly label: string;
  readonly type: string | null;
  readonly required: boolean;
  readonly id: string | null;

  constructor(fields: {
    key: string;
    label: string;
    type?: string | null;
    required?: boolean;
    id?: string | null;
  }) {
    this.key = fields.key;
    this.label = fields.label;
    this.type = fields.type ?? null;
    this.required = fields.required ?? true;
    this.id = fields.id ?? null;
  }

  toJson(): JsonMap {
    return { key: this.key, label: this.label, type: this.type, required: this.required, _id: this.id };
  }
}

/** One identity document type with its inputs, in order. */
export class VerificationDocument {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly fields: readonly VerificationField[];
  readonly isActive: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  constructor(fields: {
    id: string;
    name: string;
    fields: readonly VerificationField[];
    description?: string | null;
    isActive?: boolean | null;
    createdAt?: string | null;
    updatedAt?: string | null;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.fields = fields.fields;
    this.description = fields.description ?? null;
    this.isActive = fields.isActive ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      description: this.description,
      fields: this.fields.map((field) => field.toJson()),
      isActive: this.isActive,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The review states of a verification. */
export const VerificationStatus = Object.freeze({ pending: 1, completed: 2, rejected: 3 });

/** The identity-verification status of the user. */
export class VerificationStatusData {
  id: string | null = null;
  userId: string | null = null;
  profileSelfie: string | null = null;
  documentImage: string | null = null;
  documentTypeId: string | null = null;
  documentName: string | null = null;
  /** Label to value, shown in map order. */
  details: Record<string, unknown> | null = null;
  /** 1 pending, 2 completed (approved), 3 rejected. */
  status: number | null = null;
  /** Shown only for a rejected status. */
  reason: string | null = null;
  date: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<Omit<VerificationStatusData, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      userId: this.userId,
      profileSelfie: this.profileSelfie,
      documentImage: this.documentImage,
      documentTypeId: this.documentTypeId,
      documentName: this.documentName,
      details: this.details === null ? null : { ...this.details },
      status: this.status,
      reason: this.reason,
      date: this.date,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
