import type { CollaborationUser } from "../go_live_screen/model/collaboration_user";
import type {
  GiftData,
  LiveMessageModel,
  LiveViewer,
  TopGifter,
} from "../join_live_stream_screen/model/live_room_models";
import type { LiveUser } from "../model/live_user";

/** What a live room shows as it opens, new records on every read. */
export interface LiveRoomOpening {
  readonly viewers: LiveViewer[];
  readonly topGifters: TopGifter[];
  /** The lines of the chat as the room opens. */
  readonly messages: LiveMessageModel[];
  /** The lines that arrive later, each `afterMs` after the room opened. */
  readonly laterMessages: readonly { readonly afterMs: number; readonly line: () => LiveMessageModel }[];
}

/** The live streaming repository: the streams on now and the people a broadcast may invite. */
export abstract class LiveStreamRepository {
  /** The gifts a viewer can send, in the order the gift sheet shows them, new records on each call. */
  abstract getGifts(): Promise<GiftData[]>;

  /** The viewers, top gifters and chat lines of a live room. */
  abstract getRoomOpening(): Promise<LiveRoomOpening>;

  /**
   * The room's opening as the repository holds it, for the room's first drawing; undefined from a
   * repository that has to wait for it (the room then awaits `getRoomOpening`).
   */
  roomOpeningNow(): LiveRoomOpening | undefined {
    return undefined;
  }

  /** The streams on now, as new records on each call. */
  abstract getLiveStreams(): Promise<LiveUser[]>;

  /**
   * The streams on now as the repository holds them, for the tab's first drawing; undefined from a
   * repository that has to wait for them (the tab then awaits `getLiveStreams`).
   */
  liveStreamsNow(): LiveUser[] | undefined {
    return undefined;
  }

  /**
   * The people a broadcast may take as collaborators, new records on each call, none added;
   * with a search text only those whose name or user name contains it, ignoring case.
   */
  abstract getCollaborationUsers(search?: string): Promise<CollaborationUser[]>;
}
