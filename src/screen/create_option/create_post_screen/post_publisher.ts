import { DemoPeople } from "../../../app/constants/demo_people";
import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { UserId } from "../../../data/people/user_model";
import { ForYouData, HashTagId } from "../../../data/posts/for_you_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { clock } from "../../../platform/timers";
import { keyOrText, tr } from "../../../platform/translations";
import { PublishedPosts } from "../../../services/post_service";
import { userSession } from "../../../services/session/user_session";
import { AppLogger } from "../../../utils/app_logger";
import { FeedController } from "../../dashboard/feed_screen/feed_controller";
import type { MentionHashtagSearch } from "./mentions/mention_hashtag_search";
import { findOwnProfile, isLocalImage, type PostDraft } from "./post_draft";
import type { CreatePostRepository } from "./repository/create_post_repository";
import { CreatePostRequest } from "./repository/model/create_post_model";

export interface PostPublisherOptions {
  readonly owner: { update(): void; readonly isClosed: boolean };
  readonly repository: () => CreatePostRepository;
  readonly draft: PostDraft;
  readonly tags: MentionHashtagSearch;
}

/**
 * Publishing the draft: creates (or, editing, updates) the post, puts a new one at the head of the
 * feed and the own profile for the run, refreshes them and closes the composer with true.
 */
export class PostPublisher {
  /** A create or update is running. */
  isPosting = false;

  constructor(private readonly options: PostPublisherOptions) {}

  private get draft(): PostDraft {
    return this.options.draft;
  }

  isPostButtonEnabled(): boolean {
    return this.draft.selectedImages.length > 0 && !this.isPosting;
  }

  /** Creates (or, in edit mode, updates) the post; on success the composer closes with true. */
  async onPostTap(): Promise<void> {
    if (!this.isPostButtonEnabled()) return;
    const { owner } = this.options;
    this.isPosting = true;
    owner.update();
    try {
      await FirebaseAccessToken.onGet();
      // The demo operations take no input; the record is what a real store would receive.
      new CreatePostRequest(this.draft.selectedImages.filter(isLocalImage));
      const repository = this.options.repository();
      const answer = this.draft.isEditMode ? await repository.updatePost() : await repository.createPost();
      if (!answer) {
        errorToast(tr("somethingWentWrongWhilePublishing"));
        return;
      }
      // The new post leads the feed's "For you" and the own profile's posts for the rest of the run.
      if (!this.draft.isEditMode) PublishedPosts.publish(this.buildPublishedPost());
      const feed = controllers.maybeFind(FeedController);
      feed?.updateCategory(feed.selectedCategory);
      this.refreshOwnProfile();
      if (!owner.isClosed) appNavigator.back(true);
      const fallback = this.draft.isEditMode ? "postUpdatedSuccessfully" : "postCreatedSuccessfully";
      successToast(tr(keyOrText(answer.message !== "" ? answer.message : tr(fallback))));
    } catch (error) {
      AppLogger.errorLog(`Error in onPostTap: ${error}`);
      errorToast(tr("somethingWentWrongWhilePublishing"));
    } finally {
      this.isPosting = false;
      owner.update();
    }
  }

  /** The post as the feed and the profile show it: by the signed-in user, just now, not liked yet. */
  buildPublishedPost(): ForYouData {
    const now = clock.nowMs();
    const { tags } = this.options;
    // The signed-in user as the session knows them (their record, else the demo account).
    const author = new UserId({
      id: userSession.userId || DemoPeople.signedIn.id,
      name: userSession.name,
      userName: userSession.userName,
      image: userSession.image,
      isVerified: true,
    });
    return new ForYouData({
      id: `post_${now}`,
      userId: author,
      caption: this.draft.captionText.trim(),
      images: this.draft.selectedImages.map((image) => (isLocalImage(image) ? image.path : image)),
      hashTagIds: tags.selectedHashtags.map((tag) => new HashTagId({ id: tag.id, hashTag: tag.hashTag })),
      mentionUsers: tags.selectedMentions.map(
        (user) =>
          new UserId({
            id: user.id,
            name: user.name,
            userName: user.userName,
            image: user.image,
            isVerified: user.isVerified,
          }),
      ),
      isMention: tags.selectedMentions.length > 0,
      createdAt: new Date(now),
      isFollowing: false,
      isSaved: false,
      totalLikes: 0,
      isLiked: false,
      commentsCount: 0,
    });
  }

  private refreshOwnProfile(): void {
    const profile = findOwnProfile();
    if (!profile) return;
    for (const run of [profile.fetchUserProfile, profile.fetchUserPosts, profile.fetchSubscriberPosts]) {
      if (typeof run !== "function") continue;
      try {
        void Promise.resolve(run.call(profile)).catch((error: unknown) =>
          AppLogger.errorLog(`Error in onPostTap: ${error}`),
        );
      } catch (error) {
        AppLogger.errorLog(`Error in onPostTap: ${error}`);
      }
    }
  }
}
