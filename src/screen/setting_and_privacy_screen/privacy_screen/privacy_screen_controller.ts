import { getIt } from "../../../app/config/get_it";
import { infoToast } from "../../../app/utils/toast_extension";
import { Controller } from "../../../platform/controller";
import { tr } from "../../../platform/translations";
import { changeBlock } from "../../../services/blocks";
import { BlockRepository } from "./repository/block_repository";

/**
 * The privacy page's actions. The blocked accounts themselves are read from the relations and
 * people tables by the page's view, so a block or an unblock made anywhere shows here at once.
 */
export class PrivacyScreenController extends Controller {
  readonly blockRepository = getIt.get(BlockRepository);

  /**
   * Unblocks that person: the relation is written first (this list and every list that leaves
   * blocked people out draw again at once), then the repository is told; a failure writes the
   * block back and says so.
   */
  async unblockUser(userId: string): Promise<void> {
    const held = await changeBlock(userId, false, async (id) => {
      await this.blockRepository.unblockUser(id);
      return true;
    });
    if (held) infoToast(tr("unblockedSuccessfully"));
  }
}
