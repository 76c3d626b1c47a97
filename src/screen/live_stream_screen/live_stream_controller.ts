import { getIt } from "../../app/config/get_it";
import { errorToast } from "../../app/utils/toast_extension";
import { Controller } from "../../platform/controller";
import { controllers } from "../../platform/registry";
import { tr } from "../../platform/translations";
import { AppLogger } from "../../utils/app_logger";
import type { LiveUser } from "./model/live_user";
import { LiveStreamRepository } from "./repository/live_stream_repository";

export const FOR_YOU_TAB = 0;
export const FOLLOWING_TAB = 1;

/** The live tab's state: the two stream lists, the tab choice and the tap-to-join layer. */
export class LiveStreamController extends Controller {
  selectedTabIndex = FOR_YOU_TAB;
  showTapToJoin = true;
  forYouStreams: LiveUser[] = [];
  followingStreams: LiveUser[] = [];
  readonly liveStreamRepository: LiveStreamRepository;
  /** The latest read of the streams; an answer of an earlier one is dropped. */
  private fetchRequest = 0;

  constructor(liveStreamRepository: LiveStreamRepository = getIt.get(LiveStreamRepository)) {
    super();
    this.liveStreamRepository = liveStreamRepository;
  }

  /** The registered instance; one is made and registered when none is. */
  static get to(): LiveStreamController {
    return controllers.findOrPut(LiveStreamController, () => new LiveStreamController());
  }

  /** The list of the selected tab. */
  get currentStreams(): LiveUser[] {
    return this.selectedTabIndex !== FOR_YOU_TAB ? this.followingStreams : this.forYouStreams;
  }

  override onInit(): void {
    void this.fetchStreamers();
  }

  /** Both lists from the repository; lists that cannot be read stay as they were, with the error toast. */
  async fetchStreamers(): Promise<void> {
    const request = ++this.fetchRequest;
    try {
      const streams = await this.liveStreamRepository.getLiveStreams();
      if (this.isClosed || request !== this.fetchRequest) return;
      this.forYouStreams = streams;
      this.followingStreams = [...streams];
      this.update();
    } catch (error) {
      if (this.isClosed || request !== this.fetchRequest) return;
      AppLogger.errorLog(`Error fetching the live streams: ${error}`);
      errorToast(tr("somethingWentWrong"));
    }
  }

  async refreshData(): Promise<void> {
    await this.fetchStreamers();
  }

  onTabChange(index: number): void {
    this.selectedTabIndex = index;
    void this.fetchStreamers();
    this.update();
  }

  toggleFollow(index: number): void {
    const stream = this.currentStreams[index];
    if (!Number.isInteger(index) || index < 0 || !stream) return;
    stream.isFollow = !stream.isFollow;
    this.update();
  }

  setTapToJoin(): void {
    this.showTapToJoin = false;
    this.update();
  }
}
