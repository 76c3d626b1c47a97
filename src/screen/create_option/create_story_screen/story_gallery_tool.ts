/*
 * Loads the device's pictures and videos page by page and turns a chosen one into part of the
 * story. loadGallery has to come first: it settles the permission, picks the album and fills the
 * first page, and loadMoreGalleryAssets continues from the album and page number it leaves behind.
 * A choice ends in selectGalleryAsset, which writes to the editor's canvas or camera tool and
 * passes a background video through prepareBackgroundVideo first. Changes become visible through
 * editor.update(), so code that alters a field here has to call it afterwards.
 */
import { infoToast } from "../../../app/utils/toast_extension";
import type { StoredFile } from "../../../platform/files";
import { ScrollController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { Reactive } from "../../../platform/reactive";
import { clock } from "../../../platform/timers";
import { literal } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import type { CreateStoryController } from "./create_story_controller";
import { ImageOverlayModel, LayoutType, ZERO_POINT } from "./create_story_models";
import type { GalleryAlbum, GalleryAsset, GalleryPermission, StoryVideoTools } from "./story_gallery";

export const GALLERY_PAGE_SIZE = 60;
export const GALLERY_NEAR_END_PX = 200;
export const MAX_BACKGROUND_VIDEO_MS = 30000;

/**
 * The gallery sheet's side of the story screen: the permission, the pages of the device's
 * pictures and videos, and the choice of one, which fills the next cell of a layout, becomes the
 * background (a video first cut to 30 s and compressed) or is laid over the background.
 */
export class StoryGalleryTool {
  galleryAssets: GalleryAsset[] = [];
  readonly galleryScrollController = new ScrollController();
  currentAlbum: GalleryAlbum | undefined = undefined;
  galleryPage = 0;
  hasMoreGalleryAssets = true;
  isLoadingMoreGallery = false;
  galleryPermission: GalleryPermission = "notDetermined";

  constructor(
    private readonly editor: CreateStoryController,
    private readonly videoTools: StoryVideoTools,
    private readonly showPreparationDialog: (progress: Reactive<number>) => () => void,
  ) {}

  dispose(): void {
    this.galleryScrollController.dispose();
  }

  /**
   * Failures don't reach the caller: a refused permission, a device without albums or a failed
   * page load is logged and leaves an empty list.
   */
  async loadGallery(): Promise<void> {
    try {
      this.galleryPermission = await this.editor.gallery.requestPermission();
      if (this.galleryPermission !== "authorized" && this.galleryPermission !== "limited") {
        throw new Error(`Gallery permission ${this.galleryPermission}`);
      }
      const albums = await this.editor.gallery.listAlbums();
      if (albums.length === 0) throw new Error("No gallery albums");
      const album = albums.find((a) => a.isAll) ?? albums[0];
      this.currentAlbum = album;
      this.galleryPage = 0;
      this.hasMoreGalleryAssets = true;
      const page = await this.editor.gallery.loadPage(album, 0, GALLERY_PAGE_SIZE);
      this.galleryAssets = page.filter((a) => a.kind !== "other");
      this.editor.update();
    } catch (error) {
      AppLogger.errorLog(`Error in loadGallery: ${error}`);
      this.galleryAssets = [];
      this.editor.update();
    }
  }

  /**
   * Returns at once while a load is running, after the end was reached, or before loadGallery has
   * set an album. isLoadingMoreGallery is what stops several scroll events from appending the same
   * page twice.
   */
  async loadMoreGalleryAssets(): Promise<void> {
    const album = this.currentAlbum;
    if (this.isLoadingMoreGallery || !this.hasMoreGalleryAssets || !album) return;
    this.isLoadingMoreGallery = true;
    this.editor.update();
    try {
      // Pages are counted before filtering, so a page may hold nothing to show. If page 1 has 60
      // items of kind other and page 2 has 5 pictures, the loop passes over page 1, adds the 5 and
      // stops with galleryPage at 2. Only a wholly empty page marks the end; a short one does not.
      for (;;) {
        const next = this.galleryPage + 1;
        const page = await this.editor.gallery.loadPage(album, next, GALLERY_PAGE_SIZE);
        if (page.length === 0) {
          this.hasMoreGalleryAssets = false;
          break;
        }
        const media = page.filter((a) => a.kind !== "other");
        this.galleryPage = next;
        if (media.length > 0) {
          this.galleryAssets = [...this.galleryAssets, ...media];
          break;
        }
      }
    } catch {
      // The page number stays; a later scroll tries again.
    }
    this.isLoadingMoreGallery = false;
    this.editor.update();
  }

  async manageLimitedPermission(): Promise<void> {
    try {
      await this.editor.gallery.presentLimited();
      await this.loadGallery();
    } catch {
      // Nothing to tell the user.
    }
  }

  /** Chooses an item from the device, adds it to the gallery and takes it. */
  async pickFromDevice(kind: "image" | "video"): Promise<void> {
    const asset = await this.editor.gallery.pickFromDevice?.(kind);
    if (!asset) return;
    this.galleryAssets = [asset, ...this.galleryAssets];
    this.editor.update();
    await this.selectGalleryAsset(asset);
  }

  /**
   * The guard matters after an await: the user may have closed the sheet meanwhile, and back()
   * would then act on something else.
   */
  private closeSheet(): void {
    if (appNavigator.isBottomSheetOpen) appNavigator.back();
  }

  async selectGalleryAsset(asset: GalleryAsset): Promise<void> {
    const editor = this.editor;
    const canvas = editor.canvas;
    const file = await asset.file();
    if (!file) return;
    if (editor.layoutType !== LayoutType.none) {
      // A layout is made of pictures: a video fills no cell, and the sheet stays open.
      if (asset.kind !== "image") {
        infoToast(literal("Only photos can fill a layout."), { title: "Note" });
        return;
      }
      const camera = editor.cameraTool;
      // Once the last cell is filled the index equals the cell count, so a further tap is ignored
      // instead of reading past the array.
      if (camera.currentCellIndex >= camera.layoutCells.length) return;
      const cell = camera.layoutCells[camera.currentCellIndex];
      cell.file = file;
      camera.currentCellIndex += 1;
      if (camera.currentCellIndex < camera.layoutCells.length) {
        editor.update();
      } else {
        this.closeSheet();
        await camera.processLayoutFinish();
      }
      return;
    }
    if (asset.kind === "image") {
      if (!canvas.mediaFile) {
        canvas.setImageBackground(file);
        canvas.backgroundScale = 1.0;
        canvas.backgroundRotation = 0.0;
        // A copy, so that shifting the background can't alter the shared ZERO_POINT.
        canvas.backgroundOffset = { ...ZERO_POINT };
      } else {
        canvas.overlays = [...canvas.overlays, new ImageOverlayModel(file, String(clock.nowMs()))];
      }
      this.closeSheet();
      editor.update();
      return;
    }
    if (!canvas.mediaFile) {
      // Runs with the sheet still open. The preparation dialog is closed before this returns, so
      // closeSheet then deals with the sheet alone.
      const prepared = await this.prepareBackgroundVideo(file);
      canvas.setVideoBackground(prepared);
      this.closeSheet();
      editor.update();
      return;
    }
    infoToast(literal("Videos can only be used as the main background."), { title: "Note" });
  }

  /** Cuts a video to its first 30 s when longer and compresses it; falls back to the chosen file. */
  async prepareBackgroundVideo(file: StoredFile): Promise<StoredFile> {
    const progress = new Reactive(0);
    const close = this.showPreparationDialog(progress);
    try {
      // An unknown length (0 or NaN) counts as 0, so the video goes on uncut. Exactly 30000 ms is
      // also left whole; 30001 ms is trimmed.
      const durationMs = Math.trunc((await this.videoTools.durationMs(file)) || 0);
      const isLong = durationMs > MAX_BACKGROUND_VIDEO_MS;
      let working = file;
      if (isLong) working = (await this.videoTools.trim(file, 0, MAX_BACKGROUND_VIDEO_MS)) ?? file;
      const compressed = await this.videoTools.compress(working, (p) => {
        progress.value = p;
      });
      close();
      // Without a compressed result the trimmed file, if there is one, is still used; an exception
      // goes back to the full chosen file.
      return compressed ?? working;
    } catch (error) {
      AppLogger.errorLog(`Error preparing story video: ${error}`);
      close();
      return file;
    }
  }
}
