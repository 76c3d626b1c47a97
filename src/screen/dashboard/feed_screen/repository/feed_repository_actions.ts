/**
 * The feed repository's operations beyond what the feed's first drawing reads: comments, likes,
 * follows, blocks, reports, saves, stories' views and reactions, likers and mentions. Loaded on
 * the first of them, apart from the feed's first load.
 */

import { appTable } from "../../../../data/app_database";
import { CommentRepliesModel, PostCommentsModel } from "../../../../data/comments/comment_model";
import type { CommentRecord } from "../../../../data/comments/comments_table";
import { formatLocalIso, type JsonMap } from "../../../../data/json/json_read";
import { people } from "../../../../data/people/people_table";
import { authorFields, authorUser, followsPerson } from "../../../../data/posts/authors";
import {
  BlockResponseModel,
  CommentResponseData,
  CommentResponseModel,
  DeleteStoryResponseModel,
  FollowResponseModel,
  LikeCommentModel,
  LikedUserData,
  LikedUsersModel,
  LikePostModel,
  LikeShortsModel,
  MentionedUserData,
  MentionedUsersModel,
  ReactionsModel,
  ReactStoryResponseModel,
  ReportReasonData,
  ReportReasonsModel,
  ReportResponseModel,
  StoryViewersModel,
  ViewStoryResponseModel,
} from "../../../../data/posts/feed_response_models";
import { PostStore } from "../../../../data/posts/post_store";
import { ReelStore } from "../../../../data/reels/reel_store";
import { SongsModel } from "../../../../data/songs/songs_model";
import { StoryStore } from "../../../../data/stories/story_store";
import { lazyModule } from "../../../../platform/lazy_module";
import { clock } from "../../../../platform/timers";
import { userSession } from "../../../../services/session/user_session";
import { SavePostResponseModel } from "../../profile_screen/repository/model/save_post_response_model";
import type { DeleteCommentRequest, ReportRequest } from "./feed_repository";

/**
 * The people's records, loaded on the first follow or block: the feed's repository loads with the
 * dashboard, the database's code after it.
 */
const peopleRecords = () => import("../../../../data/people/people_records");

const HOUR_MS = 60 * 60 * 1000;

/** like id, liker id (a demo person), hours ago: who liked every post and reel besides the user. */
const DEMO_LIKERS: readonly (readonly [string, string, number])[] = [
  ["l1", "u1", 2],
  ["l2", "u2", 3],
  ["l3", "u3", 4],
  ["l4", "u4", 5],
];

const REPORT_REASONS: readonly (readonly [string, string])[] = [
  ["r1", "Spam or misleading"],
  ["r2", "Inappropriate content"],
  ["r3", "Harassment or bullying"],
  ["r4", "Intellectual property violation"],
];

/** The likers of an item: the signed-in user first while they like it, then the demo likers. */
function likersOf(itemId: string): LikedUserData[] {
  const now = clock.nowMs();
  const liked = PostStore.get(itemId)?.isLiked ?? ReelStore.get(itemId)?.isLiked ?? false;
  const rows: (readonly [string, string, number])[] = liked
    ? [[`like_${itemId}`, userSession.userId, 0], ...DEMO_LIKERS]
    : [...DEMO_LIKERS];
  return rows.map(
    ([id, userId, hours]) =>
      new LikedUserData({
        id,
        userId: authorUser(userId),
        createdAt: formatLocalIso(new Date(now - hours * HOUR_MS)),
      }),
  );
}

/** The comments' store, loaded when comments are first read or written (not with the feed). */
const commentStore = lazyModule(() => import("../../../../data/comments/comment_store"));

export async function preloadCommentStore(): Promise<void> {
  await commentStore();
}

/** The answer of a comment or reply stored on the device. */
function commentAnswer(stored: CommentRecord, postId: string): CommentResponseModel {
  return new CommentResponseModel({
    status: true,
    message: "Comment added",
    data: new CommentResponseData({
      userId: stored.authorId,
      postId,
      comment: stored.text,
      id: stored.id,
      createdAt: formatLocalIso(new Date(stored.createdAt)),
    }),
  });
}

/** Stores the signed-in user's save of the post and answers the stored state. */
function savePostAnswer(postId: string, saved: boolean): SavePostResponseModel {
  const isSaved = PostStore.setSaved(postId, saved);
  if (isSaved === undefined) return new SavePostResponseModel({ status: false, message: "Post not found" });
  return new SavePostResponseModel({
    status: true,
    message: isSaved ? "Post saved locally" : "Post removed from saved",
    isSaved,
  });
}

/** The people a post's caption names with "@handle", then those it was published mentioning. */
function mentionedPeople(postId: string): string[] {
  const post = PostStore.get(postId);
  const reel = post ? undefined : ReelStore.get(postId);
  const caption = post?.caption ?? reel?.caption ?? "";
  const handles = [...caption.matchAll(/@([A-Za-z0-9._]+)/g)].map((m) => m[1].replace(/\.+$/, ""));
  const everyone = appTable(people).all();
  const ids = handles.flatMap((handle) => everyone.find((person) => person.userName === handle)?.id ?? []);
  return [...new Set([...ids, ...(post?.mentionIds ?? reel?.mentionIds ?? [])])];
}

export async function getPostComments(itemId: string): Promise<PostCommentsModel> {
  const { CommentStore, toCommentData } = await commentStore();
  return new PostCommentsModel(CommentStore.ofItem(itemId).map(toCommentData));
}

export async function getCommentReplies(commentId: string): Promise<CommentRepliesModel> {
  const { CommentStore, toReplyData } = await commentStore();
  return new CommentRepliesModel(CommentStore.repliesTo(commentId).map(toReplyData));
}

export async function deleteComment(request: DeleteCommentRequest): Promise<JsonMap> {
  const { CommentStore } = await commentStore();
  CommentStore.delete(request.commentId);
  return { status: true, message: "Comment deleted" };
}

export async function getPostLikedUsers(itemId: string): Promise<LikedUsersModel> {
  return new LikedUsersModel({ status: true, message: "Success", data: likersOf(itemId) });
}

export async function commentPost(
  comment: string,
  postId: string,
  id?: string,
): Promise<CommentResponseModel> {
  const { CommentStore } = await commentStore();
  return commentAnswer(CommentStore.add(postId, comment, id), postId);
}

export function commentShort(comment: string, shortId: string, id?: string): Promise<CommentResponseModel> {
  return commentPost(comment, shortId, id);
}

export async function replyToComment(
  commentId: string,
  reply: string,
  id?: string,
): Promise<CommentResponseModel> {
  const { CommentStore } = await commentStore();
  const stored = CommentStore.reply(commentId, reply, id);
  if (stored) return commentAnswer(stored, commentId);
  return new CommentResponseModel({ status: false, message: "Comment not found" });
}

/** Writes the stored like of the comment; answers the state stored. */
export async function setCommentLiked(commentId: string, liked: boolean): Promise<LikeCommentModel> {
  const { CommentStore } = await commentStore();
  const isLiked = CommentStore.setLiked(commentId, liked);
  if (isLiked === undefined) return new LikeCommentModel({ status: false, message: "Comment not found" });
  return new LikeCommentModel({
    status: true,
    message: isLiked ? "Comment liked" : "Comment unliked",
    isLiked,
  });
}

export async function addView(ids: readonly string[]): Promise<JsonMap> {
  PostStore.addViews(ids);
  ReelStore.addViews(ids);
  return { status: true, message: "Views updated" };
}

/** Writes the stored follow of the user; answers the state stored. */
export async function setFollowed(userId: string, followed: boolean): Promise<FollowResponseModel> {
  const isFollow = (await peopleRecords()).setFollowed(userId, followed);
  return new FollowResponseModel({ status: true, message: "Follow updated", isFollow });
}

export async function getReportReasons(): Promise<ReportReasonsModel> {
  return new ReportReasonsModel({
    status: true,
    message: "Success",
    data: REPORT_REASONS.map(([id, title]) => new ReportReasonData({ id, title })),
  });
}

export async function reportUser(_report: ReportRequest): Promise<ReportResponseModel> {
  return new ReportResponseModel({ status: true, message: "Report submitted" });
}

/** Writes the stored block of the user; answers the state stored. */
export async function setBlocked(userId: string, blocked: boolean): Promise<BlockResponseModel> {
  const isBlocked = (await peopleRecords()).setBlocked(userId, blocked);
  return new BlockResponseModel({ status: true, message: "User blocked/unblocked", isBlocked });
}

export async function setReelLiked(shortId: string, liked: boolean): Promise<LikeShortsModel> {
  const isLiked = ReelStore.setLiked(shortId, liked);
  if (isLiked === undefined) return new LikeShortsModel({ status: false, message: "Short not found" });
  return new LikeShortsModel({
    status: true,
    message: isLiked ? "Short liked successfully" : "Short unliked successfully",
  });
}

/** Nobody else sees the user's stories on this device: the list is empty. */
export async function getStoryViewers(_storyId: string): Promise<StoryViewersModel> {
  return new StoryViewersModel({ status: true, message: "Success", data: [] });
}

export async function viewTheStory(storyId: string): Promise<ViewStoryResponseModel> {
  StoryStore.view(storyId);
  return new ViewStoryResponseModel({ status: true, message: "Story viewed" });
}

export async function reactToStory(storyId: string, reaction: string): Promise<ReactStoryResponseModel> {
  StoryStore.react(storyId, reaction);
  return new ReactStoryResponseModel({ status: true, message: "Reaction sent" });
}

export async function deleteStory(storyId: string): Promise<DeleteStoryResponseModel> {
  StoryStore.delete(storyId);
  return new DeleteStoryResponseModel({ status: true, message: "Story deleted" });
}

export async function setSaved(postId: string, saved: boolean): Promise<SavePostResponseModel> {
  return savePostAnswer(postId, saved);
}

/** The people the post names: "@handle" in its caption, and those it was published mentioning. */
export async function getMentionedUsers(postId: string): Promise<MentionedUsersModel> {
  const data = mentionedPeople(postId).map((id) => {
    const author = authorFields(id);
    return new MentionedUserData({ ...author, isFollowing: followsPerson(id) });
  });
  return new MentionedUsersModel({ status: true, message: "Success", data });
}

export async function setLiked(postId: string, liked: boolean): Promise<LikePostModel> {
  const isLiked = PostStore.setLiked(postId, liked);
  if (isLiked === undefined) return new LikePostModel({ status: false, message: "Post not found" });
  return new LikePostModel({
    status: true,
    message: isLiked ? "Liked successfully" : "Unliked successfully",
    isLiked,
  });
}

export async function getSongs(): Promise<SongsModel> {
  return new SongsModel({ status: true, message: "Success", data: [] });
}

export async function getReactions(): Promise<ReactionsModel> {
  return new ReactionsModel({ status: true, message: "Success", data: [] });
}
