/*
 * Builds a list of one meeting record, whose id is repeated as the map's "_id" for the model to
 * read.
 */
import { DEMO_ROOM_CODE, type MeetingRecord } from "./meetings_table";

export const seedMeetings = (): readonly MeetingRecord[] => [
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
];
