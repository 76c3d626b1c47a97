import { DemoMedia } from "../../../../app/constants/demo_media";
import type { JsonMap } from "../../../dashboard/feed_screen/repository/model/json_read";
import { LikeDiscoverRepository } from "./like_discover_repository";
import {
  LikeDiscoverMatchData,
  LikeDiscoverMatchesResponseModel,
  OtherMatchUserDetail,
} from "./model/like_discover_models";

/** The three demo people of the likes lists: the first three senders of the demo notifications. */
const PEOPLE = [
  { name: "Nora Lindqvist", userName: "nora_l", avatar: 1, bio: "Software developer & nature lover" },
  { name: "Tomas Ferreira", userName: "tomas_f", avatar: 2, bio: "Creative Designer & Photographer 📷" },
  { name: "Priya Raman", userName: "priya_r", avatar: 3, bio: "Fitness enthusiast & food lover 🍕" },
] as const;

let likedUsers: readonly JsonMap[] | undefined;

/** The built-in liked users, made at first use; the copies handed out are fresh. */
function builtInLikedUsers(): JsonMap[] {
  likedUsers ??= PEOPLE.map((person, i) => {
    const image = DemoMedia.avatar(person.avatar);
    return {
      _id: `card_${i + 1}`,
      name: person.name,
      userName: person.userName,
      image,
      isVerified: true,
      bio: person.bio,
      photos: [{ url: image }],
    };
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
      const person = PEOPLE[index];
      return new LikeDiscoverMatchData({
        id: `m_${index + 1}`,
        matchType: 1,
        otherUser: new OtherMatchUserDetail({
          id: `user_${101 + index}`,
          name: person.name,
          userName: person.userName,
          image: DemoMedia.avatar(person.avatar),
          isVerified: true,
        }),
      });
    };
    return new LikeDiscoverMatchesResponseModel({
      status: true,
      message: "Matches fetched",
      data: [match(0), match(1)],
    });
  }
}
