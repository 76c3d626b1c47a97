/**
 * The gallery the story screen pages through, and the tools that prepare a gallery video.
 * A browser cannot list the device's photos, so the default gallery holds the pictures and
 * videos chosen from the device (through the file chooser) while the app runs, newest first.
 */
import { fileStore, type StoredFile } from "../../../platform/files";
import { ImagePickerService } from "../../../services/image_picker_service";
import { videoDurationMs, videoThumbnail } from "./story_media";

export type GalleryPermission = "notDetermined" | "restricted" | "denied" | "authorized" | "limited";

export type GalleryAssetKind = "image" | "video" | "other";

export interface GalleryAsset {
  readonly id: string;
  readonly kind: GalleryAssetKind;
  /** A picture to show in the grid (the file itself for a picture). */
  readonly thumbnail?: StoredFile;
  file(): Promise<StoredFile | undefined>;
}

export interface GalleryAlbum {
  readonly id: string;
  readonly isAll: boolean;
}

export interface StoryGallery {
  requestPermission(): Promise<GalleryPermission>;
  /** Albums ordered by creation date, newest first. */
  listAlbums(): Promise<GalleryAlbum[]>;
  loadPage(album: GalleryAlbum, page: number, size: number): Promise<GalleryAsset[]>;
  /** The system's picker of the limited selection. */
  presentLimited(): Promise<void>;
  /** Chooses a picture or a video from the device and adds it; undefined when cancelled. */
  pickFromDevice?(kind: "image" | "video"): Promise<GalleryAsset | undefined>;
}

const fileAsset = (file: StoredFile, kind: GalleryAssetKind, thumbnail?: StoredFile): GalleryAsset => ({
  id: file.path,
  kind,
  thumbnail: kind === "image" ? file : thumbnail,
  file: async () => file,
});

/** A frame of the video as a picture file, for its tile; none when the video cannot be read. */
async function videoFrame(file: StoredFile): Promise<StoredFile | undefined> {
  try {
    const blob = await videoThumbnail(file);
    if (!blob) return undefined;
    const dir = await fileStore.getTemporaryDirectory();
    return await fileStore.writeFile(`${dir}/frame_${Date.now()}.jpg`, blob);
  } catch {
    return undefined;
  }
}

/** The pictures and videos chosen from the device during this run. */
export class SessionGallery implements StoryGallery {
  private static items: GalleryAsset[] = [];

  constructor(private readonly picker: ImagePickerService = ImagePickerService.instance) {}

  async requestPermission(): Promise<GalleryPermission> {
    return "authorized";
  }

  async listAlbums(): Promise<GalleryAlbum[]> {
    return [{ id: "recent", isAll: true }];
  }

  async loadPage(_album: GalleryAlbum, page: number, size: number): Promise<GalleryAsset[]> {
    return SessionGallery.items.slice(page * size, (page + 1) * size);
  }

  async presentLimited(): Promise<void> {}

  async pickFromDevice(kind: "image" | "video"): Promise<GalleryAsset | undefined> {
    const file = kind === "image" ? await this.picker.pickSingleImage() : await this.picker.pickVideo();
    if (!file) return undefined;
    const chosen = file.mimeType.startsWith("video/") ? "video" : "image";
    const asset = fileAsset(file, chosen, chosen === "video" ? await videoFrame(file) : undefined);
    SessionGallery.items = [asset, ...SessionGallery.items];
    return asset;
  }
}

/** Reading, trimming and compressing a background video, and making a video's thumbnail. */
export interface StoryVideoTools {
  durationMs(file: StoredFile): Promise<number>;
  /** The part from `startMs` to `endMs` as a new file; undefined when no file was made. */
  trim(file: StoredFile, startMs: number, endMs: number): Promise<StoredFile | undefined>;
  /** The compressed video; undefined when no file was made. */
  compress(file: StoredFile, onProgress: (percent: number) => void): Promise<StoredFile | undefined>;
  /** The path of a thumbnail picture of the video (quality 50). */
  thumbnail(file: StoredFile): Promise<string | undefined>;
}

/** In the browser nothing trims or re-encodes a video here: the chosen file is used as it is. */
export const browserVideoTools: StoryVideoTools = {
  durationMs: videoDurationMs,
  trim: async () => undefined,
  compress: async () => undefined,
  async thumbnail(file) {
    const blob = await videoThumbnail(file);
    if (!blob) return undefined;
    const dir = await fileStore.getTemporaryDirectory();
    const stored = await fileStore.writeFile(`${dir}/thumb_${Date.now()}.jpg`, blob);
    return stored.path;
  },
};
