import { DemoMedia } from "../../../../app/constants/demo_media";
import { SavePostResponseModel } from "../../profile_screen/repository/model/save_post_response_model";
import { type DeleteCommentRequest, FeedRepository, type ReportRequest } from "./feed_repository";
import { CommentData, CommentRepliesModel, CommentUser, PostCommentsModel } from "./model/comment_model";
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
  MentionedUsersModel,
  ReactionsModel,
  ReactStoryResponseModel,
  ReportReasonData,
  ReportReasonsModel,
  ReportResponseModel,
  StoryViewersModel,
  ViewStoryResponseModel,
} from "./model/feed_response_models";
import { formatLocalIso, type JsonMap } from "./model/json_read";
import { SongsModel } from "./model/songs_model";
import { User } from "./model/user_model";

/** The signed-in demo user, author of everything written on the device. */
const SIGNED_IN_USER_ID = "rgxoy_gyxo_342";

/** The demo people who comment and like: display name, handle and their place in the demo avatars. */
const DEMO_PEOPLE: Readonly<Record<string, { name: string; userName: string; avatar: number }>> = {
  u1: { name: "Sophia Carter", userName: "sophia.carter", avatar: 0 },
  u2: { name: "Liam Bennett", userName: "liam.bennett", avatar: 1 },
  u3: { name: "Olivia Hayes", userName: "olivia.hayes", avatar: 2 },
  u4: { name: "Noah Mitchell", userName: "noah.mitchell", avatar: 3 },
  u5: { name: "Emma Brooks", userName: "emma.brooks", avatar: 4 },
};

const avatarOf = (userId: string) => {
  const avatars = DemoMedia.avatars;
  return avatars[DEMO_PEOPLE[userId].avatar % avatars.length];
};

/** comment id, author id, author verified, text, likes, liked, replies, time text */
const DEMO_COMMENTS: readonly (readonly [
  string,
  string,
  boolean,
  string,
  number,
  boolean,
  number,
  string,
])[] = [
  ["c1", "u2", true, "Stunning shot! The lighting is so natural 📸🔥", 45, true, 3, "2 hours ago"],
  ["c2", "u3", false, "Absolute perfection! Where was this taken? 😍✨", 28, false, 1, "3 hours ago"],
  ["c3", "u4", true, "Incredible perspective and details! Keep inspiring 💫", 19, false, 0, "5 hours ago"],
  ["c4", "u5", false, "Great composition! Looks straight out of a magazine 👏🔥", 12, true, 2, "6 hours ago"],
];

/** like id, liker id, liker verified, time text */
const DEMO_LIKERS: readonly (readonly [string, string, boolean, string])[] = [
  ["l1", "u1", true, "2 hours ago"],
  ["l2", "u2", true, "3 hours ago"],
  ["l3", "u3", false, "4 hours ago"],
  ["l4", "u4", true, "5 hours ago"],
];

const REPORT_REASONS: readonly (readonly [string, string])[] = [
  ["r1", "Spam or misleading"],
  ["r2", "Inappropriate content"],
  ["r3", "Harassment or bullying"],
  ["r4", "Intellectual property violation"],
];

function makeDemoComments(): CommentData[] {
  return DEMO_COMMENTS.map(
    ([id, authorId, isVerified, comment, likesCount, isLiked, repliesCount, createdAt]) =>
      new CommentData({
        id,
        userId: new CommentUser({
          id: authorId,
          name: DEMO_PEOPLE[authorId].name,
          userName: DEMO_PEOPLE[authorId].userName,
          image: avatarOf(authorId),
          isVerified,
        }),
        comment,
        likesCount,
        isLiked,
        repliesCount,
        createdAt,
      }),
  );
}

function makeDemoLikers(): LikedUserData[] {
  return DEMO_LIKERS.map(
    ([id, userId, isVerified, createdAt]) =>
      new LikedUserData({
        id,
        userId: new User({
          id: userId,
          name: DEMO_PEOPLE[userId].name,
          userName: DEMO_PEOPLE[userId].userName,
          image: avatarOf(userId),
          isVerified,
        }),
        createdAt,
      }),
  );
}

/**
 * The demo feed repository: every operation answers at once from built-in data and never fails.
 * Each post or reel has its own comment list, made from the demo comments on first request and then
 * handed out itself (not a copy), so what a caller changes in it stays with that item. The likers list is
 * one list for every item.
 */
export class FeedRepositoryImpl extends FeedRepository {
  private readonly commentsByItem = new Map<string, CommentData[]>();
  private likers: LikedUserData[] | undefined;

  override async getPostComments(itemId: string): Promise<PostCommentsModel> {
    let comments = this.commentsByItem.get(itemId);
    if (comments === undefined) {
      comments = makeDemoComments();
      this.commentsByItem.set(itemId, comments);
    }
    return new PostCommentsModel(comments);
  }

  override async getCommentReplies(_commentId: string): Promise<CommentRepliesModel> {
    return new CommentRepliesModel([]);
  }

  override async deleteComment(_request: DeleteCommentRequest): Promise<JsonMap> {
    return { status: true, message: "Comment deleted" };
  }

  override async getPostLikedUsers(_itemId: string): Promise<LikedUsersModel> {
    this.likers ??= makeDemoLikers();
    return new LikedUsersModel({ status: true, message: "Success", data: this.likers });
  }

  override async commentPost(comment: string, postId: string): Promise<CommentResponseModel> {
    const now = Date.now();
    return new CommentResponseModel({
      status: true,
      message: "Comment added",
      data: new CommentResponseData({
        userId: SIGNED_IN_USER_ID,
        postId,
        comment,
        id: String(now),
        createdAt: formatLocalIso(new Date(now)),
      }),
    });
  }

  override commentShort(comment: string, shortId: string): Promise<CommentResponseModel> {
    return this.commentPost(comment, shortId);
  }

  override replyToComment(commentId: string, reply: string): Promise<CommentResponseModel> {
    return this.commentPost(reply, commentId);
  }

  override async likeComment(_commentId: string): Promise<LikeCommentModel> {
    return new LikeCommentModel({ status: true, message: "Comment liked", isLiked: true });
  }

  override async addView(_ids: readonly string[]): Promise<JsonMap> {
    return { status: true, message: "Views updated" };
  }

  override async followUnfollowUser(_userId: string): Promise<FollowResponseModel> {
    return new FollowResponseModel({ status: true, message: "Follow updated", isFollow: true });
  }

  override async getReportReasons(): Promise<ReportReasonsModel> {
    return new ReportReasonsModel({
      status: true,
      message: "Success",
      data: REPORT_REASONS.map(([id, title]) => new ReportReasonData({ id, title })),
    });
  }

  override async reportUser(_report: ReportRequest): Promise<ReportResponseModel> {
    return new ReportResponseModel({ status: true, message: "Report submitted" });
  }

  override async blockUnblockUser(_userId: string): Promise<BlockResponseModel> {
    return new BlockResponseModel({ status: true, message: "User blocked/unblocked", isBlocked: true });
  }

  override async likeShort(_shortId: string): Promise<LikeShortsModel> {
    return new LikeShortsModel({ status: true, message: "Short liked successfully" });
  }

  override async getStoryViewers(_storyId: string): Promise<StoryViewersModel> {
    return new StoryViewersModel({ status: true, message: "Success", data: [] });
  }

  override async viewTheStory(_storyId: string): Promise<ViewStoryResponseModel> {
    return new ViewStoryResponseModel({ status: true, message: "Story viewed" });
  }

  override async reactToStory(_storyId: string, _reaction: string): Promise<ReactStoryResponseModel> {
    return new ReactStoryResponseModel({ status: true, message: "Reaction sent" });
  }

  override async deleteStory(_storyId: string): Promise<DeleteStoryResponseModel> {
    return new DeleteStoryResponseModel({ status: true, message: "Story deleted" });
  }

  override async savePost(_postId: string): Promise<SavePostResponseModel> {
    return new SavePostResponseModel({ status: true, message: "Post saved locally" });
  }

  override async getMentionedUsers(_postId: string): Promise<MentionedUsersModel> {
    return new MentionedUsersModel({ status: true, message: "Success", data: [] });
  }

  override async likePost(_postId: string): Promise<LikePostModel> {
    return new LikePostModel({ status: true, message: "Liked successfully", isLiked: true });
  }

  override async getSongs(): Promise<SongsModel> {
    return new SongsModel({ status: true, message: "Success", data: [] });
  }

  override async getReactions(): Promise<ReactionsModel> {
    return new ReactionsModel({ status: true, message: "Success", data: [] });
  }
}
