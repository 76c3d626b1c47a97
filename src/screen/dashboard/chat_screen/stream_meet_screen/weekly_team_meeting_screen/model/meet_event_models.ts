/*
 * Turns the JSON maps that arrive with meeting socket events into typed objects, and gives the
 * shapes of the stage tiles and chat lines the screen keeps. Each response class has read-only
 * fields and a static `fromJson` that reads the map key by key through the shared `MeetJson`
 * readers. A missing value stays `undefined`, so a caller can tell "not sent" from `false`. Some
 * readers are called only to check a key whose value is then dropped. Defaults for names, flags
 * and times are not filled in here.
 */
import { type JsonMap, MeetJson } from "../../../../../../data/meetings/stream_meet_model";

const { isMap, text, flag } = MeetJson;

/** One tile of the meeting stage. */
export class Participant {
  /**
   * Unlike the response classes below, the fields are writable, so a tile can be changed in place
   * after it is built.
   */
  userId: string;
  name: string;
  /** A picture path or address. */
  image?: string;
  /** One upper-case letter, shown without a picture. */
  initial: string;
  isMuted: boolean;
  isCameraEnabled: boolean;
  isScreenShared: boolean;

  constructor(fields: {
    userId: string;
    name: string;
    image?: string;
    initial: string;
    isMuted: boolean;
    isCameraEnabled: boolean;
    isScreenShared: boolean;
  }) {
    this.userId = fields.userId;
    this.name = fields.name;
    this.image = fields.image;
    this.initial = fields.initial;
    this.isMuted = fields.isMuted;
    this.isCameraEnabled = fields.isCameraEnabled;
    this.isScreenShared = fields.isScreenShared;
  }
}

/** One line of the meeting chat. */
export interface ChatEntry {
  senderId: string;
  name: string;
  message: string;
  /** A clock text such as "09:05 AM". */
  time: string;
}

/** A video view of one user; the meeting draws no video, so nothing makes one. */
export interface VideoViewController {
  readonly userId: string;
}

/** The meet under "meet" as a text-keyed copy; absent when null. */
function meetCopy(json: JsonMap): JsonMap | undefined {
  // A missing key and an explicit null both mean "no meet", while a value of the wrong kind, such
  // as `meet: "m"`, throws and so rejects the whole payload.
  const v = json.meet;
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) throw new TypeError('"meet" is not a map');
  // The copy is one level deep: setting a key on it leaves the payload alone, but nested objects
  // are still shared with it.
  return { ...v };
}

export class VerifyRoomCodeResponseModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly action?: string,
    readonly meetId?: string,
    readonly isHost?: boolean,
    readonly hostId?: string,
  ) {}

  static fromJson(json: JsonMap): VerifyRoomCodeResponseModel {
    // The arguments are matched by position, and several neighbours share the type string, so
    // swapping two of them would compile and quietly mix up the fields. Keep this order the same
    // as the constructor's.
    return new VerifyRoomCodeResponseModel(
      flag(json, "status"),
      text(json, "message"),
      text(json, "action"),
      text(json, "meetId"),
      flag(json, "isHost"),
      text(json, "hostId"),
    );
  }
}

export class JoinRequestResponseModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonMap): JoinRequestResponseModel {
    return new JoinRequestResponseModel(flag(json, "status"), text(json, "message"));
  }
}

/** Reads the media uid: "agoraUID" before "agoraUid". */
function joinedUid(json: JsonMap): number | undefined {
  const a = json.agoraUID;
  const b = json.agoraUid;
  // A whole number under either key is taken before any text is parsed, so { agoraUID: "12",
  // agoraUid: 7 } gives 7.
  if (typeof a === "number" && Number.isInteger(a)) return a;
  if (typeof b === "number" && Number.isInteger(b)) return b;
  // The second key is used for text only when the first is absent. An explicit null under
  // "agoraUID" counts as present, becomes empty text and gives `undefined`.
  const raw = a === undefined ? b : a;
  const s = raw === undefined || raw === null ? "" : String(raw).trim();
  // The whole trimmed text must be digits with an optional sign: " 12 " gives 12, while "12a" and
  // "1.5" give `undefined` where `parseInt` alone would return 12 and 1.
  return /^[+-]?\d+$/.test(s) ? Number.parseInt(s, 10) : undefined;
}

export class JoinedMeetResponseModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly meet?: JsonMap,
    readonly agoraUID?: number,
    readonly token?: string,
  ) {}

  static fromJson(json: JsonMap): JoinedMeetResponseModel {
    return new JoinedMeetResponseModel(
      flag(json, "status"),
      text(json, "message"),
      meetCopy(json),
      joinedUid(json),
      text(json, "token"),
    );
  }
}

export class PrivateJoinRequestedModel {
  constructor(
    readonly userId?: string,
    readonly name?: string,
    readonly userName?: string,
    readonly image?: string,
    readonly isVerified?: boolean,
  ) {}

  static fromJson(json: JsonMap): PrivateJoinRequestedModel {
    // Both results are dropped. The calls remain so that a wrongly typed value here is treated
    // like one in a kept field.
    text(json, "socketId");
    text(json, "meetId");
    return new PrivateJoinRequestedModel(
      text(json, "userId"),
      text(json, "name"),
      text(json, "userName"),
      text(json, "image"),
      flag(json, "isVerified"),
    );
  }
}

export class MeetParticipantUpdatedModel {
  constructor(
    readonly userId?: string,
    readonly name?: string,
    readonly userName?: string,
    readonly image?: string,
    readonly isVerified?: boolean,
    readonly isCameraEnabled?: boolean,
    readonly isMuted?: boolean,
    readonly isScreenShared?: boolean,
    readonly agoraUid?: number,
    readonly id?: string,
  ) {}

  static fromJson(json: JsonMap): MeetParticipantUpdatedModel {
    text(json, "socketId");
    text(json, "joinedAt");
    // The camera flag comes before the mute flag in the constructor. Both are optional booleans,
    // so the compiler would not notice if they were exchanged.
    return new MeetParticipantUpdatedModel(
      text(json, "userId"),
      text(json, "name"),
      text(json, "userName"),
      text(json, "image"),
      flag(json, "isVerified"),
      flag(json, "isCameraEnabled"),
      flag(json, "isMuted"),
      flag(json, "isScreenShared"),
      MeetJson.readUid(json),
      text(json, "_id"),
    );
  }
}

export class MeetMessageReceivedModel {
  constructor(
    readonly userId?: string,
    readonly userName?: string,
    readonly message?: string,
    /** The raw "time" value, checked as text. */
    readonly time?: string,
  ) {}

  static fromJson(json: JsonMap): MeetMessageReceivedModel {
    return new MeetMessageReceivedModel(
      text(json, "userId"),
      text(json, "userName"),
      text(json, "message"),
      text(json, "time"),
    );
  }
}

export class KickedFromMeetModel {
  constructor(readonly userId?: string) {}

  static fromJson(json: JsonMap): KickedFromMeetModel {
    // Checked but not kept: the model carries only who was removed, not from which meeting.
    text(json, "meetId");
    return new KickedFromMeetModel(text(json, "userId"));
  }
}

export class EndMeetResponseModel {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonMap): EndMeetResponseModel {
    return new EndMeetResponseModel(flag(json, "status"), text(json, "message"));
  }
}

export class LeftMeetResponseModel {
  constructor(readonly status?: boolean) {}

  static fromJson(json: JsonMap): LeftMeetResponseModel {
    // The text is read for its type check alone; callers get just the status.
    text(json, "message");
    return new LeftMeetResponseModel(flag(json, "status"));
  }
}
