import { AppRoute } from "../../../app/route/app_route";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { clock, Timer } from "../../../platform/timers";
import { twoDigits } from "../../../utils/time_utils";
import { BottomBarController } from "../../dashboard/bottom_bar/bottom_bar_controller";
import { JoinLiveStreamControllerBase } from "./join_live_stream_controller_base";
import { openLiveEndedDialog } from "./live_ended_dialog";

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

/** The room's clock, leaving the room, and the host's end-of-stream dialog. */
export abstract class JoinLiveStreamSummary extends JoinLiveStreamControllerBase {
  /** Added to the current time when the elapsed time is computed. */
  static clockOffsetMs = 0;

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
    this.secondsElapsed = secondsSinceObjectId(id, clock.nowMs() + JoinLiveStreamSummary.clockOffsetMs);
    this.updateDurationString();
  }

  updateDurationString(): void {
    this.durationText = formatElapsed(this.secondsElapsed);
    this.update();
  }

  leaveStream(): void {
    if (this.hasLeftStream) return;
    this.hasLeftStream = true;
    this.remoteUids.clear();
    this.remoteVideoViews.clear();
  }

  /** Leaves the room for the dashboard's feed tab; the host then sees the live-ended dialog. */
  leaveAndExit(): void {
    this.leaveStream();
    controllers.maybeFind(BottomBarController)?.updateIndex(0);
    appNavigator.untilNamed(AppRoute.bottomBar);
    if (this.isHost) this.showLiveEndedDialog();
  }

  showLiveEndedDialog(): void {
    void openLiveEndedDialog();
  }
}
