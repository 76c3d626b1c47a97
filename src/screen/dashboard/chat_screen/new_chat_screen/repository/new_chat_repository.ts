import type { RandomUserModel } from "./model/random_user_model";

/** The user directory of the new-chat and new-group pages. */
export abstract class NewChatRepository {
  /** A page of people for a search text and a cursor (both optional). */
  abstract getAllUsersPaginated(options?: {
    search?: string;
    cursor?: string;
  }): Promise<RandomUserModel | undefined>;
}
