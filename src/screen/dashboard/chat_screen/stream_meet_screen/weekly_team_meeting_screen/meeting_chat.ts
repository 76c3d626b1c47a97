import { TextController } from "../../../../../platform/input";
import { clock } from "../../../../../platform/timers";
import { formatClock } from "../meet_time";
import type { MeetingHost } from "./meeting_host";
import type { ChatEntry } from "./model/meet_event_models";

/** The meeting's chat: its lines (history, received and the user's own) and the input. */
export class MeetingChat {
  chatMessages: ChatEntry[] = [];
  readonly chatInputController = new TextController();

  constructor(private readonly host: MeetingHost) {}

  /** Sends the typed line as the local user's (shown as "You" with the current time). */
  sendChat(localId: string): void {
    const message = this.chatInputController.text.trim();
    if (message === "") return;
    this.chatMessages = [
      ...this.chatMessages,
      { senderId: localId, name: "You", message, time: formatClock(clock.now()) },
    ];
    this.chatInputController.clear();
    this.host.update();
  }

  dispose(): void {
    this.chatInputController.dispose();
  }
}
