/*
 * Drives a new FeedRepositoryImpl through its public methods, with the demo account signed in
 * before each test. The first group checks the shape and class of single answers, and how lists,
 * loading and replies behave; the second writes through the repository and reads back through
 * another of its methods to see the change stored. Posts, reels, comments and stories live in
 * stores outside the repository object, so a write and a later read meet there, not in `repo`.
 * Expected ids and counts come from the demo data, so changing that data changes these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startWithDatabaseInMemory } from "../../../../data/app_database";
import { DEMO_USER_ID } from "../../../../data/people/demo_user";
import {
  BlockResponseModel,
  DeleteStoryResponseModel,
  FollowResponseModel,
  LikeCommentModel,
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
import { PostStore } from "../../../../data/posts/post_store";
import { SongsModel } from "../../../../data/songs/songs_model";
import { userSession } from "../../../../services/session/user_session";
import { SavePostResponseModel } from "../../profile_screen/repository/model/save_post_response_model";
import type { FeedRepository } from "./feed_repository";
import { FeedRepositoryImpl } from "./feed_repository_impl";

// The session says who the user is: the demo account, signed in.
beforeEach(() => userSession.setUserId(DEMO_USER_ID));

/**
 * Typed as the base class, so the tests reach just what callers of the feed's contract can use.
 */
let repo: FeedRepository;

beforeEach(() => {
  repo = new FeedRepositoryImpl();
});

// One test below stops the clock; without this, the tests after it would run on its frozen time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Model answers are turned into plain data through their own toJson; answers that are plain
 * objects already, such as those of deleteComment and addView, pass through unchanged.
 */
const toJson = (answer: unknown) =>
  typeof (answer as { toJson?: unknown }).toJson === "function"
    ? (answer as { toJson(): Record<string, unknown> }).toJson()
    : answer;

describe("canned answers", () => {
  // Each row holds the method's name for the test title, the call, the class expected (null where
  // the answer is a plain object) and the expected JSON. Some rows pass ids such as "nope" on
  // purpose: deleteComment answers with success whatever the id, because it does not look at what
  // the store found. The reel row expects isLiked null since setReelLiked reports the new state in
  // its message alone.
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
      "setCommentLiked",
      (r) => r.setCommentLiked("post_102_c2", true),
      LikeCommentModel,
      { status: true, message: "Comment liked", isLiked: true },
    ],
    [
      "setFollowed",
      (r) => r.setFollowed("u2", true),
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
      "setBlocked",
      (r) => r.setBlocked("u1", true),
      BlockResponseModel,
      { status: true, message: "User blocked/unblocked", isBlocked: true },
    ],
    [
      "setReelLiked",
      (r) => r.setReelLiked("local_short_2", true),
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
      "setSaved",
      (r) => r.setSaved("p1", true),
      SavePostResponseModel,
      { status: true, message: "Post saved locally", isSaved: true },
    ],
    [
      "getMentionedUsers",
      (r) => r.getMentionedUsers("p1"),
      MentionedUsersModel,
      { status: true, message: "Success", data: [] },
    ],
    [
      "setLiked",
      (r) => r.setLiked("p2", true),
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
    // The class has to be checked on the answer itself: the comparison below sees the toJson
    // result, which no longer tells which model made it.
    if (type !== null) expect(answer).toBeInstanceOf(type);
    expect(toJson(answer)).toEqual(expected);
  });

  // A caller may change the list it was given, so a shared array would leak one caller's edits
  // into the next answer.
  it.each<[string, (r: FeedRepository) => Promise<{ data?: unknown[] }>]>([
    ["getMentionedUsers", (r) => r.getMentionedUsers("p1")],
    ["getStoryViewers", (r) => r.getStoryViewers("s1")],
    ["getReactions", (r) => r.getReactions()],
    ["getSongs", (r) => r.getSongs()],
    ["getReportReasons", (r) => r.getReportReasons()],
  ])("%s hands out a new list on every call", async (_name, call) => {
    const first = await call(repo);
    // Replaces the first element, or inserts one where the list is empty, so both kinds of list
    // are spoiled. For the empty ones, a shared array would then show {} at index 0 in the second
    // answer.
    first.data?.splice(0, 1, {} as never);
    const second = await call(repo);
    expect(second.data).not.toBe(first.data);
    expect(second.data?.[0]).not.toEqual({});
  });

  it("comments asked for again come within the asking task's microtasks, not a task later", async () => {
    // The first call pays for loading the modules; the second is the one measured.
    await repo.getPostComments("post_101");
    let answered = false;
    void repo.getPostComments("post_101").then(() => {
      answered = true;
    });
    // Each `await null` gives way for one microtask turn and lets no timer or other task run. An
    // answer that needed a new task would still be missing after the ten turns.
    for (let hop = 0; hop < 10 && !answered; hop += 1) await null;
    expect(answered).toBe(true);
  });

  it("View replies finds as many stored replies as a demo comment counts", async () => {
    const { comments } = await repo.getPostComments("p1");
    for (const comment of comments) {
      const { replies } = await repo.getCommentReplies(comment.id ?? "");
      // A comment without a count is taken as having zero replies, so its list must be empty.
      expect(replies).toHaveLength(comment.repliesCount ?? 0);
      for (const reply of replies) expect(reply.userId?.name).not.toBe("");
    }
  });

  it("getCommentReplies answers the stored replies, oldest first", async () => {
    const { replies } = await repo.getCommentReplies("post_101_c1");
    expect(replies.map((r) => r.id)).toEqual(["post_101_c1_r1", "post_101_c1_r2", "post_101_c1_r3"]);
    // An unknown comment gives an empty list, not an error.
    expect((await repo.getCommentReplies("nope")).replies).toEqual([]);
  });
});

describe("the stored posts, reels and comments", () => {
  it("a like or a save answers what it now is, the count moves by one, and the same state again changes nothing", async () => {
    // The post starts liked with 1240 likes: unliking gives 1239, unliking again keeps 1239, and
    // liking returns it to 1240. Reading data[0] relies on post_101 being first in the feed.
    expect(toJson(await repo.setLiked("post_101", false))).toEqual({
      status: true,
      message: "Unliked successfully",
      isLiked: false,
    });
    expect((await repo.getForYouPosts()).data[0].totalLikes).toBe(1239);
    await repo.setLiked("post_101", false);
    expect((await repo.getForYouPosts()).data[0].totalLikes).toBe(1239);
    expect((await repo.setLiked("post_101", true)).isLiked).toBe(true);
    expect((await repo.getForYouPosts()).data[0].totalLikes).toBe(1240);
    expect((await repo.setReelLiked("local_short_1", false)).message).toBe("Short unliked successfully");
    expect((await repo.setSaved("post_102", false)).isSaved).toBe(false);
    // An unknown post is answered with status false; the call does not throw.
    expect((await repo.setLiked("nope", true)).status).toBe(false);
  });

  it("a comment is stored by the signed-in user, first, and counts on its post", async () => {
    // The clock must be stopped before the database starts, because the demo data takes its ages
    // from it, and before the comment is added, because its id comes from the time.
    vi.useFakeTimers({ now: new Date("2026-01-01T12:00:00") });
    // The demo data, aged from the test's clock.
    startWithDatabaseInMemory();
    const answer = await repo.commentPost("nice", "post_101");
    expect(answer.data?.toJson()).toMatchObject({
      userId: "rgxoy_gyxo_342",
      postId: "post_101",
      comment: "nice",
    });
    // With no id passed, the new comment is named by the current milliseconds; the frozen clock
    // makes that an exact value.
    expect(answer.data?.id).toBe(String(Date.now()));
    const [first] = (await repo.getPostComments("post_101")).comments;
    expect([first.id, first.comment, first.userId?.name]).toEqual([
      answer.data?.id,
      "nice",
      "Maya Lindqvist",
    ]);
    // The count goes from 84 to 85 with the new comment, and deleting it brings back 84.
    expect((await repo.getForYouPosts()).data[0].commentsCount).toBe(85);
    await repo.deleteComment({ commentId: first.id ?? "", token: "" });
    expect((await repo.getForYouPosts()).data[0].commentsCount).toBe(84);
  });

  it("a reply is stored under its comment, signed by the user, and counts there", async () => {
    const answer = await repo.replyToComment("post_101_c3", "@Noah thanks");
    // For a reply, the answer's postId carries the id of the comment replied to, not that of the
    // post.
    expect(answer.data?.postId).toBe("post_101_c3");
    const { replies } = await repo.getCommentReplies("post_101_c3");
    expect(replies.map((r) => [r.comment, r.userId?.name])).toEqual([["@Noah thanks", "Maya Lindqvist"]]);
    const comment = (await repo.getPostComments("post_101")).comments.find((c) => c.id === "post_101_c3");
    expect(comment?.repliesCount).toBe(1);
    expect((await repo.replyToComment("nope", "x")).status).toBe(false);
  });

  it("each post and reel has its own comments; a comment like is kept", async () => {
    const ids = async (item: string) => (await repo.getPostComments(item)).comments.map((c) => c.id);
    expect(await ids("post_101")).toEqual(["post_101_c1", "post_101_c2", "post_101_c3", "post_101_c4"]);
    expect(await ids("local_short_2")).toHaveLength(4);
    expect(await ids("post_new")).toEqual([]);
    expect(toJson(await repo.setCommentLiked("post_101_c1", false))).toEqual({
      status: true,
      message: "Comment unliked",
      isLiked: false,
    });
    // The same state again changes nothing.
    await repo.setCommentLiked("post_101_c1", false);
    // Had the repeated unlike been counted again, this would read 43 instead of 44.
    const c1 = (await repo.getPostComments("post_101")).comments[0];
    expect([c1.isLiked, c1.likesCount]).toEqual([false, 44]);
  });

  it("the likers are the demo likers, with the signed-in user first while they like the item", async () => {
    const names = async (item: string) =>
      ((await repo.getPostLikedUsers(item)).data ?? []).map((l) => l.userId.name);
    // While the user does not like the post, the four demo likers stand alone. The list is built
    // from the stored like at each call, so the setLiked below is enough to put the user in front.
    expect(await names("post_102")).toEqual([
      "Sophia Carter",
      "Liam Bennett",
      "Olivia Hayes",
      "Noah Mitchell",
    ]);
    await repo.setLiked("post_102", true);
    expect((await names("post_102"))[0]).toBe("Maya Lindqvist");
  });

  it("the mentioned users are the people the caption names with their handle", async () => {
    // Two handles are found in the caption. The first belongs to u2; the second matches nobody and
    // is dropped without an error. The published mention u3 follows the caption's people, giving
    // u2, u3.
    PostStore.publish({ caption: "Out with @liam.bennett and @nobody.here", images: [], mentionIds: ["u3"] });
    const [post] = (await repo.getForYouPosts()).data;
    const { data } = await repo.getMentionedUsers(post.id);
    expect(data?.map((u) => [u.id, u.name])).toEqual([
      ["u2", "Liam Bennett"],
      ["u3", "Olivia Hayes"],
    ]);
  });

  it("a viewed, reacted or deleted story stays so", async () => {
    // Each action goes to a story of a different group, so the three results can be read from one
    // getStoryGroups call without affecting one another.
    await repo.viewTheStory("st_1_1");
    await repo.reactToStory("st_2_1", "🔥");
    await repo.deleteStory("st_3_1");
    const { others } = await repo.getStoryGroups("rgxoy_gyxo_342");
    expect(others.find((g) => g.id === "sg_1")?.allViewed).toBe(true);
    expect(others.find((g) => g.id === "sg_2")?.reaction).toEqual(["🔥"]);
    // Deleting st_3_1 takes its whole group out of the list, not just the story.
    expect(others.some((g) => g.id === "sg_3")).toBe(false);
  });
});
