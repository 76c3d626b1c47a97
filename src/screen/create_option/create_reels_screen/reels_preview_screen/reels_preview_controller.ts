/*
 * Holds the state of the reel preview and keeps a looping clip and an optional song playing
 * together until Next merges them into one file. onInit loads the songs and opens the clip without
 * waiting for either; choosing a song opens the audio player on first use. From then on two
 * listeners tie the players to each other: the clip's position corrects the song, and a change in
 * the song's play state starts or pauses the clip. mergeAndPublish passes the chosen trim and
 * volumes to the merge and opens the publish page with its result. Changes reach the views through
 * update().
 */
import { getIt } from "../../../../app/config/get_it";
import { AppData } from "../../../../app/constants/app_data";
import { AppNavigation, type PublishReelsArguments } from "../../../../app/route/app_navigation";
import { AppRoute } from "../../../../app/route/app_route";
import { errorToast } from "../../../../app/utils/toast_extension";
import type { Datum } from "../../../../data/songs/songs_model";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { Controller } from "../../../../platform/controller";
import { fileStore } from "../../../../platform/files";
import { TextController } from "../../../../platform/input";
import { mediaProcessorFailed, retryMediaProcessor } from "../../../../platform/media/ensure_media_processor";
import { appNavigator } from "../../../../platform/navigation";
import { tr } from "../../../../platform/translations";
import { NativeMediaService } from "../../../../services/native_media_service";
import { AppLogger } from "../../../../utils/app_logger";
import { UrlHelper } from "../../../../utils/url_helper";
import { FeedRepository } from "../../../dashboard/feed_screen/repository/feed_repository";
import {
  type ReelAudioPlayer,
  type ReelVideoPlayer,
  songDurationText,
} from "../add_audio_screen/add_audio_controller";
import { latestMusicStart, songLengthSeconds } from "../music_start";

/** The music start slider's end while no song is chosen. */
const NO_SONG_MUSIC_START_MAX = 60;

/**
 * Lower case only, since isImage lowers the path before comparing.
 */
const IMAGE_ENDINGS = [".jpg", ".jpeg", ".png", ".webp", ".heic"];
export const IMAGE_REEL_SECONDS = 15;

/** A stable decimal hash of a text (32-bit, as Java's String.hashCode). */
export function hashCode(text: string): number {
  let hash = 0;
  // Math.imul keeps the product in 32 bits and "| 0" wraps the sum, so long texts overflow instead
  // of losing precision. "ab" gives 31 * 97 + 98 = 3105. The result can be negative.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Everything here is optional, but openVideo and openAudio have no fallback. Without openVideo a
 * video path never becomes ready; without openAudio, ensureAudio throws and its callers catch
 * that.
 */
export interface ReelsPreviewDeps {
  /** The path of the recorded or picked video; the route's own unless given. */
  arguments?: string;
  feedRepository?: FeedRepository;
  openVideo?: (
    path: string,
  ) => ReelVideoPlayer & { readonly durationMs: number; setLooping?(on: boolean): void };
  openAudio?: () => ReelAudioPlayer & { setLoop?(on: boolean): void };
  merge?: typeof NativeMediaService.prototype.mergeVideoAndAudio;
  fetchBytes?: (url: string) => Promise<{ status: number; body: Blob }>;
  openPublish?: (args: PublishReelsArguments) => Promise<unknown>;
  /** Whether the video tools failed to download; the platform's answer by default. */
  videoToolsFailed?: () => boolean;
  /** Starts the video tools' download again; the platform's own by default. */
  retryVideoTools?: () => void;
}

/** The reel preview: the video (or image) with an optional song, merged on Next. */
export class ReelsPreviewController extends Controller {
  readonly feedRepository: FeedRepository;
  videoPath = "";
  videoController: ReturnType<NonNullable<ReelsPreviewDeps["openVideo"]>> | undefined;
  audioPlayer: ReturnType<NonNullable<ReelsPreviewDeps["openAudio"]>> | undefined;
  isVideoReady = false;
  /**
   * Chooses between the trimmer and the song list in the music sheet. While true it also keeps
   * syncAudioWithVideo from moving the song.
   */
  isEditingMusic = false;
  isMerging = false;
  /** The last Next found the video tools not downloaded: "Try again" runs Next again. */
  nextMetFailedDownload = false;
  songs: readonly Datum[] = AppData.songsList;
  filteredSongs: Datum[] = [];
  selectedSong: Datum | undefined;
  /**
   * The song whose row shows the pause icon, set by a row's preview button and by choosing a song.
   * While it is undefined, changes in the audio do not touch the video.
   */
  playingSongId: string | undefined;
  readonly searchController = new TextController();
  /**
   * Drives both the preview player's volume and the videoVolume given to the merge.
   */
  isOriginalSoundOn = true;
  musicVolume = 1.0;
  musicStartSeconds = 0.0;
  /**
   * Whole seconds once a clip is opened; 15 until then.
   */
  videoDurationSeconds = 15.0;
  songDurationTexts = new Map<string, string>();
  /**
   * Maps a song's address to its temporary file, so that Next can reuse what choosing the song
   * already downloaded.
   */
  downloadedSongPaths = new Map<string, string>();

  /** The selected song's length as its player measured it, once its source is set. */
  songDurationMs: number | undefined;

  /**
   * The music start slider's end: the selected song's length less the reel's, so the whole reel
   * has sound (0 for a song shorter than the reel); 60 while no song is chosen.
   */
  get maxMusicStartSeconds(): number {
    if (!this.selectedSong) return NO_SONG_MUSIC_START_MAX;
    return latestMusicStart(
      songLengthSeconds(this.selectedSong, this.songDurationMs),
      this.videoDurationSeconds,
    );
  }

  /** A song's length as its row shows it: measured once played, else the length it comes with. */
  songLengthText(song: Datum): string {
    const measured = this.songDurationTexts.get(song.id ?? "");
    if (measured !== undefined) return measured;
    // songTime is in seconds; a missing or negative one counts as 0 before it is turned into
    // milliseconds.
    return songDurationText(Math.max(0, song.songTime ?? 0) * 1000);
  }

  private readonly deps: ReelsPreviewDeps;
  private readonly routeArgument: string | undefined;
  private removeVideoListener: (() => void) | undefined;
  private removeAudioListener: (() => void) | undefined;
  /**
   * The audio's last seen play state, which lets the listener react to changes only and not to
   * every notification.
   */
  private audioWasPlaying = false;

  constructor(deps: ReelsPreviewDeps = {}) {
    super();
    this.deps = deps;
    this.feedRepository = deps.feedRepository ?? getIt.get(FeedRepository);
    // Tests for the key, not the value: passing arguments as undefined still counts as given and
    // the route is not consulted.
    this.routeArgument =
      "arguments" in deps ? deps.arguments : appNavigator.argumentsOf(AppRoute.reelsPreviewScreen);
  }

  get isImage(): boolean {
    const lower = this.videoPath.toLowerCase();
    return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
  }

  /**
   * Neither the song request nor the video is awaited, so the page can show at once and fill in as
   * each finishes.
   */
  override onInit(): void {
    this.videoPath = this.routeArgument ?? "";
    if (this.songs.length > 0) this.filteredSongs = [...this.songs];
    else void this.fetchSongs();
    void this._initVideo();
  }

  async _initVideo(): Promise<void> {
    if (this.isImage) {
      // An image has no player, so its length is fixed and it is ready straight away.
      // videoController stays undefined, which is why its uses elsewhere are optional.
      this.videoDurationSeconds = IMAGE_REEL_SECONDS;
      this.isVideoReady = true;
      this.update();
      return;
    }
    try {
      const open = this.deps.openVideo;
      if (!open) throw new Error("no video player");
      const video = open(this.videoPath);
      this.videoController = video;
      await video.initialize();
      video.setLooping?.(true);
      await video.play();
      // Read only after initialize. The fraction is dropped, so a 12_700 ms clip counts as 12 s in
      // the trim range, the merge and the publish arguments.
      this.videoDurationSeconds = Math.trunc(video.durationMs / 1000);
      this.removeVideoListener = video.listen(() => this.syncAudioWithVideo());
      this.isVideoReady = true;
      if (!this.isClosed) this.update();
    } catch (error) {
      // isVideoReady stays false after a failure, so the preview goes on showing its loading
      // state.
      AppLogger.infoLog(
        `[ReelsPreviewError] Error initializing video preview for ${this.videoPath}: ${error}`,
      );
    }
  }

  async fetchSongs(): Promise<void> {
    try {
      await FirebaseAccessToken.onGet();
      const model = await this.feedRepository.getSongs();
      if (!model) return;
      // Stored in AppData too, so the next controller starts with a filled list and skips this
      // request.
      AppData.songsList = model.data ?? [];
      this.songs = AppData.songsList;
      this.filteredSongs = [...this.songs];
      if (!this.isClosed) this.update();
    } catch (error) {
      AppLogger.infoLog(`Error fetching songs: ${error}`);
    }
  }

  /**
   * Matches part of the title or the singer's name, ignoring case. An empty query restores the
   * full list, as a copy, so that songs itself is not handed out.
   */
  searchSongs(query: string): void {
    const q = query.toLowerCase();
    this.filteredSongs = q
      ? this.songs.filter(
          (s) =>
            (s.songTitle ?? "").toLowerCase().includes(q) || (s.singerName ?? "").toLowerCase().includes(q),
        )
      : [...this.songs];
    this.update();
  }

  /**
   * One player serves both the row previews and the chosen song. It is opened on first need, and
   * its listener is attached once at that moment.
   */
  private ensureAudio(): NonNullable<ReelsPreviewController["audioPlayer"]> {
    if (!this.audioPlayer) {
      const open = this.deps.openAudio;
      if (!open) throw new Error("no audio player");
      this.audioPlayer = open();
      this.attachSyncListeners();
    }
    return this.audioPlayer;
  }

  /**
   * Makes the video follow the audio's play state. Any earlier listener is removed first, so
   * calling this again does not leave two active.
   */
  attachSyncListeners(): void {
    const audio = this.audioPlayer;
    if (!audio) return;
    this.removeAudioListener?.();
    this.audioWasPlaying = audio.isPlaying;
    this.removeAudioListener = audio.listen(() => {
      const playing = audio.isPlaying;
      if (playing === this.audioWasPlaying) return;
      this.audioWasPlaying = playing;
      const video = this.videoController;
      if (!this.playingSongId || !video?.isInitialized) return;
      // Acts only when the two states differ; syncAudioWithVideo does the same in the other
      // direction, so the listeners settle instead of answering each other endlessly.
      if (playing && !video.isPlaying) void video.play();
      else if (!playing && video.isPlaying) video.pause();
    });
  }

  /**
   * Runs on each notification from the video. It does nothing without a chosen song, before the
   * video is ready, or while the trimmer is open.
   */
  syncAudioWithVideo(): void {
    const audio = this.audioPlayer;
    const video = this.videoController;
    if (!audio || !video || !this.selectedSong || !this.isVideoReady || this.isEditingMusic) return;
    const startMs = this.musicStartSeconds * 1000;
    const v = video.positionMs;
    // Song position counted from the chosen start, so it can be compared directly with the video's
    // position.
    const a = audio.positionMs - startMs;
    // The video has looped while the song ran on. With a start of 10 s, v = 50 and the audio at
    // 17_950, a is 7_950, so the song goes back to 10_000.
    if (v < 200 && a > 1000) {
      void audio.seekTo(startMs);
      return;
    }
    if (video.isPlaying && !audio.isPlaying) void audio.play();
    else if (!video.isPlaying && audio.isPlaying) audio.pause();
    // Drift up to 400 ms is left alone, as seeking on every small difference would keep
    // interrupting the sound. With a start of 10 s, v = 3_000 and a = 3_500, the song is moved to
    // 13_000.
    if (Math.abs(v - a) > 400) void audio.seekTo(startMs + v);
  }

  /**
   * Previews a song from its row without choosing it: selectedSong is unchanged. A second tap on
   * the playing row pauses it.
   */
  async togglePlayPause(song: Datum): Promise<void> {
    try {
      const audio = this.ensureAudio();
      // The undefined check matters for songs without an id, which would otherwise match when
      // nothing is playing.
      if (this.playingSongId !== undefined && this.playingSongId === song.id) {
        audio.pause();
        this.playingSongId = undefined;
        this.update();
        return;
      }
      await audio.stop();
      // Set before the source loads, so the row shows the pause icon at once; the catch below
      // takes it back on failure.
      this.playingSongId = song.id;
      this.update();
      await audio.setSource(UrlHelper.resolveUrl(song.song));
      await audio.play();
      this.update();
    } catch {
      this.playingSongId = undefined;
      this.update();
    }
  }

  /**
   * Makes the song the reel's sound and opens the trimmer. The clip's own sound is switched off,
   * and toggleOriginalSound can bring it back.
   */
  async selectSong(song: Datum): Promise<void> {
    try {
      this.selectedSong = song;
      this.isEditingMusic = true;
      this.isOriginalSoundOn = false;
      this.videoController?.setVolume(0);
      this.videoController?.pause();
      const audio = this.ensureAudio();
      await audio.stop();
      this.playingSongId = song.id;
      // The previous song's length must not set the new song's range while the new source is
      // loading.
      this.songDurationMs = undefined;
      const url = UrlHelper.resolveUrl(song.song);
      // Not awaited, so the trimmer opens without waiting for the song to load. For the same
      // reason it needs its own catch: the outer one does not see its rejections.
      void audio
        .setSource(url)
        .then(async (length) => {
          // Another song may have been chosen during loading; its length must not be overwritten
          // by this one.
          if (this.selectedSong === song) {
            // A start kept from a longer song still leaves the whole reel with sound.
            this.songDurationMs = length;
            // The length has to be stored first, because maxMusicStartSeconds reads it. A start of
            // 40 with a 20 s song and an 8 s reel becomes 12.
            this.musicStartSeconds = Math.min(this.musicStartSeconds, this.maxMusicStartSeconds);
            if (!this.isClosed) this.update();
          }
          // With an image there is no looping video to bring the song back, so the audio loops by
          // itself.
          if (this.isImage) audio.setLoop?.(true);
          await audio.seekTo(Math.round(this.musicStartSeconds * 1000));
          await audio.play();
        })
        .catch((error: unknown) => AppLogger.infoLog(`Error selecting song: ${error}`));
      audio.setVolume(this.musicVolume);
      await this.videoController?.play();
      this.update();
      // Fetching now lets mergeAndPublish find the file in downloadedSongPaths later instead of
      // making the user wait on Next.
      if (url.startsWith("http")) {
        void this.downloadFile(url).then((path) => {
          if (path && this.selectedSong === song)
            AppLogger.infoLog(`Audio pre-downloaded in background: ${path}`);
        });
      }
    } catch (error) {
      AppLogger.infoLog(`Error selecting song: ${error}`);
    }
  }

  /**
   * Holds the start between 0 and the slider's end, so 180 with an end of 16 becomes 16, then
   * seeks there and resumes a paused song so the new start is heard.
   */
  updateMusicTrim(seconds: number): void {
    this.musicStartSeconds = Math.min(Math.max(0, seconds), this.maxMusicStartSeconds);
    seconds = this.musicStartSeconds;
    const audio = this.audioPlayer;
    if (audio) {
      void audio.seekTo(Math.round(seconds * 1000));
      if (!audio.isPlaying) void audio.play();
    }
    this.update();
  }

  updateMusicVolume(value: number): void {
    this.musicVolume = value;
    this.audioPlayer?.setVolume(value);
    this.update();
  }

  confirmMusic(): void {
    // Leaving the editing state lets syncAudioWithVideo line the song up with the video again.
    this.isEditingMusic = false;
    if (this.isImage) void this.audioPlayer?.play();
    else void this.videoController?.play();
    this.update();
    appNavigator.back();
  }

  /** The editor's close button: back to the song list; the song stays selected and playing. */
  closeMusicEditor(): void {
    this.isEditingMusic = false;
    this.update();
  }

  toggleOriginalSound(): void {
    this.isOriginalSoundOn = !this.isOriginalSoundOn;
    this.videoController?.setVolume(this.isOriginalSoundOn ? 1.0 : 0.0);
    this.update();
  }

  async downloadFile(url: string): Promise<string | undefined> {
    const known = this.downloadedSongPaths.get(url);
    // The file is checked as well as the map, since a temporary file can disappear while its entry
    // remains.
    if (known && (await fileStore.exists(known))) return known;
    try {
      const fetchBytes =
        this.deps.fetchBytes ??
        (async (address: string) => {
          const response = await fetch(address);
          return { status: response.status, body: await response.blob() };
        });
      const response = await fetchBytes(url);
      // No result is thrown for a bad status or a failed request; callers get undefined and carry
      // on without the file.
      if (response.status !== 200) return undefined;
      const directory = await fileStore.getTemporaryDirectory();
      // The name depends only on the address, so downloading the same song again writes to the
      // same path.
      const path = `${directory}/audio_${hashCode(url)}.mp3`;
      await fileStore.writeFile(path, response.body);
      this.downloadedSongPaths.set(url, path);
      return path;
    } catch (error) {
      AppLogger.infoLog(`Download error: ${error}`);
      return undefined;
    }
  }

  /**
   * Runs on Next: pauses both players, fetches the song if needed, merges, then opens the publish
   * page or shows a message.
   */
  async mergeAndPublish(): Promise<void> {
    // isMerging is set before the first await, so a second tap during a running merge returns
    // here.
    if (this.isMerging) return;
    this.isMerging = true;
    this.update();
    this.videoController?.pause();
    this.audioPlayer?.pause();
    try {
      let audioSource: string | undefined = this.selectedSong
        ? UrlHelper.resolveUrl(this.selectedSong.song)
        : undefined;
      // A path that does not start with http goes to the merge as it is. A failed download leaves
      // undefined, which becomes the empty audioPath of a reel without a song.
      if (audioSource?.startsWith("http")) audioSource = await this.downloadFile(audioSource);
      const merge = this.deps.merge ?? ((options) => NativeMediaService.instance.mergeVideoAndAudio(options));
      const merged = await merge({
        videoPath: this.videoPath,
        audioPath: audioSource ?? "",
        audioVolume: this.musicVolume,
        duration: this.videoDurationSeconds,
        startAudio: this.musicStartSeconds,
        videoStart: 0.0,
        videoVolume: this.isOriginalSoundOn ? 1.0 : 0.0,
      });
      // The download state is asked only when there is no file. Being reassigned after each merge,
      // the flag is cleared again by a successful one.
      this.nextMetFailedDownload = !merged && (this.deps.videoToolsFailed ?? mediaProcessorFailed)();
      if (this.nextMetFailedDownload) {
        // The page shows the failure with "Try again" (which runs Next again) until then.
        AppLogger.errorLog("The reel merge gave no file: the video tools could not be downloaded");
        errorToast(tr("videoToolsDownloadFailed"));
      } else if (!merged) {
        AppLogger.errorLog("The reel merge gave no file");
        errorToast(tr("somethingWentWrongWhileMerging"));
      } else {
        // The trim and volumes were already given to the merge, so the start and offset are 0, the
        // volume is 1 and no separate audio is passed. endValue is in milliseconds while duration
        // is text in seconds: 12 s gives 12_000 and "12".
        const args: PublishReelsArguments = {
          videoPath: merged,
          audioPath: null,
          startValue: 0.0,
          endValue: this.videoDurationSeconds * 1000,
          musicOffset: 0.0,
          videoVolume: 1.0,
          isMerged: true,
          songId: this.selectedSong?.id ?? null,
          duration: String(Math.trunc(this.videoDurationSeconds)),
        };
        await (this.deps.openPublish ?? ((a) => AppNavigation.onPublishReelsScreen(a)))(args);
      }
    } catch (error) {
      AppLogger.errorLog(`Error in mergeAndPublish: ${error}`);
    }
    // Reached after success, failure or an exception. The players paused above resume only if the
    // controller is still open, as onClose disposes them.
    if (!this.isClosed) {
      if (this.isVideoReady) void this.videoController?.play();
      if (this.selectedSong) void this.audioPlayer?.play();
    }
    this.isMerging = false;
    if (!this.isClosed) this.update();
  }

  /**
   * "Try again" after the video tools failed to download: Next again when Next met the failure
   * (the download then runs as part of it), else the download alone.
   */
  retryVideoTools(): void {
    if (this.nextMetFailedDownload) void this.mergeAndPublish();
    else (this.deps.retryVideoTools ?? retryMediaProcessor)();
  }

  /**
   * The listeners go before the players, so disposing a player cannot call back into this
   * controller through them.
   */
  override onClose(): void {
    this.removeVideoListener?.();
    this.removeAudioListener?.();
    this.videoController?.dispose();
    this.audioPlayer?.dispose();
    this.searchController.dispose();
  }
}
