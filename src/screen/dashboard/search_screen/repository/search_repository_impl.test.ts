/*
 * Checks the demo search repository and the records built from its answers. The first group runs
 * searchByType for each kind of result, then swaps in stub places services to show which source of
 * places wins. The second group reads records from JSON maps, covering the choice of id, number
 * parsing and rejected fields, and ends with the default recent searches: their order, their texts
 * and a write and read back.
 */
import { describe, expect, it, vi } from "vitest";
import { RecentSearchModel, SearchTagModel } from "./model/search_models";
import { defaultRecentSearches } from "./search_demo_data";
import { SearchRepositoryImpl } from "./search_repository_impl";

/**
 * Reads the ids of an answer in order; a null answer or one without data gives an empty list.
 */
const ids = (answer: Record<string, unknown> | null) =>
  ((answer?.data ?? []) as { _id: string }[]).map((r) => r._id);

describe("SearchRepositoryImpl.searchByType", () => {
  const repository = new SearchRepositoryImpl();

  // "kanto" occurs only in the address of Tokyo, and demo places are matched by name alone, so
  // nothing matches and all eight come back. "zzz" does the same for songs. "anything" is no known
  // type and so searches users.
  it.each([
    ["PAR", "location", ["loc_3"], "Success"],
    [
      "kanto",
      "location",
      ["loc_1", "loc_2", "loc_3", "loc_4", "loc_5", "loc_6", "loc_7", "loc_8"],
      "Success",
    ],
    ["art", "hashtag", ["tag_7"], "Success"],
    ["neon", "song", ["song_3"], "Success"],
    ["", "hashtag", Array.from({ length: 10 }, (_, i) => `tag_${i + 1}`), "Success"],
    ["zzz", "song", ["song_1", "song_2", "song_3", "song_4", "song_5"], "Success"],
    ["wilson", "user", ["user_101"], "Search completed"],
    ["wilson", "anything", ["user_101"], "Search completed"],
  ])("%j as %s answers %j", async (query, type, expected, message) => {
    const answer = await repository.searchByType(query, type);
    expect(answer?.status).toBe(true);
    expect(answer?.message).toBe(message);
    expect(ids(answer)).toEqual(expected);
    expect(answer).not.toHaveProperty("nextCursor");
  });

  it("asks the places service first and falls back to the demo places when it answers none", async () => {
    const searchPlaces = vi.fn(async () => [
      { display_name: "Lisbon, Portugal", lat: 1, lon: 2, place_id: 9 },
    ]);
    const withPlaces = new SearchRepositoryImpl({ searchPlaces });
    // The number 9 becomes the text "9", the name is cut at the comma, and the coordinates are
    // left out.
    expect((await withPlaces.searchByType("lis", "location"))?.data).toEqual([
      { _id: "9", name: "Lisbon", address: "Lisbon, Portugal" },
    ]);
    const none = new SearchRepositoryImpl({ searchPlaces: async () => [] });
    expect(ids(await none.searchByType("tokyo", "location"))).toEqual(["loc_4"]);
  });
});

describe("search records", () => {
  // Result records prefer "_id" while recent searches prefer "id", so a map holding both gives a
  // different id in each.
  it.each([
    [{ _id: "a", id: "b" }, "a"],
    [{ id: 7 }, "7"],
    [{}, ""],
  ])("a result record reads its id from %j", (json, id) => {
    expect(SearchTagModel.fromJson(json).id).toBe(id);
  });

  it.each([
    [{ id: "x", _id: "y" }, "x"],
    [{ _id: "y" }, "y"],
    [{}, ""],
  ])("a recent search reads its id from %j", (json, id) => {
    expect(RecentSearchModel.fromJson(json).id).toBe(id);
  });

  // Text must be a number as a whole: "12k" gives null, not 12.
  it.each([
    [1200, 1200],
    ["1200", 1200],
    ["12k", null],
    [undefined, null],
  ])("reads totalUse %j as %j", (totalUse, expected) => {
    expect(SearchTagModel.fromJson({ totalUse }).totalUse).toBe(expected);
    expect(RecentSearchModel.fromJson({ totalUse }).totalUse).toBe(expected);
  });

  it("fails a read whose text field holds another kind", () => {
    expect(() => RecentSearchModel.fromJson({ id: "a", name: 3 })).toThrow();
    expect(() => RecentSearchModel.fromJson([])).toThrow();
  });

  it("writes and reads back every default recent search unchanged", () => {
    for (const entry of defaultRecentSearches("song.mp3")) {
      const json = entry.toJson();
      expect(Object.keys(json)).toEqual([
        "id",
        "name",
        "image",
        "type",
        "song",
        "hashTag",
        "totalUse",
        "address",
        "handle",
        "userName",
      ]);
      // The trip through text is the one the stored list takes, so a field that JSON cannot carry
      // would show up here.
      expect(RecentSearchModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(entry);
    }
  });

  it("holds the 20 defaults in their order", () => {
    const list = defaultRecentSearches("song.mp3");
    expect(list.map((e) => e.id).join(" ")).toBe(
      "h1 u1 h2 u2 h3 l1 u3 h4 u4 h5 u5 l2 s1 h6 u6 h7 u7 h8 u8 l3",
    );
    expect(list.filter((e) => e.type === "tag").map((e) => e.handle)).toEqual([
      "124.5K posts",
      "89.2K posts",
      "215K posts",
      "156K posts",
      "74.2K posts",
      "340K posts",
      "98.1K posts",
      "184K posts",
    ]);
    // Index 12 is the one audio entry, "s1"; its song is the address passed in.
    expect(list[12]).toMatchObject({ type: "audio", name: "Midnight Dreams", song: "song.mp3" });
    expect(list[1].handle).toBe(`@${list[1].userName}`);
  });
});
