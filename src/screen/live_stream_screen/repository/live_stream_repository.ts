import type { CollaborationUser } from "../go_live_screen/model/collaboration_user";
import type { LiveUser } from "../model/live_user";

/** The live streaming repository: the streams on now and the people a broadcast may invite. */
export abstract class LiveStreamRepository {
  /** The streams on now, as new records on each call. */
  abstract getLiveStreams(): Promise<LiveUser[]>;

  /**
   * The people a broadcast may take as collaborators, new records on each call, none added;
   * with a search text only those whose name or user name contains it, ignoring case.
   */
  abstract getCollaborationUsers(search?: string): Promise<CollaborationUser[]>;
}
