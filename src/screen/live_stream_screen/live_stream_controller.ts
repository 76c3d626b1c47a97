import { Controller } from "../../platform/controller";
import { controllers } from "../../platform/registry";
import { demoLiveStreams, type LiveUser } from "./model/live_user";

export const FOR_YOU_TAB = 0;
export const FOLLOWING_TAB = 1;

/** The live tab's state: the two stream lists, the tab choice and the tap-to-join layer. */
export class LiveStreamController extends Controller {
  selectedTabIndex = FOR_YOU_TAB;
  showTapToJoin = true;
  forYouStreams: LiveUser[] = [];
  followingStreams: LiveUser[] = [];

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

  async fetchStreamers(): Promise<void> {
    const streams = demoLiveStreams();
    this.forYouStreams = streams;
    this.followingStreams = [...streams];
    this.update();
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
