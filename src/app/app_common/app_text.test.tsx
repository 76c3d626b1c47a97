import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keyOrText, literal, translations } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import { AppTextStyle, textStyleCss } from "../constants/app_text_styles";
import { AppReadMoreText } from "./app_read_more_text";
import { AppText, type AppTextProps, resolveAppTextStyle } from "./app_text";

describe("AppText", () => {
  beforeEach(() => translations.register("en_US", { cancel: "Cancel", editProfile: "Edit Profile" }));
  afterEach(() => {
    cleanup();
    translations.reset();
  });

  it.each([
    ["cancel", "Cancel"],
    ["Meeting Ended", "Meeting Ended"],
    ["Cancel", "Cancel"],
    ["CANCEL", "CANCEL"],
  ])("draws %j as %j", (text, shown) => {
    render(<AppText text={keyOrText(text)} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("a message that reads like a key is shown as written", () => {
    render(<AppText text={literal("cancel")} />);
    expect(screen.getByText("cancel", { exact: true })).toBeInTheDocument();
    expect(screen.queryByText("Cancel", { exact: true })).toBeNull();
  });

  it("shows a table registered after the first drawing", () => {
    render(<AppText text={literal("welcomeBack")} />);
    expect(screen.getByText("welcomeBack")).toBeInTheDocument();
    act(() => translations.register("en_US", { welcomeBack: "Welcome back" }));
    expect(screen.getByText("Welcome back")).toBeInTheDocument();
  });

  it("a sentence without a line count wraps instead of ending in an ellipsis", () => {
    const { rerender } = render(<AppText text={literal("a long text")} />);
    expect(screen.getByText("a long text")).toHaveStyle({ whiteSpace: "pre-wrap" });
    expect(getComputedStyle(screen.getByText("a long text")).textOverflow).not.toBe("ellipsis");
    rerender(<AppText text={literal("a long text")} maxLines={1} />);
    expect(screen.getByText("a long text")).toHaveStyle({ whiteSpace: "pre", textOverflow: "ellipsis" });
    rerender(<AppText text={literal("a long text")} maxLines={3} />);
    expect(getComputedStyle(screen.getByText("a long text")).getPropertyValue("-webkit-line-clamp")).toBe(
      "3",
    );
  });
});

describe("an AppText's look", () => {
  afterEach(cleanup);
  const LOOK = [
    "color",
    "font-family",
    "font-size",
    "font-weight",
    "font-style",
    "line-height",
    "letter-spacing",
  ];

  it.each<[string, Omit<AppTextProps, "text">]>([
    ["the default", {}],
    ["a size, weight and colour", { fontSize: 12, fontWeight: 600, color: AppColors.primary }],
    ["a line height and a family", { fontSize: 16, height: 1.4, fontFamily: "Mono" }],
    [
      "a given style",
      { style: { fontSize: 11, letterSpacing: 1.2, fontStyle: "italic", color: AppColors.greyText } },
    ],
    ["an underline", { decoration: "underline", fontWeight: 700 }],
  ])("%s is drawn as its inline style drew it", (_, props) => {
    render(
      <div>
        <AppText text={literal("drawn")} {...props} />
        <span style={textStyleCss(resolveAppTextStyle(props))}>inline</span>
      </div>,
    );
    const drawn = getComputedStyle(screen.getByText("drawn"));
    const before = getComputedStyle(screen.getByText("inline"));
    expect(LOOK.map((name) => drawn.getPropertyValue(name))).toEqual(
      LOOK.map((name) => before.getPropertyValue(name)),
    );
  });

  it("texts drawn alike share one class, and the element carries no inline style", () => {
    render(
      <div>
        <AppText text={literal("one")} fontSize={12} color={AppColors.primary} />
        <AppText text={literal("two")} fontSize={12} color={AppColors.primary} />
        <AppText text={literal("three")} fontSize={13} color={AppColors.primary} />
      </div>,
    );
    const [one, two, three] = ["one", "two", "three"].map((text) => screen.getByText(text));
    expect(one.className).toBe(two.className);
    expect(three.className).not.toBe(one.className);
    expect([one, two, three].map((element) => element.getAttribute("style"))).toEqual([null, null, null]);
  });

  it("a caller's class does not override the text's own font and colour, as with an inline style", () => {
    const sheet = document.createElement("style");
    sheet.textContent = ".caller-look { color: rgb(1, 2, 3); font-size: 40px; margin-top: 7px; }";
    document.head.appendChild(sheet);
    try {
      render(
        <AppText text={literal("mine")} fontSize={12} color={AppColors.primary} className="caller-look" />,
      );
      const drawn = getComputedStyle(screen.getByText("mine"));
      expect([drawn.fontSize, drawn.marginTop]).toEqual(["12px", "7px"]);
    } finally {
      sheet.remove();
    }
  });
});

describe("resolveAppTextStyle", () => {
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
    const message = document.querySelector("[data-read-more-text]") as HTMLElement;
    expect([message.getAttribute("dir"), message.style.unicodeBidi]).toEqual(["auto", "isolate"]);
    // Each piece (the text, the link) is isolated from the next, and the toggle stands outside.
    for (const piece of Array.from(message.children) as HTMLElement[])
      expect(piece.style.unicodeBidi).toBe("isolate");
  });

  it("the app's own texts keep the page's direction", () => {
    translations.register("en_US", { cancel: "Cancel" });
    try {
      render(<AppText text={keyOrText("cancel")} />);
      expect(screen.getByText("Cancel").getAttribute("dir")).toBeNull();
    } finally {
      cleanup();
      translations.reset();
    }
  });
});
