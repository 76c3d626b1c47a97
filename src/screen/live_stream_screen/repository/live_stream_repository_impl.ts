/*
 * Answers the repository's calls from the demo builders, with no waiting involved. Since the data
 * is at hand, it overrides the synchronous reads too, and the asynchronous ones return the same
 * content wrapped in a promise. Successive reads give equal but separate records.
 */
import type { CollaborationUser } from "../go_live_screen/model/collaboration_user";
import type { GiftData } from "../join_live_stream_screen/model/live_room_models";
import type { LiveUser } from "../model/live_user";
import {
  demoOpeningMessages,
  demoTimedMessages,
  demoTopGifters,
  demoViewers,
  giftCatalogue,
} from "./live_room_demo_data";
import { demoCollaborationUsers, demoLiveStreams } from "./live_stream_demo_data";
import { type LiveRoomOpening, LiveStreamRepository } from "./live_stream_repository";

/** The demo live streaming repository; answers from built-in data. */
export class LiveStreamRepositoryImpl extends LiveStreamRepository {
  async getGifts(): Promise<GiftData[]> {
    return giftCatalogue();
  }

  async getRoomOpening(): Promise<LiveRoomOpening> {
    return this.roomOpeningNow();
  }

  override roomOpeningNow(): LiveRoomOpening {
    return {
      viewers: demoViewers(),
      topGifters: demoTopGifters(),
      messages: demoOpeningMessages(),
      laterMessages: demoTimedMessages(),
    };
  }

  async getLiveStreams(): Promise<LiveUser[]> {
    return demoLiveStreams();
  }

  override liveStreamsNow(): LiveUser[] {
    return demoLiveStreams();
  }

  /**
   * An empty search returns the full list. Otherwise both sides are lowercased, so "AN" finds a
   * name containing "an". The text isn't trimmed: a single space matches only names that contain a
   * space.
   */
  async getCollaborationUsers(search = ""): Promise<CollaborationUser[]> {
    const candidates = demoCollaborationUsers();
    if (search === "") return candidates;
    const needle = search.toLowerCase();
    return candidates.filter(
      (user) => user.name.toLowerCase().includes(needle) || user.userName.toLowerCase().includes(needle),
    );
  }
}
