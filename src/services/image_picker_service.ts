import type { AppTranslationKey } from "../app/app_localizations/en_us";
import { errorToast } from "../app/utils/toast_extension";
import type { StoredFile } from "../platform/files";
import type { PickRefusal } from "../platform/media/pick_refusal";
import { type PickFilesOptions, pickFiles } from "../platform/media/picker";
import { tr } from "../platform/translations";
import { AppLogger } from "../utils/app_logger";

export type ImageSource = "gallery" | "camera";

/** What the user is told when a picked file is refused. */
export const PICK_REFUSAL_TEXTS: Readonly<Record<PickRefusal, AppTranslationKey>> = Object.freeze({
  notPicture: "pickedNotPicture",
  notVideo: "pickedNotVideo",
  notPictureOrVideo: "pickedNotPictureOrVideo",
  pictureFormat: "pickedPictureFormat",
  videoFormat: "pickedVideoFormat",
  pictureTooLarge: "pickedPictureTooLarge",
  videoTooLarge: "pickedVideoTooLarge",
});

/** Says why a picked file was refused (every picker's files are checked as they are picked). */
export function sayPickRefusal(refusal: PickRefusal): void {
  errorToast(tr(PICK_REFUSAL_TEXTS[refusal]));
}

type Picker = (options: PickFilesOptions) => Promise<StoredFile[] | undefined>;

const IMAGE_QUALITY = 85;

/**
 * Picks pictures and videos from the gallery or the camera. One shared object (`instance`).
 * Cancelling answers none; so does any error, which is logged and said to the user (a picked file
 * that cannot be kept on the device must not look like a cancelled pick).
 */
export class ImagePickerService {
  private static shared: ImagePickerService | undefined;

  static get instance(): ImagePickerService {
    ImagePickerService.shared ??= new ImagePickerService();
    return ImagePickerService.shared;
  }

  constructor(private readonly picker: Picker = pickFiles) {}

  /** One picture (quality 85; the rear camera when the source is the camera). */
  async pickSingleImage({
    source = "gallery",
  }: {
    source?: ImageSource;
  } = {}): Promise<StoredFile | undefined> {
    try {
      const files = await this.picker({
        accept: "image/*",
        imageQuality: IMAGE_QUALITY,
        ...(source === "camera" ? { capture: "environment" as const } : {}),
      });
      return files?.[0];
    } catch (error) {
      AppLogger.errorLog(`Error picking single image --> ${error}`);
      errorToast(tr("fileCouldNotBeSaved"));
      return undefined;
    }
  }

  /** Several gallery pictures (quality 85, no limit); none when nothing was picked. */
  async pickMultipleImages(): Promise<StoredFile[] | undefined> {
    try {
      const files = await this.picker({ accept: "image/*", multiple: true, imageQuality: IMAGE_QUALITY });
      return files && files.length > 0 ? files : undefined;
    } catch (error) {
      AppLogger.errorLog(`Error picking multiple images: ${error}`);
      errorToast(tr("fileCouldNotBeSaved"));
      return undefined;
    }
  }

  /** One video from the gallery (no length limit). */
  async pickVideo(): Promise<StoredFile | undefined> {
    try {
      const files = await this.picker({ accept: "video/*" });
      return files?.[0];
    } catch (error) {
      AppLogger.errorLog(`Error picking video --> ${error}`);
      errorToast(tr("fileCouldNotBeSaved"));
      return undefined;
    }
  }
}
