/*
 * Pins down how stories and story groups are read from untrusted JSON shapes and written back. The
 * reading cases cover missing, mistyped and odd values and the defaults they fall to. The writing
 * cases fix the keys, their order and what stands for an absent field. The last cases send a group
 * through both directions and feed in values that are not maps.
 */
import { describe, expect, it } from "vitest";
import { User } from "../people/user_model";
import { BackgroundSong, Story, StoryGroup } from "./story_model";

/**
 * In the order `Story.toJson` writes them; a new field there needs its key here at the same place.
 */
const STORY_KEYS = [
  "_id",
  "backgroundSong",
  "storyType",
  "storyPrivacy",
  "mediaImageUrl",
  "mediaVideoUrl",
  "duration",
  "createdAt",
  "isViewed",
  "user",
  "musicVolume",
  "videoVolume",
  "startTrimSeconds",
];

describe("Story.fromJson", () => {
  // Each row is a label, the input map, the field to look at and its expected value. The volumes
  // accept a number written as text ("0.5" gives 0.5) and fall back to 1.0 on "loud", while
  // `storyType` does not accept "1". `as const` keeps the field names as literal types, so they
  // can index a `Story`.
  it.each([
    ["isViewed null", { isViewed: null }, "isViewed", false],
    ["isViewed missing", {}, "isViewed", false],
    ["isViewed mistyped", { isViewed: "yes" }, "isViewed", false],
    ["isViewed true", { isViewed: true }, "isViewed", true],
    ["user as text", { user: "u1" }, "user", undefined],
    ["musicVolume text", { musicVolume: "0.5" }, "musicVolume", 0.5],
    ["musicVolume number", { musicVolume: 0.5 }, "musicVolume", 0.5],
    ["musicVolume unreadable", { musicVolume: "loud" }, "musicVolume", 1.0],
    ["videoVolume missing", {}, "videoVolume", 1.0],
    ["startTrimSeconds missing", {}, "startTrimSeconds", 0.0],
    ["startTrimSeconds integer", { startTrimSeconds: 3 }, "startTrimSeconds", 3],
    ["backgroundSong as text", { backgroundSong: "song" }, "backgroundSong", undefined],
    ["storyType mistyped", { storyType: "1" }, "storyType", undefined],
    ["mediaVideoUrl number", { mediaVideoUrl: 5 }, "mediaVideoUrl", undefined],
  ] as const)("%s", (_name, json, field, expected) => {
    expect(Story.fromJson(json)[field]).toEqual(expected);
  });

  // The input holds every key with a readable value, so no default comes in and the output must
  // equal it. The empty `mediaVideoUrl` must come back as "", not as null.
  it("reads nested records and writes every key in order", () => {
    const json = {
      _id: "s1",
      backgroundSong: {
        _id: "b1",
        songTitle: "T",
        songImage: "/c.jpg",
        singerName: "S",
        songTime: 30,
        song: "/a.mp3",
      },
      storyType: 1,
      storyPrivacy: 2,
      mediaImageUrl: "/p.jpg",
      mediaVideoUrl: "",
      duration: 5,
      createdAt: "2024-01-01T10:00:00.000",
      isViewed: true,
      user: {
        _id: "u1",
        name: "N",
        userName: "n",
        image: "/i.jpg",
        uniqueId: "x",
        isVerified: true,
        createdAt: "t",
      },
      musicVolume: 0.3,
      videoVolume: 0.7,
      startTrimSeconds: 1.5,
    };
    const story = Story.fromJson(json);
    expect(story.backgroundSong).toBeInstanceOf(BackgroundSong);
    expect(story.user).toBeInstanceOf(User);
    // Compared as a list because `toEqual` on two objects ignores the order of their keys.
    expect(Object.keys(story.toJson())).toEqual(STORY_KEYS);
    expect(story.toJson()).toEqual(json);
  });

  // Built by the constructor, which sets no defaults: `isViewed` and the volumes are null here,
  // though `fromJson` would give false and 1.0.
  it("writes absent fields as null", () => {
    expect(new Story().toJson()).toEqual(Object.fromEntries(STORY_KEYS.map((k) => [k, null])));
  });
});

describe("StoryGroup", () => {
  const author = { _id: "u9", name: "Nine" };

  // Only the first story is asked: with no stories, or a first story without an author, the group
  // stays without one. An author of the group's own wins over the story's.
  it("takes the first story's author when it has none", () => {
    const group = StoryGroup.fromJson({ stories: [{ _id: "s1", user: author }, { _id: "s2" }] });
    expect(group.user?.id).toBe("u9");
    expect(StoryGroup.fromJson({ stories: [] }).user).toBeUndefined();
    expect(StoryGroup.fromJson({ stories: [{ _id: "s1" }] }).user).toBeUndefined();
    expect(StoryGroup.fromJson({ user: { _id: "own" }, stories: [{ user: author }] }).user?.id).toBe("own");
  });

  it.each([
    ["missing", {}],
    ["mistyped", { stories: "x", viewedFlags: 3, reaction: {} }],
  ])("lists %s read as empty lists", (_name, json) => {
    const group = StoryGroup.fromJson(json);
    expect([group.stories, group.viewedFlags, group.reaction]).toEqual([[], [], []]);
    expect(group.toJson()).toMatchObject({ stories: [], reaction: [] });
  });

  // The two lists treat a bad entry differently. Flags belong to stories by index, so "x" becomes
  // false and the four places remain. Reactions are filtered, so three entries become two and
  // later ones move up.
  it("keeps viewed flags by position and drops reactions that are not texts", () => {
    const group = StoryGroup.fromJson({ viewedFlags: [true, "x", false, true], reaction: ["😍", 1, "🔥"] });
    expect(group.viewedFlags).toEqual([true, false, false, true]);
    expect(group.reaction).toEqual(["😍", "🔥"]);
  });

  // The constructor leaves `viewedFlags` undefined, which is written as null, whereas a group read
  // by `fromJson` has at least an empty list. An absent `reaction` is written as [] either way.
  it("writes keys in order, viewedFlags as held, reaction as [] when absent", () => {
    const json = new StoryGroup({ id: "g1", stories: [] }).toJson();
    expect(Object.keys(json)).toEqual([
      "_id",
      "user",
      "stories",
      "lastStoryCreatedAt",
      "viewedFlags",
      "allViewed",
      "reaction",
    ]);
    expect(json).toMatchObject({ viewedFlags: null, reaction: [], user: null });
  });

  // The first pass may fill in defaults, so its result is not compared with the source. The story
  // is written with `startTrimSeconds` null and read back as 0. From then on a further pass must
  // change nothing.
  it("round-trips as the story viewer's argument", () => {
    const source = {
      _id: "g1",
      user: {
        _id: "u1",
        name: "A",
        userName: "a",
        image: "/a.jpg",
        uniqueId: null,
        isVerified: false,
        createdAt: null,
      },
      stories: [
        new Story({ id: "s1", user: new User({ id: "u1" }), musicVolume: 1, videoVolume: 1 }).toJson(),
      ],
      lastStoryCreatedAt: "2024-01-01T00:00:00.000",
      viewedFlags: [false],
      allViewed: false,
      reaction: ["👍"],
    };
    const once = StoryGroup.fromJson(source).toJson();
    expect(StoryGroup.fromJson(once).toJson()).toEqual(once);
    expect(once).toMatchObject({ _id: "g1", viewedFlags: [false], reaction: ["👍"] });
    expect((once.stories as Record<string, unknown>[])[0]).toMatchObject({ _id: "s1", startTrimSeconds: 0 });
  });

  // An empty group and the volume default of 1 show that each of these values ends in the same
  // defaults as an empty map.
  it("never throws on input that is not a map", () => {
    for (const value of [null, undefined, 3, "x", [], true]) {
      expect(StoryGroup.fromJson(value).stories).toEqual([]);
      expect(Story.fromJson(value).musicVolume).toBe(1);
    }
  });
});
