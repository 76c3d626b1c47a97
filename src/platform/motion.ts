import { afterNextPaint } from "./lifecycle";

type Redraw = () => void;

/** How long past its duration an animation that never reports its end still counts as moving. */
const FOLLOW_MARGIN_MS = 250;

/**
 * Whether something on screen is moving (a page or sheet sliding in or out), and the redraws
 * held meanwhile. A view's redraw that comes while the screen moves (data arriving, a placeholder
 * giving way to its content) waits until the motion has ended and its last frame is drawn, so
 * that no frame of a slide is spent drawing a screen. The motion's owner (the route stack) says
 * when it starts and ends; it never lasts longer than a transition. A touch or key press draws
 * what is held at once: what the user acts on is never a screen that is behind its state.
 */
export class ScreenMotion {
  private readonly movers = new Set<object>();
  private readonly held = new Set<Redraw>();
  private releasing: (() => void) | undefined;

  constructor(target: EventTarget | undefined = typeof window === "undefined" ? undefined : window) {
    const onInput = () => {
      if (this.held.size > 0) this.releaseNow();
    };
    target?.addEventListener("pointerdown", onInput, { capture: true, passive: true });
    target?.addEventListener("keydown", onInput, { capture: true, passive: true });
  }

  /** True from a motion's start until the redraws held during it have run. */
  get isHolding(): boolean {
    return this.movers.size > 0 || this.releasing !== undefined;
  }

  /**
   * Counts `animation` as a motion until it finishes or is cancelled (or, should neither be
   * reported, for its duration and a little more).
   */
  follow(animation: Animation, durationMs: number): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      this.stop(animation);
    };
    this.start(animation);
    timer = setTimeout(done, durationMs + FOLLOW_MARGIN_MS);
    animation.finished.then(done, done);
  }

  /** `mover` starts moving (again: nothing changes). */
  start(mover: object): void {
    this.movers.add(mover);
    this.cancelRelease();
  }

  /**
   * `mover` stands still. When nothing moves any more, the held redraws run once the frame after
   * the motion has been drawn.
   */
  stop(mover: object): void {
    if (!this.movers.delete(mover) || this.movers.size > 0) return;
    if (this.held.size === 0) return;
    this.releasing = afterNextPaint(() => {
      this.releasing = undefined;
      this.release();
    });
  }

  /** `redraw` wrapped: it runs at once while nothing moves, and is held (once) otherwise. */
  gated(redraw: Redraw): Redraw {
    return () => {
      if (this.isHolding) this.held.add(redraw);
      else redraw();
    };
  }

  /** A redraw (as given to `gated`) that is no longer wanted, its view gone, is held no more. */
  forget(redraw: Redraw): void {
    this.held.delete(redraw);
  }

  /** Draws what is held now, even while something moves. */
  releaseNow(): void {
    this.cancelRelease();
    this.release();
  }

  private release(): void {
    const redraws = [...this.held];
    this.held.clear();
    for (const redraw of redraws) {
      try {
        redraw();
      } catch (error) {
        if (typeof reportError === "function") reportError(error);
      }
    }
  }

  private cancelRelease(): void {
    this.releasing?.();
    this.releasing = undefined;
  }
}

/** The app's one screen motion. */
export const screenMotion = new ScreenMotion();
