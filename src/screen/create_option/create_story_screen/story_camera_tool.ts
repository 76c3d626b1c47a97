/*
 * Turns the shutter's gestures into a background for the story canvas and keeps the state the
 * camera views draw from. A tap takes a picture, which either becomes the background at once or
 * fills the next cell of the chosen layout; the last cell starts the capture of the whole grid
 * into one temporary file. A hold records a video, with a self-renewing tick for the progress and
 * one timer for the time limit. The recording flag and a generation number, both changed before
 * the camera is awaited, keep late callbacks away from a recording that has ended.
 */
import { fileStore, type StoredFile } from "../../../platform/files";
import { clock, delay, Timer } from "../../../platform/timers";
import { AppLogger } from "../../../utils/app_logger";
import type { CreateStoryController } from "./create_story_controller";
import { type FlashModeChoice, LAYOUT_CELL_COUNT, LayoutCell, LayoutType } from "./create_story_models";

export const MAX_RECORDING_SECONDS = 30;
export const RECORDING_TICK_MS = 50;
export const LAYOUT_CAPTURE_DELAY_MS = 300;

/** Measures a running recording. */
export class Stopwatch {
  private readonly startMs = clock.nowMs();
  private stoppedMs: number | undefined;

  /**
   * Runs on until the first stop() and then stands still: started at 1000 and stopped at 4500, it
   * answers 3500 however late it is read.
   */
  get elapsedMilliseconds(): number {
    return (this.stoppedMs ?? clock.nowMs()) - this.startMs;
  }

  stop(): void {
    this.stoppedMs ??= clock.nowMs();
  }
}

/**
 * The camera of the story screen: the flash, the lens, a picture by a tap, a recording of at
 * most 30 s by a long press, and the multi-cell layouts whose cells the pictures fill one by one
 * until the whole grid is captured as one picture.
 */
export class StoryCameraTool {
  isRecording = false;
  recordingProgress = 0.0;
  recordingStopwatch: Stopwatch | undefined = undefined;
  flashMode: FlashModeChoice = "auto";
  layoutType: LayoutType = LayoutType.none;
  layoutCells: LayoutCell[] = [];
  /**
   * The next cell to fill; it equals layoutCells.length once the grid is full.
   */
  currentCellIndex = 0;
  showLayoutMenu = false;
  /**
   * Raised at the start and at the end of a recording, so a callback holding an older number knows
   * that its recording is over.
   */
  private recordingGeneration = 0;
  private recordingTimers: Timer[] = [];

  constructor(private readonly editor: CreateStoryController) {}

  async initCamera(): Promise<void> {
    await this.editor.camera.init();
    // flashMode outlives a camera session, so a newly opened camera has to be told the choice
    // again.
    await this.editor.camera.setFlashMode(this.flashMode);
    this.editor.update();
  }

  async toggleFlashMode(): Promise<void> {
    const next: Record<FlashModeChoice, FlashModeChoice> = { auto: "always", always: "off", off: "auto" };
    this.flashMode = next[this.flashMode];
    await this.editor.camera.setFlashMode(this.flashMode);
    this.editor.update();
  }

  async toggleCamera(): Promise<void> {
    await this.editor.camera.toggleCamera();
    this.editor.update();
  }

  async onCaptureTap(): Promise<void> {
    if (this.layoutType !== LayoutType.none && this.currentCellIndex >= this.layoutCells.length) {
      // Every cell is filled but the grid could not be captured: try again.
      await this.processLayoutFinish();
      return;
    }
    const file = await this.editor.camera.takePicture();
    // Without a picture the index stays, and the same cell waits for the next tap.
    if (!file) return;
    if (this.layoutType === LayoutType.none) {
      this.editor.canvas.setImageBackground(file);
      this.editor.update();
      return;
    }
    this.fillNextCell(file);
  }

  /** Fills the next cell; finishes the layout when it was the last. Answers whether it finished. */
  private fillNextCell(file: StoredFile): boolean {
    const cell = this.layoutCells[this.currentCellIndex];
    if (!cell) return false;
    cell.file = file;
    this.currentCellIndex += 1;
    if (this.currentCellIndex < this.layoutCells.length) {
      this.editor.update();
      return false;
    }
    void this.processLayoutFinish();
    return true;
  }

  toggleLayoutMenu(): void {
    this.showLayoutMenu = !this.showLayoutMenu;
    this.editor.update();
  }

  selectLayout(type: LayoutType): void {
    this.layoutType = type;
    this.currentCellIndex = 0;
    this.showLayoutMenu = false;
    // The factory makes a separate LayoutCell for each slot; one shared object would show the
    // first picture in all of them.
    this.layoutCells = Array.from({ length: LAYOUT_CELL_COUNT[type] }, () => new LayoutCell());
    this.editor.update();
  }

  resetLastCell(): void {
    if (this.currentCellIndex <= 0) return;
    // The index points past the last filled cell, so it steps back first: with two pictures it
    // goes from 2 to 1 and cell 1 is emptied.
    this.currentCellIndex -= 1;
    const cell = this.layoutCells[this.currentCellIndex];
    if (cell) cell.file = undefined;
    this.editor.update();
  }

  async processLayoutFinish(): Promise<void> {
    const editor = this.editor;
    editor.isUploading = true;
    editor.update();
    await delay(LAYOUT_CAPTURE_DELAY_MS);
    try {
      const bytes = await editor.screenshotController.captureLayout(this.layoutType, this.layoutCells);
      if (bytes) {
        const dir = await fileStore.getTemporaryDirectory();
        const file = await fileStore.writeFile(`${dir}/layout_${clock.nowMs()}.jpg`, bytes);
        this.layoutType = LayoutType.none;
        editor.canvas.setImageBackground(file);
      }
    } catch (error) {
      AppLogger.errorLog(`Error in processLayoutFinish: ${error}`);
    }
    // Without a picture the veil goes and the filled grid stays as it is.
    editor.isUploading = false;
    editor.update();
  }

  async onRecordingStart(): Promise<void> {
    this.isRecording = true;
    this.recordingProgress = 0.0;
    this.recordingStopwatch = new Stopwatch();
    const generation = ++this.recordingGeneration;
    this.editor.update();
    await this.editor.camera.startVideoRecording();
    // The hold may have ended while the camera was starting; setting timers then would leave them
    // running for a finished recording.
    if (generation !== this.recordingGeneration || !this.isRecording) return;
    this.recordingTimers.push(
      Timer.once(MAX_RECORDING_SECONDS * 1000, () => {
        if (generation === this.recordingGeneration && this.isRecording) void this.onRecordingEnd();
      }),
    );
    this.updateRecordingProgress();
  }

  updateRecordingProgress(): void {
    if (!this.isRecording || !this.recordingStopwatch) return;
    // 15000 ms give 15 / 30 = 0.5. The last tick can land a little above 1.0, and no further tick
    // is set after it.
    this.recordingProgress = this.recordingStopwatch.elapsedMilliseconds / 1000 / MAX_RECORDING_SECONDS;
    this.editor.update();
    if (this.recordingProgress < 1.0) {
      this.recordingTimers.push(Timer.once(RECORDING_TICK_MS, () => this.updateRecordingProgress()));
    }
  }

  cancelRecordingTimers(): void {
    for (const timer of this.recordingTimers) timer.cancel();
    this.recordingTimers = [];
  }

  async onRecordingEnd(): Promise<void> {
    // Both the time limit and the release of the hold lead here; whichever comes second finds the
    // flag down and does nothing.
    if (!this.isRecording) return;
    this.isRecording = false;
    this.recordingGeneration += 1;
    this.cancelRecordingTimers();
    this.recordingStopwatch?.stop();
    this.recordingStopwatch = undefined;
    const file = await this.editor.camera.stopVideoRecording();
    if (file) this.editor.canvas.setVideoBackground(file);
    this.editor.update();
  }
}
