import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { appTable, startWithDatabaseInMemory } from "../../../data/app_database";
import { CommentRepliesModel, CommentReplyData } from "../../../data/comments/comment_model";
import { CommentStore } from "../../../data/comments/comment_store";
import { isBlockedNow } from "../../../data/people/blocked";
import { setBlocked } from "../../../data/people/people_records";
import { NO_RELATION, relations } from "../../../data/people/people_table";
import { User, UserId } from "../../../data/people/user_model";
import { UserData } from "../../../data/people/user_profile_model";
import { PostStore } from "../../../data/posts/post_store";
import { posts } from "../../../data/posts/posts_table";
import { shownPost } from "../../../data/posts/shown_items";
import { reels } from "../../../data/reels/reels_table";
import { ShortsData } from "../../../data/reels/shorts_model";
import { appNavigator, RouteStackHost } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import type { CommentThread } from "../comments";
import { FakeReelPlayerFactory } from "../shorts_screen/reel_player_test_kit";
import { setReelPlayerFactory } from "../shorts_screen/reel_video_player";
import { FeedController } from "./feed_controller";
import { forYouIds } from "./feed_posts";
import { ReelsPlayerManager } from "./reels_player_manager";
import { FeedRepository } from "./repository/feed_repository";
import { StoryViewerController } from "./story_viewer_screen/story_viewer_controller";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, infoToast: vi.fn(), errorToast: vi.fn() };
});

let logs: string[];
let feed: FeedController;
let repo: FeedRepository;

const settle = async (fn: () => unknown = () => {}) => {
  await act(async () => {
    await fn();
    // A sheet's code loads when it is first opened.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(20);
  });
};

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-01T12:00:00Z"));
  // The demo data, aged from the test's clock.
  startWithDatabaseInMemory();
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  logs = [];
  AppLogger.setSink((level, message) => {
    if (level === "error") logs.push(message);
  });
  repo = getIt.get(FeedRepository);
  await getIt.resolve(FeedRepository);
  // The demo account follows the authors of the first, third and fourth post.
  appTable(relations).putAll(
    ["u1", "u3", "u4", "u6"].map((id) => ({ id, ...NO_RELATION, isFollowed: true })),
  );
  feed = controllers.put(new FeedController());
  // The post lists come from the repository.
  await settle();
});

afterEach(() => {
  tearDownApp();
  AppLogger.setSink();
  vi.mocked(infoToast).mockClear();
  vi.mocked(errorToast).mockClear();
});

/** The ids the "For you" and "Following" lists show now, and a post's record. */
const forYou = () => forYouIds(appTable(posts).all());
const following = () => feed.posts.followingIds(appTable(posts).all());
const stored = (id: string) => appTable(posts).get(id);
const authorsOf = (ids: readonly string[]) => ids.map((id) => stored(id)?.authorId);

describe("loading", () => {
  it('starts with the four demo posts and the demo user; "Following" holds only followed authors\' posts', () => {
    expect(forYou()).toEqual(["post_101", "post_102", "post_103", "post_104"]);
    expect(following()).toEqual(["post_101", "post_103", "post_104"]);
    expect(stored("post_101")?.images).toHaveLength(2);
    expect(stored("post_101")?.createdAt).toBe(new Date("2026-01-01T10:00:00Z").getTime());
    expect(feed.currentUser?.id).toBe("rgxoy_gyxo_342");
    expect(feed.categories).toEqual(["forYou", "following"]);
  });

  it("the signed-in user comes from the repository; an answer overtaken by a later one is dropped", async () => {
    const answers: ((user: UserData) => void)[] = [];
    vi.spyOn(repo, "getCurrentUser").mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const first = feed.fetchCurrentUser();
    const second = feed.fetchCurrentUser();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](new UserData({ id: "later" }));
    await second;
    answers[0](new UserData({ id: "earlier" }));
    await first;
    expect(feed.currentUser?.id).toBe("later");
  });

  it("a signed-in user that cannot be read keeps the top bar and shows the error toast", async () => {
    const before = feed.currentUser;
    vi.spyOn(repo, "getCurrentUser").mockRejectedValue(new Error("offline"));
    await feed.fetchCurrentUser();
    expect(feed.currentUser).toBe(before);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");
  });

  it("a refresh in category 2 loads nothing, yet sends the pending views and lets them count again", async () => {
    const addView = vi.spyOn(repo, "addView");
    const stories = vi.spyOn(repo, "getStoryGroups");
    feed.updateCategory(2);
    feed.markPostAsViewed("p1");
    await settle(() => feed.onRefresh());
    expect(stories).not.toHaveBeenCalled();
    expect(addView).toHaveBeenCalledWith(["p1"]);
    feed.markPostAsViewed("p1");
    expect(feed.pendingPostViews).toEqual(["p1"]);
  });
});

describe("likes and saves", () => {
  it("a like is the post's record at once, told to the repository as the state to set", async () => {
    const set = vi.spyOn(repo, "setLiked");
    const liked = feed.likePost("post_102");
    expect(stored("post_102")).toMatchObject({ isLiked: true, totalLikes: 3421 });
    await settle(() => liked);
    expect(set).toHaveBeenCalledWith("post_102", true);
    expect(stored("post_102")).toMatchObject({ isLiked: true, totalLikes: 3421 });
  });

  it.each([
    ["no answer", () => Promise.resolve(undefined), []],
    ["an exception", () => Promise.reject(new Error("offline")), ["Error in setLiked: Error: offline"]],
  ])("a failed like (%s) writes the record back and says so", async (_name, answer, logged) => {
    vi.spyOn(repo, "setLiked").mockImplementation(answer as never);
    await settle(() => feed.likePost("post_101"));
    expect(stored("post_101")).toMatchObject({ isLiked: true, totalLikes: 1240 });
    expect(logs).toEqual(logged);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");
  });

  it("a failed save goes back to what it was, with the failure's message; a second tap meanwhile unsaves", async () => {
    const save = vi.spyOn(repo, "setSaved").mockRejectedValue(new Error("down"));
    const first = feed.savePost("post_101");
    expect(stored("post_101")?.isSaved).toBe(true);
    await settle(() => first);
    expect(stored("post_101")?.isSaved).toBe(false);
    expect(logs).toEqual(["Error in setSaved: Error: down"]);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");

    save.mockRestore();
    const saved = feed.savePost("post_101");
    const unsaved = feed.savePost("post_101");
    await settle(() => Promise.all([saved, unsaved]));
    expect(stored("post_101")?.isSaved).toBe(false);
    await settle(() => feed.savePost("post_101"));
    expect(stored("post_101")?.isSaved).toBe(true);
  });
});

describe("views", () => {
  it("sends 20 counted views as one batch, counts a post once, and drops a failed batch", async () => {
    const addView = vi.spyOn(repo, "addView").mockRejectedValueOnce(new Error("x"));
    for (let i = 1; i <= 19; i++) feed.markPostAsViewed(`p${i}`);
    feed.markPostAsViewed("p1");
    expect(addView).not.toHaveBeenCalled();
    feed.markPostAsViewed("p20");
    expect(feed.pendingPostViews).toEqual([]);
    feed.markPostAsViewed("p21");
    await settle();
    expect(addView).toHaveBeenCalledWith(Array.from({ length: 20 }, (_, i) => `p${i + 1}`));
    expect(feed.pendingPostViews).toEqual(["p21"]);
    expect(logs).toEqual(["Error sending views batch: Error: x"]);
  });

  it.each(["paused", "inactive", "detached"] as const)(
    "sends what is pending when the app is %s",
    async (state) => {
      const addView = vi.spyOn(repo, "addView");
      const pause = vi.spyOn(feed.reels, "pauseAll");
      feed.markPostAsViewed("p1");
      feed.markShortAsViewed("s1");
      feed.didChangeAppLifecycleState(state);
      await settle();
      expect(pause).toHaveBeenCalled();
      expect(addView.mock.calls).toEqual([[["p1"]], [["s1"]]]);
    },
  );

  it("sends the pending views as one batch when the controller closes", async () => {
    const addView = vi.spyOn(repo, "addView");
    for (let i = 0; i < 5; i++) feed.markPostAsViewed(`p${i}`);
    controllers.delete(FeedController);
    await settle();
    expect(addView).toHaveBeenCalledTimes(1);
    expect(addView.mock.calls[0][0]).toHaveLength(5);
  });
});

describe("categories", () => {
  it("category 2 resumes the reel pool and counts the current reel; another pauses it", () => {
    feed.feedReels = [new ShortsData({ id: "s1" })];
    const resume = vi.spyOn(feed.reels, "resumeCurrent");
    const pause = vi.spyOn(feed.reels, "pauseAll");
    feed.updateCategory(2);
    expect(resume).toHaveBeenCalled();
    expect(feed.pendingShortViews).toEqual(["s1"]);
    feed.updateCategory(1);
    expect(pause).toHaveBeenCalled();
    expect(feed.selectedCategory).toBe(1);
  });

  it("leaving the feed pauses its reels without drawing the whole feed again", () => {
    const pause = vi.spyOn(feed.reels, "pauseAll");
    const listener = vi.fn();
    feed.listen(listener);
    feed.pauseAllVideos();
    expect(pause).toHaveBeenCalledOnce();
    expect(listener).not.toHaveBeenCalled();
  });

  it("selecting the selected category notifies no view", () => {
    const listener = vi.fn();
    feed.listen(listener);
    feed.updateCategory(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("follow", () => {
  const followed = (id: string) => appTable(relations).get(id)?.isFollowed ?? false;

  it("writes the follow at once, then tells the repository the state to set", async () => {
    const set = vi.spyOn(repo, "setFollowed");
    const was = followed("u1");
    const toggle = feed.toggleFollow("u1");
    expect(followed("u1")).toBe(!was);
    await settle(() => toggle);
    expect(set).toHaveBeenCalledWith("u1", !was);
    expect(followed("u1")).toBe(!was);
    expect(logs).toEqual([]);
  });

  it("draws no view of the feed: only the follow's own readers hear of it", async () => {
    const listener = vi.fn();
    feed.listen(listener);
    await settle(() => feed.toggleFollow("u2"));
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ["an error", () => Promise.reject(new Error("no")), "Error in toggleFollow: Error: no"],
    ["no answer", () => Promise.resolve(undefined), "Error in toggleFollow: Error: no answer"],
  ])(
    "a failed follow (%s) writes the follow back, with the failure's message",
    async (_name, answer, log) => {
      vi.spyOn(repo, "setFollowed").mockImplementation(answer as never);
      const was = followed("u1");
      const toggle = feed.toggleFollow("u1");
      expect(followed("u1")).toBe(!was);
      await settle(() => toggle);
      expect(followed("u1")).toBe(was);
      expect(logs).toEqual([log]);
      expect(errorToast).toHaveBeenCalledWith("Something went wrong");
    },
  );
});

describe("block", () => {
  const reels = () => [
    new ShortsData({ id: "s1", videoUrl: "v1", userId: new User({ id: "u1" }) }),
    new ShortsData({ id: "s2", videoUrl: "v2", userId: new User({ id: "u2" }) }),
    new ShortsData({ id: "s3", videoUrl: "v3", userId: new User({ id: "u1" }) }),
  ];

  it.each([
    ["the current reel's author: the saved index clamped", 2, "u1", 0, ["s2"]],
    ["another author: the current reel stays current", 2, "u2", 1, ["s1", "s3"]],
  ])("blocking %s", async (_name, index, user, expected, left) => {
    feed.feedReels = reels();
    feed.currentReelIndex = index;
    await settle(() => feed.performBlockUser(user));
    expect(feed.feedReels.map((r) => r.id)).toEqual(left);
    expect(feed.currentReelIndex).toBe(expected);
    expect(authorsOf(forYou())).not.toContain(user);
    expect(infoToast).toHaveBeenCalledWith("Blocked successfully");
  });

  it("restores the lists and the index on an absent answer and on an exception", async () => {
    onTestFinished(setReelPlayerFactory(new FakeReelPlayerFactory()));
    feed.feedReels = reels();
    feed.currentReelIndex = 2;
    // The reels were played, so the feed has its player pool.
    await settle(() => feed.reels.resumeCurrent());
    expect(feed.reelsPlayerManager).toBeDefined();
    const sync = vi.spyOn(ReelsPlayerManager.prototype, "syncWithUrls");
    const block = vi.spyOn(repo, "setBlocked").mockResolvedValueOnce(undefined as never);
    await settle(() => feed.performBlockUser("u1"));
    expect(feed.feedReels.map((r) => r.id)).toEqual(["s1", "s2", "s3"]);
    expect(forYou()).toHaveLength(4);
    expect(feed.currentReelIndex).toBe(2);
    expect(sync).toHaveBeenLastCalledWith(["v1", "v2", "v3"], 2);

    expect(isBlockedNow("u1")).toBe(false);

    block.mockRejectedValueOnce(new Error("nope"));
    await settle(() => feed.performBlockUser("u1"));
    expect(following()).toHaveLength(3);
    expect(isBlockedNow("u1")).toBe(false);
    expect(logs).toEqual(["Error in changeBlock: Error: nope"]);
    expect(infoToast).not.toHaveBeenCalled();
  });
});

describe("what the user publishes and blocks", () => {
  it('a published post shows at the top of "For you", also after a pull-to-refresh', async () => {
    const mine = PostStore.publish({ caption: "mine", images: [] });
    expect(forYou()[0]).toBe(mine.id);
    expect(mine.authorId).toBe("rgxoy_gyxo_342");
    await settle(() => feed.onRefresh());
    expect(forYou()).toEqual([mine.id, "post_101", "post_102", "post_103", "post_104"]);
  });

  it("a blocked author stays out of the feed after a pull-to-refresh", async () => {
    await settle(() => feed.performBlockUser("u2"));
    await settle(() => feed.onRefresh());
    expect(authorsOf(forYou())).not.toContain("u2");
    expect(feed.storyGroups.some((g) => g.user?.id === "u2")).toBe(false);
    feed.updateCategory(1);
    await settle(() => feed.onRefresh());
    expect(authorsOf(following())).not.toContain("u2");
  });

  it("an author blocked elsewhere (reels, a profile) leaves the feed at once", () => {
    setBlocked("u3", true);
    expect(forYou()).toEqual(["post_101", "post_102", "post_104"]);
    expect(feed.storyGroups.some((g) => g.user?.id === "u3")).toBe(false);
  });

  it('"Following" shows only followed authors, also after following one from "For you"', async () => {
    await settle(() => feed.toggleFollow("u2"));
    feed.updateCategory(1);
    expect(following()).toEqual(["post_101", "post_102", "post_103", "post_104"]);
    await settle(() => feed.toggleFollow("u1"));
    await settle(() => feed.onRefresh());
    expect(following()).toEqual(["post_102", "post_103", "post_104"]);
  });
});

describe("report", () => {
  it.each([
    [1, "Short reported successfully", true],
    [2, "Post reported successfully", false],
    [4, "Comment reported successfully", false],
    [5, "Story reported successfully", false],
    [3, "Reported successfully", true],
  ])("type %i shows %s and refreshes: %s", async (type, toast, refreshes) => {
    const report = vi.spyOn(repo, "reportUser");
    const refresh = vi.spyOn(feed, "onRefresh");
    await settle(() => feed.reportUser("Spam Content", type));
    expect(report).toHaveBeenCalledWith({ reason: "spam content", reportType: type });
    expect(infoToast).toHaveBeenCalledWith(toast);
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it("logs a failed report and shows no toast", async () => {
    vi.spyOn(repo, "reportUser").mockRejectedValue(new Error("e"));
    await settle(() => feed.reportUser("Spam", 2));
    expect(logs).toEqual(["Error in reportUser: Error: e"]);
    expect(infoToast).not.toHaveBeenCalled();
  });

  it("the reasons sheet loads the reasons once, and a chosen reason closes it and reports", async () => {
    await act(async () => {
      render(
        <RouteStackHost
          routes={[{ name: "/", transition: "fade", durationMs: 0, builder: () => <p>page</p> }]}
          initialRoute="/"
        />,
      );
    });
    const load = vi.spyOn(repo, "getReportReasons");
    const report = vi.spyOn(repo, "reportUser");
    await settle(() => feed.showReportReasons("c1", { reportType: 4 }));
    expect(screen.getByText("Report this comment")).toBeInTheDocument();
    const reasons = document.querySelectorAll("[data-report-reason]");
    expect(reasons.length).toBeGreaterThan(0);
    const title = reasons[0].getAttribute("data-report-reason") ?? "";
    await settle(() => fireEvent.click(reasons[0]));
    await settle();
    expect(report).toHaveBeenCalledWith({ reason: title.toLowerCase(), reportType: 4, targetId: "c1" });
    report.mockClear();

    await settle(() => feed.showReportReasons("c2", { reportType: 4, authorId: "u3" }));
    await settle(() => fireEvent.click(document.querySelectorAll("[data-report-reason]")[0]));
    await settle();
    expect(report).toHaveBeenCalledWith({
      reason: title.toLowerCase(),
      reportType: 4,
      targetId: "c2",
      authorId: "u3",
    });
    expect(appNavigator.stack().filter((e) => e.kind === "sheet")).toHaveLength(0);

    await settle(() => feed.showReportReasons(2));
    expect(screen.getByText("Report this post")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a post's options sheet reports the post and blocks its author after confirmation", async () => {
    await act(async () => {
      render(
        <RouteStackHost
          routes={[{ name: "/", transition: "fade", durationMs: 0, builder: () => <p>page</p> }]}
          initialRoute="/"
        />,
      );
    });
    const report = vi.spyOn(repo, "reportUser");
    const post = shownPost(stored("post_102")!);
    await settle(() => feed.openFollowSheet(post.userId, false, 2, post.id));
    await settle(() => fireEvent.click(screen.getByText("Report this post")));
    await settle();
    await settle(() => fireEvent.click(document.querySelector("[data-report-reason]")!));
    await settle();
    expect(report.mock.calls[0][0]).toMatchObject({ reportType: 2, targetId: "post_102", authorId: "u2" });

    await settle(() => feed.openFollowSheet(post.userId, false, 2, post.id));
    await settle(() => fireEvent.click(screen.getByText("Block Account")));
    await settle();
    await settle(() => fireEvent.click(screen.getByText("Block")));
    await settle();
    expect(forYou()).toEqual(["post_101", "post_103", "post_104"]);
    expect(appNavigator.stack()).toHaveLength(1);
  });

  it("a story's reasons sheet pauses the story viewer, and closing it by cancel resumes it", async () => {
    await act(async () => {
      render(
        <RouteStackHost
          routes={[{ name: "/", transition: "fade", durationMs: 0, builder: () => <p>page</p> }]}
          initialRoute="/"
        />,
      );
    });
    const viewer = new StoryViewerController({});
    vi.spyOn(viewer, "onInit").mockImplementation(() => {});
    controllers.put(viewer);
    const pause = vi.spyOn(viewer, "pause").mockImplementation(() => {});
    const resume = vi.spyOn(viewer, "resume").mockImplementation(() => {});
    await settle(() => feed.showReportReasons(5));
    expect(screen.getByText("Report Story")).toBeInTheDocument();
    expect([pause.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0]);
    await settle(() => fireEvent.click(screen.getByText("Cancel")));
    await settle();
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it("the reasons are logged when they fail to load and the sheet shows the empty picture", async () => {
    vi.spyOn(repo, "getReportReasons").mockRejectedValue(new Error("r"));
    const { reports } = await feed.sheetConcerns();
    await settle(() => reports.fetchReportReasons());
    expect(reports.isReportReasonsLoading).toBe(false);
    expect(reports.reportReasons).toEqual([]);
    expect(logs).toEqual(["Error in fetchReportReasons: Error: r"]);
  });
});

describe("the comment thread, the likers and the report flow", () => {
  it("are built when a sheet first needs them, not with the feed", async () => {
    expect([feed.comments, feed.likers, feed.reports]).toEqual([undefined, undefined, undefined]);
    await settle(() => feed.openLikesSheet("post_101", { type: 1 }));
    expect(feed.likers?.currentLikesPostId).toBe("post_101");
    expect(feed.comments?.commentsType).toBe(1);
    expect(appNavigator.stack().at(-1)?.kind).toBe("sheet");
  });

  it("once their code is there, a comment tap starts loading the comments in the tap's own task", async () => {
    await feed.sheetConcerns();
    feed.openCommentsSheet("post_102");
    expect([feed.comments?.commentsItemId, feed.comments?.isCommentsLoading]).toEqual(["post_102", true]);
    await settle();
    expect(feed.comments?.isCommentsLoading).toBe(false);
  });
});

describe("comments", () => {
  let comments: CommentThread;
  beforeEach(async () => {
    ({ comments } = await feed.sheetConcerns());
  });
  const listed = (itemId: string) => CommentStore.ofItem(itemId).map((c) => c.id);

  it("a first load reads the stored comments and ends paging; load-more then returns at once", async () => {
    const get = vi.spyOn(repo, "getPostComments");
    await settle(() => comments.fetchComments("post_101"));
    expect(comments.hasMoreComments).toBe(false);
    await settle(() => comments.fetchComments("post_101", { isLoadMore: true }));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("a failed first load clears the flags and passes the error on", async () => {
    vi.spyOn(repo, "getPostComments").mockRejectedValue(new Error("f"));
    await expect(comments.fetchComments("post_101")).rejects.toThrow("f");
    expect(comments.isCommentsLoading).toBe(false);
    // The feed has no built-in comments: nothing is stored for the post.
    expect(CommentStore.ofItem("post_101").some((c) => c.id.startsWith("c1_"))).toBe(false);
  });

  it("stores a comment on top through commentPost or commentShort, under its id; blank input does nothing", async () => {
    const before = listed("post_101");
    const post = vi.spyOn(repo, "commentPost");
    const reelId = appTable(reels).all()[0].id;
    const short = vi.spyOn(repo, "commentShort").mockRejectedValue(new Error("s"));
    comments.commentController.text = "   ";
    await settle(() => comments.sendComment("post_101"));
    expect(listed("post_101")).toEqual(before);

    comments.commentController.text = " nice ";
    await settle(() => comments.sendComment("post_101"));
    const [stored] = CommentStore.ofItem("post_101");
    expect(post).toHaveBeenCalledWith("nice", "post_101", stored.id);
    expect(stored).toMatchObject({ text: "nice", likesCount: 0, authorId: "rgxoy_gyxo_342" });
    expect(listed("post_101")).toEqual([stored.id, ...before]);
    expect(comments.commentController.text).toBe("");

    // A failed send on a reel is taken back.
    const reelComments = listed(reelId);
    comments.commentsType = 1;
    comments.commentController.text = "on a reel";
    await settle(() => comments.sendComment(reelId));
    expect(short).toHaveBeenCalledWith("on a reel", reelId, expect.any(String));
    expect(listed(reelId)).toEqual(reelComments);
    expect(logs).toEqual(["Error in sendComment: Error: s"]);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");
  });

  it("replies: reply mode fills the input, sending stores and expands the reply and leaves reply mode", async () => {
    const [parent] = CommentStore.ofItem("post_101");
    const reply = vi.spyOn(repo, "replyToComment");
    comments.setReplyMode(parent.id, "Liam");
    expect([comments.isReplyMode, comments.replyingUsername, comments.commentController.text]).toEqual([
      true,
      "Liam",
      "@Liam ",
    ]);
    comments.commentController.text = "@Liam thanks";
    await settle(() => comments.sendComment("post_101"));
    const replies = CommentStore.repliesTo(parent.id);
    expect(reply).toHaveBeenCalledWith(parent.id, "@Liam thanks", replies.at(-1)?.id);
    expect(replies.at(-1)?.text).toBe("@Liam thanks");
    expect(comments.expandedCommentIds.has(parent.id)).toBe(true);
    expect([comments.isReplyMode, comments.replyingToCommentId, comments.commentController.text]).toEqual([
      false,
      "",
      "",
    ]);
  });

  it("toggles replies: empty answers expand nothing; loaded replies show and hide without loading", async () => {
    const get = vi.spyOn(repo, "getCommentReplies");
    comments.toggleReplies("c3");
    await settle();
    expect(comments.expandedCommentIds.has("c3")).toBe(false);

    get.mockResolvedValueOnce(new CommentRepliesModel([new CommentReplyData({ id: "r1" })]));
    comments.toggleReplies("c3");
    await settle();
    expect(comments.expandedCommentIds.has("c3")).toBe(true);
    comments.toggleReplies("c3");
    comments.toggleReplies("c3");
    expect(get).toHaveBeenCalledTimes(2);
    expect(comments.expandedCommentIds.has("c3")).toBe(true);
  });

  it("a like is stored first; a failed one is written back and the user told", async () => {
    const [stored] = CommentStore.ofItem("post_101");
    const set = vi.spyOn(repo, "setCommentLiked").mockRejectedValue(new Error("l"));
    await settle(() => comments.toggleCommentLike(stored.id));
    expect(set).toHaveBeenCalledWith(stored.id, !stored.isLiked);
    expect(CommentStore.get(stored.id)).toMatchObject({
      isLiked: stored.isLiked,
      likesCount: stored.likesCount,
    });
    expect(logs).toEqual(["Error in setCommentLiked: Error: l"]);
    expect(errorToast).toHaveBeenCalledWith("Something went wrong");
    set.mockRestore();
    await settle(() => comments.toggleCommentLike(stored.id));
    expect(CommentStore.get(stored.id)?.isLiked).toBe(!stored.isLiked);
  });

  it("a delete removes the comment at once and puts it back when the repository fails", async () => {
    const [stored] = CommentStore.ofItem("post_101");
    const count = PostStore.get("post_101")?.commentsCount ?? 0;
    const del = vi.spyOn(repo, "deleteComment").mockRejectedValue(new Error("d"));
    const deleting = comments.deleteComment(stored.id, "post_101");
    expect([CommentStore.get(stored.id), PostStore.get("post_101")?.commentsCount]).toEqual([
      undefined,
      count - 1,
    ]);
    await settle(() => deleting);
    expect(CommentStore.get(stored.id)).toEqual(stored);
    expect(PostStore.get("post_101")?.commentsCount).toBe(count);
    expect(del).toHaveBeenCalledWith({ commentId: stored.id, token: "demo_bearer", uid: "rgxoy_gyxo_342" });
    expect(logs).toEqual(["Error in deleteComment: Error: d"]);
  });

  it("opening the sheet leaves reply mode, swaps the scroll controller and shows the sheet", async () => {
    const old = comments.commentScrollController;
    const dispose = vi.spyOn(old, "dispose");
    comments.setReplyMode("c1", "Liam");
    await settle(() => feed.openCommentsSheet("post_101", { type: 1 }));
    expect([comments.isReplyMode, comments.commentController.text, comments.commentsType]).toEqual([
      false,
      "",
      1,
    ]);
    expect(comments.commentScrollController).not.toBe(old);
    // The old controller is released one frame later.
    await vi.waitFor(() => expect(dispose).toHaveBeenCalled());
    expect(appNavigator.stack().at(-1)?.kind).toBe("sheet");
  });
});

describe("mentions", () => {
  it("Mentioned Users lists the people the caption mentions after the author, each once", async () => {
    const author = new UserId({ id: "u1", name: "Sophia" });
    const mentioned = [
      new UserId({ id: "u2", name: "Liam", userName: "liam.bennett" }),
      new UserId({ id: "u1", name: "Sophia" }),
      new UserId({ id: "u3", name: "Olivia" }),
    ];
    await settle(() => feed.fetchMentionedUsers(author, mentioned));
    expect(feed.mentionedUsers.map((u) => [u.id, u.name])).toEqual([
      ["u1", "Sophia"],
      ["u2", "Liam"],
      ["u3", "Olivia"],
    ]);
  });

  it("puts the post's author first when the answer lacks them, and follows from the sheet", async () => {
    const author = new UserId({ id: "u1", name: "Sophia" });
    await settle(() => feed.fetchMentionedUsers(author));
    expect(feed.mentionedUsers.map((u) => [u.id, u.name, u.isFollowing])).toEqual([
      ["u1", "Sophia", undefined],
    ]);
    await settle(() => feed.toggleMentionFollow("u1", 0));
    // u1 is followed: the sheet's follow unfollows her, in her relation record.
    expect(appTable(relations).get("u1")?.isFollowed).toBe(false);
  });
});
