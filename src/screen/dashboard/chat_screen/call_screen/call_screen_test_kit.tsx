import { act, cleanup, render } from "@testing-library/react";
import { vi } from "vitest";
import { enUS } from "../../../../app/app_localizations/en_us";
import { appNavigator, configureNavigation, RouteStackHost } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { translations } from "../../../../platform/translations";
import { PrefService } from "../../../../utils/pref_service";
import { CallController, type CallType, type RingtonePlayer } from "./call_controller";

export const NOW = new Date("2025-05-01T10:00:00Z");

export interface FakePlayer extends RingtonePlayer {
  play: ReturnType<typeof vi.fn<(source: string) => Promise<void>>>;
  stop: ReturnType<typeof vi.fn<() => Promise<void>>>;
  pause: ReturnType<typeof vi.fn<() => void>>;
  dispose: ReturnType<typeof vi.fn<() => void>>;
}

export function fakePlayer(): FakePlayer {
  return {
    play: vi.fn(async (_source: string) => {}),
    stop: vi.fn(async () => {}),
    pause: vi.fn(),
    dispose: vi.fn(),
  };
}

/** A fixed clock, a stored user id, the route stack with the conversation page and a fresh controller. */
export function setUpCalls(userId: string | null = "me_1") {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  configureNavigation({ animations: false, history: null });
  appNavigator.reset();
  translations.register("en_US", enUS);
  PrefService.resetInstance();
  if (userId !== null) void PrefService.instance.setString("userId", userId);
  const player = fakePlayer();
  const controller = controllers.put(new CallController(player), { permanent: true });
  render(
    <RouteStackHost
      routes={[{ name: "/", transition: "rightToLeft", durationMs: 250, builder: () => <p>conversation</p> }]}
    />,
  );
  return { controller, player };
}

export function tearDownCalls(): void {
  cleanup();
  controllers.reset();
  appNavigator.reset();
  translations.reset();
  vi.useRealTimers();
}

/** Places a call and waits until its screen is pushed. */
export async function placeCall(
  controller: CallController,
  type: CallType,
  receiverId = "u_7",
  image?: string,
  name?: string,
): Promise<void> {
  await act(async () => {
    await controller.makeCall(type, receiverId, image, name);
    await vi.dynamicImportSettled();
  });
}
