/*
 * Draws the text field with a fresh controller per case and checks what reaches the page: the
 * frame's border, the error line, the keyboard attributes, and the text the controller keeps after
 * a paste.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TextController } from "../../platform/input";
import { literal } from "../../platform/translations";
import { AppTextField } from "./app_text_field";

/**
 * The frame carries the border and height, not the input inside it, so it is looked up by its own
 * attribute.
 */
function box(): HTMLElement {
  return document.querySelector("[data-app-field]") as HTMLElement;
}

describe("AppTextField", () => {
  // An empty error text counts as no error, exactly like an absent one.
  it.each([
    [undefined, "#DBDFE9"],
    ["", "#DBDFE9"],
    ["Enter a valid e-mail", "#E7000B"],
  ])("with error text %j has a %s border", (errorText, colour) => {
    render(<AppTextField controller={new TextController()} hint="email" errorText={literal(errorText)} />);
    expect(box()).toHaveStyle({ border: `1.5px solid ${colour}`, height: "48px", borderRadius: "6px" });
    if (errorText) {
      expect(screen.getByText(errorText)).toHaveStyle({ fontSize: "11px", color: "#E7000B" });
    } else {
      expect(screen.queryByText("Enter a valid e-mail")).toBeNull();
    }
  });

  it("does not recolour a border given by the caller", () => {
    render(
      <AppTextField
        controller={new TextController()}
        hint="email"
        errorText={literal("Wrong")}
        border={{ color: "#000000", width: 1 }}
      />,
    );
    expect(box()).toHaveStyle({ border: "1px solid #000000" });
    expect(screen.getByText("Wrong")).toBeInTheDocument();
  });

  // Four lines make the field multi-line, which overrides the numeric keyboard, and the fixed 48
  // px height is dropped.
  it("a multi-line field uses the newline key, not the numeric keyboard", () => {
    render(
      <AppTextField controller={new TextController("hi")} hint="bio" maxLines={4} keyboardType="number" />,
    );
    const area = screen.getByRole("textbox");
    expect(area.tagName).toBe("TEXTAREA");
    expect(area).toHaveAttribute("enterkeyhint", "enter");
    expect(area).not.toHaveAttribute("inputmode");
    expect(box().style.height).toBe("");
  });

  it("a read-only field takes taps but not typing", () => {
    let taps = 0;
    render(
      <AppTextField
        controller={new TextController("x")}
        hint={literal("date")}
        readOnly
        onTap={() => taps++}
      />,
    );
    const input = screen.getByRole("textbox");
    input.click();
    expect(taps).toBe(1);
    expect(input).toHaveAttribute("readonly");
  });

  // Three sources of the limit: a given 20, the e-mail default of 254, and none at all, where all
  // 300 characters stay.
  it.each([
    ["a password field given 20 characters", { maxLength: 20, obscure: true }, "p".repeat(10_000), 20],
    ["an e-mail field", { keyboardType: "email" as const }, "e".repeat(10_006), 254],
    ["a plain field", {}, "t".repeat(300), 300],
  ])("%s takes at most its length of a long paste", (_name, props, pasted, kept) => {
    const controller = new TextController();
    render(<AppTextField controller={controller} hint={literal("password")} {...props} />);
    // A password input has no textbox role, so it is found by its tag.
    const input = document.querySelector("input") as HTMLInputElement;
    fireEvent.input(input, { target: { value: pasted } });
    expect(controller.text).toHaveLength(kept);
  });
});
