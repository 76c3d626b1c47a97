/*
 * Follows packaged icons from SVG text to drawn shapes, through the parser alone and through
 * AppImageAsset. Each test gets a reader that serves texts from the files record and counts its
 * calls, so the tests can tell a cached or packed icon from one that was fetched. The icon cache
 * is shared by the whole module, so it is emptied after each test. Reads end in promise callbacks,
 * so a test that needs the drawn icon waits with settled() first; a test that skips the wait after
 * rendering shows that the icon was ready beforehand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppImageAsset, warmPictures } from "./app_image_asset";
import {
  forgetVectorIcons,
  loadIconPack,
  loadVectorIcon,
  parseVectorIcon,
  vectorIcons,
} from "./app_vector_icon";

/**
 * Holds one case of each rule: a title to drop, an id with a reference to it, mask paints that
 * must keep their colours, and a fill of "none" that a tint must leave alone.
 */
const CUT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><title>Cut</title>' +
  '<defs><mask id="cut"><rect width="24" height="24" fill="#FFFFFF"/><path d="M1 1" fill="#000000"/></mask></defs>' +
  '<g mask="url(#cut)"><path d="M3 10h18" fill="#014EFE" stroke="#014EFE"/><circle r="2" fill="none" stroke="#E7000B"/></g></svg>';

/**
 * A copy, because the tests overwrite the members of the shared object itself; a plain reference
 * would change along with it.
 */
const original = { ...vectorIcons };
let files: Record<string, string>;

beforeEach(() => {
  files = { "/assets/icons/ic_cut.svg": CUT };
  vectorIcons.inline = true;
  // An address without an entry rejects, as the real reader does on a failed response, and leads
  // to the failed state.
  vectorIcons.read = vi.fn(async (url: string) => {
    const text = files[url];
    if (text === undefined) throw new Error("404");
    return text;
  });
});

afterEach(() => {
  Object.assign(vectorIcons, original);
  // Without this, an icon read in one test would be ready at once in the next, and the call counts
  // would be wrong.
  forgetVectorIcons();
});

/** Lets the icon reads under way settle and their drawings follow. */
async function settled() {
  await act(async () => {
    // A read passes through several chained promise steps (the reader, the parse, the catch), each
    // needing its own microtask turn; act then applies the redraws they caused.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe("parseVectorIcon", () => {
  it("keeps the shapes and the size, and drops scripts, titles, handlers and outside links", () => {
    const icon = parseVectorIcon(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 32 16">' +
        "<title>Bad</title><script>alert(1)</script><foreignObject><p>x</p></foreignObject>" +
        '<path d="M0 0" onclick="alert(2)"/><use href="https://evil.example/x.svg#a"/><use xlink:href="#inner"/></svg>',
    )!;
    // The root has no width or height of its own, so the size comes from the last two viewBox
    // numbers.
    expect(icon).toMatchObject({ viewBox: "0 0 32 16", width: 32, height: 16 });
    expect(icon.body).toContain('<path d="M0 0"/>');
    // The inner link survives under the plain href name; the outside one loses its attribute,
    // though its element stays.
    expect(icon.body).toContain('<use href="#inner"/>');
    for (const gone of ["Bad", "script", "alert", "foreignObject", "evil.example"])
      expect(icon.body).not.toContain(gone);
  });

  // The first text fails to parse as XML; the second parses, but its root is html and not svg.
  it.each([["not svg at all <"], ["<html><body>no</body></html>"]])("reads no icon from %j", (text) => {
    expect(parseVectorIcon(text)).toBeUndefined();
  });
});

describe("a packaged icon", () => {
  it("is drawn in place once read, in its box, tinted everywhere but in its mask", async () => {
    render(<AppImageAsset image="assets/icons/ic_cut.svg" height={20} color="#FFFFFF" />);
    expect(document.querySelector("[data-image-empty]")).not.toBeNull();
    await settled();
    const svg = document.querySelector<SVGSVGElement>('svg[data-image-src="/assets/icons/ic_cut.svg"]')!;
    // Only the height is given, so the width follows the icon's ratio: 20 * (24 / 24) = 20.
    expect(svg.style.width).toBe("20px");
    expect(svg.style.height).toBe("20px");
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(document.querySelector("img")).toBeNull();
    const paints = (selector: string) =>
      [...svg.querySelectorAll(selector)].map((e) => [e.getAttribute("fill"), e.getAttribute("stroke")]);
    expect(svg.style.color).toBe("rgb(255, 255, 255)");
    // The tint sits in the style's colour and the shapes refer to it; the circle's "none" fill
    // stays, or the ring would be filled in.
    expect(paints("g path, g circle")).toEqual([
      ["currentColor", "currentColor"],
      ["none", "currentColor"],
    ]);
    // A mask's colours decide what shows through it, so tinting them would change the cut-out. The
    // null strokes show that absent paints are not added.
    expect(paints("mask > *")).toEqual([
      ["#FFFFFF", null],
      ["#000000", null],
    ]);
    expect(svg.querySelector("title")).toBeNull();
  });

  it("gives each drawing of an icon masks of its own, so that one going leaves the others drawn", async () => {
    render(
      <>
        <AppImageAsset image="assets/icons/ic_cut.svg" height={20} />
        <AppImageAsset image="assets/icons/ic_cut.svg" height={30} />
      </>,
    );
    await settled();
    const drawings = [...document.querySelectorAll("svg[data-image-src]")];
    const ids = drawings.map((svg) => svg.querySelector("mask")!.id);
    // The suffixes come from a counter that runs on across tests, so the ids are compared with
    // each other and not with fixed names.
    expect(new Set(ids).size).toBe(2);
    drawings.forEach((svg, i) => {
      expect(svg.querySelector("g[mask]")!.getAttribute("mask")).toBe(`url(#${ids[i]})`);
    });
  });

  it("takes a new tint without drawing its shapes again", async () => {
    const { rerender } = render(
      <AppImageAsset image="assets/icons/ic_cut.svg" height={20} color="#FFFFFF" />,
    );
    await settled();
    const path = document.querySelector("svg[data-image-src] g path");
    rerender(<AppImageAsset image="assets/icons/ic_cut.svg" height={20} color="#000000" />);
    const svg = document.querySelector<SVGSVGElement>("svg[data-image-src]")!;
    expect(svg.style.color).toBe("rgb(0, 0, 0)");
    // The same node, not an equal one: both tints share one cached body and the suffix is kept, so
    // the markup string does not change and React leaves the shapes in place.
    expect(svg.querySelector("g path")).toBe(path);
  });

  it("is named like the picture it stands for", async () => {
    render(<AppImageAsset image="assets/icons/ic_cut.svg" height={20} alt="Like" />);
    await settled();
    expect(screen.getByRole("img", { name: "Like" })).toBeInTheDocument();
  });

  it("asked for as a picture (a first screen's logo, its largest paint) stays a picture", async () => {
    render(<AppImageAsset image="assets/icons/ic_cut.svg" asPicture />);
    await settled();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/assets/icons/ic_cut.svg");
    expect(document.querySelector("svg")).toBeNull();
  });

  it("that cannot be read is shown as a picture", async () => {
    render(<AppImageAsset image="assets/icons/ic_missing.svg" height={20} color="#FFFFFF" />);
    await settled();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/assets/icons/ic_missing.svg");
    expect(document.querySelector("[data-image-tint]")).not.toBeNull();
  });

  it("read ahead is drawn in the first frame that shows it, and read only once", async () => {
    warmPictures(["assets/icons/ic_cut.svg"]);
    await settled();
    render(<AppImageAsset image="assets/icons/ic_cut.svg" width={12} />);
    // There is no wait between the render and this query, so the icon must come from the cache.
    const svg = document.querySelector<SVGSVGElement>("svg[data-image-src]")!;
    expect(svg.style.height).toBe("12px");
    // One call covers both the warming and the drawing.
    expect(vectorIcons.read).toHaveBeenCalledTimes(1);
  });

  it("from the pack of all icons is drawn in its first drawing, with no read of its own", async () => {
    await loadIconPack();
    render(<AppImageAsset image="assets/icons/ic_close.svg" width={16} />);
    expect(document.querySelector('svg[data-image-src="/assets/icons/ic_close.svg"]')).not.toBeNull();
    expect(vectorIcons.read).not.toHaveBeenCalled();
  });

  it("from the pack is read and tinted in idle time, so a page's first drawing reads none", async () => {
    const idle: IdleRequestCallback[] = [];
    // Queues the callbacks instead of running them, so the test decides when idle time comes.
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    try {
      await loadIconPack();
      // The browser's idle periods, each with a few milliseconds to spare, until none is asked for.
      while (idle.length > 0) idle.shift()!({ didTimeout: false, timeRemaining: () => 10 });
      // Spied on only after the idle work is done, so a parse counted here could only come from
      // the lookup below.
      const parse = vi.spyOn(DOMParser.prototype, "parseFromString");
      const entry = loadVectorIcon("/assets/icons/ic_close.svg");
      // loadVectorIcon does not tint by itself, so tinted shapes found here were prepared in idle
      // time. An entry that is not ready gives false, which fails the check.
      expect(entry.status === "ready" && entry.icon.tinted).toContain("currentColor");
      expect(parse).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("read ahead has its tinted shapes worked out before a drawing first tints it", async () => {
    warmPictures(["assets/icons/ic_cut.svg"]);
    await settled();
    // The tinting is chained after the read's own promise, so it is given a further turn to
    // finish.
    await act(async () => {});
    const entry = loadVectorIcon("/assets/icons/ic_cut.svg");
    expect(entry.status === "ready" && entry.icon.tinted).toContain('fill="currentColor"');
  });
});
