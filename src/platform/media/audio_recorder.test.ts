/*
 * Runs MediaAudioRecorder against a fake microphone and a fake MediaRecorder and checks that no
 * track stays live, however a recording ends or fails to begin. Handed-out tracks collect in one
 * shared list, emptied before each test, and the unstopped ones are counted. The first microphone
 * request stays pending until `grant` is called, so a test calls the recorder first and answers
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FileStore, MemoryFileBackend } from "../files/file_store";
import { MediaAudioRecorder } from "./audio_recorder";

/** Microphone streams handed out, each with one track that knows whether it was stopped. */
let tracks: { stopped: boolean }[] = [];
let grant: () => void = () => {};

function stream(): MediaStream {
  const track = { stopped: false, stop: () => (track.stopped = true) };
  tracks.push(track);
  return {
    getTracks: () => [track],
    getAudioTracks: () => [track],
    get active() {
      return !track.stopped;
    },
  } as unknown as MediaStream;
}

class FakeMediaRecorder {
  static failing = false;
  state = "inactive";
  mimeType = "audio/webm";
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  private readonly listeners: (() => void)[] = [];
  constructor() {
    // Thrown after the microphone was granted, so the failed start already holds a live track to
    // release.
    if (FakeMediaRecorder.failing) throw new Error("no encoder");
  }
  static isTypeSupported = (type: string) => type.startsWith("audio/webm");
  start() {
    this.state = "recording";
    // Data arrives inside `start`, so the handler must be set before it; the non-empty chunk makes
    // `stop` write a file and answer its path.
    this.ondataavailable?.({ data: new Blob(["sound"]) });
  }
  stop() {
    this.state = "inactive";
    for (const listener of this.listeners) listener();
  }
  addEventListener(_type: string, listener: () => void) {
    // The type is ignored: a listener added for another event would also run on `stop`.
    this.listeners.push(listener);
  }
}

const liveTracks = () => tracks.filter((t) => !t.stopped).length;

beforeEach(() => {
  tracks = [];
  FakeMediaRecorder.failing = false;
  vi.stubGlobal("MediaRecorder", FakeMediaRecorder);
  vi.stubGlobal("navigator", {
    mediaDevices: {
      // The first request waits for the test to answer the prompt; later ones are answered at once.
      getUserMedia: vi.fn(() =>
        tracks.length === 0
          ? new Promise<MediaStream>((resolve) => {
              grant = () => resolve(stream());
            })
          : Promise.resolve(stream()),
      ),
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

describe("the recorder start releases the microphone on every road out", () => {
  const files = () => new FileStore(async () => new MemoryFileBackend());

  it("asking for the microphone holds no track once answered", async () => {
    const recorder = new MediaAudioRecorder(files());
    const asked = recorder.hasPermission();
    grant();
    expect(await asked).toBe(true);
    expect(liveTracks()).toBe(0);
  });

  it.each([
    [
      "a recorder that cannot start",
      async (recorder: MediaAudioRecorder) => {
        FakeMediaRecorder.failing = true;
        const start = recorder.start("/documents/a.webm");
        // `start` runs synchronously up to getUserMedia, so `grant` is already the resolver of
        // this request.
        grant();
        await expect(start).rejects.toThrow("no encoder");
      },
    ],
    [
      "a recorder released while the microphone is asked for",
      async (recorder: MediaAudioRecorder) => {
        const start = recorder.start("/documents/a.webm");
        // No stream is stored yet, so `dispose` only sets the flag; the track comes with `grant`,
        // and the failing start stops it.
        recorder.dispose();
        grant();
        await expect(start).rejects.toThrow();
      },
    ],
    [
      "a recording stopped",
      async (recorder: MediaAudioRecorder) => {
        const start = recorder.start("/documents/a.webm");
        grant();
        await start;
        // Proves a track was live, so the final count of 0 comes from `stop`.
        expect(liveTracks()).toBe(1);
        expect(await recorder.stop()).toBe("/documents/a.webm");
      },
    ],
    [
      "a stop with nothing started",
      async (recorder: MediaAudioRecorder) => {
        expect(await recorder.stop()).toBeUndefined();
      },
    ],
  ])("%s leaves no track open", async (_name, road) => {
    await road(new MediaAudioRecorder(files()));
    expect(liveTracks()).toBe(0);
  });
});
