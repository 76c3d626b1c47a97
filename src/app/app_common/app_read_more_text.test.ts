import { describe, expect, it } from "vitest";
import { cutPieces, linkTarget, splitLinks } from "./app_read_more_text";
import { type CharacterBox, foldOfLayout, graphemes } from "./app_text_fold";

describe("read-more links", () => {
  it.each([
    ["www.example.com/a", "https://www.example.com/a"],
    ["HHTPS://Example.com/x", "https://example.com/x"],
    ["hhtp://example.com", "http://example.com/"],
    ["https://example.com/end.", "https://example.com/end."],
    ["https://example.com/@someone", "https://example.com/@someone"],
    ["javascript:alert(1)", undefined],
    ["https://user:pass@evil.example@good.example/", undefined],
    ["https://good.example@evil.example/", undefined],
    ["www.good.example@evil.example", undefined],
  ])("%s opens %s", (matched, expected) => {
    expect(linkTarget(matched)).toBe(expected);
  });

  it("finds addresses up to the next blank, full stops included", () => {
    expect(splitLinks("See www.a.com. or HTTP://b.io!")).toEqual([
      { text: "See ", link: false },
      { text: "www.a.com.", link: true, address: "https://www.a.com./" },
      { text: " or ", link: false },
      { text: "HTTP://b.io!", link: true, address: "http://b.io!/" },
    ]);
  });

  it("a right-to-left override inside a link cannot make it read as another address", () => {
    expect(splitLinks("Get https://example.com/\u202Efdp.exe\u202C now")).toEqual([
      { text: "Get ", link: false },
      {
        text: "https://example.com/fdp.exe",
        link: true,
        address: "https://example.com/%E2%80%AEfdp.exe%E2%80%AC",
      },
      { text: " now", link: false },
    ]);
  });

  it("a link with a user part is drawn as text, not as a link", () => {
    expect(splitLinks("Pay at https://user:pass@evil.example@good.example/ now")).toEqual([
      { text: "Pay at https://user:pass@evil.example@good.example/ now", link: false },
    ]);
  });
});

/**
 * A text laid out in a fixed-width face: `perLine` characters of 10 px a line, lines 10 px high,
 * broken between any two characters; `lines` lines shown.
 */
function monospaced(text: string, perLine: number, lines: number, toggle: string) {
  const count = graphemes(text).length;
  return {
    count,
    boxOf: (index: number): CharacterBox => ({
      top: Math.floor(index / perLine) * 10,
      right: ((index % perLine) + 1) * 10,
    }),
    shownBottom: lines * 10,
    lineEnd: perLine * 10,
    toggleWidth: toggle.length * 10,
  };
}

describe("the read-more fold", () => {
  const toggle = " ...Read More";
  // 2 lines of 30 characters: 60 shown, of which the second line keeps 30 - 13 = 17 beside the toggle.
  it.each([
    [
      "a misspelt address cut by the fold opens the address written",
      "Look at this one hhtp://plain.example/a/long/path/to/page today",
      "hhtp://plain.example/a/long/path/to/page",
      "http://plain.example/a/long/path/to/page",
    ],
    [
      "a long host cut by the fold opens that host, not a shorter one",
      "Look at this one https://a-very-long-host-name.example.com/ ok",
      "https://a-very-long-host-name.example.com/",
      "https://a-very-long-host-name.example.com/",
    ],
    [
      "an address cut in its first letters still opens the whole address",
      "Thirty characters of text here, then a www.example.org/page",
      "www.example.org/page",
      "https://www.example.org/page",
    ],
  ])("%s", (_name, text, written, opened) => {
    const best = foldOfLayout(monospaced(text, 30, 2, toggle));
    expect(best).toBe(47);
    const drawn = cutPieces(splitLinks(text), best);
    const links = drawn.filter((piece) => piece.link);
    expect(links).toHaveLength(1);
    expect(links[0].text.length).toBeLessThan(written.length);
    expect(written.startsWith(links[0].text)).toBe(true);
    expect(links[0].address).toBe(opened);
    expect(drawn.map((piece) => piece.text).join("")).toBe(graphemes(text).slice(0, best).join("").trimEnd());
  });

  it("a fold after the last link keeps every link whole and drops the blanks before the cut", () => {
    const text = `See www.a.com ok ${"word ".repeat(20)}`;
    const drawn = cutPieces(splitLinks(text), foldOfLayout(monospaced(text, 30, 2, toggle)));
    expect(drawn[1]).toEqual({ text: "www.a.com", link: true, address: "https://www.a.com/" });
    expect(drawn[drawn.length - 1].text.endsWith(" ")).toBe(false);
  });

  it("one unbroken run of ten thousand characters is folded in a few reads of one layout", () => {
    const text = "x".repeat(10_000);
    let reads = 0;
    const layout = monospaced(text, 30, 2, toggle);
    const best = foldOfLayout({
      ...layout,
      boxOf: (index) => {
        reads += 1;
        return layout.boxOf(index);
      },
    });
    expect(best).toBe(47);
    expect(reads).toBeLessThan(40);
  });
});
