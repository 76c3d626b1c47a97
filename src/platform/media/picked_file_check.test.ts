/*
 * Checks, with made-up file heads of a few dozen bytes at most, that a picked file is judged by
 * its bytes alone. The heads first go straight through `sniffMediaType`, then through
 * `checkPicked` together with a claimed size and an `accept` string. The outcomes are a refusal, a
 * taken type, or undefined where the picker asks for neither kind.
 */
import { describe, expect, it } from "vitest";
import { checkPicked, PICK_SIZE_LIMITS, sniffMediaType } from "./picked_file_check";

/**
 * Each character becomes one byte by its code, so strings here must stay within codes 0 to 255;
 * number arrays go in as they are.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === "string" ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], "\0\x10JFIF");
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "\0\0\0\rIHDR");
/**
 * The brand "isom" sits at offset 8, after the box size and "ftyp"; being neither a picture brand,
 * "qt  " nor "3g…", it falls through to video/mp4.
 */
const MP4 = bytes([0, 0, 0, 0x20], "ftypisom", [0, 0, 2, 0]);
/**
 * The first four bytes alone would read as Matroska; the text "webm" further on makes it
 * video/webm.
 */
const WEBM = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84], "webm");
const HEIC = bytes([0, 0, 0, 0x18], "ftypheic", [0, 0, 0, 0]);
const AVI = bytes("RIFF", [0, 0, 0, 0], "AVI LIST");
const TEXT = bytes("Hello, this is a plain text file named photo.jpg\n");
/**
 * Twelve bytes long, so the length guards for RIFF and "ftyp" pass and the content itself is what
 * fails to match.
 */
const RANDOM = bytes([0x3c, 0x91, 0x07, 0xee, 0x12, 0x00, 0xab, 0x55, 0x66, 0x01, 0x02, 0x03]);

describe("a picked file's type is read from its bytes", () => {
  it.each([
    ["a JPEG", JPEG, "image/jpeg"],
    ["a PNG", PNG, "image/png"],
    ["a GIF", bytes("GIF89a", [1, 0, 1, 0]), "image/gif"],
    ["a WebP", bytes("RIFF", [0, 0, 0, 0], "WEBPVP8 "), "image/webp"],
    ["an MP4", MP4, "video/mp4"],
    ["a QuickTime film", bytes([0, 0, 0, 0x14], "ftypqt  "), "video/quicktime"],
    ["a WebM", WEBM, "video/webm"],
    ["text", TEXT, undefined],
    ["random bytes", RANDOM, undefined],
    ["nothing", new Uint8Array(), undefined],
  ])("%s reads as %s", (_name, head, mimeType) => {
    expect(sniffMediaType(head)?.mimeType).toBe(mimeType);
  });
});

describe("a bad file is refused by the picker that asked for another kind", () => {
  const MB = 1024 * 1024;
  it.each([
    ["a text file named as a picture", TEXT, 60, "image/*", "notPicture"],
    ["a zero-byte file", JPEG.subarray(0, 0), 0, "image/*", "notPicture"],
    ["a video picked as a picture", MP4, 5 * MB, "image/*", "notPicture"],
    ["random bytes picked as a video", RANDOM, 2 * MB, "video/*", "notVideo"],
    ["a picture picked as a video", JPEG, 2 * MB, "video/*", "notVideo"],
    ["a text file from the gallery", TEXT, 60, "image/*,video/*", "notPictureOrVideo"],
    ["200 MB of random bytes picked as a picture", RANDOM, 200 * MB, "image/*", "notPicture"],
    ["a 200 MB picture", JPEG, 200 * MB, "image/*", "pictureTooLarge"],
    ["a video over its limit", MP4, PICK_SIZE_LIMITS.video + 1, "video/*", "videoTooLarge"],
    ["a HEIC picture the browser cannot show", HEIC, 3 * MB, "image/*", "pictureFormat"],
    ["an AVI video the browser cannot play", AVI, 3 * MB, "image/*,video/*", "videoFormat"],
  ])("%s", (_name, head, size, accept, refusal) => {
    // Size is only a number, so no 200 MB buffer is needed. Kind is judged before format, and
    // format before size: random bytes of 200 MB give notPicture, while a JPEG head of that size
    // gets as far as the 25 MB limit.
    expect(checkPicked(head, size, accept)).toEqual({ refusal });
  });

  it.each([
    ["a picture as a picture", PNG, "image/*", "image/png"],
    ["a video from the gallery", WEBM, "image/*,video/*", "video/webm"],
    ["a picture for a picker of exact types", JPEG, "image/jpeg,image/png", "image/jpeg"],
  ])("takes %s", (_name, head, accept, mimeType) => {
    // Exact types in `accept` count only by kind here: "image/jpeg,image/png" becomes just
    // "image".
    expect(checkPicked(head, 1024, accept)).toMatchObject({ type: { mimeType } });
  });

  it("checks nothing for a picker that asks for no picture or video", () => {
    expect(checkPicked(TEXT, 60, ".txt")).toBeUndefined();
  });
});
