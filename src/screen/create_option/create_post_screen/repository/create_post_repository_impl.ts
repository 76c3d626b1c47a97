import { DemoMedia } from "../../../../app/constants/demo_media";
import { CreatePostRepository } from "./create_post_repository";
import { CreatePostModel } from "./model/create_post_model";
import { HashtagData, MakeHashtagModel } from "./model/hashtag_model";
import { RandomUserData } from "./model/random_user_model";

/** The demo post repository: answers at once; nothing is uploaded and no post is stored. */
export class CreatePostRepositoryImpl extends CreatePostRepository {
  async getRandomUsers(): Promise<RandomUserData[]> {
    return [
      new RandomUserData({
        id: "user_101",
        name: "Maya Lindqvist",
        userName: "maya.lind",
        image: DemoMedia.avatar(3),
        isVerified: true,
      }),
      new RandomUserData({
        id: "user_102",
        name: "Jonas Okafor",
        userName: "jonas_ok",
        image: DemoMedia.avatar(4),
        isVerified: true,
      }),
    ];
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

  async createPost(): Promise<CreatePostModel> {
    return new CreatePostModel(true, "Post created successfully");
  }

  async updatePost(): Promise<CreatePostModel> {
    return new CreatePostModel(true, "Post updated successfully");
  }
}
