/*
 * Runs NativeMediaService against a handler set on a MethodChannel of the same name, so a call
 * made by the service is answered by the test in place of native code. `answer` installs that
 * handler, and each call it receives lands in `calls`, where tests check the method and its
 * arguments. Both the recorded calls and the logger mock are shared, so they are emptied before
 * each test. The handler is removed after each one, which the tests for a missing implementation
 * depend on.
 */
import { MethodChannel, PlatformException } from "../platform/channel";
import { AppLogger } from "../utils/app_logger";
import { MEDIA_CHANNEL_NAME, NativeMediaService } from "./native_media_service";

// The log calls are the only trace of a failure, because the service answers undefined either way.
vi.mock("../utils/app_logger", () => ({ AppLogger: { errorLog: vi.fn(), infoLog: vi.fn() } }));

const channel = new MethodChannel(MEDIA_CHANNEL_NAME);
const calls: { method: string; arguments: unknown }[] = [];
/**
 * The preparation step resolves at once, so no media processor is loaded.
 */
const service = new NativeMediaService(async () => undefined);

/**
 * Takes a function, not a value, so that a test can also throw from inside the handler.
 */
const answer = (result: () => unknown) => {
  channel.setMethodCallHandler(async (call) => {
    calls.push(call);
    return result();
  });
};

const mergeOptions = {
  videoPath: "/tmp/v.webm",
  audioPath: "/assets/demo/songs/song_01.mp3",
  videoStart: 1.5,
  startAudio: 12,
  duration: 15,
  videoVolume: 0.4,
  audioVolume: 1,
};

beforeEach(() => {
  // Emptied in place, because the handlers push to this same array.
  calls.length = 0;
  vi.mocked(AppLogger.errorLog).mockClear();
});
afterEach(() => channel.setMethodCallHandler(null));

describe("NativeMediaService", () => {
  it("merges with a map of eight entries in order, the overlay present and empty", async () => {
    answer(() => "/tmp/merged_1.mp4");
    expect(await service.mergeVideoAndAudio(mergeOptions)).toBe("/tmp/merged_1.mp4");
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe("mergeVideoAndAudio");
    const map = calls[0].arguments as Record<string, unknown>;
    // Comparing entries as a list makes the order of the keys count, which comparing the two
    // objects would not.
    expect(Object.entries(map)).toEqual([
      ["videoPath", "/tmp/v.webm"],
      ["audioPath", "/assets/demo/songs/song_01.mp3"],
      ["videoStart", 1.5],
      ["startAudio", 12],
      ["duration", 15],
      ["videoVolume", 0.4],
      ["audioVolume", 1],
      ["overlayPath", null],
    ]);
  });

  // Each row is a list of arguments, hence the extra brackets: `[[]]` passes one empty list, which
  // is still sent.
  it.each([[["/tmp/a.webm", "/tmp/b.webm"]], [[]]])(
    "joins with one entry, the list of paths (%j)",
    async (paths) => {
      answer(() => "/tmp/joined_1.webm");
      expect(await service.concatenateVideos(paths)).toBe("/tmp/joined_1.webm");
      expect(calls).toEqual([{ method: "concatenateVideos", arguments: { videoPaths: paths } }]);
    },
  );

  it.each([
    ["merge", "Native merge error: no audio", () => service.mergeVideoAndAudio(mergeOptions)],
    ["concat", "Native concat error: no audio", () => service.concatenateVideos(["/tmp/a.webm"])],
  ])("logs a platform error's message, not its code, and answers none (%s)", async (_, logged, run) => {
    answer(() => {
      throw new PlatformException("FFMPEG_FAILED", "no audio");
    });
    expect(await run()).toBeUndefined();
    expect(AppLogger.errorLog).toHaveBeenCalledExactlyOnceWith(logged);
  });

  it.each([
    ["merge", "Native merge unexpected error: ", () => service.mergeVideoAndAudio(mergeOptions)],
    ["concat", "Native concat unexpected error: ", () => service.concatenateVideos(["/tmp/a.webm"])],
  ])("logs any other failure as unexpected and answers none (%s)", async (_, prefix, run) => {
    // No handler on the channel: the method is not implemented.
    expect(await run()).toBeUndefined();
    expect(vi.mocked(AppLogger.errorLog).mock.calls[0][0]).toMatch(
      new RegExp(`^${prefix}MissingPluginException\\(No implementation found`),
    );
  });

  it("logs a processor that fails to load as unexpected", async () => {
    // The rejection comes from the preparation step, inside the service's try block and before the
    // channel is used.
    const broken = new NativeMediaService(() => Promise.reject(new Error("chunk failed")));
    expect(await broken.concatenateVideos(["/tmp/a.webm"])).toBeUndefined();
    expect(AppLogger.errorLog).toHaveBeenCalledWith("Native concat unexpected error: Error: chunk failed");
  });

  // Only a string counts as a path: 42 becomes undefined without a log entry, since nothing was
  // thrown.
  it.each([[null], [undefined], [42]])("answers none when the native side answers %j", async (value) => {
    answer(() => value);
    expect(await service.concatenateVideos(["/tmp/a.webm", "/tmp/b.webm"])).toBeUndefined();
    expect(AppLogger.errorLog).not.toHaveBeenCalled();
  });

  it("is one shared object", () => {
    expect(NativeMediaService.instance).toBe(NativeMediaService.instance);
  });
});
