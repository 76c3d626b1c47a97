import { AppData } from "../../../../app/constants/app_data";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { DemoPeople } from "../../../../app/constants/demo_people";
import type { JsonMap } from "../../../../data/json/json_read";
import { otherPeople, personMatches, personOf, relationOf } from "../../../../data/people/people_records";
import type { Datum } from "../../../../data/songs/songs_model";
import { RecentSearchModel } from "./model/search_models";

/** The demo people of search: the user set "user_101".. and the default recent accounts "u1".. */
const searchUserIds = [
  "user_101",
  "user_102",
  "user_103",
  "user_104",
  "user_105",
  "user_106",
  "user_107",
  "user_108",
];
/**
 * The accounts of a search: the people of the people table whose name or user name holds the
 * text (the search set for no text or no match), with the stored follow.
 */
export function searchUsers(query = ""): JsonMap[] {
  const q = query.toLowerCase();
  const searchSet = searchUserIds.flatMap((id) => personOf(id) ?? []);
  const found = otherPeople().filter((person) => personMatches(person, q));
  // Nothing found (or no text) answers the search set.
  return (q === "" || found.length === 0 ? searchSet : found).map((person) => ({
    _id: person.id,
    name: person.name,
    userName: person.userName,
    image: person.image,
    isVerified: person.isVerified,
    isFollow: relationOf(person.id).isFollowed,
  }));
}

const tags: readonly (readonly [string, number])[] = [
  ["trending", 124500],
  ["photography", 89200],
  ["fashion", 215000],
  ["travel", 156000],
  ["fitness", 74200],
  ["music", 340000],
  ["art", 98100],
  ["nature", 184000],
  ["dance", 62000],
  ["foodie", 142000],
];

export function searchHashtags(): JsonMap[] {
  return tags.map(([hashTag, totalUse], i) => ({
    _id: `tag_${i + 1}`,
    hashTag,
    totalUse,
    postCount: totalUse,
  }));
}

const places: readonly (readonly [string, string])[] = [
  ["New York City", "New York, NY, USA"],
  ["Los Angeles", "California, USA"],
  ["Paris", "Île-de-France, France"],
  ["Tokyo", "Kanto, Japan"],
  ["London", "Greater London, UK"],
  ["Dubai", "United Arab Emirates"],
  ["Mumbai", "Maharashtra, India"],
  ["Sydney", "New South Wales, Australia"],
];

export function searchPlaces(): JsonMap[] {
  return places.map(([name, address], i) => ({ _id: `loc_${i + 1}`, name, address, placeId: `p${i + 1}` }));
}

const songs: readonly (readonly [string, string])[] = [
  ["Midnight Dreams", "Nova Reyes"],
  ["Sunset Boulevard", "The Palms"],
  ["Neon Pulse", "Circuit Kid"],
  ["Acoustic Horizon", "Hollow Pines"],
  ["Golden Hour", "Ada Wren"],
];

/** The song set: the audio of each is the demo reel at the same position. */
export function searchSongs(): JsonMap[] {
  const videos = AppData.shortVideos;
  return songs.map(([songTitle, singerName], i) => ({
    _id: `song_${i + 1}`,
    songTitle,
    singerName,
    songImage: DemoMedia.songCover(i),
    song: videos[i],
  }));
}

/** The built-in songs whose title or artist contains `query` (ignoring case), all of them when none does. */
export function fallbackSongs(query: string): Datum[] {
  const q = query.toLowerCase();
  const songs = AppData.getMockSongs();
  const kept = songs.filter(
    (song) =>
      (song.songTitle ?? "").toLowerCase().includes(q) || (song.singerName ?? "").toLowerCase().includes(q),
  );
  return kept.length > 0 ? kept : songs;
}

/** A post count as shown: 124500 → "124.5K posts", 215000 → "215K posts". */
export function postCountText(count: number): string {
  if (count < 1000) return `${count} posts`;
  const thousands = Math.round(count / 100) / 10;
  return `${thousands}K posts`;
}

type DefaultRow =
  | { kind: "tag"; id: string; tag: string; count: number }
  | { kind: "account"; id: string; person: number }
  | { kind: "place"; id: string; name: string; address: string }
  | { kind: "audio"; id: string };

const defaultRows: readonly DefaultRow[] = [
  { kind: "tag", id: "h1", tag: "trending", count: 124500 },
  { kind: "account", id: "u1", person: 0 },
  { kind: "tag", id: "h2", tag: "photography", count: 89200 },
  { kind: "account", id: "u2", person: 1 },
  { kind: "tag", id: "h3", tag: "fashion", count: 215000 },
  { kind: "place", id: "l1", name: "New York City", address: "New York, USA" },
  { kind: "account", id: "u3", person: 2 },
  { kind: "tag", id: "h4", tag: "travel", count: 156000 },
  { kind: "account", id: "u4", person: 3 },
  { kind: "tag", id: "h5", tag: "fitness", count: 74200 },
  { kind: "account", id: "u5", person: 4 },
  { kind: "place", id: "l2", name: "Los Angeles", address: "California, USA" },
  { kind: "audio", id: "s1" },
  { kind: "tag", id: "h6", tag: "music", count: 340000 },
  { kind: "account", id: "u6", person: 5 },
  { kind: "tag", id: "h7", tag: "art", count: 98100 },
  { kind: "account", id: "u7", person: 6 },
  { kind: "tag", id: "h8", tag: "nature", count: 184000 },
  { kind: "account", id: "u8", person: 7 },
  { kind: "place", id: "l3", name: "Paris", address: "France" },
];

/**
 * A new list of the 20 default recent searches. `audioSong` is the audio address of the one audio
 * entry ("s1"): the search page gives the first demo reel, the recent-searches page a demo song.
 */
export function defaultRecentSearches(audioSong: string): RecentSearchModel[] {
  return defaultRows.map((row) => {
    switch (row.kind) {
      case "tag":
        return new RecentSearchModel({
          id: row.id,
          type: "tag",
          name: `#${row.tag}`,
          hashTag: row.tag,
          totalUse: row.count,
          handle: postCountText(row.count),
        });
      case "account": {
        const { name, userName, image } = DemoPeople.get(row.id);
        return new RecentSearchModel({
          id: row.id,
          type: "account",
          name,
          image,
          userName,
          handle: `@${userName}`,
        });
      }
      case "place":
        return new RecentSearchModel({
          id: row.id,
          type: "place",
          name: row.name,
          address: row.address,
          handle: row.address,
        });
      default:
        return new RecentSearchModel({
          id: row.id,
          type: "audio",
          name: songs[0][0],
          image: DemoMedia.songCover(0),
          song: audioSong,
          handle: songs[0][1],
        });
    }
  });
}
