import { asBool, asMap, asString, type JsonMap } from "../../../../../data/json/json_read";

/** The answer to creating a reel. */
export class CreateShortModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): CreateShortModel {
    const m = asMap(json) ?? {};
    return new CreateShortModel(asBool(m.status) ?? false, asString(m.message) ?? "");
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message };
  }
}

/** What the publish form hands over to create a reel. */
export interface CreateShortRequest {
  readonly videoPath: string;
  readonly caption: string;
  /** The picture made from the video. */
  readonly thumbnail: Blob | undefined;
  readonly hashTagIds: readonly string[];
  /** The privacy id as decimal text: "1" to "4". */
  readonly shortPrivacy: string;
  readonly mentionUserIds: readonly string[];
  /** Whole seconds, as text. */
  readonly duration: string;
  readonly location: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** What the publish form hands over to update a reel. */
export interface UpdateShortRequest {
  /** The edited reel's id, when it has one. */
  readonly shortId: string | undefined;
  readonly hashTagIds: readonly string[];
  readonly mentionUserIds: readonly string[];
  /** A picture the user chose, when one was chosen. */
  readonly thumbnailPath: string | undefined;
  readonly caption: string;
  readonly shortPrivacy: string;
}
