import { appTable } from "../../../../data/app_database";
import type { CommentRepliesModel, PostCommentsModel } from "../../../../data/comments/comment_model";
import type { JsonMap } from "../../../../data/json/json_read";
import { people } from "../../../../data/people/people_table";
import { UserData } from "../../../../data/people/user_profile_model";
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
import { ForYouModel } from "../../../../data/posts/for_you_model";
import { PostStore, toForYouData } from "../../../../data/posts/post_store";
import { ReelStore, toShortsData } from "../../../../data/reels/reel_store";
import { ShortsModel } from "../../../../data/reels/shorts_model";
import type { SongsModel } from "../../../../data/songs/songs_model";
import { StoryStore } from "../../../../data/stories/story_store";
import { lazyModule } from "../../../../platform/lazy_module";
import { userSession } from "../../../../services/session/user_session";
import type { SavePostResponseModel } from "../../profile_screen/repository/model/save_post_response_model";
import {
  type DeleteCommentRequest,
  FeedRepository,
  type ReportRequest,
  type StoryGroups,
} from "./feed_repository";

/**
 * The feed's other operations, loaded on first use. Once loaded they are answered at once: an
 * answer the store has ready (a comment sheet opened again) then comes within the tap's own
 * microtasks, before the screen that shows it is first drawn, not a task later.
 */
const actions = lazyModule(() => import("./feed_repository_actions"));

/** The signed-in demo user shown in the feed's top bar. */
export function buildDemoCurrentUser(): UserData {
  const me = appTable(people).get(userSession.userId) ?? { name: "", userName: "", bio: "", image: "" };
  return new UserData({
    id: userSession.userId,
    name: me.name,
    userName: me.userName,
    gender: "Male",
    bio: me.bio,
    image: me.image,
    isVerified: true,
  });
}

/**
 * The feed repository over the app's database: posts, reels, comments, likes, saves, views and
 * stories are read from their tables and the signed-in user's changes are written there, so
 * every screen shows them and they survive a restart. Every operation answers at once. What the
 * feed's first drawing reads is here; every other operation loads with its first use
 * (feed_repository_actions.ts), so the dashboard's first load does not carry it.
 */
export class FeedRepositoryImpl extends FeedRepository {
  override async getCurrentUser(): Promise<UserData> {
    return buildDemoCurrentUser();
  }

  override async getForYouPosts(): Promise<ForYouModel> {
    return new ForYouModel({ status: true, data: PostStore.feed().map(toForYouData) });
  }

  override async getStoryGroups(userId: string): Promise<StoryGroups> {
    return StoryStore.groups(userId);
  }

  override storyGroupsNow(userId: string): StoryGroups {
    return StoryStore.groups(userId);
  }

  override async getShorts(): Promise<ShortsModel> {
    return new ShortsModel({ status: true, message: "Success", data: ReelStore.shorts().map(toShortsData) });
  }

  override async preloadComments(): Promise<void> {
    await (await actions()).preloadCommentStore();
  }

  override async getPostComments(itemId: string): Promise<PostCommentsModel> {
    return (await actions()).getPostComments(itemId);
  }

  override async getCommentReplies(commentId: string): Promise<CommentRepliesModel> {
    return (await actions()).getCommentReplies(commentId);
  }

  override async deleteComment(request: DeleteCommentRequest): Promise<JsonMap> {
    return (await actions()).deleteComment(request);
  }

  override async getPostLikedUsers(itemId: string): Promise<LikedUsersModel> {
    return (await actions()).getPostLikedUsers(itemId);
  }

  override async commentPost(comment: string, postId: string, id?: string): Promise<CommentResponseModel> {
    return (await actions()).commentPost(comment, postId, id);
  }

  override async commentShort(comment: string, shortId: string, id?: string): Promise<CommentResponseModel> {
    return (await actions()).commentShort(comment, shortId, id);
  }

  override async replyToComment(
    commentId: string,
    reply: string,
    id?: string,
  ): Promise<CommentResponseModel> {
    return (await actions()).replyToComment(commentId, reply, id);
  }

  override async setCommentLiked(commentId: string, liked: boolean): Promise<LikeCommentModel> {
    return (await actions()).setCommentLiked(commentId, liked);
  }

  override async addView(ids: readonly string[]): Promise<JsonMap> {
    return (await actions()).addView(ids);
  }

  override async setFollowed(userId: string, followed: boolean): Promise<FollowResponseModel> {
    return (await actions()).setFollowed(userId, followed);
  }

  override async getReportReasons(): Promise<ReportReasonsModel> {
    return (await actions()).getReportReasons();
  }

  override async reportUser(_report: ReportRequest): Promise<ReportResponseModel> {
    return (await actions()).reportUser(_report);
  }

  override async setBlocked(userId: string, blocked: boolean): Promise<BlockResponseModel> {
    return (await actions()).setBlocked(userId, blocked);
  }

  override async setReelLiked(shortId: string, liked: boolean): Promise<LikeShortsModel> {
    return (await actions()).setReelLiked(shortId, liked);
  }

  /** Nobody else sees the user's stories on this device: the list is empty. */
  override async getStoryViewers(_storyId: string): Promise<StoryViewersModel> {
    return (await actions()).getStoryViewers(_storyId);
  }

  override async viewTheStory(storyId: string): Promise<ViewStoryResponseModel> {
    return (await actions()).viewTheStory(storyId);
  }

  override async reactToStory(storyId: string, reaction: string): Promise<ReactStoryResponseModel> {
    return (await actions()).reactToStory(storyId, reaction);
  }

  override async deleteStory(storyId: string): Promise<DeleteStoryResponseModel> {
    return (await actions()).deleteStory(storyId);
  }

  override async setSaved(postId: string, saved: boolean): Promise<SavePostResponseModel> {
    return (await actions()).setSaved(postId, saved);
  }

  /** The people the post names: "@handle" in its caption, and those it was published mentioning. */
  override async getMentionedUsers(postId: string): Promise<MentionedUsersModel> {
    return (await actions()).getMentionedUsers(postId);
  }

  override async setLiked(postId: string, liked: boolean): Promise<LikePostModel> {
    return (await actions()).setLiked(postId, liked);
  }

  override async getSongs(): Promise<SongsModel> {
    return (await actions()).getSongs();
  }

  override async getReactions(): Promise<ReactionsModel> {
    return (await actions()).getReactions();
  }
}
