/** One creator subscription plan. */
export class PlanData {
  constructor(
    readonly id: string,
    /** "1", "3", "6", "12" (months) or a label such as "Month" or "1 Month". */
    readonly duration: string,
    /** In units of the currency, at most two decimals. */
    readonly price: number,
    /** A network address, or the local path of a picked file. */
    readonly image: string,
    readonly createdAt: string | undefined,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromJson(json: Record<string, unknown>): PlanData {
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : "");
    const price = json.price;
    return new PlanData(
      text("_id") || text("id"),
      typeof json.duration === "number" ? String(json.duration) : text("duration"),
      typeof price === "number" && Number.isFinite(price) ? price : 0,
      text("image"),
      typeof json.createdAt === "string" ? json.createdAt : undefined,
      text("name"),
      text("description"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      duration: this.duration,
      price: this.price,
      image: this.image,
      createdAt: this.createdAt,
      name: this.name,
      description: this.description,
    };
  }
}

/** A creator's plans, as a list answer. */
export class SubscriptionPlansModel {
  constructor(readonly data: readonly PlanData[]) {}

  static fromJson(json: Record<string, unknown>): SubscriptionPlansModel {
    const data = Array.isArray(json.data) ? json.data : [];
    return new SubscriptionPlansModel(
      data.filter((item) => item !== null && typeof item === "object").map((item) => PlanData.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((plan) => plan.toJson()) };
  }
}
