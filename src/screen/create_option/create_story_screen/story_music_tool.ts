/*
 * Keeps the song list, the preview player and the clip settings of the story, and ties the song to
 * the video background. initSongs fills the list from AppData or the repository, after which the
 * songs are measured with a player of their own. One shared player, made on first use, plays the
 * previews and the chosen song, and its position reports drive the loop. Confirming a song adds a
 * sticker to the canvas and leaves the player alone, while removeSong and reset release it.
 * Positions are in milliseconds, the clip's start and length in seconds.
 */
import { AppData } from "../../../app/constants/app_data";
import { type Datum, filterSongs } from "../../../data/songs/songs_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { TextController } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { clock } from "../../../platform/timers";
import { UrlHelper } from "../../../utils/url_helper";
import type { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";

import type { CreateStoryController } from "./create_story_controller";
import { MusicStickerModel } from "./create_story_models";
import type { StoryAudioPlayer } from "./story_media";

/** Minutes and seconds, two digits each: 185 s gives "03:05", -30 s gives "00:30". */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const minutes = Math.trunc(totalSeconds / 60);
  // The remainder keeps the sign of its left side, so 60 is added before a second one is taken:
  // -30 gives (-30 + 60) % 60 = 30, and 5 gives 65 % 60 = 5. Minutes are not turned into hours:
  // 3725 s reads 62:05.
  const seconds = ((totalSeconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

/**
 * The story's song: the library with each song's length, the search, the preview, the clip that
 * loops from its start for the story's length (with a video background in step), the music
 * sticker, and the two volumes of the story.
 */
export class StoryMusicTool {
  selectedSong: Datum | undefined = undefined;
  allSongs: Datum[] = [];
  filteredSongs: Datum[] = [];
  readonly songSearchController = new TextController();
  audioPlayer: StoryAudioPlayer | undefined = undefined;
  /** ms */
  playbackPosition = 0;
  /** ms */
  songDuration = 0;
  musicStartSeconds = 0.0;
  storyDuration = 15.0;
  showMusicTrimmer = false;
  videoVolume = 1.0;
  musicVolume = 1.0;
  showVolumeControls = false;
  /**
   * Formatted lengths by song id. A song whose length couldn't be read has no entry, so a later
   * run tries it again.
   */
  songDurations = new Map<string, string>();
  playingSongId: string | undefined = undefined;
  private removePositionListener: (() => void) | undefined;

  constructor(
    private readonly editor: CreateStoryController,
    private readonly feedRepository: FeedRepository,
    private readonly createAudioPlayer: () => StoryAudioPlayer,
  ) {}

  initSongs(): void {
    this.allSongs = [...AppData.songsList];
    if (this.allSongs.length > 0) {
      this.filteredSongs = [...this.allSongs];
      void this.editor.loadAllSongDurations();
    } else {
      void this.editor.fetchSongs();
    }
  }

  async fetchSongs(): Promise<void> {
    await FirebaseAccessToken.onGet();
    const answer = await this.feedRepository.getSongs();
    // An empty answer doesn't overwrite the list AppData already holds; the mock songs come in
    // only when that list is empty too.
    if (answer && answer.data.length > 0) {
      AppData.songsList = answer.data;
      this.allSongs = [...AppData.songsList];
    } else {
      if (AppData.songsList.length === 0) AppData.songsList = AppData.getMockSongs();
      this.allSongs = [...AppData.songsList];
    }
    this.filteredSongs = [...this.allSongs];
    void this.editor.loadAllSongDurations();
    this.editor.update();
  }

  /**
   * Measures one song after another on a separate player, so that setUrl doesn't interrupt the
   * preview. The closed check comes between songs, so one that is already loading finishes first.
   */
  async loadAllSongDurations(): Promise<void> {
    const player = this.createAudioPlayer();
    try {
      for (const song of [...this.allSongs]) {
        if (this.editor.isClosed) break;
        const id = song.id;
        if (!id || this.songDurations.has(id)) continue;
        try {
          const seconds = await player.setUrl(UrlHelper.resolveUrl(song.song));
          if (seconds !== undefined) {
            this.songDurations.set(id, formatDuration(seconds * 1000));
            this.editor.update();
          }
        } catch {
          // This song keeps "00:00".
        }
      }
    } finally {
      player.dispose();
    }
  }

  searchSongs(query: string): void {
    this.filteredSongs = filterSongs(this.allSongs, query);
    this.editor.update();
  }

  /**
   * The position listener is attached once, when the player is made. releaseAudioPlayer removes it
   * together with the player, and the next call here makes both again.
   */
  private ensureAudioPlayer(): StoryAudioPlayer {
    if (!this.audioPlayer) {
      const player = this.createAudioPlayer();
      this.audioPlayer = player;
      this.removePositionListener = player.onPosition((ms) => this.onSongPosition(player, ms));
    }
    return this.audioPlayer;
  }

  /** The loop: the clip plays from its start for the story's length, the video in step. */
  private onSongPosition(player: StoryAudioPlayer, ms: number): void {
    this.playbackPosition = ms;
    // A clip starting at 20 s with a length of 15 s turns back at (20 + 15) * 1000 = 35000 ms.
    // Positions come at intervals and may step over that exact value, hence >= and not an equality
    // test.
    if (ms >= Math.trunc((this.musicStartSeconds + this.storyDuration) * 1000)) {
      void player.seek(this.musicStartSeconds);
      this.editor.canvas.restartVideo();
    }
    this.editor.update();
  }

  /** The player goes (pause, release); notifies no one. */
  releaseAudioPlayer(): void {
    if (!this.audioPlayer) return;
    this.removePositionListener?.();
    this.removePositionListener = undefined;
    this.audioPlayer.pause();
    this.audioPlayer.dispose();
    this.audioPlayer = undefined;
  }

  /**
   * Choosing the playing song again pauses it; another song replaces it. playingSongId is set and
   * shown before the load, and cleared again if loading or playing fails.
   */
  async togglePlayPause(song: Datum): Promise<void> {
    const player = this.ensureAudioPlayer();
    const canvas = this.editor.canvas;
    try {
      if (song.id === this.playingSongId) {
        player.pause();
        canvas.videoPlayerController?.pause();
        this.playingSongId = undefined;
        this.editor.update();
        return;
      }
      player.stop();
      canvas.videoPlayerController?.pause();
      this.playingSongId = song.id;
      this.editor.update();
      const seconds = await player.setUrl(UrlHelper.resolveUrl(song.song));
      this.songDuration = seconds === undefined ? 0 : Math.trunc(seconds * 1000);
      player.setVolume(this.musicVolume);
      // Read again here, because the background may have changed while the song was loading.
      const video = canvas.videoPlayerController;
      if (video) {
        video.setVolume(this.videoVolume);
        await video.seekTo(0);
        void video.play();
      }
      // Comes after setUrl because the position belongs to the newly loaded song. The start is cut
      // to whole milliseconds: 12.3456 s becomes 12.345 s.
      await player.seek(Math.trunc(this.musicStartSeconds * 1000) / 1000);
      await player.play();
      this.editor.update();
    } catch {
      this.playingSongId = undefined;
      this.editor.update();
    }
  }

  async selectSong(song: Datum): Promise<void> {
    this.selectedSong = song;
    this.musicStartSeconds = 0;
    this.showMusicTrimmer = true;
    this.editor.update();
    this.audioPlayer?.stop();
    await this.editor.togglePlayPause(song);
  }

  /** The music sheet opens on the trimmer exactly when a song is chosen. */
  openSheet(): void {
    this.showMusicTrimmer = this.selectedSong !== undefined;
    this.editor.update();
  }

  /**
   * The video restarts along with the song, so both run from the start of the moved clip.
   */
  updateTrim(seconds: number): void {
    this.musicStartSeconds = seconds;
    if (this.audioPlayer) void this.audioPlayer.seek(Math.trunc(seconds * 1000) / 1000);
    this.editor.canvas.restartVideo();
    this.editor.update();
  }

  setStoryDuration(seconds: number): void {
    this.storyDuration = seconds;
    this.editor.update();
  }

  confirmMusic(): void {
    const song = this.selectedSong;
    const canvas = this.editor.canvas;
    if (song) {
      // The old music sticker is filtered out before the new one is added, so the story carries at
      // most one.
      canvas.overlays = [
        ...canvas.overlays.filter((o) => !(o instanceof MusicStickerModel)),
        new MusicStickerModel(song, String(clock.nowMs())),
      ];
    }
    this.showMusicTrimmer = false;
    this.editor.update();
    appNavigator.back();
  }

  closeTrimmer(): void {
    this.showMusicTrimmer = false;
    this.editor.update();
  }

  removeSong(): void {
    const canvas = this.editor.canvas;
    this.selectedSong = undefined;
    this.showMusicTrimmer = false;
    canvas.overlays = canvas.overlays.filter((o) => !(o instanceof MusicStickerModel));
    this.releaseAudioPlayer();
    this.editor.update();
  }

  /** The story is thrown away: its song goes with the player. Notifies no one. */
  reset(): void {
    this.selectedSong = undefined;
    this.showMusicTrimmer = false;
    this.releaseAudioPlayer();
  }

  toggleVolumeControls(): void {
    this.showVolumeControls = !this.showVolumeControls;
    this.editor.update();
  }

  updateVideoVolume(volume: number): void {
    this.videoVolume = volume;
    this.editor.canvas.videoPlayerController?.setVolume(volume);
    this.editor.update();
  }

  /**
   * The value is stored as well as applied: there may be no player yet, and togglePlayPause sets
   * it again after loading a song.
   */
  updateAudioVolume(volume: number): void {
    this.musicVolume = volume;
    this.audioPlayer?.setVolume(volume);
    this.editor.update();
  }

  /**
   * The listener goes before the player, so no position report reaches the editor afterwards.
   */
  dispose(): void {
    this.songSearchController.dispose();
    this.removePositionListener?.();
    this.audioPlayer?.dispose();
    this.audioPlayer = undefined;
  }
}
