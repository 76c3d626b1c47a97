import { createElement } from "react";
import { AppCommonDialog, showAppDialog } from "../../../app/app_common/app_common_dialog";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { tr } from "../../../platform/translations";
import { BlockList } from "../../../services/block_list";
import { AppLogger } from "../../../utils/app_logger";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { ReportFlow, ReportType, reportRefreshes } from "../comments";
import { findStoryViewerController } from "../player_owners";
import { FeedControllerBase, notifyPostItem } from "./feed_controller_base";
import { FollowButtonSheet } from "./follow_button_sheet/follow_button_sheet";
import type { ForYouData } from "./repository/model/for_you_model";
import { User, UserId } from "./repository/model/user_model";

/** Any user record the options sheet may be opened with. */
export interface UserRecord {
  id?: string;
  sId?: string;
  name?: string;
  userName?: string;
  image?: string;
  isVerified?: boolean;
}

/** The author of a post, a reel or any other user record, as a post author. */
export function toUserId(author: UserId | User | UserRecord): UserId {
  if (author instanceof UserId) return author;
  if (author instanceof User) {
    return new UserId({
      id: author.id,
      name: author.name,
      userName: author.userName,
      image: author.image,
      isVerified: author.isVerified,
    });
  }
  return new UserId({
    id: author.id ?? author.sId ?? "",
    name: author.name ?? "",
    userName: author.userName ?? "",
    image: author.image ?? "",
    isVerified: author.isVerified ?? false,
  });
}

/** Follow, block and report from the feed. */
export class FeedControllerActions extends FeedControllerBase {
  /**
   * Follows or unfollows the user at once in every post, feed reel and mentioned-user entry of
   * theirs. With `activePost` by that user, its state decides; otherwise the first post of the
   * for-you list, then of the following list. A failed change (no answer or an error) puts every
   * one of them back as it was and says so.
   */
  async toggleFollow(userId: string, { activePost }: { activePost?: ForYouData } = {}): Promise<void> {
    if (this.followInFlight.has(userId)) return;
    this.followInFlight.add(userId);
    const ownPost = activePost?.userId?.id === userId ? activePost : undefined;
    const userPosts = [...new Set([...this.forYouPosts, ...this.followingPosts])].filter(
      (post) => post.userId?.id === userId,
    );
    const userReels = this.feedReels.filter((reel) => reel.userId?.id === userId);
    const userMentions = this.mentionedUsers.filter((user) => user.id === userId);
    // What each item held before, so that a failure puts exactly that back.
    const before = new Map<{ isFollowing?: boolean }, boolean | undefined>();
    for (const item of [ownPost, ...userPosts, ...userReels, ...userMentions]) {
      if (item && !before.has(item)) before.set(item, item.isFollowing);
    }
    let next: boolean | undefined;
    if (ownPost) {
      next = !(ownPost.isFollowing ?? false);
      ownPost.isFollowing = next;
    }
    for (const post of userPosts) {
      if (next === undefined) next = !(post.isFollowing ?? false);
      post.isFollowing = next;
      notifyPostItem(post.id);
    }
    for (const reel of userReels) reel.isFollowing = next ?? !(reel.isFollowing ?? false);
    for (const user of userMentions) user.isFollowing = next ?? !(user.isFollowing ?? false);
    this.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.followUnfollowUser(userId);
      if (!answer) throw new Error("no answer");
    } catch (error) {
      for (const [item, value] of before) item.isFollowing = value;
      AppLogger.errorLog(`Error in toggleFollow: ${error}`);
      errorToast(tr("somethingWentWrong"));
    } finally {
      this.followInFlight.delete(userId);
      if (ownPost) notifyPostItem(ownPost.id);
      for (const post of [...this.forYouPosts, ...this.followingPosts]) {
        if (post.userId?.id === userId) notifyPostItem(post.id);
      }
      this.update();
    }
  }

  /**
   * The author's options: follow, about this account, report and block (only about for the
   * signed-in user). The id of the item it is opened from stays with the sheet.
   */
  openFollowSheet(
    author: UserId | User | UserRecord,
    isFollowing: boolean,
    reportType: number,
    itemId: string,
    { activePost }: { activePost?: ForYouData } = {},
  ): void {
    const user = toUserId(author);
    const userId = user.id ?? "";
    // A post or reel report names the item; an account report names the user. Both name the author.
    const targetId = reportType === ReportType.post || reportType === ReportType.short ? itemId : userId;
    void FollowButtonSheet.showFollowSheet({
      author: user,
      isFollowing,
      reportType,
      onFollow: () => void this.toggleFollow(userId, { activePost }),
      onReport: () => this.showReportReasons(reportType, { targetId, authorId: userId }),
      onBlock: () => void this.blockUser(userId),
    });
  }

  /** Asks for confirmation, then blocks the user. */
  async blockUser(userId: string): Promise<void> {
    void showAppDialog(() =>
      createElement(AppCommonDialog, {
        image: "assets/images/img_block_user.png",
        title: "blockUserTitle",
        message: "blockUserConfirm",
        confirmText: "block",
        cancelText: "cancel",
        showCancelButton: true,
        onConfirm: () => {
          appNavigator.back();
          void this.performBlockUser(userId);
        },
      }),
    );
  }

  /**
   * Removes the user's posts, stories and feed reels at once and keeps them out for the run (the
   * block list); puts them back when the block fails.
   */
  async performBlockUser(userId: string): Promise<void> {
    const wasBlocked = BlockList.isBlocked(userId);
    const savedForYou = [...this.forYouPosts];
    const savedFollowing = [...this.followingPosts];
    const savedReels = [...this.feedReels];
    const savedIndex = this.currentReelIndex;
    const current =
      this.feedReels.length > 0 && savedIndex >= 0 && savedIndex < this.feedReels.length
        ? this.feedReels[savedIndex]
        : undefined;
    this.forYouPosts = this.forYouPosts.filter((post) => post.userId?.id !== userId);
    this.followingPosts = this.followingPosts.filter((post) => post.userId?.id !== userId);
    this.feedReels = this.feedReels.filter((reel) => reel.userId?.id !== userId);
    let index: number;
    if (this.feedReels.length === 0) {
      index = 0;
      controllers.maybeFind(BottomBarController)?.update();
    } else if (current !== undefined) {
      const kept = this.feedReels.indexOf(current);
      index = kept >= 0 ? kept : Math.min(Math.max(savedIndex, 0), this.feedReels.length - 1);
    } else {
      index = savedIndex;
    }
    this.applyReels(index);
    BlockList.block(userId);

    const restore = () => {
      if (!wasBlocked) BlockList.unblock(userId);
      this.forYouPosts = [...savedForYou];
      this.followingPosts = [...savedFollowing];
      this.feedReels = [...savedReels];
      this.applyReels(savedIndex);
      void this.reloadStoriesAfterFailedBlock();
    };
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.feedRepository.blockUnblockUser(userId);
      if (answer) infoToast(tr("blockedSuccessfully"));
      else restore();
    } catch (error) {
      AppLogger.errorLog(`Error in blockUser: ${error}`);
      restore();
    }
  }

  /** The story bar gets the author's group back after a failed block; the stories part reloads. */
  protected reloadStoriesAfterFailedBlock(): Promise<void> {
    return this.loadStories();
  }

  /** Takes the reel index, re-synchronises the reel pool with the feed reels and notifies. */
  protected applyReels(index: number): void {
    this.currentReelIndex = index;
    this.reelsPlayerManager.syncWithUrls(
      this.feedReels.map((reel) => reel.videoUrl ?? ""),
      index,
    );
    this.update();
  }

  /** The report reasons and the sending of reports, for posts, reels, comments, stories and accounts. */
  readonly reports = new ReportFlow({
    owner: this,
    repository: () => this.feedRepository,
    emptyAnswerClears: true,
  });

  /**
   * Opens the report reasons sheet. Called with a report type (the options sheet, the story
   * viewer with 5), or with a comment id and `{ reportType }` by the comment sheet (4 when not
   * given). `targetId` names what is reported (the comment id when called with one), `authorId`
   * its author. A story's viewer is paused while the sheet is open.
   */
  showReportReasons(
    typeOrCommentId: number | string,
    options: { reportType?: number; targetId?: string; authorId?: string } = {},
  ): void {
    const isComment = typeof typeOrCommentId === "string";
    const reportType = isComment ? (options.reportType ?? ReportType.comment) : typeOrCommentId;
    const targetId = options.targetId ?? (isComment ? typeOrCommentId : undefined);
    const authorId = options.authorId;
    const isStory = reportType === ReportType.story;
    if (isStory) findStoryViewerController()?.pause();
    void this.reports
      .open(reportType, { targetId, authorId }, { onSent: this.afterReport(reportType) })
      .then(() => {
        if (isStory) findStoryViewerController()?.resume();
      });
  }

  /** A reel or account report refreshes the feed afterwards. */
  private afterReport(reportType: number): (() => void) | undefined {
    return reportRefreshes(reportType) ? () => void this.onRefresh() : undefined;
  }

  /**
   * Sends a report with the reason (in lower case), what is reported and its author; a reel or
   * account report refreshes the feed afterwards.
   */
  reportUser(
    reasonTitle: string,
    reportType: number,
    report: { targetId?: string; authorId?: string } = {},
  ): Promise<void> {
    return this.reports.send(reasonTitle, reportType, report, { onSent: this.afterReport(reportType) });
  }
}
