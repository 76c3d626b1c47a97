import { TextController } from "../../../platform/input";
import { MentionHashtagSearch } from "./mentions/mention_hashtag_search";
import type { CreatePostRepository } from "./repository/create_post_repository";
import type { HashtagData } from "./repository/model/hashtag_model";
import type { RandomUserData } from "./repository/model/random_user_model";

export interface PostCaptionTagsOptions {
  readonly owner: { update(): void };
  readonly repository: () => CreatePostRepository;
  /** The caption field whose "@" and "#" words are followed. */
  readonly captionController: TextController;
  /** The mention sheet's search field (shared with the song search). */
  readonly mentionSearchController: TextController;
}

/**
 * The caption's mentions and hashtags: the "@" or "#" word at the caret opens the inline user or
 * hashtag list, and a pick replaces the typed word. The suggestions and the chosen users and
 * hashtags are the shared `search`, which the mention and hashtag sheets show.
 */
export class PostCaptionTags {
  showMentionSuggestions = false;
  showHashtagSuggestions = false;
  /** The "#" word typed up to the caret, without its "#", while the hashtag list is open. */
  hashtagWord = "";
  /** The hashtag sheet's field. */
  readonly hashtagSearchController = new TextController();
  readonly search: MentionHashtagSearch;
  private readonly caption: TextController;
  private lastCaret: { text: string; caret: number } | undefined;

  constructor(private readonly options: PostCaptionTagsOptions) {
    this.caption = options.captionController;
    this.search = new MentionHashtagSearch({
      owner: options.owner,
      repository: options.repository,
      mentionSearchController: options.mentionSearchController,
      hashtagSearchController: this.hashtagSearchController,
      clearSuggestionsOnCreate: true,
    });
  }

  private update(): void {
    this.options.owner.update();
  }

  /** The caption's text changed: the caret is remembered, and (unless quiet) the word at it decides the lists. */
  onCaptionChanged(quiet: boolean): void {
    this.lastCaret = { text: this.caption.text, caret: this.caption.selection.end };
    if (!quiet) this.onPostTextChanged();
  }

  /** The caret moved without a change of text: the word at the new caret decides the lists again. */
  onCaptionSelectionChanged(): void {
    const text = this.caption.text;
    const caret = this.caption.selection.end;
    if (this.lastCaret?.text === text && this.lastCaret.caret === caret) return;
    this.lastCaret = { text, caret };
    this.onPostTextChanged();
  }

  /** Opens the user or hashtag suggestions while the caret stands in an "@" or "#" word. */
  onPostTextChanged(): void {
    const caret = this.caption.selection.end;
    if (caret < 0) return;
    const before = this.caption.text.slice(0, caret);
    const at = before.lastIndexOf("@");
    const hash = before.lastIndexOf("#");
    if (at >= 0 && at > hash) {
      if (before.slice(at + 1).includes(" ")) {
        this.showMentionSuggestions = false;
      } else {
        this.showMentionSuggestions = true;
        this.showHashtagSuggestions = false;
        void this.search.fetchRandomUsers();
      }
      this.update();
      return;
    }
    if (hash < 0) {
      this.showMentionSuggestions = false;
      this.showHashtagSuggestions = false;
    } else if (before.slice(hash + 1).includes(" ")) {
      this.showHashtagSuggestions = false;
    } else {
      this.showHashtagSuggestions = true;
      this.showMentionSuggestions = false;
      this.hashtagWord = before.slice(hash + 1);
      void this.search.searchHashtags();
    }
    this.update();
  }

  /** The inline list's hashtags: the suggestions not chosen yet that match the typed word. */
  get inlineHashtagSuggestions(): HashtagData[] {
    return this.search.hashtagSuggestionsMatching(this.hashtagWord);
  }

  /** Removes the typed word from the marker up to the caret and puts the caret where it stood. */
  private removeTypedWord(marker: "@" | "#"): void {
    const text = this.caption.text;
    const caret = this.caption.selection.end;
    const before = text.slice(0, caret);
    const after = text.slice(caret);
    const p = before.lastIndexOf(marker);
    if (p < 0) return;
    const next = `${before.slice(0, p).trimEnd()} ${after.trimStart()}`.trim();
    const position = Math.min(p, next.length);
    this.caption.setValue(next, { start: position, end: position });
  }

  /** A user picked from the inline list: the typed word goes, the user joins (up to 5, silently). */
  insertMention(user: RandomUserData): void {
    this.removeTypedWord("@");
    this.search.addMentionQuietly(user);
    this.showMentionSuggestions = false;
    this.update();
  }

  /** A hashtag picked from the inline list: the typed word goes, the hashtag joins the chips. */
  insertHashtag(hashtag: HashtagData): void {
    this.removeTypedWord("#");
    this.search.addHashtagOnce(hashtag);
    this.showHashtagSuggestions = false;
    this.search.hashtagSuggestions = [];
    this.update();
  }

  dispose(): void {
    this.hashtagSearchController.dispose();
  }
}
