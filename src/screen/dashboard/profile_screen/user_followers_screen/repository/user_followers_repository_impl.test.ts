/*
 * Checks the followers repository together with the profile repository: a follow written through
 * one must show in the profiles and lists read through the other. Expected counts are worked out
 * from values read before the follow, not from fixed numbers, so the demo counts may change
 * freely. Fresh repository instances do the reading, which shows that the state lives outside the
 * instance that wrote it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_USER_ID } from "../../../../../data/people/demo_user";
import { resetAppState } from "../../../../../test/app_state";
import { ProfileRepositoryImpl } from "../../repository/profile_repository_impl";
import { UserFollowersRepositoryImpl } from "./user_followers_repository_impl";

// The own following count moves for the signed-in person.
beforeEach(() => resetAppState({ signedInAs: DEMO_USER_ID }));

describe("UserFollowersRepositoryImpl", () => {
  // Both sides are lower-cased before matching, so "ROSSI" finds f_4; null and "" both keep the
  // whole list in its fixed order.
  it.each([
    { search: null, ids: ["f_1", "f_2", "f_3", "f_4", "f_5", "f_6", "f_7"] },
    { search: "", ids: ["f_1", "f_2", "f_3", "f_4", "f_5", "f_6", "f_7"] },
    { search: "ROSSI", ids: ["f_4"] },
    { search: "ava.j", ids: ["f_6"] },
    { search: "zzz", ids: [] },
  ])("search $search", async ({ search, ids }) => {
    const answer = await new UserFollowersRepositoryImpl().getFollowersOrFollowings(search);
    expect(answer).toMatchObject({ status: true, message: "Success" });
    expect(answer.data.map((f) => f.id)).toEqual(ids);
    // The invitee maps carry neither field, so parsing leaves both undefined; for "zzz" the list
    // is empty and this holds trivially.
    expect(answer.data.every((f) => f.isFollowing === undefined && f.bio === undefined)).toBe(true);
  });

  it("a follow is stored: a second reader sees it, the counts move, and an unfollow undoes it", async () => {
    const repository = new UserFollowersRepositoryImpl();
    // Both profiles must be read before the follow, as they are the base for the +1 checks.
    const before = await new ProfileRepositoryImpl().getProfile("u2");
    const own = await new ProfileRepositoryImpl().getProfile("");
    expect(await repository.setFollowed("u2", true)).toEqual({
      status: true,
      message: "User follow state updated",
      isFollowing: true,
    });
    const after = (await new ProfileRepositoryImpl().getProfile("u2")).user;
    expect([after?.isFollowed, after?.followerCount]).toEqual([true, (before.user?.followerCount ?? 0) + 1]);
    expect((await new ProfileRepositoryImpl().getProfile("")).user?.followingCount).toBe(
      (own.user?.followingCount ?? 0) + 1,
    );
    const { followings } = await new UserFollowersRepositoryImpl().getFollowersAndFollowings();
    expect(followings.map((person) => person.id)).toContain("u2");
    expect((await repository.setFollowed("u2", false)).isFollowing).toBe(false);
    expect((await new ProfileRepositoryImpl().getProfile("u2")).user?.followerCount).toBe(
      before.user?.followerCount,
    );
  });

  it("a row of the followers or following list opens that person's own profile", async () => {
    const { followers, followings } = await new UserFollowersRepositoryImpl().getFollowersAndFollowings();
    // A person present in both lists is simply checked twice.
    for (const person of [...followers, ...followings]) {
      const { user } = await new ProfileRepositoryImpl().getProfile(person.id ?? "");
      expect([user?.id, user?.name, user?.userName, user?.image]).toEqual([
        person.id,
        person.name,
        person.userName,
        person.image,
      ]);
    }
  });
});
