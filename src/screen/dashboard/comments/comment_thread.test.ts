import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { CommentData } from "../../../data/comments/comment_model";
import { CommentStore } from "../../../data/comments/comment_store";
import { comments } from "../../../data/comments/comments_table";
import { User } from "../../../data/people/user_model";
import {
  CommentResponseModel,
  LikeCommentModel,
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

const POST = "post_101";
const count = () => PostStore.get(POST)?.commentsCount;
const listed = () => CommentStore.ofItem(POST).map((c) => c.id);
const toastText = () => vi.mocked(errorToast).mock.calls.map(([text]) => String(text));

/** An answer that comes when the test says so. */
function held<T>() {
  let answer: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer: (value: T) => answer(value) };
}

describe("the comment thread writes the store first", () => {
  it.each(RULES)(
    "a %s comment sent shows at once and is kept, with the post's count moved once",
    async (name) => {
      const before = count() ?? 0;
      const answer = held<CommentResponseModel>();
      const send = vi.spyOn(repo, "commentPost").mockImplementationOnce(async (text, itemId, id) => {
        const stored = await answer.promise;
        // The repository stores it under the device's id: nothing more is stored or counted.
        CommentStore.add(itemId, text, id);
        return stored;
      });
      const t = thread(name);
      t.commentController.text = " nice ";
      const sent = t.sendComment(POST, 2);
      // Before any answer: on top of the list, counted, the input emptied.
      const [first] = CommentStore.ofItem(POST);
      expect([first.text, count(), t.commentController.text]).toEqual(["nice", before + 1, ""]);
      await vi.waitFor(() => expect(send).toHaveBeenCalledWith("nice", POST, first.id));
      answer.answer(new CommentResponseModel({ status: true }));
      await sent;
      expect([listed()[0], listed().filter((id) => id === first.id).length, count()]).toEqual([
        first.id,
        1,
        before + 1,
      ]);
      expect(toastText()).toEqual([]);
    },
  );

  it.each([
    [
      "throws",
      () => Promise.reject(new Error("x")),
      "Something went wrong",
      ["Error in sendComment: Error: x"],
    ],
    ["answers none", () => Promise.resolve(undefined), "Something went wrong", []],
    [
      "is refused",
      () => Promise.resolve(new CommentResponseModel({ status: false, message: "No" })),
      "No",
      [],
    ],
  ])(
    "a comment whose send %s is removed, its count put back, and the user told",
    async (_how, answer, text, logged) => {
      for (const [name] of RULES) {
        vi.mocked(errorToast).mockClear();
        logs.length = 0;
        const before = [listed(), count()];
        vi.spyOn(repo, "commentPost").mockImplementationOnce(answer as never);
        const t = thread(name);
        t.commentController.text = "hi";
        await t.sendComment(POST, 2);
        expect([listed(), count()]).toEqual(before);
        expect(toastText()).toEqual([text]);
        expect(logs).toEqual(logged);
      }
    },
  );

  it("a reply is stored at once under its comment; a failed one is removed and the user told", async () => {
    const [comment] = CommentStore.ofItem(POST);
    const replies = () => CommentStore.repliesTo(comment.id).map((r) => r.text);
    const t = thread("feed");
    t.setReplyMode(comment.id, "Ann");
    t.commentController.text = "@Ann yes";
    await t.sendComment(POST);
    expect(replies()).toContain("@Ann yes");
    expect([t.isReplyMode, t.expandedCommentIds.has(comment.id)]).toEqual([false, true]);
    const repliesCount = CommentStore.get(comment.id)?.repliesCount;
    vi.spyOn(repo, "replyToComment").mockRejectedValueOnce(new Error("r"));
    t.setReplyMode(comment.id, "Ann");
    t.commentController.text = "@Ann again";
    await t.sendComment(POST);
    expect(replies()).not.toContain("@Ann again");
    expect(CommentStore.get(comment.id)?.repliesCount).toBe(repliesCount);
    expect(toastText()).toEqual(["Something went wrong"]);
  });

  it("a like is stored before the answer and sent as the state to set; a failed one is written back with its message", async () => {
    const [comment] = CommentStore.ofItem(POST);
    const t = thread("feed");
    const answer = held<LikeCommentModel>();
    const set = vi.spyOn(repo, "setCommentLiked").mockReturnValueOnce(answer.promise);
    const liking = t.toggleCommentLike(comment.id);
    expect(CommentStore.get(comment.id)).toMatchObject({
      isLiked: !comment.isLiked,
      likesCount: comment.likesCount + (comment.isLiked ? -1 : 1),
    });
    await vi.waitFor(() => expect(set).toHaveBeenCalledWith(comment.id, !comment.isLiked));
    answer.answer(new LikeCommentModel({ status: false, message: "Comment not found" }));
    await liking;
    expect(CommentStore.get(comment.id)).toMatchObject({
      isLiked: comment.isLiked,
      likesCount: comment.likesCount,
    });
    expect(toastText()).toEqual(["Comment not found"]);
  });

  it("a comment like from a stale second store (two tabs) is not overwritten", async () => {
    const [comment] = CommentStore.ofItem(POST);
    CommentStore.setLiked(comment.id, false);
    // This tab's record says "not liked"; the other tab, sharing the backend, liked it meanwhile.
    const backend = { isLiked: true };
    const answer = held<LikeCommentModel>();
    vi.spyOn(repo, "setCommentLiked").mockImplementationOnce(async (_id, liked) => {
      // The state to set, not a flip: the other tab's like stays a like.
      backend.isLiked = liked;
      return answer.promise;
    });
    const liking = thread("feed").toggleCommentLike(comment.id);
    // The other tab unlikes again before this one hears its failure: the write back leaves that.
    appTable(comments).update(comment.id, { isLiked: false });
    await vi.waitFor(() => expect(backend.isLiked).toBe(true));
    answer.answer(new LikeCommentModel({ status: false }));
    await liking;
    expect(CommentStore.get(comment.id)?.isLiked).toBe(false);
    appTable(comments).update(comment.id, { isLiked: true });
    expect(CommentStore.get(comment.id)?.isLiked).toBe(true);
  });

  it("a like on a built-in comment is kept on its record and sent", async () => {
    const set = vi.spyOn(repo, "setCommentLiked");
    vi.spyOn(repo, "getPostComments").mockRejectedValueOnce(new Error("f"));
    const t = thread("reels");
    await t.fetchComments("p_new");
    await t.toggleCommentLike("c1_p_new");
    expect(CommentStore.get("c1_p_new")).toMatchObject({ isLiked: true, likesCount: 1 });
    expect(set).toHaveBeenCalledWith("c1_p_new", true);
  });

  it.each([
    ["refuses", () => Promise.resolve({ status: false, message: "Not yours" }), "Not yours"],
    ["throws", () => Promise.reject(new Error("d")), "Something went wrong"],
  ])(
    "a delete removes the comment, its replies and its count at once; one the repository %s is put back",
    async (_how, answer, text) => {
      const [comment] = CommentStore.ofItem(POST);
      const replies = CommentStore.repliesTo(comment.id).map((r) => r.id);
      expect(replies.length).toBeGreaterThan(0);
      const before = [listed(), count()];
      const held_ = held<void>();
      vi.spyOn(repo, "deleteComment").mockImplementationOnce(async () => {
        await held_.promise;
        return answer() as never;
      });
      const deleting = thread("profile").deleteComment(comment.id, POST);
      expect([listed().includes(comment.id), count(), replies.map((id) => CommentStore.get(id))]).toEqual([
        false,
        (before[1] as number) - 1,
        replies.map(() => undefined),
      ]);
      held_.answer();
      await deleting;
      expect([listed(), count()]).toEqual(before);
      expect(CommentStore.repliesTo(comment.id).map((r) => r.id)).toEqual(replies);
      expect(toastText()).toEqual([text]);
    },
  );

  it.each([
    ["feed", "rejects", []],
    ["reels", "resolves", ["c1_p_none"]],
    ["profile", "rejects", []],
  ])("a %s first load that fails %s and stores built-in comments %j", async (name, outcome, shown) => {
    vi.spyOn(repo, "getPostComments").mockRejectedValueOnce(new Error("f"));
    const t = thread(name);
    // A post without comments of its own.
    const load = t.fetchComments("p_none");
    if (outcome === "rejects") await expect(load).rejects.toThrow("f");
    else await expect(load).resolves.toBeUndefined();
    expect(CommentStore.ofItem("p_none").map((c) => c.id)).toEqual(shown);
    expect([t.isCommentsLoading, t.isLoadMoreComments]).toEqual([false, false]);
  });

  it("a first load that brings comments shows no built-in ones and ends paging", async () => {
    const t = thread("reels");
    await t.fetchComments(POST);
    await t.fetchComments(POST, { isLoadMore: true });
    expect(t.hasMoreComments).toBe(false);
    expect(CommentStore.ofItem(POST).some((c) => c.id.startsWith("c1_"))).toBe(false);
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
