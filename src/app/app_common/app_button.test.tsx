/*
 * Pins the button's default look, its border fallback and its loading state. The last matters most
 * to callers: a loading button must swallow taps and work again once loading ends.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { literal } from "../../platform/translations";
import { AppButton } from "./app_button";

describe("AppButton", () => {
  it("is a full-width blue pill with white 14 px weight-600 text", () => {
    const onTap = vi.fn();
    render(<AppButton text={literal("Continue")} onTap={onTap} />);
    const button = screen.getByRole("button");
    expect(button).toHaveStyle({
      width: "100%",
      backgroundColor: "#014EFE",
      border: "1px solid #014EFE",
      borderRadius: "50px",
      padding: "10px 0px",
    });
    expect(screen.getByText("Continue")).toHaveStyle({
      fontSize: "14px",
      fontWeight: "600",
      color: "#FFFFFF",
    });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("borders itself in its background colour when no border colour is given", () => {
    render(<AppButton text={literal("Go")} onTap={() => {}} backgroundColor="#22C55E" />);
    expect(screen.getByRole("button")).toHaveStyle({ border: "1px solid #22C55E" });
  });

  it("shows the loader instead of the text and takes no tap while loading", () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppButton text={literal("Save")} onTap={onTap} loading />);
    const button = screen.getByRole("button");
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByText("Save")).toBeNull();
    // The button is busy but not disabled, so this click does reach its onClick handler; the
    // loading check inside is what keeps onTap from running.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The same mock is kept across the rerender, so a count of exactly one also shows that the tap
    // made while loading was dropped, not held back and delivered later.
    rerender(<AppButton text={literal("Save")} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
