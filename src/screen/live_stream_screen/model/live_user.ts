import { DemoMedia } from "../../../app/constants/demo_media";

/** A live stream as it is listed and opened; every field may be absent. */
export class LiveUser {
  id?: string | null;
  userId?: string | null;
  liveStreamHistoryId?: string | null;
  streamType?: string | null = null;
  liveChatPrivacy?: string | null = null;
  liveVisibilityPrivacy?: string | null = null;
  name?: string | null;
  userName?: string | null;
  image?: string | null;
  countryImage?: string | null = null;
  isVerified?: boolean | null;
  view?: number | null;
  isFollow?: boolean | null;
  agoraUid?: number | null = null;
  channel?: string | null;
  token?: string | null;
  isHostCameraEnabled?: boolean | null = null;

  constructor(fields: Partial<LiveUser> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id ?? null,
      userId: this.userId ?? null,
      liveStreamHistoryId: this.liveStreamHistoryId ?? null,
      streamType: null,
      liveChatPrivacy: null,
      liveVisibilityPrivacy: null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      countryImage: null,
      isVerified: this.isVerified ?? null,
      view: this.view ?? null,
      isFollow: this.isFollow ?? null,
      agoraUid: null,
      channel: this.channel ?? null,
      token: this.token ?? null,
      isHostCameraEnabled: null,
    };
  }
}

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
