/*
 * Checks that the demo posts, reels and built-in comments added on demand are written once and
 * then behave like other stored records. The first test calls the keepers directly and looks at
 * ids, order and return values. The other two open the database on a factory they hold, change a
 * like, reload and read the record back, then call the keeper again to see that it declines.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { resetAppState } from "../../test/app_state";
import { appDatabase, appTable, forgetAppDatabase, openAppDatabase } from "../app_database";
import { CommentData, CommentUser } from "../comments/comment_model";
import { CommentStore } from "../comments/comment_store";
import { DEMO_USER_ID } from "../people/demo_user";
import { ReelStore } from "../reels/reel_store";
import { reels } from "../reels/reels_table";
import { PostStore } from "./post_store";
import { posts } from "./posts_table";
import { keepFallbackReels, keepFallbackSubscriberPosts } from "./profile_fallbacks";

// Who is signed in decides the ids: that person's demo items keep the plain ids, while other
// people's get the person id as a suffix.
beforeEach(() => resetAppState({ signedInAs: DEMO_USER_ID }));

/** Closes the database and opens it again from what IndexedDB holds, as a reload does. */
async function reload(factory: IDBFactory): Promise<void> {
  // The pending writes must finish first, since the next open sees only what has reached
  // IndexedDB.
  await appDatabase().whenWritten();
  forgetAppDatabase();
  await openAppDatabase({ indexedDB: factory });
}

describe("a profile's demo posts and reels", () => {
  it("are stored as that person's, under ids of their own, once, and never for a person who has some", () => {
    // u2 already has a post in the home feed, but the check counts only posts for subscribers, so
    // the three are still written.
    expect(keepFallbackSubscriberPosts("u2")).toBe(true);
    expect(keepFallbackSubscriberPosts("u2")).toBe(false);
    // The list is sorted by age, 4 hours, 1 day and 3 days, which matches the order of the ids.
    expect(PostStore.byAuthor("u2", true).map((p) => p.id)).toEqual(["sub_p1_u2", "sub_p2_u2", "sub_p3_u2"]);
    // The signed-in user's keep the plain ids, and only once their own are gone.
    expect(keepFallbackSubscriberPosts(DEMO_USER_ID)).toBe(false);
    // The seeded sub_1 and sub_2 made the call above answer false; with both deleted the next call
    // writes.
    for (const post of PostStore.byAuthor(DEMO_USER_ID, true)) PostStore.delete(post.id);
    expect(keepFallbackSubscriberPosts(DEMO_USER_ID)).toBe(true);
    expect(PostStore.byAuthor(DEMO_USER_ID, true).map((p) => p.id)).toEqual(["sub_p1", "sub_p2", "sub_p3"]);
    // Unlike the check for posts, this one counts every reel of the person, and u2 has one
    // already.
    expect(keepFallbackReels("u2")).toBe(false);
    expect(keepFallbackReels("user_101")).toBe(true);
    const made = ReelStore.byAuthor("user_101");
    expect(made.map((r) => r.id)).toEqual([
      "short_p1_user_101",
      "short_p2_user_101",
      "short_p3_user_101",
      "short_p4_user_101",
    ]);
    // They stay on the profile: the Shorts tab does not list them.
    expect(ReelStore.shorts().some((r) => r.authorId === "user_101")).toBe(false);
  });

  it("a like on a profile's demo post survives a reload", async () => {
    const factory = new IDBFactory();
    // The database from the setup is dropped so that the test can open one on its own factory,
    // which `reload` needs to find the same data again.
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory });
    keepFallbackSubscriberPosts("u3");
    keepFallbackReels("u7");
    const post = appTable(posts).get("sub_p2_u3");
    expect(post).toMatchObject({ isLiked: false, totalLikes: 890 });
    // This post starts unliked at 890 and the reel at 3420, so one like each gives the 891 and
    // 3421 expected after the reload.
    PostStore.setLiked("sub_p2_u3", true);
    ReelStore.setLiked("short_p2_u7", true);
    await reload(factory);
    expect(appTable(posts).get("sub_p2_u3")).toMatchObject({ isLiked: true, totalLikes: 891 });
    expect(appTable(reels).get("short_p2_u7")).toMatchObject({ isLiked: true, totalLikes: 3421 });
    // The profile opened again finds them stored and writes nothing over them.
    expect(keepFallbackSubscriberPosts("u3")).toBe(false);
    expect(keepFallbackReels("u7")).toBe(false);
  });

  it("a like on a reel's built-in comment survives a reload", async () => {
    const factory = new IDBFactory();
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory });
    const builtIn = [
      new CommentData({
        id: "c1",
        userId: new CommentUser({ id: "u2" }),
        comment: "Lovely",
        likesCount: 4,
        isLiked: false,
      }),
    ];
    // The comment is stored under its own id joined with the reel's, "c1_r_new", and that joined
    // id is the one to use from here on.
    expect(CommentStore.keepBuiltIn("r_new", builtIn)).toBe(true);
    CommentStore.setLiked("c1_r_new", true);
    await reload(factory);
    expect(CommentStore.get("c1_r_new")).toMatchObject({ isLiked: true, likesCount: 5, authorId: "u2" });
    // A second call must decline, or the built-in values would put the like count back from 5 to
    // 4.
    expect(CommentStore.keepBuiltIn("r_new", builtIn)).toBe(false);
  });
});
