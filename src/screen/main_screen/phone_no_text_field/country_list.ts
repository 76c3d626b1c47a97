import { type CountryEntry, INDIA } from "./country_entry";

let loaded: readonly CountryEntry[] | undefined;
let loading: Promise<readonly CountryEntry[]> | undefined;

/**
 * The phone field's country list. The list (and the phone-number metadata behind it) is loaded
 * on first use, so pages without a phone field never fetch it.
 */
export const CountryList = Object.freeze({
  /** The list, once loaded. */
  get current(): readonly CountryEntry[] | undefined {
    return loaded;
  },

  /** Loads the list (once); later calls share the first load. */
  load(): Promise<readonly CountryEntry[]> {
    if (loaded) return Promise.resolve(loaded);
    loading ??= import("./country_data").then(
      ({ buildCountryList }) => {
        loaded = Object.freeze(buildCountryList());
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
});

/**
 * The country a phone number starts on: the first entry whose dial code equals the stored dial
 * code (every "+" removed), else India.
 */
export function initialCountry(countries: readonly CountryEntry[], storedDialCode: string): CountryEntry {
  const dial = storedDialCode.replaceAll("+", "");
  return countries.find((c) => c.dialCode === dial) ?? countries.find((c) => c.code === "IN") ?? INDIA;
}
