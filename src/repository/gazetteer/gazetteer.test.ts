/*
 * Checks name search over a small table of rows, then the built data, then the loader. The search
 * cases build a new gazetteer per query and compare display names in order, which pins down
 * ranking as well as matching. The loader case instead follows state from one call to the next, so
 * its calls must keep their order.
 */
import { buildGazetteer } from "../../../tools/build/gazetteer.mjs";
import { foldName, Gazetteer, type GazetteerData } from "./gazetteer";
import { loadGazetteer } from "./load_gazetteer";

/**
 * The rows are not in population order (Łódź stands before Köln), so ranked results must come from
 * the search's own sort. Villeparisis holds "paris" only inside a word and must stay out of the
 * Paris results.
 */
const data: GazetteerData = {
  countries: {
    FR: "France",
    US: "United States",
    IN: "India",
    PL: "Poland",
    DE: "Germany",
    BR: "Brazil",
    IT: "Italy",
  },
  towns: [
    ["São Paulo", "BR", "", -23.5475, -46.6361, 10021295],
    ["Sūrat", "IN", "", 21.1959, 72.8302, 2894504],
    ["Paris", "FR", "", 48.8534, 2.3488, 2138551],
    ["Łódź", "PL", "", 51.7706, 19.4739, 768755],
    ["Köln", "DE", "", 50.9333, 6.95, 963395],
    ["Parma", "IT", "", 44.8015, 10.328, 146299],
    ["Paris", "US", "TX", 33.6609, -95.5555, 24782],
    ["Saint-Étienne", "FR", "", 45.4339, 4.39, 171483],
    ["Villeparisis", "FR", "", 48.9424, 2.6146, 25936],
    ["Le Paris Beach", "FR", "", 43.1, 5.9, 10001],
  ],
};

const names = (query: string) => new Gazetteer(data).search(query).map((place) => place.display_name);

describe("gazetteer search", () => {
  // "Par" starts three names, ranked by 2138551, 146299 and 24782, so Parma comes before Paris,
  // TX; for "Paris" that town is an exact match and Parma is no match at all. Le Paris Beach
  // matches only by a later word, so it comes last in both cases.
  it.each([
    [
      "a town by its exact name, the more populous first",
      "Paris",
      ["Paris, France", "Paris, TX, United States", "Le Paris Beach, France"],
    ],
    [
      "a town by the start of its name, by population",
      "Par",
      ["Paris, France", "Parma, Italy", "Paris, TX, United States", "Le Paris Beach, France"],
    ],
    ["without the accents of its name", "surat", ["Sūrat, India"]],
    [
      "typed with accents it has not",
      "Párís",
      ["Paris, France", "Paris, TX, United States", "Le Paris Beach, France"],
    ],
    ["with letters that have no accent to drop", "lodz", ["Łódź, Poland"]],
    ["ignoring case and hyphens", "SAINT etienne", ["Saint-Étienne, France"]],
    ["narrowed by a country or division after a comma", "Paris, tx", ["Paris, TX, United States"]],
    ["narrowed by a country name", "paris, fra", ["Paris, France", "Le Paris Beach, France"]],
    ["nothing for a name no town has", "Atlantis", []],
    ["nothing for a blank query", "   ", []],
    ["nothing for punctuation alone", " , ", []],
  ])("finds %s", (_case, query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it("does not find a town by letters inside a word", () => {
    expect(names("aris")).toEqual([]);
  });

  it("answers the place records the location sheets read", () => {
    const [place] = new Gazetteer(data).search("sao paulo");
    expect(place).toEqual({
      display_name: "São Paulo, Brazil",
      name: "São Paulo",
      country: "Brazil",
      country_code: "br",
      lat: -23.5475,
      lon: -46.6361,
      population: 10021295,
    });
    expect(typeof place.lat).toBe("number");
    expect(typeof place.lon).toBe("number");
  });

  it("answers at most ten places", () => {
    // All thirty names start with the query, so only the default limit cuts the list.
    const many: GazetteerData = {
      countries: {},
      towns: Array.from({ length: 30 }, (_, i) => [`Springfield ${i}`, "US", "", 0, 0, i] as const),
    };
    expect(new Gazetteer(many).search("spring")).toHaveLength(10);
  });

  // Hyphens turn into spaces but apostrophes vanish, so "L'Aquila" folds to one word.
  it.each([
    ["Zürich", "zurich"],
    ["Saint-Étienne", "saint etienne"],
    ["Straße", "strasse"],
    ["L'Aquila", "laquila"],
  ])("folds %j to %j", (name, folded) => {
    expect(foldName(name)).toBe(folded);
  });
});

describe("the gazetteer file", () => {
  it("holds the world's towns, most populous first, in the shape the search reads", () => {
    const built = buildGazetteer(1_000_000);
    expect(built.towns.length).toBeGreaterThan(200);
    const populations = built.towns.map((town) => town[5]);
    // Sorts a copy, as `sort` works in place and would otherwise compare the array with itself.
    expect(populations).toEqual([...populations].sort((a, b) => b - a));
    const surat = new Gazetteer(built).search("surat")[0];
    expect(surat).toMatchObject({ display_name: "Sūrat, India" });
    // One decimal digit allows a difference below 0.05 degrees.
    expect(surat.lat).toBeCloseTo(21.17, 1);
    expect(surat.lon).toBeCloseTo(72.83, 1);
  });
});

describe("loading the gazetteer", () => {
  it("fetches the file once, and again after a failed fetch", async () => {
    const failing = vi.fn(async () => new Response("", { status: 503 }));
    // The failure goes first: the next call then shows that a rejected load is not kept, and the
    // one after it reuses the loaded gazetteer without a fetch.
    await expect(loadGazetteer(failing)).rejects.toThrow("503");
    const fetching = vi.fn(async () => Response.json(data));
    const first = await loadGazetteer(fetching);
    expect(await loadGazetteer(fetching)).toBe(first);
    expect(fetching).toHaveBeenCalledTimes(1);
    expect(first.search("koln")[0]?.display_name).toBe("Köln, Germany");
  });
});
