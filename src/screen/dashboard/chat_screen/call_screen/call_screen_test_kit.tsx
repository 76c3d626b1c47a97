import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { RouteStackHost } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { resetAppGlobals } from "../../../../test/app_state";
import { tearDownApp } from "../../../../test/render_app";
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
  resetAppGlobals();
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

/** Unmounts the stack, closes the controllers and puts the real clock back. */
export const tearDownCalls = tearDownApp;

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
