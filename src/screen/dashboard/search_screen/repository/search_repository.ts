import type { JsonMap } from "../../feed_screen/repository/model/json_read";
import type { GetHashPostData, GetHashVideoData } from "./model/get_hash_video_model";

/** The answer of one search: "status", "message", "data" (record maps) and, for paged answers, "nextCursor". */
export type SearchAnswer = JsonMap;

/** The search repository: accounts, hashtags, places and audio. */
export abstract class SearchRepository {
  /** Searches one kind of result: `type` "hashtag", "location", "song", or anything else for users. */
  abstract searchByType(query: string, type: string): Promise<SearchAnswer | null>;

  /** The posts of a hashtag (given without its "#"). */
  abstract getHashtagPosts(hashTag: string): Promise<GetHashPostData[]>;

  /** The short videos of a hashtag (given without its "#"). */
  abstract getHashtagVideos(hashTag: string): Promise<GetHashVideoData[]>;
}
