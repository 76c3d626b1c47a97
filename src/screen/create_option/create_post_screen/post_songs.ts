import { AppData } from "../../../app/constants/app_data";
import { type Datum, filterSongs } from "../../../data/songs/songs_model";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { appNavigator } from "../../../platform/navigation";
import { UrlHelper } from "../../../utils/url_helper";
import type { FeedRepository } from "../../dashboard/feed_screen/repository/feed_repository";
import { HtmlPostSongPlayer, type PostSongPlayer } from "./post_song_player";

/** The length of a post's song clip, in seconds. */
export const CLIP_LENGTH_SECONDS = 15;
const CLIP_LENGTH_MS = CLIP_LENGTH_SECONDS * 1000;

/** The composer as the song part sees it: its rebuild and whether it has closed. */
export interface PostSongsOwner {
  update(): void;
  readonly isClosed: boolean;
}

/** The composer's song: the picker's list, the looping preview of the 15 s clip, the trimmer and the chosen song. */
export class PostSongs {
  selectedSong: Datum | undefined = undefined;
  songs: Datum[] = [];
  filteredSongs: Datum[] = [];
  audioPlayer: PostSongPlayer | undefined = undefined;
  currentPositionMs = 0;
  songDurationMs = 0;
  isTrimmerVisible = false;
  trimStart = 0;
  readonly clipLength = CLIP_LENGTH_SECONDS;
  playingSongId: string | undefined = undefined;
  /** Makes the preview player; replaced in tests. */
  createSongPlayer: () => PostSongPlayer = () => new HtmlPostSongPlayer();
  private removePositionListener: (() => void) | undefined;

  constructor(
    private readonly owner: PostSongsOwner,
    private readonly repository: () => FeedRepository,
  ) {}

  private update(): void {
    this.owner.update();
  }

  /** The songs the app already holds, else those of the repository. */
  initSongs(): void {
    this.songs = [...AppData.songsList];
    if (this.songs.length > 0) this.filteredSongs = [...this.songs];
    else void this.fetchSongs();
  }

  async fetchSongs(): Promise<void> {
    await FirebaseAccessToken.onGet();
    const answer = await this.repository().getSongs();
    if (!answer || this.owner.isClosed) return;
    AppData.songsList = answer.data;
    this.songs = [...answer.data];
    this.filteredSongs = [...answer.data];
    this.update();
  }

  private get trimStartMs(): number {
    return Math.trunc(this.trimStart * 1000);
  }

  /** The player, made at the first preview; it reports positions and loops the clip. */
  private ensurePlayer(): PostSongPlayer {
    if (this.audioPlayer) return this.audioPlayer;
    const player = this.createSongPlayer();
    this.audioPlayer = player;
    this.removePositionListener = player.listen((positionMs) => {
      if (this.audioPlayer !== player) return;
      this.currentPositionMs = positionMs;
      if (Math.trunc(positionMs) >= this.trimStartMs + CLIP_LENGTH_MS) void player.seek(this.trimStartMs);
      this.update();
    });
    return player;
  }

  /** Plays or pauses the song the player holds; another song is loaded and played from the clip start. */
  async togglePlayPause(song: Datum): Promise<void> {
    const player = this.ensurePlayer();
    try {
      if (this.playingSongId !== undefined && this.playingSongId === song.id) {
        if (player.playing) player.pause();
        else await player.play();
      } else {
        await player.stop();
        this.playingSongId = song.id;
        this.update();
        const duration = await player.setUrl(UrlHelper.resolveUrl(song.song));
        this.songDurationMs = duration ?? 0;
        await player.seek(this.trimStartMs);
        await player.play();
      }
    } catch {
      this.playingSongId = undefined;
    }
    this.update();
  }

  /** Chooses a song: the clip starts at 0 and the sheet shows the trimmer while the song plays. */
  async selectSong(song: Datum): Promise<void> {
    this.selectedSong = song;
    this.trimStart = 0;
    this.isTrimmerVisible = true;
    if (this.audioPlayer) await this.audioPlayer.stop();
    await this.togglePlayPause(song);
    this.update();
  }

  searchSongs(text: string): void {
    this.filteredSongs = filterSongs(this.songs, text);
    this.update();
  }

  updateTrim(seconds: number): void {
    this.trimStart = seconds;
    if (this.audioPlayer) void this.audioPlayer.seek(this.trimStartMs);
    this.update();
  }

  /** Keeps the song and clip, stops the preview and closes the song sheet. */
  async confirmMusic(): Promise<void> {
    if (this.audioPlayer) await this.audioPlayer.stop();
    this.playingSongId = undefined;
    this.isTrimmerVisible = false;
    this.update();
    if (appNavigator.isBottomSheetOpen) appNavigator.back();
  }

  /** Back to the song list; the song stays chosen. */
  async closeTrimmer(): Promise<void> {
    this.isTrimmerVisible = false;
    if (this.audioPlayer) await this.audioPlayer.stop();
    this.playingSongId = undefined;
    this.update();
  }

  removeSong(): void {
    this.selectedSong = undefined;
    this.isTrimmerVisible = false;
    this.releasePlayer();
    this.playingSongId = undefined;
    this.update();
  }

  /** Stops the preview and lets the player go. */
  releasePlayer(): void {
    const player = this.audioPlayer;
    if (!player) return;
    this.audioPlayer = undefined;
    this.removePositionListener?.();
    this.removePositionListener = undefined;
    player.pause();
    player.dispose();
  }
}
