import type { PageController } from "./page_controller";

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
}

/** The selected tab of a tab bar. Listeners hear of every change of index. */
export class TabController {
  readonly length: number;
  private current: number;
  private previous: number;
  private animated = false;
  private readonly listeners = new Set<() => void>();

  constructor({ length, initialIndex = 0 }: TabControllerOptions) {
    this.length = Math.max(0, Math.trunc(length));
    this.current = this.clamp(initialIndex);
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab at once (a linked pager jumps). */
  set index(value: number) {
    this.change(value, false);
  }

  /** The index before the last change. */
  get previousIndex(): number {
    return this.previous;
  }

  /** Selects a tab with an animation (a linked pager slides there). */
  animateTo(value: number): void {
    this.change(value, true);
  }

  /** Calls `listener` on every change of index; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Keeps this tab bar and `pager` in step: selecting a tab moves the pager, and the pager
   * settling on a page selects its tab. While the pager slides to a selected tab, the pages it
   * passes do not change the tab. The pager first moves to the current tab. Returns the unlink.
   */
  linkToPager(pager: PageController): () => void {
    let target: number | undefined;
    let generation = 0;
    if (pager.page !== this.current) pager.jumpToPage(this.current);
    const offTab = this.addListener(() => {
      if (pager.page === this.current && !pager.isAnimating) return;
      const run = ++generation;
      if (!this.animated) {
        target = this.current;
        pager.jumpToPage(this.current);
        target = undefined;
        return;
      }
      target = this.current;
      void pager.animateToPage(this.current).then(() => {
        if (run !== generation) return;
        target = undefined;
        // Stopped half-way (the user took over): the tab follows the pager.
        if (pager.page !== this.current) this.index = pager.page;
      });
    });
    const offPager = pager.addPageListener((page) => {
      if (target !== undefined) return;
      this.index = page;
    });
    return () => {
      generation++;
      offTab();
      offPager();
    };
  }

  dispose(): void {
    this.listeners.clear();
  }

  private clamp(value: number): number {
    return Math.min(Math.max(0, Math.trunc(value)), Math.max(0, this.length - 1));
  }

  private change(value: number, animated: boolean): void {
    const next = this.clamp(value);
    if (next === this.current) return;
    this.previous = this.current;
    this.current = next;
    this.animated = animated;
    for (const listener of [...this.listeners]) listener();
  }
}
