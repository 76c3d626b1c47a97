import { CreatePostControllerBase } from "./create_post_controller_base";
import type { HashtagData } from "./repository/model/hashtag_model";
import type { RandomUserData } from "./repository/model/random_user_model";

/**
 * The composer's mentions and hashtags: the "@" and "#" word at the caret and the inline lists;
 * the suggestions and the chosen items are the `mentions` search the sheets share with the reels.
 */
export class CreatePostControllerMentions extends CreatePostControllerBase {
  /** Opens the user or hashtag suggestions while the caret stands in an "@" or "#" word. */
  onPostTextChanged(): void {
    const caret = this.captionController.selection.end;
    if (caret < 0) return;
    const before = this.captionController.text.slice(0, caret);
    const at = before.lastIndexOf("@");
    const hash = before.lastIndexOf("#");
    if (at >= 0 && at > hash) {
      if (before.slice(at + 1).includes(" ")) {
        this.showMentionSuggestions = false;
      } else {
        this.showMentionSuggestions = true;
        this.showHashtagSuggestions = false;
        void this.fetchRandomUsers();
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
      void this.searchHashtags();
    }
    this.update();
  }

  fetchRandomUsers(): Promise<void> {
    return this.mentions.fetchRandomUsers();
  }

  searchHashtags(): Promise<void> {
    return this.mentions.searchHashtags();
  }

  /** The suggestions that are not chosen yet. */
  get filteredHashtagSuggestions(): HashtagData[] {
    return this.mentions.filteredHashtagSuggestions;
  }

  /** Removes the typed word from the marker up to the caret and puts the caret where it stood. */
  private removeTypedWord(marker: "@" | "#"): void {
    const text = this.captionController.text;
    const caret = this.captionController.selection.end;
    const before = text.slice(0, caret);
    const after = text.slice(caret);
    const p = before.lastIndexOf(marker);
    if (p < 0) return;
    const next = `${before.slice(0, p).trimEnd()} ${after.trimStart()}`.trim();
    const position = Math.min(p, next.length);
    this.captionController.setValue(next, { start: position, end: position });
  }

  /** A user picked from the inline list: the typed word goes, the user joins (up to 5, silently). */
  insertMention(user: RandomUserData): void {
    this.removeTypedWord("@");
    this.mentions.addMentionQuietly(user);
    this.showMentionSuggestions = false;
    this.update();
  }

  /** A hashtag picked from the inline list: the typed word goes, the hashtag joins the chips. */
  insertHashtag(hashtag: HashtagData): void {
    this.removeTypedWord("#");
    this.mentions.addHashtagOnce(hashtag);
    this.showHashtagSuggestions = false;
    this.mentions.hashtagSuggestions = [];
    this.update();
  }

  /** The mention sheet's check box: chooses or drops a user; a sixth is refused with a toast. */
  toggleMention(user: RandomUserData): void {
    this.mentions.toggleMention(user);
  }

  removeMention(index: number): void {
    this.mentions.removeMention(index);
  }

  removeHashtag(index: number): void {
    this.mentions.removeHashtag(index);
  }

  /** A suggestion tapped in the hashtag sheet. */
  selectHashtag(hashtag: HashtagData): void {
    this.mentions.selectHashtag(hashtag);
  }

  /** A hashtag typed in the hashtag sheet; one equal to a chosen one (ignoring case) is not added again. */
  addNewHashtag(text: string): Promise<void> {
    return this.mentions.addNewHashtag(text);
  }
}
