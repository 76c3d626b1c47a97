import { appTable } from "../app_database";
import { DEMO_USER_ID } from "../people/demo_user";
import { people, relations } from "../people/people_table";
import { User, UserId } from "../people/user_model";

/** Who wrote a post, a reel, a comment or a story, as the screens show them. */
export interface AuthorFields {
  readonly id: string;
  readonly name: string;
  readonly userName: string;
  readonly image: string;
  readonly isVerified: boolean;
}

/**
 * The person with this id as an author, read from the people table at the time of asking (so a
 * renamed user shows renamed everywhere). An id the table lacks keeps the id with empty texts.
 */
export function authorFields(personId: string): AuthorFields {
  const person = appTable(people).get(personId);
  return {
    id: personId,
    name: person?.name ?? "",
    userName: person?.userName ?? "",
    image: person?.image ?? "",
    isVerified: person?.isVerified ?? false,
  };
}

/** The author as a reel's, a story's or a profile post's author record. */
export function authorUser(personId: string): User {
  return new User(authorFields(personId));
}

/** The author as a feed post's author record. */
export function authorUserId(personId: string): UserId {
  return new UserId(authorFields(personId));
}

/** The signed-in user follows this person (the relations table; no relation, no follow). */
export function followsPerson(personId: string): boolean {
  return appTable(relations).get(personId)?.isFollowed ?? false;
}

/** The person every post, reel, comment and story written on this device is by. */
export const OWN_PERSON_ID = DEMO_USER_ID;
