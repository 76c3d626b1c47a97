import { AppBottomSheet } from "../../../app/app_common/app_bottom_sheet";
import { getIt } from "../../../app/config/get_it";
import { AppData } from "../../../app/constants/app_data";
import { DemoPeople } from "../../../app/constants/demo_people";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../platform/controller";
import type { StoredFile } from "../../../platform/files";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { clock } from "../../../platform/timers";
import { keyOrText, tr } from "../../../platform/translations";
import { ImageCropperService } from "../../../services/image_cropper_service";
import { ImagePickerService } from "../../../services/image_picker_service";
import { PublishedPosts } from "../../../services/post_service";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { FeedController } from "../../dashboard/feed_screen/feed_controller";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import { ForYouData, HashTagId } from "../../dashboard/feed_screen/repository/model/for_you_model";
import type { Datum } from "../../dashboard/feed_screen/repository/model/songs_model";
import { UserId } from "../../dashboard/feed_screen/repository/model/user_model";
import { ProfileController } from "../../dashboard/profile_screen/profile_controller";
import { showCameraPermissionDialog } from "./create_post_dialogs";
import { MentionHashtagSearch } from "./mentions/mention_hashtag_search";
import type { PostSongPlayer } from "./post_song_player";
import { CreatePostRepository } from "./repository/create_post_repository";
import { CreatePostRequest } from "./repository/model/create_post_model";

/** How many images a post holds at most. */
export const MAX_POST_IMAGES = 10;
export { MAX_MENTIONS } from "./mentions/mention_hashtag_search";
/** The caption's longest text. */
export const MAX_CAPTION_LENGTH = 500;
/** The length of a post's song clip, in seconds. */
export const CLIP_LENGTH_SECONDS = 15;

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

/** The own profile's parts the composer refreshes after a post; each called only when present. */
interface OwnProfileRefresh {
  userProfile?: { image?: string } | null;
  fetchUserProfile?: () => unknown;
  fetchUserPosts?: () => unknown;
  fetchSubscriberPosts?: () => unknown;
}

function field(source: unknown, name: string): unknown {
  if (source === null || typeof source !== "object") return undefined;
  try {
    return (source as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

/**
 * The post composer's state: caption, images, visibility, posting and edit mode. Mentions,
 * hashtags and the song are the later parts (`CreatePostControllerMentions`,
 * `CreatePostControllerSongs`).
 */
export class CreatePostControllerBase extends Controller {
  createPostRepository: CreatePostRepository = getIt.get(CreatePostRepository);
  feedRepository: FeedRepository = getIt.get(FeedRepository);
  imagePicker: ImagePickerService = ImagePickerService.instance;
  imageCropper: ImageCropperService = ImageCropperService.instance;
  /** Asks for the camera; true when it may be used. */
  requestCameraPermission: () => Promise<boolean> = browserCameraPermission;

  readonly captionController = new TextController();
  captionText = "";
  isPosting = false;
  selectedImages: PostImage[] = [];
  currentImageIndex = 0;
  isEditMode = false;
  editPostId: string | undefined = undefined;

  selectedSong: Datum | undefined = undefined;
  songs: Datum[] = [];
  filteredSongs: Datum[] = [];
  /** Shared by the song search and the mention sheet's search. */
  readonly searchController = new TextController();
  audioPlayer: PostSongPlayer | undefined = undefined;
  currentPositionMs = 0;
  songDurationMs = 0;
  isTrimmerVisible = false;
  trimStart = 0;
  readonly clipLength = CLIP_LENGTH_SECONDS;
  playingSongId: string | undefined = undefined;

  readonly hashtagSearchController = new TextController();
  /** The mentions and hashtags: suggestions, chosen users and hashtags (the mention sheet searches in `searchController`). */
  readonly mentions = new MentionHashtagSearch({
    owner: this,
    repository: () => this.createPostRepository,
    mentionSearchController: this.searchController,
    hashtagSearchController: this.hashtagSearchController,
    clearSuggestionsOnCreate: true,
  });
  showMentionSuggestions = false;
  showHashtagSuggestions = false;

  selectedVisibility = EVERYONE;
  visibilityIcon = EVERYONE_ICON;
  userImage: string | undefined = undefined;
  /** While set, a caption change does not look at the word before the caret. */
  protected quietCaption = false;

  // ---- start ----

  initSongs(): void {
    this.songs = [...AppData.songsList];
    if (this.songs.length > 0) this.filteredSongs = [...this.songs];
    else void this.fetchSongs();
  }

  async fetchSongs(): Promise<void> {
    await FirebaseAccessToken.onGet();
    const answer = await this.feedRepository.getSongs();
    if (!answer || this.isClosed) return;
    AppData.songsList = answer.data;
    this.songs = [...answer.data];
    this.filteredSongs = [...answer.data];
    this.update();
  }

  /** The avatar beside the caption: the own profile's picture, else the feed's own story group's. */
  loadUserImage(): void {
    const userId = userSession.userId;
    const profile = controllers.maybeFind(ProfileController, userId) as unknown as
      | OwnProfileRefresh
      | undefined;
    if (profile) {
      this.userImage = profile.userProfile?.image;
      return;
    }
    const feed = controllers.maybeFind(FeedController);
    if (feed) this.userImage = feed.myStoryGroup?.user?.image;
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
    const picked = await this.imagePicker.pickMultipleImages();
    if (!picked || picked.length === 0) return;
    const images: StoredFile[] = [];
    for (const file of picked) images.push(await this.cropped(file));
    // The room is measured again: a camera picture may have been added meanwhile.
    const left = Math.max(0, MAX_POST_IMAGES - this.selectedImages.length);
    this.selectedImages.push(...images.slice(0, left));
    if (images.length > left) errorToast(tr("youCanSelectUpTo10Images"));
    this.currentImageIndex = 0;
    this.update();
  }

  async onCameraTap(): Promise<void> {
    if (this.selectedImages.length >= MAX_POST_IMAGES) {
      errorToast(tr("youCanSelectUpTo10Images"));
      return;
    }
    if (!(await this.requestCameraPermission())) {
      this.showCameraPermissionDialog();
      return;
    }
    const picture = await this.imagePicker.pickSingleImage({ source: "camera" });
    if (!picture) return;
    const image = await this.cropped(picture);
    if (this.selectedImages.length >= MAX_POST_IMAGES) {
      errorToast(tr("youCanSelectUpTo10Images"));
      return;
    }
    this.selectedImages.push(image);
    this.update();
  }

  showCameraPermissionDialog(): void {
    showCameraPermissionDialog();
  }

  /** The cropped picture, or the picture itself when the crop is cancelled or fails. */
  private async cropped(file: StoredFile): Promise<StoredFile> {
    try {
      return (await this.imageCropper.cropImage(file.path)) ?? file;
    } catch {
      return file;
    }
  }

  removeAsset(item: PostImage): void {
    const index = this.selectedImages.indexOf(item);
    if (index >= 0) this.selectedImages.splice(index, 1);
    const count = this.selectedImages.length;
    if (this.currentImageIndex >= count && count !== 0) this.currentImageIndex = count - 1;
    this.update();
  }

  updateImageIndex(index: number): void {
    this.currentImageIndex = index;
    this.update();
  }

  // ---- visibility ----

  updateVisibility(value: string): void {
    this.selectedVisibility = value;
    this.updateVisibilityIcon();
    this.update();
    if (appNavigator.isBottomSheetOpen) appNavigator.back();
  }

  updateVisibilityIcon(): void {
    this.visibilityIcon =
      VISIBILITY_OPTIONS.find((o) => o.value === this.selectedVisibility)?.icon ?? EVERYONE_ICON;
  }

  initPrivacy(): void {
    this.selectedVisibility = EVERYONE;
  }

  // ---- posting ----

  isPostButtonEnabled(): boolean {
    return this.selectedImages.length > 0 && !this.isPosting;
  }

  /** Creates (or, in edit mode, updates) the post; on success the composer closes with true. */
  async onPostTap(): Promise<void> {
    if (!this.isPostButtonEnabled()) return;
    this.isPosting = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      // The demo operations take no input; the record is what a real store would receive.
      new CreatePostRequest(this.selectedImages.filter(isLocalImage));
      const answer = this.isEditMode
        ? await this.createPostRepository.updatePost()
        : await this.createPostRepository.createPost();
      if (!answer) {
        errorToast(tr("somethingWentWrongWhilePublishing"));
        return;
      }
      // The new post leads the feed's "For you" and the own profile's posts for the rest of the run.
      if (!this.isEditMode) PublishedPosts.publish(this.buildPublishedPost());
      const feed = controllers.maybeFind(FeedController);
      feed?.updateCategory(feed.selectedCategory);
      this.refreshOwnProfile();
      if (!this.isClosed) appNavigator.back(true);
      const fallback = this.isEditMode ? "postUpdatedSuccessfully" : "postCreatedSuccessfully";
      successToast(tr(keyOrText(answer.message !== "" ? answer.message : tr(fallback))));
    } catch (error) {
      AppLogger.errorLog(`Error in onPostTap: ${error}`);
      errorToast(tr("somethingWentWrongWhilePublishing"));
    } finally {
      this.isPosting = false;
      this.update();
    }
  }

  /** The post as the feed and the profile show it: by the signed-in user, just now, not liked yet. */
  buildPublishedPost(): ForYouData {
    const now = clock.nowMs();
    // The signed-in user as the session knows them (their record, else the demo account).
    const author = new UserId({
      id: userSession.userId || DemoPeople.signedIn.id,
      name: userSession.name,
      userName: userSession.userName,
      image: userSession.image,
      isVerified: true,
    });
    return new ForYouData({
      id: `post_${now}`,
      userId: author,
      caption: this.captionText.trim(),
      images: this.selectedImages.map((image) => (isLocalImage(image) ? image.path : image)),
      hashTagIds: this.mentions.selectedHashtags.map(
        (tag) => new HashTagId({ id: tag.id, hashTag: tag.hashTag }),
      ),
      mentionUsers: this.mentions.selectedMentions.map(
        (user) =>
          new UserId({
            id: user.id,
            name: user.name,
            userName: user.userName,
            image: user.image,
            isVerified: user.isVerified,
          }),
      ),
      isMention: this.mentions.selectedMentions.length > 0,
      createdAt: new Date(now),
      isFollowing: false,
      isSaved: false,
      totalLikes: 0,
      isLiked: false,
      commentsCount: 0,
    });
  }

  private refreshOwnProfile(): void {
    const userId = userSession.userId;
    const profile = controllers.maybeFind(ProfileController, userId) as unknown as
      | OwnProfileRefresh
      | undefined;
    if (!profile) return;
    for (const run of [profile.fetchUserProfile, profile.fetchUserPosts, profile.fetchSubscriberPosts]) {
      if (typeof run !== "function") continue;
      try {
        void Promise.resolve(run.call(profile)).catch((error: unknown) =>
          AppLogger.errorLog(`Error in onPostTap: ${error}`),
        );
      } catch (error) {
        AppLogger.errorLog(`Error in onPostTap: ${error}`);
      }
    }
  }

  // ---- edit mode ----

  /**
   * Takes over an own post for editing: its id, caption, author picture and image addresses. Each
   * member is read on its own; one the record lacks leaves its value unchanged. Visibility,
   * hashtags, mentions and song start afresh.
   */
  async initEditMode(post: unknown): Promise<void> {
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
    this.update();
  }

  /** Sets the caption without opening a suggestion list (the caret is not looked at). */
  protected setCaptionQuietly(text: string): void {
    this.quietCaption = true;
    try {
      this.captionText = text;
      this.captionController.text = text;
    } finally {
      this.quietCaption = false;
    }
  }
}
