import { DemoPeople } from "../../../../../app/constants/demo_people";
import { appTable } from "../../../../../data/app_database";
import { type MeetingRecord, meetings } from "../../../../../data/meetings/meetings_table";
import {
  CreateMeetResponseModel,
  GetMeetsListResponseModel,
  type JsonMap,
  StreamMeetModel,
} from "../../../../../data/meetings/stream_meet_model";
import { clock } from "../../../../../platform/timers";
import { userSession } from "../../../../../services/session/user_session";
import { meetingLinkFor } from "../stream_meet_config";
import { demoMeeting, demoStandInMeets, type MeetingDemo } from "./stream_meet_demo_data";

export interface StreamMeetRepository {
  getMeetsList(): Promise<GetMeetsListResponseModel>;
  createMeet(request: JsonMap): Promise<CreateMeetResponseModel>;
  /** Marks the stored meeting ended (status 3, with the moment it ended); nothing for a meeting not stored. */
  endMeet(meetId: string): Promise<void>;
  /** The meeting the user joins: its record, the people already in it and its chat so far. */
  getMeeting(): Promise<MeetingDemo>;
  /**
   * The same meeting, at once, when the source holds it in memory (the screen then draws its
   * tiles in its first drawing); undefined when it must be awaited through `getMeeting`.
   */
  meetingNow?(): MeetingDemo | undefined;
  /** The meetings the list shows in place of an empty answer: the first live, the second scheduled. */
  getStandInMeets(): Promise<StreamMeetModel[]>;
}

const DEMO_TITLE = "Weekly Team Standup";

/** A meeting's code: the last part of its link ("https://meet.tarvo.app/design-sync-17..." gives "design-sync-17..."). */
function codeOfLink(link: unknown, fallback: string): string {
  if (typeof link !== "string") return fallback;
  const code = link.slice(link.lastIndexOf("/") + 1);
  return code === "" ? fallback : code;
}

/** A stored meeting as the list and the meeting screen show it: with the link its code makes when it has none. */
export function storedMeetingMap({ meeting }: MeetingRecord): JsonMap {
  const code = typeof meeting.meetingCode === "string" ? meeting.meetingCode : undefined;
  return code && !meeting.meetingLink ? { ...meeting, meetingLink: meetingLinkFor(code) } : meeting;
}

/** The meeting of a stored record; undefined for a record that cannot be read (a damaged row draws no meeting). */
export function storedMeeting(record: MeetingRecord | undefined): StreamMeetModel | undefined {
  if (record === undefined) return undefined;
  try {
    return StreamMeetModel.fromJson(storedMeetingMap(record));
  } catch {
    return undefined;
  }
}

/** The ids of the stored meetings in list order: created meetings first. */
export function storedMeetingIds(records: readonly MeetingRecord[]): string[] {
  return [...records].sort((a, b) => a.position - b.position).map((record) => record.id);
}

/**
 * The meetings source: the list answers the `meetings` table (created meetings first), and a
 * created meeting is written there, hosted by the signed-in user.
 */
export class StreamMeetRepositoryImpl implements StreamMeetRepository {
  async getMeetsList(): Promise<GetMeetsListResponseModel> {
    const records = [...appTable(meetings).all()].sort((a, b) => a.position - b.position);
    return GetMeetsListResponseModel.fromJson({
      status: true,
      message: "Success",
      data: records.map(storedMeetingMap),
    });
  }

  async createMeet(request: JsonMap): Promise<CreateMeetResponseModel> {
    const nowMs = clock.nowMs();
    const table = appTable(meetings);
    let id = `meet_${nowMs}`;
    for (let n = 2; table.has(id); n++) id = `meet_${nowMs}_${n}`;
    const hostId = userSession.userId;
    const host = DemoPeople.find(hostId);
    const title = typeof request.title === "string" ? request.title : DEMO_TITLE;
    const meeting: JsonMap = {
      ...request,
      _id: id,
      title,
      meetingCode: codeOfLink(request.meetingLink, id),
      hostId: {
        _id: hostId,
        name: host?.name ?? null,
        userName: host?.userName ?? null,
        image: host?.image ?? null,
      },
      // Scheduled: joinable from the list, and the host may start it once its time has come.
      status: 1,
      createdAt: new Date(nowMs).toISOString(),
    };
    table.put({ id, position: -nowMs, meeting });
    return CreateMeetResponseModel.fromJson({
      status: true,
      message: "Meet created successfully",
      data: meeting,
    });
  }

  async endMeet(meetId: string): Promise<void> {
    const endedAt = new Date(clock.nowMs()).toISOString();
    appTable(meetings).update(meetId, ({ meeting }) => ({
      meeting: { ...meeting, status: 3, endedAt, updatedAt: endedAt },
    }));
  }

  async getMeeting(): Promise<MeetingDemo> {
    return demoMeeting();
  }

  meetingNow(): MeetingDemo | undefined {
    return demoMeeting();
  }

  async getStandInMeets(): Promise<StreamMeetModel[]> {
    return demoStandInMeets();
  }
}
