import { fileStore, type StoredFile } from "../platform/files";
import { cropToJpeg } from "./cropper/crop_presets";
import { openCropperPage } from "./cropper/open_cropper";

/**
 * Crops a picture in the full-screen cropper ("Crop Image"). One shared object (`instance`).
 * Cancelling answers none, and so does any error (not logged).
 */
export class ImageCropperService {
  private static shared: ImageCropperService | undefined;

  static get instance(): ImageCropperService {
    ImageCropperService.shared ??= new ImageCropperService();
    return ImageCropperService.shared;
  }

  /** `path`: a file-store path or the app's own URL of a picture. Answers the cropped JPEG file. */
  async cropImage(path: string): Promise<StoredFile | undefined> {
    try {
      const url = path.startsWith("/") ? ((await fileStore.objectUrl(path)) ?? path) : path;
      const area = await openCropperPage(url);
      if (!area) return undefined;
      const blob = await cropToJpeg(url, area);
      return await fileStore.writeFile(fileStore.temporaryPath("CROP", "jpg"), blob);
    } catch {
      return undefined;
    }
  }
}
