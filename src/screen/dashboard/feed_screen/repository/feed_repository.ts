import type { CommentRepliesModel, PostCommentsModel } from "../../../../data/comments/comment_model";
import type { JsonMap } from "../../../../data/json/json_read";
import type { UserData } from "../../../../data/people/user_profile_model";
import type {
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
import type { ForYouModel } from "../../../../data/posts/for_you_model";
import type { ShortsModel } from "../../../../data/reels/shorts_model";
import type { SongsModel } from "../../../../data/songs/songs_model";
import type { StoryGroup } from "../../../../data/stories/story_model";
import type { SavePostResponseModel } from "../../profile_screen/repository/model/save_post_response_model";

/** The arguments of a comment deletion. */
export interface DeleteCommentRequest {
  commentId: string;
  token: string;
  uid?: string;
}

/** A report of a user, a post, a reel, a story or a comment. */
export interface ReportRequest {
  /** The chosen reason's title, in lower case. */
  reason: string;
  /** What is reported, as the reasons sheet knows it. */
  reportType?: number;
  /** What is reported: the post, reel, comment or story id, or the user id of a reported account. */
  targetId?: string;
  /** The author of what is reported (the account itself for an account report). */
  authorId?: string;
}

/** The story bar's groups: the signed-in user's own and the other users', in bar order. */
export interface StoryGroups {
  readonly mine: StoryGroup;
  readonly others: StoryGroup[];
}

/**
 * The data of the home feed, also used by profiles, reels, conversations, live streaming and creation.
 * One instance is registered under this class in the repository registry.
 */
export abstract class FeedRepository {
  /** The signed-in user shown in the feed's top bar, a new record on every call. */
  abstract getCurrentUser(): Promise<UserData>;
  /** The posts of the feed's "For you" list, built anew on every call. */
  abstract getForYouPosts(): Promise<ForYouModel>;
  /** The story bar's groups for the signed-in user `userId`, built anew on every call (nothing viewed). */
  abstract getStoryGroups(userId: string): Promise<StoryGroups>;
  /**
   * The same groups, at once, when the source holds them in memory (the story bar then holds
   * them in the feed's first drawing); undefined when they must be awaited (`getStoryGroups`).
   */
  storyGroupsNow(_userId: string): StoryGroups | undefined {
    return undefined;
  }
  /** The shorts of the reels tab, built anew on every call. */
  abstract getShorts(): Promise<ShortsModel>;
  /** The comments of a post or a reel; the same list object on every call for the same item. */
  abstract getPostComments(itemId: string): Promise<PostCommentsModel>;
  /** Loads ahead (in idle time) what reading comments needs, so that a first comment sheet has them at once. */
  preloadComments(): Promise<void> {
    return Promise.resolve();
  }
  abstract getCommentReplies(commentId: string): Promise<CommentRepliesModel>;
  abstract deleteComment(request: DeleteCommentRequest): Promise<JsonMap>;
  /** The likers of a post or a reel. */
  abstract getPostLikedUsers(itemId: string): Promise<LikedUsersModel>;
  /**
   * Stores a comment on a post under `id`, the id the device wrote it under first; the same id
   * again stores nothing more.
   */
  abstract commentPost(comment: string, postId: string, id?: string): Promise<CommentResponseModel>;
  /** Stores a comment on a reel (see `commentPost`). */
  abstract commentShort(comment: string, shortId: string, id?: string): Promise<CommentResponseModel>;
  /** Stores a reply to a comment under `id` (see `commentPost`). */
  abstract replyToComment(commentId: string, reply: string, id?: string): Promise<CommentResponseModel>;
  /** Likes (`liked`) or unlikes the comment; the same state again changes nothing. */
  abstract setCommentLiked(commentId: string, liked: boolean): Promise<LikeCommentModel>;
  /** Records views of the given post or reel ids. */
  abstract addView(ids: readonly string[]): Promise<JsonMap>;
  /** Follows (`followed`) or unfollows the user; the same state again changes nothing. */
  abstract setFollowed(userId: string, followed: boolean): Promise<FollowResponseModel>;
  abstract getReportReasons(): Promise<ReportReasonsModel>;
  abstract reportUser(report: ReportRequest): Promise<ReportResponseModel>;
  /** Blocks (`blocked`) or unblocks the user; the same state again changes nothing. */
  abstract setBlocked(userId: string, blocked: boolean): Promise<BlockResponseModel>;
  /** Likes (`liked`) or unlikes the reel; the same state again changes nothing. */
  abstract setReelLiked(shortId: string, liked: boolean): Promise<LikeShortsModel>;
  abstract getStoryViewers(storyId: string): Promise<StoryViewersModel>;
  abstract viewTheStory(storyId: string): Promise<ViewStoryResponseModel>;
  abstract reactToStory(storyId: string, reaction: string): Promise<ReactStoryResponseModel>;
  abstract deleteStory(storyId: string): Promise<DeleteStoryResponseModel>;
  /** Saves (`saved`) or unsaves the post; the same state again changes nothing. */
  abstract setSaved(postId: string, saved: boolean): Promise<SavePostResponseModel>;
  abstract getMentionedUsers(postId: string): Promise<MentionedUsersModel>;
  /** Likes (`liked`) or unlikes the post; the same state again changes nothing. */
  abstract setLiked(postId: string, liked: boolean): Promise<LikePostModel>;
  abstract getSongs(): Promise<SongsModel>;
  abstract getReactions(): Promise<ReactionsModel>;
}
