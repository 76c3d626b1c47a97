/*
 * Turns the decoded JSON maps of real-time conversation events into typed objects. Each model
 * starts from its field defaults, and its `fromJson` fills it through the small readers above the
 * classes, which treat null and undefined alike as absent. A new message may carry its values in a
 * nested "message" map, at the top level of the event or in both, so most fields name their
 * sources in order of preference and take the first one present.
 */
import { clock } from "../../platform/timers";
import type { JsonMap } from "../json/json_read";

const present = (value: unknown) => value !== undefined && value !== null;

/** The first value of the keys that is present (null counts as absent). */
function first(...values: unknown[]): unknown {
  // Only null and undefined are skipped: an empty text, 0 or false still wins over later values,
  // so the argument order decides the result.
  return values.find(present);
}

/**
 * Accepts an id given either bare or as a map holding it under `_id`. A map without `_id` gives
 * undefined instead of a meaningless text.
 */
function idText(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value === "object" && !Array.isArray(value)) {
    const id = (value as JsonMap)._id;
    return present(id) ? String(id) : undefined;
  }
  return String(value);
}

const textOf = (value: unknown) => (present(value) ? String(value) : undefined);

/**
 * Takes whole numbers and texts made only of digits with an optional sign: " 12 " gives 12, while
 * 3.5 and "12abc" give undefined. The pattern is needed because `parseInt` alone would read
 * "12abc" as 12.
 */
function intOf(value: unknown): number | undefined {
  if (!present(value)) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A new message as a real-time event carries it. */
export class ReceiveMessageSocketModel {
  id?: string;
  conversationId?: string;
  senderId?: string;
  text = "";
  type = 1;
  createdAt: Date = clock.now();
  message?: JsonMap;
  media?: unknown;
  replyTo?: unknown;
  forwardedFrom?: unknown;
  isForwarded = false;
  callId?: string;
  callDuration?: unknown;
  callStatus?: number;
  meetingCode?: string;
  streamMeetId?: string;

  /** Reads an event map; a "text" that is not a text or a "message" that is not a map throws. */
  static fromJson(json: JsonMap): ReceiveMessageSocketModel {
    const model = new ReceiveMessageSocketModel();
    const rawMessage = json.message;
    if (present(rawMessage) && (typeof rawMessage !== "object" || Array.isArray(rawMessage))) {
      throw new TypeError(`"message" is not a map`);
    }
    // An empty map stands in when there is no nested message, so the lookups below need no checks
    // of their own.
    const nested: JsonMap = (rawMessage as JsonMap | undefined) ?? {};
    model.message = present(rawMessage) ? (rawMessage as JsonMap) : undefined;
    model.id = textOf(first(nested._id, nested.id, json._id, json.id, json.messageId));
    // The conversation and the sender are taken from the event itself first, the reverse of the id
    // above.
    model.conversationId = idText(first(json.conversationId, nested.conversation));
    model.senderId = idText(first(json.senderId, nested.sender));
    const text = first(json.text, nested.text);
    if (present(text) && typeof text !== "string") throw new TypeError(`"text" is not a text`);
    model.text = (text as string | undefined) ?? "";
    model.type = intOf(first(nested.type, json.type)) ?? 1;
    const created = first(nested.createdAt, json.createdAt);
    // An absent or unparseable date becomes NaN here, and the message then gets the current time.
    const createdMs = present(created) ? Date.parse(String(created)) : Number.NaN;
    model.createdAt = Number.isNaN(createdMs) ? clock.now() : new Date(createdMs);
    model.media = first(nested.media, json.media);
    model.replyTo = first(json.replyTo, nested.replyTo);
    model.forwardedFrom = first(json.forwardedFrom, nested.forwardedFrom);
    // Only a real `true` counts as the flag, but a present `forwardedFrom` marks the message as
    // forwarded without it.
    model.isForwarded =
      json.isForwarded === true || nested.isForwarded === true || present(model.forwardedFrom);
    model.callId = textOf(first(nested.callId, json.callId));
    model.callDuration = first(nested.callDuration, json.callDuration);
    model.callStatus = intOf(first(nested.callStatus, json.callStatus));
    model.meetingCode = textOf(first(nested.meetingCode, json.meetingCode));
    model.streamMeetId = textOf(first(nested.streamMeetId, json.streamMeetId));
    return model;
  }
}

/** A conversation read by a user elsewhere. */
export class MessagesReadSocketModel {
  conversationId?: string;
  userId?: string;

  static fromJson(json: JsonMap): MessagesReadSocketModel {
    const model = new MessagesReadSocketModel();
    model.conversationId = textOf(json.conversationId);
    model.userId = textOf(json.userId);
    return model;
  }
}
