/*
 * Tests the picking service with a hand-made picker passed to its constructor, so no file dialog
 * opens. The tests cover the options the picker receives, the files handed back, and how an empty
 * pick differs from a failed one: both answer undefined, but only the failure is logged and shown
 * as a toast.
 */
import { registerAppLanguages } from "../app/app_localizations/app_languages";
import { errorToast } from "../app/utils/toast_extension";
import type { StoredFile } from "../platform/files";
import type { PickFilesOptions } from "../platform/media/picker";
import { translations } from "../platform/translations";
import { AppLogger } from "../utils/app_logger";
import { ImagePickerService } from "./image_picker_service";

// Vitest hoists these mocks above the imports, so the service is loaded with the fakes already in
// place.
vi.mock("../utils/app_logger", () => ({ AppLogger: { errorLog: vi.fn(), infoLog: vi.fn() } }));
vi.mock("../app/utils/toast_extension", () => ({ errorToast: vi.fn() }));

/**
 * The name is the path without its first five characters: "/tmp/a.jpg" gives "a.jpg".
 */
const file = (path: string): StoredFile => ({ path, name: path.slice(5), mimeType: "image/jpeg", size: 1 });

// The mocks are shared by all tests here, so their calls are cleared to keep the counts below
// exact. The fixed locale lets the toast be compared with English text.
beforeEach(() => {
  registerAppLanguages(translations);
  translations.setLocale("en_US");
  vi.mocked(AppLogger.errorLog).mockClear();
  vi.mocked(errorToast).mockClear();
});

describe("ImagePickerService", () => {
  it("asks for pictures at quality 85, the rear camera for the camera source, videos without quality", async () => {
    const picker = vi.fn(async (_: PickFilesOptions) => [file("/tmp/a.jpg")]);
    const service = new ImagePickerService(picker);
    await service.pickSingleImage();
    await service.pickSingleImage({ source: "camera" });
    await service.pickMultipleImages();
    await service.pickVideo();
    expect(picker.mock.calls.map((c) => c[0])).toEqual([
      { accept: "image/*", imageQuality: 85 },
      { accept: "image/*", imageQuality: 85, capture: "environment" },
      { accept: "image/*", multiple: true, imageQuality: 85 },
      { accept: "video/*" },
    ]);
  });

  // Each row holds one argument: first undefined, then an empty list. Both count as picking
  // nothing.
  it.each([[undefined], [[]]])("answers none when nothing is picked (%j), without a word", async (answer) => {
    const service = new ImagePickerService(async () => answer);
    expect(await service.pickSingleImage()).toBeUndefined();
    expect(await service.pickMultipleImages()).toBeUndefined();
    expect(await service.pickVideo()).toBeUndefined();
    expect(errorToast).not.toHaveBeenCalled();
  });

  it("answers the picked files", async () => {
    // Two files are answered even to a single pick, which must then return just the first.
    const service = new ImagePickerService(async () => [file("/tmp/a.jpg"), file("/tmp/b.jpg")]);
    expect((await service.pickSingleImage())?.path).toBe("/tmp/a.jpg");
    expect((await service.pickMultipleImages())?.map((f) => f.path)).toEqual(["/tmp/a.jpg", "/tmp/b.jpg"]);
  });

  it("a picked file that cannot be saved is said to the user, not taken for a cancel", async () => {
    const service = new ImagePickerService(() => Promise.reject(new Error("quota")));
    expect(await service.pickSingleImage()).toBeUndefined();
    expect(await service.pickMultipleImages()).toBeUndefined();
    expect(await service.pickVideo()).toBeUndefined();
    // The thrown error is turned into text inside each message, which is where "Error: quota"
    // comes from.
    expect(vi.mocked(AppLogger.errorLog).mock.calls.map((c) => c[0])).toEqual([
      "Error picking single image --> Error: quota",
      "Error picking multiple images: Error: quota",
      "Error picking video --> Error: quota",
    ]);
    expect(errorToast).toHaveBeenCalledTimes(3);
    expect(errorToast).toHaveBeenCalledWith("The picked file could not be saved on this device.");
  });
});
