import { describe, expect, it, vi } from "vitest";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { CommentStore } from "../../../data/comments/comment_store";
import { PostStore } from "../../../data/posts/post_store";
import { posts } from "../../../data/posts/posts_table";
import { appNavigator } from "../../../platform/navigation";
import type { ProfileController } from "./profile_controller";
import { ME, openProfile, settle, setUpProfileTests } from "./profile_controller_test_kit";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, infoToast: vi.fn(), errorToast: vi.fn(), successToast: vi.fn() };
});

setUpProfileTests();

describe("post lists", () => {
  it("a like is the post's record, for every list; a missing answer undoes it; the count stays at 0 or above", async () => {
    const c = await openProfile();
    await c.likePost("p1");
    expect(PostStore.get("p1")).toMatchObject({ isLiked: false, totalLikes: 244 });
    vi.spyOn(c.profileRepository, "setLiked").mockResolvedValueOnce(undefined as never);
    await c.likePost("p1");
    expect(PostStore.get("p1")).toMatchObject({ isLiked: false, totalLikes: 244 });
    appTable(posts).update("p1", { isLiked: true, totalLikes: 0 });
    await c.likePost("p1");
    expect(PostStore.get("p1")?.totalLikes).toBe(0);
  });

  it("the Save tab shows what the user saved, last saved first", async () => {
    const c = await openProfile();
    await c.fetchSavedPosts();
    const before = c.savedPosts.length;
    await c.savePost("p1");
    await settle();
    expect(PostStore.get("p1")?.isSaved).toBe(true);
    expect(c.savedPosts.map((s) => s.post?.id)[0]).toBe("p1");
    expect(c.savedPosts).toHaveLength(before + 1);
    await c.savePost("post_4");
    await settle();
    expect(c.savedPosts.map((s) => s.post?.id)).not.toContain("post_4");
  });

  it("a like and a comment on another person's demo subscriber post are kept on its record", async () => {
    const c = await openProfile({ userId: "u2" });
    await c.fetchSubscriberPosts();
    const [first] = c.subscriberPosts;
    expect(first).toMatchObject({ id: "sub_p1_u2", isLiked: true, totalLikes: 520 });
    await c.likePost("sub_p1_u2");
    expect(PostStore.get("sub_p1_u2")).toMatchObject({ isLiked: false, totalLikes: 519 });
    expect(c.subscriberPosts[0]).toMatchObject({ isLiked: false, totalLikes: 519 });
    CommentStore.add("sub_p1_u2", "Lovely");
    expect(PostStore.get("sub_p1_u2")?.commentsCount).toBe(43);
  });

  it("deleting both subscriber posts falls back to the three demo posts", async () => {
    const c = await openProfile();
    await c.deletePost("sub_1");
    await c.deletePost("sub_2");
    expect(successToast).toHaveBeenCalledWith("Post deleted successfully");
    expect(c.subscriberPosts).toHaveLength(0);
    await c.fetchSubscriberPosts();
    expect(c.subscriberPosts.map((p) => p.id)).toEqual(["sub_p1", "sub_p2", "sub_p3"]);
    expect(c.subscriberPosts[0].userId?.id).toBe(ME);
  });

  it.each([
    { list: "posts", load: (c: ProfileController) => c.fetchUserPosts({ isLoadMore: true }) },
    {
      list: "subscriber posts",
      load: (c: ProfileController) => c.fetchSubscriberPosts({ isLoadMore: true }),
    },
    { list: "saved posts", load: (c: ProfileController) => c.fetchSavedPosts({ isLoadMore: true }) },
    { list: "reels", load: (c: ProfileController) => c.fetchUserShorts({ isLoadMore: true }) },
  ])("a further page of $list after the first does nothing", async ({ load }) => {
    const c = await openProfile();
    await c.refreshCurrentTab();
    await c.fetchSavedPosts();
    await c.fetchUserShorts();
    const update = vi.spyOn(c, "update");
    await load(c);
    expect(update).not.toHaveBeenCalled();
    expect([c.hasMorePosts, c.hasMoreSubscriberPosts, c.hasMoreSavedPosts, c.hasMoreShorts]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("pinning shows the literal toast and pins the post's record, which the lists show", async () => {
    const c = await openProfile();
    await c.pinPost("p3");
    expect(successToast).toHaveBeenCalledWith("Post pinned locally");
    expect(PostStore.get("p3")?.isPinned).toBe(true);
    expect(c.userPosts.find((post) => post.id === "p3")?.isPinned).toBe(true);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it.each([
    { what: "a post published", act: () => PostStore.publish({ caption: "new", images: [] }), posts: 7 },
    { what: "a post deleted", act: () => PostStore.delete("p2"), posts: 5 },
  ])("$what on any screen shows in the profile's Posts tab at once", async ({ act, posts: count }) => {
    const c = await openProfile();
    const update = vi.spyOn(c, "update");
    act();
    expect(c.userPosts).toHaveLength(count);
    expect(update).toHaveBeenCalled();
  });

  it("a like leaves the lists' ids as they are and does not draw the profile again", async () => {
    const c = await openProfile();
    const ids = c.posts.userPostIds;
    const update = vi.spyOn(c, "update");
    PostStore.setLiked("p1", true);
    expect(c.posts.userPostIds).toBe(ids);
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    { tag: { _id: "h1", hashTag: "travel" }, args: { hashTagId: "h1", hashTag: "travel" } },
    { tag: { id: "h2", name: "food" }, args: { hashTagId: "h2", hashTag: "food" } },
    { tag: "#sunset", args: { hashTagId: "", hashTag: "sunset" } },
  ])("a hashtag tap on $tag opens the hashtag page", async ({ tag, args }) => {
    const c = await openProfile();
    const toNamed = vi.spyOn(appNavigator, "toNamed");
    c.onHashtagTap(tag);
    expect(toNamed).toHaveBeenCalledWith("/hashtagDetail", { arguments: args });
  });
});
