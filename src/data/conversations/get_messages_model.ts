/*
 * Turns the JSON of chat messages into typed records and back. MessageData.fromJson reads the
 * plain fields with the strict readers and hands the nested parts to the fromJson of their own
 * classes, calling itself for a replied-to message. A missing value becomes undefined in memory
 * and null in JSON, while a missing list becomes an empty one both when it is read and when it is
 * written. The constructors check nothing, so the checks on kinds apply to what comes through
 * fromJson.
 */
import {
  asDate,
  type Fields,
  strictFlag as flag,
  strictInt as int,
  type JsonMap,
  strictMap as nested,
  strictRecords,
  strictText as text,
} from "../json/json_read";

/** The kind of a plain text message (the kinds are numbers: 1 text, 2 picture, ...). */
export const TEXT_MESSAGE_KIND = 1;

/** The name a message of the signed-in user is shown and stored under. */
export const OWN_SENDER_NAME = "You";

/* Reading fails on a value of the wrong JSON kind: messages are not repaired. */
function date(json: JsonMap, key: string): Date | undefined {
  // Absent and null both mean "no date"; whatever else is not date text throws, so "yesterday"
  // fails rather than passing as a missing date.
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Only text reaches asDate: a time given as a number of milliseconds is refused as well.
  const parsed = typeof value === "string" ? asDate(value) : undefined;
  if (parsed === undefined) throw new TypeError(`"${key}" is not a date`);
  return parsed;
}

/**
 * An absent list reads as [], so readers of a parsed message can loop without a check; an item
 * that is not a map still throws.
 */
const records = <T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T[] =>
  strictRecords(json, key, read) ?? [];

/**
 * An absent date gives null, but an invalid Date object makes toISOString throw a RangeError.
 */
const iso = (value: Date | undefined) => value?.toISOString() ?? null;

/** The author of a message. */
export class Sender {
  id?: string;
  name?: string;
  userName?: string;
  image?: string;
  isVerified?: boolean;
  isOnline?: boolean;

  constructor(fields: Fields<Sender> = {}) {
    Object.assign(this, fields);
  }

  /** A bare id text gives a sender holding only that id. */
  static fromJson(json: unknown): Sender {
    if (typeof json === "string") return new Sender({ id: json });
    // The cast checks nothing at run time. MessageData.fromJson turns away null and undefined
    // before calling, and incomingMessage passes only text or a map.
    const map = json as JsonMap;
    return new Sender({
      id: text(map, "_id"),
      name: text(map, "name"),
      userName: text(map, "userName"),
      image: text(map, "image"),
      isVerified: flag(map, "isVerified"),
      isOnline: flag(map, "isOnline"),
    });
  }

  /**
   * A sender read from the bare text "user_101" is written as a map with that _id and null for the
   * rest, not as text again; fromJson reads both forms as the same sender.
   */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      userName: this.userName ?? null,
      image: this.image ?? null,
      isVerified: this.isVerified ?? null,
      isOnline: this.isOnline ?? null,
    };
  }
}

/** An attachment. */
export class Media {
  url?: string;
  mimeType?: string;
  size?: number;
  fileName?: string;
  id?: string;

  constructor(fields: Fields<Media> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Media {
    // The escaped text is a single backslash, so uploads\chat\a.jpg becomes uploads/chat/a.jpg. An
    // absent address stays undefined, and toJson writes the changed form, not the one received.
    return new Media({
      url: text(json, "url")?.replaceAll("\\", "/"),
      mimeType: text(json, "mimeType"),
      size: int(json, "size"),
      fileName: text(json, "fileName"),
      id: text(json, "_id"),
    });
  }

  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      mimeType: this.mimeType ?? null,
      size: this.size ?? null,
      fileName: this.fileName ?? null,
      _id: this.id ?? null,
    };
  }
}

/** One user's reaction. */
export class Reaction {
  id?: string;
  /** The reacting user's id, or a user map holding "_id". */
  user?: unknown;
  reaction?: string;

  constructor(fields: Fields<Reaction> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Reaction {
    // The user is taken as it comes, id or map, without a check of its kind; only null is turned
    // into undefined, the one mark of absence used in memory.
    return new Reaction({
      id: text(json, "_id"),
      user: json.user ?? undefined,
      reaction: text(json, "reaction"),
    });
  }

  toJson(): JsonMap {
    return { _id: this.id ?? null, user: this.user ?? null, reaction: this.reaction ?? null };
  }
}

/** One read receipt. */
export class ReadBy {
  /**
   * A bare id or a user map, kept in the shape received; userId reads the id out of either.
   */
  user?: unknown;
  readAt?: Date;
  id?: string;

  /**
   * userId is a getter without a setter, so Object.assign would throw on it; leaving it out of the
   * accepted fields makes the compiler refuse it.
   */
  constructor(fields: Omit<Fields<ReadBy>, "userId"> = {}) {
    Object.assign(this, fields);
  }

  /** The reader's id as text. */
  get userId(): string | undefined {
    const user = this.user;
    if (user === undefined || user === null) return undefined;
    if (typeof user === "object" && !Array.isArray(user)) {
      const map = user as JsonMap;
      // "_id" wins over "id": { _id: "user_1", id: "other" } gives "user_1". A map with neither
      // gives undefined, and the number 42 becomes "42", so that ids compare as text.
      const id = map._id ?? map.id;
      return id === undefined || id === null ? undefined : String(id);
    }
    return String(user);
  }

  static fromJson(json: JsonMap): ReadBy {
    return new ReadBy({ user: json.user ?? undefined, readAt: date(json, "readAt"), id: text(json, "_id") });
  }

  toJson(): JsonMap {
    return { user: this.user ?? null, readAt: iso(this.readAt), _id: this.id ?? null };
  }
}

/** The story a story reply answers. */
export class StoryInfo {
  id?: string;
  storyType?: number;
  mediaImageUrl?: string;
  mediaVideoUrl?: string;

  constructor(fields: Fields<StoryInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StoryInfo {
    return new StoryInfo({
      id: text(json, "_id"),
      storyType: int(json, "storyType"),
      mediaImageUrl: text(json, "mediaImageUrl"),
      mediaVideoUrl: text(json, "mediaVideoUrl"),
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      storyType: this.storyType ?? null,
      mediaImageUrl: this.mediaImageUrl ?? null,
      mediaVideoUrl: this.mediaVideoUrl ?? null,
    };
  }
}

/**
 * The fields copyWith may replace. Those left out, such as sender, type and replyTo, stay as they
 * are in a copy, and the compiler refuses them as arguments.
 */
type MessageCopy = Partial<
  Pick<
    MessageData,
    | "id"
    | "text"
    | "media"
    | "isPinned"
    | "isEdited"
    | "callId"
    | "callStatus"
    | "callDuration"
    | "streamMeetId"
    | "meetingCode"
    | "readBy"
    | "createdAt"
    | "reactions"
  >
>;

/** One chat message. Every field may be absent. */
export class MessageData {
  id?: string;
  conversation?: string;
  sender?: Sender;
  /** The message kind: 1 text, 2 image, 3 video, 4 voice note, 5 file, 6/7 call, 8 story reply, 9 live, 10 meet. */
  type?: number;
  text?: string;
  /**
   * Undefined when the message was built by the constructor without it, [] when fromJson found
   * none; readBy and reactions behave the same way.
   */
  media?: Media[];
  isPinned?: boolean;
  isDeletedForEveryone?: boolean;
  isEdited?: boolean;
  callId?: string;
  callStatus?: number;
  callDuration?: string;
  liveStreamId?: string;
  liveStreamHistoryId?: string;
  streamMeetId?: string;
  meetingCode?: string;
  readBy?: ReadBy[];
  createdAt?: Date;
  updatedAt?: Date;
  reactions?: Reaction[];
  /**
   * May hold nothing but an id, when the reply was given as a bare id, so its text and sender
   * can't be relied on.
   */
  replyTo?: MessageData;
  forwardedFrom?: Sender;
  isForwarded?: boolean;
  story?: StoryInfo;

  constructor(fields: Fields<MessageData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MessageData {
    // The sender, the forwarder and the replied-to message may each be a bare id or a map, so they
    // are taken raw and sorted out below.
    const sender = json.sender;
    const forwardedFrom = json.forwardedFrom;
    // The text "m_1" becomes a message holding only that id. A map is read by this same method, so
    // a reply inside a reply is followed down to the last one; any other kind throws in the strict
    // map reader.
    const replyTo = json.replyTo;
    // A story has no bare-id form: text in its place throws.
    const story = nested(json, "story");
    return new MessageData({
      id: text(json, "_id"),
      conversation: text(json, "conversation"),
      sender: sender === undefined || sender === null ? undefined : Sender.fromJson(sender),
      type: int(json, "type"),
      text: text(json, "text"),
      media: records(json, "media", Media.fromJson),
      isPinned: flag(json, "isPinned"),
      isDeletedForEveryone: flag(json, "isDeletedForEveryone"),
      isEdited: flag(json, "isEdited"),
      callId: text(json, "callId"),
      callStatus: int(json, "callStatus"),
      callDuration: text(json, "callDuration"),
      liveStreamId: text(json, "liveStreamId"),
      liveStreamHistoryId: text(json, "liveStreamHistoryId"),
      streamMeetId: text(json, "streamMeetId"),
      meetingCode: text(json, "meetingCode"),
      readBy: records(json, "readBy", ReadBy.fromJson),
      createdAt: date(json, "createdAt"),
      updatedAt: date(json, "updatedAt"),
      reactions: records(json, "reactions", Reaction.fromJson),
      replyTo:
        replyTo === undefined || replyTo === null
          ? undefined
          : typeof replyTo === "string"
            ? new MessageData({ id: replyTo })
            : MessageData.fromJson(nested(json, "replyTo") as JsonMap),
      forwardedFrom:
        forwardedFrom === undefined || forwardedFrom === null ? undefined : Sender.fromJson(forwardedFrom),
      isForwarded: flag(json, "isForwarded"),
      story: story === undefined ? undefined : StoryInfo.fromJson(story),
    });
  }

  /** A copy; a given value replaces the field, an absent one keeps it. */
  copyWith(values: MessageCopy = {}): MessageData {
    // The spread is shallow: media, readBy, reactions and the nested records are shared with the
    // original. Pass a new array rather than changing the copy's in place, or both messages
    // change.
    const copy = new MessageData({ ...this });
    for (const [key, value] of Object.entries(values)) {
      // Only undefined and null are skipped; false, 0, "" and [] do replace. So isPinned: false
      // unpins and an empty list empties the field, but no field can be set back to absent this
      // way.
      if (value !== undefined && value !== null) Object.assign(copy, { [key]: value });
    }
    return copy;
  }

  /**
   * The keys must match those fromJson reads, "_id" for id included, or a stored message loses
   * that field when it is read again. Replied-to messages are written in full, one inside the
   * other.
   */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      conversation: this.conversation ?? null,
      sender: this.sender?.toJson() ?? null,
      type: this.type ?? null,
      text: this.text ?? null,
      media: (this.media ?? []).map((m) => m.toJson()),
      isPinned: this.isPinned ?? null,
      isDeletedForEveryone: this.isDeletedForEveryone ?? null,
      isEdited: this.isEdited ?? null,
      callId: this.callId ?? null,
      callStatus: this.callStatus ?? null,
      callDuration: this.callDuration ?? null,
      liveStreamId: this.liveStreamId ?? null,
      liveStreamHistoryId: this.liveStreamHistoryId ?? null,
      streamMeetId: this.streamMeetId ?? null,
      meetingCode: this.meetingCode ?? null,
      readBy: (this.readBy ?? []).map((r) => r.toJson()),
      createdAt: iso(this.createdAt),
      updatedAt: iso(this.updatedAt),
      reactions: (this.reactions ?? []).map((r) => r.toJson()),
      replyTo: this.replyTo?.toJson() ?? null,
      forwardedFrom: this.forwardedFrom?.toJson() ?? null,
      isForwarded: this.isForwarded ?? null,
      story: this.story?.toJson() ?? null,
    };
  }
}

/** One page of messages as the chat repository answers it. */
export class GetMessagesModel {
  status?: boolean;
  message?: string;
  nextCursor?: string;
  data?: MessageData[];

  constructor(fields: Fields<GetMessagesModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The null in nextCursor stands for an absent cursor, and an absent data list is written as [].
   */
  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      nextCursor: this.nextCursor ?? null,
      data: (this.data ?? []).map((m) => m.toJson()),
    };
  }
}
