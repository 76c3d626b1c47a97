/** A live stream as it is listed and opened; every field may be absent. */
export class LiveUser {
  id?: string | null;
  /**
   * The host's id. A follow is stored under it, so the controller's toggleFollow does nothing for
   * a stream without one.
   */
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

  /**
   * The assignment runs after the field defaults, so given values replace them; a key passed as
   * undefined replaces a null default too.
   */
  constructor(fields: Partial<LiveUser> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The id is written under the key _id. Absent values become null rather than undefined, because
   * JSON.stringify would drop an undefined key.
   */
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
