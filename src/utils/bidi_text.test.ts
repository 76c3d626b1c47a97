/*
 * Feeds names and link texts through the control stripper and compares the exact characters left,
 * both where controls must go and where the text must stay untouched.
 */
import { describe, expect, it } from "vitest";
import { withoutBidiControls } from "./bidi_text";

describe("a file name or a link's text", () => {
  it.each([
    ["a right-to-left override cannot turn .exe into .png", "Price \u202Egnp.exe\u202C", "Price gnp.exe"],
    ["a left-to-right override is dropped", "\u202Dreport.pdf\u202C", "report.pdf"],
    ["embeddings are dropped", "\u202Aa\u202B.txt\u202C", "a.txt"],
    ["isolates are dropped", "\u2066x\u2067y\u2068z\u2069.zip", "xyz.zip"],
    ["direction marks are dropped", "\u200Eone\u200Ftwo\u061C.doc", "onetwo.doc"],
    [
      "a link's text keeps its address as written",
      "https://example.com/\u202Etxt.exe",
      "https://example.com/txt.exe",
    ],
    ["a name without controls stays as it is", "Holiday photo (2).jpg", "Holiday photo (2).jpg"],
    [
      "a right-to-left name keeps its letters",
      "\u05E9\u05DC\u05D5\u05DD.pdf",
      "\u05E9\u05DC\u05D5\u05DD.pdf",
    ],
    ["the joiners of an emoji stay", "\u{1F468}\u200D\u{1F469}.png", "\u{1F468}\u200D\u{1F469}.png"],
    ["an empty name stays empty", "", ""],
  ])("%s", (_name, text, shown) => {
    // The emoji row guards the edge of the character class: its joiner U+200D sits directly before
    // the stripped mark U+200E, so a range widened by one would split the emoji.
    expect(withoutBidiControls(text)).toBe(shown);
  });
});
