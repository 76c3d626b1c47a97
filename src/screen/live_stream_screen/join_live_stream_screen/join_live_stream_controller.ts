import { getIt } from "../../../app/config/get_it";
import { errorToast } from "../../../app/utils/toast_extension";
import { controllers } from "../../../platform/registry";
import { Timer } from "../../../platform/timers";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import { LiveStreamRepository } from "../repository/live_stream_repository";
import { JoinLiveStreamGifts } from "./join_live_stream_gifts";

/** The viewer count every room shows. */
export const DEMO_VIEWER_COUNT_TEXT = "1.2K";
/** The coins every room opens with. */
export const DEMO_RECEIVED_COINS = 2840;

function blurFocus(): void {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The live room, for a viewer (opened with a `LiveUser` from the live list) and for the signed-in
 * user going live as host (opened with `{ isHost: true, ... }`). No media engine stands behind it:
 * the room holds built-in demo people and lines, a clock, comments and gifts.
 */
export class JoinLiveStreamController extends JoinLiveStreamGifts {
  private readonly timedLines: Timer[] = [];

  /** The registered room, or a new one registered now. */
  static get to(): JoinLiveStreamController {
    return controllers.findOrPut(JoinLiveStreamController, () => new JoinLiveStreamController());
  }

  override onInit(): void {
    this.applyArguments();
    this.viewerCountText = DEMO_VIEWER_COUNT_TEXT;
    this.receivedCoins = DEMO_RECEIVED_COINS;
    this.startDurationTimer();
    this.update();
    void this.loadRoom();
    void this.fetchGiftsFromApi();
  }

  /**
   * The room's people and lines from the live streaming repository, then the later lines at
   * their times. A room that cannot be read stays open without them, with the error toast.
   */
  private async loadRoom(): Promise<void> {
    try {
      const opening = await getIt.get(LiveStreamRepository).getRoomOpening();
      if (this.isClosed) return;
      this.viewers = opening.viewers;
      this.topGifters = opening.topGifters;
      this.messages = [...opening.messages, ...this.messages];
      this.update();
      for (const { afterMs, line } of opening.laterMessages) {
        this.timedLines.push(
          Timer.once(afterMs, () => {
            if (this.isClosed) return;
            this.messages = [...this.messages, line()];
            this.update();
          }),
        );
      }
    } catch (error) {
      if (this.isClosed) return;
      AppLogger.errorLog(`Error loading the live room: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
  }

  startJoinFlow(): void {
    if (this.hasStartedJoinFlow) return;
    this.hasStartedJoinFlow = true;
  }

  toggleHostMute(): void {
    blurFocus();
    this.isHostMuted = !this.isHostMuted;
    this.update();
  }

  switchCamera(): void {
    blurFocus();
  }

  override onClose(): void {
    this.durationTimer?.cancel();
    this.durationTimer = undefined;
    for (const timer of this.timedLines) timer.cancel();
    this.stopGiftTimers();
    this.messageController.dispose();
    this.collaboratorSearchController.dispose();
    this.remoteVideoViews.clear();
  }
}
