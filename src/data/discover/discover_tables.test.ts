/*
 * Runs the discover repositories against an in-memory IndexedDB and checks that what they save is
 * still there after the app database is forgotten and opened again. The repositories are built
 * without arguments, so the database has to be opened before they are used. Keeping one factory
 * across both opens is what makes the second a restart and not a fresh start.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DiscoverProfileRepositoryImpl } from "../../screen/discover_screen/discover_profile_screen/repository/discover_profile_repository_impl";
import { LikeDiscoverRepositoryImpl } from "../../screen/discover_screen/like_discover_screen/repository/like_discover_repository_impl";
import type { DiscoverPreferencesBody } from "../../screen/discover_screen/repository/discover_repository";
import { DiscoverRepositoryImpl } from "../../screen/discover_screen/repository/discover_repository_impl";
import { forgetAppDatabase, openAppDatabase } from "../app_database";

const say = vi.fn();

// Drops the app database left open by an earlier test, so each test opens its own.
beforeEach(() => {
  forgetAppDatabase();
});

/**
 * The values differ from the seeded ones, such as `minAge` 21 against 18 and `maxDistance` 12
 * against 50, so falling back to the seed after the restart would fail the test.
 */
const BODY: DiscoverPreferencesBody = {
  preferredGenders: [2],
  minAge: 21,
  maxAge: 30,
  maxDistance: 12,
  minPhotos: 2,
  languages: ["lang_4"],
  interests: [],
  zodiacs: [3],
  educationLevels: [],
  familyPlans: [],
  personalityTypes: [],
  communicationStyles: [],
  relationshipIntents: [1],
  verifiedOnly: true,
};

const likedIds = async () =>
  ((await new LikeDiscoverRepositoryImpl().getYouLikedList()).data as { _id: string }[]).map((u) => u._id);

describe("the discover tables", () => {
  it("saved preferences, a saved profile and a like from the deck survive a restart", async () => {
    const factory = new IDBFactory();
    const first = await openAppDatabase({ indexedDB: factory, say });
    const discover = new DiscoverRepositoryImpl();
    expect(await discover.updatePreferences(BODY)).toBe(true);
    await discover.createOrUpdateProfile({
      bio: "Sunsets and synths",
      gender: "2",
      dateOfBirth: "1998-04-02",
      languages: "lang_1",
      interests: "",
      zodiac: null,
      education: null,
      familyPlans: null,
      personalityType: null,
      communicationStyle: null,
      relationshipIntent: null,
      photos: [],
    });
    await discover.swipeProfile({ userId: "u2", kind: "liked" });
    await discover.swipeProfile({ userId: "u3", kind: "passed" });
    // A second reader sees the like at once.
    expect(await likedIds()).toEqual(["user_101", "user_102", "user_103", "u2"]);
    // Pending writes must reach the factory before the database is forgotten, or the second open
    // could read older records.
    await first.whenWritten();
    forgetAppDatabase();

    await openAppDatabase({ indexedDB: factory, say });
    const data = (await new DiscoverRepositoryImpl().getPreferences()).data;
    expect([data.preferredGenders, data.minAge, data.maxDistance, data.zodiacs, data.verifiedOnly]).toEqual([
      [2],
      21,
      12,
      [3],
      true,
    ]);
    const profile = (await new DiscoverProfileRepositoryImpl().getDiscoverProfile()).data;
    // The gender was passed in as the text "2" and reads back as the number 2.
    expect([profile.bio, profile.gender, profile.dateOfBirth]).toEqual([
      "Sunsets and synths",
      2,
      "1998-04-02",
    ]);
    expect(await likedIds()).toEqual(["user_101", "user_102", "user_103", "u2"]);

    // One rewind for each swipe made before the restart: the pass on `u3` and the like of `u2`.
    // The seeded likes stay.
    await new DiscoverRepositoryImpl().rewindSwipe();
    await new DiscoverRepositoryImpl().rewindSwipe();
    expect(await likedIds()).toEqual(["user_101", "user_102", "user_103"]);
  });
});
