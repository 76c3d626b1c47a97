import type { JsonMap } from "../../../../../data/json/json_read";

/** One feedback type; the name is shown as it stands. */
export class FeedbackTypeModel {
  readonly id: string;
  readonly name: string;

  constructor(fields: { id: string; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
