/*
 * Drives the story editor's controller without a page: make() hands it fakes for the camera,
 * players, gallery, video tools and repositories, and the tests call its methods and read the
 * state left behind. Layout capture, the recording limit and posting wait on timers, so those
 * tests turn on fake timers and advance them by hand. Posting also adds to the StoryService found
 * through the registry, which has to be registered first and is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { Datum, SongsModel } from "../../../data/songs/songs_model";
import type { StoredFile } from "../../../platform/files";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import type { CameraService } from "../../../services/camera_service";
import { StoryService } from "../../../services/story_service";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import type { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import {
  buildStoryFields,
  CreateStoryController,
  filterSongs,
  formatDuration,
  isOverTrashZone,
} from "./create_story_controller";
import { type EditableTextModel, MusicStickerModel, StoryType } from "./create_story_models";
import { getStoryVisibilityDisplayText } from "./create_story_visibility";
import type { CreateStoryRepository } from "./repository/create_story_repository";
import { StoryCapture } from "./story_capture";
import type { StoryVideoTools } from "./story_gallery";
import type { StoryAudioPlayer, StoryVideoPlayer } from "./story_media";

// Vitest moves this call above the imports, so the controller gets the mocked toasts too, and the
// tests can read messages from the recorded calls.
vi.mock("../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), infoToast: vi.fn() }));

const file = (path: string, mimeType = "image/jpeg"): StoredFile => ({ path, name: path, mimeType, size: 1 });

function fakeCamera() {
  // Pictures and recordings share this counter, so a first picture is /tmp/pic_1.jpg and a
  // recording after it is /tmp/rec_2.webm. The path tells a test which shot it is looking at.
  let n = 0;
  return {
    controller: undefined,
    isInitialized: true,
    init: vi.fn(async () => undefined),
    setFlashMode: vi.fn(async () => undefined),
    takePicture: vi.fn(async () => file(`/tmp/pic_${++n}.jpg`)),
    startVideoRecording: vi.fn(async () => undefined),
    stopVideoRecording: vi.fn(async () => file(`/tmp/rec_${++n}.webm`, "video/webm")),
    toggleCamera: vi.fn(async () => undefined),
    dispose: vi.fn(),
  };
}

/**
 * The default also applies when make() passes an undefined videoDuration, so a test that names no
 * length gets a 12.7 s video.
 */
function fakeVideoPlayer(durationSeconds = 12.7): StoryVideoPlayer {
  return {
    element: undefined,
    isInitialized: true,
    durationSeconds,
    aspectRatio: 9 / 16,
    initialize: async () => undefined,
    setLooping: vi.fn(),
    setVolume: vi.fn(),
    play: vi.fn(async () => undefined),
    pause: vi.fn(),
    seekTo: vi.fn(async () => undefined),
    dispose: vi.fn(),
  };
}

/**
 * Stands in for the playback clock as well: emit calls the subscribed listeners with a position in
 * milliseconds, whereas setUrl answers with a length in seconds, here 185.
 */
function fakeAudioPlayer(): StoryAudioPlayer & { emit(ms: number): void } {
  const listeners = new Set<(ms: number) => void>();
  return {
    playing: false,
    setUrl: vi.fn(async () => 185),
    seek: vi.fn(async () => undefined),
    play: vi.fn(async () => undefined),
    pause: vi.fn(),
    stop: vi.fn(),
    setVolume: vi.fn(),
    onPosition: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    dispose: vi.fn(),
    emit: (ms) => {
      for (const l of listeners) l(ms);
    },
  };
}

/**
 * A title or singer left out stays undefined, which the search test uses for a song without any
 * names.
 */
const song = (id: string, songTitle?: string, singerName?: string) =>
  new Datum({ id, songTitle, singerName, song: `https://example.test/${id}.mp3`, songImage: "" });

/**
 * Returns the fakes next to the controller so that a test can inspect their calls. The camera and
 * the repositories are cast because they carry just part of their types; a controller change that
 * uses another member needs it added here.
 */
function make(
  options: {
    videoDuration?: number;
    createStory?: CreateStoryRepository["createStory"];
    capture?: StoryCapture;
  } = {},
) {
  const camera = fakeCamera();
  const audio = fakeAudioPlayer();
  const createStory = vi.fn(options.createStory ?? (async () => ({ status: true, message: "ok" })));
  const tools: StoryVideoTools = {
    durationMs: async () => 10_000,
    trim: async () => undefined,
    compress: async () => undefined,
    thumbnail: async () => "/tmp/thumb.jpg",
  };
  const c = new CreateStoryController({
    camera: camera as unknown as CameraService,
    createStoryRepository: { createStory } as unknown as CreateStoryRepository,
    feedRepository: {
      getSongs: async () => new SongsModel({ status: true, data: [] }),
    } as unknown as FeedRepository,
    gallery: {
      requestPermission: async () => "authorized",
      listAlbums: async () => [],
      loadPage: async () => [],
      presentLimited: async () => undefined,
    },
    videoTools: tools,
    createVideoPlayer: () => fakeVideoPlayer(options.videoDuration),
    // The same audio player is handed out on each call, so a test can watch it however often the
    // controller asks for one. The video factory builds a new player per call.
    createAudioPlayer: () => audio,
    capture: options.capture,
  });
  return { c, camera, audio, createStory };
}

/**
 * Opens the entry, types and confirms, in the order a user would. With an empty text the last step
 * adds nothing, which one of the tests below relies on.
 */
const typeText = (c: CreateStoryController, text: string) => {
  c.openTextEntry();
  c.textController.text = text;
  c.addTextOverlay();
};

beforeEach(async () => {
  await resetAppState();
});

afterEach(() => {
  tearDownApp();
  // Recorded toast calls would otherwise carry over, and a later test could pass on a message
  // shown by an earlier one.
  vi.clearAllMocks();
  // The posting tests register this service as permanent, hence the force. A leftover service
  // would bring its stories into the next test, where the new one is expected at index 0 or the
  // list is expected to be empty.
  controllers.delete(StoryService, { force: true });
});

describe("editor state", () => {
  it.each([
    ["bare camera", {}, true],
    ["background", { mediaFile: file("/tmp/a.jpg") }, false],
    ["text entry", { isTextEditing: true }, false],
    ["drawing", { isDrawingMode: true }, false],
  ])("system back may pop on the %s: %s", (_name, patch, canPop) => {
    const { c } = make();
    // The patch is written straight onto the controller, so each row shows that its one piece of
    // state is enough to decide the answer.
    Object.assign(c, patch);
    expect(c.canPop).toBe(canPop);
  });

  it("back leaves the text entry first, keeping the text; then the drawing; then asks to discard", () => {
    const { c } = make();
    c.mediaFile = file("/tmp/a.jpg");
    c.openTextEntry();
    c.textController.text = "hello";
    // Both modes are on at once to make the order visible: the first press closes the text entry,
    // the second the drawing, and the third has nothing left to close and calls discard.
    c.isDrawingMode = true;
    const discard = vi.fn();
    c.onBackPressed(discard);
    expect([c.isTextEditing, c.isDrawingMode, c.textController.text]).toEqual([false, true, "hello"]);
    c.onBackPressed(discard);
    expect(c.isDrawingMode).toBe(false);
    expect(discard).not.toHaveBeenCalled();
    c.onBackPressed(discard);
    expect(discard).toHaveBeenCalledOnce();
  });

  it("reset returns to the camera without overlays or song but keeps visibility, length and volumes", async () => {
    const { c, camera } = make();
    await c.onCaptureTap();
    expect(c.mediaFile?.path).toBe("/tmp/pic_1.jpg");
    // The camera is released once a picture is taken, so a reset that returns to the camera has to
    // initialise it again.
    expect(camera.dispose).toHaveBeenCalled();
    typeText(c, "hi");
    await c.selectSong(song("s1", "A"));
    c.confirmMusic();
    Object.assign(c, {
      storyVisibility: "Private",
      storyDuration: 30,
      videoVolume: 0.3,
      showVolumeControls: true,
    });
    c.resetEditor();
    expect(c.mediaFile).toBeUndefined();
    expect(c.overlays).toEqual([]);
    expect(c.selectedSong).toBeUndefined();
    expect(c.audioPlayer).toBeUndefined();
    expect([c.storyVisibility, c.storyDuration, c.videoVolume, c.showVolumeControls]).toEqual([
      "Private",
      30,
      0.3,
      true,
    ]);
    expect(camera.init).toHaveBeenCalled();
  });
});

describe("camera and layouts", () => {
  it("fills a four-cell layout with undo and captures it 300 ms after the last cell", async () => {
    // Fake timers have to be on before the last cell is filled, because that is where the 300 ms
    // delay starts.
    vi.useFakeTimers();
    const capture = new StoryCapture();
    const captureLayout = vi
      .spyOn(capture, "captureLayout")
      .mockResolvedValue(new Blob(["x"], { type: "image/jpeg" }));
    const { c } = make({ capture });
    c.selectLayout("fourGrid");
    for (let i = 0; i < 3; i++) await c.onCaptureTap();
    expect(c.layoutCells.map((cell) => cell.file !== undefined)).toEqual([true, true, true, false]);
    // Three cells are filled, so the undo empties index 2 and makes it the current one again. The
    // next two shots fill indexes 2 and 3, and the second of them completes the grid.
    c.resetLastCell();
    expect([c.currentCellIndex, c.layoutCells[2].file]).toEqual([2, undefined]);
    await c.onCaptureTap();
    await c.onCaptureTap();
    expect(c.isUploading).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(captureLayout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the capture; its result passes through promises before mediaFile is
    // set, so the test waits for it instead of reading it at once.
    await vi.waitFor(() => expect(c.mediaFile).toBeDefined());
    expect(c.mediaFile?.path).toMatch(/^\/tmp\/layout_\d+\.jpg$/);
    // The finished grid has become one ordinary picture: the layout goes back to "none" and the
    // story is an image.
    expect([c.storyType, c.layoutType, c.isUploading]).toEqual([StoryType.image, "none", false]);
  });

  it("a gallery video fills no cell of a photo layout; a picture fills the next one", async () => {
    const { c } = make();
    c.selectLayout("twoVertical");
    const asset = (kind: "image" | "video", path: string) => ({
      id: path,
      kind,
      file: async () => file(path, kind === "image" ? "image/jpeg" : "video/mp4"),
    });
    await c.selectGalleryAsset(asset("video", "/tmp/clip.mp4"));
    // The refused video must not move the index. Otherwise the picture chosen next would land in
    // the second cell and the first would stay empty.
    expect([c.currentCellIndex, c.layoutCells[0].file]).toEqual([0, undefined]);
    expect(infoToast).toHaveBeenCalledWith("Only photos can fill a layout.", { title: "Note" });
    await c.selectGalleryAsset(asset("image", "/tmp/a.jpg"));
    expect([c.currentCellIndex, c.layoutCells[0].file?.path]).toEqual([1, "/tmp/a.jpg"]);
  });

  it("a failed layout capture lifts the veil and keeps the grid", async () => {
    vi.useFakeTimers();
    const capture = new StoryCapture();
    // An undefined result is how the capture reports failure here; nothing is thrown.
    vi.spyOn(capture, "captureLayout").mockResolvedValue(undefined);
    const { c } = make({ capture });
    c.selectLayout("twoVertical");
    await c.onCaptureTap();
    await c.onCaptureTap();
    await vi.advanceTimersByTimeAsync(300);
    // Index 2 is one past the last cell of a two-cell layout, so the grid still counts as full and
    // the user's two pictures are not lost.
    expect([c.isUploading, c.mediaFile, c.layoutType, c.currentCellIndex]).toEqual([
      false,
      undefined,
      "twoVertical",
      2,
    ]);
  });

  it("ends a recording after 30 s; a later recording is not cut by the first one's limit", async () => {
    vi.useFakeTimers();
    // The video claims 45 s, longer than the limit, so a story length of 30 shows that the length
    // is capped and not simply copied.
    const { c, camera } = make({ videoDuration: 45 });
    await c.onRecordingStart();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.isRecording).toBe(false);
    expect(camera.stopVideoRecording).toHaveBeenCalledOnce();
    expect([c.storyType, c.storyDuration]).toEqual([StoryType.video, 30]);

    c.resetEditor();
    await c.onRecordingStart();
    await vi.advanceTimersByTimeAsync(10_000);
    await c.onRecordingEnd();
    await c.onRecordingStart();
    // The recording before this one began 10 s earlier and was stopped by hand. Its 30 s limit
    // would fall 20 s into this one, so still recording at 25 s proves that stopping also cancels
    // the limit.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(c.isRecording).toBe(true);
    // One digit of precision accepts a gap below 0.05 around 0.833, so the check does not hang on
    // the exact moment of the last progress update.
    expect(c.recordingProgress).toBeCloseTo(25 / 30, 1);
  });

  it("a 12.7 s video sets the story length to 12 s", async () => {
    const { c } = make({ videoDuration: 12.7 });
    await c.onRecordingStart();
    await c.onRecordingEnd();
    // The length can arrive after the recording call has returned, so it is waited for. The
    // fraction is cut off, not rounded: 12.7 gives 12, not 13.
    await vi.waitFor(() => expect(c.storyDuration).toBe(12));
  });
});

describe("overlay gestures", () => {
  const size = { width: 400, height: 800 };

  // The limits themselves lie outside the zone. On this 400 by 800 area a text counts from just
  // below y = 600 and a sticker from just below y = 610, while x = 50 and x = 250 are still out
  // even at y = 790.
  it.each([
    ["text at the trash line", { x: 150, y: 600 }, false, false],
    ["text just below it", { x: 150, y: 600.5 }, false, true],
    ["sticker at y = H - 190", { x: 150, y: 610 }, true, false],
    ["sticker lower", { x: 150, y: 611 }, true, true],
    ["left band edge", { x: 50, y: 790 }, false, false],
    ["right band edge", { x: 250, y: 790 }, false, false],
  ])("%s", (_name, position, isSticker, over) => {
    expect(isOverTrashZone(position, size, isSticker)).toBe(over);
  });

  it("clamps the background to 0.5 .. 3.0 and an item to 0.5 .. 5.0, moving it by the focal shift", () => {
    const { c } = make();
    // No overlay has been picked, so this gesture acts on the background: a scale of 3.5 is held
    // at 3.0, and 0.1 is raised to 0.5.
    c.onScaleStart({ focalPoint: { x: 0, y: 0 } });
    c.onScaleUpdate({ focalPoint: { x: 0, y: 0 }, scale: 3.5, rotation: 0.2 }, size);
    expect([c.backgroundScale, c.backgroundRotation]).toEqual([3.0, 0.2]);
    c.onScaleUpdate({ focalPoint: { x: 0, y: 0 }, scale: 0.1, rotation: 0 }, size);
    expect(c.backgroundScale).toBe(0.5);
    c.onScaleEnd();

    typeText(c, "hi");
    const text = c.overlays[0] as EditableTextModel;
    // Picking comes before the gesture starts; that is what makes the same scale calls act on the
    // text instead of the background.
    c.pickOverlay(text);
    c.onScaleStart({ focalPoint: { x: 10, y: 10 } });
    expect(c.isDraggingOverlay).toBe(true);
    c.onScaleUpdate({ focalPoint: { x: 30, y: 5 }, scale: 9, rotation: 1 }, size);
    // The text began at (100, 300). The focal point went from (10, 10) to (30, 5), a shift of (20,
    // -5), which gives (120, 295). The scale of 9 is held at 5.0.
    expect([text.scale, text.rotation, text.position]).toEqual([5.0, 1, { x: 120, y: 295 }]);
    c.onScaleUpdate({ focalPoint: { x: 30, y: 5 }, scale: 0.01, rotation: 1 }, size);
    expect(text.scale).toBe(0.5);
    c.onScaleEnd();
    // Ending the gesture away from the trash lets go of the item but leaves it in the list.
    expect([c.activeOverlay, c.isDraggingOverlay, c.overlays.length]).toEqual([undefined, false, 1]);
  });

  it("dropping a text on the trash removes it; dropping the sticker removes the song", async () => {
    const { c } = make();
    typeText(c, "bye");
    await c.selectSong(song("s1", "A"));
    c.confirmMusic();
    // The loop walks a copy, because dropping an item on the trash takes it out of the
    // controller's overlays while the loop is running.
    for (const item of [...c.overlays]) {
      c.pickOverlay(item as EditableTextModel | MusicStickerModel);
      c.onScaleStart({ focalPoint: { x: 0, y: 0 } });
      // For the text, the shift of (50, 500) leads from (100, 300) to (150, 800), which is below
      // the trash line and between the two side limits.
      c.onScaleUpdate({ focalPoint: { x: 50, y: 500 }, scale: 1, rotation: 0 }, size);
      expect(c.isOverTrash).toBe(true);
      c.onScaleEnd();
    }
    expect([c.overlays, c.selectedSong, c.isOverTrash]).toEqual([[], undefined, false]);
  });
});

describe("text entry", () => {
  it("new texts start at (100, 300) and stack; an edit keeps place, transform and order", () => {
    const { c } = make();
    typeText(c, "one");
    typeText(c, "two");
    const [first, second] = c.overlays as EditableTextModel[];
    expect([first.position, second.position]).toEqual([
      { x: 100, y: 300 },
      { x: 100, y: 300 },
    ]);
    first.scale = 2;
    first.rotation = 0.5;
    c.editText(first);
    c.setTextColor(0xffe7000b);
    c.textController.text = "uno";
    c.addTextOverlay();
    // This compares identity, not content: the edit changes the existing object in place, so its
    // index, scale and rotation stay as they were.
    expect(c.overlays[0]).toBe(first);
    expect([first.text, first.color, first.scale, first.rotation]).toEqual(["uno", 0xffe7000b, 2, 0.5]);
    // Confirming also puts the text colour back and forgets the edited item, so the next text
    // neither inherits the red nor overwrites "uno".
    expect([c.textColor, c.editingTextModel, c.isTextEditing]).toEqual([0xffffffff, undefined, false]);
  });

  it("an empty field makes nothing and leaves an edited item unchanged", () => {
    const { c } = make();
    typeText(c, "keep");
    c.editText(c.overlays[0] as EditableTextModel);
    c.textController.text = "";
    c.addTextOverlay();
    // The second way to confirm nothing: a new entry with an empty field, after the edit above
    // whose text was emptied. Neither may add, change or remove an item.
    typeText(c, "");
    expect(c.overlays.map((o) => (o as EditableTextModel).text)).toEqual(["keep"]);
  });

  it("a reset clears the text field and the item being edited: the next story's first text appears", async () => {
    const { c } = make();
    await c.onCaptureTap();
    typeText(c, "old");
    c.editText(c.overlays[0] as EditableTextModel);
    c.onBackPressed(() => {});
    // Going back keeps the typed text, so the reset has to clear it. If the edited item were kept
    // as well, the next confirmed text would go into an overlay that is no longer in the list, and
    // nothing would appear.
    c.resetEditor();
    expect([c.textController.text, c.editingTextModel]).toEqual(["", undefined]);
    await c.onCaptureTap();
    c.openTextEntry();
    expect(c.textController.text).toBe("");
    c.textController.text = "new";
    c.addTextOverlay();
    expect(c.overlays.map((o) => (o as EditableTextModel).text)).toEqual(["new"]);
  });

  it("keeps the font list and the colour row apart and cycles the alignment", () => {
    const { c } = make();
    c.toggleColorPalette();
    c.toggleFontList();
    expect([c.showFontList, c.showColorPalette]).toEqual([true, false]);
    c.toggleColorPalette();
    expect([c.showFontList, c.showColorPalette]).toEqual([false, true]);
    // The map is used for its effect: each round advances the alignment one step and records it,
    // which gives one full turn ending at center.
    const seen = [1, 2, 3].map(() => {
      c.cycleTextAlign();
      return c.textAlign;
    });
    expect(seen).toEqual(["left", "right", "center"]);
  });
});

describe("drawing", () => {
  it("undo removes the newest stroke (a tap counts), keep makes one layer, discard keeps earlier layers", () => {
    const { c } = make();
    c.toggleDrawingMode(true);
    c.startPath({ x: 1, y: 1 });
    c.updatePath({ x: 5, y: 5 });
    c.endPath();
    // A start and an end with no move between them still make a stroke, of one point. The undo
    // takes that one away, which leaves the first stroke with its start and one move, so 2 points.
    c.startPath({ x: 9, y: 9 });
    c.endPath();
    c.undoDrawing();
    expect(c.drawingPaths.map((p) => p.points.length)).toEqual([2]);
    c.commitDrawing();
    expect([c.overlays.length, c.drawingPaths.length, c.isDrawingMode]).toEqual([1, 0, false]);
    c.toggleDrawingMode(true);
    // There are no strokes at this point, so this commit must not add an empty layer. The discard
    // further down adds none either, and the count stays at the 1 from the first commit.
    c.commitDrawing();
    c.toggleDrawingMode(true);
    c.startPath({ x: 1, y: 1 });
    c.endPath();
    c.discardDrawing();
    expect(c.overlays.length).toBe(1);
  });
});

describe("music", () => {
  // Minutes do not roll over into hours: 3,725,000 ms is 3,725 s, or 62 minutes and 5 seconds. A
  // negative time is shown without its sign.
  it.each([
    [185_000, "03:05"],
    [3_725_000, "62:05"],
    [-30_000, "00:30"],
    [0, "00:00"],
  ])("formats %d ms as %s", (ms, text) => expect(formatDuration(ms)).toBe(text));

  // Case is ignored and the singer is searched too, so BEAT finds "Acoustic Beats". The query is
  // not trimmed: a single space matches the names that contain one, and the song without names is
  // found by the empty query alone.
  it.each([
    ["BEAT", ["s1"]],
    ["", ["s1", "s2", "s3"]],
    [" ", ["s1", "s2"]],
  ])("query %j finds %j", (query, ids) => {
    const songs = [
      song("s1", "Midnight", "Acoustic Beats"),
      song("s2", "Summer Vibes", "Tropical"),
      song("s3"),
    ];
    expect(filterSongs(songs, query).map((s) => s.id)).toEqual(ids);
  });

  it("loops the clip at start + length and follows a length change at once", async () => {
    const { c, audio } = make();
    await c.selectSong(song("s1", "A"));
    c.updateTrim(40);
    // Choosing and trimming the song may already have caused seeks. They are cleared so that the
    // checks below count just those set off by a position.
    vi.mocked(audio.seek).mockClear();
    audio.emit(54_999);
    expect(audio.seek).not.toHaveBeenCalled();
    // The clip starts at 40 s and the story length is still 15 s, so its end is at 55 s. Reaching
    // it jumps back to 40, while 54,999 ms does not.
    audio.emit(55_000);
    expect(audio.seek).toHaveBeenCalledWith(40);
    // A length of 30 moves the end to 70 s without choosing the song again, so 60,000 ms now
    // passes without a jump and 70,000 ms triggers it.
    c.setStoryDuration(30);
    vi.mocked(audio.seek).mockClear();
    audio.emit(60_000);
    expect(audio.seek).not.toHaveBeenCalled();
    audio.emit(70_000);
    expect(audio.seek).toHaveBeenCalledWith(40);
  });

  it("selecting a song starts its clip at 0; confirming twice leaves one sticker", async () => {
    const { c } = make();
    // A start left over from an earlier song, so that the 0 expected below can come only from the
    // selection.
    c.musicStartSeconds = 12;
    await c.selectSong(song("s1", "A"));
    expect([c.musicStartSeconds, c.showMusicTrimmer, c.playingSongId, c.songDuration]).toEqual([
      0,
      true,
      "s1",
      185_000,
    ]);
    c.confirmMusic();
    c.confirmMusic();
    expect(c.overlays.filter((o) => o instanceof MusicStickerModel)).toHaveLength(1);
  });

  it("loads each song length once", async () => {
    const { c, audio } = make();
    // The id "a" appears twice, but its length is needed once: three entries lead to two loads.
    // The 185 s from the fake player are stored as the text 03:05.
    c.allSongs = [song("a"), song("a"), song("b")];
    await c.loadAllSongDurations();
    expect(audio.setUrl).toHaveBeenCalledTimes(2);
    expect(c.songDurations.get("a")).toBe("03:05");
  });
});

describe("posting", () => {
  // "Public" is accepted as a second name for "Everyone" and sends the same code. The codes do not
  // follow the order of the rows: "Private" is 3 and "Close Friends" is 2.
  it.each([
    ["Everyone", "1", "Everyone"],
    ["Public", "1", "Everyone"],
    ["Private", "3", "Followers only"],
    ["Close Friends", "2", "close friend"],
    ["Subscribers Only", "4", "subscribers only"],
  ])("visibility %s sends %s and reads %s", (visibility, code, text) => {
    const fields = buildStoryFields({
      storyType: StoryType.image,
      storyDuration: 30,
      visibility,
      song: undefined,
    });
    // The length goes out as text in milliseconds, so 30 s becomes "30000". With no song there is
    // no backgroundSongId value.
    expect(fields).toEqual({ storyType: "1", duration: "30000", storyPrivacy: code });
    expect(getStoryVisibilityDisplayText(visibility)).toBe(text);
  });

  it("posts an image story as one composed picture, then pops to the dashboard after 300 ms", async () => {
    vi.useFakeTimers();
    controllers.put(new StoryService(), { permanent: true });
    const capture = new StoryCapture();
    vi.spyOn(capture, "captureEditor").mockResolvedValue(new Blob(["x"], { type: "image/jpeg" }));
    const { c, createStory } = make({ capture });
    // Navigation is replaced because no pages are mounted here; the spy also lets the test see
    // when the editor is left.
    const until = vi.spyOn(appNavigator, "untilNamed").mockImplementation(() => undefined);
    await c.onCaptureTap();
    typeText(c, "hello");
    await c.selectSong(song("s9", "Song"));
    // The promise is kept and not awaited yet. Posting waits on timers that move only when the
    // test advances them, so awaiting it here would never finish.
    const posting = c.onPostStory();
    expect(c.isUploading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(createStory).toHaveBeenCalled());
    const [fields, path] = createStory.mock.calls[0];
    expect(fields).toEqual({ storyType: "1", duration: "15000", storyPrivacy: "1", backgroundSongId: "s9" });
    expect(path).toMatch(/^\/tmp\/combined_\d+\.jpg$/);
    const story = StoryService.to.stories.items[0]!;
    // The overlay list is empty because the story is posted as one combined picture, and sending
    // the text again would show it twice. The song cannot be part of a picture, so it travels as a
    // URL.
    expect([story.mediaUrl, story.storyType, story.overlays, story.songUrl, story.isViewed]).toEqual([
      path,
      StoryType.image,
      [],
      "https://example.test/s9.mp3",
      false,
    ]);
    // By now the upload is made and the story is listed, yet the page is still open; it is left
    // after a further 300 ms.
    expect(until).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    await posting;
    expect(until).toHaveBeenCalledWith("/bottomBar");
    expect(c.isUploading).toBe(false);
  });

  it("a video story carries its overlays in order, a kept drawing last at (0, 0)", async () => {
    vi.useFakeTimers();
    controllers.put(new StoryService(), { permanent: true });
    vi.spyOn(appNavigator, "untilNamed").mockImplementation(() => undefined);
    const { c, createStory } = make();
    await c.onRecordingStart();
    await c.onRecordingEnd();
    typeText(c, "a");
    typeText(c, "b");
    await c.selectSong(song("s1", "A"));
    c.confirmMusic();
    c.startPath({ x: 0, y: 0 });
    c.updatePath({ x: 1, y: 1 });
    c.endPath();
    c.commitDrawing();
    const posting = c.onPostStory();
    // One step of 500 ms covers the waits that the image test goes through separately, 100 ms and
    // then 300 ms.
    await vi.advanceTimersByTimeAsync(500);
    await posting;
    expect(createStory.mock.calls[0]?.[0]?.storyType).toBe("2");
    expect(createStory.mock.calls[0]![2]).toBe("/tmp/thumb.jpg");
    const overlays = StoryService.to.stories.items[0].overlays ?? [];
    // Two texts, the music sticker and the kept drawing make four. The drawing was committed last,
    // so it sits at index 3, and it is placed at the origin, unlike new texts, which start at
    // (100, 300).
    expect(overlays).toHaveLength(4);
    expect(overlays[3].id).toMatch(/^drawings_/);
    expect(overlays[3].position).toEqual({ x: 0, y: 0 });
  });

  it.each([
    ["a failed capture", undefined, "Failed to post story: Exception: Failed to capture image"],
    ["a refused upload", { status: false }, "Failed to post story"],
  ])("%s shows an error toast and keeps the editor", async (_name, answer, message) => {
    vi.useFakeTimers();
    controllers.put(new StoryService(), { permanent: true });
    const capture = new StoryCapture();
    // The answer also decides how far posting gets: undefined makes the capture itself fail, while
    // an object lets the capture succeed so that the upload is what gets refused.
    vi.spyOn(capture, "captureEditor").mockResolvedValue(answer ? new Blob(["x"]) : undefined);
    const { c } = make({ capture, createStory: async () => answer });
    await c.onCaptureTap();
    const posting = c.onPostStory();
    await vi.advanceTimersByTimeAsync(500);
    await posting;
    expect(errorToast).toHaveBeenCalledWith(message);
    // In both cases the picture stays in the editor and no story is listed, so the user can try to
    // post again.
    expect([c.isUploading, c.mediaFile !== undefined, StoryService.to.stories.items.length]).toEqual([
      false,
      true,
      0,
    ]);
  });
});
