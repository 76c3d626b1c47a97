import { beforeEach, describe, expect, it } from "vitest";
import { User } from "../../../../data/people/user_model";
import { UserData } from "../../../../data/people/user_profile_model";
import { WalletAccount } from "../../../../data/wallet/wallet_account";
import { ProfileRepositoryImpl, resetProfileDemoData } from "./profile_repository_impl";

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

describe("ProfileRepositoryImpl demo lists", () => {
  beforeEach(() => {
    resetProfileDemoData();
    WalletAccount.reset();
  });

  it("a profile shows its person's own posts and reels; the Saved tab what the user saved", async () => {
    const repo = new ProfileRepositoryImpl();
    const ids = (list: { id?: string }[]) => list.map((item) => item.id);
    expect(ids((await repo.getUserWisePostsPublic(new User({ id: "u2" }))).data)).toEqual(["post_102"]);
    expect(ids((await repo.getUserWisePostsPublic(new User({ id: "rgxoy_gyxo_342" }))).data)).toEqual([
      "p1",
      "p2",
      "p3",
      "p4",
      "p5",
      "p6",
    ]);
    expect(ids((await repo.getUserWiseShortsPublic("u2")).data ?? [])).toEqual(["local_short_2"]);
    expect(ids((await repo.getUserWisePostsSubscribers("u2")).data)).toEqual([]);
    expect(ids((await repo.getUserWisePostsSubscribers("rgxoy_gyxo_342")).data)).toEqual(["sub_1", "sub_2"]);
    const saved = async () => (await repo.getSavedPosts()).data.map((entry) => entry.post?.id);
    expect(await saved()).toEqual(["post_102", "p2", "post_2", "post_4", "post_6", "p6"]);
    await repo.savePost("post_101");
    await repo.savePost("post_102");
    expect((await saved()).slice(0, 2)).toEqual(["post_101", "p2"]);
  });

  it("a like, a pin and a deletion are stored and answer what they now are", async () => {
    const repo = new ProfileRepositoryImpl();
    expect((await repo.likePost("p1")).toJson()).toMatchObject({ isLiked: false, message: "Post unliked" });
    expect((await repo.pinPost("p1")).isPinned).toBe(true);
    const [p1] = (await repo.getUserWisePostsPublic(new User({ id: "rgxoy_gyxo_342" }))).data;
    expect([p1.isLiked, p1.totalLikes, p1.isPinned]).toEqual([false, 244, true]);
    await repo.deletePost("p1");
    const left = (await repo.getUserWisePostsPublic(new User({ id: "rgxoy_gyxo_342" }))).data;
    expect(left.map((post) => post.id)).not.toContain("p1");
  });

  it("writes every user key, an empty user included", () => {
    const json = new UserData().toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json.notificationEnabled).toBeNull();
    expect(json.stories).toEqual([]);
  });

  it.each([
    { paymentType: "gateway" as const, price: 500, status: true, balance: 250 },
    { paymentType: "wallet" as const, price: 12, status: true, balance: 238 },
    { paymentType: "wallet" as const, price: 500, status: false, balance: 250 },
  ])("a $paymentType purchase of $price", async ({ paymentType, price, status, balance }) => {
    const answer = await new ProfileRepositoryImpl().buySubscription({
      planId: "plan_1",
      price,
      paymentType,
    });
    expect(answer.status).toBe(status);
    expect(WalletAccount.walletBalance).toBe(balance);
  });
});
