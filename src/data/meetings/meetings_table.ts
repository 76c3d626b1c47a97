import { defineTable } from "../../platform/records";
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

export const meetings = defineTable<MeetingRecord>("meetings", () => [
  {
    id: "meet_1",
    position: 0,
    meeting: {
      _id: "meet_1",
      title: "Weekly Team Standup",
      description: "Discuss product updates & design feedback",
      meetingCode: DEMO_ROOM_CODE,
      scheduledTime: "2026-07-25T10:00:00.000Z",
    },
  },
]);
