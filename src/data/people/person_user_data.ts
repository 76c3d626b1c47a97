import type { PersonRecord } from "./people_table";
import { UserData } from "./user_profile_model";

/** The person as a profile record; `isFollowed` is the signed-in user's follow of them. */
export function personUserData(person: PersonRecord, isFollowed?: boolean): UserData {
  return new UserData({
    id: person.id,
    name: person.name,
    userName: person.userName,
    gender: person.gender,
    bio: person.bio,
    image: person.image,
    banner: person.banner,
    location: person.location,
    isVerified: person.isVerified,
    isOnline: person.isOnline,
    isFollowed,
    followerCount: person.followerCount,
    followingCount: person.followingCount,
  });
}
