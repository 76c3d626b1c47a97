import { controllers } from "../../../platform/registry";
import { userSession } from "../../../services/session/user_session";
import { type CommentAuthor, CommentItemType, CommentThread, PROFILE_COMMENT_RULES } from "../comments";
import { CommentsBottomSheet } from "../feed_screen/comment_sheet/comments_bottom_sheet";
import { FeedController } from "../feed_screen/feed_controller";
import { storedUserId } from "./profile_controller_base";
import { ProfileControllerSubscription } from "./profile_controller_subscription";
import { ProfileSession } from "./profile_session";
import type { UserData } from "./repository/model/user_profile_model";

/** The comment sheet of the profile's posts and reels, on the profile's own comment thread. */
export class ProfileControllerComments extends ProfileControllerSubscription {
  /** The comments of the post or reel whose sheet was opened last; the repository's answer decides. */
  readonly comments = new CommentThread({
    owner: this,
    repository: () => this.feedRepository,
    rules: PROFILE_COMMENT_RULES,
    author: () => this.localAuthor(),
    report: (commentId, options) => this.showReportReasons(commentId, options),
    countComment: (itemId, type, by) => this.updateLocalCommentCount(itemId, type, by),
  });

  /** Opens the comment sheet of a post (type 2) or a reel (type 1) and loads its first page. */
  openCommentsSheet(itemId: string, { type = CommentItemType.post }: { type?: number } = {}): Promise<void> {
    this.comments.open(itemId, { type });
    return CommentsBottomSheet.show(this.comments, itemId);
  }

  /** The author of what the signed-in user writes here. */
  private localAuthor(): CommentAuthor {
    let author: UserData | undefined = ProfileSession.loggedInUser;
    author ??= controllers.maybeFind(FeedController)?.currentUser;
    if (!author && this.isOwnProfile) author = this.userProfile;
    return {
      id: storedUserId(),
      name: author?.name || "User",
      userName: author?.userName || "user",
      image: author?.image || userSession.image,
      isVerified: author?.isVerified ?? false,
    };
  }

  /**
   * Moves the item's comment count in the profile's lists: one up for a sent comment, one back
   * for a send that failed; never below 0.
   */
  updateLocalCommentCount(itemId: string, type: number, by = 1): void {
    const moved = (count: number | undefined) => Math.max(0, (count ?? 0) + by);
    if (type === CommentItemType.short) {
      const short = this.userShorts.find((item) => item.id === itemId);
      if (short) short.commentsCount = moved(short.commentsCount);
    } else {
      const posts = [
        this.userPosts.find((post) => post.id === itemId),
        this.subscriberPosts.find((post) => post.id === itemId),
        this.savedPosts.find((entry) => entry.post?.id === itemId)?.post,
      ];
      for (const post of posts) if (post) post.commentsCount = moved(post.commentsCount);
    }
    this.update();
  }

  override onClose(): void {
    this.comments.dispose();
    super.onClose();
  }
}
