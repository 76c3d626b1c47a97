/*
 * Checks the ring rules and the rules for opening a story group, without drawing any component.
 * Small builders make stories and groups, the clock is frozen so that times can be compared
 * exactly, and the navigation calls are replaced by spies whose arguments are inspected. The cases
 * go from the ring kinds, through the conversion and sorting of stories, to what a tap opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { User } from "../../../../data/people/user_model";
import { Story, StoryGroup } from "../../../../data/stories/story_model";
import { firstUnviewedIndex, openOwnStory, openStoryGroup, storyModelsOf } from "./story_group_rules";
import { otherGroupRing, ownGroupRing } from "./story_rings";

/**
 * The defaults are an unviewed image story with no time and no privacy code; each test overrides
 * only what it is about.
 */
const s = (id: string, fields: Partial<Story> = {}) =>
  new Story({ id, storyType: 1, isViewed: false, ...fields });
/**
 * `allViewed` stays undefined unless given, which the ring rules treat as viewed. The backslash in
 * the picture path is there to be normalised.
 */
const group = (stories: Story[], allViewed?: boolean) =>
  new StoryGroup({
    id: "g",
    user: new User({ id: "u1", name: "Ann", image: "pics\\ann.jpg" }),
    stories,
    allViewed,
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 5 March 2024 local time, later than the story times
  // used below.
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
});

describe("rings", () => {
  // Each row holds a title, a group, the ring expected for another user's group and the ring
  // expected for the own item. The last row separates the two rules: with `allViewed` false and no
  // stories, the other ring trusts the flag, while the own ring checks for an empty list first.
  it.each([
    ["all viewed", group([s("a", { isViewed: true })], true), "viewed", "flatGrey"],
    ["allViewed absent", group([s("a")]), "viewed", "flatGrey"],
    ["unviewed close friends", group([s("a", { storyPrivacy: 2 })], false), "closeFriends", "flatGrey"],
    [
      "viewed close friends",
      group([s("a", { storyPrivacy: 2, isViewed: true }), s("b")], false),
      "unviewed",
      "unviewed",
    ],
    ["unviewed public", group([s("a", { storyPrivacy: 3 })], false), "unviewed", "unviewed"],
    ["no stories", group([], false), "unviewed", "flatGrey"],
  ])("%s", (_name, g, other, own) => {
    expect(otherGroupRing(g).kind).toBe(other);
    expect(ownGroupRing(g).kind).toBe(own);
  });

  it("the own item without a group is grey", () => {
    expect(ownGroupRing(undefined).kind).toBe("flatGrey");
  });
});

describe("opening a group", () => {
  it("sorts oldest first, maps media and author, and a missing time counts as now", () => {
    // Given out of order on purpose. "none" has no time and takes the frozen noon, so it lands
    // after 09:00 and 11:00.
    const g = group([
      s("new", { createdAt: "2024-03-05T11:00:00", mediaVideoUrl: "clips\\v.mp4", mediaImageUrl: "x.jpg" }),
      s("none", { mediaImageUrl: "https://h/p.jpg", storyPrivacy: 2 }),
      s("old", { createdAt: "2024-03-05T09:00:00", videoVolume: 0.5 }),
    ]);
    const models = storyModelsOf(g, false);
    expect(models.map((m) => m.id)).toEqual(["old", "new", "none"]);
    // The story has both a video and an image; the video wins and also decides the type.
    expect(models[1]).toMatchObject({ mediaUrl: "clips/v.mp4", storyType: "video" });
    expect(models[2]).toMatchObject({ mediaUrl: "https://h/p.jpg", storyType: "image", storyPrivacy: 2 });
    expect(models[2].createdAt.getTime()).toBe(Date.now());
    // The given volume of 0.5 is kept while the absent music volume becomes 1, and a story with no
    // media at all keeps an empty path.
    expect(models[0]).toMatchObject({
      mediaUrl: "",
      videoVolume: 0.5,
      musicVolume: 1,
      name: "Ann",
      image: "pics/ann.jpg",
    });
    expect(storyModelsOf(g, true)[0].name).toBe("Your Story");
  });

  it.each([
    [[true, true], 0],
    [[true, false, false], 1],
    [[false, true], 0],
    [[], 0],
  ])("viewed %j starts at %i", (viewed, index) => {
    // These stories have no time, so they all get the same one and the stable sort leaves them in
    // input order; the expected index can be read straight from the row. With [true, true] the
    // search gives -1, which is raised to 0.
    const models = storyModelsOf(group(viewed.map((v, i) => s(`s${i}`, { isViewed: v }))), false);
    expect(firstUnviewedIndex(models)).toBe(index);
  });

  it("opens the viewer with the sorted stories, the start index and the group's map", () => {
    const open = vi.spyOn(AppNavigation, "onStoryViewerScreen").mockResolvedValue(undefined);
    const g = group(
      [
        s("b", { createdAt: "2024-03-05T10:00:00" }),
        s("a", { createdAt: "2024-03-05T08:00:00", isViewed: true }),
      ],
      false,
    );
    void openStoryGroup(g, false);
    const args = open.mock.calls[0][0];
    expect(args.stories.map((m) => m.id)).toEqual(["a", "b"]);
    // The index counts in the sorted list: "a" is first and viewed, so the viewer starts at "b",
    // although "b" came first in the group.
    expect(args.currentIndex).toBe(1);
    expect(args.storyGroup).toEqual(g.toJson());
  });

  it("the own item opens the composer when the own group has no stories", () => {
    const compose = vi.spyOn(AppNavigation, "onCreateStoryScreen").mockImplementation(() => {});
    const view = vi.spyOn(AppNavigation, "onStoryViewerScreen").mockResolvedValue(undefined);
    openOwnStory(undefined);
    openOwnStory(group([]));
    // One call for the missing group and one for the empty group.
    expect(compose).toHaveBeenCalledTimes(2);
    openOwnStory(group([s("a")]));
    expect(view).toHaveBeenCalledTimes(1);
  });
});
