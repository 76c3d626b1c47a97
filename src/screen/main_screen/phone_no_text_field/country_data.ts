import { type CountryCode, getCountries, getCountryCallingCode, Metadata } from "libphonenumber-js/core";
import mobileMetadata from "libphonenumber-js/mobile/metadata";
import { CountryEntry, FIXED_COUNTRIES, flagOf } from "./country_entry";

/** What this module reads of a numbering plan: its own lengths and its mobile numbers' lengths. */
interface PlanLengths {
  possibleLengths(): number[];
  type(kind: "MOBILE"): { possibleLengths(): number[] | undefined } | undefined;
}

/** The national lengths of mobile numbers of a country; the plan's own lengths when it names none. */
function mobileLengths(metadata: Metadata, code: CountryCode): number[] {
  metadata.selectNumberingPlan(code);
  const plan = metadata.numberingPlan as unknown as PlanLengths | undefined;
  if (!plan) return [];
  const mobile = plan.type("MOBILE")?.possibleLengths();
  return mobile && mobile.length > 0 ? mobile : plan.possibleLengths();
}

/**
 * Builds the phone field's country list from the phone-number metadata: every country with its
 * English name, flag, ISO code, calling code and the lengths of its mobile numbers, ordered by
 * name. The entries the app relies on (Afghanistan, India, Germany) stand as fixed.
 */
export function buildCountryList(): CountryEntry[] {
  const names = new Intl.DisplayNames(["en"], { type: "region" });
  const metadata = new Metadata(mobileMetadata);
  const entries: CountryEntry[] = [];
  for (const code of getCountries(mobileMetadata)) {
    const fixed = FIXED_COUNTRIES[code];
    if (fixed) {
      entries.push(fixed);
      continue;
    }
    const lengths = mobileLengths(metadata, code);
    if (lengths.length === 0) continue;
    entries.push(
      new CountryEntry(
        names.of(code) ?? code,
        flagOf(code),
        code,
        getCountryCallingCode(code, mobileMetadata),
        Math.min(...lengths),
        Math.max(...lengths),
      ),
    );
  }
  const collator = new Intl.Collator("en");
  return entries.sort((a, b) => collator.compare(a.name, b.name));
}
