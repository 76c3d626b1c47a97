import type { JsonMap } from "../../../../../data/json/json_read";

/** One piece of feedback the user gave; `createdAt` is an ISO 8601 local date-time without a zone. */
export class FeedbackData {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly createdAt: string;

  constructor(fields: { id: string; title: string; description: string; createdAt: string }) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, description: this.description, createdAt: this.createdAt };
  }
}
