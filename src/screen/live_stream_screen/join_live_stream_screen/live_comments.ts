import { TextController } from "../../../platform/input";
import { Timer } from "../../../platform/timers";
import type { LiveRoomOpening } from "../repository/live_stream_repository";
import type { LiveRoomHost } from "./live_room_host";
import { roomMe } from "./live_room_me";
import { LiveMessageModel } from "./model/live_room_models";

/** How long the phone vibrates when an empty comment is sent. */
export const EMPTY_COMMENT_VIBRATION_MS = 50;

function vibrateOnce(): void {
  try {
    navigator.vibrate?.(EMPTY_COMMENT_VIBRATION_MS);
  } catch {
    // A phone without vibration stays quiet.
  }
}

/**
 * The room's comment stream, oldest first: the opening lines, the lines that arrive later, the
 * signed-in user's comments and every sent gift's line; the comment field; whether the list shows.
 */
export class LiveComments {
  messages: LiveMessageModel[] = [];
  readonly messageController = new TextController();
  isMessageListVisible = true;
  private readonly timedLines: Timer[] = [];

  constructor(private readonly host: LiveRoomHost) {}

  /** Puts the opening lines before any already there, then schedules the later lines at their times. */
  showOpening(opening: LiveRoomOpening): void {
    this.messages = [...opening.messages, ...this.messages];
    for (const { afterMs, line } of opening.laterMessages) {
      this.timedLines.push(
        Timer.once(afterMs, () => {
          if (this.host.isClosed) return;
          this.add(line());
        }),
      );
    }
  }

  /** Appends one line and notifies the views. */
  add(line: LiveMessageModel): void {
    this.messages = [...this.messages, line];
    this.host.update();
  }

  sendMessage(): void {
    const text = this.messageController.text.trim();
    if (text === "") {
      vibrateOnce();
      return;
    }
    this.messages = [
      ...this.messages,
      new LiveMessageModel({
        type: "user",
        message: text,
        name: roomMe.name(),
        image: roomMe.image,
        badge: "1",
        userId: roomMe.id,
        isMe: true,
      }),
    ];
    this.messageController.clear();
    this.host.update();
  }

  toggleMessageList(): void {
    this.isMessageListVisible = !this.isMessageListVisible;
    this.host.update();
  }

  /** Stops the later lines and lets go of the comment field. */
  close(): void {
    for (const timer of this.timedLines) timer.cancel();
    this.timedLines.length = 0;
    this.messageController.dispose();
  }
}
