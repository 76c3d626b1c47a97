/*
 * Drives CameraService with a fake camera list and fake controllers, so no browser camera is
 * needed. The tests cover the life of a controller from init through toggle to dispose, pictures
 * and recordings, and what the service logs when a step fails. They also follow a failure from the
 * raw error through cameraProblemOf to the English text the user reads.
 */
import { CAMERA_PROBLEM_TEXTS } from "../app/app_common/camera_problem_view";
import { enUS } from "../app/app_localizations/en_us";
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type FlashMode,
} from "../platform/media/camera";
import { AppLogger } from "../utils/app_logger";
import { CameraService, cameraProblemOf } from "./camera_service";

// Vitest lifts this call above the imports, so the service logs into these mocks and the tests can
// read the exact messages.
vi.mock("../utils/app_logger", () => ({ AppLogger: { errorLog: vi.fn(), infoLog: vi.fn() } }));

const back: CameraDescription = { name: "b", label: "camera 0, facing back", lensDirection: "back" };
const front: CameraDescription = { name: "f", label: "camera 1, facing front", lensDirection: "front" };

/** A camera controller that records what is asked of it. */
class FakeController {
  /**
   * The flags sit two levels deep, as in the reactive value of the controller it stands in for;
   * tests set them by hand to put the camera in a given state.
   */
  value = { value: { isTakingPicture: false, isRecordingVideo: false } };
  disposed = false;
  failInit = false;
  initError: unknown = new Error("busy camera");
  flash = vi.fn(async (_mode: FlashMode) => {});
  picture = vi.fn(async () => ({ path: "/tmp/IMG.jpg", name: "IMG.jpg", mimeType: "image/jpeg", size: 1 }));
  /**
   * The description is kept so that a test can tell which camera a controller was made for.
   */
  constructor(readonly description: CameraDescription) {}
  async initialize() {
    if (this.failInit) throw this.initError;
  }
  takePicture() {
    return this.picture();
  }
  async startVideoRecording() {
    this.value.value.isRecordingVideo = true;
  }
  async stopVideoRecording() {
    this.value.value.isRecordingVideo = false;
    return { path: "/tmp/REC.webm", name: "REC.webm", mimeType: "video/webm", size: 9 };
  }
  setFlashMode(mode: FlashMode) {
    return this.flash(mode);
  }
  async dispose() {
    this.disposed = true;
  }
}

/**
 * Builds a service whose second argument makes fakes instead of real controllers. `tweak` runs
 * before the service receives the fake, so a failure set there already applies to its first
 * initialize. `made` keeps the fakes in order of creation, including disposed ones, while
 * `current` asks the service anew each time and so follows a toggle.
 */
function setup(cameras: CameraDescription[], tweak: (c: FakeController) => void = () => {}) {
  const list = vi.fn(async () => cameras);
  const made: FakeController[] = [];
  const service = new CameraService(list, (camera) => {
    const controller = new FakeController(camera);
    tweak(controller);
    made.push(controller);
    return controller as unknown as CameraController;
  });
  const current = () => service.controller as unknown as FakeController;
  return { service, list, made, current };
}

// The log mock is shared by the whole file; without clearing it, earlier failures would upset the
// tests that expect no log or an exact list.
beforeEach(() => vi.mocked(AppLogger.errorLog).mockClear());

describe("CameraService", () => {
  it("lists the cameras once for two inits, and sets up the first listed again after dispose", async () => {
    const { service, list, made, current } = setup([back, front]);
    await service.init();
    await service.init();
    expect(list).toHaveBeenCalledTimes(1);
    expect(service.isInitialized).toBe(true);

    await service.toggleCamera();
    expect(current().description).toBe(front);
    // The toggle builds a second controller, so the first one has to be let go.
    expect(made[0].disposed).toBe(true);

    service.dispose();
    expect(service.controller).toBeUndefined();
    expect(service.isInitialized).toBe(false);
    // The list outlives dispose, yet the next init asks for the cameras again, which brings the
    // count to two. It also starts from the first listed camera, not from the one toggled to.
    expect(service.cameras).toEqual([back, front]);
    await service.init();
    expect(list).toHaveBeenCalledTimes(2);
    expect(current().description).toBe(back);
  });

  // In the last row both cameras face front, so the search for a back one finds nothing and the
  // first listed is taken. The copy named "f2" is a separate object, and `toBe` compares identity,
  // so landing on it would fail.
  it.each([
    ["back to the first front camera", [back, front], back, front],
    ["front to the first back camera", [front, back], front, back],
    ["to the first camera when none faces the other way", [front, { ...front, name: "f2" }], front, front],
  ])("toggles from %s", async (_, cameras, from, to) => {
    const { service, current } = setup(cameras);
    await service.init();
    expect(current().description).toBe(from);
    await service.toggleCamera();
    expect(current().description).toBe(to);
  });

  it("does nothing on toggle with one camera, and nothing at all without cameras", async () => {
    const one = setup([back]);
    await one.service.init();
    await one.service.toggleCamera();
    // A single fake shows that the toggle didn't even set the same camera up again.
    expect(one.made).toHaveLength(1);

    const none = setup([]);
    await none.service.init();
    expect(none.service.controller).toBeUndefined();
    expect(await none.service.takePicture()).toBeUndefined();
    expect(await none.service.stopVideoRecording()).toBeUndefined();
    await none.service.setFlashMode("torch");
    expect(AppLogger.errorLog).not.toHaveBeenCalled();
  });

  it("answers none for a picture while one is being taken, without asking the camera", async () => {
    const { service, current } = setup([back]);
    await service.init();
    // Set by hand, because the fake's takePicture never raises this flag itself.
    current().value.value.isTakingPicture = true;
    expect(await service.takePicture()).toBeUndefined();
    expect(current().picture).not.toHaveBeenCalled();
  });

  it("answers none when no recording runs, and the file of one that ran", async () => {
    const { service } = setup([back]);
    await service.init();
    // The fake would hand out a file even when idle, so the missing answer must come from the
    // service.
    expect(await service.stopVideoRecording()).toBeUndefined();
    await service.startVideoRecording();
    expect((await service.stopVideoRecording())?.path).toBe("/tmp/REC.webm");
  });

  // init resolves although the controller throws; the failure shows only in `isInitialized`,
  // `problem` and the log.
  it("keeps a failed controller, not initialised, and logs the failure", async () => {
    const { service } = setup([back], (c) => {
      c.failInit = true;
    });
    await service.init();
    expect(service.controller).toBeDefined();
    expect(service.isInitialized).toBe(false);
    expect(AppLogger.errorLog).toHaveBeenCalledWith(
      "Error initializing camera controller: Error: busy camera",
    );
  });

  it.each([["listing the cameras", "Error initializing cameras: Error: denied"]])(
    "logs an error of %s",
    async (_, logged) => {
      const service = new CameraService(() => Promise.reject(new Error("denied")));
      await service.init();
      expect(AppLogger.errorLog).toHaveBeenCalledWith(logged);
    },
  );

  // The first two rows fail while the controller initialises. The third never gets that far: an
  // empty list alone gives "missing".
  it.each<[string, CameraDescription[], unknown, string | undefined]>([
    ["access refused", [back], new CameraException("cameraAccessDenied", "denied"), "denied"],
    ["the camera in use", [back], new CameraException("cameraNotReadable", "in use"), "busy"],
    ["no camera on the device", [], undefined, "missing"],
    ["a working camera", [back], undefined, undefined],
  ])("tells why the camera could not start: %s", async (_name, cameras, error, problem) => {
    const { service } = setup(cameras, (c) => {
      if (error) {
        c.failInit = true;
        c.initError = error;
      }
    });
    await service.init();
    expect(service.problem).toBe(problem);
  });

  // Different errors share one text: NotAllowedError, SecurityError and cameraAccessDenied all
  // lead to "Camera access is blocked".
  it.each<[string, unknown, string]>([
    ["the browser refused the camera", new DOMException("no", "NotAllowedError"), "Camera access is blocked"],
    [
      "a page refused the camera by policy",
      new DOMException("no", "SecurityError"),
      "Camera access is blocked",
    ],
    [
      "the camera was refused as it opened",
      new CameraException("cameraAccessDenied", "no"),
      "Camera access is blocked",
    ],
    ["there is no camera", new DOMException("none", "NotFoundError"), "No camera found"],
    [
      "no camera takes the wanted settings",
      new DOMException("none", "OverconstrainedError"),
      "No camera found",
    ],
    ["the camera vanished as it opened", new CameraException("cameraNotFound", "none"), "No camera found"],
    [
      "the browser offers no camera at all",
      new CameraException("cameraUnavailable", "none"),
      "No camera found",
    ],
    [
      "another app holds the camera",
      new DOMException("busy", "NotReadableError"),
      "The camera could not start",
    ],
    ["the camera failed to start", new DOMException("stop", "AbortError"), "The camera could not start"],
  ])("each camera failure says its own: %s", (_name, error, title) => {
    // The problem picks a pair of text keys, which are then looked up in the English table; each
    // explanation has to end by telling the user to try again.
    const problem = cameraProblemOf(error);
    expect(enUS[CAMERA_PROBLEM_TEXTS[problem].title]).toBe(title);
    expect(enUS[CAMERA_PROBLEM_TEXTS[problem].text]).toMatch(/try again\.$/);
  });

  it("a page that is not a secure context gets no camera and says why", async () => {
    const list = vi.fn(async () => [back]);
    // The third argument answers whether the context is secure. A false answer ends init before
    // the cameras are listed, so the back camera on offer is never reached.
    const service = new CameraService(list, undefined, () => false);
    await service.init();
    expect(service.problem).toBe("insecure");
    expect(list).not.toHaveBeenCalled();
  });

  it("logs errors of the camera's operations and answers none", async () => {
    const { service, current } = setup([back]);
    await service.init();
    // Each rejection holds for one call only. The service catches both, so its callers get
    // undefined instead of an exception, and the log keeps the order of the calls.
    current().picture.mockRejectedValueOnce(new Error("no frame"));
    current().flash.mockRejectedValueOnce(new Error("no torch"));
    expect(await service.takePicture()).toBeUndefined();
    await expect(service.setFlashMode("torch")).resolves.toBeUndefined();
    expect(vi.mocked(AppLogger.errorLog).mock.calls.map((c) => c[0])).toEqual([
      "Error taking picture: Error: no frame",
      "Error setting flash mode: Error: no torch",
    ]);
  });
});
