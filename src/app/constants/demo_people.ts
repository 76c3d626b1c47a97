import { DEMO_USER_ID } from "../../firebase/authentication/firebase_uid";
import { SIGNED_IN_DEMO_USER } from "../../services/session/user_session";
import { DemoMedia } from "./demo_media";

/** One person of the built-in demo data, the same wherever that person appears. */
export interface DemoPerson {
  readonly id: string;
  readonly name: string;
  readonly userName: string;
  /** Picture address. */
  readonly image: string;
  readonly banner: string;
  readonly bio: string;
  readonly isVerified: boolean;
}

/** id, name, handle, avatar number, banner number, verified, bio */
type Row = readonly [string, string, string, number, number, boolean, string];

const ROWS: readonly Row[] = [
  ["u1", "Sophia Carter", "sophia.carter", 15, 0, true, "Mountains, trails and the light up there."],
  ["u2", "Liam Bennett", "liam.bennett", 1, 2, true, "City nights and ramen spots. Tokyo based."],
  ["u3", "Olivia Hayes", "olivia.hayes", 2, 3, false, "Paris, fashion and golden hours."],
  ["u4", "Noah Mitchell", "noah.mitchell", 3, 4, true, "Architect. Lines, light and concrete."],
  ["u5", "Emma Brooks", "emma.brooks", 4, 5, true, "Beach walks and slow mornings."],
  ["u6", "Ava Reynolds", "ava.reynolds", 5, 6, true, "Night skies and long exposures."],
  ["u7", "Omar Haddad", "omar_haddad", 6, 7, true, "Street food and street photos."],
  ["u8", "Chloe Martin", "chloe.martin", 7, 0, true, "Dancer. Moving through the week."],
  ["user_101", "Maya Lindqvist", "maya.lind", 8, 1, true, "Ceramics, coffee and quiet mornings."],
  ["user_102", "Theo Okafor", "theo_okafor", 9, 2, true, "Cyclist and weekend baker."],
  ["user_103", "Ines Castell", "ines.castell", 10, 3, false, "Painter of small things."],
  ["user_104", "Ravi Menon", "ravimenon", 11, 4, true, "Coffee, code and cameras."],
  ["user_105", "Sora Aoki", "sora_aoki", 12, 5, true, "Fitness coach. Early riser."],
  ["user_106", "Lena Brandt", "lena.brandt", 13, 6, false, "Music on, world off."],
  ["user_107", "Jonas Weber", "jonas_w", 14, 7, true, "Hiking the Alps one weekend at a time."],
  ["user_108", "Nora Ellis", "nora.ellis", 6, 0, true, "Plants, books and tea."],
];

const PEOPLE: ReadonlyMap<string, DemoPerson> = new Map([
  // The signed-in demo account is the session's.
  [DEMO_USER_ID, Object.freeze({ id: DEMO_USER_ID, ...SIGNED_IN_DEMO_USER, isVerified: true })],
  ...ROWS.map(([id, name, userName, avatar, banner, isVerified, bio]): [string, DemoPerson] => [
    id,
    Object.freeze({
      id,
      name,
      userName,
      image: DemoMedia.avatar(avatar),
      banner: DemoMedia.banner(banner),
      bio,
      isVerified,
    }),
  ]),
]);

/**
 * The people of the demo data. Every screen that shows a demo person (feed, stories, comments,
 * likers, reels, notifications, search, profiles) takes the name, handle and picture from here, so
 * the profile opened for a person is the person that was tapped.
 */
export const DemoPeople = Object.freeze({
  /** The signed-in demo user. */
  get signedIn(): DemoPerson {
    return PEOPLE.get(DEMO_USER_ID) as DemoPerson;
  },
  /** The person with that id, if the demo data has one. */
  find(id: string | undefined): DemoPerson | undefined {
    return id === undefined ? undefined : PEOPLE.get(id);
  },
  /** The person with that id; throws for an id the demo data does not have (a slip in a table). */
  get(id: string): DemoPerson {
    const person = PEOPLE.get(id);
    if (!person) throw new RangeError(`No demo person "${id}"`);
    return person;
  },
  all(): readonly DemoPerson[] {
    return [...PEOPLE.values()];
  },
});
