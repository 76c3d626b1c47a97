/*
 * Plays scripted pointer events on a bare surface that uses the story gestures hook, and compares
 * the actions heard with those expected. Each handler writes a word to a shared list, so both the
 * kind and the order of actions are checked. Fake timers stand for the waiting between events.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DOUBLE_TAP_MS, LONG_PRESS_MS } from "../../../../platform/input";
import { viewportSize } from "../../../../platform/viewport";
import { useStoryGestures } from "./story_gestures";

/**
 * Emptied in place before each test, because the handlers and `run` all refer to this one array.
 */
const heard: string[] = [];

function Surface() {
  const gestures = useStoryGestures({
    // Any release outside the left third counts as forward.
    onTap: (x, width) => heard.push(x < width / 3 ? "back" : "forward"),
    onDoubleTap: () => heard.push("like"),
    onLongPressStart: () => heard.push("pause"),
    onLongPressEnd: () => heard.push("resume"),
    onFlickDown: () => heard.push("close"),
  });
  return <div data-testid="surface" {...gestures} />;
}

/**
 * A pointer event with its x and y, or a pause in milliseconds.
 */
type Step = readonly ["down" | "move" | "up", number, number] | number;

function run(steps: readonly Step[]): string[] {
  const surface = render(<Surface />).getByTestId("surface");
  const events = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp };
  for (const step of steps) {
    if (typeof step === "number") act(() => vi.advanceTimersByTime(step));
    else events[step[0]](surface, { pointerId: 1, clientX: step[1], clientY: step[2] });
  }
  // A single tap is held back until the double-tap window has passed; without this last wait the
  // tap tests would hear nothing.
  act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
  return heard;
}

beforeEach(() => {
  vi.useFakeTimers();
  heard.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("story viewer gestures", () => {
  // Taken from the viewport because the hook uses the viewport's width when the surface measures 0
  // wide.
  const right = viewportSize().width - 10;
  // In the flick row one move covers 15 px downwards, above the 10 px limit, so it closes. The
  // drag row moves only sideways, so its vertical step is 0 and it never counts as a flick. In the
  // hold row the long press resets the tap recogniser, which is why no "back" follows the release.
  it.each([
    [
      "a tap on the left goes back",
      [
        ["down", 10, 300],
        ["up", 10, 300],
      ],
      ["back"],
    ],
    [
      "a tap on the right goes forward",
      [
        ["down", right, 300],
        ["up", right, 300],
      ],
      ["forward"],
    ],
    [
      "two quick taps in one place like",
      [["down", right, 300], ["up", right, 300], 100, ["down", right, 310], ["up", right, 310]],
      ["like"],
    ],
    [
      "two quick taps far apart are two steps",
      [["down", 10, 300], ["up", 10, 300], 100, ["down", right, 300], ["up", right, 300]],
      ["back", "forward"],
    ],
    [
      "a hold pauses until it ends, and is no tap",
      [["down", 10, 300], LONG_PRESS_MS, ["up", 10, 300]],
      ["pause", "resume"],
    ],
    [
      "a fast downward move closes",
      [
        ["down", 10, 300],
        ["move", 10, 315],
        ["up", 10, 315],
      ],
      ["close"],
    ],
    [
      "a slow sideways drag is nothing",
      [
        ["down", 10, 300],
        ["move", 20, 300],
        ["move", 30, 300],
        ["up", 30, 300],
      ],
      [],
    ],
  ] as const)("%s", (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
