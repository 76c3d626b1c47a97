import { CreatePostControllerSongs } from "./create_post_controller_songs";

export {
  CLIP_LENGTH_SECONDS,
  EVERYONE,
  EVERYONE_ICON,
  MAX_CAPTION_LENGTH,
  MAX_MENTIONS,
  MAX_POST_IMAGES,
  type PostImage,
  VISIBILITY_OPTIONS,
  visibilityLabel,
} from "./create_post_controller_base";

/**
 * The post composer's controller. Its parts stand in files of their own, each extending the one
 * before: base (caption, images, visibility, posting, edit mode) → mentions and hashtags → song →
 * this class, which is the one registered and found.
 */
export class CreatePostController extends CreatePostControllerSongs {
  private readonly removers: (() => void)[] = [];
  private lastCaret: { text: string; caret: number } | undefined;

  override onInit(): void {
    this.removers.push(this.captionController.addListener(() => this.onCaptionChanged()));
    this.initSongs();
    this.removers.push(this.hashtagSearchController.addListener(() => void this.searchHashtags()));
    void this.searchHashtags();
    this.loadUserImage();
  }

  private onCaptionChanged(): void {
    this.captionText = this.captionController.text;
    this.lastCaret = { text: this.captionText, caret: this.captionController.selection.end };
    if (!this.quietCaption) this.onPostTextChanged();
    this.update();
  }

  /**
   * The caret moved in the caption field without a change of text (a tap or an arrow key):
   * the word at the new caret decides the suggestion lists again.
   */
  onCaptionSelectionChanged(): void {
    const text = this.captionController.text;
    const caret = this.captionController.selection.end;
    if (this.lastCaret?.text === text && this.lastCaret.caret === caret) return;
    this.lastCaret = { text, caret };
    this.onPostTextChanged();
    this.update();
  }

  override onClose(): void {
    for (const remove of this.removers.splice(0)) remove();
    this.captionController.dispose();
    this.searchController.dispose();
    this.hashtagSearchController.dispose();
    this.releasePlayer();
  }
}
