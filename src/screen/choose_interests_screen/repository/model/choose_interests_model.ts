/*
 * Holds the built-in interests and the shapes that carry them to and from JSON. The page's chips
 * and the demo repository both start from the same table, through `defaults`. Reading is lenient:
 * a field of the wrong type becomes null, an empty text, false or an empty list instead of raising
 * an error, and writing always emits every key, with null for what is unset.
 */
import type { JsonMap } from "../../../../data/json/json_read";

/** The ten interests of the app, by id, in their order. */
export const INTEREST_TABLE: readonly { readonly id: string; readonly title: string }[] = Object.freeze([
  { id: "1", title: "Music" },
  { id: "2", title: "Gaming" },
  { id: "3", title: "Sports" },
  { id: "4", title: "Technology" },
  { id: "5", title: "Art & Design" },
  { id: "6", title: "Fashion" },
  { id: "7", title: "Travel" },
  { id: "8", title: "Fitness" },
  { id: "9", title: "Photography" },
  { id: "10", title: "Food & Cooking" },
]);

function textOrNull(value: unknown): string | null {
  // Does not convert: a number such as 5 gives null, not "5", while an empty string is kept as it
  // is.
  return typeof value === "string" ? value : null;
}

/** One interest. `isActive`, `createdAt`, `updatedAt` and `version` are never set in the app. */
export class ChooseInterests {
  id: string;
  title: string;
  isActive: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
  /** JSON "__v". */
  version: number | null;

  constructor(fields: {
    id: string;
    title: string;
    isActive?: boolean | null;
    createdAt?: string | null;
    updatedAt?: string | null;
    version?: number | null;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    // `??` replaces only null and undefined, so an explicit false, an empty string or a version of
    // 0 survives.
    this.isActive = fields.isActive ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.version = fields.version ?? null;
  }

  /** A new list of the ten interests, only `id` and `title` set. */
  static defaults(): ChooseInterests[] {
    // Each call makes new objects, so changing an interest in one list reaches neither the frozen
    // table nor another caller's list.
    return INTEREST_TABLE.map((row) => new ChooseInterests(row));
  }

  static fromJson(json: JsonMap): ChooseInterests {
    // `id` and `title` cannot be null, so a missing or non-text value becomes "". A numeric `_id`
    // of 7 therefore reads as "", and several such items would share one id.
    return new ChooseInterests({
      id: textOrNull(json._id) ?? "",
      title: textOrNull(json.title) ?? "",
      isActive: typeof json.isActive === "boolean" ? json.isActive : null,
      createdAt: textOrNull(json.createdAt),
      updatedAt: textOrNull(json.updatedAt),
      version: typeof json.__v === "number" && Number.isFinite(json.__v) ? json.__v : null,
    });
  }

  toJson(): JsonMap {
    // The keys differ from the field names in two places: `id` is written as `_id` and `version`
    // as `__v`, matching what `fromJson` reads.
    return {
      _id: this.id,
      title: this.title,
      isActive: this.isActive,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.version,
    };
  }
}

/** The interests repository's answer. */
export class ChooseInterestsModel {
  status: boolean;
  message: string;
  data: ChooseInterests[];
  nextCursor: string | null;

  constructor(fields: {
    status: boolean;
    message: string;
    data: ChooseInterests[];
    nextCursor?: string | null;
  }) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
    this.nextCursor = fields.nextCursor ?? null;
  }

  static fromJson(json: JsonMap): ChooseInterestsModel {
    // Anything but an array counts as no items, so a missing or null `data` still yields a usable
    // list.
    const data = Array.isArray(json.data) ? json.data : [];
    // Only a real true sets `status`; "true" or 1 reads as false. Items that are not objects are
    // dropped before conversion, so [{"_id": "1"}, null, "x", []] yields a single interest, with
    // the id "1" and an empty title.
    return new ChooseInterestsModel({
      status: json.status === true,
      message: textOrNull(json.message) ?? "",
      data: data
        .filter((item): item is JsonMap => typeof item === "object" && item !== null && !Array.isArray(item))
        .map((item) => ChooseInterests.fromJson(item)),
      nextCursor: textOrNull(json.nextCursor),
    });
  }

  toJson(): JsonMap {
    // The items are converted one by one, so the result holds plain maps rather than
    // `ChooseInterests` objects.
    return {
      status: this.status,
      message: this.message,
      data: this.data.map((item) => item.toJson()),
      nextCursor: this.nextCursor,
    };
  }
}
