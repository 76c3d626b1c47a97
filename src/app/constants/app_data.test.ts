/*
 * Pins down the app's constant tables: the codes behind labels, the row counts, the freezing of
 * shared tables and the song library. Codes and texts are compared with literal values, so
 * changing a table means changing the expectation here as well. The last test assigns a new song
 * library to the shared `AppData`, so tests that need the initial six songs must run before it.
 */
import { describe, expect, it } from "vitest";
import { translations } from "../../platform/translations";
import { registerAppLanguages } from "../app_localizations/app_languages";
import { AppData, type CodeMap } from "./app_data";
import { ONBOARD_PAGES } from "./onboard_pages";

describe("AppData code maps and gender codes", () => {
  it.each<[string, CodeMap, string, string | undefined]>([
    ["zodiac", AppData.zodiacMap, "Pisces", "12"],
    ["zodiac", AppData.zodiacMap, "Aries", "1"],
    ["relationship intent", AppData.relationshipIntentMap, "Not Sure", "6"],
    ["relationship intent", AppData.relationshipIntentMap, "Not Sure Yet", undefined],
    ["family plan", AppData.familyPlanMap, "Not Sure Yet", "4"],
    ["family plan", AppData.familyPlanMap, "Don't Want Kids", "2"],
    ["education", AppData.educationMap, "Other", "6"],
    ["personality", AppData.personalityTypeMap, "Caring", "10"],
    ["communication", AppData.communicationStyleMap, "Deep Talker", "6"],
    ["education", AppData.educationMap, "toString", undefined],
  ])("%s map gives %s the code %s", (_name, map, label, code) => {
    // Codes are stored as text and belong to one map only: "Not Sure Yet" is "4" among the family
    // plans but absent from the relationship intents. The "toString" row requires that a name
    // inherited from `Object.prototype` is not found either.
    expect(map[label]).toBe(code);
    // `codeOf` turns the text into a number, "12" into 12, and answers 0 for a label the map
    // lacks. 0 therefore means "no code" and must not be given to a real label.
    expect(AppData.codeOf(map, label)).toBe(code === undefined ? 0 : Number(code));
  });

  it.each<[number, string | undefined]>([
    [1, "Male"],
    [2, "Female"],
    [3, "Other"],
    [0, undefined],
    [4, undefined],
  ])("gender code %i names %s", (code, gender) => {
    // Codes start at 1, so both neighbours of the range, 0 and 4, have to give undefined.
    expect(AppData.genderOfCode(code)).toBe(gender);
  });

  it("keeps 'Other' as the third gender and the sixth education, with no shared code", () => {
    expect(AppData.genderCode("Other")).toBe(3);
    expect(AppData.codeOf(AppData.educationMap, "Other")).toBe(6);
    expect(AppData.genderCode("Unknown")).toBe(0);
  });
});

describe("AppData tables", () => {
  it("builds each table once and hands out the same frozen object", () => {
    expect(AppData.genders).toBe(AppData.genders);
    expect(Object.isFrozen(AppData.genders)).toBe(true);
    expect(Object.isFrozen(AppData.zodiacMap)).toBe(true);
    // The cast only silences the readonly type; the push itself must fail at run time, because one
    // frozen array is shared by all readers.
    expect(() => (AppData.genders as string[]).push("x")).toThrow(TypeError);
  });

  it.each<[string, readonly unknown[], number]>([
    ["discoverLanguages", AppData.discoverLanguages, 11],
    ["interests", AppData.interests, 34],
    ["notificationTabs", AppData.notificationTabs, 13],
    ["storyColorOptions", AppData.storyColorOptions, 25],
    ["personalityTypes", AppData.personalityTypes, 10],
    ["shortVideos", AppData.shortVideos, 6],
    ["onboardPages", ONBOARD_PAGES, 4],
  ])("%s holds %i rows", (_name, table, count) => {
    expect(table).toHaveLength(count);
  });

  it("keeps chat and visibility options as two equal but separate lists", () => {
    // Equal contents in two objects: one list can later change without altering the other.
    expect(AppData.chatOptions).toEqual(AppData.visibilityOptions);
    expect(AppData.chatOptions).not.toBe(AppData.visibilityOptions);
  });

  it("holds English texts, not keys, in the submissions", () => {
    // Registered first, so that translations are available when the submissions are read; the
    // texts must be plain English even then.
    registerAppLanguages(translations);
    expect(AppData.mySubmissions.map((s) => [s.type, s.status])).toEqual([
      ["Bug Report", "Not Verified"],
      ["Feature Request", "Accepted"],
      ["General Feedback", "Rejected"],
    ]);
  });

  it("has an empty report management list", () => {
    expect(AppData.reportManagementList).toEqual([]);
  });

  it("ends every onboarding title with a blank", () => {
    expect(ONBOARD_PAGES[1].title).toBe("Stream Live. ");
    for (const page of ONBOARD_PAGES) expect(page.title.endsWith(" ")).toBe(true);
  });

  it("colours only the February bar blue", () => {
    // These colours are numbers, not CSS texts: `ff` for full opacity, followed by the digits of
    // `AppColors.primary`, "#014EFE".
    const blue = AppData.feedbackTrendsData.filter((bar) => bar.color === 0xff014efe).map((bar) => bar.label);
    expect(blue).toEqual(["Feb"]);
  });

  it("takes the demo reel videos as asset paths", () => {
    for (const path of AppData.shortVideos) expect(path).toMatch(/^assets\/reels\/.+\.mp4$/);
  });
});

describe("AppData songs", () => {
  it("returns new songs with equal contents on every call", () => {
    const first = AppData.getMockSongs();
    const second = AppData.getMockSongs();
    // Both the array and its songs must be new, so that a caller changing a song does not alter
    // what the next caller gets.
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
    expect(first).toEqual(second);
    expect(first.map((song) => [song.id, song.songTitle, song.singerName, song.songTime])).toEqual([
      ["song_1", "Midnight Dreams", "Acoustic Beats", 24],
      ["song_2", "Summer Vibes", "Tropical Sound", 26],
      ["song_3", "Chillwave Horizons", "Lo-Fi Beats", 22],
      ["song_4", "Neon Pulse", "Synth Orchestra", 28],
      ["song_5", "Sunset Drive", "Retrowave Collective", 22],
      ["song_6", "Ocean Waves", "Ambient Echoes", 25],
    ]);
  });

  it("gives each song its own cover and track, active", () => {
    const songs = AppData.getMockSongs();
    // A set drops duplicates, so a size of 6 means that no two songs share a track.
    expect(new Set(songs.map((song) => song.song)).size).toBe(6);
    expect(new Set(songs.map((song) => song.songImage)).size).toBe(6);
    for (const song of songs) expect(song.isActive).toBe(true);
  });

  it("starts the song library with six songs and replaces it on assignment", () => {
    expect(AppData.songsList).toHaveLength(6);
    expect(AppData.songsList).toBe(AppData.songsList);
    const picked = AppData.getMockSongs().slice(0, 2);
    // Replaces the library for the rest of this file's run, as nothing here restores the six
    // songs.
    AppData.songsList = picked;
    expect(AppData.songsList).toEqual(picked);
    expect(Object.isFrozen(AppData.songsList)).toBe(true);
    // Shortening the assigned array must not reach the library, so the setter has to keep a copy.
    // Freezing `picked` itself would not do either: this `pop` would then throw.
    picked.pop();
    expect(AppData.songsList).toHaveLength(2);
  });
});
