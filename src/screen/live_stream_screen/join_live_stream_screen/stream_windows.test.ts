/*
 * Checks the rules that turn a room's state into windows on the stage, without rendering anything.
 * The cases follow the data: ids become numbers and clips, the host and co-hosts become window
 * entries, and a count of entries becomes bands. The last group drives the clip cycle by hand,
 * calling `played`, `ended` and `failed` where the video player would call them on media events.
 * Two small factories supply a valid co-host and room, so each case spells out only the fields it
 * depends on.
 */
import { describe, expect, it } from "vitest";
import type { CollaboratorData } from "./model/live_room_models";
import {
  buildWindowEntries,
  ClipCycle,
  getPredictableAgoraUid,
  hostClipIndex,
  layoutWindows,
  MAX_CLIP_FAILURES,
  PLAYER_PLAYLIST,
  playerStartIndex,
  type StageState,
  scrollingBandHeight,
} from "./stream_windows";

/**
 * The overrides are spread last so that they win over the defaults. The name is built from the raw
 * id, so " ME " yields "Name  ME " with its spaces intact.
 */
const cohost = (userId: string, fields: Partial<CollaboratorData> = {}): CollaboratorData => ({
  userId,
  name: `Name ${userId}`,
  userName: userId,
  image: "",
  isCameraOn: true,
  isMuted: false,
  agoraUid: "",
  ...fields,
});
const stage = (fields: Partial<StageState> = {}): StageState => ({
  streamId: "live_1",
  hostName: "Maya",
  isHostMuted: false,
  collaborators: [],
  remoteUids: [],
  myUserId: "me",
  isCollaboratorMuted: false,
  ...fields,
});
/**
 * A path that does not fit the pattern comes back unchanged, so a wrong clip shows its full path
 * in the failed assertion.
 */
const clipName = (path: string) => path.replace(/^.*\/(My_Video\d+)\.mp4$/, "$1");

describe("getPredictableAgoraUid", () => {
  // Zero is not accepted as a result: 2147483648 masked to 31 bits is 0 and falls back to 999,
  // while -1 masks to 2147483647. Other text is hashed from 5381 by times 33 plus the character
  // code: "abc" goes 177670, 5863208, 193485963. Blank text has nothing left to hash after
  // trimming and stays at 5381.
  it.each([
    ["", 999],
    ["0", 999],
    ["42", 42],
    ["  42 ", 42],
    ["-1", 2147483647],
    ["2147483648", 999],
    ["0x10", 16],
    ["abc", 193485963],
    ["   ", 5381],
  ])("%j gives %i", (text, uid) => expect(getPredictableAgoraUid(text)).toBe(uid));

  it("reads an object id the same in either case", () => {
    const id = "65a1b2c3d4e5f60718293a4b";
    const uid = getPredictableAgoraUid(id);
    // The 24 hex digits are read as three 32-bit words and XORed, here to 0xa96d7e8f. JavaScript's
    // XOR is signed, so the mask clears the top bit and leaves 0x296d7e8f.
    expect(uid).toBe((0x65a1b2c3 ^ 0xd4e5f607 ^ 0x18293a4b) & 0x7fffffff);
    expect(getPredictableAgoraUid(id.toUpperCase())).toBe(uid);
  });
});

describe("the host's clip", () => {
  // The number in the id, less one, wraps over three clips: live_4 gives 3 % 3 = 0. live_0 must
  // not turn into index -1.
  it.each([
    ["live_1", 0],
    ["live_2", 1],
    ["live_3", 2],
    ["live_4", 0],
    ["demo_live_001", 0],
    ["live_0", 0],
  ])("%s plays stage clip %i", (id, index) => expect(hostClipIndex(id)).toBe(index));

  it("an id without digits still gets a clip, the same each time", () => {
    expect(hostClipIndex("abc")).toBe(hostClipIndex("abc"));
    expect([0, 1, 2]).toContain(hostClipIndex("abc"));
  });

  it("a viewer of live_2 sees My_Video15, then My_Video3, then My_Video7", () => {
    // The stage's clip order and the player's differ: the stage only picks where the cycle starts,
    // and from there the player follows its own playlist and wraps around.
    const [host] = buildWindowEntries(stage({ streamId: "live_2" }));
    const cycle = new ClipCycle(host!.clip);
    const seen = [cycle.clip];
    cycle.ended();
    seen.push(cycle.clip);
    cycle.ended();
    seen.push(cycle.clip);
    expect(seen.map(clipName)).toEqual(["My_Video15", "My_Video3", "My_Video7"]);
  });

  it.each([
    ["assets/live_stream_video/My Video7.mp4", 2],
    ["somewhere/clip_15.mp4", 2],
    ["no digits", 0],
  ])("a player given %j starts with playlist entry %i", (path, index) =>
    expect(playerStartIndex(path)).toBe(index),
  );
});

describe("the windows", () => {
  it("the host alone fills the stage without a label; a muted host keeps the window", () => {
    const entries = buildWindowEntries(stage({ isHostMuted: true }));
    expect(entries.map((e) => [e.name, e.isMicOn])).toEqual([["Maya", false]]);
    expect(layoutWindows(1)).toEqual({ bands: [[0]], fillsHeight: true, showLabels: false });
  });

  it("co-hosts follow the host on the next clips; the signed-in co-host's microphone is the room's switch", () => {
    // " ME " has to match the room's "me" despite the spaces and the case. That co-host's own
    // `isMuted` is false, so the muted result can only come from `isCollaboratorMuted`.
    const entries = buildWindowEntries(
      stage({
        collaborators: [cohost(" ME "), cohost("c2", { isMuted: true })],
        isCollaboratorMuted: true,
      }),
    );
    expect(entries.map((e) => [e.name, clipName(e.clip), e.isMicOn])).toEqual([
      ["Maya", "My_Video3", true],
      ["Name  ME ", "My_Video15", false],
      ["Name c2", "My_Video7", false],
    ]);
  });

  it("a remote id of a known co-host adds nothing; an unknown one matching nobody adds nothing", () => {
    const c = cohost("c1", { agoraUid: "77" });
    // Id 77 belongs to c1, who already has a window, and 5 belongs to nobody, which leaves the
    // host and c1.
    expect(buildWindowEntries(stage({ collaborators: [c], remoteUids: [77, 5] }))).toHaveLength(2);
  });

  // An odd count gives the host a full-width band and pairs up the rest; an even count is all
  // pairs, except that two windows are stacked. Twelve is cut to ten.
  it.each([
    [2, [[0], [1]], true],
    [3, [[0], [1, 2]], true],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
      true,
    ],
    [5, [[0], [1, 2], [3, 4]], true],
    [
      6,
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
      true,
    ],
    [
      8,
      [
        [0, 1],
        [2, 3],
        [4, 5],
        [6, 7],
      ],
      false,
    ],
    [9, [[0], [1, 2], [3, 4], [5, 6], [7, 8]], false],
    [
      12,
      [
        [0, 1],
        [2, 3],
        [4, 5],
        [6, 7],
        [8, 9],
      ],
      false,
    ],
  ])("%i windows lie in bands %j (filling the height: %s)", (count, bands, fills) => {
    expect(layoutWindows(count)).toEqual({ bands, fillsHeight: fills, showLabels: true });
  });

  // The heights fit 30% of the screen held between 180 and 260: 400 gives 120, raised to 180; 700
  // gives 210; 1000 gives 300, lowered to 260.
  it.each([
    [400, 180],
    [700, 210],
    [1000, 260],
  ])("a scrolling band on a %i px screen is %i px high", (h, band) =>
    expect(scrollingBandHeight(h)).toBe(band),
  );

  it("eleven co-hosts give eleven entries, of which the stage shows ten", () => {
    const collaborators = Array.from({ length: 11 }, (_, i) => cohost(`c${i}`));
    const entries = buildWindowEntries(stage({ collaborators }));
    // The builder does not cap its list: the host plus eleven co-hosts make twelve. The limit of
    // ten is applied by the layout.
    expect(entries).toHaveLength(12);
    expect(layoutWindows(entries.length).bands.flat()).toHaveLength(10);
  });
});

describe("the clip player's choice", () => {
  it("skips a failed clip, stops after three failures in a row, and tries again only for a new clip", () => {
    const cycle = new ClipCycle(PLAYER_PLAYLIST[0]!);
    // The loop uses up all failures but the last, so the next call is the one that must return
    // false.
    for (let i = 1; i < MAX_CLIP_FAILURES; i++) expect(cycle.failed()).toBe(true);
    expect(cycle.failed()).toBe(false);
    expect(cycle.hasGivenUp).toBe(true);
    expect(cycle.changeTo("not/in/the/playlist.mp4")).toBe(false);
    expect(cycle.changeTo(PLAYER_PLAYLIST[2]!)).toBe(true);
    expect([cycle.hasGivenUp, cycle.clip]).toEqual([false, PLAYER_PLAYLIST[2]]);
  });

  it("a clip that plays resets the count of failures", () => {
    const cycle = new ClipCycle(PLAYER_PLAYLIST[0]!);
    cycle.failed();
    cycle.failed();
    cycle.played();
    // Without the reset this would be the third failure in a row and return false.
    expect(cycle.failed()).toBe(true);
  });
});
