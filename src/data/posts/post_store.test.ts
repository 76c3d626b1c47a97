import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appTable, forgetAppDatabase, openAppDatabase } from "../app_database";
import { CommentStore } from "../comments/comment_store";
import { ReelStore } from "../reels/reel_store";
import { StoryStore } from "../stories/story_store";
import { watchItems } from "./item_changes";
import { PostStore } from "./post_store";
import { posts } from "./posts_table";

const quiet = () => {};

beforeEach(() => forgetAppDatabase());
afterEach(() => forgetAppDatabase());

describe("the stored posts, reels, comments and stories", () => {
  it("a like is seen by a second reader and by a subscriber at once", async () => {
    await openAppDatabase({ indexedDB: new IDBFactory(), say: quiet });
    const heard: (boolean | undefined)[] = [];
    const stop = watchItems((items) => {
      const copy = { id: "post_103", isLiked: true, totalLikes: 890, isSaved: false, commentsCount: 42 };
      items.applyPost(copy);
      heard.push(copy.isLiked);
    });
    expect(PostStore.toggleLike("post_103")).toBe(false);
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
    PostStore.toggleSave("post_101");
    StoryStore.delete("st_1_1");
    await first.whenWritten();
    forgetAppDatabase();

    const second = await openAppDatabase({ indexedDB: factory, say: quiet });
    expect(second.outcome).toBe("opened");
    expect(PostStore.feed()[0]).toMatchObject({ id: post.id, caption: "mine", authorId: "rgxoy_gyxo_342" });
    expect(ReelStore.shorts()[0].id).toBe(reel.id);
    expect(ReelStore.byAuthor("rgxoy_gyxo_342")[0].id).toBe(reel.id);
    expect(CommentStore.ofItem("post_101")[0].id).toBe(comment.id);
    expect(PostStore.get("post_101")).toMatchObject({ commentsCount: 85, isSaved: true });
    expect(PostStore.saved()[0].id).toBe("post_101");
    expect(StoryStore.get("st_1_1")).toBeUndefined();
  });
});
