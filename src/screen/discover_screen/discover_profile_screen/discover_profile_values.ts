/** The rules of a discover profile's values: limits, the option tabs, and how dates and picks read. */

/** The most photos a discover profile holds. */
export const MAX_DISCOVER_PHOTOS = 5;
/** The fewest photos a discover profile needs. */
export const MIN_DISCOVER_PHOTOS = 2;
/** The shortest bio a discover profile accepts (trimmed). */
export const MIN_BIO_LENGTH = 20;
/** The longest bio a discover profile accepts, and the most the bio field lets one type. */
export const MAX_BIO_LENGTH = 150;
/** The name stored when a spot is saved without a name. */
export const SELECTED_LOCATION = "Selected Location";
/** The birth date sent when the form's text does not read as day/month/year. */
export const FALLBACK_BIRTH_DATE = "2008-05-02";
/** The success toast of a save (shown as written, not looked up). */
export const PROFILE_SAVED_TEXT = "Profile created successfully";

/** The option tabs of the picker, by index into `AppData.discoverTabNames`. */
export const DiscoverOptionTab = Object.freeze({
  interests: 0,
  gender: 1,
  lookingFor: 2,
  zodiac: 3,
  education: 4,
  familyPlans: 5,
  personalityType: 6,
  communicationStyle: 7,
  languages: 8,
});
/** A date as day/month/year without leading zeros (2000-01-01 → "1/1/2000"). */
export function formatDobText(day: number, month: number, year: number): string {
  return `${day}/${month}/${year}`;
}

/** Reads "yyyy-MM-dd" (a time part may follow) as a day/month/year text; "" when unreadable. */
export function dobTextFromIsoDate(iso: string | null | undefined): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec((iso ?? "").trim());
  if (!match) return "";
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return "";
  return formatDobText(day, month, year);
}

function isIntegerText(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}

/** The form's day/month/year text as sent ("7/3/1999" → "1999-03-07"); the fallback when unreadable. */
export function birthDateForRequest(dobText: string): string {
  const parts = dobText.split("/");
  if (dobText === "" || parts.length !== 3) return FALLBACK_BIRTH_DATE;
  const [day, month, year] = parts;
  if (!isIntegerText(day) || !isIntegerText(month)) return FALLBACK_BIRTH_DATE;
  const pad = (text: string) => String(Number.parseInt(text, 10)).padStart(2, "0");
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The gender code of a selection: "2" Female, "3" Other, else "1". */
export function genderCode(selectedGender: readonly string[]): string {
  const first = selectedGender[0];
  if (first === "Female") return "2";
  if (first === "Other") return "3";
  return "1";
}

/** An option text as the pickers show it: first letter upper-case, the rest lower-case. */
export function optionDisplayText(text: string): string {
  if (text === "") return text;
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join("").toLowerCase();
}

/** The gender picks a user's stored gender stands for, if any. */
export function genderFromUser(gender: string | null | undefined): string[] | undefined {
  switch ((gender ?? "").toLowerCase()) {
    case "male":
      return ["Male"];
    case "female":
      return ["Female"];
    case "other":
      return ["Other"];
    default:
      return undefined;
  }
}
