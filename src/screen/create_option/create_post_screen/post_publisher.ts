import { errorToast, successToast } from "../../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText, tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import type { MentionHashtagSearch } from "./mentions/mention_hashtag_search";
import { isLocalImage, type PostDraft } from "./post_draft";
import type { CreatePostRepository } from "./repository/create_post_repository";
import type { CreatePostRequest } from "./repository/model/create_post_model";

export interface PostPublisherOptions {
  readonly owner: { update(): void; readonly isClosed: boolean };
  readonly repository: () => CreatePostRepository;
  readonly draft: PostDraft;
  readonly tags: MentionHashtagSearch;
}

/**
 * Publishing the draft: creates (or, editing, updates) the post, which the feed and the own
 * profile show from the store, and closes the composer with true.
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
      const repository = this.options.repository();
      const request = this.buildRequest();
      // The stored post leads the feed's "For you" and the own profile's posts, which read the
      // posts table: nothing here tells them.
      const answer = this.draft.isEditMode
        ? await repository.updatePost(request)
        : await repository.createPost(request);
      if (!answer) {
        errorToast(tr("somethingWentWrongWhilePublishing"));
        return;
      }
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

  /** What the post is made of: the caption, the pictures, the hashtags and mentions chosen. */
  buildRequest(): CreatePostRequest {
    const { tags } = this.options;
    return {
      postId: this.draft.isEditMode ? this.draft.editPostId : undefined,
      caption: this.draft.captionText.trim(),
      images: this.draft.selectedImages.map((image) => (isLocalImage(image) ? image.path : image)),
      hashTags: tags.selectedHashtags.map((tag) => ({ id: tag.id ?? "", hashTag: tag.hashTag ?? "" })),
      mentionIds: tags.selectedMentions.flatMap((user) => (user.id ? [user.id] : [])),
    };
  }
}
