import { DemoPeople } from "../../../../app/constants/demo_people";
import {
  CommentData,
  CommentRepliesModel,
  CommentReplyData,
  CommentUser,
  PostCommentsModel,
  ReplyUser,
} from "../../../../data/comments/comment_model";
import { formatLocalIso, type JsonMap } from "../../../../data/json/json_read";
import { User } from "../../../../data/people/user_model";
import type { UserData } from "../../../../data/people/user_profile_model";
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
} from "../../../../data/posts/feed_response_models";
import { ForYouModel } from "../../../../data/posts/for_you_model";
import { ShortsModel } from "../../../../data/reels/shorts_model";
import { SongsModel } from "../../../../data/songs/songs_model";
import { clock } from "../../../../platform/timers";
import { SavePostResponseModel } from "../../profile_screen/repository/model/save_post_response_model";
import { buildDemoCurrentUser, buildDemoPosts } from "./feed_demo_posts";
import { buildDemoShorts } from "./feed_demo_shorts";
import { buildDemoStoryGroups } from "./feed_demo_story_groups";
import {
  type DeleteCommentRequest,
  FeedRepository,
  type ReportRequest,
  type StoryGroups,
} from "./feed_repository";

/**
 * The people's records, loaded on the first follow or block: the feed's repository loads with the
 * dashboard, the database's code after it.
 */
const peopleRecords = () => import("../../../../data/people/people_records");

/** The signed-in demo user, author of everything written on the device. */
const SIGNED_IN_USER_ID = "rgxoy_gyxo_342";

const HOUR_MS = 60 * 60 * 1000;

/** The local ISO time `hours` before `nowMs`. */
function hoursBefore(nowMs: number, hours: number): string {
  return formatLocalIso(new Date(nowMs - hours * HOUR_MS));
}

/** comment id, author id (a demo person), author verified, text, likes, liked, replies, hours old */
const DEMO_COMMENTS: readonly (readonly [
  string,
  string,
  boolean,
  string,
  number,
  boolean,
  number,
  number,
])[] = [
  ["c1", "u2", true, "Stunning shot! The lighting is so natural 📸🔥", 45, true, 3, 2],
  ["c2", "u3", false, "Absolute perfection! Where was this taken? 😍✨", 28, false, 1, 3],
  ["c3", "u4", true, "Incredible perspective and details! Keep inspiring 💫", 19, false, 0, 5],
  ["c4", "u5", false, "Great composition! Looks straight out of a magazine 👏🔥", 12, true, 2, 6],
];

/**
 * The replies under the demo comments, as many as each comment's replies count says: comment id,
 * then reply id, author id (a demo person), text, minutes after the comment.
 */
const DEMO_REPLIES: Readonly<Record<string, readonly (readonly [string, string, string, number])[]>> = {
  c1: [
    ["c1r1", "u6", "Right? That golden light is unreal", 20],
    ["c1r2", "u7", "Saving this for my next trip", 45],
    ["c1r3", "u1", "Thank you both! 🙏", 70],
  ],
  c2: [["c2r1", "u1", "Up in the hills, about an hour out of town", 30]],
  c4: [
    ["c4r1", "u8", "Could be a cover for sure 👏", 15],
    ["c4r2", "u3", "Agreed, the framing is perfect", 40],
  ],
};

/** The replies of a demo comment (none for any other), their times counted back from now. */
function makeDemoReplies(commentId: string): CommentReplyData[] {
  const comment = DEMO_COMMENTS.find(([id]) => id === commentId);
  const rows = DEMO_REPLIES[commentId];
  if (comment === undefined || rows === undefined) return [];
  const now = clock.nowMs();
  const commentHours = comment[7];
  return rows.map(([id, authorId, text, minutesAfter]) => {
    const author = DemoPeople.get(authorId);
    return new CommentReplyData({
      id,
      userId: new ReplyUser({
        id: authorId,
        name: author.name,
        userName: author.userName,
        image: author.image,
        isVerified: author.isVerified,
      }),
      comment: text,
      createdAt: hoursBefore(now, commentHours - minutesAfter / 60),
    });
  });
}

/** like id, liker id (a demo person), liker verified, hours ago */
const DEMO_LIKERS: readonly (readonly [string, string, boolean, number])[] = [
  ["l1", "u1", true, 2],
  ["l2", "u2", true, 3],
  ["l3", "u3", false, 4],
  ["l4", "u4", true, 5],
];

const REPORT_REASONS: readonly (readonly [string, string])[] = [
  ["r1", "Spam or misleading"],
  ["r2", "Inappropriate content"],
  ["r3", "Harassment or bullying"],
  ["r4", "Intellectual property violation"],
];

/** The demo comments, their times counted back from now (they are made once per item and kept). */
function makeDemoComments(): CommentData[] {
  const now = clock.nowMs();
  return DEMO_COMMENTS.map(
    ([id, authorId, isVerified, comment, likesCount, isLiked, repliesCount, hours]) => {
      const author = DemoPeople.get(authorId);
      return new CommentData({
        id,
        userId: new CommentUser({
          id: authorId,
          name: author.name,
          userName: author.userName,
          image: author.image,
          isVerified,
        }),
        comment,
        likesCount,
        isLiked,
        repliesCount,
        createdAt: hoursBefore(now, hours),
      });
    },
  );
}

/** The demo likers, their times counted back from now (they are made once and kept). */
function makeDemoLikers(): LikedUserData[] {
  const now = clock.nowMs();
  return DEMO_LIKERS.map(([id, userId, isVerified, hours]) => {
    const liker = DemoPeople.get(userId);
    return new LikedUserData({
      id,
      userId: new User({
        id: userId,
        name: liker.name,
        userName: liker.userName,
        image: liker.image,
        isVerified,
      }),
      createdAt: hoursBefore(now, hours),
    });
  });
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

  override async getCurrentUser(): Promise<UserData> {
    return buildDemoCurrentUser();
  }

  override async getForYouPosts(): Promise<ForYouModel> {
    return new ForYouModel({ status: true, data: buildDemoPosts() });
  }

  override async getStoryGroups(userId: string): Promise<StoryGroups> {
    return buildDemoStoryGroups(userId);
  }

  override async getShorts(): Promise<ShortsModel> {
    return new ShortsModel({ status: true, message: "Success", data: buildDemoShorts() });
  }

  override async getPostComments(itemId: string): Promise<PostCommentsModel> {
    let comments = this.commentsByItem.get(itemId);
    if (comments === undefined) {
      comments = makeDemoComments();
      this.commentsByItem.set(itemId, comments);
    }
    return new PostCommentsModel(comments);
  }

  override async getCommentReplies(commentId: string): Promise<CommentRepliesModel> {
    return new CommentRepliesModel(makeDemoReplies(commentId));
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

  /** Flips the stored follow of the user; answers the new state. */
  override async followUnfollowUser(userId: string): Promise<FollowResponseModel> {
    const isFollow = (await peopleRecords()).toggleFollowed(userId);
    return new FollowResponseModel({ status: true, message: "Follow updated", isFollow });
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

  /** Flips the stored block of the user; answers the new state. */
  override async blockUnblockUser(userId: string): Promise<BlockResponseModel> {
    const isBlocked = (await peopleRecords()).toggleBlocked(userId);
    return new BlockResponseModel({ status: true, message: "User blocked/unblocked", isBlocked });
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
