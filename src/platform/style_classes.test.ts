/*
 * Checks that equal declarations share a class and a rule, that values come out as an inline style
 * would write them, and that a removed style element is replaced. Results are read from the live
 * sheet and computed styles, so a DOM that parses CSS is needed. The reset after each test keeps
 * one test's rules out of the next one's counts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetStyleClasses, styleClass } from "./style_classes";

describe("styleClass", () => {
  afterEach(resetStyleClasses);

  it("answers one class per distinct set of declarations, its rule added once", () => {
    const a = styleClass({ color: "#ff0000", fontSize: 12 });
    expect(styleClass({ color: "#ff0000", fontSize: 12 })).toBe(a);
    const b = styleClass({ color: "#ff0000", fontSize: 13 });
    expect(b).not.toBe(a);
    // The undefined entry is skipped while the key is built, leaving `color:#ff0000;fontSize:13;`,
    // which is b's key.
    expect(styleClass({ color: "#ff0000", fontSize: 13, fontStyle: undefined })).toBe(b);
    expect(styleClass({ fontStyle: undefined })).toBe("");
    const rules = Array.from(
      document.querySelector<HTMLStyleElement>("style[data-style-classes]")?.sheet?.cssRules ?? [],
    );
    expect(rules.map((rule) => rule.cssText)).toEqual([
      `.${a} { color: rgb(255, 0, 0) !important; font-size: 12px !important; }`,
      `.${b} { color: rgb(255, 0, 0) !important; font-size: 13px !important; }`,
    ]);
  });

  it.each([
    [
      { width: 20, height: 0 },
      { width: "20px", height: "0px" },
    ],
    [
      { lineHeight: 1.5, fontWeight: 600, flexShrink: 0 },
      { "line-height": "1.5", "font-weight": "600" },
    ],
    [
      { WebkitLineClamp: 2, padding: "10px 12px" },
      { "-webkit-line-clamp": "2", "padding-top": "10px" },
    ],
  ])("writes %j as an inline style would: %j", (declarations, computed) => {
    const element = document.createElement("span");
    element.className = styleClass(declarations);
    document.body.appendChild(element);
    const style = getComputedStyle(element);
    for (const [name, value] of Object.entries(computed)) expect(style.getPropertyValue(name)).toBe(value);
    element.remove();
  });

  it("a class handed out before the sheet left the document is made again with its rule", () => {
    const before = styleClass({ color: "#00ff00" });
    document.head.querySelector("style[data-style-classes]")?.remove();
    const after = styleClass({ color: "#00ff00" });
    // Finding the element gone adds the forgotten names to the running count before the map is
    // cleared, so the new name is numbered past the old one.
    expect(after).not.toBe(before);
    // `insertRule` changes the sheet's rule list, not the element's text, so the text stays empty.
    expect(document.head.querySelector("style[data-style-classes]")?.textContent ?? "").toBe("");
    expect(
      document.querySelector<HTMLStyleElement>("style[data-style-classes]")?.sheet?.cssRules,
    ).toHaveLength(1);
  });
});
