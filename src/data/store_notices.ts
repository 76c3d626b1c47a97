import type { Translated } from "../platform/translations";

/**
 * Where the record store's notices (a full disk, data set aside, no database in this browser)
 * are told to the user: the app's start names the teller (an error toast), so the data layer
 * imports nothing of the kit. Until then nothing is told.
 */
let teller: (message: Translated) => void = () => {};

/** Tells every later notice through `say`. */
export function tellStoreNoticesWith(say: (message: Translated) => void): void {
  teller = say;
}

/** Tells one notice through the teller the app named. */
export function sayStoreNotice(message: Translated): void {
  teller(message);
}
