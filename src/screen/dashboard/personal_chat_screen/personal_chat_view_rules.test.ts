/*
 * Checks the rules behind the message bubbles with plain values, without mounting a screen or a
 * store: reel links inside texts, reply labels, reaction chips, story pictures and badges, and the
 * writing of times. The tables put the inputs beside the expected result, so a new edge case is
 * usually one more row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageData, Reaction, StoryInfo } from "../../../data/conversations/get_messages_model";
import { ReelsConfig } from "../shorts_screen/reels_config";
import {
  CustomFormatAudioTime,
  formatTime,
  getStoryImageUrl,
  holdsReelLink,
  isBadgeReaction,
  isImageReaction,
  messageTime,
  playedBars,
  reactionChips,
  readReelLink,
  replyLabel,
  shownEmoji,
} from "./personal_chat_view_rules";

const host = ReelsConfig.shareLinkHost;

describe("reel share links", () => {
  // The values are percent-encoded, so "Sun%20set" must come back as "Sun set". The empty name=
  // has to read as an empty string rather than drop out of the result.
  const link = `${host}/reel?id=r1&url=https%3A%2F%2Fcdn.x%2Fa.mp4&caption=Sun%20set&name=&userName=sam_k&image=https%3A%2F%2Fcdn.x%2Fp.jpg&isVerified=true`;

  it("reads all seven keys of a link standing between other words", () => {
    expect(holdsReelLink(`look ${link} wow`)).toBe(true);
    expect(readReelLink(`look ${link} wow`)).toEqual({
      id: "r1",
      url: "https://cdn.x/a.mp4",
      caption: "Sun set",
      name: "",
      userName: "sam_k",
      image: "https://cdn.x/p.jpg",
      isVerified: true,
    });
  });

  // Only the literal "true" has been seen to verify a reel; "yes" does not. toMatchObject compares
  // just the listed keys and ignores the others.
  it.each([
    [`${host}/reel?id=r2`, { id: "r2", caption: "", isVerified: false }],
    [`${host}/reel?id=r3&isVerified=yes`, { isVerified: false }],
  ])("missing keys read as empty and not verified: %s", (text, expected) => {
    expect(readReelLink(text)).toMatchObject(expected);
  });

  it.each([
    [host.replace("https://", "http://")],
    [host.toUpperCase()],
    [`${host}/reels`.replace("/reels", "/post")],
  ])("a link written otherwise is plain text: %s", (prefix) => {
    expect(holdsReelLink(`${prefix}/reel?id=1`)).toBe(false);
    expect(readReelLink(`${prefix}/reel?id=1`)).toBeUndefined();
  });
});

describe("reply labels", () => {
  // A text that is not empty wins over the kind. An empty one counts as missing, so kind 4 with ""
  // reads "audio"; kinds 3 and 8 have no label of their own here and fall back to "message".
  it.each([
    [1, "hi", "hi"],
    [2, undefined, "photo"],
    [4, "", "audio"],
    [5, undefined, "file"],
    [10, undefined, "streamMeet"],
    [3, undefined, "message"],
    [8, undefined, "message"],
  ])("kind %i with text %j reads %j", (type, text, label) => {
    expect(replyLabel(new MessageData({ type, text }))).toBe(label);
  });
});

describe("reaction chips", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const r = (user: unknown, reaction: string) => new Reaction({ user, reaction });

  // The flag after the reactions marks a group, and each expected chip is emoji, count and whether
  // the count is shown. A direct chat shows it for 2 but not for 1, a group even for 1. In a group
  // a user's last reaction stands, so 👍 then 🔥 from "a" leaves one 🔥; two entries with no user
  // both count, but a user map lacking an id is dropped.
  it.each([
    [
      "direct chat: 👍 twice and ❤️",
      [r("a", "👍"), r("b", "👍"), r("c", "❤️")],
      false,
      [
        ["👍", 2, true],
        ["❤️", 1, false],
      ],
    ],
    [
      "group: one user's later reaction replaces the earlier",
      [r("a", "👍"), r("a", "🔥")],
      true,
      [["🔥", 1, true]],
    ],
    [
      "direct chat: the same entries stay apart",
      [r("a", "👍"), r("a", "🔥")],
      false,
      [
        ["👍", 1, false],
        ["🔥", 1, false],
      ],
    ],
    [
      "group: reactions without a user count apart",
      [r(undefined, "😂"), r(undefined, "😂")],
      true,
      [["😂", 2, true]],
    ],
    [
      "group: a user map without an id is left out",
      [r({ name: "x" }, "😂"), r({ _id: "b" }, "😂")],
      true,
      [["😂", 1, true]],
    ],
    [
      "the travelling form shows its emoji; an empty text adds no chip",
      [r("a", `❤️|||a`), r("b", "")],
      false,
      [["❤️", 1, false]],
    ],
  ])("%s", (_name, reactions, shared, chips) => {
    expect(reactionChips(reactions, shared).map((c) => [c.emoji, c.count, c.showCount])).toEqual(chips);
  });

  it("splits a reaction text at the separator", () => {
    expect(shownEmoji("🔥|||user_1")).toBe("🔥");
    expect(shownEmoji("|||user_1")).toBe("");
    expect(shownEmoji("👍")).toBe("👍");
  });
});

describe("story replies", () => {
  // An empty picture address falls through to the video's, and backslashes become forward slashes.
  it.each([
    [undefined, ""],
    [new StoryInfo({ mediaImageUrl: "https://x/a.jpg" }), "https://x/a.jpg"],
    [new StoryInfo({ mediaImageUrl: "", mediaVideoUrl: "uploads\\v.mp4" }), "uploads/v.mp4"],
  ])("the story picture of %j is %j", (story, url) => {
    expect(getStoryImageUrl(story)).toBe(url);
  });

  it.each([
    ["🔥", true],
    ["❤️", true],
    ["uploads/heart.png", true],
    ["Nice one", false],
    ["", false],
  ])("%j is drawn as a badge: %s", (text, badge) => {
    expect(isBadgeReaction(text)).toBe(badge);
  });

  it("tells picture reactions", () => {
    // Neither picture example has a file extension, so the form of the address alone decides.
    expect(isImageReaction("http://x")).toBe(true);
    expect(isImageReaction("a\\b")).toBe(true);
    expect(isImageReaction("👍")).toBe(false);
  });
});

describe("voice-note times", () => {
  // Takes seconds. Minutes are not padded and never roll into hours: 125 is 2 × 60 + 5, giving
  // "2:05", and 3600 gives "60:00".
  it.each([
    [0, "0:00"],
    [59, "0:59"],
    [60, "1:00"],
    [125, "2:05"],
    [3600, "60:00"],
  ])("the recorder shows %i s as %s", (s, text) => {
    expect(CustomFormatAudioTime.convert(s)).toBe(text);
  });

  // Takes milliseconds and pads minutes to two digits, letting them grow: 6,000,000 / 60,000 is
  // "100:00". The odd 400 ms of 7,400 are dropped.
  it.each([
    [0, "00:00"],
    [65_000, "01:05"],
    [6_000_000, "100:00"],
    [7_400, "00:07"],
  ])("the player shows %i ms as %s", (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });

  // A full note has 25 bars. Halfway is 12.5 and gives 13, while 900 ms still gives 0 although its
  // plain share would be 2.25. A duration of zero counts as fully played.
  it.each([
    [900, 10_000, 0],
    [5_000, 10_000, 13],
    [10_000, 10_000, 25],
    [3_000, 0, 25],
  ])("at %i ms of %i ms, %i bars are played", (p, d, bars) => {
    expect(playedBars(p, d)).toBe(bars);
  });

  it("writes the time of a message as hh:mm a", () => {
    // The dates are built from local parts, where month 4 is May, so the result does not depend on
    // the machine's time zone. Midnight is written as 12, and a missing date as an empty text.
    expect(messageTime(new Date(2025, 4, 1, 0, 5))).toBe("12:05 AM");
    expect(messageTime(new Date(2025, 4, 1, 13, 30))).toBe("01:30 PM");
    expect(messageTime(undefined)).toBe("");
  });
});
