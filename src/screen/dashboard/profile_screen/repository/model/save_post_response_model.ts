import { asBool, asMap, asString, type JsonMap } from "../../../../../data/json/json_read";

/** The answer of saving a post; `isSaved` is never set by the repositories and is written as null. */
export class SavePostResponseModel {
  status?: boolean;
  message?: string;
  isSaved?: boolean;

  constructor(fields: { status?: boolean; message?: string; isSaved?: boolean } = {}) {
    this.status = fields.status;
    this.message = fields.message;
    this.isSaved = fields.isSaved;
  }

  static fromJson(json: unknown): SavePostResponseModel {
    const m = asMap(json) ?? {};
    return new SavePostResponseModel({
      status: asBool(m.status),
      message: asString(m.message),
      isSaved: asBool(m.isSaved),
    });
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, isSaved: this.isSaved ?? null };
  }
}
