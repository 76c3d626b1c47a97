import { getIt } from "../../../app/config/get_it";
import { AppRoute } from "../../../app/route/app_route";
import type { AppRouteArguments } from "../../../app/route/app_route_arguments";
import { people } from "../../../data/people/people_table";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { ReactiveList } from "../../../platform/reactive";
import { openTable } from "../../../platform/records/use_records";
import { controllers } from "../../../platform/registry";
import { clock, Timer } from "../../../platform/timers";
import { isFollowedNow, toggleFollow } from "../../../services/follows";
import { SocketService } from "../../../services/socket_service";
import { twoDigits } from "../../../utils/time_utils";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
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
import { openLiveEndedDialog } from "./live_ended_dialog";
import type { LiveRoomHost } from "./live_room_host";
import { roomMe } from "./live_room_me";
import type { TopGifter } from "./model/live_room_models";

/** A per-user video view of the media engine; this app has none, so no instance is ever made. */
export type VideoViewController = Record<string, never>;

/** The viewer count every room shows. */
export const DEMO_VIEWER_COUNT_TEXT = "1.2K";
/** The coins every room opens with. */
export const DEMO_RECEIVED_COINS = 2840;

/** The ids and the stream record a room argument gives. */
export interface RoomArguments {
  liveUser: LiveUser;
  isHost: boolean;
  hostUserId: string;
  liveStreamId: string;
  liveStreamHistoryId: string;
}

const present = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/** The room's route argument: a stream to watch, the host's own room, or none. */
export type RoomArgument = AppRouteArguments["/joinStreamScreen"] | undefined;

/**
 * Reads the room's argument: a `LiveUser` (a viewer from the live list), the host's own room (the
 * signed-in user goes live), or none (the demo host).
 */
export function readRoomArguments(args: RoomArgument): RoomArguments {
  if (args instanceof LiveUser) {
    return {
      liveUser: args,
      isHost: false,
      hostUserId: present(args.userId) ? args.userId : DEMO_HOST_ID,
      liveStreamId: present(args.id) ? args.id : DEMO_LIVE_ID,
      liveStreamHistoryId: present(args.liveStreamHistoryId) ? args.liveStreamHistoryId : DEMO_HISTORY_ID,
    };
  }
  const isHost = args?.isHost === true;
  const name = present(args?.hostName) ? args.hostName : DEMO_HOST_NAME;
  const handle = isHost && present(args?.hostUserName) ? args.hostUserName : DEMO_HOST_USER_NAME;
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

/** Whole seconds from the creation time inside a 24-character object id to `nowMs`; 0 otherwise. */
export function secondsSinceObjectId(id: string, nowMs: number): number {
  if (id.length !== 24 || !/^[0-9a-fA-F]{8}/.test(id)) return 0;
  const created = Number.parseInt(id.slice(0, 8), 16);
  const seconds = Math.floor(nowMs / 1000 - created);
  return Math.max(0, seconds);
}

/** Elapsed seconds as "h:mm:ss" (hours unpadded, may exceed 23). */
export function formatElapsed(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const rest = totalSeconds % 3600;
  return `${hours}:${twoDigits(Math.floor(rest / 60))}:${twoDigits(rest % 60)}`;
}

function blurFocus(): void {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The room itself: which stream it is and who hosts it, its stats row (clock, viewers, coins, top
 * gifters), the host's own switches, following the host, and leaving with the host's
 * end-of-stream dialog.
 */
export class LiveSession {
  /** Added to the current time when the elapsed time is computed. */
  static clockOffsetMs = 0;

  liveUser: LiveUser | undefined;
  isHost = false;
  hostUserId = "";
  liveStreamId = "";
  liveStreamHistoryId = "";
  durationText = "0:00:00";
  viewerCountText = "0";
  receivedCoins = 0;
  topGifters: TopGifter[] = [];
  isHostMuted = false;
  readonly remoteUids = new ReactiveList<number>();
  readonly remoteVideoViews = new Map<number, VideoViewController>();
  hasStartedJoinFlow = false;
  hasLeftStream = false;
  durationTimer: Timer | undefined;
  secondsElapsed = 0;

  constructor(private readonly host: LiveRoomHost) {}

  /** Takes the room from its argument, fills the demo stats and starts the clock. */
  open(argument: RoomArgument): void {
    const room = readRoomArguments(argument);
    this.liveUser = room.liveUser;
    this.isHost = room.isHost;
    this.hostUserId = room.hostUserId;
    this.liveStreamId = room.liveStreamId;
    this.liveStreamHistoryId = room.liveStreamHistoryId;
    this.viewerCountText = DEMO_VIEWER_COUNT_TEXT;
    this.receivedCoins = DEMO_RECEIVED_COINS;
    this.startDurationTimer();
  }

  /**
   * The host's name and picture as shown now: the people table's for a stored host a viewer
   * watches (a change of that person shows everywhere), else the stream's record.
   */
  hostShown(): { name: string; image: string } {
    const host = this.liveUser;
    const personId = this.isHost ? undefined : host?.userId || undefined;
    const person = personId === undefined ? undefined : openTable(people)?.get(personId);
    return {
      name: person?.name || person?.userName || host?.name || host?.userName || "",
      image: person?.image || host?.image || "",
    };
  }

  startJoinFlow(): void {
    if (this.hasStartedJoinFlow) return;
    this.hasStartedJoinFlow = true;
  }

  startDurationTimer(): void {
    this.durationTimer?.cancel();
    this.recalculateSecondsElapsed();
    this.durationTimer = Timer.periodic(1000, () => {
      this.secondsElapsed += 1;
      this.updateDurationString();
    });
  }

  recalculateSecondsElapsed(): void {
    const own = this.liveUser?.id;
    const id = typeof own === "string" && own !== "" ? own : this.liveStreamId;
    this.secondsElapsed = secondsSinceObjectId(id, clock.nowMs() + LiveSession.clockOffsetMs);
    this.updateDurationString();
  }

  updateDurationString(): void {
    this.durationText = formatElapsed(this.secondsElapsed);
    this.host.update();
  }

  toggleHostMute(): void {
    blurFocus();
    this.isHostMuted = !this.isHostMuted;
    this.host.update();
  }

  switchCamera(): void {
    blurFocus();
  }

  /**
   * Follows the host (the top bar reads the stored follow): the relation is written first, then
   * the repository is told; a refused or failed answer writes it back and says so. A host already
   * followed (on another screen) stays followed.
   */
  async followHost(): Promise<void> {
    const host = this.liveUser;
    if (!host?.userId || isFollowedNow(host.userId) === true) return;
    const held = await toggleFollow(host.userId, async (id, followed) => {
      await FirebaseAccessToken.onGet();
      return getIt.get(FeedRepository).setFollowed(id, followed);
    });
    if (held) this.sendFollowUpdate(1);
  }

  sendFollowUpdate(incrementBy: 1 | -1): void {
    controllers
      .maybeFind(SocketService)
      ?.emitLiveFollowCountUpdate(roomMe.name(), roomMe.id, incrementBy, this.liveStreamHistoryId);
  }

  /** A follow change reported by the profile sheet: only the host's changes the room. */
  onProfileFollowChanged(userId: string, isFollowing: boolean): void {
    if (userId !== this.hostUserId) return;
    this.sendFollowUpdate(isFollowing ? 1 : -1);
    this.host.update();
  }

  leaveStream(): void {
    if (this.hasLeftStream) return;
    this.hasLeftStream = true;
    this.remoteUids.clear();
    this.remoteVideoViews.clear();
  }

  /**
   * Leaves the room for the dashboard, on the tab the room was opened from (the live list's tab
   * for a viewer); the host then sees the live-ended dialog.
   */
  leaveAndExit(): void {
    this.leaveStream();
    appNavigator.untilNamed(AppRoute.bottomBar);
    if (this.isHost) this.showLiveEndedDialog();
  }

  showLiveEndedDialog(): void {
    void openLiveEndedDialog();
  }

  /** Stops the clock and lets go of the video views. */
  close(): void {
    this.durationTimer?.cancel();
    this.durationTimer = undefined;
    this.remoteVideoViews.clear();
  }
}
