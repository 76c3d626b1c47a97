import type { UserData } from "./user_profile_model";

/**
 * Who the signed-in person is, as the data layer asks it. The session (`userSession`) is the
 * one source: it connects here when it is made, telling how its id is read and letting the data
 * layer keep its record of the user equal to the own person's stored record. The data layer
 * imports no service, so it asks here. Nobody is signed in ("") until the session connects.
 */
export interface OwnPersonLink {
  /** The signed-in person's id; "" while nobody is signed in. */
  readonly id: () => string;
  /** The session's record of the signed-in user, once one is known. */
  readonly user: () => UserData | undefined;
  /** Replaces the session's record of the signed-in user (the own person's record changed). */
  readonly setUser: (user: UserData) => void;
}

let link: OwnPersonLink = { id: () => "", user: () => undefined, setUser: () => {} };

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

/** @internal The session's side of the link, for the data layer that keeps its record. */
export function ownPersonLink(): OwnPersonLink {
  return link;
}
