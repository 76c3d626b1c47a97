import { afterNextFrame } from "../lifecycle";
import { type AnimateOptions, type Animation, animateValue } from "./animate";

export type Axis = "vertical" | "horizontal";

export interface ScrollControllerOptions {
  axis?: Axis;
  /** Applied when the controller is first attached. */
  initialOffset?: number;
  /**
   * Offsets count from the end of the content (a vertical list anchored at its bottom, such as a
   * message thread): 0 is the bottom, `maxScrollExtent` the top.
   */
  reverse?: boolean;
}

interface NearEndWatch {
  threshold: number;
  callback: () => void;
  /** The extent at which it last fired; undefined while armed. */
  firedAt: number | undefined;
}

/**
 * Reads and drives the scroll position of one scrolling element. Attach it with `attach(el)`
 * or as a ref (`<div ref={controller.ref}>`). Listeners hear of every change of offset,
 * whether the user scrolled or the controller moved it.
 *
 * The geometry is read only while someone listens, and never while a screen is drawn: scrolls,
 * resizes and changed children are gathered into one reading with the next frame, and the position
 * an element is attached at is read in the resize observer's first answer, after the frame's
 * layout. A jump the caller makes itself is reported at once.
 *
 * The element should not have `scroll-behavior: smooth`: the controller sets positions itself.
 */
export class ScrollController {
  readonly axis: Axis;
  readonly reverse: boolean;
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly watches = new Set<NearEndWatch>();
  private animation: Animation | undefined;
  private unbind: (() => void) | undefined;
  private lastOffset: number | undefined;
  /** The offset to count changes from is taken at the next reading, not reported. */
  private baselinePending = false;
  private pendingInitial: number | undefined;
  private savedSnap: string | undefined;
  private disposed = false;
  /** Cancels the reading planned for the next frame, while one is planned. */
  private cancelFrame: (() => void) | undefined;

  constructor({ axis = "vertical", initialOffset, reverse = false }: ScrollControllerOptions = {}) {
    this.axis = axis;
    this.reverse = reverse;
    this.pendingInitial = initialOffset;
  }

  /** A ref callback: `<div ref={controller.ref}>`. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element) this.attach(element);
    else this.detach();
  };

  /** Starts following `element`; returns the function that detaches it again. */
  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => {};
    if (this.element === element) return () => this.detachFrom(element);
    this.detach();
    this.element = element;
    const onScroll = () => {
      // A scroll moved the element: whatever the offset was before, it is a change.
      if (this.baselinePending) {
        this.baselinePending = false;
        this.lastOffset = undefined;
      }
      this.checkNextFrame();
    };
    const onUserScroll = () => this.stopAnimation();
    const options: AddEventListenerOptions = { passive: true };
    element.addEventListener("scroll", onScroll, options);
    for (const type of ["wheel", "touchstart", "pointerdown"])
      element.addEventListener(type, onUserScroll, options);
    // Content that grows or shrinks without a scroll (a page loaded, a list replaced).
    let resizes: ResizeObserver | undefined;
    let mutations: MutationObserver | undefined;
    // A resize observer's answer comes after the frame's layout: the position to count from is
    // read then, at no layout of its own (it also answers once for every element it starts to
    // observe). Other observers answer the same layout after this one and may move the element
    // (a reversed list keeps its distance from its end): a change is read with the next frame,
    // once they all have, so listeners never hear of a position that was not shown.
    if (typeof ResizeObserver === "function") {
      const observer = new ResizeObserver(() => {
        if (this.baselinePending) this.check();
        else this.checkNextFrame();
      });
      resizes = observer;
      observer.observe(element);
      for (const child of Array.from(element.children)) observer.observe(child);
    }
    if (typeof MutationObserver === "function") {
      mutations = new MutationObserver((records) => {
        let removed = false;
        for (const record of records) {
          for (const node of Array.from(record.addedNodes))
            if (node instanceof Element) resizes?.observe(node);
          if (record.removedNodes.length > 0) removed = true;
        }
        // An added child is answered by the resize observer; without one, or for a removed
        // child, the geometry is read with the next frame.
        if (!resizes || removed) this.checkNextFrame();
      });
      mutations.observe(element, { childList: true });
    }
    this.unbind = () => {
      element.removeEventListener("scroll", onScroll);
      for (const type of ["wheel", "touchstart", "pointerdown"])
        element.removeEventListener(type, onUserScroll);
      resizes?.disconnect();
      mutations?.disconnect();
    };
    if (this.pendingInitial !== undefined) {
      this.setOffset(this.pendingInitial);
      this.pendingInitial = undefined;
    }
    // The position the element is attached at is taken as known, not read: an element is attached
    // while its screen is drawn, where a reading would force a layout. It is read after a layout
    // (the resize observer's first answer), or with the first scroll, which is a change.
    if (this.listeners.size > 0) this.baselinePending = true;
    return () => this.detachFrom(element);
  }

  detach(): void {
    if (this.element) this.detachFrom(this.element);
  }

  /** True while an element is attached. */
  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** The attached element, if any. */
  get client(): HTMLElement | undefined {
    return this.element;
  }

  /** The scroll position in px (0 without an element), from the end when `reverse`. */
  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    const position = this.axis === "vertical" ? el.scrollTop : el.scrollLeft;
    return this.reverse ? Math.max(0, this.maxScrollExtent - position) : position;
  }

  /** The largest offset the element can scroll to. */
  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    const extent =
      this.axis === "vertical" ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    return Math.max(0, extent);
  }

  /** The size of the visible part along the axis. */
  get viewport(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === "vertical" ? el.clientHeight : el.clientWidth;
  }

  /** True while `animateTo` is moving the element. */
  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  /** Moves to `px` (kept within 0 and the extent) at once; stops a running animation. */
  jumpTo(px: number): void {
    this.stopAnimation();
    if (!this.element) return;
    this.settleBaseline();
    this.setOffset(px);
    this.check();
  }

  /**
   * Moves to `px` over `durationMs` (default 300, ease-in-out). A later jump or animation, or
   * the user touching the element, stops it. Resolves when it ends or stops.
   */
  async animateTo(px: number, options: AnimateOptions = {}): Promise<void> {
    this.stopAnimation();
    const el = this.element;
    if (!el) return;
    this.settleBaseline();
    const target = this.clamp(px);
    // Snapping would pull every intermediate step to a snap point.
    this.savedSnap ??= el.style.getPropertyValue("scroll-snap-type");
    el.style.setProperty("scroll-snap-type", "none");
    const animation = animateValue(this.offset, target, options, (value) => {
      this.setOffset(value);
      this.checkNextFrame();
    });
    this.animation = animation;
    await animation.done;
    if (this.animation === animation) this.animation = undefined;
    // Restore snapping unless another animation has taken over.
    if (this.animation === undefined && this.savedSnap !== undefined) {
      if (this.savedSnap) el.style.setProperty("scroll-snap-type", this.savedSnap);
      else el.style.removeProperty("scroll-snap-type");
      this.savedSnap = undefined;
    }
  }

  /** Calls `listener` on every change of offset; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    // The offset of the time nobody listened is taken as known, not read: a listener added while
    // its screen is drawn forces no layout. Changes count from the next reading.
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    if (first && this.element) this.baselinePending = true;
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Calls `callback` when the offset comes within `thresholdPx` of the end. It fires once, and
   * fires again only after the extent has changed (more content was loaded, or the content was
   * replaced). Content that does not fill the element never triggers it. Returns the remover.
   */
  onNearEnd(thresholdPx: number, callback: () => void): () => void {
    if (this.disposed) return () => {};
    const watch: NearEndWatch = { threshold: thresholdPx, callback, firedAt: undefined };
    this.watches.add(watch);
    return () => {
      this.watches.delete(watch);
    };
  }

  /** Measures again (after content changed without a scroll) and notifies as needed. */
  recheck(): void {
    this.check();
  }

  dispose(): void {
    this.stopAnimation();
    this.detach();
    this.listeners.clear();
    this.watches.clear();
    this.disposed = true;
  }

  private detachFrom(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    this.cancelPendingFrame();
    this.unbind?.();
    this.unbind = undefined;
    this.element = undefined;
    this.lastOffset = undefined;
    this.baselinePending = false;
    for (const watch of this.watches) watch.firedAt = undefined;
  }

  private stopAnimation(): void {
    const animation = this.animation;
    this.animation = undefined;
    animation?.stop();
  }

  private clamp(px: number): number {
    return Math.min(Math.max(0, px), this.maxScrollExtent);
  }

  private setOffset(px: number): void {
    const el = this.element;
    if (!el) return;
    const value = this.reverse ? this.maxScrollExtent - this.clamp(px) : this.clamp(px);
    if (this.axis === "vertical") el.scrollTop = value;
    else el.scrollLeft = value;
  }

  private get listened(): boolean {
    return this.listeners.size > 0 || this.watches.size > 0;
  }

  /** Takes the offset to count from now, if it is still to be taken (the caller moves the element). */
  private settleBaseline(): void {
    if (!this.baselinePending || !this.element) return;
    this.baselinePending = false;
    this.lastOffset = this.offset;
  }

  /** Plans one reading for the next frame; later calls in the same frame join it. */
  private checkNextFrame(): void {
    if (!this.element || !this.listened || this.cancelFrame) return;
    this.cancelFrame = afterNextFrame(() => {
      this.cancelFrame = undefined;
      this.check();
    });
  }

  private cancelPendingFrame(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private check(): void {
    // A reading now makes the one planned for the frame unnecessary.
    this.cancelPendingFrame();
    // Nobody listens: the geometry is not read at all (each read may force a layout).
    if (!this.element || !this.listened) return;
    const offset = this.offset;
    if (this.baselinePending) {
      this.baselinePending = false;
      this.lastOffset = offset;
    } else if (offset !== this.lastOffset) {
      this.lastOffset = offset;
      for (const listener of [...this.listeners]) listener();
    }
    if (this.watches.size === 0) return;
    const extent = this.maxScrollExtent;
    for (const watch of [...this.watches]) {
      if (watch.firedAt !== undefined && watch.firedAt !== extent) watch.firedAt = undefined;
      if (watch.firedAt === undefined && extent > 0 && extent - this.offset <= watch.threshold) {
        watch.firedAt = extent;
        watch.callback();
      }
    }
  }
}
