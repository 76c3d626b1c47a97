import { JoinLiveStreamComments } from "./join_live_stream_comments";
import type { CollaboratorData, LiveViewer } from "./model/live_room_models";

/** Whether `name` or `handle` contains the search text (lower-cased, at signs taken out). */
export function matchesPersonSearch(query: string, name: string, handle: string): boolean {
  if (query === "") return true;
  const needle = query.toLowerCase().replaceAll("@", "");
  return name.toLowerCase().includes(needle) || handle.toLowerCase().includes(needle);
}

const idKey = (id: string | null | undefined) => (id ?? "").trim().toLowerCase();

/** The room's people: co-hosts and viewers by a search text, and a co-host's own switches. */
export abstract class JoinLiveStreamCollab extends JoinLiveStreamComments {
  get filteredCollaborators(): CollaboratorData[] {
    return this.collaborators.filter((c) =>
      matchesPersonSearch(this.collaboratorSearchQuery, c.name, c.userName),
    );
  }

  get availableViewersForCollab(): LiveViewer[] {
    const mine = idKey(this.myUserId);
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
    return this.collaborators.some((c) => this.isMe(c.userId));
  }

  updateCollaboratorSearch(query: string): void {
    this.collaboratorSearchQuery = query;
    this.update();
  }

  /** Empties the search before the people sheet opens. */
  resetCollaboratorSearch(): void {
    this.collaboratorSearchQuery = "";
    this.collaboratorSearchController.clear();
    this.update();
  }

  toggleCollaboratorCamera(): void {
    this.isCollaboratorCameraOn = !this.isCollaboratorCameraOn;
    this.update();
  }

  toggleCollaboratorMute(): void {
    this.isCollaboratorMuted = !this.isCollaboratorMuted;
    this.update();
  }
}
