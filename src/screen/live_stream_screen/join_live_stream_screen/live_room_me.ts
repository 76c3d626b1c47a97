import { appTable } from "../../../data/app_database";
import { people } from "../../../data/people/people_table";
import type { UserData } from "../../../data/people/user_profile_model";
import { userSession } from "../../../services/session/user_session";

/** The signed-in user's one person record, when the session holds an id. */
function ownPerson() {
  const id = userSession.userId;
  return id === "" ? undefined : appTable(people).get(id);
}

/** The signed-in user as the live room sends and shows it (comments, gifts, follow updates). */
export const roomMe = {
  /** The signed-in user's id. */
  get id(): string {
    return userSession.userId;
  },

  /** The cached signed-in user, when a profile was fetched. */
  get record(): UserData | undefined {
    return userSession.user;
  },

  /** The signed-in user's picture: the person record's, else the session's. */
  get image(): string {
    return ownPerson()?.image || userSession.image;
  },

  /**
   * The signed-in user's name, what the room signs the own comments and gifts with (never a
   * stand-in such as "Me"): the person record's, else the session's.
   */
  name(): string {
    return ownPerson()?.name || userSession.name;
  },

  /** Whether `id` is the signed-in user's (trimmed, in any case). */
  is(id: string | null | undefined): boolean {
    const mine = userSession.userId.trim().toLowerCase();
    return (id ?? "").trim().toLowerCase() === mine;
  },
};
