/*
 * Serves the blocked accounts from the people records: the list is read from the relations marked
 * blocked, and unblocking clears that mark.
 */
import { peopleWhere, setBlocked } from "../../../../data/people/people_records";
import { BlockRepository } from "./block_repository";
import { BlockedUserData, ToUserId } from "./model/blocked_user_model";

/** The demo blocked users repository: the people the signed-in user's relations mark blocked. */
export class BlockRepositoryImpl extends BlockRepository {
  /**
   * Person "7" comes out as record "block_7", while unblockUser passes its argument on unchanged,
   * so callers hand it toUserId.id.
   */
  async getBlockedUsers(): Promise<BlockedUserData[]> {
    return peopleWhere((relation) => relation.isBlocked).map(
      ({ id, name, userName, image, isVerified }) =>
        new BlockedUserData({
          id: `block_${id}`,
          toUserId: new ToUserId({ id, name, userName, image, isVerified }),
        }),
    );
  }

  async unblockUser(userId: string): Promise<boolean> {
    return setBlocked(userId, false);
  }
}
