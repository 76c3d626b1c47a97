/*
 * Checks that a click on no control takes the focus from a text field, and that the keyboard
 * height follows the visual viewport. The tap cases render a page and look at which element holds
 * the focus after the click. The keyboard cases work on the shared `keyboard` object through a
 * stubbed viewport, so what one case leaves in it is there for the next.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { keyboard, useKeyboardHeight } from "./keyboard";
import { TapOutsideUnfocus, useBlurOnEmptyTap } from "./tap_outside";

function Page() {
  useBlurOnEmptyTap();
  return (
    <div>
      <input aria-label="field" />
      <p>empty space</p>
      <button type="button">
        <span>in a button</span>
      </button>
      {/* biome-ignore lint/a11y/useSemanticElements: a custom control is what is tested */}
      <div role="button" tabIndex={0}>
        role button
      </div>
      <div data-control="">
        <span>custom control</span>
      </div>
      <a href="#help">help page</a>
      <label htmlFor="other">label</label>
      <input id="other" />
    </div>
  );
}

describe("a tap on no control", () => {
  it.each([
    ["empty space", true],
    ["in a button", false],
    ["role button", false],
    ["custom control", false],
    ["help page", false],
    ["label", false],
  ])("on %s unfocuses the field: %s", (target, blurs) => {
    render(<Page />);
    const field = screen.getByLabelText("field");
    field.focus();
    // A bare click: the browser's own focus moves are not what is tested here.
    fireEvent.click(screen.getByText(target));
    expect(document.activeElement === field).toBe(!blurs);
  });

  it("works the same through the TapOutsideUnfocus wrapper", async () => {
    const user = userEvent.setup();
    render(
      <TapOutsideUnfocus>
        <input aria-label="field" />
        <p>empty space</p>
      </TapOutsideUnfocus>,
    );
    const field = screen.getByLabelText("field");
    field.focus();
    await user.pointer({ keys: "[TouchA]", target: field });
    expect(document.activeElement).toBe(field);
    await user.pointer({ keys: "[TouchA]", target: screen.getByText("empty space") });
    expect(document.activeElement).toBe(document.body);
  });
});

describe("keyboard", () => {
  // One viewport serves all the cases: `keyboard` subscribes to `resize` once in its life, on the
  // viewport it finds then. A new object per case would dispatch events that nobody hears.
  const viewport = new EventTarget() as EventTarget & { height: number; scale: number };
  beforeEach(() => {
    viewport.height = 900;
    viewport.scale = 1;
    vi.stubGlobal("visualViewport", viewport);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(900);
    // Runs after both stubs are set, bringing the shared height back to 0 (900 - 900 * 1) whatever
    // the case before left.
    keyboard.refresh();
  });
  afterEach(() => vi.unstubAllGlobals());

  // The difference must exceed 100 px: 900 - 801 = 99 reads as hidden, while 900 - 799 = 101 is
  // reported in full.
  it.each([
    [900, 0, false],
    [801, 0, false],
    [799, 101, true],
    [560, 340, true],
  ])("with a visual viewport of %i px reads %i px (visible: %s)", (height, expected, visible) => {
    const { result } = renderHook(() => useKeyboardHeight());
    act(() => {
      viewport.height = height;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(result.current).toBe(expected);
    expect(keyboard.isVisible).toBe(visible);
  });
});
