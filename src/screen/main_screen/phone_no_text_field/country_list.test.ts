/*
 * Checks the country list built from the real phone-number metadata, along with the JSON round
 * trip and the choice of a starting country. The list is loaded once and only read afterwards, so
 * the tests can share it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AFGHANISTAN, type CountryEntry, CountryEntry as Entry, GERMANY, INDIA } from "./country_entry";
import { CountryList, initialCountry } from "./country_list";

let countries: readonly CountryEntry[];
beforeAll(async () => {
  countries = await CountryList.load();
});

const byCode = (code: string) => countries.find((c) => c.code === code);

describe("the country list", () => {
  it("holds about 240 countries, each once, ordered by English name, Afghanistan first", () => {
    expect(countries.length).toBeGreaterThanOrEqual(230);
    expect(countries.length).toBeLessThanOrEqual(260);
    // A set drops duplicates, so equal sizes prove that no code occurs twice.
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
    const names = countries.map((c) => c.name);
    expect(names).toEqual([...names].sort(new Intl.Collator("en").compare));
    // Identity, not equality: the fixed entries go into the list as the very same objects.
    expect(countries[0]).toBe(AFGHANISTAN);
    expect(CountryList.current).toBe(countries);
  });

  it.each([
    ["AF", "Afghanistan", "93", 9, 9],
    ["IN", "India", "91", 10, 10],
    ["DE", "Germany", "49", 9, 13],
    ["US", "United States", "1", 10, 10],
    ["GB", "United Kingdom", "44", 10, 10],
    ["FR", "France", "33", 9, 9],
  ])("%s: %s, +%s, %i to %i digits", (code, name, dialCode, min, max) => {
    expect(byCode(code)).toMatchObject({ code, name, dialCode, minLength: min, maxLength: max });
  });

  it("gives every entry a flag, a two-letter code, a dial code and a digit range", () => {
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^[1-9]\d{0,3}$/);
      // Spreading counts code points, two per flag, where length would count four UTF-16 units.
      expect([...c.flag]).toHaveLength(2);
      // For "DE", D is 68, so the first code point is 0x1f1e6 + 3.
      expect(c.flag.codePointAt(0)).toBe(0x1f1e6 + c.code.charCodeAt(0) - 65);
      expect(c.minLength).toBeGreaterThan(0);
      expect(c.maxLength).toBeGreaterThanOrEqual(c.minLength);
      expect(c.name).not.toBe("");
    }
  });

  it("reads back what it writes", () => {
    expect(Entry.fromJson(GERMANY.toJson())).toEqual(GERMANY);
    expect(Entry.fromJson(INDIA.toJson()).flag).toBe("🇮🇳");
  });
});

describe("initialCountry", () => {
  it.each([
    ["", "IN"],
    ["+49", "DE"],
    ["49", "DE"],
    ["++93", "AF"],
    ["999", "IN"],
  ])("a stored dial code %j starts on %s", (stored, code) => {
    // "++93" loses both plus signs and finds Afghanistan; "999" matches no entry and falls back to
    // India.
    expect(initialCountry(countries, stored).code).toBe(code);
  });
});
