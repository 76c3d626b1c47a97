import { DemoMedia } from "../../../../../app/constants/demo_media";
import { DEMO_ROOM_CODE } from "../../../../../data/meetings/meetings_table";

export { DEMO_ROOM_CODE };

import { type JsonMap, StreamMeetModel } from "../../../../../data/meetings/stream_meet_model";

/** One person in the demo meeting besides the local user. */
export interface MeetingPerson {
  readonly userId: string;
  readonly name: string;
  readonly image: string;
  readonly isMuted: boolean;
  readonly isCameraEnabled: boolean;
}

/** One line of the demo meeting's chat. */
export interface MeetingChatLine {
  readonly senderId: string;
  readonly name: string;
  readonly message: string;
  /** A clock text such as "09:05 AM". */
  readonly time: string;
}

/** The demo meeting as the user finds it on joining. */
export interface MeetingDemo {
  /** The code of the meeting when the user opens it without one. */
  readonly roomCode: string;
  /** The meeting's record, without its code. */
  readonly room: JsonMap;
  /** The local user's picture. */
  readonly localImage: string;
  readonly participants: readonly MeetingPerson[];
  readonly chat: readonly MeetingChatLine[];
}

/** The three people of the demo meeting besides the local user. */
export const DEMO_PARTICIPANTS: readonly MeetingPerson[] = Object.freeze([
  {
    userId: "meet_user_ava",
    name: "Ava Linden",
    image: DemoMedia.avatar(0),
    isMuted: false,
    isCameraEnabled: true,
  },
  {
    userId: "meet_user_noah",
    name: "Noah Berg",
    image: DemoMedia.avatar(1),
    isMuted: true,
    isCameraEnabled: true,
  },
  {
    userId: "meet_user_mia",
    name: "Mia Torres",
    image: DemoMedia.avatar(2),
    isMuted: false,
    isCameraEnabled: false,
  },
]);

/** The local user's demo picture. */
export const LOCAL_DEMO_IMAGE = DemoMedia.avatar(5);

/** The demo meeting, fresh records on every call. */
export function demoMeeting(): MeetingDemo {
  const [first, second, third] = DEMO_PARTICIPANTS;
  return {
    roomCode: DEMO_ROOM_CODE,
    room: {
      _id: "meet_demo_001",
      title: "Weekly Product Sync & Design Review",
      privacy: 1,
      status: 2,
      hostId: "host_user_1",
      host: { _id: "host_user_1", name: "Jordan Hayes", userName: "jordan.hayes" },
    },
    localImage: LOCAL_DEMO_IMAGE,
    participants: DEMO_PARTICIPANTS.map((p) => ({ ...p })),
    chat: [
      { senderId: "system", name: "System", message: "Welcome to Stream Meet! 🎉", time: "10:00 AM" },
      {
        senderId: first.userId,
        name: first.name,
        message: "Hey everyone! Glad you could all join. 👋",
        time: "10:01 AM",
      },
      {
        senderId: second.userId,
        name: second.name,
        message: "Good morning! Ready for today's updates. 🚀",
        time: "10:02 AM",
      },
      {
        senderId: third.userId,
        name: third.name,
        message: "Can everyone hear me clearly?",
        time: "10:03 AM",
      },
    ],
  };
}

/** The two meetings that stand in for an empty list: the first live, the second scheduled. */
export function demoStandInMeets(): StreamMeetModel[] {
  return [
    {
      _id: "meet_1",
      title: "Weekly Product Sync & Design Review",
      meetingCode: "pqe-tuv-508",
      privacy: 1,
      status: 2,
      members: 4,
      hostId: "host_user_1",
    },
    {
      _id: "meet_2",
      title: "UI/UX Feedback & Handoff Session",
      meetingCode: "ribbon-kt-364",
      privacy: 1,
      status: 1,
      members: 6,
      hostId: "host_user_2",
    },
  ].map((json) => StreamMeetModel.fromJson(json));
}
