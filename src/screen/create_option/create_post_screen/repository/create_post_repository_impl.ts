import { DemoPeople } from "../../../../app/constants/demo_people";
import { CreatePostRepository } from "./create_post_repository";
import { CreatePostModel } from "./model/create_post_model";
import { HashtagData, MakeHashtagModel } from "./model/hashtag_model";
import { RandomUserData } from "./model/random_user_model";

/** The demo post repository: answers at once; nothing is uploaded and no post is stored. */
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

  async createPost(): Promise<CreatePostModel> {
    return new CreatePostModel(true, "Post created successfully");
  }

  async updatePost(): Promise<CreatePostModel> {
    return new CreatePostModel(true, "Post updated successfully");
  }
}
