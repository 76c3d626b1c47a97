/*
 * Covers the dropdown in two layers: the pure placement arithmetic from plain numbers, and the
 * rendered field with its floating list. The component tests run on fake timers, because a closed
 * list stays in the page until its folding timer fires. They therefore open, act, let the timer
 * run out, and only then check that the list is gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { literal } from "../../platform/translations";
import { AppDropdown, computeDropdownPlacement, DROPDOWN_ANIMATION_MS } from "./app_dropdown";

describe("computeDropdownPlacement", () => {
  // Screen 1000 high (unless told): the list may be 300 high.
  it.each([
    ["near the top: opens down", 100, false, { top: 152 }],
    ["just enough room below (300): opens down", 652, false, { top: 704 }],
    ["under 300 below, more above: opens up", 653, true, { bottom: 351 }],
    ["at the bottom edge: opens up", 940, true, { bottom: 64 }],
    ["under 30 % below but even less above: opens down", 25, false, { top: 77 }, 100],
  ])("%s", (_, fieldTop, openUp, edge, screenHeight = 1000) => {
    // The two middle rows sit on either side of the limit. At 652 the space below is 1000 - 652 -
    // 48 = 300, not under 300, so the list opens down at 652 + 48 + 4 = 704. At 653 it is 299 with
    // 653 above, so it opens up with bottom 1000 - 653 + 4 = 351. In the last row 27 is under 30,
    // but only 25 lies above, so it stays down.
    const placement = computeDropdownPlacement({
      fieldTop,
      fieldLeft: 16,
      fieldWidth: 380,
      fieldHeight: 48,
      screenHeight,
    });
    expect(placement).toEqual({ openUp, maxHeight: screenHeight * 0.3, left: 16, width: 380, ...edge });
  });
});

describe("AppDropdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const open = () => act(() => fireEvent.click(screen.getByRole("combobox")));
  // Runs 20 ms past the folding time, so the removal timer has fired by the time of the checks.
  const settle = () => act(() => vi.advanceTimersByTime(DROPDOWN_ANIMATION_MS + 20));

  it("calls the handler with a chosen item, the selected one included, and folds the list", () => {
    const onChanged = vi.fn();
    render(
      <AppDropdown
        items={[literal("Daily"), literal("Weekly")]}
        hint={literal("Pick")}
        value={literal("Weekly")}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText("Weekly")).toHaveStyle({ color: "#000000" });
    open();
    expect(screen.getByRole("combobox")).toHaveAttribute("aria-expanded", "true");
    // No animation frame has run yet, so the list is still folded; choosing a row must start the
    // removal timer even then.
    act(() => fireEvent.click(screen.getByRole("option", { name: "Weekly" })));
    expect(onChanged).toHaveBeenCalledWith("Weekly");
    settle();
    expect(screen.queryByRole("listbox")).toBeNull();
    // The field reports itself expanded until the removal timer fires, so this holds only after
    // settling.
    expect(screen.getByRole("combobox")).toHaveAttribute("aria-expanded", "false");
  });

  it("closes on a tap outside without calling the handler", () => {
    const onChanged = vi.fn();
    render(<AppDropdown items={[literal("Daily")]} hint={literal("Pick")} onChanged={onChanged} />);
    expect(screen.getByText("Pick")).toHaveStyle({ color: "#78829D" });
    open();
    // The list is drawn in a portal on the body, outside the rendered container, hence the search
    // from document.
    act(() => fireEvent.click(document.querySelector("[data-dropdown-barrier]")!));
    settle();
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("keeps a given border colour under an error, and still shows the error text", () => {
    const { container, rerender } = render(
      <AppDropdown items={[]} hint={literal("Pick")} errorText={literal("Required")} onChanged={() => {}} />,
    );
    const field = () => container.querySelector<HTMLElement>("[data-dropdown-field]")!;
    expect(field().style.border).toBe("1.5px solid rgb(231, 0, 11)");
    rerender(
      <AppDropdown
        items={[]}
        hint={literal("Pick")}
        errorText={literal("Required")}
        borderColor="#000000"
        onChanged={() => {}}
      />,
    );
    // A given border colour wins over the error state and also switches the width from 1.5px to
    // 1px; the error then shows only in the text below.
    expect(field().style.border).toBe("1px solid rgb(0, 0, 0)");
    expect(screen.getByText("Required")).toHaveStyle({ color: "#E7000B", fontSize: "11px" });
  });
});
