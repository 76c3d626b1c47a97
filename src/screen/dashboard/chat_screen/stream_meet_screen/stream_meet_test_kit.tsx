/** Test support for the stream-meet screens: the real screens on a small route stack, a fixed clock and a user. */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { AppRoute } from "../../../../app/route/app_route";
import { DEMO_USER_ID } from "../../../../data/people/demo_user";
import { type RouteDef, RouteStackHost } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { ToastHost } from "../../../../platform/toasts";
import { AgoraService } from "../../../../services/agora_service";
import { SocketService } from "../../../../services/socket_service";
import { resetAppState } from "../../../../test/app_state";
import { settle, tearDownApp } from "../../../../test/render_app";
import { untypedNavigator } from "../../../../test/untyped_navigator";
import { AppLogger } from "../../../../utils/app_logger";
import { PrefService } from "../../../../utils/pref_service";
import { CreateRoomScreen } from "../create_room_screen/create_room_screen";
import { StreamMeetScreen } from "./stream_meet_screen";
import { WeeklyTeamMeetingScreen } from "./weekly_team_meeting_screen/weekly_team_meeting_screen";

export { settle };

/** Saturday 26 December 2026, 09:30 local time. */
export const NOW = new Date(2026, 11, 26, 9, 30);
export const ME = DEMO_USER_ID;

const page = (name: string, builder: () => ReactNode): RouteDef => ({
  name,
  builder,
  transition: "fade",
  durationMs: 0,
});

export const meetRoutes: RouteDef[] = [
  page("/", () => <p>home</p>),
  page(AppRoute.streamMeetScreen, () => <StreamMeetScreen />),
  page(AppRoute.createRoomScreen, () => <CreateRoomScreen />),
  page(AppRoute.weeklyTeamMeetScreen, () => <WeeklyTeamMeetingScreen />),
  page(AppRoute.userProfileScreen, () => <p>profile</p>),
];

export interface MeetTestContext {
  socket: SocketService;
  /** The error log lines written so far. */
  errors: string[];
}

/** Fake timers at `NOW`, a fresh stack and registry, the services, the English table and the stored user id. */
export function setUpMeetTests(userId = ME): MeetTestContext {
  const context: MeetTestContext = { socket: new SocketService(), errors: [] };
  let restoreLog = () => {};
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    localStorage.clear();
    await resetAppState();
    context.errors = [];
    restoreLog = AppLogger.setSink((level, message) => {
      if (level === "error") context.errors.push(message);
    });
    await PrefService.instance.init();
    if (userId !== "") await PrefService.instance.setString("userId", userId);
    context.socket = controllers.put(new SocketService({ readUserId: () => userId }), { permanent: true });
    controllers.put(new AgoraService(), { permanent: true });
  });
  afterEach(() => {
    tearDownApp();
    restoreLog();
  });
  return context;
}

/** Draws the stack with "/" below, then opens `route` with `args` on it. */
export async function openMeetPage(route: string, args?: unknown): Promise<void> {
  await act(async () => {
    render(
      <>
        <RouteStackHost routes={meetRoutes} initialRoute="/" />
        <ToastHost />
      </>,
    );
  });
  await settle(() => {
    void untypedNavigator.toNamed(route, { arguments: args });
  });
}

/** The text of the toast on screen ("" when none). */
export function toastText(): string {
  const region = document.querySelector('[role="status"]');
  if (!region) return "";
  const copy = region.cloneNode(true) as Element;
  for (const style of copy.querySelectorAll("style")) style.remove();
  return copy.textContent ?? "";
}
