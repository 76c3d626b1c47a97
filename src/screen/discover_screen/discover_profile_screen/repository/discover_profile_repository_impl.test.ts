/*
 * Checks the demo discover profile repository through its JSON form and through its objects.
 * Before each test the session gets the demo user id, because the repository reads the user from
 * the session when it answers. One test pins the shape and key order of the answer, the other that
 * a caller may change an answer without touching the next one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_USER_ID } from "../../../../data/people/demo_user";
import { userSession } from "../../../../services/session/user_session";
import { DiscoverProfileRepositoryImpl } from "./discover_profile_repository_impl";

// The session says who the user is: the demo account, signed in.
beforeEach(() => userSession.setUserId(DEMO_USER_ID));

describe("DiscoverProfileRepositoryImpl", () => {
  it("answers the canned profile with 25 keys, 13 of them null, photos 16th", async () => {
    const answer = await new DiscoverProfileRepositoryImpl().getDiscoverProfile();
    const json = answer.toJson();
    expect([json.status, json.message]).toEqual([true, "Discover profile fetched"]);
    const data = json.data as Record<string, unknown>;
    const keys = Object.keys(data);
    expect(keys).toHaveLength(25);
    expect(keys.indexOf("photos")).toBe(15);
    // The repository fills 12 of the 25 fields, photos included, so the other 13 must come out as
    // null rather than be left out.
    expect(Object.values(data).filter((v) => v === null)).toHaveLength(13);
    expect(data).toMatchObject({
      _id: "local_profile_123",
      user: "rgxoy_gyxo_342",
      gender: 1,
      dateOfBirth: "2000-01-01",
    });
    const photos = data.photos as Record<string, unknown>[];
    expect(photos.map((p) => [Object.keys(p), p.order])).toEqual([
      [["url", "order"], 0],
      [["url", "order"], 1],
    ]);
  });

  it("answers independent copies", async () => {
    const repository = new DiscoverProfileRepositoryImpl();
    // Both the record and its photos array are altered below, so sharing either one between
    // answers would fail the test.
    const first = await repository.getDiscoverProfile();
    first.data.bio = "changed";
    first.data.photos.pop();
    const second = await repository.getDiscoverProfile();
    expect(second.data.bio).toBe("Explorer & Tech Enthusiast 🚀");
    expect(second.data.photos).toHaveLength(2);
  });
});
