import type { JsonMap } from "../../../../../data/json/json_read";
import { idText, lenientInt, requireMap, textOrNull } from "./search_json";

/** One account found. */
export class SearchAccountModel {
  constructor(
    readonly id: string,
    readonly name: string | null = null,
    readonly userName: string | null = null,
    readonly image: string | null = null,
    readonly handle: string | null = null,
  ) {}

  static fromJson(json: unknown): SearchAccountModel {
    const m = requireMap(json, "SearchAccountModel");
    return new SearchAccountModel(
      idText(m, "_id", "id"),
      textOrNull(m, "name"),
      textOrNull(m, "userName"),
      textOrNull(m, "image"),
      textOrNull(m, "handle"),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, userName: this.userName, image: this.image, handle: this.handle };
  }
}

/** One hashtag found. */
export class SearchTagModel {
  constructor(
    readonly id: string,
    /** The tag without "#". */
    readonly hashTag: string | null = null,
    readonly name: string | null = null,
    readonly totalUse: number | null = null,
  ) {}

  static fromJson(json: unknown): SearchTagModel {
    const m = requireMap(json, "SearchTagModel");
    return new SearchTagModel(
      idText(m, "_id", "id"),
      textOrNull(m, "hashTag"),
      textOrNull(m, "name"),
      lenientInt(m.totalUse),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, hashTag: this.hashTag, name: this.name, totalUse: this.totalUse };
  }
}

/** One place found. */
export class SearchPlaceModel {
  constructor(
    readonly id: string,
    readonly name: string | null = null,
    readonly address: string | null = null,
  ) {}

  static fromJson(json: unknown): SearchPlaceModel {
    const m = requireMap(json, "SearchPlaceModel");
    return new SearchPlaceModel(idText(m, "_id", "id"), textOrNull(m, "name"), textOrNull(m, "address"));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, address: this.address };
  }
}

/** The kind a recent search is shown as. */
export type RecentKind = "account" | "tag" | "place" | "audio" | "other";

/** The kind of a stored type text; the older spellings are read too. */
export function recentKindOf(type: string | null): RecentKind {
  switch (type) {
    case "account":
    case "user":
      return "account";
    case "tag":
    case "hashtag":
      return "tag";
    case "place":
    case "location":
      return "place";
    case "audio":
    case "song":
      return "audio";
    default:
      return "other";
  }
}

export interface RecentSearchFields {
  id: string;
  name?: string | null;
  image?: string | null;
  type?: string | null;
  song?: string | null;
  hashTag?: string | null;
  totalUse?: number | null;
  address?: string | null;
  handle?: string | null;
  userName?: string | null;
}

/** One recent search: an account, tag, place or song the user picked. */
export class RecentSearchModel {
  /** The picked item's id (a user, tag, place or song id). */
  readonly id: string;
  /** A person's name, a tag with its "#", a place or a song title. */
  readonly name: string | null;
  readonly image: string | null;
  /** "account", "tag", "place" or "audio". */
  readonly type: string | null;
  /** The audio address of an audio entry. */
  readonly song: string | null;
  /** The tag without "#". */
  readonly hashTag: string | null;
  readonly totalUse: number | null;
  readonly address: string | null;
  /** The second line shown under the name. */
  readonly handle: string | null;
  /** An account's user name without the at sign. */
  readonly userName: string | null;

  constructor(fields: RecentSearchFields) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.image = fields.image ?? null;
    this.type = fields.type ?? null;
    this.song = fields.song ?? null;
    this.hashTag = fields.hashTag ?? null;
    this.totalUse = fields.totalUse ?? null;
    this.address = fields.address ?? null;
    this.handle = fields.handle ?? null;
    this.userName = fields.userName ?? null;
  }

  get kind(): RecentKind {
    return recentKindOf(this.type);
  }

  static fromJson(json: unknown): RecentSearchModel {
    const m = requireMap(json, "RecentSearchModel");
    return new RecentSearchModel({
      id: idText(m, "id", "_id"),
      name: textOrNull(m, "name"),
      image: textOrNull(m, "image"),
      type: textOrNull(m, "type"),
      song: textOrNull(m, "song"),
      hashTag: textOrNull(m, "hashTag"),
      totalUse: lenientInt(m.totalUse),
      address: textOrNull(m, "address"),
      handle: textOrNull(m, "handle"),
      userName: textOrNull(m, "userName"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      type: this.type,
      song: this.song,
      hashTag: this.hashTag,
      totalUse: this.totalUse,
      address: this.address,
      handle: this.handle,
      userName: this.userName,
    };
  }
}
