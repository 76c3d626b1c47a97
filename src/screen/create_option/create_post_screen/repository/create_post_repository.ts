import type { CreatePostModel, CreatePostRequest } from "./model/create_post_model";
import type { HashtagData, MakeHashtagModel } from "./model/hashtag_model";
import type { RandomUserData } from "./model/random_user_model";

/** Mentionable users, hashtags, and the creation and update of posts. */
export abstract class CreatePostRepository {
  abstract getRandomUsers(): Promise<RandomUserData[] | undefined>;
  abstract hashtagDropdown(): Promise<HashtagData[] | undefined>;
  abstract makeHashTag(): Promise<MakeHashtagModel | undefined>;
  /** Stores the post (when given) by the signed-in user, first in the feed and the own profile. */
  abstract createPost(request?: CreatePostRequest): Promise<CreatePostModel | undefined>;
  /** Changes the post named by `request.postId` (when given). */
  abstract updatePost(request?: CreatePostRequest): Promise<CreatePostModel | undefined>;
}
