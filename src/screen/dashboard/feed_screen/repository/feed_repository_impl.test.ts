import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { CommentData, CommentUser } from "../../../../data/comments/comment_model";
import {
  BlockResponseModel,
  CommentResponseModel,
  DeleteStoryResponseModel,
  FollowResponseModel,
  LikeCommentModel,
  LikedUsersModel,
  LikePostModel,
  LikeShortsModel,
  MentionedUsersModel,
  ReactionsModel,
  ReactStoryResponseModel,
  ReportReasonsModel,
  ReportResponseModel,
  StoryViewersModel,
  ViewStoryResponseModel,
} from "../../../../data/posts/feed_response_models";
import { SongsModel } from "../../../../data/songs/songs_model";
import { TimeUtils } from "../../../../utils/time_utils";
import { SavePostResponseModel } from "../../profile_screen/repository/model/save_post_response_model";
import type { FeedRepository } from "./feed_repository";
import { FeedRepositoryImpl } from "./feed_repository_impl";

let repo: FeedRepository;

beforeEach(() => {
  repo = new FeedRepositoryImpl();
});

afterEach(() => {
  vi.useRealTimers();
});

const toJson = (answer: unknown) =>
  typeof (answer as { toJson?: unknown }).toJson === "function"
    ? (answer as { toJson(): Record<string, unknown> }).toJson()
    : answer;

describe("canned answers", () => {
  it.each<
    [string, (r: FeedRepository) => Promise<unknown>, (new (...a: never[]) => unknown) | null, unknown]
  >([
    [
      "deleteComment",
      (r) => r.deleteComment({ commentId: "nope", token: "", uid: "x" }),
      null,
      { status: true, message: "Comment deleted" },
    ],
    ["addView", (r) => r.addView(["p1", "p2"]), null, { status: true, message: "Views updated" }],
    [
      "likeComment",
      (r) => r.likeComment("c1"),
      LikeCommentModel,
      { status: true, message: "Comment liked", isLiked: true },
    ],
    [
      "followUnfollowUser",
      (r) => r.followUnfollowUser("u2"),
      FollowResponseModel,
      { status: true, message: "Follow updated", isFollow: true },
    ],
    [
      "reportUser",
      (r) => r.reportUser({ reason: "spam or misleading", reportType: 2 }),
      ReportResponseModel,
      { status: true, message: "Report submitted" },
    ],
    [
      "blockUnblockUser",
      (r) => r.blockUnblockUser("u1"),
      BlockResponseModel,
      { status: true, message: "User blocked/unblocked", isBlocked: true },
    ],
    [
      "likeShort",
      (r) => r.likeShort("r1"),
      LikeShortsModel,
      { status: true, message: "Short liked successfully", isLiked: null },
    ],
    [
      "getStoryViewers",
      (r) => r.getStoryViewers("s1"),
      StoryViewersModel,
      { status: true, message: "Success", nextCursor: null, data: [] },
    ],
    [
      "viewTheStory",
      (r) => r.viewTheStory("s1"),
      ViewStoryResponseModel,
      { status: true, message: "Story viewed" },
    ],
    [
      "reactToStory",
      (r) => r.reactToStory("s1", "🔥"),
      ReactStoryResponseModel,
      { status: true, message: "Reaction sent" },
    ],
    [
      "deleteStory",
      (r) => r.deleteStory("s1"),
      DeleteStoryResponseModel,
      { status: true, message: "Story deleted" },
    ],
    [
      "savePost",
      (r) => r.savePost("p1"),
      SavePostResponseModel,
      { status: true, message: "Post saved locally", isSaved: null },
    ],
    [
      "getMentionedUsers",
      (r) => r.getMentionedUsers("p1"),
      MentionedUsersModel,
      { status: true, message: "Success", data: [] },
    ],
    [
      "likePost",
      (r) => r.likePost("p1"),
      LikePostModel,
      { status: true, message: "Liked successfully", isLiked: true },
    ],
    [
      "getSongs",
      (r) => r.getSongs(),
      SongsModel,
      { status: true, message: "Success", data: [], nextCursor: null },
    ],
    [
      "getReactions",
      (r) => r.getReactions(),
      ReactionsModel,
      { status: true, message: "Success", data: [], nextCursor: null },
    ],
    [
      "getReportReasons",
      (r) => r.getReportReasons(),
      ReportReasonsModel,
      {
        status: true,
        message: "Success",
        data: [
          { _id: "r1", title: "Spam or misleading", createdAt: null, updatedAt: null },
          { _id: "r2", title: "Inappropriate content", createdAt: null, updatedAt: null },
          { _id: "r3", title: "Harassment or bullying", createdAt: null, updatedAt: null },
          { _id: "r4", title: "Intellectual property violation", createdAt: null, updatedAt: null },
        ],
        nextCursor: null,
      },
    ],
  ])("%s", async (_name, call, type, expected) => {
    const answer = await call(repo);
    if (type !== null) expect(answer).toBeInstanceOf(type);
    expect(toJson(answer)).toEqual(expected);
  });

  it.each<[string, (r: FeedRepository) => Promise<{ data?: unknown[] }>]>([
    ["getMentionedUsers", (r) => r.getMentionedUsers("p1")],
    ["getStoryViewers", (r) => r.getStoryViewers("s1")],
    ["getReactions", (r) => r.getReactions()],
    ["getSongs", (r) => r.getSongs()],
    ["getReportReasons", (r) => r.getReportReasons()],
  ])("%s hands out a new list on every call", async (_name, call) => {
    const first = await call(repo);
    first.data?.splice(0, 1, {} as never);
    const second = await call(repo);
    expect(second.data).not.toBe(first.data);
    expect(second.data?.[0]).not.toEqual({});
  });

  it("View replies finds as many replies as a demo comment counts, in a new list every time", async () => {
    const { comments } = await repo.getPostComments("p1");
    for (const comment of comments) {
      const { replies } = await repo.getCommentReplies(comment.id ?? "");
      expect(replies).toHaveLength(comment.repliesCount ?? 0);
      for (const reply of replies) expect(reply.userId?.name).not.toBe("");
    }
    const first = await repo.getCommentReplies("c1");
    first.replies.push({} as never);
    expect((await repo.getCommentReplies("c1")).replies).toHaveLength(3);
    expect((await repo.getCommentReplies("nope")).replies).toEqual([]);
  });
});

describe("comments", () => {
  it("demo comments carry real times, so each row shows its age", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
    const { comments } = await repo.getPostComments("p1");
    expect(comments.map((c) => TimeUtils.getTimeAgo(c.createdAt))).toEqual([
      "2h ago",
      "3h ago",
      "5h ago",
      "6h ago",
    ]);
    expect(comments[0].createdAt).toBe("2024-03-05T10:00:00.000");
  });

  it("seeds each item with the four demo comments", async () => {
    const { comments } = await repo.getPostComments("p1");
    expect(
      comments.map((c) => [
        c.id,
        c.userId?.id,
        c.userId?.isVerified,
        c.likesCount,
        c.isLiked,
        c.repliesCount,
      ]),
    ).toEqual([
      ["c1", "u2", true, 45, true, 3],
      ["c2", "u3", false, 28, false, 1],
      ["c3", "u4", true, 19, false, 0],
      ["c4", "u5", false, 12, true, 2],
    ]);
    expect(comments[0].comment).toBe("Stunning shot! The lighting is so natural 📸🔥");
    expect(comments[3].comment).toBe("Great composition! Looks straight out of a magazine 👏🔥");
    for (const c of comments) {
      expect(c.userId?.name).toBeTruthy();
      expect(c.userId?.userName).toBeTruthy();
      expect(DemoMedia.avatars).toContain(c.userId?.image);
      expect(c.userId?.image?.startsWith(`${location.origin}/assets/`)).toBe(true);
    }
  });

  it("hands out the same list object for the same item, so changes stay", async () => {
    const first = await repo.getPostComments("p1");
    first.comments.splice(1, 1);
    first.comments[0].likesCount = 46;
    const again = await repo.getPostComments("p1");
    expect(again).not.toBe(first);
    expect(again.comments).toBe(first.comments);
    expect(again.comments.map((c) => c.id)).toEqual(["c1", "c3", "c4"]);
    expect(again.comments[0].likesCount).toBe(46);
  });

  it("keeps a separate list per post or reel", async () => {
    const post = await repo.getPostComments("p1");
    const local = new CommentData({
      id: "temp_c_1",
      userId: new CommentUser({ id: "rgxoy_gyxo_342" }),
      comment: "mine",
      likesCount: 0,
      isLiked: false,
      createdAt: "Just now",
    });
    post.comments.unshift(local);
    post.comments.splice(
      post.comments.findIndex((c) => c.id === "c2"),
      1,
    );
    post.comments.find((c) => c.id === "c1")!.isLiked = false;

    const reel = await repo.getPostComments("r1");
    expect(reel.comments).not.toBe(post.comments);
    expect(reel.comments).not.toContain(local);
    expect(reel.comments.map((c) => c.id)).toEqual(["c1", "c2", "c3", "c4"]);
    expect(reel.comments[0].isLiked).toBe(true);
    expect(reel.comments[0]).not.toBe(post.comments[1]);
    expect((await repo.getPostComments("p1")).comments[0]).toBe(local);
  });

  it("deleteComment leaves every list as it is, also for an id that does not exist", async () => {
    const { comments } = await repo.getPostComments("p1");
    await repo.deleteComment({ commentId: "c1", token: "t" });
    await repo.deleteComment({ commentId: "missing", token: "t", uid: "rgxoy_gyxo_342" });
    expect(comments.map((c) => c.id)).toEqual(["c1", "c2", "c3", "c4"]);
  });

  it("separate repository objects keep separate lists", async () => {
    const other = new FeedRepositoryImpl();
    expect((await other.getPostComments("p1")).comments).not.toBe(
      (await repo.getPostComments("p1")).comments,
    );
  });
});

describe("likers", () => {
  it("answers the four demo likers with real times, one shared list for every item and call", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
    const first = await repo.getPostLikedUsers("p1");
    expect(first).toBeInstanceOf(LikedUsersModel);
    expect([first.status, first.message, first.nextCursor]).toEqual([true, "Success", undefined]);
    expect(
      first.data?.map((l) => [l.id, l.userId.id, l.userId.isVerified, TimeUtils.getTimeAgo(l.createdAt)]),
    ).toEqual([
      ["l1", "u1", true, "2h ago"],
      ["l2", "u2", true, "3h ago"],
      ["l3", "u3", false, "4h ago"],
      ["l4", "u4", true, "5h ago"],
    ]);
    for (const l of first.data ?? []) expect(DemoMedia.avatars).toContain(l.userId.image);
    first.data?.pop();
    const other = await repo.getPostLikedUsers("r9");
    expect(other.data).toBe(first.data);
    expect(other.data).toHaveLength(3);
  });

  it("a person who comments and likes has the same name and avatar in both", async () => {
    const { comments } = await repo.getPostComments("p1");
    const { data } = await repo.getPostLikedUsers("p1");
    const commenter = comments[0].userId!;
    const liker = data!.find((l) => l.userId.id === commenter.id)!.userId;
    expect([liker.name, liker.userName, liker.image]).toEqual([
      commenter.name,
      commenter.userName,
      commenter.image,
    ]);
  });
});

describe("adding comments and replies", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 6, 8, 9, 10, 11, 12));
  });

  it.each<[string, (r: FeedRepository) => Promise<CommentResponseModel>, string, string]>([
    ["commentPost", (r) => r.commentPost("Nice!", "p1"), "p1", "Nice!"],
    ["commentShort", (r) => r.commentShort("Wow", "r7"), "r7", "Wow"],
    ["replyToComment", (r) => r.replyToComment("c1", "@liam.bennett thanks"), "c1", "@liam.bennett thanks"],
  ])("%s", async (_name, call, postId, comment) => {
    const answer = await call(repo);
    expect(answer).toBeInstanceOf(CommentResponseModel);
    expect(answer.toJson()).toEqual({
      status: true,
      message: "Comment added",
      data: {
        userId: "rgxoy_gyxo_342",
        shortId: null,
        postId,
        repliedTo: null,
        uploaderId: null,
        comment,
        type: null,
        _id: String(new Date(2024, 6, 8, 9, 10, 11, 12).getTime()),
        createdAt: "2024-07-08T09:10:11.012",
        updatedAt: null,
      },
    });
  });

  it("adding a comment does not change the item's comment list", async () => {
    const { comments } = await repo.getPostComments("p1");
    await repo.commentPost("hello", "p1");
    expect(comments).toHaveLength(4);
  });
});
