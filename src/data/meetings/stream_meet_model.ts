/*
 * Turns meeting maps into typed objects and back. Fields go through the strict readers, which fail
 * on a value of the wrong kind; only the participant's uid and the list's cursor are converted
 * instead. The two response classes read their meetings through StreamMeetModel, which reads its
 * host and participants through their own classes. Writing goes down the same path and puts null
 * for an absent field, except that a response leaves out an absent data, and a meeting's host and
 * members are not written.
 */
import {
  strictFailure as fail,
  strictFlag as flag,
  strictInt as int,
  isJsonMap as isMap,
  type JsonMap,
  strictList as list,
  strictRecords as mapList,
  strictText as text,
} from "../json/json_read";

export type { JsonMap };

export class StreamMeetHost {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  uniqueId?: string;
  isVerified?: boolean;

  constructor(init: Partial<StreamMeetHost> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): StreamMeetHost {
    return new StreamMeetHost({
      id: text(json, "_id"),
      name: text(json, "name"),
      userName: text(json, "userName"),
      image: text(json, "image"),
      uniqueId: text(json, "uniqueId"),
      isVerified: flag(json, "isVerified"),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      uniqueId: this.uniqueId ?? null,
      isVerified: this.isVerified ?? null,
    };
  }
}

/**
 * Reads the uid leniently, giving undefined where the strict readers would fail. A whole number
 * under either spelling wins over text, so { agoraUid: "abc", agoraUID: 42 } gives 42. Without
 * one, only the first value that is not null is tried as text: { agoraUid: "abc", agoraUID: "42" }
 * gives undefined.
 */
function readUid(json: JsonMap): number | undefined {
  const a = json.agoraUid;
  const b = json.agoraUID;
  if (typeof a === "number" && Number.isInteger(a)) return a;
  if (typeof b === "number" && Number.isInteger(b)) return b;
  const raw = a ?? b;
  const s = raw === undefined || raw === null ? "" : String(raw).trim();
  // The pattern must match the whole text, because parseInt alone would read "12ab" as 12.
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : undefined;
}

export class StreamMeetParticipant {
  userId?: string;
  name?: string;
  userName?: string;
  image?: string;
  isVerified?: boolean;
  isCameraEnabled?: boolean;
  isMuted?: boolean;
  isScreenShared?: boolean;
  agoraUid?: number;
  socketId?: string;
  joinedAt?: string;
  /**
   * Read from the map's "_id" and separate from userId; both are kept and written.
   */
  id?: string;

  constructor(init: Partial<StreamMeetParticipant> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): StreamMeetParticipant {
    return new StreamMeetParticipant({
      userId: text(json, "userId"),
      name: text(json, "name"),
      userName: text(json, "userName"),
      image: text(json, "image"),
      isVerified: flag(json, "isVerified"),
      isCameraEnabled: flag(json, "isCameraEnabled"),
      isMuted: flag(json, "isMuted"),
      isScreenShared: flag(json, "isScreenShared"),
      agoraUid: readUid(json),
      socketId: text(json, "socketId"),
      joinedAt: text(json, "joinedAt"),
      id: text(json, "_id"),
    });
  }

  /**
   * Writes the uid as a number under agoraUid alone, so a map read with agoraUid "417" comes back
   * with 417.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      isVerified: this.isVerified ?? null,
      isCameraEnabled: this.isCameraEnabled ?? null,
      isMuted: this.isMuted ?? null,
      isScreenShared: this.isScreenShared ?? null,
      agoraUid: this.agoraUid ?? null,
      socketId: this.socketId ?? null,
      joinedAt: this.joinedAt ?? null,
      _id: this.id ?? null,
    };
  }
}

export class StreamMeetModel {
  id?: string;
  hostId?: string;
  /**
   * Set only when hostId arrived as a map; toJson writes just the id, so a written and reread
   * meeting has no host.
   */
  host?: StreamMeetHost;
  title?: string;
  date?: string;
  time?: string;
  scheduledAt?: string;
  /** 1 public, 2 private. */
  privacy?: number;
  meetingCode?: string;
  meetingLink?: string;
  channel?: string;
  token?: string;
  /**
   * The elements stay untyped here and toJson hands the list on as it is.
   */
  invitedUsers?: unknown[];
  maxParticipants?: number;
  /** 2 live, 3 ended. */
  status?: number;
  startedAt?: string;
  endedAt?: string;
  duration?: string;
  participants?: StreamMeetParticipant[];
  joinRequests?: unknown[];
  createdAt?: string;
  updatedAt?: string;
  /**
   * This default is set before the constructor's Object.assign runs, so a count in init replaces
   * it, and a meeting made without one has 0.
   */
  members = 0;

  constructor(init: Partial<StreamMeetModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): StreamMeetModel {
    const rawHost = json.hostId;
    let hostId: string | undefined;
    let host: StreamMeetHost | undefined;
    // The "hostId" key holds either the bare id or a whole host map. From a map both the id and
    // the host are taken; anything else must pass as text, so a number there fails.
    if (isMap(rawHost)) {
      hostId = text(rawHost, "_id");
      host = StreamMeetHost.fromJson(rawHost);
    } else {
      hostId = text(json, "hostId");
    }
    const status = int(json, "status");
    // The flag's value is not kept; the call is there so that an isLive of the wrong kind, such as
    // "yes", fails the read.
    flag(json, "isLive");
    // Read ahead of the object because members is counted from it: two participants give 2, and an
    // empty list gives 0 even beside a members of 9. Only without a list is the map's own members
    // read, with 0 when that is absent too.
    const participants = mapList(json, "participants", StreamMeetParticipant.fromJson);
    return new StreamMeetModel({
      id: text(json, "_id"),
      hostId,
      host,
      title: text(json, "title"),
      date: text(json, "date"),
      time: text(json, "time"),
      scheduledAt: text(json, "scheduledAt"),
      privacy: int(json, "privacy"),
      meetingCode: text(json, "meetingCode"),
      meetingLink: text(json, "meetingLink"),
      channel: text(json, "channel"),
      token: text(json, "token"),
      invitedUsers: list(json, "invitedUsers"),
      maxParticipants: int(json, "maxParticipants"),
      status,
      startedAt: text(json, "startedAt"),
      endedAt: text(json, "endedAt"),
      duration: text(json, "duration"),
      participants,
      joinRequests: list(json, "joinRequests"),
      createdAt: text(json, "createdAt"),
      updatedAt: text(json, "updatedAt"),
      members: participants ? participants.length : (int(json, "members") ?? 0),
    });
  }

  /**
   * Writes 21 keys in a fixed order that the tests check at both ends; a new field changes that
   * count.
   */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      hostId: this.hostId ?? null,
      title: this.title ?? null,
      date: this.date ?? null,
      time: this.time ?? null,
      scheduledAt: this.scheduledAt ?? null,
      privacy: this.privacy ?? null,
      meetingCode: this.meetingCode ?? null,
      meetingLink: this.meetingLink ?? null,
      channel: this.channel ?? null,
      token: this.token ?? null,
      invitedUsers: this.invitedUsers ?? null,
      maxParticipants: this.maxParticipants ?? null,
      status: this.status ?? null,
      startedAt: this.startedAt ?? null,
      endedAt: this.endedAt ?? null,
      duration: this.duration ?? null,
      participants: this.participants?.map((p) => p.toJson()) ?? null,
      joinRequests: this.joinRequests ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class GetMeetsListResponseModel {
  /**
   * A flag here, unlike the numeric status of a meeting.
   */
  status?: boolean;
  message?: string;
  nextCursor?: string;
  data?: StreamMeetModel[];

  constructor(init: Partial<GetMeetsListResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): GetMeetsListResponseModel {
    // Taken raw because the cursor may be text or a number: 5 becomes "5" and 0 becomes "0", while
    // null and absent both mean no cursor.
    const cursor = json.nextCursor;
    return new GetMeetsListResponseModel({
      status: flag(json, "status"),
      message: text(json, "message"),
      nextCursor: cursor === undefined || cursor === null ? undefined : String(cursor),
      data: mapList(json, "data", StreamMeetModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
    };
    // An empty list is still written as []; only an absent one leaves the key out.
    if (this.data) out.data = this.data.map((m) => m.toJson());
    return out;
  }
}

export class CreateMeetResponseModel {
  status?: boolean;
  message?: string;
  data?: StreamMeetModel;

  constructor(init: Partial<CreateMeetResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CreateMeetResponseModel {
    const raw = json.data;
    let data: StreamMeetModel | undefined;
    // Absent and null both leave data undefined; any other value has to be a map.
    if (raw !== undefined && raw !== null) {
      if (!isMap(raw)) fail("data", "a map");
      data = StreamMeetModel.fromJson(raw);
    }
    return new CreateMeetResponseModel({
      status: flag(json, "status"),
      message: text(json, "message"),
      data,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

/** The type-checking readers of the meeting records, for the meeting's other records. */
export const MeetJson = Object.freeze({ isMap, text, int, flag, list, readUid });
