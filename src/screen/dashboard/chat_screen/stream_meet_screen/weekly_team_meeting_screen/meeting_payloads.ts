import { type JsonMap, MeetJson, StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";
import { AppLogger } from "../../../../../utils/app_logger";
import { parseIsoDate } from "../../../../../utils/time_utils";
import { formatClock } from "../meet_time";
import { type ChatEntry, MeetMessageReceivedModel } from "./model/meet_event_models";

/** A payload of any kind as a text-keyed map (an empty map when it holds none). */
export function toMap(data: unknown): JsonMap {
  if (Array.isArray(data)) return data.length > 0 && MeetJson.isMap(data[0]) ? { ...data[0] } : {};
  return MeetJson.isMap(data) ? data : {};
}

/** The meeting record of an answer's "meet", which must be a text-keyed map. */
export function meetRecord(value: unknown): StreamMeetModel {
  if (!MeetJson.isMap(value)) throw new TypeError('"meet" is not a map');
  return StreamMeetModel.fromJson({ ...value });
}

/** The media uid of a user id: its last eight characters read as hexadecimal, low 31 bits; 0 when unreadable. */
export function getAgoraUid(userId: string): number {
  if (userId === "") return 0;
  const tail = userId.length >= 8 ? userId.slice(-8) : userId;
  if (!/^[0-9a-f]+$/i.test(tail)) return 0;
  return Number.parseInt(tail, 16) & 0x7fffffff;
}

/**
 * The time of a chat line: its "time", else "createdAt", else "date"; a date-time text becomes the
 * local clock time, another text stays as it is, and none gives the current time.
 */
export function chatTime(json: Record<string, unknown>, now: Date): string {
  const raw = [json.time, json.createdAt, json.date].find((v) => v !== undefined && v !== null);
  if (raw === undefined) return formatClock(now);
  const text = String(raw);
  const ms = parseIsoDate(text);
  return ms === undefined ? text : formatClock(new Date(ms));
}

/** A chat line of a received message or a history element. */
export function chatEntryOf(json: Record<string, unknown>, now: Date): ChatEntry {
  const model = MeetMessageReceivedModel.fromJson(json);
  return {
    senderId: model.userId ?? "",
    name: model.userName ?? "user",
    message: model.message ?? "",
    time: chatTime(json, now),
  };
}

/**
 * Wraps a real-time handler: its payload is read and checked before the state changes, and a
 * payload that does not read is logged and ignored.
 */
export function guarded(
  event: string,
  handle: (data: unknown) => void | Promise<void>,
): (data: unknown) => void {
  const ignore = (error: unknown) =>
    AppLogger.errorLog(`WeeklyTeamMeetingController ignored a malformed "${event}" payload: ${error}`);
  return (data) => {
    try {
      const running = handle(data);
      if (running instanceof Promise) running.catch(ignore);
    } catch (error) {
      ignore(error);
    }
  };
}
