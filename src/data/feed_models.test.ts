/*
 * Pins the map forms of the feed's users, posts, reels and songs: which keys are written and in
 * what order, what an absent or mistyped field turns into, and that reading a written map gives
 * the same map again. The key lists at the top are shared by the order checks, and the user list
 * also serves the checks on absent fields. Most cases go from `fromJson` to `toJson`, so one
 * comparison covers both directions.
 */
import { describe, expect, it } from "vitest";
import { User, UserId } from "./people/user_model";
import { ForYouData, ForYouModel, HashTagId } from "./posts/for_you_model";
import { ShortsData, ShortsModel } from "./reels/shorts_model";
import { Datum, SongsModel } from "./songs/songs_model";
import { BackgroundSong } from "./stories/story_model";

/**
 * The order counts, since the lists are compared with `Object.keys`. An author (`UserId`) writes
 * the first six keys and leaves out `createdAt`.
 */
const USER_KEYS = ["_id", "name", "userName", "image", "uniqueId", "isVerified", "createdAt"];
const POST_KEYS = [
  "_id",
  "userId",
  "uniquePostId",
  "caption",
  "images",
  "songId",
  "postPrivacy",
  "hashTagIds",
  "isFake",
  "createdAt",
  "updatedAt",
  "randomSortField",
  "isFollowing",
  "isSaved",
  "totalLikes",
  "isLiked",
  "commentsCount",
  "mentionUsers",
  "isMention",
];
/**
 * Reels name their hashtag list `hashTagId`, while posts use `hashTagIds`; the two lists can't be
 * swapped.
 */
const REEL_KEYS = [
  "_id",
  "uniqueShortId",
  "caption",
  "duration",
  "videoUrl",
  "thumbnail",
  "location",
  "locationCoordinates",
  "hashTagId",
  "songId",
  "userId",
  "shortPrivacy",
  "isFake",
  "createdAt",
  "updatedAt",
  "randomSortField",
  "isFollowing",
  "isSaved",
  "totalLikes",
  "isLiked",
  "commentsCount",
  "mentionUsers",
  "isMention",
];
const SONG_KEYS = [
  "_id",
  "songTitle",
  "songImage",
  "singerName",
  "songTime",
  "song",
  "isActive",
  "createdAt",
  "updatedAt",
];

/**
 * Builds a valid post for a test to vary. `extra` is spread last, so a field given there replaces
 * the default.
 */
const post = (extra: Partial<ConstructorParameters<typeof ForYouData>[0]> = {}) =>
  new ForYouData({
    id: "p1",
    userId: new UserId({ id: "u1", name: "A" }),
    caption: "",
    images: ["/a.jpg"],
    isSaved: false,
    totalLikes: 3,
    isLiked: true,
    commentsCount: 2,
    ...extra,
  });

// `toEqual` on two objects ignores key order, so the keys are compared as arrays. Nearly empty
// instances are used on purpose: a key must be written even when its field is absent.
describe("key orders", () => {
  it.each([
    ["User", new User().toJson(), USER_KEYS],
    ["UserId", new UserId().toJson(), USER_KEYS.slice(0, 6)],
    ["HashTagId", new HashTagId().toJson(), ["_id", "hashTag"]],
    ["ForYouData", post().toJson(), POST_KEYS],
    [
      "ForYouModel",
      new ForYouModel({ data: [] }).toJson(),
      ["status", "message", "nextCursor", "seed", "data"],
    ],
    ["ShortsData", new ShortsData().toJson(), REEL_KEYS],
    ["ShortsModel", new ShortsModel().toJson(), ["status", "message", "nextCursor", "seed", "data"]],
    [
      "BackgroundSong",
      new BackgroundSong().toJson(),
      ["_id", "songTitle", "songImage", "singerName", "songTime", "song"],
    ],
    ["Datum", new Datum({ song: "", songImage: "" }).toJson(), SONG_KEYS],
    ["SongsModel", new SongsModel({ data: [] }).toJson(), ["status", "message", "data", "nextCursor"]],
  ])("%s", (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });
});

describe("User and UserId", () => {
  // A list is also an object in JavaScript, so it needs its own row: it must read as an empty user
  // and not have its items searched for fields.
  it.each([
    ["not a map", undefined],
    ["null", null],
    ["a list", [{ _id: "u1" }]],
    [
      "every field mistyped",
      { _id: 1, name: true, userName: [], image: {}, uniqueId: 2, isVerified: "yes", createdAt: 3 },
    ],
  ])("%s gives a user whose fields are all absent", (_name, json) => {
    expect(User.fromJson(json).toJson()).toEqual(Object.fromEntries(USER_KEYS.map((k) => [k, null])));
    // This checks values alone; the set of keys an author writes is covered by the key order test.
    expect(Object.values(UserId.fromJson(json).toJson()).every((v) => v === null)).toBe(true);
  });

  it("round-trips", () => {
    const json = {
      _id: "u1",
      name: "N",
      userName: "n",
      image: "/i.jpg",
      uniqueId: "q",
      isVerified: true,
      createdAt: "t",
    };
    expect(User.fromJson(json).toJson()).toEqual(json);
    // An author drops `createdAt`, so the expected map is the input without that key.
    const { createdAt: _, ...authorJson } = json;
    expect(UserId.fromJson(json).toJson()).toEqual(authorJson);
  });
});

describe("ForYouData", () => {
  it("writes empty lists and fixed nulls for a post without hashtags, mentions and date", () => {
    expect(post().toJson()).toMatchObject({
      hashTagIds: [],
      mentionUsers: [],
      songId: null,
      updatedAt: null,
      createdAt: null,
      isFollowing: null,
    });
  });

  it("writes nested records, the local date and leaves out the pinned marker", () => {
    // Months count from 0 in the `Date` constructor, so 4 is May and is written as "05". The text
    // is local time without a zone, which keeps the expected value the same in any time zone.
    const json = post({
      createdAt: new Date(2024, 4, 6, 7, 8, 9, 10),
      hashTagIds: [new HashTagId({ id: "h1", hashTag: "travel" })],
      mentionUsers: [new UserId({ id: "u2" })],
      isPinned: true,
    }).toJson();
    expect(json.createdAt).toBe("2024-05-06T07:08:09.010");
    expect(json.hashTagIds).toEqual([{ _id: "h1", hashTag: "travel" }]);
    expect((json.mentionUsers as unknown[])[0]).toMatchObject({ _id: "u2", name: null });
    // The key itself must be missing; `isPinned: null` would fail here.
    expect("isPinned" in json).toBe(false);
  });

  // Two map forms are compared, not the post with its copy, because an absent field becomes null
  // once written.
  it("round-trips through its map form", () => {
    const once = post({ createdAt: new Date(2024, 0, 1), uniquePostId: 77 }).toJson();
    expect(ForYouData.fromJson(once).toJson()).toEqual(once);
  });

  it.each([
    ["not a map", "x", { id: "", caption: "", images: [], totalLikes: 0, isSaved: false, commentsCount: 0 }],
    ["negative likes", { totalLikes: -4 }, { totalLikes: 0 }],
    [
      "mistyped",
      { _id: 5, caption: 1, images: "a", isLiked: "yes", createdAt: "soon" },
      { id: "", images: [] },
    ],
    ["images with non-texts", { images: ["/a", 3, null, "/b"] }, { images: ["/a", "/b"] }],
  ])("reads %s without throwing", (_name, json, expected) => {
    const read = ForYouData.fromJson(json);
    expect(read).toMatchObject(expected);
    // No row holds a usable `isLiked` or `createdAt`, so these two checks fit them all: "yes" is
    // not a boolean and "soon" is not an ISO date.
    expect(read.isLiked).toBe(false);
    expect(read.createdAt).toBeUndefined();
  });
});

describe("ShortsData", () => {
  it("a reel without an author writes userId null and the fixed empty keys", () => {
    expect(new ShortsData({ id: "r1" }).toJson()).toMatchObject({
      userId: null,
      hashTagId: [],
      mentionUsers: [],
      locationCoordinates: null,
      songId: null,
      updatedAt: null,
    });
  });

  it("round-trips, as the conversation's reel card writes and reads it", () => {
    const reel = new ShortsData({
      id: "r1",
      caption: "#sea",
      videoUrl: "assets/reels/a.mp4",
      userId: new User({ id: "u1", name: "A", isVerified: true }),
      createdAt: new Date(2024, 1, 2, 3, 4, 5),
      isSaved: true,
      totalLikes: 9,
      isLiked: false,
      commentsCount: 1,
      shortPrivacy: 1,
      duration: 12,
    });
    const once = reel.toJson();
    const back = ShortsData.fromJson(once);
    // The nested author has to come back as a `User` and not as a plain map, which comparing map
    // forms alone would not show.
    expect(back.userId).toBeInstanceOf(User);
    expect(back.createdAt?.getTime()).toBe(reel.createdAt?.getTime());
    expect(back.toJson()).toEqual(once);
  });

  // A reel leaves an unusable field absent, where a post fills in a default: likes of 1.5 read as
  // `undefined` here, while a post without likes reads 0.
  it.each([
    ["author as text", { userId: "u1" }, "userId", undefined],
    ["duration as text", { duration: "12" }, "duration", undefined],
    ["likes as fraction", { totalLikes: 1.5 }, "totalLikes", undefined],
    ["unreadable date", { createdAt: "later" }, "createdAt", undefined],
    ["privacy", { shortPrivacy: 3 }, "shortPrivacy", 3],
  ] as const)("%s", (_name, json, field, expected) => {
    expect(ShortsData.fromJson(json)[field]).toEqual(expected);
  });

  // The item 4 is dropped and the reel before it is kept, so one bad item does not cost the whole
  // page.
  it("a page of reels reads its data and skips items that are not maps", () => {
    const page = ShortsModel.fromJson({ status: true, data: [{ _id: "r1" }, 4], seed: "s" });
    expect(page.data?.map((r) => r.id)).toEqual(["r1"]);
    expect(page.toJson()).toMatchObject({ status: true, seed: "s", nextCursor: null });
  });
});

describe("Datum", () => {
  // The song's address is kept exactly as sent, with no host or leading slash added. It is never
  // absent: a missing or mistyped one reads as an empty text.
  it.each([
    [
      "a bare server path stays as sent",
      { song: "uploads/a.mp3", songImage: "uploads/c.jpg" },
      "uploads/a.mp3",
    ],
    ["a web address stays", { song: "https://x.test/a.mp3", songImage: "" }, "https://x.test/a.mp3"],
    ["a missing song reads empty", { songImage: "/c.jpg" }, ""],
    ["a mistyped song reads empty", { song: 3, songImage: "/c.jpg" }, ""],
  ])("%s", (_name, json, song) => {
    expect(Datum.fromJson(json).song).toBe(song);
  });

  it("reads dates from ISO text; an unreadable date is absent", () => {
    const song = Datum.fromJson({
      song: "/a",
      songImage: "/b",
      createdAt: "2024-02-03T04:05:06.007",
      updatedAt: "x",
    });
    expect(song.createdAt?.getTime()).toBe(new Date(2024, 1, 3, 4, 5, 6, 7).getTime());
    expect(song.updatedAt).toBeUndefined();
  });

  // The null `updatedAt` reads as absent and is written as null again, so the map is unchanged.
  it("round-trips", () => {
    const json = {
      _id: "s1",
      songTitle: "T",
      songImage: "/assets/demo/covers/cover_01.jpg",
      singerName: "S",
      songTime: 25,
      song: "/assets/demo/songs/song_01.mp3",
      isActive: true,
      createdAt: "2024-02-03T04:05:06.007",
      updatedAt: null,
    };
    expect(Datum.fromJson(json).toJson()).toEqual(json);
    const page = SongsModel.fromJson({ status: true, message: "Success", data: [json, "x"] });
    expect(page.toJson()).toEqual({ status: true, message: "Success", data: [json], nextCursor: null });
    // A page that is not a map still gives an empty list, so callers can loop over `data` without
    // a check.
    expect(SongsModel.fromJson(null).data).toEqual([]);
  });
});
