/*
 * Drives `ScreenMotion` with fake timers and animations that end on command, to pin when held
 * redraws run. The usual path is `follow` to start a motion, a gated redraw that is held, then the
 * animation's end and a short wait for the next paint. The other tests leave that path: a timeout
 * instead of an end, a touch, or a view that is forgotten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenMotion } from "./motion";

/** An animation whose end the test decides. */
function animation() {
  // The promise runs its callback at once, so `end` is assigned before the function returns.
  let end!: () => void;
  const finished = new Promise<void>((done) => {
    end = done;
  });
  return { animation: { finished } as unknown as Animation, end };
}

describe("screen motion", () => {
  let motion: ScreenMotion;
  beforeEach(() => {
    vi.useFakeTimers();
    motion = new ScreenMotion();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("redraws at once while nothing moves", () => {
    const redraw = vi.fn();
    motion.gated(redraw)();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("holds redraws while a slide plays and draws each once after the frame it ends in", async () => {
    const slide = animation();
    const redraw = vi.fn();
    const other = vi.fn();
    motion.follow(slide.animation, 250);
    const gated = motion.gated(redraw);
    gated();
    // The second call adds nothing, as held redraws are kept in a set by the function given to
    // `gated`.
    gated();
    motion.gated(other)();
    await vi.advanceTimersByTimeAsync(200);
    expect(redraw).not.toHaveBeenCalled();
    slide.end();
    // Advancing by 0 ms lets the `finished` promise report, so the motion stops but the paint it
    // waits for is still to come.
    await vi.advanceTimersByTimeAsync(0);
    // The frame the slide ends in is drawn first.
    expect(redraw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(motion.isHolding).toBe(false);
  });

  it("holds until the last of two overlapping slides has ended", async () => {
    const page = animation();
    const sheet = animation();
    const redraw = vi.fn();
    motion.follow(page.animation, 250);
    motion.follow(sheet.animation, 250);
    motion.gated(redraw)();
    page.end();
    await vi.advanceTimersByTimeAsync(40);
    expect(redraw).not.toHaveBeenCalled();
    sheet.end();
    await vi.advanceTimersByTimeAsync(40);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("a slide that never reports its end stops holding a little after its duration", async () => {
    const redraw = vi.fn();
    motion.follow(animation().animation, 250);
    motion.gated(redraw)();
    // The limit is 250 ms plus a margin of 250 ms: at 400 ms the redraw is still held, at 600 ms
    // it has run.
    await vi.advanceTimersByTimeAsync(400);
    expect(redraw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("a touch draws what is held at once, even while the slide plays", () => {
    const target = new EventTarget();
    const touched = new ScreenMotion(target);
    const redraw = vi.fn();
    touched.follow(animation().animation, 250);
    touched.gated(redraw)();
    // Events are dispatched synchronously, so the redraw has run by the next line although the
    // motion never ended.
    target.dispatchEvent(new Event("pointerdown"));
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("drops the held redraw of a view that went away", async () => {
    const slide = animation();
    const redraw = vi.fn();
    motion.follow(slide.animation, 250);
    motion.gated(redraw)();
    // `forget` needs the original function; the wrapper that `gated` returns is not what is held.
    motion.forget(redraw);
    slide.end();
    await vi.advanceTimersByTimeAsync(40);
    expect(redraw).not.toHaveBeenCalled();
  });
});
