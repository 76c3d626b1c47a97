import type { CollaboratorData } from "./model/live_room_models";

/** The stage's clips, by index. */
export const STAGE_CLIPS: readonly string[] = Object.freeze([
  "assets/live_stream_video/My_Video3.mp4",
  "assets/live_stream_video/My_Video15.mp4",
  "assets/live_stream_video/My_Video7.mp4",
]);

/** The order a clip player cycles through (not the order of the stage's clips). */
export const PLAYER_PLAYLIST: readonly string[] = Object.freeze([
  "assets/live_stream_video/My_Video15.mp4",
  "assets/live_stream_video/My_Video3.mp4",
  "assets/live_stream_video/My_Video7.mp4",
]);

/** Only this many broadcasters get a window. */
export const MAX_STREAM_WINDOWS = 10;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** The first run of decimal digits in `text` as a number, when there is one. */
function firstNumber(text: string): number | undefined {
  const match = /\d+/.exec(text);
  if (!match) return undefined;
  const n = Number.parseInt(match[0], 10);
  return Number.isFinite(n) ? n : undefined;
}

/** A stable hash of a text (djb2 over its UTF-16 units, kept to 31 bits). */
function djb2(text: string): number {
  let hash = 5381;
  for (let i = 0; i < text.length; i++) hash = (hash * 33 + text.charCodeAt(i)) & 0x7fffffff;
  return hash;
}

/** The stage clip index of the host's window for a stream id. */
export function hostClipIndex(streamId: string): number {
  const n = firstNumber(streamId);
  if (n === undefined) return mod(Math.abs(djb2(streamId)), STAGE_CLIPS.length);
  return n < 1 ? 0 : mod(n - 1, STAGE_CLIPS.length);
}

/** The playlist index a clip player starts with, given the path it was made with. */
export function playerStartIndex(assetPath: string): number {
  const found = PLAYER_PLAYLIST.indexOf(assetPath.replaceAll(" ", "_"));
  if (found >= 0) return found;
  const n = firstNumber(assetPath);
  return n === undefined || n < 1 ? 0 : mod(n - 1, PLAYER_PLAYLIST.length);
}

/** The playlist index of a new path, when the path is in the playlist. */
export function playlistIndexOf(assetPath: string): number | undefined {
  const found = PLAYER_PLAYLIST.indexOf(assetPath.replaceAll(" ", "_"));
  return found >= 0 ? found : undefined;
}

const INT_LITERAL = /^[+-]?\d+$/;
const HEX_LITERAL = /^0x[0-9a-f]+$/;

/** A user id as a media user id from 1 to 2,147,483,647; the same text always gives the same number. */
export function getPredictableAgoraUid(s: string): number {
  if (s === "") return 999;
  const t = s.trim().toLowerCase();
  const nonZero = (n: number) => (n === 0 ? 999 : n);
  let value: bigint | undefined;
  if (INT_LITERAL.test(t)) value = BigInt(t.startsWith("+") ? t.slice(1) : t);
  else if (HEX_LITERAL.test(t)) value = BigInt(t);
  if (value !== undefined && value >= -(2n ** 63n) && value < 2n ** 64n) {
    return nonZero(Number(BigInt.asUintN(64, value) & 0x7fffffffn));
  }
  if (t.length === 24 && /^[0-9a-f]{24}$/.test(t)) {
    const part = (i: number) => Number.parseInt(t.slice(i, i + 8), 16);
    return nonZero(((part(0) ^ part(8) ^ part(16)) >>> 0) & 0x7fffffff);
  }
  return nonZero(djb2(t));
}

/** A co-host's media id: its own when known, else derived from its user id; 32 bits unsigned. */
function mediaIdOf(cohost: CollaboratorData, replaceZero: boolean): number {
  const own = cohost.agoraUid;
  const text = own !== "" && own !== "0" ? own : String(getPredictableAgoraUid(cohost.userId));
  const parsed = /^[+-]?\d+$/.test(text.trim()) ? Number(BigInt.asUintN(32, BigInt(text.trim()))) : 0;
  return replaceZero && parsed === 0 ? 999 : parsed;
}

/** One window of the stage. */
export interface StreamWindowEntry {
  clip: string;
  name: string;
  isMicOn: boolean;
  /** A key that stays the same for the same broadcaster across rebuilds. */
  key: string;
}

export interface StageState {
  streamId: string;
  hostName: string;
  isHostMuted: boolean;
  collaborators: readonly CollaboratorData[];
  remoteUids: readonly number[];
  myUserId: string;
  isCollaboratorMuted: boolean;
}

/** The windows of the stage, in order: the host, the co-hosts, then matched remote ids. */
export function buildWindowEntries(state: StageState): StreamWindowEntry[] {
  const h = hostClipIndex(state.streamId);
  const clip = (step: number) => STAGE_CLIPS[mod(h + step, STAGE_CLIPS.length)] as string;
  const mine = state.myUserId.trim().toLowerCase();
  const micOn = (c: CollaboratorData) =>
    c.userId.trim().toLowerCase() === mine ? !state.isCollaboratorMuted : !c.isMuted;
  const entries: StreamWindowEntry[] = [
    { clip: clip(0), name: state.hostName, isMicOn: !state.isHostMuted, key: "host" },
  ];
  const known = new Set<number>();
  let step = 1;
  state.collaborators.forEach((c, k) => {
    entries.push({ clip: clip(k + 1), name: c.name, isMicOn: micOn(c), key: `cohost:${c.userId}` });
    known.add(mediaIdOf(c, true));
  });
  step = state.collaborators.length + 1;
  for (const uid of state.remoteUids) {
    if (known.has(uid)) continue;
    const match = state.collaborators.find((c) => mediaIdOf(c, false) === uid);
    if (match)
      entries.push({ clip: clip(step), name: match.name, isMicOn: micOn(match), key: `remote:${uid}` });
    step += 1;
  }
  return entries;
}

/** One band of the stage: one window across the width, or two side by side. */
export type StageBand = readonly number[];

export interface StageLayout {
  /** Bands from the top, each holding window indexes. */
  bands: StageBand[];
  /** The bands share the height (false: fixed-height bands in a scrolling column). */
  fillsHeight: boolean;
  showLabels: boolean;
}

/** How `count` windows (at most the first 10 are shown) are laid out. */
export function layoutWindows(count: number): StageLayout {
  const n = Math.min(count, MAX_STREAM_WINDOWS);
  if (n <= 0) return { bands: [], fillsHeight: true, showLabels: false };
  if (n === 1) return { bands: [[0]], fillsHeight: true, showLabels: false };
  if (n === 2) return { bands: [[0], [1]], fillsHeight: true, showLabels: true };
  const bands: number[][] = [];
  let i = 0;
  if (n % 2 === 1) bands.push([i++]);
  while (i < n) {
    bands.push([i, i + 1]);
    i += 2;
  }
  return { bands, fillsHeight: n <= 6, showLabels: true };
}

/** The fixed band height of a scrolling stage: 30 % of the screen height, within 180 to 260 px. */
export const scrollingBandHeight = (screenHeight: number): number =>
  Math.min(260, Math.max(180, screenHeight * 0.3));

/** How many clips in a row may fail before a player gives up. */
export const MAX_CLIP_FAILURES = 3;

/**
 * The clip player's choice of clip: it starts at a playlist index, moves to the next clip when one
 * ends or fails, and stops after three failures in a row (a clip that plays resets the count); a
 * new clip given from outside starts a fresh try.
 */
export class ClipCycle {
  index: number;
  failures = 0;

  constructor(assetPath: string) {
    this.index = playerStartIndex(assetPath);
  }

  get clip(): string {
    return PLAYER_PLAYLIST[mod(this.index, PLAYER_PLAYLIST.length)] as string;
  }

  get hasGivenUp(): boolean {
    return this.failures >= MAX_CLIP_FAILURES;
  }

  /** The clip started playing. */
  played(): void {
    this.failures = 0;
  }

  /** The clip played to its end: on to the next. */
  ended(): void {
    this.index = mod(this.index + 1, PLAYER_PLAYLIST.length);
  }

  /** The clip could not be played: answers whether the next one should be tried. */
  failed(): boolean {
    this.failures += 1;
    if (this.hasGivenUp) return false;
    this.index = mod(this.index + 1, PLAYER_PLAYLIST.length);
    return true;
  }

  /** A new path from outside: answers whether the player should start over with it. */
  changeTo(assetPath: string): boolean {
    const found = playlistIndexOf(assetPath);
    if (found === undefined) return false;
    if (found === this.index && !this.hasGivenUp) return false;
    this.index = found;
    this.failures = 0;
    return true;
  }
}
