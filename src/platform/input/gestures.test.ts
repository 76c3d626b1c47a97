/*
 * Feeds made-up pointer samples to the gesture recognisers under a fake clock, so the limits of
 * time and distance can be met to the millisecond and pixel. The press and tap cases run short
 * scripts, in which a bare number lets that many milliseconds pass and a tuple is a pointer step,
 * and compare the callbacks heard, in order. The pinch and drag cases check the arithmetic on
 * positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TapRecogniser } from "./double_tap";
import { DragTracker } from "./drag";
import { dragAxis, VerticalSpeed } from "./drag_direction";
import { DOUBLE_TAP_MS, LONG_PRESS_MS, PRESS_SLOP_PX } from "./gesture_timings";
import { Pinch, PointerSet } from "./pinch";
import { PressRecogniser } from "./press";

/**
 * Steps belong to pointer 1 unless a case names another, so a script reads as one finger.
 */
const at = (x: number, y: number, pointerId = 1) => ({ pointerId, clientX: x, clientY: y });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

/** Runs a script of pointer steps on a press recogniser and tells what it reported. */
function press(steps: ReadonlyArray<readonly ["down" | "move" | "up" | "cancel", number, number] | number>) {
  const heard: string[] = [];
  const r = new PressRecogniser({
    onTap: () => heard.push("tap"),
    onLongPress: () => heard.push("long"),
    onLongPressMove: (o) => heard.push(`move ${o.x},${o.y}`),
    onLongPressEnd: () => heard.push("end"),
  });
  for (const step of steps) {
    if (typeof step === "number") vi.advanceTimersByTime(step);
    else if (step[0] === "cancel") r.cancel();
    else r[step[0]](at(step[1], step[2]));
  }
  return heard;
}

describe("press", () => {
  // The delay and the slop are tried on both sides: a lift at 499 ms is a tap, a hold of 500 ms is
  // long; a move of 10 px keeps the press, one of 11 px leaves neither a long press nor a tap.
  // Moves count from the down point: from 5,5 to -30,2 is -35,-3.
  it.each([
    [
      "a hold past the delay is a long press, then its end",
      [["down", 0, 0], LONG_PRESS_MS, ["up", 0, 0]],
      ["long", "end"],
    ],
    ["a press lifted before the delay is a tap", [["down", 0, 0], LONG_PRESS_MS - 1, ["up", 0, 0]], ["tap"]],
    [
      "a move inside the slop keeps both",
      [["down", 0, 0], ["move", PRESS_SLOP_PX, 0], LONG_PRESS_MS],
      ["long"],
    ],
    [
      "a move past the slop cancels the long press",
      [["down", 0, 0], ["move", PRESS_SLOP_PX + 1, 0], LONG_PRESS_MS, ["up", 11, 0]],
      [],
    ],
    [
      "the held pointer's moves are reported from where it went down",
      [["down", 5, 5], LONG_PRESS_MS, ["move", -30, 2]],
      ["long", "move -35,-3"],
    ],
    [
      "a cancelled hold ends, a cancelled press reports nothing",
      [["down", 0, 0], ["cancel", 0, 0], ["down", 0, 0], LONG_PRESS_MS, ["cancel", 0, 0]],
      ["long", "end"],
    ],
  ] as const)("%s", (_name, steps, heard) => {
    expect(press(steps)).toEqual(heard);
  });

  // The call comes 200 ms into the press, and the 500 ms that follow run past the press's own
  // deadline, so a timer left running would report a second time. The call after that must be
  // ignored too. The point reported is the one handed in, not where the pointer went down.
  it("the browser's own long press makes a waiting press long at once, once", () => {
    const onLongPress = vi.fn();
    const r = new PressRecogniser({ onLongPress });
    r.down(at(0, 0));
    vi.advanceTimersByTime(200);
    r.longPressNow({ x: 3, y: 4 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    r.longPressNow({ x: 3, y: 4 });
    expect(onLongPress.mock.calls).toEqual([[{ x: 3, y: 4 }]]);
  });
});

describe("taps", () => {
  function taps(steps: ReadonlyArray<readonly [number, number] | number>, withSingle = true) {
    const heard: string[] = [];
    const r = new TapRecogniser({
      onTap: withSingle ? (p) => heard.push(`tap ${p.x}`) : undefined,
      onSecondDown: (p) => heard.push(`second ${p.x}`),
      onDoubleTap: () => heard.push("double"),
    });
    for (const step of steps) {
      if (typeof step === "number") vi.advanceTimersByTime(step);
      else {
        r.down(at(step[0], step[1]));
        r.up(at(step[0], step[1]));
      }
    }
    // A first tap is held back until no second can follow, so the script ends by letting that
    // window run out; otherwise a last single tap would be missing from the list.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    return heard;
  }

  // The pause is tried at 299 and 301 ms. A second tap 190 px away is beyond the 100 px slop, so
  // both count singly. In the quick triple the pair is used up by the double tap, and the third
  // tap starts afresh.
  it.each([
    [
      "two taps inside the window are a double tap",
      [[10, 10], DOUBLE_TAP_MS - 1, [20, 10]],
      ["second 20", "double"],
    ],
    [
      "two taps further apart in time are two taps",
      [[10, 10], DOUBLE_TAP_MS + 1, [10, 10]],
      ["tap 10", "tap 10"],
    ],
    ["a second tap too far away is a tap of its own", [[10, 10], 50, [200, 10]], ["tap 10", "tap 200"]],
    [
      "three quick taps are a double tap and a tap",
      [[10, 10], 50, [10, 10], 50, [10, 10]],
      ["second 10", "double", "tap 10"],
    ],
  ] as const)("%s", (_name, steps, heard) => {
    expect(taps(steps)).toEqual(heard);
  });

  it("without single taps, only the double tap is reported", () => {
    expect(
      taps(
        [
          [10, 10],
          [10, 10],
        ],
        false,
      ),
    ).toEqual(["second 10", "double"]);
    expect(taps([[10, 10], DOUBLE_TAP_MS + 1, [10, 10]], false)).toEqual([]);
  });

  // The first pointer moves 30 px, past the 18 px tap slop. Then two fingers are down together,
  // and their two lifts must count neither as taps nor as the halves of a double tap. The closing
  // wait gives a held-back tap time to show up.
  it("a drag or a second finger is no tap", () => {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    const r = new TapRecogniser({ onTap, onDoubleTap });
    r.down(at(0, 0));
    r.move(at(0, 30));
    r.up(at(0, 30));
    r.down(at(0, 0, 1));
    r.down(at(50, 0, 2));
    r.up(at(0, 0, 1));
    r.up(at(50, 0, 2));
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect([onTap.mock.calls.length, onDoubleTap.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("pinch", () => {
  // The scale is the base times the new distance over the starting one: 2 * 150 / 100 = 3 in the
  // last row.
  it.each([
    ["fingers moving twice as far apart", [0, 0, 100, 0], [0, 0, 200, 0], 1, 2],
    ["fingers closing to half", [0, 0, 0, 100], [0, 25, 0, 75], 1, 0.5],
    ["a pinch begun at a zoom goes on from it", [0, 0, 100, 0], [0, 0, 150, 0], 2, 3],
  ] as const)("%s", (_name, from, to, base, scale) => {
    const pinch = new Pinch();
    pinch.pointers.set(at(from[0], from[1], 1));
    pinch.pointers.set(at(from[2], from[3], 2));
    // Both fingers must be in the set by now, since the starting distance is taken here; with one
    // finger it would be 0 and the scale would stay at the base.
    pinch.begin(base);
    pinch.pointers.set(at(to[0], to[1], 1));
    pinch.pointers.set(at(to[2], to[3], 2));
    expect(pinch.scale()).toBeCloseTo(scale);
  });

  it("the pointers' centre, spread and turn", () => {
    const set = new PointerSet();
    set.set(at(0, 0, 1));
    set.set(at(0, 100, 2));
    // Each pointer is 50 px from the centre, so the span is 50, half the distance between them.
    // The angle runs from the pointer that went down first to the second, here straight down the
    // screen.
    expect([set.focal(), set.span(), set.angle()]).toEqual([{ x: 0, y: 50 }, 50, Math.PI / 2]);
  });
});

describe("drag", () => {
  it("steps are measured from the start and from the last place, for the drag's own pointer", () => {
    const drag = new DragTracker();
    drag.begin(at(10, 10));
    expect(drag.move(at(20, 5))).toMatchObject({ dx: 10, dy: -5, stepX: 10, stepY: -5 });
    // A foreign pointer must not move the last place either: the end at 30,15 still steps 10,10
    // from 20,5.
    expect(drag.move(at(25, 5, 2))).toBeUndefined();
    expect(drag.end(at(30, 15))).toMatchObject({ dx: 20, dy: 5, stepX: 10, stepY: 10 });
    expect(drag.active).toBe(false);
  });

  // Each axis is held against the 18 px slop by itself: 17, 17 has no direction yet, although the
  // straight line is about 24 px long. The sign plays no part.
  it.each([
    [17, 17, undefined],
    [18, 5, "horizontal"],
    [5, -18, "vertical"],
  ] as const)("a drag of %i, %i takes the direction %s", (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });

  it("a drag that paused before it ended has no speed", () => {
    const speed = new VerticalSpeed();
    speed.reset(0, 0);
    speed.step(30, 100);
    // 30 px in 100 ms is 300 px per second. An end at 150 comes 50 ms after the last step and
    // keeps that speed; one at 201 comes 101 ms after it, past the 100 ms pause.
    expect([speed.endSpeed(150), speed.endSpeed(201)]).toEqual([300, 0]);
  });
});
