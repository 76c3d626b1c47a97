import {
  asBool,
  asDate,
  asInt,
  asJsonValue,
  asMap,
  asRecordList,
  asString,
  dateToJson,
  type Fields,
  type JsonMap,
} from "../json/json_read";

/** Put in front of song and cover paths that carry no web scheme; empty, so such paths stay as sent. */
export const SONG_MEDIA_BASE_URL = "";

function withMediaBase(path: string): string {
  return path.startsWith("http://") || path.startsWith("https://") ? path : `${SONG_MEDIA_BASE_URL}${path}`;
}

/** One song of the song library. */
export class Datum {
  id?: string;
  songTitle?: string;
  songImage!: string;
  singerName?: string;
  /** Length in seconds. */
  songTime?: number;
  song!: string;
  isActive?: boolean;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: Fields<Datum>) {
    Object.assign(this, fields);
  }

  /** A missing or mistyped "song" or "songImage" reads as an empty text; an unreadable date as absent. */
  static fromJson(json: unknown): Datum {
    const m = asMap(json) ?? {};
    return new Datum({
      id: asString(m._id),
      songTitle: asString(m.songTitle),
      songImage: withMediaBase(asString(m.songImage) ?? ""),
      singerName: asString(m.singerName),
      songTime: asInt(m.songTime),
      song: withMediaBase(asString(m.song) ?? ""),
      isActive: asBool(m.isActive),
      createdAt: asDate(m.createdAt),
      updatedAt: asDate(m.updatedAt),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      songTitle: this.songTitle ?? null,
      songImage: this.songImage,
      singerName: this.singerName ?? null,
      songTime: this.songTime ?? null,
      song: this.song,
      isActive: this.isActive ?? null,
      createdAt: dateToJson(this.createdAt),
      updatedAt: dateToJson(this.updatedAt),
    };
  }
}

/** A page of songs. */
/**
 * The songs whose title or singer, in lower case, contains the query in lower case, in their
 * order; all of them for "". The query is not trimmed: a blank filters too. The story editor and
 * the post composer search their song lists by it.
 */
export function filterSongs(songs: readonly Datum[], query: string): Datum[] {
  if (query === "") return [...songs];
  const q = query.toLowerCase();
  return songs.filter(
    (s) =>
      (s.songTitle?.toLowerCase().includes(q) ?? false) || (s.singerName?.toLowerCase().includes(q) ?? false),
  );
}

export class SongsModel {
  status?: boolean;
  message?: string;
  data!: Datum[];
  nextCursor?: unknown;

  constructor(fields: Fields<SongsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SongsModel {
    const m = asMap(json) ?? {};
    return new SongsModel({
      status: asBool(m.status),
      message: asString(m.message),
      data: asRecordList(m.data, Datum.fromJson) ?? [],
      nextCursor: asJsonValue(m.nextCursor),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data.map((song) => song.toJson()),
      nextCursor: this.nextCursor ?? null,
    };
  }
}
