import { CreateStoryRepository, type CreateStoryResponse } from "./create_story_repository";

/** The demo story creation repository; answers from built-in data. */
export class CreateStoryRepositoryImpl extends CreateStoryRepository {
  /** Every story is accepted at once; nothing is read or sent. */
  override async createStory(): Promise<CreateStoryResponse> {
    return { status: true, message: "Story created successfully" };
  }
}
