import type { CreatePostModel } from "./model/create_post_model";
import type { HashtagData, MakeHashtagModel } from "./model/hashtag_model";
import type { RandomUserData } from "./model/random_user_model";

/** Mentionable users, hashtags, and the creation and update of posts. */
export abstract class CreatePostRepository {
  abstract getRandomUsers(): Promise<RandomUserData[] | undefined>;
  abstract hashtagDropdown(): Promise<HashtagData[] | undefined>;
  abstract makeHashTag(): Promise<MakeHashtagModel | undefined>;
  abstract createPost(): Promise<CreatePostModel | undefined>;
  abstract updatePost(): Promise<CreatePostModel | undefined>;
}
