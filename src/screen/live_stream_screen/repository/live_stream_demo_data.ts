import { DemoPeople } from "../../../app/constants/demo_people";
import { CollaborationUser } from "../go_live_screen/model/collaboration_user";
import { LiveUser } from "../model/live_user";

/** The streamer (a demo person), verified, viewers, followed. */
const DEMO_STREAMERS: readonly (readonly [string, boolean, number, boolean])[] = [
  ["u1", true, 4520, true],
  ["u2", true, 2890, false],
  ["u3", true, 6320, true],
  ["u4", false, 1750, false],
  ["u5", true, 8940, true],
  ["u6", true, 3120, false],
  ["u7", true, 5410, true],
  ["u8", false, 2190, false],
];

/** The eight demo streams, built afresh as new records on each call. */
export function demoLiveStreams(): LiveUser[] {
  return DEMO_STREAMERS.map(([userId, isVerified, view, isFollow], i) => {
    const { name, userName, image } = DemoPeople.get(userId);
    return new LiveUser({
      id: `live_${i + 1}`,
      userId,
      liveStreamHistoryId: `demo_history_00${i + 1}`,
      name,
      userName,
      image,
      isVerified,
      view,
      isFollow,
      channel: "demo_channel",
      token: "",
    });
  });
}

/** The five co-host candidates, "c_1" to "c_5" (demo people), new records on each call, none added. */
export function demoCollaborationUsers(): CollaborationUser[] {
  return ["c_1", "c_2", "c_3", "c_4", "c_5"].map((id) => {
    const { name, userName, image, isVerified } = DemoPeople.get(id);
    return new CollaborationUser({ id, name, userName, image, isVerified });
  });
}
