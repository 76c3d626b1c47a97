import { DemoPeople } from "../../../../app/constants/demo_people";
import { appTable } from "../../../../data/app_database";
import { discoverLikes, discoverMatches } from "../../../../data/discover/discover_tables";
import type { JsonMap } from "../../../../data/json/json_read";
import { LikeDiscoverRepository } from "./like_discover_repository";
import {
  LikeDiscoverMatchData,
  LikeDiscoverMatchesResponseModel,
  OtherMatchUserDetail,
} from "./model/like_discover_models";

/**
 * The liked and super-liked people, as new maps: the seeded ones first, then the deck's swipes in
 * the order made. Each carries the person's own id, so that a tap opens that person's profile.
 */
function likedUsers(): JsonMap[] {
  return (
    appTable(discoverLikes)
      .where((like) => like.kind !== "passed" && DemoPeople.find(like.id) !== undefined)
      // A stable sort: the table's order is not kept across a restart, the swipe times are.
      .sort((a, b) => a.atMs - b.atMs)
      .map((like) => {
        const { name, userName, image, bio } = DemoPeople.get(like.id);
        return {
          _id: like.id,
          name,
          userName,
          image,
          isVerified: true,
          bio: like.bio !== "" ? like.bio : bio,
          photos: [{ url: image }],
        };
      })
  );
}

/** The demo likes repository; answers at once from the likes and matches kept in the local database. */
export class LikeDiscoverRepositoryImpl extends LikeDiscoverRepository {
  async getYouLikedList(): Promise<JsonMap> {
    return { status: true, message: "Fetched successfully", data: likedUsers() };
  }

  async getMatchesList(): Promise<LikeDiscoverMatchesResponseModel> {
    const data = appTable(discoverMatches)
      .where((match) => DemoPeople.find(match.personId) !== undefined)
      .map((match) => {
        const { id, name, userName, image } = DemoPeople.get(match.personId);
        return new LikeDiscoverMatchData({
          id: match.id,
          matchType: match.matchType,
          otherUser: new OtherMatchUserDetail({ id, name, userName, image, isVerified: true }),
        });
      });
    return new LikeDiscoverMatchesResponseModel({ status: true, message: "Matches fetched", data });
  }
}
