import { Datum } from "../../data/songs/songs_model";
import { type TrKey, tr } from "../../platform/translations";
import { DemoMedia } from "./demo_media";
import { FEED_CATEGORIES, SHORT_VIDEOS } from "./feed_tables";

/** One row of the admin user-role list; `role` is one of `AppData.adminRoles`. */
export class UserRoleModel {
  readonly name: string;
  readonly email: string;
  readonly role: string;

  constructor(fields: { name: string; email: string; role: string }) {
    this.name = fields.name;
    this.email = fields.email;
    this.role = fields.role;
    Object.freeze(this);
  }
}

/** One point of a line chart; the label is a month abbreviation. */
export class LineChartData {
  readonly label: string;
  readonly value: number;

  constructor(fields: { label: string; value: number }) {
    this.label = fields.label;
    this.value = fields.value;
    Object.freeze(this);
  }
}

/** One bar of a column chart; `color` is a 32-bit ARGB colour. */
export class BarChartData {
  readonly label: string;
  readonly value: number;
  readonly color: number;

  constructor(fields: { label: string; value: number; color: number }) {
    this.label = fields.label;
    this.value = fields.value;
    this.color = fields.color;
    Object.freeze(this);
  }
}

/** One ring of a radial chart; the label is a status key, `color` a 32-bit ARGB colour. */
export class RadialChartData {
  readonly label: string;
  readonly value: number;
  readonly color: number;

  constructor(fields: { label: string; value: number; color: number }) {
    this.label = fields.label;
    this.value = fields.value;
    this.color = fields.color;
    Object.freeze(this);
  }
}

/** One row of the submissions page; type and status hold English texts, not keys. */
export class SubmissionModel {
  readonly title: string;
  readonly type: string;
  readonly date: string;
  readonly status: string;

  constructor(fields: { title: string; type: string; date: string; status: string }) {
    this.title = fields.title;
    this.type = fields.type;
    this.date = fields.date;
    this.status = fields.status;
    Object.freeze(this);
  }
}

/** One row of the report management list. It has no fields in this app. */
export class ReportModel {}

/** A code map: a row text to its 1-based position in its list, as text. */
export type CodeMap = Readonly<Record<string, string>>;

/** The English text of a key (looked up when read, by the screens that show it), or the key itself. */
const english = (key: TrKey): string => tr(key);

const list = <T>(rows: readonly T[]): readonly T[] => Object.freeze([...rows]);

/** Builds a code map without a prototype, so that "toString" and the like have no code. */
const codeMap = (rows: readonly string[]): CodeMap => {
  const map: Record<string, string> = Object.create(null);
  rows.forEach((row, index) => {
    map[row] = String(index + 1);
  });
  return Object.freeze(map);
};

/** id, title, singer, length in whole seconds (that of its track, `DemoMedia.songs` in order). */
const mockSongRows = [
  ["song_1", "Midnight Dreams", "Acoustic Beats", 24],
  ["song_2", "Summer Vibes", "Tropical Sound", 26],
  ["song_3", "Chillwave Horizons", "Lo-Fi Beats", 22],
  ["song_4", "Neon Pulse", "Synth Orchestra", 28],
  ["song_5", "Sunset Drive", "Retrowave Collective", 22],
  ["song_6", "Ocean Waves", "Ambient Echoes", 25],
] as const;

/**
 * The fixed option tables and demo data sets. Each table is built at its first read and the same
 * frozen object is returned afterwards. `songsList` alone is replaced (never changed in place) by
 * the song pickers.
 */
export class AppData {
  private static readonly cache = new Map<string, unknown>();
  private static songs: readonly Datum[] | undefined;

  private static table<T>(name: string, build: () => T): T {
    if (AppData.cache.has(name)) return AppData.cache.get(name) as T;
    const value = build();
    AppData.cache.set(name, value);
    return value;
  }

  // Discover vocabulary

  static get discoverLanguages(): readonly string[] {
    return AppData.table("discoverLanguages", () =>
      list([
        "hindi",
        "english",
        "gujrati",
        "spanish",
        "french",
        "italian",
        "german",
        "russian",
        "chinese",
        "japanese",
        "arabic",
      ]),
    );
  }

  static get genders(): readonly string[] {
    return AppData.table("genders", () => list(["Male", "Female", "Other"]));
  }

  static get relationshipIntents(): readonly string[] {
    return AppData.table("relationshipIntents", () =>
      list([
        "Casual Dating",
        "Serious Relationship",
        "Marriage",
        "Friendship",
        "Open Relationship",
        "Not Sure",
      ]),
    );
  }

  static get communicationStyles(): readonly string[] {
    return AppData.table("communicationStyles", () =>
      list(["Direct", "Expressive", "Reserved", "Flirty", "Funny", "Deep Talker"]),
    );
  }

  static get personalityTypes(): readonly string[] {
    return AppData.table("personalityTypes", () =>
      list([
        "Introvert",
        "Extrovert",
        "Ambivert",
        "Logic Driven",
        "Emotion Driven",
        "Artistic",
        "Adventurous",
        "Analytical",
        "Curious",
        "Caring",
      ]),
    );
  }

  static get familyPlans(): readonly string[] {
    return AppData.table("familyPlans", () =>
      list(["Want Kids", "Don't Want Kids", "Have Kids", "Not Sure Yet"]),
    );
  }

  static get educations(): readonly string[] {
    return AppData.table("educations", () =>
      list(["High School", "Diploma", "Bachelors", "Masters", "PhD", "Other"]),
    );
  }

  static get zodiacs(): readonly string[] {
    return AppData.table("zodiacs", () =>
      list([
        "Aries",
        "Taurus",
        "Gemini",
        "Cancer",
        "Leo",
        "Virgo",
        "Libra",
        "Scorpio",
        "Sagittarius",
        "Capricorn",
        "Aquarius",
        "Pisces",
      ]),
    );
  }

  static get interests(): readonly string[] {
    return AppData.table("interests", () =>
      list([
        "E-Sports",
        "Walking",
        "K-Pop",
        "Reading",
        "Sports",
        "Aquarium",
        "Instagram",
        "Hot Springs",
        "Photography",
        "Exhibition",
        "Shopping",
        "Foodie Tour",
        "Escape Cafe",
        "Collecting",
        "Clubbing",
        "Cars",
        "Street Food",
        "Brunch",
        "Boba Tea",
        "Badminton",
        "Start ups",
        "90s Kid",
        "Boxing",
        "Self Care",
        "Hot Yoga",
        "Meditation",
        "Sushi",
        "Language Exchange",
        "Sneakers",
        "Slam Poetry",
        "Movies",
        "Home Workout",
        "Basketball",
        "Running",
      ]),
    );
  }

  /** Section names of the discover filter sheets. */
  static get discoverTabNames(): readonly string[] {
    return AppData.table("discoverTabNames", () =>
      list([
        "Interests",
        "Gender",
        "Looking for",
        "Zodiac",
        "Education",
        "Family Plans",
        "Personality Type",
        "Communication Style",
        "Languages",
      ]),
    );
  }

  /** Section names of the discover preferences sheet. */
  static get prefTabNames(): readonly string[] {
    return AppData.table("prefTabNames", () =>
      list([
        "Interests",
        "Gender",
        "Languages",
        "Zodiac",
        "Education",
        "Family Plans",
        "Personality",
        "Communication",
        "Looking For",
      ]),
    );
  }

  static get relationshipIntentMap(): CodeMap {
    return AppData.table("relationshipIntentMap", () => codeMap(AppData.relationshipIntents));
  }

  static get communicationStyleMap(): CodeMap {
    return AppData.table("communicationStyleMap", () => codeMap(AppData.communicationStyles));
  }

  static get personalityTypeMap(): CodeMap {
    return AppData.table("personalityTypeMap", () => codeMap(AppData.personalityTypes));
  }

  static get familyPlanMap(): CodeMap {
    return AppData.table("familyPlanMap", () => codeMap(AppData.familyPlans));
  }

  static get educationMap(): CodeMap {
    return AppData.table("educationMap", () => codeMap(AppData.educations));
  }

  static get zodiacMap(): CodeMap {
    return AppData.table("zodiacMap", () => codeMap(AppData.zodiacs));
  }

  /** The numeric code of `label` in `map`; 0 when the label has no entry. */
  static codeOf(map: CodeMap, label: string): number {
    const code = Object.hasOwn(map, label) ? map[label] : undefined;
    return code === undefined ? 0 : Number.parseInt(code, 10);
  }

  /** The gender travelling as `code` (1 "Male", 2 "Female", 3 "Other"); undefined for any other code. */
  static genderOfCode(code: number): string | undefined {
    return Number.isInteger(code) && code >= 1 ? AppData.genders[code - 1] : undefined;
  }

  /** The code a gender travels as (its 1-based position); 0 for a text that is no gender. */
  static genderCode(gender: string): number {
    return AppData.genders.indexOf(gender) + 1;
  }

  // Tabs and categories

  static get feedCategories(): readonly string[] {
    return FEED_CATEGORIES;
  }

  static get chatTabs(): readonly string[] {
    return AppData.table("chatTabs", () => list(["chats", "groups"]));
  }

  static get searchTabs(): readonly string[] {
    return AppData.table("searchTabs", () => list(["account", "tags", "places", "audio"]));
  }

  static get notificationTabs(): readonly string[] {
    return AppData.table("notificationTabs", () =>
      list([
        "all",
        "likes",
        "comment",
        "follower",
        "subscribe",
        "report",
        "admin",
        "mention",
        "withdrawalTab",
        "verification",
        "deposit",
        "withdraw",
        "callIncomingTab",
      ]),
    );
  }

  static get profileCategories(): readonly string[] {
    return AppData.table("profileCategories", () =>
      list(["Posts", "For Subscribers", "Shorts", "Live Stream", "Save"]),
    );
  }

  // Creation and live streaming

  static get storyColorOptions(): readonly number[] {
    return AppData.table("storyColorOptions", () =>
      list([
        0xffffffff, 0xff000000, 0xffe7000b, 0xffe80053, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff014efe,
        0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff22c55e, 0xffe3fee5, 0xffcddc39, 0xfffacc15, 0xffffc107,
        0xfffd7e14, 0xffff5722, 0xff795548, 0xff78829d, 0xff252f4a, 0xff8b0000, 0xff006400, 0xff00008b,
        0xff800000,
      ]),
    );
  }

  static get storyFontOptions(): readonly string[] {
    return AppData.table("storyFontOptions", () =>
      list(["Inter", "Dancing Script", "Oswald", "Bebas Neue", "Lobster", "Roboto Mono", "Pacifico"]),
    );
  }

  static get recommendedHashtags(): readonly string[] {
    return AppData.table("recommendedHashtags", () =>
      list([
        "Everyday life",
        "show yourself",
        "Topics you are interested in",
        "The most beautiful travel photos",
        "Recommended a movie",
        "My hobby",
        "Outfit Of The Day (OOTD)",
      ]),
    );
  }

  static get chatOptions(): readonly string[] {
    return AppData.table("chatOptions", () =>
      list(["public", "closeFriends", "followersOnly", "subscribersOnly"]),
    );
  }

  /** The same rows as `chatOptions`, in a list of its own. */
  static get visibilityOptions(): readonly string[] {
    return AppData.table("visibilityOptions", () =>
      list(["public", "closeFriends", "followersOnly", "subscribersOnly"]),
    );
  }

  static get resolutions(): readonly string[] {
    return AppData.table("resolutions", () => list(["720p", "1080p", "2K", "4K"]));
  }

  static get cameras(): readonly string[] {
    return AppData.table("cameras", () => list(["Logitech Camera", "Integrated Camera", "Phone Camera"]));
  }

  static get currencies(): readonly string[] {
    return AppData.table("currencies", () => list(["USD", "EUR", "INR", "GBP"]));
  }

  // Wallet and creator subscriptions

  static get subscriptionDurations(): readonly string[] {
    return AppData.table("subscriptionDurations", () => list(["Month", "3 Months", "6 Months", "Year"]));
  }

  static get subscriptionCurrencies(): readonly string[] {
    return AppData.table("subscriptionCurrencies", () => list(["USD", "EUR", "INR"]));
  }

  // Settings, admin and analytics

  static get adminFrequencies(): readonly string[] {
    return AppData.table("adminFrequencies", () => list(["Daily", "Weekly", "Monthly"]));
  }

  static get adminRoles(): readonly string[] {
    return AppData.table("adminRoles", () => list(["manager", "moderator", "reviewer"]));
  }

  static get userRoles(): readonly UserRoleModel[] {
    return AppData.table("userRoles", () =>
      list([
        new UserRoleModel({ name: "Olivia Bennett", email: "olivia.bennett@example.com", role: "manager" }),
        new UserRoleModel({
          name: "Marcus Lindqvist",
          email: "marcus.lindqvist@example.com",
          role: "moderator",
        }),
        new UserRoleModel({ name: "Priya Raman", email: "priya.raman@example.com", role: "reviewer" }),
      ]),
    );
  }

  static get satisfactionScoreData(): readonly LineChartData[] {
    return AppData.table("satisfactionScoreData", () =>
      list(
        (
          [
            ["Jan", 35],
            ["Feb", 40],
            ["Mar", 32],
            ["Apr", 45],
            ["May", 38],
            ["Jun", 50],
            ["Jul", 42],
            ["Aug", 48],
          ] as const
        ).map(([label, value]) => new LineChartData({ label, value })),
      ),
    );
  }

  static get statusDistributionData(): readonly RadialChartData[] {
    return AppData.table("statusDistributionData", () =>
      list([
        new RadialChartData({ label: "resolved", value: 55, color: 0xffe80053 }),
        new RadialChartData({ label: "inProgress", value: 75, color: 0xfffacc15 }),
        new RadialChartData({ label: "backlog", value: 85, color: 0xff5dca07 }),
      ]),
    );
  }

  static get feedbackTrendsData(): readonly BarChartData[] {
    return AppData.table("feedbackTrendsData", () =>
      list(
        (
          [
            ["Jan", 50],
            ["Feb", 72],
            ["Mar", 18],
            ["Apr", 50],
            ["May", 32],
            ["Jun", 28],
          ] as const
        ).map(
          ([label, value]) =>
            new BarChartData({ label, value, color: label === "Feb" ? 0xff014efe : 0xfff3f4f6 }),
        ),
      ),
    );
  }

  /** The built-in submissions; type and status are looked up as English texts when the table is built. */
  static get mySubmissions(): readonly SubmissionModel[] {
    return AppData.table("mySubmissions", () =>
      list([
        new SubmissionModel({
          title: "Login button not working on mobile",
          type: english("bugReport"),
          date: "2025-04-26",
          status: english("notVerified"),
        }),
        new SubmissionModel({
          title: "Add dark mode theme",
          type: english("featureRequest"),
          date: "2025-04-26",
          status: english("accepted"),
        }),
        new SubmissionModel({
          title: "Streaming quality issues",
          type: english("generalFeedback"),
          date: "2025-04-26",
          status: english("rejected"),
        }),
      ]),
    );
  }

  static get reportTypes(): readonly string[] {
    return AppData.table("reportTypes", () =>
      list(["allTypes", "bugReport", "featureRequest", "userReport", "moderationReports"]),
    );
  }

  static get reportStatuses(): readonly string[] {
    return AppData.table("reportStatuses", () =>
      list(["allStatuses", "accepted", "rejected", "inProgress", "underReview", "backlog"]),
    );
  }

  static get reportManagementList(): readonly ReportModel[] {
    return AppData.table("reportManagementList", () => list<ReportModel>([]));
  }

  // Demo media

  /** Asset paths of the six demo reel videos, in the order their users take them. */
  static get shortVideos(): readonly string[] {
    return SHORT_VIDEOS;
  }

  /** A new list of six new demo songs on every call. */
  static getMockSongs(): Datum[] {
    return mockSongRows.map(
      ([id, songTitle, singerName, songTime], index) =>
        new Datum({
          id,
          songTitle,
          singerName,
          songTime,
          songImage: DemoMedia.songCovers[index % DemoMedia.songCovers.length],
          song: DemoMedia.songs[index % DemoMedia.songs.length],
          isActive: true,
        }),
    );
  }

  /** The shared song library; starts as `getMockSongs()`. Assigning stores a frozen copy. */
  static get songsList(): readonly Datum[] {
    if (AppData.songs === undefined) AppData.songs = list(AppData.getMockSongs());
    return AppData.songs;
  }

  static set songsList(songs: readonly Datum[]) {
    AppData.songs = list(songs);
  }
}
