/*
 * Exercises `AppList` through the DOM: pull-to-refresh, paging near an end, loading and empty
 * states, windowing, the staged first drawing and the place a reversed list keeps. The tests
 * render through one builder that overrides default props, then supply the measures the test DOM
 * does not compute and fire touch, scroll or resize events. Sizes are mostly set on the scroll
 * element after rendering, because it does not exist before. The reversed tests replace
 * `ResizeObserver` with one run by hand, so a test can choose whether a scroll event or the resize
 * answer comes first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppList, LOAD_MORE_THRESHOLD_PX, WINDOWING_MIN_ITEMS } from "./app_list";
import { PULL_DISTANCE } from "./app_pull_to_refresh";

/**
 * Each text is unique, so the builder below can use the item itself as its key.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

function list(props: Partial<Parameters<typeof AppList<string>>[0]> = {}) {
  return (
    <AppList<string>
      items={rows(3)}
      itemKey={(item) => item}
      renderItem={(item) => <p>{item}</p>}
      {...props}
    />
  );
}

const scroller = () => document.querySelector<HTMLElement>("[data-app-list]")!;

/** Gives the scroll element a size, a content height and a position. */
function layOut(
  el: HTMLElement,
  { height, scrollHeight, scrollTop }: { height: number; scrollHeight: number; scrollTop: number },
) {
  // These own properties shadow the prototype's getters; `configurable` lets them be defined again
  // on the same element.
  Object.defineProperty(el, "clientHeight", { configurable: true, value: height });
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
  el.scrollTop = scrollTop;
}

function pullDown(el: HTMLElement, by: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(el, { touches: [] });
}

// Puts back the prototype getters the windowing test replaces, which would otherwise give later
// elements a size.
afterEach(() => vi.restoreAllMocks());

/** The rows drawn in the commit that mounts it (a list's header). */
let firstDrawing: string[] = [];
function Probe() {
  // A layout effect runs within the mounting commit, before rows left for a later drawing can
  // join; the empty dependency list keeps later renders from overwriting the record.
  useLayoutEffect(() => {
    firstDrawing = [...document.querySelectorAll("[data-app-list] p")].map((p) => p.textContent ?? "");
  }, []);
  return null;
}

describe("the app's list", () => {
  it.each([
    ["a pull past the distance at the top refreshes", PULL_DISTANCE + 5, 0, 1],
    ["a shorter pull does not", PULL_DISTANCE - 5, 0, 0],
    ["a pull on a list scrolled down does not", PULL_DISTANCE + 5, 40, 0],
  ])("%s", async (_name, by, scrollTop, refreshes) => {
    // Starts as a no-op because the cases that must not refresh still call `done()` below.
    let done: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(list({ onRefresh }));
    layOut(scroller(), { height: 400, scrollHeight: 1200, scrollTop });
    act(() => pullDown(scroller(), by));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    // The promise is still pending here, so a started refresh must show its indicator until `done`
    // settles it.
    expect(document.querySelector('[data-refresh-indicator="refreshing"]') !== null).toBe(refreshes === 1);
    await act(async () => done());
    expect(document.querySelector("[data-refresh-indicator]")).toBeNull();
  });

  it("a failed refresh stops the indicator and the list stays usable", async () => {
    render(list({ onRefresh: () => Promise.reject(new Error("offline")) }));
    layOut(scroller(), { height: 400, scrollHeight: 1200, scrollTop: 0 });
    await act(async () => pullDown(scroller(), PULL_DISTANCE + 1));
    expect(document.querySelector("[data-refresh-indicator]")).toBeNull();
    expect(screen.getByText("row 2")).toBeInTheDocument();
  });

  it.each([
    ["near the end asks for the next page", 1200 - 400 - LOAD_MORE_THRESHOLD_PX, {}, 1],
    ["far from the end does not", 100, {}, 0],
    ["a page already loading is not asked for again", 800, { isLoadingMore: true }, 0],
    ["nothing more to load asks for nothing", 800, { hasMore: false }, 0],
  ])("a scroll %s", (_name, scrollTop, extra, calls) => {
    // With the default threshold of 200, the first case scrolls to 1200 - 400 - 200 = 600, exactly
    // the limit, which still counts as near. The last two cases sit at the very end (800), so only
    // their flags can hold the call back.
    const onLoadMore = vi.fn();
    render(list({ onLoadMore, ...extra }));
    layOut(scroller(), { height: 400, scrollHeight: 1200, scrollTop });
    fireEvent.scroll(scroller());
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ["the loading state while the first page loads", { items: [], isLoading: true }, "Loading"],
    ["the empty state when there is nothing", { items: [], isLoading: false }, "Nothing here"],
    ["the rows once there are some", { items: ["one"], isLoading: true }, "one"],
  ])("shows %s", (_name, state, shown) => {
    render(list({ ...state, loading: <p>Loading</p>, empty: <p>Nothing here</p> }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    // One match in total proves the states exclude each other: in the third case `isLoading` is
    // true, yet having an item keeps the loading state away.
    expect(screen.queryAllByText(/Loading|Nothing here|one/)).toHaveLength(1);
  });

  it("a long list draws only the rows near its viewport, and a short one draws them all", () => {
    // Mocked on the prototype, before rendering, because the windowed rows need a viewport from
    // their first drawing; a `clientHeight` of 0 makes them draw every row.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(400);
    const { rerender } = render(list({ items: rows(WINDOWING_MIN_ITEMS * 10), estimateRowHeight: 50 }));
    rerender(list({ items: rows(WINDOWING_MIN_ITEMS * 10), estimateRowHeight: 50 }));
    const drawn = document.querySelectorAll("[data-list-window] p").length;
    expect(drawn).toBeGreaterThan(0);
    // At the estimated 50 px a 500 px viewport holds 10 rows, and the overscan of 6 adds a few
    // more, far below the full count.
    expect(drawn).toBeLessThan(40);
    expect(screen.getByText("row 0")).toBeInTheDocument();
    // One item under the minimum turns windowing off, although a row height is still given.
    rerender(list({ items: rows(WINDOWING_MIN_ITEMS - 1), estimateRowHeight: 50 }));
    expect(document.querySelectorAll("[data-app-list] p")).toHaveLength(WINDOWING_MIN_ITEMS - 1);
  });

  it.each([
    ["a list", false, ["row 0", "row 1", "row 2"]],
    ["a reversed list (the newest, at its bottom)", true, ["row 2", "row 1", "row 0"]],
  ])("%s draws the rows of its first viewport first, then the others", (_name, reverse, first) => {
    firstDrawing = [];
    // The probe sits in the header, so it mounts in the same commit as the first rows. Reversed,
    // the rows kept are the last three places of ten (7, 8 and 9), which hold items 2, 1 and 0.
    const { rerender } = render(list({ items: rows(10), firstRows: 3, reverse, header: <Probe /> }));
    expect(firstDrawing).toEqual(first);
    expect(document.querySelectorAll("[data-app-list] p")).toHaveLength(10);
    const onlyNew = vi.fn((item: string) => <p>{item}</p>);
    // After the first drawing rows are no longer held back, so the new item must be there at once,
    // even reversed, where it joins at the bottom.
    rerender(list({ items: ["new", ...rows(10)], firstRows: 3, reverse, renderItem: onlyNew }));
    expect(screen.getByText("new")).toBeInTheDocument();
  });

  describe("reversed", () => {
    /** Resize observers of the page; `resizeAll` plays a layout that changed sizes. */
    let observed: (() => void)[] = [];
    const resizeAll = () =>
      act(() => {
        for (const run of observed) run();
      });
    // Stubbed before each render, since the list looks for `ResizeObserver` in a layout effect as
    // it mounts.
    beforeEach(() => {
      observed = [];
      vi.stubGlobal(
        "ResizeObserver",
        class {
          constructor(private readonly run: () => void) {}
          observe() {
            // Recorded once per observed element, so a callback watching both the list and its
            // content runs twice in `resizeAll`; the second run finds the position already in
            // place.
            observed.push(this.run);
          }
          disconnect() {
            observed = observed.filter((run) => run !== this.run);
          }
          unobserve() {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    /** The scroll element with a height, a content height the test changes, and a clamped position. */
    function geometry(el: HTMLElement, height: number, contentHeight: number) {
      const box = { height, contentHeight, top: 0 };
      Object.defineProperty(el, "clientHeight", { configurable: true, get: () => box.height });
      Object.defineProperty(el, "scrollHeight", {
        configurable: true,
        // As in a browser, content shorter than the element still reports the element's own
        // height.
        get: () => Math.max(box.height, box.contentHeight),
      });
      Object.defineProperty(el, "scrollTop", {
        configurable: true,
        get: () => box.top,
        set: (v: number) => {
          // Clamped on assignment only: 1200 px of content in 400 px stops at 800. Changing
          // `contentHeight` alone leaves the position as it was.
          box.top = Math.min(Math.max(0, v), Math.max(0, box.contentHeight - box.height));
        },
      });
      return box;
    }

    it("draws its first item at the bottom", () => {
      render(list({ reverse: true }));
      expect([...scroller().querySelectorAll("p")].map((p) => p.textContent)).toEqual([
        "row 2",
        "row 1",
        "row 0",
      ]);
    });

    it("a reversed list reads no layout as it mounts, and is at its end once the layout has answered", () => {
      // Watches the getter during mounting, where reading it would force a layout; the first place
      // is put only by the resize answer.
      const reads = vi.spyOn(Element.prototype, "scrollHeight", "get");
      render(list({ reverse: true }));
      expect(reads).not.toHaveBeenCalled();
      reads.mockRestore();
      geometry(scroller(), 400, 1200);
      resizeAll();
      expect(scroller().scrollTop).toBe(800);
    });

    it("the reversed list keeps its newest end in view when a bubble grows or arrives late", () => {
      render(list({ reverse: true }));
      const box = geometry(scroller(), 400, 1200);
      resizeAll();
      expect(scroller().scrollTop).toBe(800);
      box.contentHeight = 1440; // a picture's bubble arrives, then its picture loads
      resizeAll();
      // The distance from the end is still 0, so the position follows the extent: 1440 - 400 =
      // 1040, then 1440 - 300 = 1140 once the box is shorter.
      expect(scroller().scrollTop).toBe(1040);
      box.height = 300; // the input bar grows
      resizeAll();
      expect(scroller().scrollTop).toBe(1140);
    });

    it("older rows paged in above leave what is on screen in place", () => {
      render(list({ reverse: true }));
      const box = geometry(scroller(), 400, 1200);
      resizeAll();
      scroller().scrollTop = 300;
      // This scroll records a distance of 800 - 300 = 500 from the end; with 2000 px of content
      // the extent is 1600, and 1600 - 500 gives 1100.
      fireEvent.scroll(scroller());
      box.contentHeight = 2000;
      resizeAll();
      expect(scroller().scrollTop).toBe(1100);
    });

    it("older rows joining above keep the screen still when a scroll reads them before the list's resize answer", () => {
      render(list({ reverse: true }));
      const box = geometry(scroller(), 400, 1200);
      resizeAll();
      scroller().scrollTop = 300;
      fireEvent.scroll(scroller());
      // A page joins above after the frame's layout; the finger moves up 15 px in the next frame,
      // whose scroll event comes before the resize answer.
      box.contentHeight = 2000;
      scroller().scrollTop = 285;
      fireEvent.scroll(scroller());
      // The extent went from 800 to 1600, so only the finger's move counts: 285 - 300 = -15 turns
      // the distance of 500 into 515, and 1600 - 515 = 1085.
      expect(scroller().scrollTop).toBe(1085);
      resizeAll();
      // A second scroll at the settled place must record the same 515, not count the joined rows
      // again.
      fireEvent.scroll(scroller());
      expect(scroller().scrollTop).toBe(1085);
    });

    it("a list at its bottom stays there when its content shrinks and the browser pulls the position in", () => {
      render(list({ reverse: true }));
      const box = geometry(scroller(), 400, 1200);
      resizeAll();
      fireEvent.scroll(scroller());
      box.contentHeight = 1000;
      scroller().scrollTop = 800; // the browser keeps the position within the smaller extent
      fireEvent.scroll(scroller());
      resizeAll();
      // The kept position, 800, lies beyond the new extent of 600, so the pull counts as no move.
      // Counted as one, it would add 200 to the distance and leave the list at 400.
      expect(scroller().scrollTop).toBe(600);
    });

    it.each([
      ["near the top asks for the next page", LOAD_MORE_THRESHOLD_PX, 1],
      ["near the bottom does not", 700, 0],
    ])("a scroll %s", (_name, scrollTop, calls) => {
      const onLoadMore = vi.fn();
      render(list({ reverse: true, onLoadMore }));
      geometry(scroller(), 400, 1200);
      // No resize has been answered yet, so no kept place exists and the scroll takes its distance
      // directly. A position equal to the threshold still asks for a page.
      scroller().scrollTop = scrollTop;
      fireEvent.scroll(scroller());
      expect(onLoadMore).toHaveBeenCalledTimes(calls);
    });
  });
});
