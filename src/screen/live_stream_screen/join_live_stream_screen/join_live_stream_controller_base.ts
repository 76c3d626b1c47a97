import { getIt } from "../../../app/config/get_it";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { ReactiveList } from "../../../platform/reactive";
import type { Timer } from "../../../platform/timers";
import { userSession } from "../../../services/session/user_session";
import type { UserData } from "../../dashboard/profile_screen/repository/model/user_profile_model";
import { LiveUser } from "../model/live_user";
import {
  DEMO_CHANNEL,
  DEMO_HISTORY_ID,
  DEMO_HOST_ID,
  DEMO_HOST_IMAGE,
  DEMO_HOST_NAME,
  DEMO_HOST_USER_NAME,
  DEMO_LIVE_ID,
} from "../repository/live_room_demo_data";
import { LiveStreamRepository } from "../repository/live_stream_repository";
import type {
  CollaboratorData,
  GiftData,
  LiveMessageModel,
  LiveViewer,
  TopGifter,
} from "./model/live_room_models";

/** A per-user video view of the media engine; this app has none, so no instance is ever made. */
export type VideoViewController = Record<string, never>;

/** The ids and the stream record a room argument gives. */
export interface RoomArguments {
  liveUser: LiveUser;
  isHost: boolean;
  hostUserId: string;
  liveStreamId: string;
  liveStreamHistoryId: string;
}

const present = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/** A map value as text, when it is there and not empty as text. */
const textOf = (map: Record<string, unknown>, key: string): string | undefined => {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === "" ? undefined : text;
};

/**
 * Reads the room's argument: a `LiveUser` (a viewer from the live list), a map with "isHost" true
 * (the signed-in user goes live), any other map, or anything else (the demo host).
 */
export function readRoomArguments(args: unknown): RoomArguments {
  if (args instanceof LiveUser) {
    return {
      liveUser: args,
      isHost: false,
      hostUserId: present(args.userId) ? args.userId : DEMO_HOST_ID,
      liveStreamId: present(args.id) ? args.id : DEMO_LIVE_ID,
      liveStreamHistoryId: present(args.liveStreamHistoryId) ? args.liveStreamHistoryId : DEMO_HISTORY_ID,
    };
  }
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : undefined;
  const isHost = map?.isHost === true;
  const name = (map && textOf(map, "hostName")) ?? DEMO_HOST_NAME;
  const handle = (isHost && map && textOf(map, "hostUserName")) || DEMO_HOST_USER_NAME;
  return {
    liveUser: new LiveUser({
      id: DEMO_LIVE_ID,
      userId: DEMO_HOST_ID,
      liveStreamHistoryId: DEMO_HISTORY_ID,
      name,
      userName: handle,
      image: DEMO_HOST_IMAGE,
      isFollow: false,
      channel: DEMO_CHANNEL,
    }),
    isHost,
    hostUserId: DEMO_HOST_ID,
    liveStreamId: DEMO_LIVE_ID,
    liveStreamHistoryId: DEMO_HISTORY_ID,
  };
}

/** The live room's state; the behaviour is added by the parts that extend it. */
export abstract class JoinLiveStreamControllerBase extends Controller {
  readonly profileCache = new Map<string, UserData>();
  collaborators: CollaboratorData[] = [];
  readonly messageController = new TextController();
  readonly collaboratorSearchController = new TextController();
  collaboratorSearchQuery = "";
  readonly remoteUids = new ReactiveList<number>();
  readonly remoteVideoViews = new Map<number, VideoViewController>();
  isMessageListVisible = true;
  isGiftOverlayVisible = false;
  currentGift: GiftData | undefined;
  giftQueue: GiftData[] = [];
  isGiftPlaying = false;
  giftTimer: Timer | undefined;
  messages: LiveMessageModel[] = [];
  durationText = "0:00:00";
  viewerCountText = "0";
  liveStreamHistoryId = "";
  liveStreamId = "";
  isHost = false;
  hostUserId = "";
  isHostMuted = false;
  isCollaboratorMuted = false;
  isCollaboratorCameraOn = true;
  giftSheetStep = 0;
  selectedGift: GiftData | undefined;
  giftCount = 1;
  selectedReceiverIds: string[] = [];
  viewers: LiveViewer[] = [];
  gifts: GiftData[] = [];
  topGifters: TopGifter[] = [];
  receivedCoins = 0;
  liveUser: LiveUser | undefined;
  hasStartedJoinFlow = false;
  hasLeftStream = false;
  durationTimer: Timer | undefined;
  secondsElapsed = 0;

  /** The room's argument; the route's own unless one is given. */
  protected readonly roomArgument: unknown;
  protected readonly liveStreamRepository: LiveStreamRepository;

  constructor(argument: unknown = appNavigator.arguments) {
    super();
    this.roomArgument = argument;
    this.liveStreamRepository = getIt.get(LiveStreamRepository);
  }

  /** The signed-in user's id. */
  get myUserId(): string {
    return userSession.userId;
  }

  /** The cached signed-in user, when a profile was fetched. */
  protected get me(): UserData | undefined {
    return userSession.user;
  }

  /** The signed-in user's picture (the account's own when no record is cached). */
  protected get myImage(): string {
    return userSession.image;
  }

  /** Whether `id` is the signed-in user's (trimmed, in any case). */
  protected isMe(id: string | null | undefined): boolean {
    const mine = this.myUserId.trim().toLowerCase();
    return (id ?? "").trim().toLowerCase() === mine;
  }

  /** The signed-in user's display name, or `fallback`. */
  protected myName(fallback: string): string {
    const user = this.me;
    if (present(user?.name)) return user.name;
    if (present(user?.userName)) return user.userName;
    return fallback;
  }

  protected applyArguments(): void {
    const room = readRoomArguments(this.roomArgument);
    this.liveUser = room.liveUser;
    this.isHost = room.isHost;
    this.hostUserId = room.hostUserId;
    this.liveStreamId = room.liveStreamId;
    this.liveStreamHistoryId = room.liveStreamHistoryId;
  }
}
