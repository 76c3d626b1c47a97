import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeartAnimationWidget, heartFrame } from "./heart_animation_widget";

const heart = () => document.querySelector<HTMLElement>("[data-heart-animation]");
const value = () => Number(heart()?.dataset.heartValue ?? 0);

describe("the heart animation", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-01-01T00:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0.15, 0.6, 0.5],
    [0.3, 1.2, 1],
    [0.4, 1.1, 1],
    [0.5, 1, 1],
    [0.75, 0.5, 0.5],
    [1, 0, 0],
  ])("at %f it is scaled %f with opacity %f", (v, scale, opacity) => {
    const frame = heartFrame(v, { dx: 0, dy: 0 });
    expect(frame.scale).toBeCloseTo(scale);
    expect(frame.opacity).toBeCloseTo(opacity);
  });

  it("flies only in its second half; without a displacement 50 times the direction", () => {
    expect(heartFrame(0.5, { dx: -75, dy: 125 })).toMatchObject({ dx: 0, dy: 0 });
    expect(heartFrame(1, { dx: -75, dy: 125 })).toMatchObject({ dx: -75, dy: 125 });
  });

  it("runs 800 ms to its end, calls onEnd once, and draws nothing at rest", async () => {
    const onEnd = vi.fn();
    const child = <span>heart</span>;
    const props = { child, direction: { dx: -1.5, dy: 2.5 }, onEnd };
    const view = render(<HeartAnimationWidget {...props} animate={false} />);
    expect(heart()).toBeNull();
    view.rerender(<HeartAnimationWidget {...props} animate />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(value()).toBeCloseTo(0.5, 1);
    await act(() => vi.advanceTimersByTimeAsync(380));
    expect(onEnd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(heart()?.style.transform).toBe("translate(-75px, 125px) scale(0)");
    // Cleared: it runs back to 0 over 800 ms unseen and calls nothing.
    view.rerender(<HeartAnimationWidget {...props} animate={false} />);
    await act(() => vi.advanceTimersByTimeAsync(820));
    expect(heart()).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("set again on its way back, it runs from the value reached, so it arrives sooner", async () => {
    const onEnd = vi.fn();
    const props = { child: <span />, direction: { dx: 3, dy: 4 }, onEnd };
    const view = render(<HeartAnimationWidget {...props} animate />);
    await act(() => vi.advanceTimersByTimeAsync(820));
    view.rerender(<HeartAnimationWidget {...props} animate={false} />);
    await act(() => vi.advanceTimersByTimeAsync(400));
    view.rerender(<HeartAnimationWidget {...props} animate />);
    await act(() => vi.advanceTimersByTimeAsync(380));
    expect(onEnd).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
