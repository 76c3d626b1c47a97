/*
 * Checks the file store through its public methods, mostly over a memory backend, so no browser
 * storage is needed. Each path goes through the same splitting into segments, which both refuses
 * bad paths and gives the keys for stored blobs and cached URLs. The first operation that needs
 * the backend also opens it and empties the temporary directory, so the order of seeding and first
 * use matters.
 */
import { FileStore, MemoryFileBackend, mimeTypeOf, openDefaultBackend, pathSegments } from "./file_store";

/**
 * The default is evaluated on each call, so stores share files only when a test passes the same
 * backend.
 */
const memoryStore = (backend = new MemoryFileBackend()) => new FileStore(async () => backend);

describe("FileStore in memory", () => {
  it("uses memory where the browser offers no private file system", async () => {
    expect(await openDefaultBackend()).toBeInstanceOf(MemoryFileBackend);
    expect(await new FileStore().isPersistent()).toBe(false);
  });

  it("writes, reads, checks and deletes a file at a path", async () => {
    const store = memoryStore();
    const dir = await store.getTemporaryDirectory();
    expect(dir).toBe("/tmp");
    expect(await store.getApplicationDocumentsDirectory()).toBe("/documents");

    const stored = await store.writeFile(`${dir}/clip.webm`, new Blob(["abc"], { type: "video/webm" }));
    expect(stored).toEqual({ path: "/tmp/clip.webm", name: "clip.webm", mimeType: "video/webm", size: 3 });
    expect(await store.exists("/tmp/clip.webm")).toBe(true);
    expect(await (await store.readFile("/tmp/clip.webm"))?.text()).toBe("abc");

    expect(await store.delete("/tmp/clip.webm")).toBe(true);
    expect(await store.exists("/tmp/clip.webm")).toBe(false);
    expect(await store.readFile("/tmp/clip.webm")).toBeUndefined();
    expect(await store.delete("/tmp/clip.webm")).toBe(false);
  });

  it("gives a content type from the name when the blob has none", async () => {
    const store = memoryStore();
    // This blob's type is "", so reading looks up "mp3" and returns a slice typed audio/mpeg.
    await store.writeFile("/documents/a.mp3", new Blob(["x"]));
    expect((await store.readFile("/documents/a.mp3"))?.type).toBe("audio/mpeg");
  });

  it.each([
    ["relative", "tmp/a.mp4"],
    ["parent segment", "/tmp/../etc/a"],
    ["current segment", "/tmp/./a"],
    ["backslash", "/tmp\\a"],
    ["root only", "/"],
    ["empty", ""],
  ])("refuses a %s path", async (_, path) => {
    const store = memoryStore();
    expect(pathSegments(path)).toBeUndefined();
    // Only writing rejects; the other calls answer false for a refused path without opening the
    // backend.
    await expect(store.writeFile(path, new Blob(["x"]))).rejects.toThrow(TypeError);
    expect(await store.exists(path)).toBe(false);
    expect(await store.delete(path)).toBe(false);
  });

  it("keeps one object URL per file and revokes it when the file is replaced or deleted", async () => {
    let n = 0;
    // Numbered URLs make a newly created one distinguishable from a cached one.
    const create = vi.fn(() => `blob:test/${++n}`);
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const store = memoryStore();
    await store.writeFile("/tmp/p.jpg", new Blob(["1"]));

    const first = await store.objectUrl("/tmp/p.jpg");
    // Empty segments are dropped, so "//tmp/p.jpg" shares the cache key "/tmp/p.jpg".
    expect(await store.objectUrl("//tmp/p.jpg")).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);

    await store.writeFile("/tmp/p.jpg", new Blob(["2"]));
    expect(revoke).toHaveBeenCalledWith(first);
    const second = await store.objectUrl("/tmp/p.jpg");
    expect(second).not.toBe(first);

    await store.delete("/tmp/p.jpg");
    expect(revoke).toHaveBeenCalledWith(second);
    expect(await store.objectUrl("/tmp/p.jpg")).toBeUndefined();
  });

  it("empties the temporary directory of an earlier run when it opens, and keeps documents", async () => {
    const backend = new MemoryFileBackend();
    // Seeding bypasses the store because opening it would clear the directory first; the clearing
    // then happens inside the first exists call below.
    await backend.write(["tmp", "old.mp4"], new Blob(["old"]));
    await backend.write(["documents", "keep.txt"], new Blob(["keep"]));
    const store = memoryStore(backend);
    expect(await store.exists("/tmp/old.mp4")).toBe(false);
    expect(await store.exists("/documents/keep.txt")).toBe(true);
  });

  it("makes distinct temporary paths with safe names", () => {
    const store = memoryStore();
    const a = store.temporaryPath("REC", "webm");
    // Filtering turns "../x" into "x" and "m p4" into "mp4", so neither part can add a path
    // segment.
    const b = store.temporaryPath("../x", "m p4");
    expect(a).toMatch(/^\/tmp\/REC_\d+_\d+\.webm$/);
    expect(b).toMatch(/^\/tmp\/x_\d+_\d+\.mp4$/);
    // The counter keeps the paths distinct even when both calls fall in the same millisecond.
    expect(a).not.toBe(store.temporaryPath("REC", "webm"));
  });

  // The extension is lower-cased before the lookup, so "MP4" matches "mp4"; a name without a dot
  // gives "".
  it.each([
    ["a.MP4", "video/mp4"],
    ["b.webm", "video/webm"],
    ["c.jpeg", "image/jpeg"],
    ["noext", ""],
  ])("knows the type of %s", (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
