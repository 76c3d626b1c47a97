/**
 * Where a song laid under a reel may start: the same range on the Add Audio page and in the
 * reel preview, so that the whole reel has sound.
 */
import type { Datum } from "../../../data/songs/songs_model";

/** A song's length in seconds: as its player measured it, else the length it comes with (0 when unknown). */
export function songLengthSeconds(song: Datum | undefined, measuredMs: number | undefined): number {
  if (measuredMs !== undefined && measuredMs > 0) return measuredMs / 1000;
  return Math.max(0, song?.songTime ?? 0);
}

/** The latest start of a song under a reel: the song's length less the reel's (0 for a shorter song). */
export function latestMusicStart(songSeconds: number, reelSeconds: number): number {
  return Math.max(0, songSeconds - Math.max(0, reelSeconds));
}
