/*
 * Checks the answers of the demo discover repository through their JSON form: swipes, rewinds and
 * boosts, the language list, the preferences and profile creation with its fallbacks. One
 * repository instance serves all the tests.
 */
import { describe, expect, it } from "vitest";
import { DiscoverDemoPhotos, DiscoverRepositoryImpl } from "./discover_repository_impl";

const repository = new DiscoverRepositoryImpl();
/**
 * Only the three values under test vary; the empty photo list keeps the file copying out of these
 * cases.
 */
const request = (bio: string, dateOfBirth: string, gender: string) => ({
  bio,
  dateOfBirth,
  gender,
  languages: "",
  interests: "",
  zodiac: null,
  education: null,
  familyPlans: null,
  personalityType: null,
  communicationStyle: null,
  relationshipIntent: null,
  photos: [],
});

describe("DiscoverRepositoryImpl", () => {
  it("answers the boost with its message and only canBoost set", async () => {
    // An exact comparison, so the three flags that were not set must be present as null, not left
    // out.
    expect((await repository.activateBoost()).toJson()).toEqual({
      status: true,
      message: "Boost activated for 30 minutes!",
      canSwipe: null,
      canSuperLike: null,
      canRewind: null,
      canBoost: true,
    });
    // Called without a swipe, so nothing is stored and only the answer is checked.
    expect((await repository.swipeProfile()).toJson()).toMatchObject({
      message: "Swiped successfully",
      canSwipe: true,
    });
    expect((await repository.rewindSwipe()).toJson()).toMatchObject({ canRewind: true, canSwipe: null });
  });

  it("lists six complete languages, the list being complete", async () => {
    const json = (await repository.getDiscoverLanguages()).toJson();
    expect(json.nextCursor).toBeNull();
    const data = json.data as Record<string, unknown>[];
    expect(data.map((l) => l.title)).toEqual(["English", "Hindi", "Gujarati", "Spanish", "French", "German"]);
    expect(data.every((l) => Object.keys(l).length === 6)).toBe(true);
  });

  it("answers equal but independent preferences", async () => {
    const first = await repository.getPreferences();
    // Changes the first answer's list on purpose: if the repository handed out its stored array,
    // the second answer would show 1, 2, 3.
    first.data.preferredGenders.push(3);
    const second = (await repository.getPreferences()).toJson().data as Record<string, unknown>;
    expect(second).toMatchObject({
      _id: "pref_123",
      preferredGenders: [1, 2],
      minAge: 18,
      maxAge: 35,
      zodiacs: null,
    });
  });

  // The first case takes every fallback, as "x" is not a number and gives gender 1. The second
  // shows that given values are kept, spaces in the bio included.
  it.each([
    { bio: "", dob: "", gender: "x", want: ["Passionate explorer & tech lover 🌟", "2000-01-01", 1] },
    { bio: " hi ", dob: "1999-03-07", gender: "3", want: [" hi ", "1999-03-07", 3] },
  ])(
    "creates the profile from bio $bio, birth date $dob and gender $gender",
    async ({ bio, dob, gender, want }) => {
      const data = (await repository.createOrUpdateProfile(request(bio, dob, gender))).toJson()
        .data as Record<string, unknown>;
      expect([data.bio, data.dateOfBirth, data.gender]).toEqual(want);
      expect(Object.keys(data)).toHaveLength(25);
      // Key order matters here: photos must follow _id, user and bio.
      expect(Object.keys(data)[3]).toBe("photos");
      expect(data.photos).toEqual([
        { url: DiscoverDemoPhotos.first, order: 0 },
        { url: DiscoverDemoPhotos.second, order: 1 },
      ]);
    },
  );
});
