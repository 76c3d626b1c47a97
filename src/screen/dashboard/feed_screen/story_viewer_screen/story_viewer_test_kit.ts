import { vi } from "vitest";
import type { ViewerData } from "../../../../data/posts/feed_response_models";
import type { StoryGroup } from "../../../../data/stories/story_model";
import { Controller } from "../../../../platform/controller";
import { FakePlayerBase } from "../../../../platform/media/fake_player_kit";
import type {
  StoryAudioPlayer,
  StoryPlayerFactory,
  StoryVideoPlayer,
  StoryVideoSource,
} from "./story_players";

/** A stand-in for the feed controller with the story members the viewer calls. */
export class FakeFeedController extends Controller {
  myStoryGroup: StoryGroup | undefined = undefined;
  storyGroups: StoryGroup[] = [];
  readonly storyViewers = new Map<string, ViewerData[]>();
  readonly storyViewersLoading = new Map<string, boolean>();
  readonly viewStory = vi.fn(async (_id: string) => {});
  readonly fetchStoryViewers = vi.fn(async (_id: string) => {});
  readonly fetchStories = vi.fn(async () => {});
  readonly deleteStory = vi.fn(async (_id: string) => {});
  readonly showReportReasons = vi.fn((_type: number) => {});
}

/** A video player whose loading, position and buffering the test drives. */
export class FakeVideoPlayer extends FakePlayerBase implements StoryVideoPlayer {
  isBuffering = false;
  positionMs = 0;
  durationMs = 6000;
  aspectRatio = 9 / 16;
  playing = false;
  volume = 1;

  constructor(readonly source: StoryVideoSource) {
    super();
  }

  async setVolume(volume: number) {
    this.volume = volume;
  }
  async play() {
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  protected stop() {
    this.playing = false;
  }
}

export class FakeAudioPlayer implements StoryAudioPlayer {
  url = "";
  volume = 1;
  positionMs = 0;
  playing = false;
  disposed = false;
  fail: Error | undefined;
  async setUrl(url: string) {
    if (this.fail) throw this.fail;
    this.url = url;
  }
  async setVolume(volume: number) {
    this.volume = volume;
  }
  async seek(ms: number) {
    this.positionMs = ms;
  }
  async play() {
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  dispose() {
    this.disposed = true;
    this.playing = false;
  }
}

/** Players the tests can reach: every one made, in order. */
export function fakePlayers() {
  const videos: FakeVideoPlayer[] = [];
  const audios: FakeAudioPlayer[] = [];
  const factory: StoryPlayerFactory = {
    video: (source) => {
      const player = new FakeVideoPlayer(source);
      videos.push(player);
      return player;
    },
    audio: () => {
      const player = new FakeAudioPlayer();
      audios.push(player);
      return player;
    },
  };
  return { factory, videos, audios };
}
