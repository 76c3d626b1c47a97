import {
  asInt,
  asMap,
  asString,
  type JsonMap,
} from "../../../../dashboard/feed_screen/repository/model/json_read";

/** A hashtag suggestion: the tag text without "#" and how many posts use it. */
export class HashtagData {
  readonly id: string;
  readonly hashTag: string;
  readonly totalHashTagUsedCount: number;

  constructor(fields: { id: string; hashTag: string; totalHashTagUsedCount: number }) {
    this.id = fields.id;
    this.hashTag = fields.hashTag;
    this.totalHashTagUsedCount = fields.totalHashTagUsedCount;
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
