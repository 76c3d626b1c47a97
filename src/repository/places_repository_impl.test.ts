/*
 * Checks which source answers a place search, and that a failing source ends in an empty list
 * rather than a rejection. Stubs for the key and the searches go in through the constructor
 * options.
 */
import { PlacesRepositoryImpl } from "./places_repository_impl";

describe("PlacesRepositoryImpl", () => {
  it.each([[""], ["   "], ["Paris"]])(
    "answers no places for %j without a maps key, asking nothing",
    async (query) => {
      const lookup = vi.fn(async () => [{ display_name: "x", lat: 1, lon: 2 }]);
      // No `withoutKey` is passed, so its default supplies the empty list; an empty key bypasses
      // `lookup` whatever the query is.
      const repository = new PlacesRepositoryImpl({ mapsKey: () => "", lookup });
      expect(await repository.searchPlaces(query)).toEqual([]);
      expect(lookup).not.toHaveBeenCalled();
    },
  );

  it("answers no places as configured, and none when a look-up fails", async () => {
    // Built without options, this reads the key from `AppConfig`; both default searches answer an
    // empty list, so the key's value does not matter here.
    expect(await new PlacesRepositoryImpl().searchPlaces("Paris")).toEqual([]);
    const failing = new PlacesRepositoryImpl({
      mapsKey: () => "k",
      lookup: () => Promise.reject(new Error("x")),
    });
    expect(await failing.searchPlaces("Paris")).toEqual([]);
  });
});

describe("PlacesRepositoryImpl without a maps key", () => {
  it("answers from the search given for that case, untrimmed, and nothing when it fails", async () => {
    const withoutKey = vi.fn(async (query: string) => [{ display_name: query, lat: 1, lon: 2 }]);
    const repository = new PlacesRepositoryImpl({ mapsKey: () => "", withoutKey });
    // The leading space must survive, because the repository hands the query on exactly as typed.
    expect(await repository.searchPlaces(" Paris")).toEqual([{ display_name: " Paris", lat: 1, lon: 2 }]);
    const failing = new PlacesRepositoryImpl({
      mapsKey: () => "",
      withoutKey: () => Promise.reject(new Error("x")),
    });
    expect(await failing.searchPlaces("Paris")).toEqual([]);
  });
});
