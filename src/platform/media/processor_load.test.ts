import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchWithProgress, loadedShare } from "./processor_load";

function streamed(parts: number[], headers: Record<string, string>): typeof fetch {
  return (async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of parts) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });
    return new Response(body, { status: 200, headers });
  }) as typeof fetch;
}

describe("loading the media processor's core with its progress", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["the length the server states", { "content-length": "100" }, 0, 100],
    ["the known size when the server states none", {}, 200, 200],
    ["the known size when the server states a compressed length", { "content-length": "40" }, 200, 200],
  ])("reports each received part against %s", async (_name, headers, expected, total) => {
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:core");
    const seen: [number, number][] = [];
    const url = await fetchWithProgress(
      "/core.wasm",
      expected,
      (l, t) => seen.push([l, t]),
      streamed([30, 30, 40], headers),
    );
    expect(url).toBe("blob:core");
    expect(seen.slice(0, 4)).toEqual([
      [0, total],
      [30, total],
      [60, total],
      [100, total],
    ]);
    // Done: the whole file is the total.
    expect(seen.at(-1)).toEqual([100, 100]);
  });

  it("a refused download fails the load", async () => {
    const refused = (async () => new Response("", { status: 404 })) as typeof fetch;
    await expect(fetchWithProgress("/core.wasm", 10, () => {}, refused)).rejects.toThrow(/404/);
  });

  it("gives the share loaded, whole once ready", () => {
    expect(loadedShare({ phase: "loading", loadedBytes: 8, totalBytes: 32 })).toBe(0.25);
    expect(loadedShare({ phase: "loading", loadedBytes: 0, totalBytes: 0 })).toBe(0);
    expect(loadedShare({ phase: "ready", loadedBytes: 0, totalBytes: 0 })).toBe(1);
  });
});
