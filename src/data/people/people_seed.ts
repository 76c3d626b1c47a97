import { DemoPeople } from "../../app/constants/demo_people";
import { DEMO_USER_ID } from "../../firebase/authentication/firebase_uid";
import type { PersonRecord } from "./people_table";

export const seedPeople = (): readonly PersonRecord[] =>
  DemoPeople.all().map((person, i) => {
    const own = person.id === DEMO_USER_ID;
    return {
      id: person.id,
      name: person.name,
      userName: person.userName,
      image: person.image,
      banner: person.banner,
      bio: person.bio,
      isVerified: person.isVerified,
      gender: own ? "Male" : "Female",
      location: own ? "San Francisco, CA" : "New York, USA",
      // Every third person is online, so the lists show both states.
      isOnline: !own && i % 3 === 1,
      followerCount: own ? 1420 : 18500,
      followingCount: own ? 380 : 420,
    };
  });
