import { controllers } from "../platform/registry";
import { SocketService } from "../services/socket_service";

/** Delivers a real-time event as a server would, to the listeners of the running app. */
export function deliver(event: string, data: unknown): void {
  controllers.find(SocketService).deliverForTest(event, data);
}
