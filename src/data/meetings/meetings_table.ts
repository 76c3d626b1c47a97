import { defineTable, recordShape } from "../../platform/records";
import type { JsonMap } from "../json/json_read";

/** The room code of the demo meeting. */
export const DEMO_ROOM_CODE = "pqe-tuv-508";

/**
 * One meeting of the meeting list, stored as the map `StreamMeetModel.fromJson` reads (its id is
 * the map's "_id"). `position` orders the list, smallest first: a created meeting goes first.
 */
export interface MeetingRecord {
  readonly id: string;
  readonly position: number;
  readonly meeting: JsonMap;
}

export const meetings = defineTable<MeetingRecord>("meetings", {
  validate: recordShape<MeetingRecord>({ position: "number", meeting: "object" }),
});
