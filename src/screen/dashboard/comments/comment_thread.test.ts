import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { CommentData, PostCommentsModel } from "../../../data/comments/comment_model";
import { User } from "../../../data/people/user_model";
import {
  LikedUserData,
  LikedUsersModel,
  ReportResponseModel,
} from "../../../data/posts/feed_response_models";
import { PostStore } from "../../../data/posts/post_store";
import { Controller } from "../../../platform/controller";
import { resetAppState } from "../../../test/app_state";
import { tearDownApp } from "../../../test/render_app";
import { AppLogger } from "../../../utils/app_logger";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import {
  type CommentRules,
  CommentThread,
  FEED_COMMENT_RULES,
  PROFILE_COMMENT_RULES,
  REEL_COMMENT_RULES,
} from "./comment_thread";
import { LikersList } from "./likers_list";
import { ReportFlow } from "./report_flow";
import { COMMENT_SHEET_VIEW } from "./sheet/comment_sheet_host";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, infoToast: vi.fn(), errorToast: vi.fn() };
});

const builtIn = () => [new CommentData({ id: "c1", comment: "built in", likesCount: 0, isLiked: false })];
const RULES: [string, CommentRules][] = [
  ["feed", FEED_COMMENT_RULES],
  ["reels", REEL_COMMENT_RULES(builtIn)],
  ["profile", PROFILE_COMMENT_RULES],
];
const rulesOf = (name: string) => RULES.find(([n]) => n === name)?.[1] ?? FEED_COMMENT_RULES;

let repo: FeedRepository;
let owner: Controller;
let logs: string[];

function thread(name: string): CommentThread {
  return new CommentThread({
    owner,
    repository: () => repo,
    rules: rulesOf(name),
    report: () => {},
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  await resetAppState({ repositories: true });
  repo = getIt.get(FeedRepository);
  owner = new (class extends Controller {})();
  logs = [];
  AppLogger.setSink((level, message) => {
    if (level === "error") logs.push(message);
  });
});

afterEach(() => {
  AppLogger.setSink();
  vi.restoreAllMocks();
  vi.mocked(infoToast).mockClear();
  vi.mocked(errorToast).mockClear();
  tearDownApp();
});

describe("the comment thread's loading", () => {
  it("opening a post's comments redraws the comment sheet alone, not every view of the feed under it", async () => {
    const everyView = vi.fn();
    const sheet = vi.fn();
    owner.listen(everyView);
    owner.listen(sheet, COMMENT_SHEET_VIEW);
    const t = thread("feed");
    t.open("p1");
    expect(t.isCommentsLoading).toBe(true);
    await vi.waitFor(() => expect(t.isCommentsLoading).toBe(false));
    expect(sheet).toHaveBeenCalled();
    expect(everyView).not.toHaveBeenCalled();
  });
});

describe("the comment thread's failure rules", () => {
  it.each([
    ["feed", "throws", ["temp"]],
    ["feed", "answers none", ["temp"]],
    ["reels", "throws", ["temp"]],
    ["profile", "throws", []],
    ["profile", "answers none", []],
  ])("a %s comment whose send %s: list %j, the post's stored count stays", async (name, how, left) => {
    const count = PostStore.get("p1")?.commentsCount;
    const send = vi.spyOn(repo, "commentPost");
    if (how === "throws") send.mockRejectedValueOnce(new Error("x"));
    else send.mockResolvedValueOnce(undefined as never);
    const t = thread(name);
    t.commentController.text = "hi";
    await t.sendComment("p1", 2);
    expect(t.commentsList.map((c) => (c.id?.startsWith("temp_c_") ? "temp" : c.id))).toEqual(left);
    expect(PostStore.get("p1")?.commentsCount).toBe(count);
    expect(logs).toEqual(how === "throws" ? ["Error in sendComment: Error: x"] : []);
  });

  it.each([
    ["feed", true],
    ["reels", true],
    ["profile", false],
  ])("a %s reply whose send fails stays: %s", async (name, stays) => {
    vi.spyOn(repo, "replyToComment").mockRejectedValueOnce(new Error("r"));
    const t = thread(name);
    t.setReplyMode("k1", "Ann");
    t.commentController.text = "@Ann yes";
    await t.sendComment("p1");
    expect(t.commentReplies.get("k1")?.length).toBe(stays ? 1 : 0);
    expect([t.isReplyMode, t.expandedCommentIds.has("k1")]).toEqual([false, true]);
  });

  it.each([
    ["feed", true, true],
    ["reels", true, true],
    ["profile", false, false],
  ])("a %s like that fails: the like stays %s, logged %s", async (name, stays, logged) => {
    vi.spyOn(repo, "likeComment").mockRejectedValueOnce(new Error("l"));
    const t = thread(name);
    t.commentsList = [new CommentData({ id: "x9", likesCount: 2, isLiked: false })];
    await t.toggleCommentLike("x9", 0);
    expect(t.commentsList[0].isLiked).toBe(stays);
    expect(logs.length > 0).toBe(logged);
  });

  it.each([
    ["feed", "c1", false],
    ["reels", "c1", false],
    ["profile", "c1", true],
    ["profile", "temp_c_1", false],
  ])("a %s like of %s is sent: %s", async (name, id, sent) => {
    const like = vi.spyOn(repo, "likeComment");
    const t = thread(name);
    t.commentsList = [new CommentData({ id, likesCount: 0, isLiked: false })];
    await t.toggleCommentLike(id, 0);
    expect(like).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(t.commentsList[0]).toMatchObject({ isLiked: true, likesCount: 1 });
  });

  it.each([
    ["feed", []],
    ["reels", []],
    ["profile", ["a"]],
  ])("a %s delete the repository refuses leaves %j", async (name, left) => {
    vi.spyOn(repo, "deleteComment").mockResolvedValueOnce({ status: false });
    const t = thread(name);
    t.commentsList = [new CommentData({ id: "a", likesCount: 0, isLiked: false })];
    await t.deleteComment("a", "p1");
    expect(t.commentsList.map((c) => c.id)).toEqual(left);
  });

  it.each([
    ["feed", "rejects", []],
    ["reels", "resolves", ["c1"]],
    ["profile", "rejects", []],
  ])("a %s first load that fails %s and shows %j", async (name, outcome, shown) => {
    vi.spyOn(repo, "getPostComments").mockRejectedValueOnce(new Error("f"));
    const t = thread(name);
    const load = t.fetchComments("p1");
    if (outcome === "rejects") await expect(load).rejects.toThrow("f");
    else await expect(load).resolves.toBeUndefined();
    expect(t.commentsList.map((c) => c.id)).toEqual(shown);
    expect([t.isCommentsLoading, t.isLoadMoreComments]).toEqual([false, false]);
  });

  it.each([
    ["feed", ["k", "k"]],
    ["profile", ["k"]],
  ])("a %s further page adds %j", async (name, ids) => {
    vi.spyOn(repo, "getPostComments").mockResolvedValue(
      new PostCommentsModel([new CommentData({ id: "k", likesCount: 0, isLiked: false })]),
    );
    const t = thread(name);
    t.commentsList = [new CommentData({ id: "k", likesCount: 0, isLiked: false })];
    await t.fetchComments("p1", { isLoadMore: true });
    expect(t.commentsList.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ["feed", false],
    ["profile", true],
  ])("opening a %s sheet keeps reply mode: %s", (name, kept) => {
    const t = thread(name);
    t.setReplyMode("k1", "Ann");
    t.open("p2");
    expect(t.isReplyMode).toBe(kept);
    expect(t.commentsItemId).toBe("p2");
  });
});

describe("the likers list", () => {
  const liker = new LikedUserData({ id: "l9", userId: new User({ id: "u9" }) });
  it.each([
    ["without built-in likers", undefined, "rejects", []],
    ["with built-in likers", () => [liker], "resolves", ["l9"]],
  ])("a failed first load %s %s", async (_name, fallback, outcome, ids) => {
    vi.spyOn(repo, "getPostLikedUsers").mockRejectedValueOnce(new Error("g"));
    const list = new LikersList({ owner, repository: () => repo, fallback });
    const load = list.fetchLikedUsers("p1");
    if (outcome === "rejects") await expect(load).rejects.toThrow("g");
    else await load;
    expect(list.likedUsersList.map((l) => l.id)).toEqual(ids);
    expect(list.isLikedUsersLoading).toBe(false);
  });

  it("an empty answer ends paging; a further page then asks nothing", async () => {
    const get = vi.spyOn(repo, "getPostLikedUsers").mockResolvedValue(new LikedUsersModel({ data: [] }));
    const list = new LikersList({ owner, repository: () => repo });
    await list.fetchLikedUsers("p1");
    await list.fetchLikedUsers("p1", { isLoadMore: true });
    expect([list.hasMoreLikedUsers, get.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("the report flow", () => {
  it.each([
    ["a sent report shows its toast and runs what follows", new ReportResponseModel({ status: true }), 1, 0],
    [
      "a refused report shows its message and nothing follows",
      new ReportResponseModel({ status: false, message: "No" }),
      0,
      1,
    ],
    ["no answer shows nothing", undefined, 0, 0],
  ])("%s", async (_name, answer, sent, refused) => {
    vi.spyOn(repo, "reportUser").mockResolvedValueOnce(answer as never);
    const flow = new ReportFlow({ owner, repository: () => repo, emptyAnswerClears: true });
    const onSent = vi.fn();
    await flow.send("Spam", 2, { targetId: "p1" }, { onSent });
    expect([vi.mocked(infoToast).mock.calls.length, onSent.mock.calls.length]).toEqual([sent, sent]);
    expect(vi.mocked(errorToast).mock.calls.length).toBe(refused);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("an answer without reasons clears the loaded ones: %s", async (clears, kept) => {
    const flow = new ReportFlow({ owner, repository: () => repo, emptyAnswerClears: clears });
    await flow.fetchReportReasons();
    const loaded = flow.reportReasons.length;
    vi.spyOn(repo, "getReportReasons").mockResolvedValueOnce({ data: [] } as never);
    await flow.fetchReportReasons();
    expect(flow.reportReasons.length).toBe(kept * loaded);
  });
});
