import { appDatabase, appTable } from "../app_database";
import { isOwnPerson, ownPersonId } from "./own_person";
import { NO_RELATION, type PersonRecord, people, type RelationRecord, relations } from "./people_table";
import { personUserData } from "./person_user_data";
import type { UserData } from "./user_profile_model";

/**
 * Reading and writing the people and the signed-in user's relations to them. Every follow,
 * block and close-friend change of every repository goes through here, so each is written once
 * and the counts move with it (by one, never below 0).
 */

/** The person with that id. */
export function personOf(id: string | undefined): PersonRecord | undefined {
  return id ? appTable(people).get(id) : undefined;
}

/** What the signed-in user has to do with that person (no relation when none was stored). */
export function relationOf(id: string): RelationRecord {
  return appTable(relations).get(id) ?? { id, ...NO_RELATION };
}

/** Changes fields of the relation as stored (a tab's copy of the rest is never written back). */
function writeRelation(id: string, change: Partial<Omit<RelationRecord, "id">>): void {
  appDatabase().transact((records) => {
    const current = records.get(relations, id) ?? { id, ...NO_RELATION };
    records.put(relations, { ...current, ...change, id });
  });
}

/**
 * Follows or unfollows that person; answers the stored state. A change moves the person's
 * follower count and the signed-in user's following count, together with the relation and only
 * when the stored relation changes (a follow made in another tab is not counted twice); the same
 * state again moves nothing.
 */
export function setFollowed(id: string, followed: boolean): boolean {
  if (id === "" || isOwnPerson(id)) return false;
  if (relationOf(id).isFollowed === followed) return followed;
  appDatabase().transact((records) => {
    const relation = records.get(relations, id) ?? { id, ...NO_RELATION };
    if (relation.isFollowed === followed) return;
    records.put(relations, { ...relation, isFollowed: followed });
    const by = followed ? 1 : -1;
    const counts = [
      [id, "followerCount"],
      [ownPersonId(), "followingCount"],
    ] as const;
    for (const [personId, field] of counts) {
      const person = records.get(people, personId);
      if (person) records.put(people, { ...person, [field]: Math.max(0, person[field] + by) });
    }
  });
  return followed;
}

/** Blocks or unblocks that person; answers the stored state. */
export function setBlocked(id: string, blocked: boolean): boolean {
  if (id === "" || isOwnPerson(id)) return false;
  if (relationOf(id).isBlocked !== blocked) writeRelation(id, { isBlocked: blocked });
  return blocked;
}

/** Counts that person among the close friends, or not; answers the stored state. */
export function setCloseFriend(id: string, closeFriend: boolean): boolean {
  if (id === "" || isOwnPerson(id)) return false;
  if (relationOf(id).isCloseFriend !== closeFriend) writeRelation(id, { isCloseFriend: closeFriend });
  return closeFriend;
}

/** The people whose relation `test` accepts, in the people table's order. */
export function peopleWhere(test: (relation: RelationRecord) => boolean): PersonRecord[] {
  const table = appTable(relations);
  return appTable(people).where((person) => {
    const relation = table.get(person.id);
    return relation !== undefined && test(relation);
  });
}

/** Every person but the signed-in user and those the user blocked. */
export function otherPeople(): PersonRecord[] {
  const table = appTable(relations);
  return appTable(people).where(
    (person) => !isOwnPerson(person.id) && table.get(person.id)?.isBlocked !== true,
  );
}

/** The person's name or user name contains `query` (already lower case); an empty query matches all. */
export function personMatches(person: PersonRecord, query: string): boolean {
  return (
    query === "" || person.name.toLowerCase().includes(query) || person.userName.toLowerCase().includes(query)
  );
}

/** The fields of a person's profile that Edit Profile changes. */
export type PersonEdit = {
  -readonly [K in "name" | "userName" | "bio" | "gender" | "image" | "banner"]?: PersonRecord[K];
};

/** Writes a change of a person's profile; answers the stored person, none for an unknown id. */
export function updatePerson(id: string, edit: PersonEdit): PersonRecord | undefined {
  return appTable(people).update(id, edit);
}

/** The person as a profile record, with the signed-in user's follow of them. */
export function userDataOf(person: PersonRecord): UserData {
  return personUserData(person, isOwnPerson(person.id) ? undefined : relationOf(person.id).isFollowed);
}

/** The record of the person with that id, signing in (the session's own record). */
export function signedInUserData(id: string): UserData {
  const own = personOf(id);
  if (own === undefined) throw new Error("The signed-in person is missing from the people table");
  return personUserData(own, undefined);
}
