import type { JsonMap } from "../../../../data/json/json_read";
import type { Datum } from "../../../../data/songs/songs_model";
import type { GetHashPostData, GetHashVideoData } from "./model/get_hash_video_model";
import type { RecentSearchModel } from "./model/search_models";

/** Which sound the audio entry of the default recent searches plays. */
export type RecentAudio = "firstReel" | "firstSong";

/** The answer of one search: "status", "message", "data" (record maps) and, for paged answers, "nextCursor". */
export type SearchAnswer = JsonMap;

/** The search repository: accounts, hashtags, places and audio. */
export abstract class SearchRepository {
  /** Searches one kind of result: `type` "hashtag", "location", "song", or anything else for users. */
  abstract searchByType(query: string, type: string): Promise<SearchAnswer | null>;

  /**
   * The recent searches a user starts with, new records on every call; the audio entry plays
   * the first demo reel's sound or the first demo song.
   */
  abstract getDefaultRecentSearches(audio: RecentAudio): Promise<RecentSearchModel[]>;

  /**
   * The songs the audio tab shows when a song search answers none, new records on every call: the
   * built-in songs whose title or artist contains the query (ignoring case), all of them when none does.
   */
  abstract getFallbackSongs(query: string): Promise<Datum[]>;

  /** The posts of a hashtag (given without its "#"). */
  abstract getHashtagPosts(hashTag: string): Promise<GetHashPostData[]>;

  /** The short videos of a hashtag (given without its "#"). */
  abstract getHashtagVideos(hashTag: string): Promise<GetHashVideoData[]>;
}
