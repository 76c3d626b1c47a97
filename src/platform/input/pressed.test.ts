/*
 * Checks when `data-pressed` appears on an element and when it leaves, by sending pointer events
 * into a small page under a fake clock. Each test installs the document's listeners afresh and
 * removes them afterwards, so that one test's listeners do not answer the next one's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PRESSED_MIN_MS, showPressedStates } from "./pressed";

/**
 * The default `pointerId` makes a lift or cancel match the earlier touch; one with another id
 * would be ignored.
 */
function press(target: Element, type: string, pointerId = 1) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId, pointerType: "touch", button: 0 }));
}

describe("pressed state", () => {
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `
      <button id="plain"><span id="label">Follow</span></button>
      <div role="tab" id="tab">Feed</div>
      <button id="off" disabled>Send</button>
      <button id="area" data-no-press>Reel</button>
      <p id="text">Just text</p>`;
    stop = showPressedStates(document);
  });
  afterEach(() => {
    // Stopping may end a running press, which sets a fade timer, so it comes while the clock is
    // still fake.
    stop();
    vi.useRealTimers();
  });
  const el = (id: string) => document.getElementById(id)!;

  it.each([
    ["a button, touched on its label", "label", "plain", true],
    ["a tab", "tab", "tab", true],
    ["a disabled button", "off", "off", false],
    ["a full-screen tap area", "area", "area", false],
    ["plain text", "text", "text", false],
  ])("%s shows its pressed state from the touch on: %s", (_name, touched, shown, pressed) => {
    // No time passes before the check: the attribute is set within the pointerdown listener
    // itself.
    press(el(touched), "pointerdown");
    expect(el(shown).hasAttribute("data-pressed")).toBe(pressed);
  });

  it("a quick tap stays pressed until a frame has shown it and the least time has passed", () => {
    press(el("label"), "pointerdown");
    press(el("label"), "pointerup");
    expect(el("plain").hasAttribute("data-pressed")).toBe(true);
    // Two frames of about 16 ms mark the press as shown, then a timer waits for at most the least
    // time: 32 + 100 = 132 ms, within these 140.
    vi.advanceTimersByTime(PRESSED_MIN_MS + 40);
    expect(el("plain").hasAttribute("data-pressed")).toBe(false);
  });

  it("a held press stays until the finger lifts; a press that turns into a scroll ends at once", () => {
    press(el("label"), "pointerdown");
    vi.advanceTimersByTime(1000);
    expect(el("plain").hasAttribute("data-pressed")).toBe(true);
    press(el("label"), "pointercancel");
    expect(el("plain").hasAttribute("data-pressed")).toBe(false);
  });
});
