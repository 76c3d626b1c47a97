import type { AnimateOptions } from "./animate";
import { type Axis, ScrollController } from "./scroll_controller";

/** How long a lifted swipe may go without moving before it counts as settled. */
const SETTLE_QUIET_MS = 150;

export interface PageControllerOptions {
  initialPage?: number;
  axis?: Axis;
}

/**
 * Drives a pager: a scrolling element whose pages each fill it (a CSS scroll-snap container,
 * as `PageView` renders). The current page is the one that covers most of the element.
 *
 * Page listeners hear of every change of page, one page at a time: a swipe or an animation
 * from page 0 to page 3 reports 1, 2 and 3. A swipe changes the page when it settles: not
 * while the finger is down, nor while the pages still glide and snap after it lifted, so what a
 * listener does for a new page (starting a player, say) never runs under the finger.
 */
export class PageController {
  readonly initialPage: number;
  readonly axis: Axis;
  private readonly scroll: ScrollController;
  private current: number;
  private readonly pageListeners = new Set<(page: number) => void>();
  /** A finger is on the pager. */
  private held = false;
  /** The finger lifted; the pages glide until the scroll ends. */
  private settling: ReturnType<typeof setTimeout> | undefined;
  private unbindTouch: (() => void) | undefined;

  constructor({ initialPage = 0, axis = "horizontal" }: PageControllerOptions = {}) {
    this.initialPage = Math.max(0, Math.trunc(initialPage));
    this.current = this.initialPage;
    this.axis = axis;
    this.scroll = new ScrollController({ axis });
    this.scroll.addListener(() => this.track());
  }

  /** A ref callback: `<div ref={controller.ref}>`. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element) this.attach(element);
    else this.detach();
  };

  /** Follows `element` and shows the current page in it; returns the function that detaches it. */
  attach(element: HTMLElement): () => void {
    if (this.scroll.client !== element) this.followTouches(element);
    const detach = this.scroll.attach(element);
    // The first page is where a new element stands: its size is not read, since the element is
    // attached while its screen is drawn, where reading it would lay out the screen mid-commit.
    const size = this.current > 0 ? this.pageSize : 0;
    if (size > 0) {
      const page = Math.min(this.current, this.pageCount - 1);
      this.scroll.jumpTo(page * size);
    }
    return () => {
      if (this.scroll.client === element) this.stopFollowingTouches();
      detach();
    };
  }

  detach(): void {
    this.stopFollowingTouches();
    this.scroll.detach();
  }

  get hasClients(): boolean {
    return this.scroll.hasClients;
  }

  /** The current page (whole number). */
  get page(): number {
    return this.current;
  }

  /** The position in pages, with a fraction while between pages. */
  get pageOffset(): number {
    const size = this.pageSize;
    return size > 0 ? this.scroll.offset / size : this.current;
  }

  /** The number of pages (1 without an element). */
  get pageCount(): number {
    const size = this.pageSize;
    return size > 0 ? Math.round(this.scroll.maxScrollExtent / size) + 1 : 1;
  }

  get isAnimating(): boolean {
    return this.scroll.isAnimating;
  }

  private get pageSize(): number {
    return this.scroll.viewport;
  }

  /** Shows page `index` at once. Without an element, it becomes the page shown once attached. */
  jumpToPage(index: number): void {
    if (!this.hasClients || this.pageSize <= 0) {
      this.setPage(Math.max(0, Math.trunc(index)));
      return;
    }
    this.scroll.jumpTo(this.clampPage(index) * this.pageSize);
  }

  /** Slides to page `index` (default 300 ms, ease-in-out); resolves when it ends or is stopped. */
  async animateToPage(index: number, options: AnimateOptions = {}): Promise<void> {
    if (!this.hasClients || this.pageSize <= 0) {
      this.jumpToPage(index);
      return;
    }
    await this.scroll.animateTo(this.clampPage(index) * this.pageSize, options);
  }

  nextPage(options: AnimateOptions = {}): Promise<void> {
    return this.animateToPage(this.current + 1, options);
  }

  previousPage(options: AnimateOptions = {}): Promise<void> {
    return this.animateToPage(this.current - 1, options);
  }

  /** Calls `listener` with each new page; returns the function that removes it. */
  addPageListener(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => {
      this.pageListeners.delete(listener);
    };
  }

  /** Calls `listener` on every change of scroll position; returns the remover. */
  addListener(listener: () => void): () => void {
    return this.scroll.addListener(listener);
  }

  dispose(): void {
    this.stopFollowingTouches();
    this.scroll.dispose();
    this.pageListeners.clear();
  }

  private followTouches(element: HTMLElement): void {
    this.stopFollowingTouches();
    const down = () => {
      this.held = true;
      this.clearSettling();
    };
    const up = () => {
      if (!this.held) return;
      this.held = false;
      this.waitForSettle();
    };
    const ended = () => {
      if (this.held || this.settling === undefined) return;
      // The scroll's end is told inside a frame: the page changes in the task after it, so what
      // the listeners do for the new page (a player starting, pages drawn) does not lengthen it.
      this.waitForSettle(0);
    };
    const options: AddEventListenerOptions = { passive: true };
    element.addEventListener("touchstart", down, options);
    element.addEventListener("touchend", up, options);
    element.addEventListener("touchcancel", up, options);
    element.addEventListener("scrollend", ended, options);
    this.unbindTouch = () => {
      element.removeEventListener("touchstart", down);
      element.removeEventListener("touchend", up);
      element.removeEventListener("touchcancel", up);
      element.removeEventListener("scrollend", ended);
    };
  }

  private stopFollowingTouches(): void {
    this.unbindTouch?.();
    this.unbindTouch = undefined;
    this.held = false;
    this.clearSettling();
  }

  /** Settled: the scroll's end event came, or no scroll came for a while (a tap, an old browser). */
  private waitForSettle(quietMs = SETTLE_QUIET_MS): void {
    this.clearSettling();
    this.settling = setTimeout(() => {
      this.settling = undefined;
      this.track();
    }, quietMs);
  }

  private clearSettling(): void {
    if (this.settling !== undefined) clearTimeout(this.settling);
    this.settling = undefined;
  }

  private clampPage(index: number): number {
    return Math.min(Math.max(0, Math.round(index)), this.pageCount - 1);
  }

  private track(): void {
    if (this.held) return;
    // Still gliding: the quiet time starts again with every movement.
    if (this.settling !== undefined) {
      this.waitForSettle();
      return;
    }
    const size = this.pageSize;
    if (size <= 0) return;
    this.setPage(this.clampPage(this.scroll.offset / size));
  }

  /** Moves the current page to `target` one page at a time, telling the listeners of each. */
  private setPage(target: number): void {
    while (this.current !== target) {
      const next = this.current + Math.sign(target - this.current);
      this.current = next;
      for (const listener of [...this.pageListeners]) listener(next);
      // A listener that moved the pager itself has taken over.
      if (this.current !== next) return;
    }
  }
}
