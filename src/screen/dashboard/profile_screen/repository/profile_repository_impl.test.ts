/*
 * Runs `ProfileRepositoryImpl` against the app's tables, with fake-indexeddb standing in for the
 * browser's database. Before each test the app state is reset with the demo user signed in,
 * because an empty user id means that person. Most tests change something through the repository
 * and then read it back through a second call, so they check what was stored as well as what was
 * answered.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { appDatabase, forgetAppDatabase, openAppDatabase } from "../../../../data/app_database";
import { DEMO_USER_ID } from "../../../../data/people/demo_user";
import { personOf } from "../../../../data/people/people_records";
import { User } from "../../../../data/people/user_model";
import { UserData } from "../../../../data/people/user_profile_model";
import { WalletAccount } from "../../../../data/wallet/wallet_account";
import { resetAppState } from "../../../../test/app_state";
import { ProfileRepositoryImpl } from "./profile_repository_impl";

// The own profile is the signed-in person's: the session says who that is.
beforeEach(() => resetAppState({ signedInAs: DEMO_USER_ID }));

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
    // Compared apart from the other fields because the own profile expects undefined here, not
    // false.
    expect(answer.user?.isFollowed).toBe(row.isFollowed);
    for (const text of [answer.user?.name, answer.user?.bio, answer.user?.image, answer.user?.banner]) {
      // Asks for at least one character that is not a space, so an empty text or a missing one
      // fails.
      expect(text).toMatch(/\S/);
    }
    expect(answer.toJson()).toMatchObject({
      status: true,
      user: { _id: row.id, followerCount: row.followers },
    });
  });

  it("a saved edit of the own profile is a person record's change: a second reader and a restart see it", async () => {
    // One factory serves both openings. A new one for the second opening would start without the
    // saved edit.
    const factory = new IDBFactory();
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory });
    // The empty id falls back to the signed-in user. An empty `bio` is stored, as it is the one
    // text that may be cleared; `userName` is absent and so keeps its value.
    await new ProfileRepositoryImpl().updateProfile(new UserData({ id: "", name: "Maya Stone", bio: "" }));
    expect(personOf("rgxoy_gyxo_342")).toMatchObject({
      name: "Maya Stone",
      bio: "",
      userName: "maya.creates",
    });
    // Waits until the edit has reached the database; otherwise the reopening below could read the
    // older record.
    await appDatabase().whenWritten();
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory });
    expect((await new ProfileRepositoryImpl().getProfile("")).user).toMatchObject({ name: "Maya Stone" });
  });
});

describe("ProfileRepositoryImpl demo lists", () => {
  beforeEach(() => {
    // Gives each test the same starting balance, on which the purchase rows below depend.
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
    // A function rather than a value, so that the list is read again after the saves below.
    const saved = async () => (await repo.getSavedPosts()).data.map((entry) => entry.post?.id);
    expect(await saved()).toEqual(["post_102", "p2", "post_2", "post_4", "post_6", "p6"]);
    await repo.setSaved("post_101", true);
    await repo.setSaved("post_102", false);
    // The last saved post comes first: saving `post_101` puts it at the head, and with `post_102`
    // removed `p2` moves up to second place.
    expect((await saved()).slice(0, 2)).toEqual(["post_101", "p2"]);
  });

  it("a like, a pin and a deletion are stored and answer what they now are", async () => {
    const repo = new ProfileRepositoryImpl();
    expect((await repo.setLiked("p1", false)).toJson()).toMatchObject({
      isLiked: false,
      message: "Post unliked",
    });
    // `pinPost` toggles, so true is expected only because `p1` starts unpinned; a second call
    // would unpin it.
    expect((await repo.pinPost("p1")).isPinned).toBe(true);
    // Takes the first entry of the list, so `p1` has to lead it for the next check to hold.
    const [p1] = (await repo.getUserWisePostsPublic(new User({ id: "rgxoy_gyxo_342" }))).data;
    expect([p1.isLiked, p1.totalLikes, p1.isPinned]).toEqual([false, 244, true]);
    await repo.deletePost("p1");
    // The list is read again because `deletePost` answers with status true whatever the id.
    const left = (await repo.getUserWisePostsPublic(new User({ id: "rgxoy_gyxo_342" }))).data;
    expect(left.map((post) => post.id)).not.toContain("p1");
  });

  it("writes every user key, an empty user included", () => {
    const json = new UserData().toJson();
    // Absent fields are written too, so this count changes whenever a key is added to or removed
    // from the user's JSON.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json.notificationEnabled).toBeNull();
    // An absent story list is written as an empty list, unlike the null of other missing fields.
    expect(json.stories).toEqual([]);
  });

  // Each row starts from a balance of 250. A gateway purchase leaves it alone even at 500, a
  // wallet purchase of 12 leaves 250 - 12 = 238, and a wallet purchase of 500 is refused with
  // nothing taken.
  it.each([
    { paymentType: "gateway" as const, price: 500, status: true, balance: 250 },
    { paymentType: "wallet" as const, price: 12, status: true, balance: 238 },
    { paymentType: "wallet" as const, price: 500, status: false, balance: 250 },
  ])("a $paymentType purchase of $price", async ({ paymentType, price, status, balance }) => {
    // Without a `creatorId` no subscription record is stored, so only the answer and the balance
    // are checked.
    const answer = await new ProfileRepositoryImpl().buySubscription({
      planId: "plan_1",
      price,
      paymentType,
    });
    expect(answer.status).toBe(status);
    expect(WalletAccount.walletBalance).toBe(balance);
  });
});
