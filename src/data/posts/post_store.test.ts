/*
 * Runs the stores against an in-memory IndexedDB and checks that changes are heard at once,
 * outlive a restart and merge with another tab's. Each test opens the app-wide database on a
 * factory of its own; a restart is played by waiting for the writes, forgetting the database and
 * opening it again on the same factory. The expected counts start from the demo posts, so changing
 * the likes or comments of post_101 or post_103 there changes the results here.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordStore } from "../../platform/records";
import { appDatabase, appTable, forgetAppDatabase, openAppDatabase } from "../app_database";
import { APP_SCHEMA_VERSION, APP_TABLES } from "../app_tables";
import { CommentStore } from "../comments/comment_store";
import { ReelStore } from "../reels/reel_store";
import { StoryStore } from "../stories/story_store";
import { PostStore } from "./post_store";
import { posts } from "./posts_table";

const quiet = () => {};

// The stores take no database argument and reach the one shared by the whole app, so it is dropped
// around each test to keep records from leaking into the next.
beforeEach(() => forgetAppDatabase());
afterEach(() => forgetAppDatabase());

describe("the stored posts, reels, comments and stories", () => {
  it("a like is seen by a second reader and by a subscriber at once", async () => {
    await openAppDatabase({ indexedDB: new IDBFactory(), say: quiet });
    const heard: (boolean | undefined)[] = [];
    // The listener reads the table again instead of taking a value, which proves the new state is
    // already readable when it is called.
    const stop = appTable(posts).subscribeRecord("post_103", () =>
      heard.push(appTable(posts).get("post_103")?.isLiked),
    );
    expect(PostStore.setLiked("post_103", false)).toBe(false);
    // post_103 is seeded as liked with 890 likes, so the unlike takes off one.
    expect(appTable(posts).get("post_103")?.totalLikes).toBe(889);
    expect(heard).toEqual([false]);
    stop();
  });

  it("what the user made is there after a restart", async () => {
    const factory = new IDBFactory();
    const first = await openAppDatabase({ indexedDB: factory, say: quiet });
    const post = PostStore.publish({ caption: "mine", images: ["/documents/a.jpg"] });
    const reel = ReelStore.publish({ caption: "my reel", videoUrl: "/documents/r.mp4" });
    const comment = CommentStore.add("post_101", "nice");
    PostStore.setSaved("post_101", true);
    StoryStore.delete("st_1_1");
    // Forgetting the database before the writes have landed could leave the second open without
    // them.
    await first.whenWritten();
    forgetAppDatabase();

    const second = await openAppDatabase({ indexedDB: factory, say: quiet });
    expect(second.outcome).toBe("opened");
    expect(PostStore.feed()[0]).toMatchObject({ id: post.id, caption: "mine", authorId: "rgxoy_gyxo_342" });
    expect(ReelStore.shorts()[0].id).toBe(reel.id);
    expect(ReelStore.byAuthor("rgxoy_gyxo_342")[0].id).toBe(reel.id);
    expect(CommentStore.ofItem("post_101")[0].id).toBe(comment.id);
    // The seeded count is 84 and the added comment makes it 85.
    expect(PostStore.get("post_101")).toMatchObject({ commentsCount: 85, isSaved: true });
    expect(PostStore.saved()[0].id).toBe("post_101");
    expect(StoryStore.get("st_1_1")).toBeUndefined();
  });

  it("an unlike tapped in a tab that still shows the post liked leaves the like made elsewhere alone", async () => {
    const factory = new IDBFactory();
    await openAppDatabase({ indexedDB: factory, say: quiet });
    // Taken before either tab changes the post, as the base for the expected count.
    const liked = PostStore.get("post_103");
    expect(liked?.isLiked).toBe(true);
    // The other tab unlikes it first; this tab has not heard yet and saves it, then unlikes it.
    const other = await RecordStore.open({
      name: "tarvo",
      version: APP_SCHEMA_VERSION,
      tables: APP_TABLES,
      indexedDB: factory,
      channel: null,
    });
    other.table(posts).update("post_103", (post) => ({ isLiked: false, totalLikes: post.totalLikes - 1 }));
    await other.whenWritten();
    other.close();
    PostStore.setSaved("post_103", true);
    // This tab still holds the post as liked, yet the stored count may drop only once: 890 becomes
    // 889, not 888.
    expect(PostStore.setLiked("post_103", false)).toBe(false);
    await appDatabase().whenWritten();
    forgetAppDatabase();

    await openAppDatabase({ indexedDB: factory, say: quiet });
    expect(PostStore.get("post_103")).toMatchObject({
      isLiked: false,
      totalLikes: (liked?.totalLikes ?? 0) - 1,
      isSaved: true,
    });
  });
});
