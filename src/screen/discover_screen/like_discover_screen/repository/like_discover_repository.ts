import type { JsonMap } from "../../../../data/json/json_read";
import type { LikeDiscoverMatchesResponseModel } from "./model/like_discover_models";

/** The likes, super-likes and matches of discover. */
export abstract class LikeDiscoverRepository {
  /** One page of liked users, as a plain map ("status", "message", "data"); the same for every like list. */
  abstract getYouLikedList(): Promise<JsonMap | undefined>;
  abstract getMatchesList(): Promise<LikeDiscoverMatchesResponseModel | undefined>;
}
