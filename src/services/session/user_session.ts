import { useSyncExternalStore } from "react";
import { DemoMedia } from "../../app/constants/demo_media";
import { connectOwnPerson } from "../../data/people/own_person";
import type { UserData } from "../../data/people/user_profile_model";
import { PrefKeys, PrefService } from "../../utils/pref_service";

/**
 * Who the demo account is: the one name, user name, picture, cover and bio every screen shows
 * for the signed-in user before (and where) a fuller record is at hand.
 */
export const SIGNED_IN_DEMO_USER = Object.freeze({
  name: "Maya Lindqvist",
  userName: "maya.creates",
  image: DemoMedia.avatar(0),
  banner: DemoMedia.banner(0),
  bio: "Photographer and storyteller. Sharing light, places and people.",
});

/**
 * The signed-in user, in one place: the id (kept in the preferences under "userId", so it
 * survives a restart) and the user's record, cached for the run. Everything that shows or sends
 * the signed-in user's id, name or picture reads it here.
 */
export class UserSession {
  private cached: UserData | undefined;
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** The signed-in user's id; "" when nobody is signed in. */
  get userId(): string {
    return PrefService.instance.getString(PrefKeys.userId);
  }

  /** Stores the signed-in user's id (readable at once); resolves once it is written. */
  setUserId(id: string): Promise<void> {
    const written = PrefService.instance.setString(PrefKeys.userId, id);
    this.notify();
    return written;
  }

  /** `id` is the signed-in user's (an absent id counts as ""). */
  isSignedInUser(id: string | undefined): boolean {
    return (id ?? "") === this.userId;
  }

  /** The signed-in user's record, once one is known; none after logout. */
  get user(): UserData | undefined {
    return this.cached;
  }

  set user(user: UserData | undefined) {
    if (user === this.cached) return;
    this.cached = user;
    this.notify();
  }

  /** The signed-in user's picture: the record's, else the demo account's. */
  get image(): string {
    const own = this.cached?.image ?? "";
    return own !== "" ? own : SIGNED_IN_DEMO_USER.image;
  }

  /** The signed-in user's display name: the record's, else the demo account's. */
  get name(): string {
    const own = this.cached?.name ?? "";
    return own !== "" ? own : SIGNED_IN_DEMO_USER.name;
  }

  /** The signed-in user's user name: the record's, else the demo account's. */
  get userName(): string {
    const own = this.cached?.userName ?? "";
    return own !== "" ? own : SIGNED_IN_DEMO_USER.userName;
  }

  /** Counts every change of the id or the record; views read it as their snapshot. */
  get version(): number {
    return this.changes;
  }

  /** Hears every change of the id or the record; returns the remover. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Forgets the cached record. For tests. */
  reset(): void {
    this.cached = undefined;
    this.notify();
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one session. */
export const userSession = new UserSession();

// The data layer asks the session who the user is, and keeps its record equal to the stored one.
connectOwnPerson({
  id: () => userSession.userId,
  user: () => userSession.user,
  setUser: (user) => {
    userSession.user = user;
  },
});

/** The session, for views: rebuilds the calling view when the signed-in user changes. */
export function useUserSession(): UserSession {
  useSyncExternalStore(userSession.subscribe, () => userSession.version);
  return userSession;
}
