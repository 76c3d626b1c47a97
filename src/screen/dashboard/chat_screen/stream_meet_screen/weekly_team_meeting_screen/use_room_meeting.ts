import { meetings } from "../../../../../data/meetings/meetings_table";
import type { StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";
import { useRecord } from "../../../../../platform/records/use_records";
import type { WeeklyTeamMeetingController } from "./weekly_team_meeting_controller";

/**
 * The meeting the meeting screen shows, for a view: the stored meeting as the store holds it now
 * (the view draws again when that record changes, wherever it was changed), else the meeting the
 * screen was given.
 */
export function useRoomMeeting(controller: WeeklyTeamMeetingController): StreamMeetModel | undefined {
  useRecord(meetings, controller.meetId || undefined);
  return controller.room;
}
