import { CreateMeetResponseModel, GetMeetsListResponseModel, type JsonMap } from "../model/stream_meet_model";
import { meetingLinkFor } from "../stream_meet_config";

export interface StreamMeetRepository {
  getMeetsList(): Promise<GetMeetsListResponseModel>;
  createMeet(request: JsonMap): Promise<CreateMeetResponseModel>;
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
          meetingCode: "pqe-tuv-508",
          meetingLink: meetingLinkFor("pqe-tuv-508"),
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
}
