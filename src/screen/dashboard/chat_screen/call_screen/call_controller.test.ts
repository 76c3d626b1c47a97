import { afterEach, describe, expect, it, vi } from "vitest";
import { appLifecycle } from "../../../../platform/lifecycle";
import { controllers } from "../../../../platform/registry";
import { CallController, type RingtonePlayer } from "./call_controller";

describe("CallController", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    controllers.reset();
  });

  it("starts as an idle audio call and releases its player and lifecycle observer on close", () => {
    const remove = vi.fn();
    vi.spyOn(appLifecycle, "addObserver").mockReturnValue(remove);
    const player: RingtonePlayer = { pause: vi.fn(), dispose: vi.fn() };
    const controller = controllers.put(new CallController(player), { permanent: true });

    expect(CallController.instance).toBe(controller);
    expect(controller).toMatchObject({
      callType: "audio",
      isCalling: false,
      isCallScreenOpen: false,
      isMuted: false,
      isSpeakerOn: false,
      isCameraOff: false,
    });
    expect(appLifecycle.addObserver).toHaveBeenCalledOnce();

    controllers.delete(CallController, { force: true });
    expect(remove).toHaveBeenCalledOnce();
    expect(player.dispose).toHaveBeenCalledOnce();
  });
});
