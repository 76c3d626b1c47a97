import { DemoPeople } from "../../../../app/constants/demo_people";
import { keepAllMedia } from "../../../../data/media/keep_media";
import { PostStore } from "../../../../data/posts/post_store";
import { CreatePostRepository } from "./create_post_repository";
import { CreatePostModel, type CreatePostRequest } from "./model/create_post_model";
import { HashtagData, MakeHashtagModel } from "./model/hashtag_model";
import { RandomUserData } from "./model/random_user_model";

/**
 * The post repository over the app's database: a created post is stored by the signed-in user
 * (its pictures from the temporary directory kept among the documents, so they survive a
 * restart), an updated one changed; every screen showing posts hears of it.
 */
export class CreatePostRepositoryImpl extends CreatePostRepository {
  async getRandomUsers(): Promise<RandomUserData[]> {
    return ["user_101", "user_102"].map((id) => {
      const { name, userName, image } = DemoPeople.get(id);
      return new RandomUserData({ id, name, userName, image, isVerified: true });
    });
  }

  async hashtagDropdown(): Promise<HashtagData[]> {
    return [
      new HashtagData({ id: "tag_1", hashTag: "sunday", totalHashTagUsedCount: 150 }),
      new HashtagData({ id: "tag_2", hashTag: "photography", totalHashTagUsedCount: 85 }),
      new HashtagData({ id: "tag_3", hashTag: "travel", totalHashTagUsedCount: 120 }),
    ];
  }

  async makeHashTag(): Promise<MakeHashtagModel> {
    return new MakeHashtagModel(true, "Hashtag created");
  }

  async createPost(request?: CreatePostRequest): Promise<CreatePostModel> {
    if (request) {
      const images = await keepAllMedia(request.images);
      PostStore.publish({ ...request, images });
    }
    return new CreatePostModel(true, "Post created successfully");
  }

  async updatePost(request?: CreatePostRequest): Promise<CreatePostModel> {
    if (request?.postId) {
      const images = await keepAllMedia(request.images);
      if (!PostStore.edit(request.postId, { ...request, images }))
        return new CreatePostModel(false, "Post not found");
    }
    return new CreatePostModel(true, "Post updated successfully");
  }
}
