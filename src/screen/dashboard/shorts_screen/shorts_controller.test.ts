import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { PostCommentsModel } from "../../../data/comments/comment_model";
import { CommentStore } from "../../../data/comments/comment_store";
import { NO_RELATION, relations } from "../../../data/people/people_table";
import { ReelStore } from "../../../data/reels/reel_store";
import { reels } from "../../../data/reels/reels_table";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../feed_screen/repository/feed_repository_impl";
import { FakeReelPlayerFactory, flush } from "./reel_player_test_kit";
import { setReelPlayerFactory } from "./reel_video_player";
import { hashtagArguments, SHORT_PLAYERS, ShortsController } from "./shorts_controller";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, errorToast: vi.fn() };
});

let shorts: ShortsController;
let repo: FeedRepository;
let errors: string[];
let factory: FakeReelPlayerFactory;
let restorePlayers: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-01-01T12:00:00Z"));
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
  errors = [];
  AppLogger.setSink((level, message) => {
    if (level === "error") errors.push(message);
  });
  factory = new FakeReelPlayerFactory();
  restorePlayers = setReelPlayerFactory(factory);
  repo = getIt.get(FeedRepository);
});

afterEach(() => {
  tearDownApp();
  AppLogger.setSink();
  restorePlayers();
});

/** Opens the reels tab (or another) and waits for its shorts to load. */
async function start(tab = 1): Promise<ShortsController> {
  const dashboard = controllers.put(new BottomBarController());
  dashboard.selectedIndex = tab;
  shorts = controllers.put(new ShortsController());
  await vi.waitFor(() => expect(shorts.shortsList).not.toHaveLength(0));
  return shorts;
}

describe("ShortsController loading and playback", () => {
  it("loads the six demo shorts and plays the first only on the reels tab", async () => {
    await start(1);
    await flush();
    expect(shorts.shortsList.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6].map((i) => `local_short_${i}`));
    expect(shorts.playerManager.urls[0]).toBe("assets/reels/a.mp4");
    for (const p of factory.made) p.loaded();
    await flush();
    expect(shorts.playerManager.controllerAt(0)!.isPlaying).toBe(true);
    shorts.pauseAllVideos();
    expect(shorts.playerManager.controllerAt(0)!.isPlaying).toBe(false);
  });

  it("pausing, toggling or moving to a reel near the end notifies the views that show the players, not every view of the tab", async () => {
    await start(1);
    await flush();
    for (const p of factory.made) p.loaded();
    await flush();
    const everyView = vi.fn();
    const playerViews = vi.fn();
    shorts.listen(everyView);
    shorts.listen(playerViews, SHORT_PLAYERS);
    shorts.togglePlayPause();
    expect(shorts.playerManager.controllerAt(0)!.isPlaying).toBe(false);
    shorts.togglePlayPause();
    shorts.pauseAllVideos();
    expect(shorts.playerManager.controllerAt(0)!.isPlaying).toBe(false);
    expect(playerViews).toHaveBeenCalledTimes(3);
    shorts.playShort(4);
    await flush();
    expect(playerViews.mock.calls.length).toBeGreaterThan(3);
    expect(everyView).not.toHaveBeenCalled();
  });

  it("on another tab nothing plays, not even when the app comes back to the foreground", async () => {
    await start(0);
    await flush();
    for (const p of factory.made) p.loaded();
    await flush();
    shorts.didChangeAppLifecycleState("resumed");
    expect(factory.made.some((p) => p.isPlaying)).toBe(false);
  });

  it("counts a short once per refresh, sends 20 in one batch and the rest on refresh", async () => {
    await start();
    const addView = vi.spyOn(repo, "addView");
    shorts.playShort(3);
    shorts.playShort(3);
    expect(shorts.pendingViews).toEqual(["local_short_4"]);
    for (let i = 0; i < 19; i++) shorts.markShortAsViewed(`x${i}`);
    await flush();
    expect(addView).toHaveBeenCalledOnce();
    expect(addView.mock.calls[0][0]).toHaveLength(20);
    shorts.playShort(1);
    await shorts.onRefreshShorts();
    await flush();
    expect(addView).toHaveBeenLastCalledWith(["local_short_2"]);
    expect(shorts.viewedShortIds.size).toBe(0);
    expect(shorts.shortsList).toHaveLength(6);
  });
});

describe("ShortsController reading the shorts from the repository", () => {
  it("a blocked author's reels stay out of the reels tab, also when they load again", async () => {
    await new FeedRepositoryImpl().setBlocked("u2", true);
    await start();
    expect(shorts.shortsList.some((short) => short.userId?.id === "u2")).toBe(false);
    expect(shorts.shortsList.length).toBeGreaterThan(0);
    await shorts.onRefreshShorts();
    expect(shorts.shortsList.some((short) => short.userId?.id === "u2")).toBe(false);
  });

  it("holds the stored shorts once started, and a reel published or deleted anywhere shows or leaves at once", async () => {
    const dashboard = controllers.put(new BottomBarController());
    dashboard.selectedIndex = 1;
    shorts = controllers.put(new ShortsController());
    const stored = ReelStore.shorts().map((reel) => reel.id);
    expect(shorts.shortIds).toEqual(stored);
    const mine = ReelStore.publish({ caption: "new", videoUrl: "/documents/r.mp4" });
    expect(shorts.shortIds).toContain(mine.id);
    ReelStore.delete(mine.id);
    expect(shorts.shortIds).toEqual(stored);
  });

  it("shorts that cannot be read keep the list and show the error toast", async () => {
    await start();
    const before = shorts.shortIds;
    vi.spyOn(repo, "getShorts").mockRejectedValue(new Error("offline"));
    await shorts.fetchShorts();
    expect(shorts.shortIds).toBe(before);
    expect(errorToast).toHaveBeenCalledWith(tr("somethingWentWrong"));
    expect(errors).toEqual(["Error in fetchShorts: Error: offline"]);
  });
});

describe("ShortsController likes and follows", () => {
  it.each([
    { name: "likes an unliked short", id: "local_short_2", answer: "ok", liked: true, likes: 8911 },
    { name: "unlikes a liked short", id: "local_short_1", answer: "ok", liked: false, likes: 3419 },
    { name: "reverts on a null answer", id: "local_short_2", answer: "null", liked: false, likes: 8910 },
    { name: "reverts on a failure", id: "local_short_2", answer: "throw", liked: false, likes: 8910 },
  ])("$name", async ({ id, answer, liked, likes }) => {
    await start();
    if (answer === "null") vi.spyOn(repo, "setReelLiked").mockResolvedValue(null as never);
    if (answer === "throw") vi.spyOn(repo, "setReelLiked").mockRejectedValue(new Error("down"));
    const pending = shorts.likeShort(id);
    expect(ReelStore.get(id)?.isLiked).toBe(id === "local_short_2");
    await pending;
    expect(ReelStore.get(id)).toMatchObject({ isLiked: liked, totalLikes: likes });
    expect(errors).toEqual(answer === "throw" ? ["Error in setReelLiked: Error: down"] : []);
  });

  it("never counts a like below zero", async () => {
    await start();
    appTable(reels).update("local_short_1", { isLiked: true, totalLikes: 0 });
    await shorts.likeShort("local_short_1");
    expect(ReelStore.get("local_short_1")?.totalLikes).toBe(0);
  });

  it("writes the author's follow at once and tells the repository the state to set", async () => {
    appTable(relations).put({ id: "u1", ...NO_RELATION, isFollowed: true });
    await start();
    const set = vi.spyOn(repo, "setFollowed");
    const follow = shorts.toggleFollow("u1");
    expect(appTable(relations).get("u1")?.isFollowed).toBe(false);
    await follow;
    expect(set).toHaveBeenCalledWith("u1", false);
    expect(appTable(relations).get("u1")?.isFollowed).toBe(false);
  });
});

describe("ShortsController comments", () => {
  const listed = () => CommentStore.ofItem("local_short_1").map((c) => c.id);

  it("stores a comment on top of the reel's, ignores blanks, and counts it on the reel", async () => {
    await start();
    await shorts.comments.fetchComments("local_short_1");
    expect(listed()).toEqual([
      "local_short_1_c1",
      "local_short_1_c2",
      "local_short_1_c3",
      "local_short_1_c4",
    ]);
    // A reel with comments of its own is given no built-in ones.
    expect(listed().some((id) => id.startsWith("c1_"))).toBe(false);
    shorts.comments.commentController.text = "   ";
    await shorts.comments.sendComment("local_short_1");
    expect(listed()).toHaveLength(4);
    // The demo comments may be seeded later than this test's clock: a comment sent now is newer.
    vi.setSystemTime(Math.max(...CommentStore.ofItem("local_short_1").map((c) => c.createdAt)) + 1000);
    shorts.comments.commentController.text = " nice ";
    await shorts.comments.sendComment("local_short_1");
    expect(CommentStore.ofItem("local_short_1")[0]).toMatchObject({
      text: "nice",
      likesCount: 0,
      authorId: "rgxoy_gyxo_342",
    });
    expect(listed()).toHaveLength(5);
    expect(shorts.comments.commentController.text).toBe("");
    expect(ReelStore.get("local_short_1")?.commentsCount).toBe(185);
  });

  it("a reel without comments is given the built-in ones as stored comments: a like and a reply on one are kept", async () => {
    await start();
    for (const comment of CommentStore.ofItem("local_short_1")) CommentStore.remove(comment.id);
    const count = ReelStore.get("local_short_1")?.commentsCount;
    vi.spyOn(repo, "getPostComments").mockResolvedValue(new PostCommentsModel([]));
    await shorts.comments.fetchComments("local_short_1");
    expect(CommentStore.ofItem("local_short_1").map((c) => [c.id, c.likesCount])).toEqual([
      ["c1_local_short_1", 45],
      ["c2_local_short_1", 28],
      ["c3_local_short_1", 19],
      ["c4_local_short_1", 12],
    ]);
    expect(shorts.comments.hasMoreComments).toBe(false);
    // The reel's count already counts them.
    expect(ReelStore.get("local_short_1")?.commentsCount).toBe(count);
    await shorts.comments.toggleCommentLike("c2_local_short_1");
    expect(CommentStore.get("c2_local_short_1")).toMatchObject({ isLiked: true, likesCount: 29 });
    shorts.comments.setReplyMode("c2_local_short_1", "Olivia");
    shorts.comments.commentController.text = "@Olivia same";
    await shorts.comments.sendComment("local_short_1");
    expect(CommentStore.repliesTo("c2_local_short_1").map((r) => r.text)).toEqual(["@Olivia same"]);
    // Opened again, the reel shows what was kept, not the built-in comments anew.
    await shorts.comments.fetchComments("local_short_1");
    expect(CommentStore.get("c2_local_short_1")).toMatchObject({ isLiked: true, repliesCount: 1 });
  });

  it("replies under the comment with the @name prefix and leaves reply mode", async () => {
    await start();
    shorts.comments.setReplyMode("local_short_1_c2", "Olivia");
    expect(shorts.comments.commentController.text).toBe("@Olivia ");
    shorts.comments.commentController.text = "@Olivia thanks";
    await shorts.comments.sendComment("local_short_1");
    expect(CommentStore.repliesTo("local_short_1_c2").map((r) => r.text)).toContain("@Olivia thanks");
    expect(shorts.comments.expandedCommentIds.has("local_short_1_c2")).toBe(true);
    expect(shorts.comments.isReplyMode).toBe(false);
  });
});

describe("hashtagArguments", () => {
  it.each([
    { tag: "travel", args: { hashTagId: "", hashTag: "travel" } },
    { tag: { _id: "h9", name: "sea" }, args: { hashTagId: "h9", hashTag: "sea" } },
    { tag: { id: "h1", hashTag: "sun" }, args: { hashTagId: "h1", hashTag: "sun" } },
  ])("reads $tag", ({ tag, args }) => {
    expect(hashtagArguments(tag)).toEqual(args);
  });
});
