/*
 * Tests paging on a fake scroller with set sizes, then tabs linked to such a pager, and last the
 * rendered `PageView`. A page is the scroll offset divided by the page size, rounded, so with
 * pages of 400 px an offset of 800 is page 2. Slides and settling run on fake timers, so a case
 * has to move the clock itself before their results can be seen.
 */
import { render } from "@testing-library/react";
import { PageController } from "./page_controller";
import { PageView } from "./page_view";
import { TabController } from "./tab_controller";
import { fakeScroller, userScroll } from "./test_layout";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/** A horizontal pager of `count` pages, 400 px wide each. */
function pager(count: number, initialPage = 0) {
  const controller = new PageController({ initialPage });
  const el = fakeScroller({ width: 400, scrollWidth: 400 * count });
  controller.attach(el);
  const pages: number[] = [];
  // Added after attaching, so `pages` holds the changes made once the pager stands on its initial
  // page.
  controller.addPageListener((p) => pages.push(p));
  return { controller, el, pages };
}

describe("PageController", () => {
  it("opens on its initial page", () => {
    const { controller, el, pages } = pager(5, 2);
    expect(controller.page).toBe(2);
    expect(el.scrollLeft).toBe(800);
    expect(controller.pageCount).toBe(5);
    expect(pages).toEqual([]);
  });

  it("reports every page passed while animating, in order", async () => {
    const { controller, pages } = pager(5);
    // The promise is kept and awaited after the clock has moved: awaiting it here would hang, as
    // fake time stands still meanwhile.
    const done = controller.animateToPage(3, { durationMs: 300 });
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(pages).toEqual([1, 2, 3]);
    expect(controller.page).toBe(3);

    await Promise.all([controller.animateToPage(0), vi.advanceTimersByTimeAsync(400)]);
    expect(pages).toEqual([1, 2, 3, 2, 1, 0]);
  });

  // Without a `touchstart` the pager is not held, so each scroll counts at once. 199 / 400 rounds
  // to 0 and 201 / 400 to 1; the leap to 1200 then reports page 2 on the way to 3.
  it("follows user swipes, changing page past the half-way point", () => {
    const { controller, el, pages } = pager(4);
    userScroll(el, 199, "horizontal");
    expect(controller.page).toBe(0);
    userScroll(el, 201, "horizontal");
    userScroll(el, 1200, "horizontal");
    expect(pages).toEqual([1, 2, 3]);
    expect(controller.pageOffset).toBe(3);
  });

  it.each([
    ["its scroll ends", (el: HTMLElement) => el.dispatchEvent(new Event("scrollend")), 0],
    ["it stays still for 150 ms", () => {}, 150],
  ])("changes page after a swipe settles, never under the finger: when %s", (_, settle, quietMs) => {
    const { controller, el, pages } = pager(4);
    el.dispatchEvent(new Event("touchstart"));
    userScroll(el, 150, "horizontal");
    // 300 / 400 would round to page 1, but the finger is still down.
    userScroll(el, 300, "horizontal");
    expect([controller.page, pages]).toEqual([0, []]);
    el.dispatchEvent(new Event("touchend"));
    // The pages glide on and snap after the finger lifted.
    vi.advanceTimersByTime(100);
    userScroll(el, 400, "horizontal");
    // The scroll to 400 restarted the quiet time, so 149 ms more is still too early, although 249
    // ms have passed since the lift.
    vi.advanceTimersByTime(quietMs === 0 ? 100 : quietMs - 1);
    expect(pages).toEqual([]);
    settle(el);
    // Not inside the frame that tells of the scroll's end: in the task after it.
    expect(pages).toEqual([]);
    // After `scrollend` a timer of 0 ms is due; in the other row this is the last of the 150 quiet
    // milliseconds.
    vi.advanceTimersByTime(quietMs === 0 ? 0 : 1);
    expect([controller.page, pages]).toEqual([1, [1]]);
  });

  it.each([
    ["jumpToPage(2)", (c: PageController) => c.jumpToPage(2), 2, [1, 2]],
    ["jumpToPage(9) stops at the last page", (c: PageController) => c.jumpToPage(9), 3, [1, 2, 3]],
    ["previousPage at the first page", (c: PageController) => void c.previousPage(), 0, []],
    ["nextPage", (c: PageController) => void c.nextPage(), 1, [1]],
  ])("%s", async (_, act, page, reported) => {
    const { controller, pages } = pager(4);
    act(controller);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.page).toBe(page);
    expect(pages).toEqual(reported);
  });

  // On page 0 `attach` skips the page size, and the counting getter would catch a read. The page
  // count is asked for last because it does read the size: (2400 - 800) / 800 + 1 = 3.
  it("attaching on the first page reads no layout: the screen being drawn is not laid out mid-commit", () => {
    const controller = new PageController({ axis: "vertical" });
    const el = fakeScroller({ height: 800, scrollHeight: 2400 });
    const reads = vi.fn(() => 800);
    Object.defineProperty(el, "clientHeight", { configurable: true, get: reads });
    controller.attach(el);
    expect(reads).not.toHaveBeenCalled();
    expect(controller.page).toBe(0);
    expect(controller.pageCount).toBe(3);
  });

  // With no element there is no page count to clamp to, so the number is kept as it is and
  // `attach` turns it into an offset, 2 * 400.
  it("keeps a page chosen before attaching", () => {
    const controller = new PageController();
    controller.jumpToPage(2);
    const el = fakeScroller({ width: 400, scrollWidth: 1600 });
    controller.attach(el);
    expect(el.scrollLeft).toBe(800);
    expect(controller.page).toBe(2);
    expect(controller.pageOffset).toBe(2);
  });
});

describe("TabController", () => {
  // The repeated 2 and the 7, which is clamped to 2, change nothing and stay silent; -1 becomes 0.
  it("tells its listeners of each change of index, clamped to its length", () => {
    const tabs = new TabController({ length: 3 });
    const seen: number[] = [];
    tabs.addListener(() => seen.push(tabs.index));
    tabs.animateTo(2);
    tabs.animateTo(2);
    tabs.index = 7;
    tabs.index = -1;
    expect(seen).toEqual([2, 0]);
    expect(tabs.previousIndex).toBe(2);
  });

  // The pager still reports 1, 2 and 3 during the slide, while the tabs' listeners hear just the
  // target. Setting `index` moves the pager at once, with no time passing.
  it("slides a linked pager to a chosen tab without passing through the tabs between", async () => {
    const { controller, pages } = pager(4);
    const tabs = new TabController({ length: 4 });
    tabs.linkToPager(controller);
    const seen: number[] = [];
    tabs.addListener(() => seen.push(tabs.index));
    tabs.animateTo(3);
    await vi.advanceTimersByTimeAsync(400);
    expect(pages).toEqual([1, 2, 3]);
    expect(seen).toEqual([3]);
    tabs.index = 1;
    expect(controller.page).toBe(1);
    expect(seen).toEqual([3, 1]);
  });

  it("follows the pager when the user swipes, and stops following once unlinked", () => {
    const { controller, el } = pager(4);
    const tabs = new TabController({ length: 4, initialIndex: 1 });
    const unlink = tabs.linkToPager(controller);
    // Linking puts the pager on the tabs' index, not the other way round.
    expect(controller.page).toBe(1);
    userScroll(el, 800, "horizontal");
    expect(tabs.index).toBe(2);
    unlink();
    userScroll(el, 1200, "horizontal");
    expect(tabs.index).toBe(2);
  });

  it("takes the pager's page when the user stops a slide half-way", async () => {
    const { controller, el } = pager(4);
    const tabs = new TabController({ length: 4 });
    tabs.linkToPager(controller);
    tabs.animateTo(3);
    await vi.advanceTimersByTimeAsync(150);
    el.dispatchEvent(new Event("pointerdown"));
    // The touch stops the slide half-way through its 300 ms. No time needs to pass, but the
    // promise callbacks must run before the tabs take over the pager's page.
    await vi.advanceTimersByTimeAsync(0);
    expect(tabs.index).toBe(controller.page);
    expect(tabs.index).toBeLessThan(3);
  });
});

describe("PageView", () => {
  it("renders one snapping page per item and reports page changes", () => {
    const controller = new PageController();
    const onPageChanged = vi.fn();
    const { container } = render(
      <PageView controller={controller} pages={["a", "b", "c"]} onPageChanged={onPageChanged} />,
    );
    const el = container.firstElementChild as HTMLElement;
    expect(el.children).toHaveLength(3);
    expect(el.style.scrollSnapType).toBe("x mandatory");
    expect(controller.hasClients).toBe(true);
    // Page 0 is the current page already, so no change is reported.
    controller.jumpToPage(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
