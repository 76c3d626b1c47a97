import { DemoMedia } from "../../../../../app/constants/demo_media";
import { Follower } from "./model/user_followers_model";

interface DemoPerson {
  id: string;
  name: string;
  userName: string;
  avatar: number;
  bio: string;
}

const DEMO_PEOPLE: Readonly<Record<string, DemoPerson>> = {
  u1: {
    id: "u1",
    name: "Elena Rossi",
    userName: "elena.rossi",
    avatar: 1,
    bio: "Coffee, maps and long walks.",
  },
  u2: { id: "u2", name: "Jonas Berg", userName: "jonas_berg", avatar: 2, bio: "Cyclist and weekend baker." },
  u3: {
    id: "u3",
    name: "Amara Okafor",
    userName: "amara.ok",
    avatar: 3,
    bio: "Designer who sketches every day.",
  },
  u4: {
    id: "u4",
    name: "Liam Chen",
    userName: "liamchen",
    avatar: 4,
    bio: "Street photography in black and white.",
  },
  u5: {
    id: "u5",
    name: "Sofia Marin",
    userName: "sofia_marin",
    avatar: 5,
    bio: "Plants, books and sea air.",
  },
  u6: {
    id: "u6",
    name: "Noah Williams",
    userName: "noah.w",
    avatar: 6,
    bio: "Trail runner chasing sunrises.",
  },
  u7: {
    id: "u7",
    name: "Priya Nair",
    userName: "priya.nair",
    avatar: 7,
    bio: "Cooking the recipes of my grandmother.",
  },
};

function demoFollower(id: string, isFollowing: boolean): Follower {
  const person = DEMO_PEOPLE[id];
  return new Follower({
    id: person?.id,
    name: person?.name,
    userName: person?.userName,
    image: DemoMedia.avatar(person?.avatar ?? 0),
    isFollowing,
    bio: person?.bio,
  });
}

/** Six followers; the signed-in user follows back "u1", "u3", "u5" and "u6". */
export function demoFollowers(): Follower[] {
  return [
    demoFollower("u1", true),
    demoFollower("u2", false),
    demoFollower("u3", true),
    demoFollower("u4", false),
    demoFollower("u5", true),
    demoFollower("u6", true),
  ];
}

/** Five followed people, separate records from the followers list. */
export function demoFollowings(): Follower[] {
  return ["u1", "u3", "u5", "u6", "u7"].map((id) => demoFollower(id, true));
}
