import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { CommentThread, FEED_COMMENT_RULES, LikersList } from "../comments";
import { CommentsBottomSheet } from "./comment_sheet/comments_bottom_sheet";
import { FeedControllerActions } from "./feed_controller_actions";
import { LikesBottomSheet } from "./likes_sheet/likes_bottom_sheet";
import { MentionedUsersBottomSheet } from "./likes_sheet/mentioned_users_bottom_sheet";
import { MentionedUserData } from "./repository/model/feed_response_models";
import type { UserId } from "./repository/model/user_model";

/** The feed's comment thread, its likers list and the mentions sheet. */
export class FeedControllerComments extends FeedControllerActions {
  /** The comments of the post (or hashtag reel) whose sheet was opened last. */
  readonly comments = new CommentThread({
    owner: this,
    repository: () => this.feedRepository,
    rules: FEED_COMMENT_RULES,
    report: (commentId, options) => this.showReportReasons(commentId, options),
  });

  /** Who liked the post (or reel) whose likes sheet was opened last. */
  readonly likers = new LikersList({ owner: this, repository: () => this.feedRepository });

  /** Opens the comment sheet of a post (type 2) or a short (type 1) and starts loading its comments. */
  openCommentsSheet(postId: string, { type = 2 }: { type?: number } = {}): void {
    this.comments.open(postId, { type });
    void CommentsBottomSheet.show(this.comments, postId);
  }

  /** Opens the likes sheet of a post (type 2) or a short (type 1) and starts loading its likers. */
  openLikesSheet(postId: string, { type = 2 }: { type?: number } = {}): void {
    this.comments.commentsType = type;
    this.likers.open(postId);
    void LikesBottomSheet.show(this.likers);
  }

  // ---- mentions ----

  /** Opens the mentioned-users sheet of a post and starts loading them. */
  openMentionedUsersSheet(author: UserId): void {
    void this.fetchMentionedUsers(author).catch(() => undefined);
    void MentionedUsersBottomSheet.show(this);
  }

  /** Loads the mentioned users; the post's author is put first when missing. */
  async fetchMentionedUsers(author: UserId): Promise<void> {
    this.isMentionLoading = true;
    this.mentionedUsers = [];
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.getMentionedUsers(author.id ?? "");
      if (answer) this.mentionedUsers = answer.data ?? [];
      const authorId = author.id ?? "";
      if (authorId !== "" && !this.mentionedUsers.some((user) => user.id === authorId)) {
        this.mentionedUsers.unshift(
          new MentionedUserData({
            id: authorId,
            name: author.name ?? "",
            userName: author.userName ?? "",
            image: author.image ?? "",
            isVerified: author.isVerified ?? false,
          }),
        );
      }
    } finally {
      this.isMentionLoading = false;
      this.update();
    }
  }

  /** The mentioned-users sheet's follow button. */
  toggleMentionFollow(userId: string, _index: number): void {
    void this.toggleFollow(userId);
  }
}
