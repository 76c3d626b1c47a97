/*
 * Checks the skeletons AppShimmer draws and how their sweep is positioned. The earlier tests
 * render presets and bare shapes and inspect item counts, colours and sizes through the
 * data-shimmer attributes. The last one plays the browser's part: it captures the observer's
 * callback, hands it chosen widths and left edges, and follows them into the --shimmer-w and
 * --shimmer-x variables while logging the order of reads and writes.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppShimmer } from "./app_shimmer";

/** The sweep's stops as the browser reports them: base, base 0.35, white 0.5, base 0.65, base. */
const sweep = (base: string) => {
  // `base` is the bare channel list, such as "243, 244, 246", because the style is read back in
  // rgb() form rather than as the hex it was set with.
  const b = `rgb(${base})`;
  return `linear-gradient(to right, ${b} 0%, ${b} 35%, rgb(255, 255, 255) 50%, ${b} 65%, ${b} 100%)`;
};

const itemsOf = (node: ReactNode) => {
  const { container } = render(<div>{node}</div>);
  // The child combinator counts only shimmers directly under the list, so an item wrapped in a
  // further element would not be counted.
  return container.querySelectorAll("[data-shimmer-list] > [data-shimmer]").length;
};

describe("AppShimmer", () => {
  it.each<[string, ReactNode, number]>([
    ["user list, default", AppShimmer.userListShimmer(), 6],
    ["user list of 1", AppShimmer.userListShimmer({ itemCount: 1 }), 1],
    ["locations", AppShimmer.locationListShimmer(), 8],
    ["conversations", AppShimmer.chatUserListShimmer(), 10],
    ["stream meets of 3", AppShimmer.streamMeetListShimmer(3), 3],
    ["stream meets of 0", AppShimmer.streamMeetListShimmer(0), 0],
    ["comments", AppShimmer.commentListShimmer(), 8],
    ["notifications", AppShimmer.notificationListShimmer(), 8],
    ["history rows", AppShimmer.historyListShimmer(), 5],
    ["reels grid", AppShimmer.shortsGridShimmer(), 9],
    ["posts", AppShimmer.sliverPostListShimmer(), 3],
  ])("%s shows its items, each under its own shimmer", (_, preset, count) => {
    expect(itemsOf(preset)).toBe(count);
  });

  it("sweeps white across the shimmer grey by default; bare shapes are white boxes rounded 4", () => {
    const { container } = render(
      <>
        <div data-testid="bare">{AppShimmer.rect()}</div>
        <AppShimmer>{AppShimmer.circle(40)}</AppShimmer>
      </>,
    );
    // Results come in document order: the rect outside any shimmer first, then the circle inside
    // one.
    const [bare, swept] = Array.from(container.querySelectorAll<HTMLElement>("[data-shimmer-shape]"));
    expect(bare).toHaveStyle({
      backgroundColor: "#FFFFFF",
      borderRadius: "4px",
      width: "100%",
      height: "100%",
    });
    expect(swept.style.backgroundImage).toBe(sweep("243, 244, 246"));
    expect(swept).toHaveStyle({
      backgroundColor: "#F3F4F6",
      width: "40px",
      height: "40px",
      borderRadius: "50%",
    });
  });

  it("draws the discover card in its own grey", () => {
    const { container } = render(<div>{AppShimmer.discoverCardShimmer()}</div>);
    // The card's own surface comes before the shapes nested in it, so the first match is the card.
    const card = container.querySelector<HTMLElement>("[data-shimmer-shape]")!;
    expect(card.style.backgroundImage).toBe(sweep("219, 223, 233"));
  });

  it("places the sweep from the browser's layout report, reading every figure before writing any", () => {
    const reports: ResizeObserverCallback[] = [];
    const observed = new Set<Element>();
    class FakeObserver {
      constructor(callback: ResizeObserverCallback) {
        reports.push(callback);
      }
      observe(element: Element) {
        observed.add(element);
      }
      unobserve(element: Element) {
        observed.delete(element);
      }
      disconnect() {}
    }
    // The component creates one shared observer when an element first attaches and keeps it at
    // module level. The stub must therefore precede the render, and reports[0] is that observer's
    // callback provided no earlier render created one.
    vi.stubGlobal("ResizeObserver", FakeObserver);
    const log: string[] = [];
    const lefts = new Map<Element, number>();
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      log.push("read");
      return { left: lefts.get(this) ?? 0 } as DOMRect;
    });
    const { container, unmount } = render(
      <AppShimmer>
        <div style={{ display: "flex" }}>
          {AppShimmer.circle(40)}
          {AppShimmer.rect({ width: 100, height: 10 })}
        </div>
      </AppShimmer>,
    );
    const root = container.querySelector<HTMLElement>("[data-shimmer]")!;
    const [circle, bar] = Array.from(container.querySelectorAll<HTMLElement>("[data-shimmer-shape]"));
    expect(log).toEqual([]); // drawing measures nothing
    // Offsets are taken from the root's left edge: the circle gets 10 - 10 = 0 and the bar 62 - 10
    // = 52.
    lefts.set(root, 10).set(circle, 10).set(bar, 62);
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    // Spied on only after the render, so the log holds the writes of the placement and not those
    // of drawing.
    vi.spyOn(CSSStyleDeclaration.prototype, "setProperty").mockImplementation(function (
      this: CSSStyleDeclaration,
      ...args: Parameters<CSSStyleDeclaration["setProperty"]>
    ) {
      log.push("write");
      setProperty.apply(this, args);
    });
    const entry = (target: Element, width: number) =>
      ({ target, borderBoxSize: [{ inlineSize: width }] }) as unknown as ResizeObserverEntry;
    reports[0]([entry(root, 380), entry(circle, 40), entry(bar, 100)], {} as ResizeObserver);
    expect(root.style.getPropertyValue("--shimmer-w")).toBe("380px");
    expect([circle, bar].map((e) => e.style.getPropertyValue("--shimmer-x"))).toEqual(["0px", "52px"]);
    // The root's width goes from -1 to 380, which selects all its surfaces; the circle and bar are
    // reported too, but a Set keeps each once. That leaves three reads, then one width and two
    // offsets written. Mixing them would make a read follow a style change and could force another
    // layout.
    expect(log).toEqual(["read", "read", "read", "write", "write", "write"]);
    unmount();
    // Unmounting runs the ref cleanups, which must unobserve the root and both shapes, as the
    // shared observer outlives this shimmer.
    expect(observed.size).toBe(0);
    vi.unstubAllGlobals();
  });
});
