import type { RecordStore } from "../../platform/records";
import { ownPersonId, ownPersonLink } from "./own_person";
import { type PersonRecord, people } from "./people_table";
import { personUserData } from "./person_user_data";
import { UserData } from "./user_profile_model";

/** The fields of the own person's record the session's record takes when they change. */
const OWN_FIELDS = [
  "name",
  "userName",
  "bio",
  "gender",
  "image",
  "banner",
  "followerCount",
  "followingCount",
] as const;

/**
 * The session's record of the signed-in user follows the own person record: it starts from it
 * (a sign-in kept from an earlier run) and takes what changes of it.
 */
function followOwnPerson(own: PersonRecord): void {
  const link = ownPersonLink();
  const user = link.user();
  if (user === undefined) {
    link.setUser(personUserData(own));
    return;
  }
  if (user.id !== own.id) return;
  if (OWN_FIELDS.every((key) => user[key] === own[key])) return;
  const next = UserData.fromJson(user.toJson());
  for (const key of OWN_FIELDS) Object.assign(next, { [key]: own[key] });
  link.setUser(next);
}

let stop: (() => void) | undefined;

/**
 * Keeps the session's record of the signed-in person equal to their record in `store`, now and
 * whenever it changes (Edit Profile, a follow moving the own counts). Called whenever a database
 * comes to be. The screens read people and relations through the hooks (`useRecord`,
 * `useTable`), not through here.
 */
export function attachPeople(store: RecordStore): void {
  stop?.();
  const peopleTable = store.table(people);
  let told: PersonRecord | undefined;
  const tell = () => {
    const own = peopleTable.get(ownPersonId());
    if (own === undefined || own === told) return;
    told = own;
    followOwnPerson(own);
  };
  tell();
  stop = peopleTable.subscribe(tell);
}

/** Stops following the database that is being closed. */
export function detachPeople(): void {
  stop?.();
  stop = undefined;
}
