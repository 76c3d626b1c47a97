import { DemoMedia } from "../../../app/constants/demo_media";
import { DemoPeople } from "../../../app/constants/demo_people";
import { DiscoverTag, DiscoverUser } from "../model/discover_user";
import { MatchUserData } from "../model/match_user_data";

const FIRST_TAG_ICON = "assets/icons/ic_staryel.png";
const SECOND_TAG_ICON = "assets/icons/ic_stars_2.svg";

/** id (a demo person), age, match, verified, the two tags */
const DEMO_CARDS: readonly (readonly [string, number, string, boolean, string, string])[] = [
  ["u1", 23, "95% Match", true, "Photography", "Travel"],
  ["u2", 26, "88% Match", true, "Music", "Coffee"],
  ["u3", 24, "91% Match", true, "Fashion", "Art"],
  ["u4", 27, "92% Match", true, "Architecture", "Hiking"],
  ["u5", 25, "96% Match", true, "Design", "Yoga"],
  ["u6", 28, "89% Match", false, "Fitness", "Gaming"],
  ["u7", 22, "97% Match", true, "Surfing", "Cooking"],
  ["u8", 29, "87% Match", true, "Business", "Books"],
];

/** A new list of the eight demo cards, in deck order, each with the person's first name and portrait. */
export function mockDiscoverUsers(): DiscoverUser[] {
  return DEMO_CARDS.map(([id, age, match, isVerified, first, second]) => {
    const person = DemoPeople.get(id);
    return new DiscoverUser({
      id,
      name: person.name.split(" ")[0],
      age,
      image: person.image,
      isVerified,
      match,
      tags: [new DiscoverTag(first, FIRST_TAG_ICON), new DiscoverTag(second, SECOND_TAG_ICON)],
    });
  });
}

/** The three demo matches, each with its demo direct conversation. */
export function demoMatches(): MatchUserData[] {
  return [
    new MatchUserData({
      id: "match_user_1",
      name: "Chloe Bennett",
      image: DemoMedia.avatar(37),
      conversationId: "conv_1",
    }),
    new MatchUserData({
      id: "match_user_2",
      name: "Maya Patel",
      image: DemoMedia.avatar(38),
      conversationId: "conv_2",
    }),
    new MatchUserData({
      id: "match_user_3",
      name: "Isabella Cruz",
      image: DemoMedia.avatar(39),
      conversationId: "conv_3",
    }),
  ];
}
