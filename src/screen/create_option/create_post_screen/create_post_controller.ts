import { getIt } from "../../../app/config/get_it";
import type { Datum } from "../../../data/songs/songs_model";
import { Controller } from "../../../platform/controller";
import { TextController } from "../../../platform/input";
import { ImageCropperService } from "../../../services/image_cropper_service";
import { ImagePickerService } from "../../../services/image_picker_service";
import { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import { PostCaptionTags } from "./post_caption_tags";
import { browserCameraPermission, PostDraft, type PostImage } from "./post_draft";
import { PostPublisher } from "./post_publisher";
import type { PostSongPlayer } from "./post_song_player";
import { PostSongs } from "./post_songs";
import { CreatePostRepository } from "./repository/create_post_repository";
import type { HashtagData } from "./repository/model/hashtag_model";
import type { RandomUserData } from "./repository/model/random_user_model";

export { MAX_MENTIONS } from "./mentions/mention_hashtag_search";
export {
  browserCameraPermission,
  EVERYONE,
  EVERYONE_ICON,
  isLocalImage,
  MAX_CAPTION_LENGTH,
  MAX_POST_IMAGES,
  type PostImage,
  VISIBILITY_OPTIONS,
  type VisibilityOption,
  visibilityLabel,
} from "./post_draft";
export { CLIP_LENGTH_SECONDS } from "./post_songs";

/**
 * The post composer's controller, registered and found by type. It is composed of concern objects
 * that own their state: the draft (`draft`: caption, images, visibility, edit mode), the caption's
 * mentions and hashtags (`tags`, with the shared search as `mentions`), the song (`music`) and
 * publishing (`publisher`). The members the screen and its sheets use stand here under their names
 * and hand over to those objects.
 */
export class CreatePostController extends Controller {
  createPostRepository: CreatePostRepository = getIt.get(CreatePostRepository);
  feedRepository: FeedRepository = getIt.get(FeedRepository);
  imagePicker: ImagePickerService = ImagePickerService.instance;
  imageCropper: ImageCropperService = ImageCropperService.instance;
  /** Asks for the camera; true when it may be used. */
  requestCameraPermission: () => Promise<boolean> = browserCameraPermission;

  /** Shared by the song search and the mention sheet's search. */
  readonly searchController = new TextController();

  readonly draft = new PostDraft(this);
  readonly tags = new PostCaptionTags({
    owner: this,
    repository: () => this.createPostRepository,
    captionController: this.draft.captionController,
    mentionSearchController: this.searchController,
  });
  /** The mentions and hashtags: suggestions, chosen users and hashtags (the mention sheet searches in `searchController`). */
  readonly mentions = this.tags.search;
  readonly music = new PostSongs(this, () => this.feedRepository);
  readonly publisher = new PostPublisher({
    owner: this,
    repository: () => this.createPostRepository,
    draft: this.draft,
    tags: this.mentions,
  });

  private readonly removers: (() => void)[] = [];

  override onInit(): void {
    this.removers.push(this.captionController.addListener(() => this.onCaptionChanged()));
    this.initSongs();
    this.removers.push(this.hashtagSearchController.addListener(() => void this.searchHashtags()));
    void this.searchHashtags();
    this.loadUserImage();
  }

  override onClose(): void {
    for (const remove of this.removers.splice(0)) remove();
    this.draft.dispose();
    this.searchController.dispose();
    this.tags.dispose();
    this.music.releasePlayer();
  }

  private onCaptionChanged(): void {
    this.draft.captionText = this.captionController.text;
    this.tags.onCaptionChanged(this.draft.quietCaption);
    this.update();
  }

  /**
   * The caret moved in the caption field without a change of text (a tap or an arrow key):
   * the word at the new caret decides the suggestion lists again.
   */
  onCaptionSelectionChanged(): void {
    this.tags.onCaptionSelectionChanged();
    this.update();
  }

  // ---- the draft: caption, images, visibility ----

  get captionController(): TextController {
    return this.draft.captionController;
  }
  get captionText(): string {
    return this.draft.captionText;
  }
  set captionText(text: string) {
    this.draft.captionText = text;
  }
  get selectedImages(): PostImage[] {
    return this.draft.selectedImages;
  }
  set selectedImages(images: PostImage[]) {
    this.draft.selectedImages = images;
  }
  get currentImageIndex(): number {
    return this.draft.currentImageIndex;
  }
  set currentImageIndex(index: number) {
    this.draft.currentImageIndex = index;
  }
  get isEditMode(): boolean {
    return this.draft.isEditMode;
  }
  get editPostId(): string | undefined {
    return this.draft.editPostId;
  }
  get selectedVisibility(): string {
    return this.draft.selectedVisibility;
  }
  get visibilityIcon(): string {
    return this.draft.visibilityIcon;
  }
  get userImage(): string | undefined {
    return this.draft.userImage;
  }

  loadUserImage(): void {
    this.draft.loadUserImage();
  }
  showAttachmentOptions(): void {
    this.draft.showAttachmentOptions();
  }
  onGalleryTap(): Promise<void> {
    return this.draft.onGalleryTap();
  }
  onCameraTap(): Promise<void> {
    return this.draft.onCameraTap();
  }
  showCameraPermissionDialog(): void {
    this.draft.showCameraPermissionDialog();
  }
  removeAsset(item: PostImage): void {
    this.draft.removeAsset(item);
  }
  updateImageIndex(index: number): void {
    this.draft.updateImageIndex(index);
  }
  updateVisibility(value: string): void {
    this.draft.updateVisibility(value);
  }
  updateVisibilityIcon(): void {
    this.draft.updateVisibilityIcon();
  }
  initPrivacy(): void {
    this.draft.initPrivacy();
  }

  /**
   * Takes over an own post for editing: its id, caption, author picture and image addresses. Each
   * member is read on its own; one the record lacks leaves its value unchanged. Visibility,
   * hashtags, mentions and song start afresh.
   */
  async initEditMode(post: unknown): Promise<void> {
    this.draft.takeOverPost(post);
    this.update();
  }

  // ---- mentions and hashtags ----

  get hashtagSearchController(): TextController {
    return this.tags.hashtagSearchController;
  }
  get showMentionSuggestions(): boolean {
    return this.tags.showMentionSuggestions;
  }
  set showMentionSuggestions(show: boolean) {
    this.tags.showMentionSuggestions = show;
  }
  get showHashtagSuggestions(): boolean {
    return this.tags.showHashtagSuggestions;
  }
  set showHashtagSuggestions(show: boolean) {
    this.tags.showHashtagSuggestions = show;
  }
  /** The suggestions that are not chosen yet. */
  get filteredHashtagSuggestions(): HashtagData[] {
    return this.mentions.filteredHashtagSuggestions;
  }
  /** The inline list's hashtags: those not chosen yet that match the "#" word at the caret. */
  get inlineHashtagSuggestions(): HashtagData[] {
    return this.tags.inlineHashtagSuggestions;
  }

  onPostTextChanged(): void {
    this.tags.onPostTextChanged();
  }
  fetchRandomUsers(): Promise<void> {
    return this.mentions.fetchRandomUsers();
  }
  searchHashtags(): Promise<void> {
    return this.mentions.searchHashtags();
  }
  insertMention(user: RandomUserData): void {
    this.tags.insertMention(user);
  }
  insertHashtag(hashtag: HashtagData): void {
    this.tags.insertHashtag(hashtag);
  }
  toggleMention(user: RandomUserData): void {
    this.mentions.toggleMention(user);
  }
  removeMention(index: number): void {
    this.mentions.removeMention(index);
  }
  removeHashtag(index: number): void {
    this.mentions.removeHashtag(index);
  }
  selectHashtag(hashtag: HashtagData): void {
    this.mentions.selectHashtag(hashtag);
  }
  addNewHashtag(text: string): Promise<void> {
    return this.mentions.addNewHashtag(text);
  }

  // ---- the song ----

  get selectedSong(): Datum | undefined {
    return this.music.selectedSong;
  }
  get songs(): Datum[] {
    return this.music.songs;
  }
  get filteredSongs(): Datum[] {
    return this.music.filteredSongs;
  }
  get audioPlayer(): PostSongPlayer | undefined {
    return this.music.audioPlayer;
  }
  get currentPositionMs(): number {
    return this.music.currentPositionMs;
  }
  get songDurationMs(): number {
    return this.music.songDurationMs;
  }
  get isTrimmerVisible(): boolean {
    return this.music.isTrimmerVisible;
  }
  get trimStart(): number {
    return this.music.trimStart;
  }
  set trimStart(seconds: number) {
    this.music.trimStart = seconds;
  }
  get clipLength(): number {
    return this.music.clipLength;
  }
  get playingSongId(): string | undefined {
    return this.music.playingSongId;
  }
  /** Makes the preview player; replaced in tests. */
  get createSongPlayer(): () => PostSongPlayer {
    return this.music.createSongPlayer;
  }
  set createSongPlayer(create: () => PostSongPlayer) {
    this.music.createSongPlayer = create;
  }

  initSongs(): void {
    this.music.initSongs();
  }
  fetchSongs(): Promise<void> {
    return this.music.fetchSongs();
  }
  togglePlayPause(song: Datum): Promise<void> {
    return this.music.togglePlayPause(song);
  }
  selectSong(song: Datum): Promise<void> {
    return this.music.selectSong(song);
  }
  searchSongs(text: string): void {
    this.music.searchSongs(text);
  }
  updateTrim(seconds: number): void {
    this.music.updateTrim(seconds);
  }
  confirmMusic(): Promise<void> {
    return this.music.confirmMusic();
  }
  closeTrimmer(): Promise<void> {
    return this.music.closeTrimmer();
  }
  removeSong(): void {
    this.music.removeSong();
  }

  // ---- publishing ----

  get isPosting(): boolean {
    return this.publisher.isPosting;
  }
  isPostButtonEnabled(): boolean {
    return this.publisher.isPostButtonEnabled();
  }
  onPostTap(): Promise<void> {
    return this.publisher.onPostTap();
  }
}
