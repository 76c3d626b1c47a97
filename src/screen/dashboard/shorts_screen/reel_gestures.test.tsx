/*
 * Checks that a double tap is heard on an element that appears only after the page using the hook
 * has mounted. The page passes the hook's layer ref to a child that draws nothing at first; the
 * test then has it draw and taps twice.
 */
import { act, render } from "@testing-library/react";
import { useRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { useReelGestures } from "./reel_gestures";

function tap(target: Element) {
  for (const type of ["pointerdown", "pointerup"]) {
    const event = new MouseEvent(type, { bubbles: true, clientX: 40, clientY: 60 });
    // The pointer id is defined on the event by hand, as a MouseEvent has none.
    Object.defineProperty(event, "pointerId", { value: 1 });
    act(() => {
      target.dispatchEvent(event);
    });
  }
}

/**
 * LateLayer replaces this on each render, which lets the test trigger the late drawing from
 * outside.
 */
let drawLayer: () => void = () => {};

/** The video layer is drawn by a view of its own, later than the page that owns the gestures. */
function LateLayer({ layer }: { layer: (el: HTMLDivElement | null) => void }) {
  const [drawn, setDrawn] = useState(false);
  drawLayer = () => setDrawn(true);
  return drawn ? <div data-layer="" ref={layer} /> : null;
}

function Page({ onDoubleTap }: { onDoubleTap: () => void }) {
  const element = useRef<HTMLDivElement>(null);
  const gestures = useReelGestures(element, { onTap: () => {}, onDoubleTapDown: () => {}, onDoubleTap });
  return <LateLayer layer={gestures.layer} />;
}

describe("reel gestures", () => {
  it("the Shorts double tap likes on a page whose video layer is drawn after mount", () => {
    const onDoubleTap = vi.fn();
    render(<Page onDoubleTap={onDoubleTap} />);
    // The layer ref first receives its element here, after the page's mount effects have run.
    act(() => drawLayer());
    const layer = document.querySelector("[data-layer]")!;
    tap(layer);
    tap(layer);
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });
});
