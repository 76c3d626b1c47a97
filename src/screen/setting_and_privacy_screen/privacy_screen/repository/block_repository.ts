import type { BlockedUserData } from "./model/blocked_user_model";

/** The blocked users of the privacy settings. */
export abstract class BlockRepository {
  /** The accounts the signed-in user has blocked. */
  abstract getBlockedUsers(): Promise<BlockedUserData[]>;

  /** Unblocks that account; answers whether it is still blocked (false once done). */
  abstract unblockUser(userId: string): Promise<boolean>;
}
