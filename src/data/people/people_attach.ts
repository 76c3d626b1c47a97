import type { RecordStore } from "../../platform/records";
import { ownPersonId, tellOwnPerson } from "./own_person";
import { type PersonRecord, people } from "./people_table";

let stop: (() => void) | undefined;

/**
 * Tells the session of the signed-in person's record of `store`, now and whenever it changes
 * (Edit Profile, a follow moving the own counts), so the session shows the user as stored.
 * Called whenever a database comes to be. The screens read people and relations through the
 * hooks (`useRecord`, `useTable`), not through here.
 */
export function attachPeople(store: RecordStore): void {
  stop?.();
  const peopleTable = store.table(people);
  let told: PersonRecord | undefined;
  const tell = () => {
    const own = peopleTable.get(ownPersonId());
    if (own === undefined || own === told) return;
    told = own;
    tellOwnPerson(own);
  };
  tell();
  stop = peopleTable.subscribe(tell);
}

/** Stops telling the session of the database that is being closed. */
export function detachPeople(): void {
  stop?.();
  stop = undefined;
}
