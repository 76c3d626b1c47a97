import { DemoPeople } from "../../../../app/constants/demo_people";
import type { JsonMap } from "../../../../data/json/json_read";
import { LikeDiscoverRepository } from "./like_discover_repository";
import {
  LikeDiscoverMatchData,
  LikeDiscoverMatchesResponseModel,
  OtherMatchUserDetail,
} from "./model/like_discover_models";

/** The three demo people of the likes lists: the first three senders of the demo notifications. */
const PEOPLE_IDS = ["user_101", "user_102", "user_103"] as const;
/** What each of them says about themselves on the discover cards. */
const BIOS = [
  "Software developer & nature lover",
  "Creative Designer & Photographer 📷",
  "Fitness enthusiast & food lover 🍕",
] as const;
const person = (index: number) => DemoPeople.get(PEOPLE_IDS[index]);

let likedUsers: readonly JsonMap[] | undefined;

/** The built-in liked users, made at first use; the copies handed out are fresh. */
function builtInLikedUsers(): JsonMap[] {
  likedUsers ??= PEOPLE_IDS.map((id, i) => {
    const { name, userName, image } = DemoPeople.get(id);
    const bio = BIOS[i];
    // The person's own id, so that a tap opens that person's profile.
    return { _id: id, name, userName, image, isVerified: true, bio, photos: [{ url: image }] };
  });
  return likedUsers.map((user) => ({
    ...user,
    photos: (user.photos as JsonMap[]).map((photo) => ({ ...photo })),
  }));
}

/** The demo likes repository; answers at once from built-in data. */
export class LikeDiscoverRepositoryImpl extends LikeDiscoverRepository {
  async getYouLikedList(): Promise<JsonMap> {
    return { status: true, message: "Fetched successfully", data: builtInLikedUsers() };
  }

  async getMatchesList(): Promise<LikeDiscoverMatchesResponseModel> {
    const match = (index: 0 | 1) => {
      const { id, name, userName, image } = person(index);
      return new LikeDiscoverMatchData({
        id: `m_${index + 1}`,
        matchType: 1,
        otherUser: new OtherMatchUserDetail({ id, name, userName, image, isVerified: true }),
      });
    };
    return new LikeDiscoverMatchesResponseModel({
      status: true,
      message: "Matches fetched",
      data: [match(0), match(1)],
    });
  }
}
