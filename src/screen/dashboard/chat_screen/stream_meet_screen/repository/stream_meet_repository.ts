import {
  CreateMeetResponseModel,
  GetMeetsListResponseModel,
  type JsonMap,
  type StreamMeetModel,
} from "../../../../../data/meetings/stream_meet_model";
import { meetingLinkFor } from "../stream_meet_config";
import { DEMO_ROOM_CODE, demoMeeting, demoStandInMeets, type MeetingDemo } from "./stream_meet_demo_data";

export interface StreamMeetRepository {
  getMeetsList(): Promise<GetMeetsListResponseModel>;
  createMeet(request: JsonMap): Promise<CreateMeetResponseModel>;
  /** The meeting the user joins: its record, the people already in it and its chat so far. */
  getMeeting(): Promise<MeetingDemo>;
  /** The meetings the list shows in place of an empty answer: the first live, the second scheduled. */
  getStandInMeets(): Promise<StreamMeetModel[]>;
}

const DEMO_TITLE = "Weekly Team Standup";

/** Local meetings source: canned answers, no server. */
export class StreamMeetRepositoryImpl implements StreamMeetRepository {
  async getMeetsList(): Promise<GetMeetsListResponseModel> {
    return GetMeetsListResponseModel.fromJson({
      status: true,
      message: "Success",
      data: [
        {
          _id: "meet_1",
          title: DEMO_TITLE,
          description: "Discuss product updates & design feedback",
          meetingCode: DEMO_ROOM_CODE,
          meetingLink: meetingLinkFor(DEMO_ROOM_CODE),
          scheduledTime: "2026-07-25T10:00:00.000Z",
        },
      ],
    });
  }

  async createMeet(request: JsonMap): Promise<CreateMeetResponseModel> {
    const title = request.title;
    return CreateMeetResponseModel.fromJson({
      status: true,
      message: "Meet created successfully",
      data: { _id: "meet_1", title: typeof title === "string" ? title : DEMO_TITLE },
    });
  }

  async getMeeting(): Promise<MeetingDemo> {
    return demoMeeting();
  }

  async getStandInMeets(): Promise<StreamMeetModel[]> {
    return demoStandInMeets();
  }
}
