import { asInt, asMap, asString, type JsonMap } from "../../../../../data/json/json_read";

/**
 * A hashtag: the tag text without "#" and how many posts use it. A hashtag the user creates in the
 * post composer has the empty id and a count of 0.
 */
export class HashtagData {
  readonly id: string;
  readonly hashTag: string;
  readonly totalHashTagUsedCount: number;

  constructor(fields: { id: string; hashTag: string; totalHashTagUsedCount?: number }) {
    this.id = fields.id;
    this.hashTag = fields.hashTag;
    this.totalHashTagUsedCount = fields.totalHashTagUsedCount ?? 0;
  }

  static fromJson(json: unknown): HashtagData {
    const m = asMap(json) ?? {};
    return new HashtagData({
      id: asString(m._id) ?? "",
      hashTag: asString(m.hashTag) ?? "",
      totalHashTagUsedCount: asInt(m.totalHashTagUsedCount) ?? 0,
    });
  }

  toJson(): JsonMap {
    return { _id: this.id, hashTag: this.hashTag, totalHashTagUsedCount: this.totalHashTagUsedCount };
  }
}

/** The answer to creating a hashtag. */
export class MakeHashtagModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}
