import { describe, expect, it } from "vitest";
import { ProfileRepositoryImpl } from "./profile_repository_impl";

describe("ProfileRepositoryImpl.getProfile", () => {
  it.each([
    ["user_101", "user_101"],
    ["", "rgxoy_gyxo_342"],
  ])("answers the demo creator under the id %j", async (asked, id) => {
    const answer = await new ProfileRepositoryImpl().getProfile(asked);
    expect(answer.status).toBe(true);
    expect(answer.message).toBe("Success");
    expect(answer.user).toMatchObject({
      id,
      isVerified: true,
      isFollowed: false,
      followerCount: 2450,
      followingCount: 380,
    });
    for (const text of [answer.user?.name, answer.user?.bio, answer.user?.image, answer.user?.banner]) {
      expect(text).toMatch(/\S/);
    }
    expect(answer.toJson()).toMatchObject({ status: true, user: { _id: id, followerCount: 2450 } });
  });
});
