import { DEMO_USER_ID } from "../../data/people/demo_user";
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

/** id, name, handle, avatar number (each person's own picture), banner number, verified, bio */
type Row = readonly [string, string, string, number, number, boolean, string];

const ROWS: readonly Row[] = [
  // The people of the feed, its stories, comments, likers and reels, the followers lists, the
  // close friends, the live streams and the discover deck.
  ["u1", "Sophia Carter", "sophia.carter", 15, 0, true, "Mountains, trails and the light up there."],
  ["u2", "Liam Bennett", "liam.bennett", 1, 2, true, "City nights and ramen spots. Tokyo based."],
  ["u3", "Olivia Hayes", "olivia.hayes", 2, 3, false, "Paris, fashion and golden hours."],
  ["u4", "Noah Mitchell", "noah.mitchell", 3, 4, true, "Architect. Lines, light and concrete."],
  ["u5", "Emma Brooks", "emma.brooks", 4, 5, true, "Beach walks and slow mornings."],
  ["u6", "Ava Reynolds", "ava.reynolds", 5, 6, true, "Night skies and long exposures."],
  ["u7", "Omar Haddad", "omar_haddad", 6, 7, true, "Street food and street photos."],
  ["u8", "Chloe Martin", "chloe.martin", 7, 0, true, "Dancer. Moving through the week."],
  // The people of the conversations, search and notifications.
  ["user_101", "Emma Wilson", "emma_wilson", 8, 1, true, "Product lead. Ships on Mondays."],
  ["user_102", "Liam Carter", "liam_carter", 9, 2, true, "Weekend photographer and coffee snob."],
  ["user_103", "Sophia Martinez", "sophia_m", 10, 3, false, "Designer of small interfaces."],
  ["user_104", "Noah Bennett", "noah_bennett", 11, 4, true, "Coffee, code and cameras."],
  ["user_105", "Olivia Brooks", "olivia_brooks", 12, 5, true, "Fitness coach. Early riser."],
  ["user_106", "Lena Brandt", "lena.brandt", 13, 6, false, "Music on, world off."],
  ["user_107", "Jonas Weber", "jonas_w", 14, 7, true, "Hiking the Alps one weekend at a time."],
  ["user_108", "Nora Ellis", "nora.ellis", 16, 0, true, "Plants, books and tea."],
  // The people a meeting can invite.
  ["f_1", "Liam Chen", "liam.chen", 17, 1, false, "Street photography in black and white."],
  ["f_2", "Sofia Nguyen", "sofia.ng", 18, 2, false, "Plants, books and sea air."],
  ["f_3", "Noah Patel", "noah_patel", 19, 3, false, "Trail runner chasing sunrises."],
  ["f_4", "Emma Rossi", "emma.rossi", 20, 4, false, "Coffee, maps and long walks."],
  ["f_5", "Lucas Meyer", "lucas.meyer", 21, 5, false, "Designer who sketches every day."],
  ["f_6", "Ava Johansson", "ava.jo", 22, 6, false, "Cooking the recipes of my grandmother."],
  ["f_7", "Priya Nair", "priya.nair", 23, 7, false, "Yoga at dawn, jazz at night."],
  // The viewers of a live room ("vw_2" bears the name of the room's default host).
  ["vw_1", "Ava Thompson", "ava.thompson", 24, 0, true, "Live music every Friday."],
  ["vw_2", "Nora Castillo", "nora.live", 25, 1, true, "Going live from the kitchen."],
  ["vw_3", "Mateo Silva", "mateo_silva", 26, 2, false, "Skater and film nerd."],
  ["vw_4", "Hana Kobayashi", "hana.k", 27, 3, true, "Tea ceremonies and city walks."],
  ["vw_5", "Omar Said", "omar.said", 28, 4, true, "Watching every stream I can."],
  ["vw_6", "Lena Fischer", "lena_fischer", 29, 5, false, "Knitting and podcasts."],
  ["vw_7", "Tariq Ahmed", "tariq.ahmed", 30, 6, false, "Gamer and part-time chef."],
  // The share sheet's contacts without conversations, also the live co-host candidates.
  ["c_1", "Nora Bellamy", "nora.bellamy", 31, 7, true, "Storyteller with a microphone."],
  ["c_2", "Tariq Haddad", "tariq_h", 32, 0, true, "Drums, bass and late shows."],
  ["c_3", "Ines Duarte", "ines.duarte", 33, 1, false, "Painter of small things."],
  ["c_4", "Felix Amari", "felix_amari", 34, 2, true, "Comedy on Thursdays."],
  ["c_5", "Hana Mori", "hana.mori", 35, 3, true, "Dance covers and rehearsals."],
  // The account on the blocked list.
  ["blocked_user_1", "Riley Moss", "riley.moss", 36, 4, false, "Loud opinions."],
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
