/*
 * Exercises the text controller on its own, then through a rendered field, and finally the wait
 * for focus inside an inert layer. Changes go two ways: code writes to the controller, which
 * updates the element, while typing goes through the field's change handler into the controller.
 * Spies on listeners and callbacks tell the two paths apart. State changes made outside user
 * events are wrapped in `act`.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TextController } from "./text_controller";
import { TextInput } from "./text_input";

describe("TextController", () => {
  it("notifies on every change of text, but not for the same text or after dispose", () => {
    const controller = new TextController("a");
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    controller.text = "ab";
    // Equal text still passes through `setValue`, but `changed` is false there, so the two calls
    // counted below come from "ab" and from `clear`.
    controller.text = "ab";
    controller.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
    controller.text = "x";
    expect(listener).toHaveBeenCalledTimes(2);
    const other = vi.fn();
    controller.addListener(other);
    // Disposal empties the listener set but leaves the setter working, so the text still becomes
    // "y".
    controller.dispose();
    controller.text = "y";
    expect(other).not.toHaveBeenCalled();
    expect(controller.text).toBe("y");
  });

  // Both ends are clamped to the text length, then the end is raised to at least the start: 9 to
  // 12 in "hello" becomes 5 to 5, and 4 to 2 collapses to 4. No field is attached, so the stored
  // selection is what is read back.
  it.each([
    ["no selection: caret at the end", undefined, { start: 5, end: 5 }],
    ["a selection within the text", { start: 1, end: 3 }, { start: 1, end: 3 }],
    ["a selection past the end", { start: 9, end: 12 }, { start: 5, end: 5 }],
    ["a reversed selection", { start: 4, end: 2 }, { start: 4, end: 4 }],
  ])("setValue with %s", (_, selection, expected) => {
    const controller = new TextController();
    controller.setValue("hello", selection);
    expect(controller.selection).toEqual(expected);
  });
});

describe("TextInput", () => {
  it("fires onChanged on typing only, while listeners hear both", async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const listener = vi.fn();
    controller.addListener(listener);
    const onChanged = vi.fn();
    render(<TextInput controller={controller} onChanged={onChanged} aria-label="name" />);
    const field = screen.getByLabelText<HTMLInputElement>("name");

    await user.type(field, "hi");
    expect(onChanged.mock.calls).toEqual([["h"], ["hi"]]);
    expect(controller.text).toBe("hi");

    // Assigning an element's value from code fires no input event, so `onChanged` stays at two
    // calls while the listener reaches three.
    act(() => {
      controller.text = "hello";
    });
    expect(field.value).toBe("hello");
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("puts the caret where code asks in a focused field", async () => {
    const user = userEvent.setup();
    const controller = new TextController("abc");
    render(<TextInput controller={controller} aria-label="f" />);
    const field = screen.getByLabelText<HTMLInputElement>("f");
    // The controller moves the caret only in the field that has focus, so the click must come
    // first.
    await user.click(field);
    act(() => controller.setValue("abcdef", { start: 2, end: 2 }));
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
    act(() => {
      controller.text = "xy";
    });
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
    // Typing at the caret shows that it really sits after "xy".
    await user.keyboard("Z");
    expect(controller.text).toBe("xyZ");
  });

  it("filters what is typed, keeping the caret after the kept text", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <TextInput aria-label="user" filter={(t) => t.replace(/[^a-z0-9_]/g, "")} onChanged={onChanged} />,
    );
    const field = screen.getByLabelText<HTMLInputElement>("user");
    // For "-", the raw text "ab-" with its caret at 3 is rewritten to "ab" with the caret at 3 -
    // (3 - 2) = 2. The result equals the stored text, so `onChanged` is not called; "C" goes the
    // same way.
    await user.type(field, "ab-C1");
    expect(field.value).toBe("ab1");
    expect(field.selectionStart).toBe(3);
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"], ["ab1"]]);
  });

  it("renders a textarea when multiline, submitting only single-line fields on Enter", async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { unmount } = render(<TextInput multiline aria-label="t" onSubmitted={onSubmitted} />);
    const area = screen.getByLabelText("t");
    expect(area.tagName).toBe("TEXTAREA");
    await user.type(area, "a{Enter}b");
    expect((area as HTMLTextAreaElement).value).toBe("a\nb");
    expect(onSubmitted).not.toHaveBeenCalled();
    // The first field must go, or the label "t" would match two elements.
    unmount();
    render(<TextInput aria-label="t" onSubmitted={onSubmitted} />);
    await user.type(screen.getByLabelText("t"), "go{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("go");
  });
});

describe("a field that asks for the focus", () => {
  it("takes it once the layer holding it can take input, not before", async () => {
    const layer = document.createElement("div");
    layer.setAttribute("inert", "");
    document.body.append(layer);
    render(<TextInput autoFocus aria-label="tag" />, { container: layer });
    const field = screen.getByLabelText("tag");
    expect(document.activeElement).not.toBe(field);
    // Mutation observers answer in a microtask, so the async `act` lets the waiting focus attempt
    // run before the assertion.
    await act(async () => layer.removeAttribute("inert"));
    expect(document.activeElement).toBe(field);
    layer.remove();
  });

  it("leaves the focus with a field the user chose meanwhile", async () => {
    const layer = document.createElement("div");
    layer.setAttribute("inert", "");
    const other = document.createElement("input");
    document.body.append(layer, other);
    render(<TextInput autoFocus aria-label="tag" />, { container: layer });
    other.focus();
    // Lifting `inert` triggers the attempt, which finds another input active, leaves it alone and
    // stops waiting.
    await act(async () => layer.removeAttribute("inert"));
    expect(document.activeElement).toBe(other);
    layer.remove();
    other.remove();
  });
});
