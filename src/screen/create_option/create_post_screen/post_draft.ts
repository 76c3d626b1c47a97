import { AppBottomSheet } from "../../../app/app_common/app_bottom_sheet";
import { errorToast } from "../../../app/utils/toast_extension";
import type { StoredFile } from "../../../platform/files";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { tr } from "../../../platform/translations";
import type { ImageCropperService } from "../../../services/image_cropper_service";
import type { ImagePickerService } from "../../../services/image_picker_service";
import { userSession } from "../../../services/session/user_session";
import { showCameraPermissionDialog } from "./create_post_dialogs";

/** How many images a post holds at most. */
export const MAX_POST_IMAGES = 10;
/** The caption's longest text. */
export const MAX_CAPTION_LENGTH = 500;

/** One image of a post: a local file, or the address of an image of an edited post. */
export type PostImage = StoredFile | string;

export interface VisibilityOption {
  /** The stored value. */
  value: string;
  icon: string;
  /** The sheet entry's translation key. */
  labelKey: string;
  /** The toolbar's "Share with " label. */
  toolbarLabel: string;
}

export const EVERYONE = "Everyone";
export const EVERYONE_ICON = "assets/icons/ic_everyone.svg";

/** The four visibilities, in the order of the visibility sheet. */
export const VISIBILITY_OPTIONS: readonly VisibilityOption[] = Object.freeze([
  { value: EVERYONE, icon: EVERYONE_ICON, labelKey: "everyone", toolbarLabel: "Everyone" },
  {
    value: "Private",
    icon: "assets/icons/ic_private.svg",
    labelKey: "followersOnly",
    toolbarLabel: "Followers only",
  },
  {
    value: "Close Friends",
    icon: "assets/icons/ic_close_friends.svg",
    labelKey: "closeFriends",
    toolbarLabel: "close friend",
  },
  {
    value: "Subscribers Only",
    icon: "assets/icons/ic_subscribers_only.svg",
    labelKey: "subscribersOnly",
    toolbarLabel: "subscribers only",
  },
]);

/** The toolbar label of a visibility; any other value shows unchanged. */
export function visibilityLabel(value: string): string {
  return VISIBILITY_OPTIONS.find((o) => o.value === value)?.toolbarLabel ?? value;
}

export function isLocalImage(item: PostImage): item is StoredFile {
  return typeof item !== "string";
}

/** Whether the camera may be used: false only when the browser reports the permission refused. */
export async function browserCameraPermission(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: "camera" as PermissionName });
    return status?.state !== "denied";
  } catch {
    return true;
  }
}

function field(source: unknown, name: string): unknown {
  if (source === null || typeof source !== "object") return undefined;
  try {
    return (source as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

/** What the draft asks of the composer: its rebuild, and the picker, the cropper and the camera check (replaced in tests). */
export interface PostDraftHost {
  update(): void;
  readonly imagePicker: ImagePickerService;
  readonly imageCropper: ImageCropperService;
  requestCameraPermission(): Promise<boolean>;
}

/**
 * The post being written: the caption, the images (at most ten, each through the cropper), the
 * visibility, the avatar beside the caption and, when an own post is edited, which one.
 */
export class PostDraft {
  readonly captionController = new TextController();
  captionText = "";
  selectedImages: PostImage[] = [];
  currentImageIndex = 0;
  isEditMode = false;
  editPostId: string | undefined = undefined;
  selectedVisibility = EVERYONE;
  visibilityIcon = EVERYONE_ICON;
  userImage: string | undefined = undefined;
  /** While set, a caption change does not look at the word before the caret. */
  quietCaption = false;

  constructor(private readonly host: PostDraftHost) {}

  /** The avatar beside the caption: the signed-in user's picture. */
  loadUserImage(): void {
    this.userImage = userSession.image;
  }

  // ---- images ----

  showAttachmentOptions(): void {
    AppBottomSheet.imagePickerBottomSheet(
      () => void this.onCameraTap(),
      () => void this.onGalleryTap(),
    );
  }

  async onGalleryTap(): Promise<void> {
    const room = MAX_POST_IMAGES - this.selectedImages.length;
    if (room <= 0) {
      errorToast(tr("youCanSelectUpTo10Images"));
      return;
    }
    const picked = await this.host.imagePicker.pickMultipleImages();
    if (!picked || picked.length === 0) return;
    const images: StoredFile[] = [];
    for (const file of picked) images.push(await this.cropped(file));
    // The room is measured again: a camera picture may have been added meanwhile.
    const left = Math.max(0, MAX_POST_IMAGES - this.selectedImages.length);
    this.selectedImages.push(...images.slice(0, left));
    if (images.length > left) errorToast(tr("youCanSelectUpTo10Images"));
    this.currentImageIndex = 0;
    this.host.update();
  }

  async onCameraTap(): Promise<void> {
    if (this.selectedImages.length >= MAX_POST_IMAGES) {
      errorToast(tr("youCanSelectUpTo10Images"));
      return;
    }
    if (!(await this.host.requestCameraPermission())) {
      this.showCameraPermissionDialog();
      return;
    }
    const picture = await this.host.imagePicker.pickSingleImage({ source: "camera" });
    if (!picture) return;
    const image = await this.cropped(picture);
    if (this.selectedImages.length >= MAX_POST_IMAGES) {
      errorToast(tr("youCanSelectUpTo10Images"));
      return;
    }
    this.selectedImages.push(image);
    this.host.update();
  }

  showCameraPermissionDialog(): void {
    showCameraPermissionDialog();
  }

  /** The cropped picture, or the picture itself when the crop is cancelled or fails. */
  private async cropped(file: StoredFile): Promise<StoredFile> {
    try {
      return (await this.host.imageCropper.cropImage(file.path)) ?? file;
    } catch {
      return file;
    }
  }

  removeAsset(item: PostImage): void {
    const index = this.selectedImages.indexOf(item);
    if (index >= 0) this.selectedImages.splice(index, 1);
    const count = this.selectedImages.length;
    if (this.currentImageIndex >= count && count !== 0) this.currentImageIndex = count - 1;
    this.host.update();
  }

  updateImageIndex(index: number): void {
    this.currentImageIndex = index;
    this.host.update();
  }

  // ---- visibility ----

  updateVisibility(value: string): void {
    this.selectedVisibility = value;
    this.updateVisibilityIcon();
    this.host.update();
    if (appNavigator.isBottomSheetOpen) appNavigator.back();
  }

  updateVisibilityIcon(): void {
    this.visibilityIcon =
      VISIBILITY_OPTIONS.find((o) => o.value === this.selectedVisibility)?.icon ?? EVERYONE_ICON;
  }

  initPrivacy(): void {
    this.selectedVisibility = EVERYONE;
  }

  // ---- edit mode ----

  /**
   * Takes over an own post for editing: its id, caption, author picture and image addresses. Each
   * member is read on its own; one the record lacks leaves its value unchanged. Visibility starts
   * afresh.
   */
  takeOverPost(post: unknown): void {
    this.isEditMode = true;
    const id = field(post, "id");
    if (typeof id === "string") this.editPostId = id;
    const caption = field(post, "caption");
    if (typeof caption === "string") this.setCaptionQuietly(caption);
    const author = field(post, "userId");
    if (author !== undefined) {
      const image = field(author, "image");
      this.userImage = typeof image === "string" ? image : undefined;
    }
    const images = field(post, "images");
    if (Array.isArray(images)) {
      this.selectedImages.push(...images.filter((i): i is string => typeof i === "string" && i !== ""));
    }
    this.initPrivacy();
    this.updateVisibilityIcon();
  }

  /** Sets the caption without opening a suggestion list (the caret is not looked at). */
  setCaptionQuietly(text: string): void {
    this.quietCaption = true;
    try {
      this.captionText = text;
      this.captionController.text = text;
    } finally {
      this.quietCaption = false;
    }
  }

  dispose(): void {
    this.captionController.dispose();
  }
}
