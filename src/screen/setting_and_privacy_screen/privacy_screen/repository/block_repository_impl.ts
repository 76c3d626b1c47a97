import { builtInBlockedUser } from "./block_demo_data";
import { BlockRepository } from "./block_repository";
import type { BlockedUserData } from "./model/blocked_user_model";

/** The demo blocked users repository; answers from built-in data. */
export class BlockRepositoryImpl extends BlockRepository {
  async getBlockedUsers(): Promise<BlockedUserData[]> {
    return [builtInBlockedUser()];
  }
}
