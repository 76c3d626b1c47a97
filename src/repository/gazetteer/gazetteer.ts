import type { PlaceRecord } from "../places_repository";

/** One town of the gazetteer file: [name, country code, division code or "", lat, lon, population]. */
export type GazetteerRow = readonly [string, string, string, number, number, number];

/** The gazetteer file as tools/build/gazetteer.mjs writes it. */
export interface GazetteerData {
  readonly countries: Readonly<Record<string, string>>;
  readonly towns: readonly GazetteerRow[];
}

/** Letters that carry no combining mark to drop but are written plainly in Latin text. */
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ß: "ss",
  æ: "ae",
  œ: "oe",
  ø: "o",
  đ: "d",
  ð: "d",
  ł: "l",
  ħ: "h",
  ı: "i",
  þ: "th",
};

/**
 * A name as the search compares it: lower-cased, without accents or other marks, with the
 * letters above spelt plainly, apostrophes dropped, and every run of spaces, hyphens and other
 * punctuation one space ("Saint-Étienne" and "saint etienne" compare equal).
 */
export function foldName(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}+/gu, "")
    .toLowerCase()
    .replace(/[ßæœøđðłħıþ]/g, (letter) => PLAIN_LETTERS[letter] ?? letter)
    .replace(/['’`ʻ]/g, "")
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();
}

/** How a town's name meets a query: the lower the better. */
const Match = { exact: 0, prefix: 1, wordPrefix: 2 } as const;
type Match = (typeof Match)[keyof typeof Match];

function matchOf(name: string, query: string): Match | undefined {
  if (name === query) return Match.exact;
  if (name.startsWith(query)) return Match.prefix;
  if (name.includes(` ${query}`)) return Match.wordPrefix;
  return undefined;
}

/** At most this many places answer one search. */
export const GAZETTEER_RESULT_LIMIT = 10;

/**
 * The world's towns, searched by name: a query matches a town whose name equals it, starts with
 * it, or has a word that starts with it, ignoring case, accents and punctuation; a query may add
 * the country or division after a comma ("Paris, US"). Exact names come first, then names that
 * start with the query, then the others, each by population.
 */
export class Gazetteer {
  private readonly folded: string[];

  constructor(private readonly data: GazetteerData) {
    this.folded = data.towns.map((town) => foldName(town[0]));
  }

  /** The places for `query`, as place records: "display_name", "lat", "lon" and more. */
  search(query: string, limit = GAZETTEER_RESULT_LIMIT): PlaceRecord[] {
    const [namePart, ...rest] = query.split(",");
    const name = foldName(namePart ?? "");
    if (name === "") return [];
    const within = foldName(rest.join(" "));
    const found: { index: number; match: Match }[] = [];
    for (let index = 0; index < this.folded.length; index += 1) {
      const match = matchOf(this.folded[index], name);
      if (match === undefined || (within !== "" && !this.isWithin(index, within))) continue;
      found.push({ index, match });
    }
    const towns = this.data.towns;
    found.sort((a, b) => a.match - b.match || towns[b.index][5] - towns[a.index][5] || a.index - b.index);
    return found.slice(0, limit).map(({ index }) => this.place(towns[index]));
  }

  private isWithin(index: number, within: string): boolean {
    const [, country, admin] = this.data.towns[index];
    const words = [country, admin, this.data.countries[country] ?? ""].map(foldName);
    return words.some((word) => word !== "" && word.startsWith(within));
  }

  private place([name, country, admin, lat, lon, population]: GazetteerRow): PlaceRecord {
    const countryName = this.data.countries[country] ?? country;
    return {
      display_name: [name, admin, countryName].filter((part) => part !== "").join(", "),
      name,
      country: countryName,
      country_code: country.toLowerCase(),
      lat,
      lon,
      population,
    };
  }
}
