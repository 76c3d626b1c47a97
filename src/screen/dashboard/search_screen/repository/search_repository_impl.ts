/*
 * Answers searches from the built-in demo sets, with the places service as a first source for
 * locations. A search lowercases its query once, picks a set by type and wraps the records in a
 * status, message and data map. Hashtags, places and songs go through one shared filter that gives
 * the whole set when nothing matches, while users are matched in the demo data module. The
 * remaining methods pass straight on to the demo data.
 */
import { AppData } from "../../../../app/constants/app_data";
import { DemoMedia } from "../../../../app/constants/demo_media";
import type { JsonMap } from "../../../../data/json/json_read";
import type { Datum } from "../../../../data/songs/songs_model";
import type { PlaceRecord, PlacesRepository } from "../../../../repository/places_repository";
import { PlacesRepositoryImpl } from "../../../../repository/places_repository_impl";
import { demoHashtagPosts, demoHashtagVideos } from "./hashtag_demo_data";
import type { GetHashPostData, GetHashVideoData } from "./model/get_hash_video_model";
import type { RecentSearchModel } from "./model/search_models";
import {
  defaultRecentSearches,
  fallbackSongs,
  searchHashtags,
  searchPlaces,
  searchSongs,
  searchUsers,
} from "./search_demo_data";
import { type RecentAudio, type SearchAnswer, SearchRepository } from "./search_repository";

/**
 * Only the value is lowercased here, so the query must already be in lower case. Values that are
 * not text never match.
 */
function contains(value: unknown, query: string): boolean {
  return typeof value === "string" && value.toLowerCase().includes(query);
}

/** The records of `set` whose fields contain `query`; the whole set when none does. */
function filterOrAll(set: JsonMap[], query: string, fields: readonly string[]): JsonMap[] {
  // An empty query is contained in every text, so it keeps each record that has one of the fields
  // as text.
  const kept = set.filter((record) => fields.some((field) => contains(record[field], query)));
  return kept.length > 0 ? kept : set;
}

/** A place of the places service as a search record: the name is the first part of its display name. */
function placeOf(record: PlaceRecord, index: number): JsonMap | undefined {
  const display = typeof record.display_name === "string" ? record.display_name.trim() : "";
  // A record without a readable display name is dropped by the caller's filter.
  if (display === "") return undefined;
  const comma = display.indexOf(",");
  // "Lisbon, Portugal" gives "Lisbon"; a text that starts with a comma is kept whole.
  const name = comma > 0 ? display.slice(0, comma).trim() : display;
  const rawId = record.place_id ?? record.osm_id;
  // The fallback id counts positions in the service's answer before unreadable records are
  // dropped, so the second record is "place_2" even if the first is left out.
  const id = typeof rawId === "string" || typeof rawId === "number" ? String(rawId) : `place_${index + 1}`;
  return { _id: id, name, address: display };
}

/**
 * The demo search repository; answers from built-in data. Places come from the places service when
 * it answers any (it needs a maps key), else from the demo places.
 */
export class SearchRepositoryImpl extends SearchRepository {
  constructor(private readonly places: PlacesRepository = new PlacesRepositoryImpl()) {
    super();
  }

  async searchByType(query: string, type: string): Promise<SearchAnswer | null> {
    const q = query.toLowerCase();
    switch (type) {
      case "hashtag":
        return { status: true, message: "Success", data: filterOrAll(searchHashtags(), q, ["hashTag"]) };
      case "location":
        return { status: true, message: "Success", data: await this.findPlaces(query, q) };
      case "song":
        return {
          status: true,
          message: "Success",
          data: filterOrAll(searchSongs(), q, ["songTitle", "singerName"]),
        };
      default:
        // searchUsers does its own matching and its own fallback, so filterOrAll is not applied
        // here.
        return {
          status: true,
          message: "Search completed",
          data: searchUsers(q),
        };
    }
  }

  async getDefaultRecentSearches(audio: RecentAudio): Promise<RecentSearchModel[]> {
    return defaultRecentSearches(audio === "firstReel" ? AppData.shortVideos[0] : DemoMedia.song(0));
  }

  async getFallbackSongs(query: string): Promise<Datum[]> {
    return fallbackSongs(query);
  }

  async getHashtagPosts(hashTag: string): Promise<GetHashPostData[]> {
    return demoHashtagPosts(hashTag);
  }

  async getHashtagVideos(hashTag: string): Promise<GetHashVideoData[]> {
    return demoHashtagVideos(hashTag);
  }

  private async findPlaces(query: string, lowered: string): Promise<JsonMap[]> {
    if (query.trim() !== "") {
      // The service gets the trimmed text in its typed case. A rejected call counts as no places,
      // so the search still answers from the demo set.
      const found = await this.places.searchPlaces(query.trim()).catch(() => []);
      const records = found.map(placeOf).filter((place): place is JsonMap => place !== undefined);
      if (records.length > 0) return records;
    }
    return filterOrAll(searchPlaces(), lowered, ["name"]);
  }
}
