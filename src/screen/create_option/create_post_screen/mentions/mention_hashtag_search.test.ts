/*
 * Checks the rules of MentionHashtagSearch without any view: which suggestions a typed text
 * leaves, how a hashtag is created, what a failed request leaves behind and where the mention
 * limit cuts off. Each test builds a fresh search over a fake repository and a spied owner, runs
 * its methods and then reads the public lists, flags and text fields. Where a change must stay
 * silent, the spy shows that the owner was not told to rebuild.
 */
import { describe, expect, it, vi } from "vitest";
import { TextController } from "../../../../platform/input";
import type { CreatePostRepository } from "../repository/create_post_repository";
import { HashtagData } from "../repository/model/hashtag_model";
import { RandomUserData } from "../repository/model/random_user_model";
import { MAX_MENTIONS, MentionHashtagSearch } from "./mention_hashtag_search";

// Vitest hoists this call above the imports, so the search module receives these stubs and no
// toast is shown.
vi.mock("../../../../app/utils/toast_extension", () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

const tag = (id: string, hashTag: string) => new HashtagData({ id, hashTag });
const user = (id: string) => new RandomUserData({ id, userName: id });

/**
 * The fakes in `repository` are spread last and replace the defaults one by one, so a test names
 * just the requests it changes.
 */
function newSearch(clearSuggestionsOnCreate: boolean, repository: Partial<CreatePostRepository> = {}) {
  const owner = { update: vi.fn() };
  const repo = {
    getRandomUsers: async () => [user("a")],
    hashtagDropdown: async () => [tag("1", "travel")],
    makeHashTag: async () => undefined,
    ...repository,
  } as unknown as CreatePostRepository;
  const search = new MentionHashtagSearch({
    owner,
    repository: () => repo,
    mentionSearchController: new TextController(),
    hashtagSearchController: new TextController(),
    clearSuggestionsOnCreate,
  });
  return { search, owner };
}

describe("mention and hashtag search", () => {
  it.each([
    ["a typed #Fitness offers none of the demo hashtags", "#Fitness", []],
    ["a typed #tr offers the hashtag it begins", "#tr", ["travel"]],
    ["a lone # offers them all", "#", ["sunday", "photography", "travel"]],
    ["case does not matter", "PHOTO", ["photography"]],
  ])("%s", async (_name, typed, offered) => {
    const { search } = newSearch(true, {
      hashtagDropdown: async () => [tag("1", "sunday"), tag("2", "photography"), tag("3", "travel")],
    });
    // The suggestions start empty, so they must be loaded before there is anything to match.
    await search.searchHashtags();
    expect(search.hashtagSuggestionsMatching(typed).map((h) => h.hashTag)).toEqual(offered);
  });

  it.each([
    ["the composer empties the suggestions after a created hashtag", true, []],
    ["the reel page keeps the suggestions after a created hashtag", false, ["travel"]],
  ])("%s", async (_name, clear, left) => {
    const { search } = newSearch(clear);
    await search.searchHashtags();
    search.hashtagSearchController.text = "typed";
    // The text is trimmed to "#sum#mer", then both signs go, which leaves "summer" with an empty
    // id.
    await search.addNewHashtag(" #sum#mer ");
    expect(search.selectedHashtags.map((h) => h.toJson())).toEqual([
      { _id: "", hashTag: "summer", totalHashTagUsedCount: 0 },
    ]);
    expect(search.hashtagSuggestions.map((h) => h.hashTag)).toEqual(left);
    expect(search.hashtagSearchController.text).toBe("");
  });

  it.each([
    ["a blank text", "   "],
    ["a text of hash signs alone", " ## "],
  ])("%s creates no hashtag and leaves the field", async (_name, typed) => {
    const { search, owner } = newSearch(true);
    // The field holds a text of its own, so an early return can be told from a path that clears
    // it.
    search.hashtagSearchController.text = "typed";
    await search.addNewHashtag(typed);
    expect(search.selectedHashtags).toEqual([]);
    expect(search.hashtagSearchController.text).toBe("typed");
    expect(owner.update).not.toHaveBeenCalled();
  });

  it("a failing request leaves an empty list and clears its loading flag", async () => {
    const { search } = newSearch(true, {
      getRandomUsers: () => Promise.reject(new Error("down")),
      hashtagDropdown: () => Promise.reject(new Error("down")),
    });
    // The old user proves that the failure replaces the list and does not just leave it untouched.
    search.randomUsers = [user("old")];
    await Promise.all([search.fetchRandomUsers(), search.searchHashtags()]);
    expect([search.randomUsers, search.isUsersLoading]).toEqual([[], false]);
    expect([search.hashtagSuggestions, search.isHashtagLoading]).toEqual([[], false]);
  });

  it("the inline list adds a user quietly and only while there is room", () => {
    const { search, owner } = newSearch(true);
    // The loop offers six users, u0 to u5. The first five fill the list and u5 is dropped.
    for (let i = 0; i <= MAX_MENTIONS; i += 1) search.addMentionQuietly(user(`u${i}`));
    search.addMentionQuietly(user("u0"));
    expect(search.selectedMentions.map((m) => m.id)).toEqual(["u0", "u1", "u2", "u3", "u4"]);
    expect(owner.update).not.toHaveBeenCalled();
  });
});
