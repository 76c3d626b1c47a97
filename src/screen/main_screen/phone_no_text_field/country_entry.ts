import { asInt, asMap, asString, type JsonMap } from "../../../data/json/json_read";

/** One country of the phone field's list. */
export class CountryEntry {
  constructor(
    /** The English name. */
    readonly name: string,
    /** The flag emoji. */
    readonly flag: string,
    /** The two-letter ISO code ("IN"). */
    readonly code: string,
    /** The calling code, digits without "+" ("91"). */
    readonly dialCode: string,
    /** The fewest digits of a national number. */
    readonly minLength: number,
    /** The most digits of a national number. */
    readonly maxLength: number,
  ) {}

  static fromJson(json: unknown): CountryEntry {
    const m = asMap(json) ?? {};
    const code = asString(m.code) ?? "";
    return new CountryEntry(
      asString(m.name) ?? "",
      asString(m.flag) ?? flagOf(code),
      code,
      asString(m.dialCode) ?? "",
      asInt(m.minLength) ?? 0,
      asInt(m.maxLength) ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      flag: this.flag,
      code: this.code,
      dialCode: this.dialCode,
      minLength: this.minLength,
      maxLength: this.maxLength,
    };
  }
}

/** The flag emoji of a two-letter ISO code (its two regional indicator letters). */
export function flagOf(isoCode: string): string {
  if (!/^[A-Za-z]{2}$/.test(isoCode)) return "";
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** The first entry of the list, the last fallback of some callers. */
export const AFGHANISTAN = new CountryEntry("Afghanistan", flagOf("AF"), "AF", "93", 9, 9);
/** The country the field opens on when no dial code is stored. */
export const INDIA = new CountryEntry("India", flagOf("IN"), "IN", "91", 10, 10);
export const GERMANY = new CountryEntry("Germany", flagOf("DE"), "DE", "49", 9, 13);

/** The entries the app relies on, by ISO code; they stand in the list exactly as given here. */
export const FIXED_COUNTRIES: Readonly<Record<string, CountryEntry>> = Object.freeze({
  AF: AFGHANISTAN,
  IN: INDIA,
  DE: GERMANY,
});
