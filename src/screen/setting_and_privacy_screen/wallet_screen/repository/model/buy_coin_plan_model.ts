function optional<T>(json: Record<string, unknown>, key: string, type: "boolean" | "string"): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return value as T;
}

/** The answer of a coin purchase. */
export class BuyCoinPlanModel {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: unknown,
  ) {}

  /** Reads "status", "message" and "data"; a missing key gives null, a wrongly typed one throws. */
  static fromJson(json: Record<string, unknown>): BuyCoinPlanModel {
    return new BuyCoinPlanModel(
      optional<boolean>(json, "status", "boolean"),
      optional<string>(json, "message", "string"),
      json.data ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data };
  }
}
