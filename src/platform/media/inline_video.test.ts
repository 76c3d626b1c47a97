/*
 * Checks the inline video helpers: the muted retry after a refused play, the making and release of
 * an element, and the listener set. The retry runs against a scripted object, while making and
 * releasing use a real element in the document.
 */
import { describe, expect, it, vi } from "vitest";
import { createInlineVideo, PlayerListeners, playMutedIfRefused, releaseVideo } from "./inline_video";

/** A video whose first play is refused (autoplay with sound) when `refuseFirst`. */
function fakeVideo(refuseFirst: boolean) {
  let calls = 0;
  const video = { muted: false, paused: true, play: vi.fn() } as unknown as HTMLVideoElement;
  (video.play as ReturnType<typeof vi.fn>).mockImplementation(() => {
    calls += 1;
    if (refuseFirst && calls === 1) return Promise.reject(new Error("NotAllowedError"));
    // Only an accepted play clears `paused`. After a refusal it stays true, which is what lets the
    // helper try again muted.
    (video as { paused: boolean }).paused = false;
    return Promise.resolve();
  });
  return video;
}

describe("inline video", () => {
  // The columns after the name are: first play refused, player disposed, expected `muted`,
  // expected number of plays.
  it.each([
    ["a refused autoplay plays again muted", true, false, true, 2],
    ["an allowed autoplay keeps the sound", false, false, false, 1],
    ["a player disposed meanwhile does not play again", true, true, false, 1],
  ])("%s", async (_name, refuse, disposed, muted, plays) => {
    const video = fakeVideo(refuse);
    await playMutedIfRefused(video, () => disposed);
    expect(video.muted).toBe(muted);
    expect(video.play).toHaveBeenCalledTimes(plays);
  });

  it("is made inline and marked, and released out of the page", () => {
    const video = createInlineVideo("data-test-video");
    document.body.appendChild(video);
    video.src = "blob:clip";
    expect(video.playsInline).toBe(true);
    expect(video.hasAttribute("data-test-video")).toBe(true);
    // Only the attribute and the place in the page are checked, so the real media calls are
    // stubbed out.
    vi.spyOn(video, "pause").mockImplementation(() => undefined);
    vi.spyOn(video, "load").mockImplementation(() => undefined);
    releaseVideo(video);
    expect(video.hasAttribute("src")).toBe(false);
    expect(video.isConnected).toBe(false);
  });

  it("tells each listener once per change until it is removed", () => {
    const listeners = new PlayerListeners();
    const seen: string[] = [];
    const remove = listeners.add(() => seen.push("a"));
    listeners.add(() => seen.push("b"));
    listeners.notify();
    remove();
    listeners.notify();
    listeners.clear();
    listeners.notify();
    // The first change reaches both, the second only "b" since "a" was removed, and the third
    // nobody after `clear`.
    expect(seen).toEqual(["a", "b", "b"]);
  });
});
