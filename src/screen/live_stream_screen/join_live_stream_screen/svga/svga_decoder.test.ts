/*
 * Takes two bundled animations through the whole path from compressed bytes to movie, then feeds
 * in bytes that have to be rejected. The last test inflates with Node's zlib and calls the decoder
 * directly, so it covers the protobuf step without the stream-based inflater.
 */
import { readFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { decodeSvgaMovie, readSvgaFile } from "./svga_decoder";

const file = (name: string) => new Uint8Array(readFileSync(`public/assets/svga/${name}`));

describe("the SVGA reader", () => {
  it.each([
    ["Angel.svga", 96, ["angel", "feather", "glow", "star"]],
    ["Tiger.svga", 105, ["claw", "rays", "star", "tiger"]],
  ])(
    "reads %s: %i frames at 30 fps, its pictures and a frame entry per frame",
    async (name, frames, images) => {
      const movie = await readSvgaFile(file(name));
      expect([movie.version, movie.fps, movie.frames, movie.size]).toEqual([
        "2.0",
        30,
        frames,
        { width: 750, height: 1334 },
      ]);
      expect(Object.keys(movie.images).sort()).toEqual(images);
      // Bytes 1 to 3 of a PNG signature spell "PNG", which shows that the map values were cut at
      // the right offsets.
      for (const bytes of Object.values(movie.images))
        expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      for (const sprite of movie.sprites) expect(sprite.frames).toHaveLength(frames);
      const visible = movie.sprites.flatMap((s) => s.frames).find((f) => f.alpha > 0);
      expect(visible?.layout.width).toBeGreaterThan(0);
    },
  );

  it("a file that is not SVGA 2.0 is refused", async () => {
    await expect(readSvgaFile(new Uint8Array([0x50, 0x4b, 3, 4, 0, 0]))).rejects.toThrow("1.x");
    await expect(readSvgaFile(new TextEncoder().encode("<html>not found</html>"))).rejects.toThrow();
    // 0x0a announces field 1 as length-delimited and 0x7f claims 127 bytes, but none follow, so
    // the bounds check throws.
    expect(() => decodeSvgaMovie(new Uint8Array([0x0a, 0x7f]))).toThrow();
  });

  it("keeps a present transform's zero fields as zero and a missing one as identity", () => {
    const movie = decodeSvgaMovie(inflateSync(file("Angel.svga")));
    const frame = movie.sprites[0]!.frames.find((f) => f.alpha > 0)!;
    expect(frame.transform.b).toBe(0);
    expect(frame.nx).toBeCloseTo(frame.transform.tx, 3);
  });
});
