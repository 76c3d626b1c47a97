import { getIt } from "../../../app/config/get_it";
import { errorToast, infoToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import { BlockRepository } from "./repository/block_repository";
import type { BlockedUserData, ToUserId } from "./repository/model/blocked_user_model";

/** The privacy page's state: the blocked accounts, as stored. */
export class PrivacyScreenController extends Controller {
  blockedUsers: BlockedUserData[] = [];
  /** The list is being read; the page shows neither rows nor the empty picture meanwhile. */
  isLoading = true;
  readonly blockRepository = getIt.get(BlockRepository);

  override onInit(): void {
    void this.fetchBlockedUsers();
  }

  async fetchBlockedUsers(): Promise<void> {
    if (this.blockedUsers.length === 0) {
      try {
        const entries = await this.blockRepository.getBlockedUsers();
        if (this.isClosed) return;
        if (this.blockedUsers.length === 0) this.blockedUsers = entries;
      } catch (error) {
        if (this.isClosed) return;
        AppLogger.errorLog(`Error fetching the blocked users: ${error}`);
        errorToast(tr("somethingWentWrong"));
      }
    }
    this.isLoading = false;
    this.update();
  }

  /** Drops every entry of that user at once and unblocks them; a failure puts the entries back. */
  async unblockUser(user: ToUserId): Promise<void> {
    const before = this.blockedUsers;
    this.blockedUsers = before.filter((entry) => entry.toUserId?.id !== user.id);
    infoToast(tr("unblockedSuccessfully"));
    this.update();
    try {
      await this.blockRepository.unblockUser(user.id ?? "");
    } catch (error) {
      AppLogger.errorLog(`Error unblocking the user: ${error}`);
      if (this.isClosed) return;
      this.blockedUsers = before;
      this.update();
    }
  }
}
