import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../../app/constants/app_data";
import { UserData } from "../../../../data/people/user_profile_model";
import { WalletAccount } from "../../../setting_and_privacy_screen/wallet_screen/repository/wallet_account";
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

  it("hands out the same saved-post list on every call", async () => {
    const repo = new ProfileRepositoryImpl();
    const first = await repo.getSavedPosts();
    first.data.splice(0, 1);
    expect((await repo.getSavedPosts()).data.map((s) => s.id)).toEqual(["sav_2", "sav_3"]);
    const subs = await repo.getUserWisePostsSubscribers("any");
    subs.data.length = 0;
    expect((await repo.getUserWisePostsSubscribers("other")).data).toEqual([]);
  });

  it("reuses the first three videos when the demo list has only three", async () => {
    const three = vi.spyOn(AppData, "shortVideos", "get").mockReturnValue(["v0", "v1", "v2"]);
    const shorts = (await new ProfileRepositoryImpl().getUserWiseShortsPublic("u")).data ?? [];
    expect(shorts.map((s) => s.videoUrl)).toEqual(["v0", "v1", "v2", "v0", "v1", "v2"]);
    three.mockRestore();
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
