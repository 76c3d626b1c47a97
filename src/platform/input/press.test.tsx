import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePress } from "./press";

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
    fireEvent.contextMenu(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect([longPresses.mock.calls.length, taps.mock.calls.length]).toEqual([1, 0]);
  });

  it("a right click is a long press and the next click is a tap", () => {
    fireEvent.pointerDown(button, { pointerType: "mouse", button: 2 });
    act(() => vi.advanceTimersByTime(800));
    fireEvent.contextMenu(button);
    fireEvent.pointerDown(button, { pointerType: "mouse", button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect([longPresses.mock.calls.length, taps.mock.calls.length]).toEqual([1, 1]);
  });

  it("a press that ends before 500 ms, or leaves the element, is no long press", () => {
    fireEvent.pointerDown(button, { pointerType: "mouse", button: 0 });
    act(() => vi.advanceTimersByTime(499));
    fireEvent.pointerLeave(button);
    act(() => vi.advanceTimersByTime(100));
    expect(longPresses).not.toHaveBeenCalled();
  });
});
