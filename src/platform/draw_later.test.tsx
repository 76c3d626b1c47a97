/*
 * Checks when DrawLater swaps its fallback for its children: in a transition, at once with now, or
 * after the first paint with afterPaint. The transition tests wait with findByText on real timers,
 * while the afterPaint tests use fake ones to stop between the frame and the task that follows it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DrawLater } from "./draw_later";

afterEach(() => {
  vi.useRealTimers();
});

describe("DrawLater", () => {
  it("draws its fallback first and its children in a drawing of their own", async () => {
    render(
      <DrawLater fallback={<p>frame</p>}>
        <p>rows</p>
      </DrawLater>,
    );
    // The transition is drawn once the mounting drawing has been committed.
    expect(await screen.findByText("rows")).toBeTruthy();
    expect(screen.queryByText("frame")).toBeNull();
  });

  it("builds children given as a function only once they are drawn", async () => {
    // What the document held each time they were built: the first drawing's fallback, committed.
    const seen: (string | null | undefined)[] = [];
    const build = () => {
      seen.push(document.querySelector("p")?.textContent);
      return <p>rows</p>;
    };
    render(<DrawLater fallback={<p>frame</p>}>{build}</DrawLater>);
    expect(await screen.findByText("rows")).toBeTruthy();
    // The function first runs in the drawing after the fallback's commit, so it finds the fallback
    // in the document.
    expect(seen[0]).toBe("frame");
  });

  it("draws now, where asked, with no fallback at all", () => {
    render(
      <DrawLater now fallback={<p>frame</p>}>
        <p>rows</p>
      </DrawLater>,
    );
    // now is the initial state, so the children are there right after render, without waiting.
    expect(screen.getByText("rows")).toBeTruthy();
  });

  it("with afterPaint, waits for the first drawing's frame and then draws its children whole", () => {
    vi.useFakeTimers();
    render(
      <DrawLater afterPaint fallback={<p>frame</p>}>
        <p>rows</p>
      </DrawLater>,
    );
    expect(screen.getByText("frame")).toBeTruthy();
    // The frame that shows the first drawing.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    // A frame callback runs before its paint, so children drawn here would hold up the first
    // appearance of the fallback.
    expect(screen.queryByText("rows")).toBeNull();
    // The task right after that frame's paint.
    act(() => {
      vi.advanceTimersToNextTimer();
    });
    expect(screen.getByText("rows")).toBeTruthy();
    expect(screen.queryByText("frame")).toBeNull();
  });

  it("with afterPaint, leaves nothing waiting once it is gone before the frame", () => {
    vi.useFakeTimers();
    const { unmount } = render(
      <DrawLater afterPaint>
        <p>rows</p>
      </DrawLater>,
    );
    // The one pending timer is the wait for the frame; unmounting cancels it through the effect's
    // cleanup.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
