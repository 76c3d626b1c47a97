import { controllers } from "../platform/registry";
import { SocketService } from "../services/socket_service";

export { appNavigator } from "../platform/navigation";

/** Delivers a real-time event as a server would, to the listeners of the running app. */
export function deliver(event: string, data: unknown): void {
  controllers.find(SocketService).deliverForTest(event, data);
}

/** The events of the outgoing messages so far, oldest first. */
export function sentEvents(): string[] {
  return controllers.find(SocketService).outbox.map((message) => message.event);
}
