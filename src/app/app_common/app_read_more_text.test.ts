import { describe, expect, it } from "vitest";
import { linkTarget, splitLinks } from "./app_read_more_text";

describe("read-more links", () => {
  it.each([
    ["www.example.com/a", "https://www.example.com/a"],
    ["HHTPS://Example.com/x", "https://example.com/x"],
    ["hhtp://example.com", "http://example.com/"],
    ["https://example.com/end.", "https://example.com/end."],
    ["javascript:alert(1)", undefined],
  ])("%s opens %s", (matched, expected) => {
    expect(linkTarget(matched)).toBe(expected);
  });

  it("finds addresses up to the next blank, full stops included", () => {
    expect(splitLinks("See www.a.com. or HTTP://b.io!")).toEqual([
      { text: "See ", link: false },
      { text: "www.a.com.", link: true },
      { text: " or ", link: false },
      { text: "HTTP://b.io!", link: true },
    ]);
  });
});
