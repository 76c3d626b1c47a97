/**
 * The app's files: a small store of blobs by absolute path ("/tmp/clip.webm"), kept in the
 * Origin Private File System where the browser has one and in memory otherwise.
 *
 * Two directories are offered: the temporary one ("/tmp", emptied when the store first opens in
 * a run, so recordings and media results never pile up across runs) and the documents one
 * ("/documents", kept). Any other absolute path works too.
 */

/** A file the store holds: what the camera, the picker, the cropper and the media processor answer. */
export interface StoredFile {
  /** Absolute path in the file store. */
  readonly path: string;
  /** The last path segment. */
  readonly name: string;
  /** The content type, "" when unknown. */
  readonly mimeType: string;
  /** Size in bytes. */
  readonly size: number;
}

/** Where the bytes live. Paths given to a backend are already checked and split into segments. */
export interface FileBackend {
  write(segments: readonly string[], blob: Blob): Promise<void>;
  read(segments: readonly string[]): Promise<Blob | undefined>;
  delete(segments: readonly string[]): Promise<boolean>;
  /** Removes everything under a directory (the directory itself may stay). */
  clearDirectory(segments: readonly string[]): Promise<void>;
}

import { DOCUMENTS_DIRECTORY, TEMPORARY_DIRECTORY } from "./directories";

export { DOCUMENTS_DIRECTORY, TEMPORARY_DIRECTORY };

/**
 * Splits an absolute path into its segments; undefined for a path the store refuses: not
 * absolute, empty, or with "..", "." or backslashes in it (no path may leave its directory).
 */
export function pathSegments(path: string): string[] | undefined {
  if (typeof path !== "string" || !path.startsWith("/") || path.includes("\\") || path.includes("\0")) {
    return undefined;
  }
  const segments = path.split("/").filter((s) => s !== "");
  if (segments.length === 0) return undefined;
  if (segments.some((s) => s === "." || s === "..")) return undefined;
  return segments;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  mp4: "video/mp4",
  m4v: "video/mp4",
  mov: "video/quicktime",
  webm: "video/webm",
  mkv: "video/x-matroska",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  opus: "audio/ogg",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
};

/** The content type that a file name's extension suggests, "" when unknown. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  if (dot < 0) return "";
  return MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? "";
}

/** The extension for a content type ("video/webm;codecs=vp8" -> "webm"), "bin" when unknown. */
export function extensionOf(mimeType: string): string {
  const base = mimeType.split(";")[0].trim().toLowerCase();
  if (base === "image/jpeg") return "jpg";
  if (base === "audio/mpeg") return "mp3";
  if (base === "video/x-matroska") return "mkv";
  for (const [ext, type] of Object.entries(MIME_BY_EXTENSION)) if (type === base) return ext;
  return "bin";
}

/** Files in memory; nothing survives the run. */
export class MemoryFileBackend implements FileBackend {
  private readonly files = new Map<string, Blob>();

  async write(segments: readonly string[], blob: Blob): Promise<void> {
    this.files.set(segments.join("/"), blob);
  }

  async read(segments: readonly string[]): Promise<Blob | undefined> {
    return this.files.get(segments.join("/"));
  }

  async delete(segments: readonly string[]): Promise<boolean> {
    return this.files.delete(segments.join("/"));
  }

  async clearDirectory(segments: readonly string[]): Promise<void> {
    const prefix = `${segments.join("/")}/`;
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key);
  }
}

const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError");

/** Files in the Origin Private File System; directories are made as files are written. */
export class OpfsFileBackend implements FileBackend {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  private async directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = this.root;
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  async write(segments: readonly string[], blob: Blob): Promise<void> {
    const dir = await this.directory(segments.slice(0, -1), true);
    const handle = await dir.getFileHandle(segments[segments.length - 1], { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(blob);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(segments: readonly string[]): Promise<Blob | undefined> {
    try {
      const dir = await this.directory(segments.slice(0, -1), false);
      const handle = await dir.getFileHandle(segments[segments.length - 1]);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async delete(segments: readonly string[]): Promise<boolean> {
    try {
      const dir = await this.directory(segments.slice(0, -1), false);
      // Only files: a directory at that path is not removed.
      await dir.getFileHandle(segments[segments.length - 1]);
      await dir.removeEntry(segments[segments.length - 1]);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async clearDirectory(segments: readonly string[]): Promise<void> {
    try {
      const parent = await this.directory(segments.slice(0, -1), false);
      await parent.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}

/** The OPFS backend when this browser can write there from the page, else the memory one. */
export async function openDefaultBackend(): Promise<FileBackend> {
  try {
    const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
    const canWrite =
      typeof FileSystemFileHandle !== "undefined" && "createWritable" in FileSystemFileHandle.prototype;
    if (storage && typeof storage.getDirectory === "function" && canWrite) {
      return new OpfsFileBackend(await storage.getDirectory());
    }
  } catch {
    // Refused (private mode, policy): the memory store serves the run.
  }
  return new MemoryFileBackend();
}

let uniqueCounter = 0;

export class FileStore {
  private backendPromise: Promise<FileBackend> | undefined;
  private readonly urls = new Map<string, string>();

  /** `backend` replaces the default choice (tests); it is opened lazily on first use. */
  constructor(private readonly openBackend: () => Promise<FileBackend> = openDefaultBackend) {}

  /** Whether files live in the Origin Private File System (false: memory). */
  async isPersistent(): Promise<boolean> {
    return (await this.backend()) instanceof OpfsFileBackend;
  }

  async getTemporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async getApplicationDocumentsDirectory(): Promise<string> {
    return DOCUMENTS_DIRECTORY;
  }

  /**
   * A fresh path in the temporary directory: "/tmp/<prefix>_<time>_<n>.<extension>". Only
   * letters, digits, "_" and "-" of the prefix are kept.
   */
  temporaryPath(prefix: string, extension: string): string {
    uniqueCounter += 1;
    const safePrefix = prefix.replace(/[^A-Za-z0-9_-]/g, "") || "file";
    const safeExt = extension.replace(/[^A-Za-z0-9]/g, "") || "bin";
    return `${TEMPORARY_DIRECTORY}/${safePrefix}_${Date.now()}_${uniqueCounter}.${safeExt}`;
  }

  /** Writes (or replaces) the file. Rejects for a refused path or a failed write. */
  async writeFile(path: string, data: Blob): Promise<StoredFile> {
    const segments = this.check(path);
    const backend = await this.backend();
    await backend.write(segments, data);
    this.revoke(path);
    const normalized = `/${segments.join("/")}`;
    return {
      path: normalized,
      name: segments[segments.length - 1],
      mimeType: data.type || mimeTypeOf(normalized),
      size: data.size,
    };
  }

  /** The file's content, undefined when there is none (or the path is refused). */
  async readFile(path: string): Promise<Blob | undefined> {
    const segments = pathSegments(path);
    if (!segments) return undefined;
    const blob = await (await this.backend()).read(segments);
    if (!blob) return undefined;
    // Give the content its type from the name when the backend kept none.
    if (!blob.type) {
      const type = mimeTypeOf(path);
      if (type) return blob.slice(0, blob.size, type);
    }
    return blob;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.readFile(path)) !== undefined;
  }

  /** Describes a stored file, undefined when there is none. */
  async stat(path: string): Promise<StoredFile | undefined> {
    const blob = await this.readFile(path);
    const segments = pathSegments(path);
    if (!blob || !segments) return undefined;
    return { path: `/${segments.join("/")}`, name: baseName(path), mimeType: blob.type, size: blob.size };
  }

  /** Removes the file (and revokes its object URL); answers whether there was one. */
  async delete(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    if (!segments) return false;
    this.revoke(path);
    return (await this.backend()).delete(segments);
  }

  /**
   * A blob: URL to play or show the file; the same URL while the file is unchanged. Revoked when
   * the file is replaced or deleted. Undefined when there is no such file.
   */
  async objectUrl(path: string): Promise<string | undefined> {
    const key = this.key(path);
    if (key === undefined) return undefined;
    const cached = this.urls.get(key);
    if (cached) return cached;
    const blob = await this.readFile(path);
    if (!blob) return undefined;
    // Another call may have made one meanwhile.
    const again = this.urls.get(key);
    if (again) return again;
    const url = URL.createObjectURL(blob);
    this.urls.set(key, url);
    return url;
  }

  /** Empties the temporary directory. */
  async clearTemporaryDirectory(): Promise<void> {
    const backend = await this.backend();
    await this.clearTemporary(backend);
  }

  /** Empties the documents directory (what the user kept: an account deleted takes it along). */
  async clearDocumentsDirectory(): Promise<void> {
    const backend = await this.backend();
    await this.clear(backend, DOCUMENTS_DIRECTORY);
  }

  private clearTemporary(backend: FileBackend): Promise<void> {
    return this.clear(backend, TEMPORARY_DIRECTORY);
  }

  private async clear(backend: FileBackend, directory: string): Promise<void> {
    const prefix = `${directory}/`;
    for (const key of [...this.urls.keys()]) if (key.startsWith(prefix)) this.revoke(key);
    await backend.clearDirectory(pathSegments(directory)!);
  }

  private backend(): Promise<FileBackend> {
    if (!this.backendPromise) {
      this.backendPromise = (async () => {
        const backend = await this.openBackend();
        // Temporary files of an earlier run are of no use now.
        await this.clearTemporary(backend).catch(() => undefined);
        return backend;
      })();
    }
    return this.backendPromise;
  }

  private check(path: string): string[] {
    const segments = pathSegments(path);
    if (!segments) throw new TypeError(`Invalid file path: ${JSON.stringify(path)}`);
    return segments;
  }

  private key(path: string): string | undefined {
    const segments = pathSegments(path);
    return segments ? `/${segments.join("/")}` : undefined;
  }

  private revoke(path: string): void {
    const key = this.key(path);
    if (key === undefined) return;
    const url = this.urls.get(key);
    if (!url) return;
    this.urls.delete(key);
    URL.revokeObjectURL(url);
  }
}

/** The app's one file store. */
export const fileStore = new FileStore();
