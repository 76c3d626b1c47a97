import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../../../app/constants/app_data";
import { appDatabase, forgetAppDatabase, openAppDatabase } from "../../../../data/app_database";
import { personOf } from "../../../../data/people/people_records";
import { UserData } from "../../../../data/people/user_profile_model";
import { WalletAccount } from "../../../setting_and_privacy_screen/wallet_screen/repository/wallet_account";
import { ProfileRepositoryImpl, resetProfileDemoData } from "./profile_repository_impl";

describe("ProfileRepositoryImpl.getProfile", () => {
  it.each([
    {
      asked: "user_101",
      id: "user_101",
      name: "Emma Wilson",
      isFollowed: false,
      followers: 18500,
      following: 420,
    },
    { asked: "u1", id: "u1", name: "Sophia Carter", isFollowed: true, followers: 18500, following: 420 },
    {
      asked: "",
      id: "rgxoy_gyxo_342",
      name: "Maya Lindqvist",
      isFollowed: undefined,
      followers: 1420,
      following: 380,
    },
    {
      asked: "nobody_9",
      id: "nobody_9",
      name: "Elena Marquez",
      isFollowed: false,
      followers: 18500,
      following: 420,
    },
  ])("answers the person of the people table under the id $asked", async (row) => {
    const answer = await new ProfileRepositoryImpl().getProfile(row.asked);
    expect(answer.status).toBe(true);
    expect(answer.message).toBe("Success");
    expect(answer.user).toMatchObject({
      id: row.id,
      name: row.name,
      isVerified: true,
      followerCount: row.followers,
      followingCount: row.following,
    });
    expect(answer.user?.isFollowed).toBe(row.isFollowed);
    for (const text of [answer.user?.name, answer.user?.bio, answer.user?.image, answer.user?.banner]) {
      expect(text).toMatch(/\S/);
    }
    expect(answer.toJson()).toMatchObject({
      status: true,
      user: { _id: row.id, followerCount: row.followers },
    });
  });

  it("a saved edit of the own profile is a person record's change: a second reader and a restart see it", async () => {
    const factory = new IDBFactory();
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory });
    await new ProfileRepositoryImpl().updateProfile(new UserData({ id: "", name: "Maya Stone", bio: "" }));
    expect(personOf("rgxoy_gyxo_342")).toMatchObject({
      name: "Maya Stone",
      bio: "",
      userName: "maya.creates",
    });
    await appDatabase().whenWritten();
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory });
    expect((await new ProfileRepositoryImpl().getProfile("")).user).toMatchObject({ name: "Maya Stone" });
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
