import { getIt } from "../../../app/config/get_it";
import type { UserData } from "../../../data/people/user_profile_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { TextController } from "../../../platform/input";
import { microtask } from "../../../platform/lifecycle";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import type { LiveRoomHost } from "./live_room_host";
import { roomMe } from "./live_room_me";
import type { LiveSession } from "./live_session";
import type { CollaboratorData, LiveViewer } from "./model/live_room_models";

/** A picture path with every backslash turned into a slash. */
export const normalisePicture = (image: string | null | undefined): string =>
  (image ?? "").replaceAll("\\", "/");

/** Whether `name` or `handle` contains the search text (lower-cased, at signs taken out). */
export function matchesPersonSearch(query: string, name: string, handle: string): boolean {
  if (query === "") return true;
  const needle = query.toLowerCase().replaceAll("@", "");
  return name.toLowerCase().includes(needle) || handle.toLowerCase().includes(needle);
}

const idKey = (id: string | null | undefined) => (id ?? "").trim().toLowerCase();

/**
 * The room's people: the viewers and the co-hosts with the people sheet's search, the signed-in
 * user's own camera and microphone as a co-host, and the lookup of a person's name and picture.
 */
export class LivePeople {
  viewers: LiveViewer[] = [];
  collaborators: CollaboratorData[] = [];
  /** Profiles looked up for commenters and co-hosts. */
  readonly profileCache = new Map<string, UserData>();
  readonly collaboratorSearchController = new TextController();
  collaboratorSearchQuery = "";
  isCollaboratorMuted = false;
  isCollaboratorCameraOn = true;

  constructor(
    private readonly host: LiveRoomHost,
    private readonly session: LiveSession,
  ) {}

  get filteredCollaborators(): CollaboratorData[] {
    return this.collaborators.filter((c) =>
      matchesPersonSearch(this.collaboratorSearchQuery, c.name, c.userName),
    );
  }

  get availableViewersForCollab(): LiveViewer[] {
    const mine = idKey(roomMe.id);
    return this.viewers.filter(
      (v) =>
        idKey(v.userId) !== "" &&
        idKey(v.userId) !== mine &&
        matchesPersonSearch(this.collaboratorSearchQuery, v.name, v.userName),
    );
  }

  /** Whether `userId` is one of the room's co-hosts. */
  isCollaborator(userId: string): boolean {
    const key = idKey(userId);
    return key !== "" && this.collaborators.some((c) => idKey(c.userId) === key);
  }

  /** Whether the signed-in user is one of the room's co-hosts. */
  get isMeCollaborator(): boolean {
    return this.collaborators.some((c) => roomMe.is(c.userId));
  }

  updateCollaboratorSearch(query: string): void {
    this.collaboratorSearchQuery = query;
    this.host.update();
  }

  /** Empties the search before the people sheet opens. */
  resetCollaboratorSearch(): void {
    this.collaboratorSearchQuery = "";
    this.collaboratorSearchController.clear();
    this.host.update();
  }

  toggleCollaboratorCamera(): void {
    this.isCollaboratorCameraOn = !this.isCollaboratorCameraOn;
    this.host.update();
  }

  toggleCollaboratorMute(): void {
    this.isCollaboratorMuted = !this.isCollaboratorMuted;
    this.host.update();
  }

  /** Finds a display name and picture for `userId` and hands them to `onFound`. */
  resolveProfileAndNotify(userId: string, onFound: (name: string, image: string) => void): void {
    if (userId === "") return;
    const cached = this.profileCache.get(userId);
    if (cached) {
      onFound(cached.name ?? "", normalisePicture(cached.image));
      return;
    }
    const me = roomMe.record;
    if (userId === roomMe.id && me) {
      onFound(me.name ?? "", normalisePicture(me.image));
      return;
    }
    const viewer = this.viewers.find((v) => v.userId === userId);
    if (viewer && viewer.name !== "") {
      onFound(viewer.name, viewer.image);
      return;
    }
    const cohost = this.collaborators.find((c) => c.userId === userId);
    if (cohost) {
      onFound(cohost.name, normalisePicture(cohost.image));
      return;
    }
    const host = this.session.liveUser;
    if (host && host.userId === userId) {
      const shown = this.session.hostShown();
      onFound(shown.name || "Host", normalisePicture(shown.image));
      return;
    }
    microtask(() => {
      void this.fetchProfile(userId, onFound);
    });
  }

  private async fetchProfile(userId: string, onFound: (name: string, image: string) => void): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const answer = await getIt.get(ProfileRepository).getProfile(userId);
      const user = answer?.user;
      if (!user || this.host.isClosed) return;
      this.profileCache.set(userId, user);
      onFound(user.name ?? "", normalisePicture(user.image));
    } catch {
      // No profile: the caller keeps what it shows.
    }
  }

  /** Lets go of the search field. */
  close(): void {
    this.collaboratorSearchController.dispose();
  }
}
