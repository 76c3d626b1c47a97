/*
 * Tests how texts are looked up, styled and isolated, drawing them against the real translation
 * table. That table is shared by all the tests here, so whatever a test registers has to be
 * cleared again before the next one. The style tests call the resolver directly and draw nothing,
 * while the direction tests draw a short text and a read-more text side by side.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keyOrText, literal, translations } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import { AppTextStyle } from "../constants/app_text_styles";
import { AppReadMoreText } from "./app_read_more_text";
import { AppText, resolveAppTextStyle } from "./app_text";

describe("AppText", () => {
  // Registered before each test because the cleanup below empties the table every time.
  beforeEach(() => translations.register("en_US", { cancel: "Cancel", editProfile: "Edit Profile" }));
  afterEach(() => {
    // Unmounts first, so that no drawn text is still listening when the table is reset.
    cleanup();
    translations.reset();
  });

  // The lookup is exact and case-sensitive: only "cancel" is a key here, so "Cancel" and "CANCEL"
  // come back unchanged.
  it.each([
    ["cancel", "Cancel"],
    ["Meeting Ended", "Meeting Ended"],
    ["Cancel", "Cancel"],
    ["CANCEL", "CANCEL"],
  ])("draws %j as %j", (text, shown) => {
    render(<AppText text={keyOrText(text)} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // Uses a word that is in the table, so an ordinary lookup would draw "Cancel" and fail both
  // expectations.
  it("a message that reads like a key is shown as written", () => {
    render(<AppText text={literal("cancel")} />);
    expect(screen.getByText("cancel", { exact: true })).toBeInTheDocument();
    expect(screen.queryByText("Cancel", { exact: true })).toBeNull();
  });

  // Unlike "cancel" above, this key is not in the table when the text is made, so it is drawn as
  // written until the table gains it.
  it("shows a table registered after the first drawing", () => {
    render(<AppText text={literal("welcomeBack")} />);
    expect(screen.getByText("welcomeBack")).toBeInTheDocument();
    // Registering redraws the mounted text; act makes React finish that before the next
    // expectation.
    act(() => translations.register("en_US", { welcomeBack: "Welcome back" }));
    expect(screen.getByText("Welcome back")).toBeInTheDocument();
  });

  // Walks through three line modes: no count wraps, 1 gives a single cut line, 3 clamps. The first
  // two are read from the stylesheet's classes, the clamp count from the inline style.
  it("a sentence without a line count wraps instead of ending in an ellipsis", () => {
    const { rerender } = render(<AppText text={literal("a long text")} />);
    expect(screen.getByText("a long text")).toHaveStyle({ whiteSpace: "pre-wrap" });
    expect(getComputedStyle(screen.getByText("a long text")).textOverflow).not.toBe("ellipsis");
    rerender(<AppText text={literal("a long text")} maxLines={1} />);
    expect(screen.getByText("a long text")).toHaveStyle({ whiteSpace: "pre", textOverflow: "ellipsis" });
    rerender(<AppText text={literal("a long text")} maxLines={3} />);
    expect(screen.getByText("a long text").style.webkitLineClamp).toBe("3");
  });
});

describe("resolveAppTextStyle", () => {
  // No style is passed, so these rows take the resolver's first branch. The drawn weight can
  // differ from the one asked for: 300 is raised to 400, while 500 stays 500 in the regular
  // family.
  it.each([
    [500, "InterRegular", 500],
    [300, "InterRegular", 400],
    [400, "InterRegular", 400],
    [600, "InterSemiBold", 600],
    [700, "InterBold", 700],
    [900, "InterExtraBold", 900],
  ])("weight %i draws in %s at %i", (weight, family, drawn) => {
    expect(resolveAppTextStyle({ fontWeight: weight, fontSize: 14 })).toMatchObject({
      fontFamily: family,
      fontWeight: drawn,
      decoration: "none",
    });
  });

  // Takes the branch for a given style: missing values are filled in from the arguments, and the
  // family is derived from the resolved weight, here 600.
  it("a given style without a family keeps the app's font for its weight", () => {
    const resolved = resolveAppTextStyle({
      style: { letterSpacing: 1.2 },
      fontSize: 14,
      fontWeight: 600,
      color: "#000000",
      height: 1.5,
    });
    expect(resolved).toEqual({
      letterSpacing: 1.2,
      fontSize: 14,
      fontWeight: 600,
      color: "#000000",
      height: 1.5,
      decoration: "none",
      fontFamily: "InterSemiBold",
    });
  });

  // The style's 2 wins over the argument's 1.2. Without a style, a named family replaces the one
  // that weight 700 would have chosen.
  it("keeps the given style's own line height over the element's", () => {
    expect(resolveAppTextStyle({ style: { height: 2 }, height: 1.2 }).height).toBe(2);
    expect(resolveAppTextStyle({ fontFamily: "Mono", fontWeight: 700 }).fontFamily).toBe("Mono");
  });

  it("byWeight passes the named values on", () => {
    expect(AppTextStyle.byWeight(600, { fontSize: 12, color: "#000000", decoration: "underline" })).toEqual({
      fontFamily: "InterSemiBold",
      fontWeight: 600,
      fontSize: 12,
      color: "#000000",
      decoration: "underline",
    });
  });
});

describe("other people's text", () => {
  afterEach(cleanup);

  // U+202E makes the characters after it run right to left, so without isolation it could also
  // reorder the neighbouring text.
  it("a right-to-left override in a name reaches nothing after it: the name is isolated", () => {
    render(
      <div>
        <AppText text={literal("Price \u202Egnp.exe")} />
        <AppReadMoreText
          text={literal("Look \u202Egnp.exe www.example.com")}
          fontSize={13}
          color={AppColors.black}
        />
      </div>,
    );
    const name = screen.getByText("Price \u202Egnp.exe");
    expect([name.getAttribute("dir"), getComputedStyle(name).unicodeBidi]).toEqual(["auto", "isolate"]);
    // Found by its attribute, since the message is split into pieces and no single element holds
    // the whole string.
    const message = document.querySelector("[data-read-more-text]") as HTMLElement;
    expect([message.getAttribute("dir"), message.style.unicodeBidi]).toEqual(["auto", "isolate"]);
    // Each piece (the text, the link) is isolated from the next, and the toggle stands outside.
    for (const piece of Array.from(message.children) as HTMLElement[])
      expect(piece.style.unicodeBidi).toBe("isolate");
  });

  it("the app's own texts keep the page's direction", () => {
    translations.register("en_US", { cancel: "Cancel" });
    // This group's afterEach only unmounts, so the table is reset here, even when the expectation
    // throws.
    try {
      render(<AppText text={keyOrText("cancel")} />);
      expect(screen.getByText("Cancel").getAttribute("dir")).toBeNull();
    } finally {
      cleanup();
      translations.reset();
    }
  });
});
