import { errorToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { literal, tr } from "../../../platform/translations";
import { CreatePostControllerBase, MAX_MENTIONS } from "./create_post_controller_base";
import { HashtagData } from "./repository/model/hashtag_model";
import type { RandomUserData } from "./repository/model/random_user_model";

/** The same hashtag: equal non-empty ids, or equal words ignoring case. */
export function isSameHashtag(a: HashtagData, b: HashtagData): boolean {
  if (a.id !== "" && a.id === b.id) return true;
  return a.hashTag.toLowerCase() === b.hashTag.toLowerCase();
}

/** The composer's mentions and hashtags: the "@" and "#" word at the caret, suggestions, chips. */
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

  async fetchRandomUsers(): Promise<void> {
    this.isUsersLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      this.randomUsers = (await this.createPostRepository.getRandomUsers()) ?? [];
    } catch {
      this.randomUsers = [];
    } finally {
      this.isUsersLoading = false;
      this.update();
    }
  }

  async searchHashtags(): Promise<void> {
    this.isHashtagLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      this.hashtagSuggestions = (await this.createPostRepository.hashtagDropdown()) ?? [];
    } catch {
      this.hashtagSuggestions = [];
    } finally {
      this.isHashtagLoading = false;
      this.update();
    }
  }

  /** The suggestions that are not chosen yet. */
  get filteredHashtagSuggestions(): HashtagData[] {
    return this.hashtagSuggestions.filter((s) => !this.selectedHashtags.some((h) => isSameHashtag(h, s)));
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
    const chosen = this.selectedMentions.some((m) => m.id === user.id);
    if (!chosen && this.selectedMentions.length < MAX_MENTIONS) this.selectedMentions.push(user);
    this.showMentionSuggestions = false;
    this.update();
  }

  /** A hashtag picked from the inline list: the typed word goes, the hashtag joins the chips. */
  insertHashtag(hashtag: HashtagData): void {
    this.removeTypedWord("#");
    if (!this.selectedHashtags.some((h) => h.id === hashtag.id)) this.selectedHashtags.push(hashtag);
    this.showHashtagSuggestions = false;
    this.hashtagSuggestions = [];
    this.update();
  }

  /** The mention sheet's check box: chooses or drops a user; a sixth is refused with a toast. */
  toggleMention(user: RandomUserData): void {
    if (this.selectedMentions.some((m) => m.id === user.id)) {
      this.selectedMentions = this.selectedMentions.filter((m) => m.id !== user.id);
    } else if (this.selectedMentions.length >= MAX_MENTIONS) {
      errorToast(literal(`${tr("onlyMentionUpTo")} ${MAX_MENTIONS} ${tr("users")}`));
      return;
    } else {
      this.selectedMentions.push(user);
    }
    this.update();
  }

  removeMention(index: number): void {
    if (index < 0 || index >= this.selectedMentions.length) return;
    this.selectedMentions.splice(index, 1);
    this.update();
  }

  removeHashtag(index: number): void {
    if (index < 0 || index >= this.selectedHashtags.length) return;
    this.selectedHashtags.splice(index, 1);
    this.update();
  }

  /** A suggestion tapped in the hashtag sheet. */
  selectHashtag(hashtag: HashtagData): void {
    if (!this.selectedHashtags.some((h) => h.id === hashtag.id)) this.selectedHashtags.push(hashtag);
    this.hashtagSearchController.clear();
    this.update();
  }

  /** A hashtag typed in the hashtag sheet; one equal to a chosen one (ignoring case) is not added again. */
  async addNewHashtag(text: string): Promise<void> {
    if (text.trim() === "") return;
    const tag = text.trim().replaceAll("#", "");
    if (tag === "") return;
    if (this.selectedHashtags.some((h) => h.hashTag.toLowerCase() === tag.toLowerCase())) {
      this.hashtagSearchController.clear();
      this.update();
      return;
    }
    try {
      await FirebaseAccessToken.onGet();
      await this.createPostRepository.makeHashTag();
    } catch {
      // The hashtag is created all the same.
    }
    this.selectedHashtags.push(new HashtagData({ id: "", hashTag: tag }));
    this.hashtagSearchController.clear();
    this.hashtagSuggestions = [];
    this.update();
  }
}
