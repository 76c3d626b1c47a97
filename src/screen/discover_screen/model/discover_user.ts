import { DemoMedia } from "../../../app/constants/demo_media";

/** One chip of a discover card; an empty icon path shows no icon. */
export class DiscoverTag {
  readonly title: string;
  readonly icon: string;

  constructor(title: string, icon = "") {
    this.title = title;
    this.icon = icon;
  }
}

/** One card of the discover deck. A card with an empty id cannot be swiped or super-liked. */
export class DiscoverUser {
  readonly id: string;
  readonly name: string;
  readonly age: number;
  readonly image: string;
  readonly isVerified: boolean;
  /** The label under the name, e.g. "95% Match". */
  readonly match: string;
  readonly tags: readonly DiscoverTag[];

  constructor(fields: {
    id: string;
    name: string;
    age: number;
    image: string;
    isVerified: boolean;
    match: string;
    tags: readonly DiscoverTag[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.age = fields.age;
    this.image = fields.image;
    this.isVerified = fields.isVerified;
    this.match = fields.match;
    this.tags = fields.tags;
  }
}

const FIRST_TAG_ICON = "assets/icons/ic_staryel.png";
const SECOND_TAG_ICON = "assets/icons/ic_stars_2.svg";

const DEMO_CARDS: readonly (readonly [string, string, number, string, boolean, string, string])[] = [
  ["u1", "Sophia", 23, "95% Match", true, "Photography", "Travel"],
  ["u2", "Emma", 26, "88% Match", true, "Music", "Coffee"],
  ["u3", "Olivia", 24, "91% Match", true, "Fashion", "Art"],
  ["u4", "Liam", 27, "92% Match", true, "Architecture", "Hiking"],
  ["u5", "Ava", 25, "96% Match", true, "Design", "Yoga"],
  ["u6", "Noah", 28, "89% Match", false, "Fitness", "Gaming"],
  ["u7", "Mia", 22, "97% Match", true, "Surfing", "Cooking"],
  ["u8", "Ethan", 29, "87% Match", true, "Business", "Books"],
];

/** A new list of the eight demo cards, in deck order, each with its own portrait. */
export function mockDiscoverUsers(): DiscoverUser[] {
  return DEMO_CARDS.map(
    ([id, name, age, match, isVerified, first, second], i) =>
      new DiscoverUser({
        id,
        name,
        age,
        image: DemoMedia.avatar(i + 2),
        isVerified,
        match,
        tags: [new DiscoverTag(first, FIRST_TAG_ICON), new DiscoverTag(second, SECOND_TAG_ICON)],
      }),
  );
}
