import type { JsonMap } from "../../../../../data/json/json_read";

/** The answer to a change of a notification preference. */
export class ToggleNotificationModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  /** Takes both keys as they stand; a value of another kind is refused with an error. */
  static fromJson(json: JsonMap): ToggleNotificationModel {
    const { status, message } = json;
    if (status !== undefined && status !== null && typeof status !== "boolean")
      throw new TypeError(`"status" is not a flag: ${String(status)}`);
    if (message !== undefined && message !== null && typeof message !== "string")
      throw new TypeError(`"message" is not a text: ${String(message)}`);
    return new ToggleNotificationModel(status ?? undefined, message ?? undefined);
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}
