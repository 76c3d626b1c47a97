/*
 * Runs CreateReelsController against a fake camera, from permissions and recording to joining,
 * compressing and checking a gallery video. The setup function builds a fresh controller and
 * returns its mocks; opened previews are collected in an array, so no navigation takes place. Fake
 * timers let a minute of recording pass at once, and the ring moves only as a test advances the
 * clock. Since setup does not call onInit, tests that need the permission step call initCamera
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredFile } from "../../../platform/files";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import {
  CreateReelsController,
  type CreateReelsDeps,
  type PermissionAnswer,
} from "./create_reels_controller";

/**
 * vi.mock is moved above the imports, so its factory could run before an ordinary constant had a
 * value. vi.hoisted creates the mock early enough for the factory to use it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: toast }));

/**
 * Only the path is filled in, which is enough because the controller reads nothing else from a
 * recorded or picked file.
 */
const file = (path: string) => ({ path }) as StoredFile;

/**
 * Entries in extra are spread last and replace the defaults. The clip counter belongs to one call,
 * so file names start at clip_1 in each setup. No compress is given by default, which makes the
 * controller open the source directly.
 */
function setup(extra: Partial<CreateReelsDeps> = {}) {
  let clip = 0;
  const camera = {
    controller: undefined,
    problem: undefined,
    init: vi.fn(async () => {}),
    toggleCamera: vi.fn(async () => {}),
    startVideoRecording: vi.fn(async () => {}),
    stopVideoRecording: vi.fn(async () => file(`/tmp/clip_${++clip}.webm`)),
    setFlashMode: vi.fn(async () => {}),
    dispose: vi.fn(),
  };
  const opened: string[] = [];
  // The cast widens the result type so that a test can also make the join answer undefined.
  const concatenate = vi.fn(async () => "/tmp/joined.mp4" as string | undefined);
  const c = new CreateReelsController({
    camera,
    requestPermission: async () => "granted",
    concatenate,
    openPreview: (path) => opened.push(path),
    ...extra,
  });
  return { c, camera, opened, concatenate };
}

// Fake timers must be in place before a recording starts, or the progress timer would run on the
// real clock.
beforeEach(async () => {
  vi.useFakeTimers();
  await resetAppState();
});
// The toast mock is shared by the whole file. Without the reset, a test expecting no toast would
// see calls left by an earlier one.
afterEach(() => {
  tearDownApp();
  toast.mockReset();
});

describe("CreateReelsController recording", () => {
  it("fills the ring in 60 s of 100 ms ticks, stops by itself, and the next clip starts from zero", async () => {
    const { c, camera } = setup();
    await c.startRecording();
    await vi.advanceTimersByTimeAsync(100);
    expect(c.recordingProgress).toBeCloseTo(1 / 600);
    await vi.advanceTimersByTimeAsync(29_900);
    // 100 ms plus 29,900 ms make 300 ticks, and 300/600 is half the ring. Adding 1/600 repeatedly
    // gathers rounding errors, so the comparison is approximate.
    expect(c.recordingProgress).toBeCloseTo(0.5);
    expect(c.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    // An exact comparison works here because the controller sets the progress to 1.0 once the sum
    // reaches the limit.
    expect(c.recordingProgress).toBe(1.0);
    expect(c.isRecording).toBe(false);
    expect(camera.stopVideoRecording).toHaveBeenCalledTimes(1);
    expect(c.recordedClips).toEqual(["/tmp/clip_1.webm"]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.recordingProgress).toBe(1.0); // no timer left running
    await c.startRecording();
    expect(c.recordingProgress).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.recordedClips).toHaveLength(2);
  });

  it("ignores a second start while the first waits, and a second stop", async () => {
    const { c, camera } = setup();
    // Left unawaited on purpose: the first call has set its starting flag and waits for the
    // camera, while isRecording is still false. That flag alone turns the second call away.
    const first = c.startRecording();
    await c.startRecording();
    await first;
    expect(camera.startVideoRecording).toHaveBeenCalledTimes(1);
    // The first stop clears isRecording before it awaits the camera, so the second finds nothing
    // to stop.
    await Promise.all([c.stopRecording(), c.stopRecording()]);
    expect(camera.stopVideoRecording).toHaveBeenCalledTimes(1);
  });

  it("puts the torch out after a clip; deleting a clip keeps the ring", async () => {
    const { c, camera } = setup();
    await c.toggleFlash();
    expect(c.flashMode).toBe("torch");
    await c.startRecording();
    await vi.advanceTimersByTimeAsync(3_000);
    await c.stopRecording();
    expect(c.flashMode).toBe("off");
    expect(camera.setFlashMode).toHaveBeenLastCalledWith("off");
    c.deleteLastClip();
    expect(c.recordedClips).toEqual([]);
    // 3,000 ms are 30 ticks, and 30/600 is 0.05. Deleting only removes the path from the list; the
    // ring returns to zero when the next recording starts.
    expect(c.recordingProgress).toBeCloseTo(0.05);
  });

  // A missing microphone still opens the camera, but a refused or busy one does not. Where the
  // camera is not granted, the microphone is never asked, so its column has no effect there. A
  // permanent refusal is reported as plain "denied".
  it.each<[PermissionAnswer, PermissionAnswer, boolean, string | undefined]>([
    ["granted", "granted", false, undefined],
    ["granted", "missing", false, undefined],
    ["granted", "denied", true, "denied"],
    ["permanentlyDenied", "granted", true, "denied"],
    ["missing", "granted", true, "missing"],
    ["busy", "granted", true, "busy"],
    ["granted", "busy", true, "busy"],
  ])("camera %s and microphone %s: refused %s, saying %s", async (cam, mic, denied, problem) => {
    const { c, camera } = setup({
      requestPermission: async (kind) => (kind === "camera" ? cam : mic),
    });
    await c.initCamera();
    expect(c.isPermissionDenied).toBe(denied);
    expect(c.permissionProblem).toBe(problem);
    // True after a refusal as well: the flag means the attempt has been answered, which ends the
    // spinner, not that a picture is running.
    expect(c.isCameraInitialized).toBe(true);
    expect(camera.init).toHaveBeenCalledTimes(denied ? 0 : 1);
  });

  it.each(["granted", "denied"] as const)(
    "the video tools start loading as the page opens (camera %s)",
    async (answer) => {
      const prefetchProcessor = vi.fn();
      const { c } = setup({ requestPermission: async () => answer, prefetchProcessor });
      c.onInit();
      // Before any permission answer: a gallery clip or picture needs the tools as much as a recording.
      expect(prefetchProcessor).toHaveBeenCalledTimes(1);
      // onInit has already started one initCamera, so this is a further call; the count stays at
      // one because the loading belongs to onInit.
      await c.initCamera();
      expect(prefetchProcessor).toHaveBeenCalledTimes(1);
    },
  );

  it("the reel camera's Try again after a refusal asks again and opens the camera once allowed", async () => {
    let answer: PermissionAnswer = "denied";
    const { c, camera } = setup({ requestPermission: async () => answer, prefetchProcessor: vi.fn() });
    await c.initCamera();
    expect(c.permissionProblem).toBe("denied");
    answer = "granted";
    const again = c.initCamera();
    // Checked before awaiting, because the old refusal is cleared synchronously, ahead of the
    // first permission request.
    expect(c.isCameraInitialized).toBe(false);
    await again;
    expect([c.isPermissionDenied, c.permissionProblem, c.isCameraInitialized]).toEqual([
      false,
      undefined,
      true,
    ]);
    expect(camera.init).toHaveBeenCalledTimes(1);
  });
});

describe("CreateReelsController on a page that is not a secure context", () => {
  it("says a secure connection is needed instead of blaming permissions, and asks for none", async () => {
    const requestPermission = vi.fn(async () => "granted" as PermissionAnswer);
    // Permission would be granted here, so the result can come only from the context check, which
    // runs first and returns early.
    const { c, camera } = setup({ requestPermission, isSecureContext: () => false });
    await c.initCamera();
    expect(c.needsSecureContext).toBe(true);
    expect(c.isPermissionDenied).toBe(false);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(camera.init).not.toHaveBeenCalled();
  });
});

describe("CreateReelsController finishing", () => {
  // Stops each clip without advancing the clock; the fake camera still gives a file, so the clips
  // are numbered in recording order.
  async function record(c: CreateReelsController, clips: number) {
    for (let i = 0; i < clips; i++) {
      await c.startRecording();
      await c.stopRecording();
    }
  }

  // One clip skips the join, three are joined in order, and a join that gives nothing falls back
  // to the first clip.
  it.each([
    [1, "/tmp/joined.mp4", 0, "/tmp/clip_1.webm"],
    [3, "/tmp/joined.mp4", 1, "/tmp/joined.mp4"],
    [2, undefined, 1, "/tmp/clip_1.webm"],
  ])("%d clips (join gives %s): joins %d times, opens %s", async (clips, joined, joins, path) => {
    const { c, concatenate, opened } = setup();
    concatenate.mockResolvedValue(joined);
    await record(c, clips);
    await c.finishRecording();
    expect(concatenate).toHaveBeenCalledTimes(joins);
    if (clips === 3) {
      expect(concatenate).toHaveBeenCalledWith(["/tmp/clip_1.webm", "/tmp/clip_2.webm", "/tmp/clip_3.webm"]);
    }
    expect(opened).toEqual([path]);
  });

  it("opens the compressed file, or the source when compression fails", async () => {
    const ok = setup({ compress: async () => "/tmp/small.mp4" });
    await record(ok.c, 1);
    await ok.c.finishRecording();
    expect(ok.opened).toEqual(["/tmp/small.mp4"]);
    // The rejection is caught and logged inside the controller, so finishRecording still resolves
    // and opens the source.
    const failing = setup({ compress: async () => Promise.reject(new Error("busy")) });
    await record(failing.c, 1);
    await failing.c.finishRecording();
    expect(failing.opened).toEqual(["/tmp/clip_1.webm"]);
  });

  // Both limits are inclusive: 60,000 ms and a side of 1920 pass, while one more is refused. Width
  // and height are tested separately, so 1080 x 1921 fails just as 1921 x 1080 does.
  it.each([
    [{ durationMs: 60_000, width: 1920, height: 1080 }, undefined],
    [{ durationMs: 60_001, width: 1080, height: 1920 }, "Reels cannot be longer than 1 minute"],
    [
      { durationMs: 10_000, width: 1921, height: 1080 },
      "4K/High-resolution videos are not supported. Please choose a 1080p or lower resolution video.",
    ],
    [
      { durationMs: 10_000, width: 1080, height: 1921 },
      "4K/High-resolution videos are not supported. Please choose a 1080p or lower resolution video.",
    ],
  ])("gallery video %o: toast %s", async (info, message) => {
    const { c, opened } = setup({ readVideoInfo: async () => info });
    await c._processPickedVideo(file("/tmp/picked.mp4"));
    if (message) {
      expect(toast).toHaveBeenCalledWith(message);
      expect(opened).toEqual([]);
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(opened).toEqual(["/tmp/picked.mp4"]);
    }
  });

  it("closing cancels the timer and releases the camera", async () => {
    const { c, camera } = setup();
    await c.startRecording();
    c.onClose();
    await vi.advanceTimersByTimeAsync(1_000);
    // Ten ticks would have fitted into that second and raised the ring to about 0.017, so zero
    // shows that the timer was cancelled.
    expect(c.recordingProgress).toBe(0);
    expect(camera.dispose).toHaveBeenCalled();
  });
});
