import { DemoMedia } from "../../../app/constants/demo_media";
import { CollaborationUser } from "../go_live_screen/model/collaboration_user";
import { LiveUser } from "../model/live_user";

const DEMO_STREAMERS: readonly (readonly [string, string, boolean, number, boolean])[] = [
  ["Maya Lindqvist", "maya.lind", true, 4520, true],
  ["Jonah Okafor", "jonah_okafor", true, 2890, false],
  ["Priya Raman", "priya.raman", true, 6320, true],
  ["Leo Hartmann", "leo_hart", false, 1750, false],
  ["Sofia Moreno", "sofia.moreno", true, 8940, true],
  ["Kenji Watanabe", "kenji.w", true, 3120, false],
  ["Amara Nwosu", "amara_nwosu", true, 5410, true],
  ["Elias Berg", "elias.berg", false, 2190, false],
];

/** The eight demo streams, built afresh as new records on each call. */
export function demoLiveStreams(): LiveUser[] {
  return DEMO_STREAMERS.map(
    ([name, userName, isVerified, view, isFollow], i) =>
      new LiveUser({
        id: `live_${i + 1}`,
        userId: `u${i + 1}`,
        liveStreamHistoryId: `demo_history_00${i + 1}`,
        name,
        userName,
        image: DemoMedia.avatar(i),
        isVerified,
        view,
        isFollow,
        channel: "demo_channel",
        token: "",
      }),
  );
}

const DEMO_CANDIDATES: readonly (readonly [string, string, boolean])[] = [
  ["Nora Bellamy", "nora.bellamy", true],
  ["Tariq Haddad", "tariq_h", true],
  ["Ines Duarte", "ines.duarte", false],
  ["Felix Amari", "felix_amari", true],
  ["Hana Kobayashi", "hana.kob", true],
];

/** The five demo candidates, built afresh on each call, none added. */
export function demoCollaborationUsers(): CollaborationUser[] {
  return DEMO_CANDIDATES.map(
    ([name, userName, isVerified], i) =>
      new CollaborationUser({ id: `c_${i + 1}`, name, userName, image: DemoMedia.avatar(i + 8), isVerified }),
  );
}
