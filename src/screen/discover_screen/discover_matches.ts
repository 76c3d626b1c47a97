import { DemoMedia } from "../../app/constants/demo_media";
import { appNavigator } from "../../platform/navigation";
import { Timer } from "../../platform/timers";
import { userSession } from "../../services/session/user_session";
import { AppLogger } from "../../utils/app_logger";
import type { DiscoverHost } from "./discover_host";
import { AppItsMatchDialog } from "./match_dialog/app_its_match_dialog";
import type { MatchUserData } from "./model/match_user_data";

/** The match dialog opens this long after the deck's first load. */
export const MATCH_DIALOG_DELAY_MS = 300;

/** The unseen matches, shown in the match dialog a moment after the deck's first load. */
export class DiscoverMatches {
  private timer: Timer | undefined;

  constructor(private readonly host: Pick<DiscoverHost, "isClosed" | "discoverRepository">) {}

  /**
   * Opens the match dialog with the unseen matches 300 ms from now, unless a dialog is up then.
   * Matches that cannot be read open no dialog; that is only logged, the deck is all there is.
   */
  async fetchUnviewedMatches(): Promise<void> {
    let matches: MatchUserData[];
    try {
      matches = await this.host.discoverRepository.getUnviewedMatches();
    } catch (error) {
      AppLogger.errorLog(`Error fetching the matches: ${error}`);
      return;
    }
    if (this.host.isClosed) return;
    const own = userSession.user?.image;
    const userImage = own !== undefined && own !== "" ? own : DemoMedia.avatar(0);
    this.timer?.cancel();
    this.timer = Timer.once(MATCH_DIALOG_DELAY_MS, () => {
      this.timer = undefined;
      if (this.host.isClosed || appNavigator.isDialogOpen) return;
      void AppItsMatchDialog.show(matches, userImage);
    });
  }

  /** Forgets a dialog that has not opened yet. */
  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
