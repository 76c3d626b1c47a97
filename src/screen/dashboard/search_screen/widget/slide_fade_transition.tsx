import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { Timer } from "../../../../platform/timers";

/** How long one row's entrance runs. */
export const SLIDE_FADE_DURATION_MS = 350;
/** The start delay grows by this much per position, repeating every ten rows. */
export const SLIDE_FADE_STAGGER_MS = 40;
/** The row starts shifted right by this share of its own width. */
export const SLIDE_FADE_OFFSET = 0.3;

const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";

/** The start delay of the row at `index`: 0, 40, ..., 360 ms, repeating every ten rows. */
export function slideFadeDelayMs(index: number): number {
  const slot = ((Math.trunc(index) % 10) + 10) % 10;
  return slot * SLIDE_FADE_STAGGER_MS;
}

export interface SlideFadeTransitionProps {
  /** The row itself. */
  children: ReactNode;
  /** The row's position in its list. */
  index: number;
  /** Play the entrance; false shows the row at once. Read only when the row is first built. */
  animate: boolean;
}

type Phase = "waiting" | "running" | "done";

const WAITING_STYLE: CSSProperties = {
  opacity: 0,
  transform: `translateX(${SLIDE_FADE_OFFSET * 100}%)`,
};
const RUNNING_STYLE: CSSProperties = {
  opacity: 1,
  transform: "translateX(0)",
  transition: `transform ${SLIDE_FADE_DURATION_MS}ms ${EASE_OUT_CUBIC}, opacity ${SLIDE_FADE_DURATION_MS}ms ${EASE_OUT}`,
};

/**
 * The entrance of a list row: it slides in from the right (30 % of its width) while fading in, over
 * 350 ms, after a delay staggered by its position. Give it a stable React `key` (the list's key scheme)
 * and decide `animate` with a `SlideFadeTracker`, so each position plays at most once.
 */
export function SlideFadeTransition({ children, index, animate }: SlideFadeTransitionProps) {
  // Only the first build decides whether this row animates.
  const [phase, setPhase] = useState<Phase>(() => (animate ? "waiting" : "done"));
  const boxRef = useRef<HTMLDivElement>(null);
  const startIndex = useRef(index);
  // The row keeps the shape it was built with, so a later rebuild never remounts its child.
  const wrapped = useRef(animate).current;

  useEffect(() => {
    if (phase !== "waiting") return;
    const timer = Timer.once(slideFadeDelayMs(startIndex.current), () => {
      // Settle the shifted, transparent style before switching, so the transition runs from it.
      const box = boxRef.current;
      if (box && typeof getComputedStyle === "function") void getComputedStyle(box).opacity;
      setPhase("running");
    });
    return () => timer.cancel();
  }, [phase]);

  useEffect(() => {
    if (phase !== "running") return;
    const timer = Timer.once(SLIDE_FADE_DURATION_MS, () => setPhase("done"));
    return () => timer.cancel();
  }, [phase]);

  if (!wrapped) return <>{children}</>;
  const style = phase === "waiting" ? WAITING_STYLE : phase === "running" ? RUNNING_STYLE : undefined;
  return (
    <div ref={boxRef} data-slide-fade={phase} style={style}>
      {children}
    </div>
  );
}

/**
 * The list's side of the entrance: the positions that have started, and the id of the list's first
 * row. A new first id (new content) lets every row play again from the top.
 */
export class SlideFadeTracker {
  private readonly started = new Set<number>();
  private firstId: string | undefined;

  /** Call once per build with the first row's id; a different id than last time clears the set. */
  syncFirstId(id: string | undefined): void {
    if (id === this.firstId) return;
    this.firstId = id;
    this.started.clear();
  }

  /** Whether the row at `index` still has to play; it counts as started from now on. */
  shouldAnimate(index: number): boolean {
    if (this.started.has(index)) return false;
    this.started.add(index);
    return true;
  }

  /** Forgets every started position (for example while a new search loads). */
  reset(): void {
    this.started.clear();
  }

  /** Positions that have started (for checks). */
  get startedCount(): number {
    return this.started.size;
  }
}
