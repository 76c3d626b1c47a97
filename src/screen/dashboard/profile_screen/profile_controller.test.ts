import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast, infoToast, successToast } from "../../../app/utils/toast_extension";
import { CommentStore } from "../../../data/comments/comment_store";
import { PostStore } from "../../../data/posts/post_store";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { userSession } from "../../../services/session/user_session";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { ProfileController } from "./profile_controller";
import { logs, ME, openProfile, settle, setUpProfileTests } from "./profile_controller_test_kit";
import { ProfileRepository } from "./repository/profile_repository";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, infoToast: vi.fn(), errorToast: vi.fn(), successToast: vi.fn() };
});

setUpProfileTests();

describe("whose profile", () => {
  it.each([
    {
      args: { userId: "  user_77 " },
      tag: "user_77",
      tabs: ["Posts", "For Subscribers", "Shorts"],
      followers: 18500,
      following: 420,
    },
    {
      args: undefined,
      tag: ME,
      tabs: ["Posts", "For Subscribers", "Shorts", "Save"],
      followers: 1420,
      following: 380,
    },
    {
      args: { userId: "   " },
      tag: ME,
      tabs: ["Posts", "For Subscribers", "Shorts", "Save"],
      followers: 1420,
      following: 380,
    },
    {
      args: { userId: ME },
      tag: ME,
      tabs: ["Posts", "For Subscribers", "Shorts", "Save"],
      followers: 1420,
      following: 380,
    },
  ])("$args opens tag $tag", async ({ args, tag, tabs, followers, following }) => {
    const c = await openProfile(args);
    expect(controllers.isRegistered(ProfileController, tag)).toBe(true);
    expect(c.userId).toBe(tag);
    expect(c.categories).toEqual(tabs);
    expect(c.tabController?.length).toBe(tabs.length);
    expect(c.userProfile).toMatchObject({ id: tag, followerCount: followers, followingCount: following });
    // A profile shows its person's own posts: the demo account has six and two for subscribers;
    // another person none (the subscriber tab then shows its three demo posts, stored as that
    // person's under ids of their own).
    const own = tag === ME;
    expect(c.userPosts.map((p) => p.id)).toEqual(own ? ["p1", "p2", "p3", "p4", "p5", "p6"] : []);
    expect(c.subscriberPosts.map((p) => p.id)).toEqual(
      own ? ["sub_1", "sub_2"] : ["sub_p1", "sub_p2", "sub_p3"].map((id) => `${id}_${tag}`),
    );
  });

  it("a profile reads its subscribers' list once its first frame is painted, not in the task that opens it", async () => {
    await getIt.resolve(ProfileRepository);
    void appNavigator.push(() => null, { name: "/userProfileScreen", arguments: { userId: "user_77" } });
    const c = controllers.put(new ProfileController(), { tag: ProfileController.getTag() });
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(c.subscriberPosts).toEqual([]);
    await vi.advanceTimersToNextFrame();
    await settle();
    expect(c.subscriberPosts.map((p) => p.id)).toEqual(
      ["sub_p1", "sub_p2", "sub_p3"].map((id) => `${id}_user_77`),
    );
  });

  it("a profile whose person the store holds has it from the start: no loading pass", async () => {
    await getIt.resolve(ProfileRepository);
    void appNavigator.push(() => null, { name: "/userProfileScreen", arguments: { userId: "user_77" } });
    const c = controllers.put(new ProfileController(), { tag: ProfileController.getTag() });
    expect(c.isProfileLoading).toBe(false);
    expect(c.userProfile).toMatchObject({ id: "user_77", followerCount: 18500, followingCount: 420 });
  });

  it("caches the profile's record first, then the repository's signed-in user", async () => {
    void appNavigator.push(() => null, { arguments: { userId: "user_5" } });
    const c = controllers.put(new ProfileController(), { tag: ProfileController.getTag() });
    expect(userSession.user).toBe(c.userProfile);
    await settle();
    expect(userSession.user?.id).toBe(ME);
    expect(userSession.user).not.toBe(c.userProfile);
  });

  it("fetchAndSetLoggedInUserProfile keeps a cached user and notifies the own profile", async () => {
    const own = await openProfile();
    const cached = userSession.user;
    const update = vi.spyOn(own, "update");
    await ProfileController.fetchAndSetLoggedInUserProfile();
    expect(userSession.user).toBe(cached);
    expect(update).toHaveBeenCalled();
    userSession.user = undefined;
    await ProfileController.fetchAndSetLoggedInUserProfile();
    // Never a guest: the one demo account's own record.
    expect(userSession.user).toMatchObject({
      id: ME,
      name: "Maya Lindqvist",
      followerCount: 1420,
    });
  });
});

describe("report and block", () => {
  it.each([
    { type: 1, toast: "Short reported successfully", refresh: true },
    { type: 2, toast: "Post reported successfully", refresh: false },
    { type: 3, toast: "Reported successfully", refresh: true },
    { type: 4, toast: "Comment reported successfully", refresh: false },
  ])("type $type", async ({ type, toast, refresh }) => {
    const c = await openProfile({ userId: "user_9" });
    const report = vi.spyOn(getIt.get(FeedRepository), "reportUser");
    const onRefresh = vi.spyOn(c, "onRefresh");
    await c.reportUser("Spam or Misleading", type);
    expect(report.mock.calls[0][0]).toMatchObject({
      reason: "spam or misleading",
      targetId: "user_9",
      authorId: "user_9",
    });
    expect(infoToast).toHaveBeenCalledWith(toast);
    expect(onRefresh).toHaveBeenCalledTimes(refresh ? 1 : 0);
  });

  it("blocking closes the profile after the toast; a failure keeps it open", async () => {
    const c = await openProfile({ userId: "user_9" });
    void appNavigator.push(() => null, { name: "/userProfileScreen", allowDuplicates: true });
    const pages = appNavigator.stack().length;
    vi.spyOn(getIt.get(FeedRepository), "setBlocked").mockRejectedValueOnce(new Error("x"));
    await c.performBlockUser();
    expect(appNavigator.stack()).toHaveLength(pages);
    expect(logs).toContain("Error in changeBlock: Error: x");
    await c.performBlockUser();
    expect(infoToast).toHaveBeenCalledWith("Blocked successfully");
    expect(appNavigator.stack()).toHaveLength(pages - 1);
  });
});

describe("an answer with status false is a failure with its message", () => {
  const refused = { status: false, message: "Not allowed right now" };

  it.each([
    {
      name: "a report",
      act: async (c: ProfileController) => {
        vi.spyOn(getIt.get(FeedRepository), "reportUser").mockResolvedValue(refused as never);
        const onRefresh = vi.spyOn(c, "onRefresh");
        await c.reportUser("Spam", 3);
        expect(infoToast).not.toHaveBeenCalled();
        expect(onRefresh).not.toHaveBeenCalled();
      },
    },
    {
      name: "a block",
      act: async (c: ProfileController) => {
        vi.spyOn(getIt.get(FeedRepository), "setBlocked").mockResolvedValue(refused as never);
        const pages = appNavigator.stack().length;
        await c.performBlockUser();
        expect(appNavigator.stack()).toHaveLength(pages);
        expect(infoToast).not.toHaveBeenCalled();
      },
    },
    {
      name: "a chat",
      act: async (c: ProfileController) => {
        vi.spyOn(c.chatRepository, "createConversation").mockResolvedValue(refused as never);
        const toNamed = vi.spyOn(appNavigator, "toNamed");
        await c.onChatTap();
        expect(toNamed).not.toHaveBeenCalled();
      },
    },
    {
      name: "a pin",
      act: async (c: ProfileController) => {
        vi.spyOn(c.profileRepository, "pinPost").mockResolvedValue(refused as never);
        const refresh = vi.spyOn(c, "refreshCurrentTab");
        await c.pinPost("p3");
        expect(successToast).not.toHaveBeenCalled();
        expect(refresh).not.toHaveBeenCalled();
      },
    },
    {
      name: "a save, which is put back",
      act: async (c: ProfileController) => {
        vi.spyOn(c.profileRepository, "setSaved").mockResolvedValue(refused as never);
        await c.savePost("p1");
        expect(PostStore.get("p1")?.isSaved).toBe(false);
      },
    },
  ])("$name", async ({ act }) => {
    const c = await openProfile({ userId: ME });
    await act(c);
    expect(errorToast).toHaveBeenCalledWith("Not allowed right now");
  });

  it("a failed unsave puts the entry back on the Save tab", async () => {
    const c = await openProfile();
    await c.fetchSavedPosts();
    const before = c.savedPosts.map((s) => s.id);
    const postId = c.savedPosts[1].post?.id ?? "";
    vi.spyOn(c.profileRepository, "setSaved").mockRejectedValue(new Error("down"));
    await c.savePost(postId);
    await settle();
    expect(PostStore.get(postId)?.isSaved).toBe(true);
    expect(c.savedPosts.map((s) => s.id)).toEqual(before);
    expect(logs).toContain("Error in setSaved: Error: down");
  });
});

describe("comments", () => {
  const listed = (itemId: string) => CommentStore.ofItem(itemId).map((comment) => comment.id);

  it("loads the post's stored comments; a sent comment is stored on top at once and counts on the post once", async () => {
    const c = await openProfile();
    void c.openCommentsSheet("p1");
    await settle();
    expect(listed("p1")).toEqual(["p1_c1", "p1_c2", "p1_c3", "p1_c4"]);
    c.comments.commentController.text = "   ";
    await c.comments.sendComment("p1");
    expect(listed("p1")).toHaveLength(4);
    c.comments.commentController.text = " Lovely @maya ";
    const sending = c.comments.sendComment("p1");
    const [shown] = CommentStore.ofItem("p1");
    expect(shown).toMatchObject({ text: "Lovely @maya", likesCount: 0, id: String(Date.now()) });
    expect(PostStore.get("p1")?.commentsCount).toBe(19);
    await sending;
    expect(PostStore.get("p1")?.commentsCount).toBe(19);
    expect(listed("p1")).toEqual([shown.id, "p1_c1", "p1_c2", "p1_c3", "p1_c4"]);
    expect(c.comments.commentController.text).toBe("");
  });

  it("a comment liked before its send completes keeps the like, sent at once under the stored id", async () => {
    const c = await openProfile();
    const setCommentLiked = vi.spyOn(getIt.get(FeedRepository), "setCommentLiked");
    c.comments.commentController.text = "hi";
    const sending = c.comments.sendComment("s_pub_1", 1);
    const [shown] = CommentStore.ofItem("s_pub_1");
    await c.comments.toggleCommentLike(shown.id);
    await sending;
    expect(CommentStore.get(shown.id)).toMatchObject({ isLiked: true, likesCount: 1 });
    expect(setCommentLiked).toHaveBeenCalledWith(shown.id, true);
  });

  it.each([
    [
      "throws",
      () => vi.spyOn(getIt.get(FeedRepository), "commentPost").mockRejectedValueOnce(new Error("x")),
    ],
    [
      "answers none",
      () => vi.spyOn(getIt.get(FeedRepository), "commentPost").mockResolvedValueOnce(undefined as never),
    ],
  ])(
    "a failed comment send on a profile card takes back the comment and its count: the send %s",
    async (how, arrange) => {
      const c = await openProfile();
      const before = listed("p2");
      arrange();
      c.comments.commentController.text = "hi";
      await c.comments.sendComment("p2", 2);
      expect(listed("p2")).toEqual(before);
      expect(PostStore.get("p2")?.commentsCount).toBe(32);
      expect(logs.includes("Error in sendComment: Error: x")).toBe(how === "throws");
    },
  );

  it("replies in reply mode, and a comment like is written back when the answer is missing", async () => {
    const c = await openProfile();
    await c.comments.fetchComments("p1");
    c.comments.setReplyMode("p1_c2", "Sam");
    expect(c.comments.commentController.text).toBe("@Sam ");
    c.comments.commentController.text = "@Sam thanks";
    await c.comments.sendComment("p1");
    expect(c.comments.isReplyMode).toBe(false);
    expect(CommentStore.repliesTo("p1_c2").map((r) => r.text)).toContain("@Sam thanks");
    expect(c.comments.expandedCommentIds.has("p1_c2")).toBe(true);
    vi.spyOn(getIt.get(FeedRepository), "setCommentLiked").mockResolvedValueOnce(undefined as never);
    const liked = CommentStore.get("p1_c2")?.isLiked;
    await c.comments.toggleCommentLike("p1_c2");
    expect(CommentStore.get("p1_c2")?.isLiked).toBe(liked);
  });

  it("view replies expands with an empty list; a refused delete puts the comment back", async () => {
    const c = await openProfile();
    await c.comments.fetchComments("p1");
    c.comments.toggleReplies("p1_c3");
    await settle();
    expect(c.comments.expandedCommentIds.has("p1_c3")).toBe(true);
    expect(CommentStore.repliesTo("p1_c3")).toEqual([]);
    vi.spyOn(getIt.get(FeedRepository), "deleteComment").mockResolvedValueOnce({ status: false });
    await c.comments.deleteComment("p1_c4");
    expect(listed("p1")).toContain("p1_c4");
    await c.comments.deleteComment("p1_c4");
    expect(listed("p1")).not.toContain("p1_c4");
  });

  it("answers the comment sheet's report with a comment report sheet", async () => {
    const c = await openProfile();
    c.showReportReasons("c1", { reportType: 4 });
    await settle();
    expect(appNavigator.isBottomSheetOpen).toBe(true);
    expect(c.reports.reportReasons).toHaveLength(4);
  });
});
