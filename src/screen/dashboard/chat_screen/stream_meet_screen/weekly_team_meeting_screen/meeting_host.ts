import type { AgoraService } from "../../../../../services/agora_service";
import type { SocketService } from "../../../../../services/socket_service";

/** The meeting as its parts see it: the views, whether it has closed, the real-time channel and the media channel. */
export interface MeetingHost {
  update(): void;
  readonly isClosed: boolean;
  readonly socket: SocketService | undefined;
  readonly agora: AgoraService | undefined;
}
