/*
 * Builds tiny WebM files byte by byte and checks how a length is written into their header. The
 * helpers nest into each other, so that one array stands for a whole recording, and `durationOf`
 * reads the result back without using the module's own parser. Some tests patch the head alone,
 * others go through a Blob to cover the part after the head as well.
 */
import { describe, expect, it } from "vitest";
import { patchWebmHead, withWebmDuration } from "./webm_duration";

const bytes = (...parts: (number[] | Uint8Array)[]) => {
  const flat: number[] = [];
  for (const part of parts) flat.push(...part);
  return new Uint8Array(flat);
};
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
/** An element with a one-byte size. */
const el = (id: number[], ...data: (number[] | Uint8Array)[]) => {
  // The marker bit 0x80 leaves seven bits for the length, so a body must stay below 127 bytes: 127
  // would set every bit and read as an unknown size.
  const body = bytes(...data);
  return bytes(id, [0x80 | body.length], body);
};

const EBML = el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], text("webm")));
/**
 * Four ID bytes, then an eight-byte size (marker 0x01) with all value bits set, which the parser
 * takes as unknown; a Segment with a known size is refused.
 */
const UNKNOWN_SEGMENT = [0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
const INFO = (...fields: Uint8Array[]) => el([0x15, 0x49, 0xa9, 0x66], ...fields);
/**
 * 0x0f4240 is 1,000,000 nanoseconds per unit, so a Duration equals its milliseconds.
 */
const SCALE_1MS = el([0x2a, 0xd7, 0xb1], [0x0f, 0x42, 0x40]);
const MUXER = el([0x4d, 0x80], text("Chrome"));
const TRACKS = el([0x16, 0x54, 0xae, 0x6b], el([0xae], el([0xd7], [1])));
const CLUSTER = [0x1f, 0x43, 0xb6, 0x75, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xe7, 0x81, 0x00];

/** Reads the Duration (in milliseconds at a 1 ms timecode scale) out of a patched head. */
function durationOf(head: Uint8Array): number | undefined {
  for (let i = 0; i + 11 <= head.length; i++) {
    if (head[i] === 0x44 && head[i + 1] === 0x89 && head[i + 2] === 0x88) {
      // Skips the two ID bytes and the size byte; `byteOffset` counts because `head` may be a view
      // into a larger buffer.
      return new DataView(head.buffer, head.byteOffset + i + 3, 8).getFloat64(0);
    }
  }
  return undefined;
}

describe("writing a recording's length into its WebM header", () => {
  it("adds the Duration to the Info element and keeps everything after it", async () => {
    const file = bytes(EBML, UNKNOWN_SEGMENT, INFO(SCALE_1MS, MUXER), TRACKS, CLUSTER);
    const patched = new Uint8Array(await (await withWebmDuration(new Blob([file]), 2480)).arrayBuffer());
    expect(durationOf(patched)).toBe(2480);
    expect(patched.length).toBe(file.length + 11);
    // The Info element grew by the 11 bytes of the Duration; Tracks and the Cluster follow unchanged.
    const infoAt = EBML.length + UNKNOWN_SEGMENT.length;
    expect(patched[infoAt + 4]).toBe(0x80 | (SCALE_1MS.length + MUXER.length + 11));
    expect([...patched.subarray(patched.length - TRACKS.length - CLUSTER.length)]).toEqual([
      ...TRACKS,
      ...CLUSTER,
    ]);
  });

  it("counts the length in the file's own timecode scale", () => {
    // 0x989680 is 10,000,000 ns, or 10 ms per unit, so 2500 ms must be stored as 250.
    const scale10ms = el([0x2a, 0xd7, 0xb1], [0x98, 0x96, 0x80]);
    const head = bytes(EBML, UNKNOWN_SEGMENT, INFO(scale10ms), TRACKS, CLUSTER);
    expect(durationOf(patchWebmHead(head, 2500)!.bytes)).toBe(250);
  });

  it("replaces an empty Duration but leaves a known one", () => {
    const zero = el([0x44, 0x89], new Uint8Array(8));
    const withZero = bytes(EBML, UNKNOWN_SEGMENT, INFO(SCALE_1MS, zero), CLUSTER);
    expect(durationOf(patchWebmHead(withZero, 900)!.bytes)).toBe(900);
    // These eight bytes are the float64 1000, a usable length, so the patch answers undefined.
    const known = el([0x44, 0x89], [0x40, 0x8f, 0x40, 0, 0, 0, 0, 0]);
    expect(patchWebmHead(bytes(EBML, UNKNOWN_SEGMENT, INFO(SCALE_1MS, known), CLUSTER), 900)).toBeUndefined();
  });

  it.each([
    ["a file that is no WebM", bytes(text("RIFF....WAVE"))],
    [
      "a Seek index whose offsets would move",
      bytes(EBML, UNKNOWN_SEGMENT, el([0x11, 0x4d, 0x9b, 0x74]), INFO(SCALE_1MS), CLUSTER),
    ],
    ["no Info before the first Cluster", bytes(EBML, UNKNOWN_SEGMENT, TRACKS, CLUSTER)],
  ])("gives the recording back unchanged for %s", async (_name, file) => {
    const blob = new Blob([file], { type: "video/webm" });
    // `toBe` compares identity: the very same Blob must come back, not an equal copy.
    expect(await withWebmDuration(blob, 1000)).toBe(blob);
  });
});
