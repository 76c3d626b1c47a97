import { getIt } from "../../../../app/config/get_it";
import { AppData } from "../../../../app/constants/app_data";
import type { AddAudioArguments, PublishReelsArguments } from "../../../../app/route/app_navigation";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast } from "../../../../app/utils/toast_extension";
import type { Datum } from "../../../../data/songs/songs_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { fileStore } from "../../../../platform/files";
import { appLifecycle, type LifecycleState } from "../../../../platform/lifecycle";
import { mediaProcessorFailed } from "../../../../platform/media/ensure_media_processor";
import { appNavigator } from "../../../../platform/navigation";
import { tr } from "../../../../platform/translations";
import { NativeMediaService } from "../../../../services/native_media_service";
import { AppLogger } from "../../../../utils/app_logger";
import { minutesSeconds } from "../../../../utils/time_utils";
import { UrlHelper } from "../../../../utils/url_helper";
import { FeedRepository } from "../../../dashboard/feed_screen/repository/feed_repository";
import { NO_PART_MESSAGE } from "../edit_reels_screen/edit_reels_controller";
import { latestMusicStart, songLengthSeconds } from "../music_start";

/** The few operations of a media element this page uses (milliseconds for positions). */
export interface ReelMediaPlayer {
  readonly positionMs: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  setVolume(volume: number): void;
  seekTo(ms: number): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  stop(): Promise<void>;
  dispose(): void;
  /** Called on every position or state change; answers the unsubscribe. */
  listen(listener: () => void): () => void;
}

export interface ReelVideoPlayer extends ReelMediaPlayer {
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly element?: HTMLVideoElement;
}

export interface ReelAudioPlayer extends ReelMediaPlayer {
  /** Sets the source and answers its length in milliseconds (none when unknown). */
  setSource(url: string): Promise<number | undefined>;
}

export interface AddAudioDeps {
  /** The trimmed video; the route's own unless given. */
  arguments?: AddAudioArguments;
  feedRepository?: FeedRepository;
  openVideo?: (path: string) => ReelVideoPlayer;
  openAudio?: () => ReelAudioPlayer;
  merge?: typeof NativeMediaService.prototype.mergeVideoAndAudio;
  fetchBytes?: (url: string) => Promise<{ status: number; body: Blob }>;
  openPublish?: (args: PublishReelsArguments) => void;
  now?: () => number;
  /** Whether the video tools failed to download; the platform's answer by default. */
  videoToolsFailed?: () => boolean;
}

/** Minutes and seconds, two digits each: 185 000 ms gives "03:05". */
export function songDurationText(ms: number): string {
  return minutesSeconds(Math.floor(ms / 1000));
}

function numberArg(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/** Plays the chosen part of a reel in a loop, lays a song under it and merges the result. */
export class AddAudioController extends Controller {
  readonly feedRepository: FeedRepository;
  readonly arguments: Partial<AddAudioArguments>;
  videoPath = "";
  startValue = 0;
  endValue = 0;
  videoController: ReelVideoPlayer | undefined;
  audioPlayer: ReelAudioPlayer | undefined;
  /** The video player is ready (`isInitialized` is the framework's own "onInit has run"). */
  isVideoInitialized = false;
  isPlaying = false;
  songs: readonly Datum[] = AppData.songsList;
  shownSongs: Datum[] = [];
  selectedSong: Datum | undefined;
  musicStartSeconds = 0;
  songDurationTexts = new Map<string, string>();
  /** The chosen song's length in milliseconds, when known. */
  songDurationMs: number | undefined;

  private readonly deps: AddAudioDeps;
  private removeLifecycle: (() => void) | undefined;
  private removeVideoListener: (() => void) | undefined;
  private removeAudioListener: (() => void) | undefined;

  constructor(deps: AddAudioDeps = {}) {
    super();
    this.deps = deps;
    this.feedRepository = deps.feedRepository ?? getIt.get(FeedRepository);
    const raw = "arguments" in deps ? deps.arguments : appNavigator.argumentsOf(AppRoute.addAudioScreen);
    this.arguments = { ...raw };
  }

  get partMs(): number {
    return this.endValue - this.startValue;
  }

  override onInit(): void {
    this.removeLifecycle = appLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.videoPath = this.arguments.videoPath ?? "";
    this.startValue = numberArg(this.arguments.startValue);
    this.endValue = numberArg(this.arguments.endValue);
    if (this.songs.length > 0) this.shownSongs = [...this.songs];
    else void this.fetchSongs();
    void this.initVideo();
  }

  async fetchSongs(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const model = await this.feedRepository.getSongs();
      const list = model?.data ?? [];
      if (list.length > 0) {
        AppData.songsList = list;
        this.songs = AppData.songsList;
      } else {
        this.songs = AppData.songsList;
        if (this.songs.length === 0) {
          AppData.songsList = AppData.getMockSongs();
          this.songs = AppData.songsList;
        }
      }
    } catch (error) {
      AppLogger.infoLog(`Error fetching songs: ${error}`);
      this.songs = AppData.songsList.length > 0 ? AppData.songsList : AppData.getMockSongs();
    }
    this.shownSongs = [...this.songs];
    if (!this.isClosed) this.update();
  }

  async initVideo(): Promise<void> {
    const open = this.deps.openVideo;
    if (!open) return;
    try {
      const video = open(this.videoPath);
      this.videoController = video;
      await video.initialize();
      video.setVolume(this.selectedSong ? 0 : 1);
      await video.seekTo(Math.trunc(this.startValue));
      void video.play();
      this.isPlaying = true;
      this.removeVideoListener = video.listen(() => this.onVideoChanged());
      this.isVideoInitialized = true;
      if (!this.isClosed) this.update();
    } catch (error) {
      AppLogger.infoLog(`Error initializing video: ${error}`);
    }
  }

  /** Loops the part while no song is selected. */
  private onVideoChanged(): void {
    const video = this.videoController;
    if (this.selectedSong || !video || !video.isInitialized) return;
    if (Math.trunc(video.positionMs) >= this.endValue - 50) {
      void video.seekTo(this.startValue).then(() => video.play());
    }
  }

  /** Loops the pair by the song's position while a song is selected. */
  private onAudioChanged(): void {
    const audio = this.audioPlayer;
    const video = this.videoController;
    if (!this.selectedSong || !video || !audio || !this.isPlaying) return;
    const musicStartMs = Math.trunc(this.musicStartSeconds * 1000);
    if (audio.positionMs >= musicStartMs + Math.trunc(this.partMs)) {
      void audio.seekTo(musicStartMs);
      void video.seekTo(this.startValue).then(() => video.play());
      return;
    }
    if (audio.isPlaying && !video.isPlaying && !video.isBuffering) void video.play();
  }

  async onSelectSong(song: Datum): Promise<void> {
    try {
      this.selectedSong = song;
      this.videoController?.setVolume(0);
      if (!this.audioPlayer) {
        const open = this.deps.openAudio;
        if (!open) throw new Error("no audio player");
        this.audioPlayer = open();
        this.removeAudioListener = this.audioPlayer.listen(() => this.onAudioChanged());
      } else {
        await this.audioPlayer.stop();
      }
      const audio = this.audioPlayer;
      const length = await audio.setSource(UrlHelper.resolveUrl(song.song));
      this.songDurationMs = length;
      // A start kept from a longer song still leaves the whole part with sound.
      this.musicStartSeconds = Math.min(this.musicStartSeconds, this.maxMusicStartSeconds);
      if (length !== undefined) {
        this.songDurationTexts.set(song.id ?? "", songDurationText(length));
        await this.videoController?.seekTo(this.startValue);
        await audio.seekTo(Math.round(this.musicStartSeconds * 1000));
        void this.videoController?.play();
        void audio.play();
        this.isPlaying = true;
      }
    } catch (error) {
      AppLogger.infoLog(`Error loading audio: ${error}`);
    }
    if (!this.isClosed) this.update();
  }

  /** A song's length as its tile shows it: measured once chosen, else the length it comes with. */
  songLengthText(song: Datum): string {
    const measured = this.songDurationTexts.get(song.id ?? "");
    if (measured !== undefined) return measured;
    return songDurationText(Math.max(0, song.songTime ?? 0) * 1000);
  }

  /** The chosen song's length in seconds: measured, else the one it comes with (0 when unknown). */
  get songLengthSeconds(): number {
    return songLengthSeconds(this.selectedSong, this.songDurationMs);
  }

  /** The latest start of the song: its length less the part's, so the whole part has sound. */
  get maxMusicStartSeconds(): number {
    return latestMusicStart(this.songLengthSeconds, this.partMs / 1000);
  }

  updateMusicTrim(seconds: number): void {
    this.musicStartSeconds = Math.min(Math.max(0, seconds), this.maxMusicStartSeconds);
    seconds = this.musicStartSeconds;
    const audio = this.audioPlayer;
    const video = this.videoController;
    const length = this.songDurationMs;
    if (audio && video && length !== undefined && length > 0) {
      const target = (Math.round(seconds * 1000) + video.positionMs - this.startValue) % length;
      void audio.seekTo((target + length) % length);
    }
    this.update();
  }

  async removeSong(): Promise<void> {
    this.selectedSong = undefined;
    await this.audioPlayer?.stop();
    this.videoController?.setVolume(1);
    if (!this.isClosed) this.update();
  }

  async togglePlayPause(): Promise<void> {
    const video = this.videoController;
    if (!video?.isInitialized) return;
    if (video.isPlaying) {
      video.pause();
      this.audioPlayer?.pause();
      this.isPlaying = false;
    } else {
      const position = Math.trunc(video.positionMs);
      if (position >= this.endValue || position < this.startValue) {
        await video.seekTo(this.startValue);
        if (this.audioPlayer) await this.audioPlayer.seekTo(Math.round(this.musicStartSeconds * 1000));
      }
      void video.play();
      if (this.selectedSong) void this.audioPlayer?.play();
      this.isPlaying = true;
    }
    this.update();
  }

  pausePlayers(): void {
    this.videoController?.pause();
    this.audioPlayer?.pause();
    this.isPlaying = false;
    this.update();
  }

  /**
   * Merges the part (with the song, or with the video's own sound) and opens the publish page
   * with the result. A part without length is refused, and a failed merge stays on this page
   * with its message: nothing is published.
   */
  async onNext(): Promise<void> {
    if (!(this.partMs > 0)) {
      errorToast(NO_PART_MESSAGE);
      return;
    }
    this.pausePlayers();
    const closeDialog = this.showProcessing();
    try {
      let audioSource = this.selectedSong ? UrlHelper.resolveUrl(this.selectedSong.song) : "";
      if (this.selectedSong && audioSource.startsWith("http")) {
        audioSource = (await this._downloadFile(audioSource)) ?? audioSource;
      }
      const merge = this.deps.merge ?? ((options) => NativeMediaService.instance.mergeVideoAndAudio(options));
      const withSong = this.selectedSong !== undefined;
      const merged = await merge({
        videoPath: this.videoPath,
        audioPath: withSong ? audioSource : this.videoPath,
        audioVolume: withSong ? 1.0 : 0.0,
        startAudio: withSong ? this.musicStartSeconds : this.startValue / 1000,
        videoVolume: withSong ? 0.0 : 1.0,
        videoStart: this.startValue / 1000,
        duration: this.partMs / 1000,
      });
      closeDialog();
      if (!merged) {
        // A failed download of the video tools says so; Next tries it again.
        const toolsFailed = (this.deps.videoToolsFailed ?? mediaProcessorFailed)();
        errorToast(tr(toolsFailed ? "videoToolsDownloadFailed" : "failedToProcessVideo"));
        return;
      }
      const args: PublishReelsArguments = {
        videoPath: merged,
        audioPath: null,
        startValue: 0.0,
        endValue: this.partMs,
        musicOffset: 0.0,
        videoVolume: 1.0,
        isMerged: true,
        // The reel is as long as the part, in whole seconds.
        duration: String(Math.trunc(this.partMs / 1000)),
      };
      if (this.deps.openPublish) this.deps.openPublish(args);
      else void AppNavigation.onPublishReelsScreen(args);
    } catch (error) {
      closeDialog();
      AppLogger.infoLog(`Error merging reels: ${error}`);
      errorToast(tr("failedToProcessVideo"));
    }
  }

  /** Shows the processing dialog; answers its closer. */
  private showProcessing(): () => void {
    let open = true;
    void appNavigator
      .showDialog(() => processingDialog(), { barrierDismissible: false, name: "processingReel" })
      .then(() => {
        open = false;
      });
    return () => {
      if (open) {
        open = false;
        appNavigator.back();
      }
    };
  }

  /** Downloads a song into the temporary directory; none on failure. */
  async _downloadFile(url: string): Promise<string | undefined> {
    try {
      const fetchBytes =
        this.deps.fetchBytes ??
        (async (address: string) => {
          const response = await fetch(address);
          return { status: response.status, body: await response.blob() };
        });
      const response = await fetchBytes(url);
      if (response.status !== 200) return undefined;
      const directory = await fileStore.getTemporaryDirectory();
      const path = `${directory}/audio_${(this.deps.now ?? Date.now)()}.mp3`;
      await fileStore.writeFile(path, response.body);
      return path;
    } catch (error) {
      AppLogger.infoLog(`Download error: ${error}`);
      return undefined;
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === "paused" || state === "inactive") {
      this.videoController?.pause();
      this.audioPlayer?.pause();
    } else if (state === "resumed" && this.isPlaying) {
      void this.videoController?.play();
      if (this.selectedSong) void this.audioPlayer?.play();
    }
  }

  override onClose(): void {
    this.removeLifecycle?.();
    this.removeVideoListener?.();
    this.removeAudioListener?.();
    this.videoController?.dispose();
    this.audioPlayer?.dispose();
  }
}

let processingDialog: () => import("react").ReactNode = () => null;

/** Sets the builder of the processing dialog (the screen module supplies it). */
export function setProcessingDialog(builder: () => import("react").ReactNode): void {
  processingDialog = builder;
}
