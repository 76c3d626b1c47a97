import { DEMO_USER_ID } from "../../firebase/authentication/firebase_uid";
import type { RecordStore, RecordTable } from "../../platform/records";
import { BlockList } from "../../services/block_list";
import { PeopleRelations } from "../../services/people_relations";
import { userSession } from "../../services/session/user_session";
import { type PersonRecord, people, relations } from "./people_table";
import { personUserData } from "./person_user_data";
import { UserData } from "./user_profile_model";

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
 * The session's record of the signed-in user is the own person record: it starts from it (a
 * sign-in kept from an earlier run) and takes what changes of it.
 */
function followOwnPerson(peopleTable: RecordTable<PersonRecord>): void {
  const user = userSession.user;
  const own = peopleTable.get(DEMO_USER_ID);
  if (!own) return;
  if (user === undefined) {
    // Signed in on an earlier run: the session starts from the own record.
    if (userSession.isSignedInUser(own.id)) userSession.user = personUserData(own);
    return;
  }
  if (user.id !== own.id) return;
  if (OWN_FIELDS.every((key) => user[key] === own[key])) return;
  const next = UserData.fromJson(user.toJson());
  for (const key of OWN_FIELDS) Object.assign(next, { [key]: own[key] });
  userSession.user = next;
}

/**
 * Lets the screens hear the people and relations of `store` (through `PeopleRelations`) and
 * keeps the block list the feed, the stories and the reels filter by equal to the stored
 * blocks. Called whenever a database comes to be.
 */
export function attachPeople(store: RecordStore): void {
  const peopleTable = store.table(people);
  const relationsTable = store.table(relations);
  const syncBlocks = () => {
    const ids = relationsTable.where((relation) => relation.isBlocked).map((relation) => relation.id);
    const now = BlockList.userIds.items;
    if (ids.length !== now.length || ids.some((id, i) => id !== now[i])) BlockList.userIds.assignAll(ids);
  };
  syncBlocks();
  relationsTable.subscribe(syncBlocks);
  followOwnPerson(peopleTable);
  peopleTable.subscribeRecord(DEMO_USER_ID, () => followOwnPerson(peopleTable));
  PeopleRelations.attach({
    person: (id) => peopleTable.get(id),
    relation: (id) => relationsTable.get(id),
    subscribe: (listener) => {
      const stopPeople = peopleTable.subscribe(listener);
      const stopRelations = relationsTable.subscribe(listener);
      return () => {
        stopPeople();
        stopRelations();
      };
    },
  });
}

/** Stops the screens hearing the database that is being closed. */
export function detachPeople(): void {
  PeopleRelations.detach();
}
