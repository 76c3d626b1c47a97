import { getIt } from "../../app/config/get_it";
import { errorToast } from "../../app/utils/toast_extension";
import { FirebaseAccessToken } from "../../firebase/authentication/firebase_access_token";
import { Controller } from "../../platform/controller";
import { controllers } from "../../platform/registry";
import { tr } from "../../platform/translations";
import { toggleFollow } from "../../services/follows";
import { AppLogger } from "../../utils/app_logger";
import { FeedRepository } from "../dashboard/feed_screen/repository/feed_repository";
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
    // Streams the repository holds are the tab's first drawing: no "no live stream" pass.
    if (this.takeStreamsNow()) return;
    void this.fetchStreamers();
  }

  /** Takes the streams the repository holds now; answers whether it did. */
  private takeStreamsNow(): boolean {
    // A repository whose code is still coming answers only by a promise.
    const repository = this.liveStreamRepository;
    const standIn = getIt.isStandIn(LiveStreamRepository, repository);
    if (standIn) return false;
    let streams: LiveUser[] | undefined;
    try {
      streams = repository.liveStreamsNow();
    } catch (error) {
      AppLogger.errorLog(`Error reading the live streams: ${error}`);
      return false;
    }
    if (!streams) return false;
    this.fetchRequest += 1;
    this.forYouStreams = streams;
    this.followingStreams = [...streams];
    return true;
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

  /**
   * Follows or unfollows the host of the current list's stream at `index` (the pill reads the
   * stored follow, so nothing here is redrawn): the relation is written first, then the repository
   * is told; a refused or failed answer writes it back and says so. Answers whether the change
   * holds; an index outside the list does nothing.
   */
  toggleFollow(index: number): Promise<boolean> {
    const stream = Number.isInteger(index) && index >= 0 ? this.currentStreams[index] : undefined;
    if (!stream?.userId) return Promise.resolve(false);
    return toggleFollow(stream.userId, async (id, followed) => {
      await FirebaseAccessToken.onGet();
      return getIt.get(FeedRepository).setFollowed(id, followed);
    });
  }

  setTapToJoin(): void {
    this.showTapToJoin = false;
    this.update();
  }
}
