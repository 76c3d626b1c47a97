/*
 * Drives `usePress` and `useHold` with pointer, context-menu and click events on rendered buttons,
 * while a fake clock decides when the long-press delay runs out. The `usePress` cases look at how
 * often two shared mocks were called; the `useHold` cases write their callbacks into one shared
 * list, so their order is checked too. Both outlive a single test and have to be emptied before
 * the next one reads them.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHold, usePress } from "./press";

const taps = vi.fn();
const longPresses = vi.fn();

function Target() {
  return (
    <button type="button" {...usePress({ onTap: taps, onLongPress: longPresses })}>
      row
    </button>
  );
}

let button: HTMLElement;
beforeEach(() => {
  // The clock is faked before a press can start its delay; otherwise `advanceTimersByTime` would
  // not move that delay.
  vi.useFakeTimers();
  taps.mockClear();
  longPresses.mockClear();
  button = render(<Target />).getByText("row");
});
afterEach(() => vi.useRealTimers());

describe("usePress", () => {
  it("a touch long press followed by the browser's own long press and a click reports one long press", () => {
    fireEvent.pointerDown(button, { pointerType: "touch", clientX: 1, clientY: 1 });
    act(() => vi.advanceTimersByTime(500));
    // The delay has already fired, so `waiting` is false and this reaches `longPressOnce`, which
    // returns because `longPressed` is set.
    fireEvent.contextMenu(button);
    fireEvent.pointerUp(button);
    // The click finds `longPressed` still set, clears it and returns before `onTap`.
    fireEvent.click(button);
    expect([longPresses.mock.calls.length, taps.mock.calls.length]).toEqual([1, 0]);
  });

  it("a right click is a long press and the next click is a tap", () => {
    // Button 2 is refused on pointer down, so no delay starts and the 800 ms report nothing: the
    // one long press comes from the context menu.
    fireEvent.pointerDown(button, { pointerType: "mouse", button: 2 });
    act(() => vi.advanceTimersByTime(800));
    fireEvent.contextMenu(button);
    // This pointer down clears the `longPressed` left by the right click. Without it the click
    // below would be swallowed and the counts would be 1 and 0.
    fireEvent.pointerDown(button, { pointerType: "mouse", button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect([longPresses.mock.calls.length, taps.mock.calls.length]).toEqual([1, 1]);
  });

  it("a press that ends before 500 ms, or leaves the element, is no long press", () => {
    fireEvent.pointerDown(button, { pointerType: "mouse", button: 0 });
    act(() => vi.advanceTimersByTime(499));
    // Leaving stops the delay 1 ms before its end, so the next 100 ms, up to 599, have nothing to
    // fire.
    fireEvent.pointerLeave(button);
    act(() => vi.advanceTimersByTime(100));
    expect(longPresses).not.toHaveBeenCalled();
  });
});

const heard: string[] = [];

function HoldButton({ disabled = false }: { disabled?: boolean }) {
  const press = useHold({
    onTap: () => heard.push("tap"),
    onHoldStart: () => heard.push("start"),
    onHoldMove: (o) => heard.push(`move ${o.x},${o.y}`),
    onHoldEnd: () => heard.push("stop"),
    disabled,
  });
  return (
    <button type="button" {...press}>
      hold
    </button>
  );
}

describe("useHold", () => {
  // The recogniser ignores moves and lifts whose `pointerId` differs from that of the press, so
  // the steps share one.
  const touch = { pointerType: "touch", pointerId: 1 };

  it.each([
    ["a quick press is a tap, whatever it moved", false, ["down", 100, "move", "up", "click"], ["tap"]],
    [
      "a hold starts, follows the finger and stops when lifted",
      false,
      ["down", 500, "move", "up", "click"],
      ["start", "move -40,0", "stop"],
    ],
    ["a cancelled hold stops", false, ["down", 500, "cancel"], ["start", "stop"]],
    ["a disabled button starts nothing", true, ["down", 500, "up"], []],
  ] as const)("%s", (_name, disabled, steps, expected) => {
    heard.length = 0;
    // The query covers the whole document body; the last match is the button rendered just now,
    // even if an earlier one is still there.
    const hold = render(<HoldButton disabled={disabled} />)
      .getAllByText("hold")
      .at(-1) as HTMLElement;
    // From x 50 to x 10 gives the expected offset of -40,0. In the quick-press row the same 40 px
    // do not spoil the tap, because `useHold` sets an infinite slop. The click step adds no second
    // tap, since the tap comes from the lift.
    for (const step of steps) {
      if (typeof step === "number") act(() => vi.advanceTimersByTime(step));
      else if (step === "down") fireEvent.pointerDown(hold, { ...touch, clientX: 50, clientY: 5 });
      else if (step === "move") fireEvent.pointerMove(hold, { ...touch, clientX: 10, clientY: 5 });
      else if (step === "up") fireEvent.pointerUp(hold, touch);
      else if (step === "cancel") fireEvent.pointerCancel(hold, touch);
      else fireEvent.click(hold);
    }
    expect(heard).toEqual(expected);
  });
});
