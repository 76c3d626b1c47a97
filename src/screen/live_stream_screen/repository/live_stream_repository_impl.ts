import type { CollaborationUser } from "../go_live_screen/model/collaboration_user";
import type { LiveUser } from "../model/live_user";
import { demoCollaborationUsers, demoLiveStreams } from "./live_stream_demo_data";
import { LiveStreamRepository } from "./live_stream_repository";

/** The demo live streaming repository; answers from built-in data. */
export class LiveStreamRepositoryImpl extends LiveStreamRepository {
  async getLiveStreams(): Promise<LiveUser[]> {
    return demoLiveStreams();
  }

  async getCollaborationUsers(search = ""): Promise<CollaborationUser[]> {
    const candidates = demoCollaborationUsers();
    if (search === "") return candidates;
    const needle = search.toLowerCase();
    return candidates.filter(
      (user) => user.name.toLowerCase().includes(needle) || user.userName.toLowerCase().includes(needle),
    );
  }
}
