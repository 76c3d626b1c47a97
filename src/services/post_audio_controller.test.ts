/*
 * Exercises the controller through the shared registry: lookup and removal, notification on
 * change, and the lifecycle observer it holds while alive. Each test obtains its instance from
 * `to`, which creates one when none is registered, so the reset after each test keeps a focused
 * post or foreground flag from reaching the next.
 */
import { appLifecycle, type LifecycleState } from "../platform/lifecycle";
import { controllers } from "../platform/registry";
import { PostAudioController } from "./post_audio_controller";

afterEach(() => controllers.reset());

describe("PostAudioController", () => {
  it("is created on first ask, not permanently, and fresh after removal", () => {
    const first = PostAudioController.to;
    expect(PostAudioController.to).toBe(first);
    first.setActivePost("p1");
    expect(controllers.delete(PostAudioController)).toBe(true);
    expect(PostAudioController.to).not.toBe(first);
    expect(PostAudioController.to.activePostId).toBeUndefined();
  });

  it("notifies only when the active post changes", () => {
    const controller = PostAudioController.to;
    const heard = vi.fn();
    controller.listen(heard);
    // Nothing is focused yet, so this call returns early. Setting "p1" notifies once, its repeat
    // does not, and clearing notifies again: two in all.
    controller.setActivePost(undefined);
    controller.setActivePost("p1");
    controller.setActivePost("p1");
    controller.setActivePost(undefined);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.activePostId).toBeUndefined();
  });

  it("follows the foreground: background and back notify twice, a second resume not at all", () => {
    const controller = PostAudioController.to;
    const seen: boolean[] = [];
    controller.listen(() => seen.push(controller.isAppInForeground));
    // The flag starts true, and "resumed" alone counts as foreground. "inactive" therefore already
    // turns it false, and the last "paused" adds nothing.
    for (const state of ["paused", "resumed", "resumed", "inactive", "paused"] as const) {
      controller.didChangeAppLifecycleState(state);
    }
    expect(seen).toEqual([false, true, false]);
  });

  it("observes the app's lifecycle from init until close", () => {
    let observer: ((state: LifecycleState) => void) | undefined;
    const remove = vi.fn();
    // The stub must be in place before `to`, because the controller adds its observer in `onInit`.
    vi.spyOn(appLifecycle, "addObserver").mockImplementation((o) => {
      observer = o;
      return remove;
    });
    const controller = PostAudioController.to;
    observer?.("paused");
    expect(controller.isAppInForeground).toBe(false);
    controllers.delete(PostAudioController);
    expect(remove).toHaveBeenCalledOnce();
  });
});
