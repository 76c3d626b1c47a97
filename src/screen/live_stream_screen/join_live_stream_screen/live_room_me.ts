import type { UserData } from "../../../data/people/user_profile_model";
import { userSession } from "../../../services/session/user_session";

const present = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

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

  /** The signed-in user's picture (the account's own when no record is cached). */
  get image(): string {
    return userSession.image;
  },

  /** Whether `id` is the signed-in user's (trimmed, in any case). */
  is(id: string | null | undefined): boolean {
    const mine = userSession.userId.trim().toLowerCase();
    return (id ?? "").trim().toLowerCase() === mine;
  },

  /** The cached record's name, else its user name, else `fallback`. */
  name(fallback: string): string {
    const user = userSession.user;
    if (present(user?.name)) return user.name;
    if (present(user?.userName)) return user.userName;
    return fallback;
  },
};
