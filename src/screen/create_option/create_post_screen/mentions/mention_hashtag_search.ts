import { errorToast } from "../../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import type { TextController } from "../../../../platform/input";
import { literal, tr } from "../../../../platform/translations";
import type { CreatePostRepository } from "../repository/create_post_repository";
import { HashtagData } from "../repository/model/hashtag_model";
import type { RandomUserData } from "../repository/model/random_user_model";

/** How many users a post or a reel mentions at most. */
export const MAX_MENTIONS = 5;

/** The same hashtag: equal non-empty ids, or equal words ignoring case. */
export function isSameHashtag(a: HashtagData, b: HashtagData): boolean {
  if (a.id !== "" && a.id === b.id) return true;
  return a.hashTag.toLowerCase() === b.hashTag.toLowerCase();
}

/** The controller that owns the search: its views rebuild on `update()`. */
export interface MentionHashtagOwner {
  update(): void;
}

export interface MentionHashtagSearchOptions {
  readonly owner: MentionHashtagOwner;
  /** The repository that answers the suggestions and confirms a created hashtag. */
  readonly repository: () => CreatePostRepository;
  /** The mention sheet's search field. */
  readonly mentionSearchController: TextController;
  /** The hashtag sheet's field. */
  readonly hashtagSearchController: TextController;
  /** Whether creating a hashtag also empties the suggestions (the post composer's does). */
  readonly clearSuggestionsOnCreate: boolean;
}

/**
 * The mentions and hashtags of a post or a reel: the suggestion requests, the chosen users (up
 * to five) and hashtags, and the rules for choosing, creating and removing them. The composer and
 * the reel publish page each own one and show it with the same sheets.
 */
export class MentionHashtagSearch {
  randomUsers: RandomUserData[] = [];
  selectedMentions: RandomUserData[] = [];
  isUsersLoading = false;
  hashtagSuggestions: HashtagData[] = [];
  selectedHashtags: HashtagData[] = [];
  isHashtagLoading = false;

  readonly mentionSearchController: TextController;
  readonly hashtagSearchController: TextController;

  constructor(private readonly options: MentionHashtagSearchOptions) {
    this.mentionSearchController = options.mentionSearchController;
    this.hashtagSearchController = options.hashtagSearchController;
  }

  private update(): void {
    this.options.owner.update();
  }

  private get repository(): CreatePostRepository {
    return this.options.repository();
  }

  /** Loads the users to mention; a failure leaves none. */
  async fetchRandomUsers(): Promise<void> {
    this.isUsersLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      this.randomUsers = (await this.repository.getRandomUsers()) ?? [];
    } catch {
      this.randomUsers = [];
    } finally {
      this.isUsersLoading = false;
      this.update();
    }
  }

  /** Loads the hashtag suggestions; a failure leaves none. */
  async searchHashtags(): Promise<void> {
    this.isHashtagLoading = true;
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      this.hashtagSuggestions = (await this.repository.hashtagDropdown()) ?? [];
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

  /**
   * The suggestions not chosen yet whose word starts with `typed` (ignoring case and any "#"): the
   * demo suggestions are the same whatever is typed, so a typed "#Fitness" offers none of them.
   */
  hashtagSuggestionsMatching(typed: string): HashtagData[] {
    const word = typed.replaceAll("#", "").trim().toLowerCase();
    const suggestions = this.filteredHashtagSuggestions;
    if (word === "") return suggestions;
    return suggestions.filter((s) => s.hashTag.toLowerCase().startsWith(word));
  }

  isMentioned(user: RandomUserData): boolean {
    return this.selectedMentions.some((m) => m.id === user.id);
  }

  /** The mention sheet's check box: chooses or drops a user; a sixth is refused with a toast. */
  toggleMention(user: RandomUserData): void {
    if (this.isMentioned(user)) {
      this.selectedMentions = this.selectedMentions.filter((m) => m.id !== user.id);
    } else if (this.selectedMentions.length >= MAX_MENTIONS) {
      errorToast(literal(`${tr("onlyMentionUpTo")} ${MAX_MENTIONS} ${tr("users")}`));
      return;
    } else {
      this.selectedMentions.push(user);
    }
    this.update();
  }

  /** Adds a user not chosen yet while there is room; answers nothing and shows nothing otherwise. */
  addMentionQuietly(user: RandomUserData): void {
    if (!this.isMentioned(user) && this.selectedMentions.length < MAX_MENTIONS)
      this.selectedMentions.push(user);
  }

  /** Adds a hashtag unless one with the same id is chosen. */
  addHashtagOnce(hashtag: HashtagData): void {
    if (!this.selectedHashtags.some((h) => h.id === hashtag.id)) this.selectedHashtags.push(hashtag);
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
    this.addHashtagOnce(hashtag);
    this.hashtagSearchController.clear();
    this.update();
  }

  /** A hashtag typed in the hashtag sheet; one equal to a chosen one (ignoring case) is not added again. */
  async addNewHashtag(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === "") return;
    const tag = trimmed.replaceAll("#", "");
    if (tag === "") return;
    if (this.selectedHashtags.some((h) => h.hashTag.toLowerCase() === tag.toLowerCase())) {
      this.hashtagSearchController.clear();
      this.update();
      return;
    }
    try {
      await FirebaseAccessToken.onGet();
      await this.repository.makeHashTag();
    } catch {
      // The hashtag is created all the same.
    }
    this.selectedHashtags.push(new HashtagData({ id: "", hashTag: tag }));
    this.hashtagSearchController.clear();
    if (this.options.clearSuggestionsOnCreate) this.hashtagSuggestions = [];
    this.update();
  }
}
