import type { PersonRecord } from "./people_table";

/**
 * Who the signed-in person is, as the data layer asks it. The session (`userSession`) is the
 * one source: it connects here when it is made, telling how its id is read and hearing the own
 * person's record whenever it changes. The data layer imports no service, so it asks here.
 * Nobody is signed in ("") until the session connects.
 */
export interface OwnPersonLink {
  /** The signed-in person's id; "" while nobody is signed in. */
  readonly id: () => string;
  /** Hears the signed-in person's record as stored, when a database opens and when it changes. */
  readonly heard: (own: PersonRecord) => void;
}

let link: OwnPersonLink = { id: () => "", heard: () => {} };

/** The signed-in person's id; "" while nobody is signed in. */
export function ownPersonId(): string {
  return link.id();
}

/** `id` is the signed-in person's (an absent or empty id never is). */
export function isOwnPerson(id: string | undefined): boolean {
  return id !== undefined && id !== "" && id === link.id();
}

/** @internal The session connects itself (see `OwnPersonLink`). */
export function connectOwnPerson(session: OwnPersonLink): void {
  link = session;
}

/** @internal The data layer tells the session of the own person's stored record. */
export function tellOwnPerson(own: PersonRecord): void {
  link.heard(own);
}
