import { type PointerEvent as ReactPointerEvent, useRef } from "react";
import type { Point, PointerSample } from "./press";

/** Where a dragging pointer is, against where it went down and where it was last. */
export interface DragStep {
  /** The pointer's place now (client pixels). */
  at: Point;
  /** The offset from where the pointer went down. */
  dx: number;
  dy: number;
  /** The offset from the pointer's last place. */
  stepX: number;
  stepY: number;
}

/** One pointer's drag: the offsets of each move, from its start and from its last place. */
export class DragTracker {
  private drag: { id: number; start: Point; last: Point } | undefined;

  /** A drag is running. */
  get active(): boolean {
    return this.drag !== undefined;
  }

  /** The drag's pointer went down here. */
  begin(event: PointerSample): void {
    const at = { x: event.clientX, y: event.clientY };
    this.drag = { id: event.pointerId, start: at, last: at };
  }

  /** The step of a move of the drag's pointer (undefined for any other pointer). */
  move(event: PointerSample): DragStep | undefined {
    const d = this.drag;
    if (d?.id !== event.pointerId) return undefined;
    const step = this.stepOf(event);
    d.last = step.at;
    return step;
  }

  /** The drag's last step as its pointer lifts (undefined for any other pointer); the drag ends. */
  end(event: PointerSample): DragStep | undefined {
    if (this.drag?.id !== event.pointerId) return undefined;
    const step = this.stepOf(event);
    this.drag = undefined;
    return step;
  }

  cancel(): void {
    this.drag = undefined;
  }

  private stepOf(event: PointerSample): DragStep {
    const d = this.drag as { start: Point; last: Point };
    const at = { x: event.clientX, y: event.clientY };
    return { at, dx: at.x - d.start.x, dy: at.y - d.start.y, stepX: at.x - d.last.x, stepY: at.y - d.last.y };
  }
}

export interface DragOptions {
  onStart?: (at: Point) => void;
  onMove?: (step: DragStep) => void;
  /** The pointer lifted, with its last step. */
  onEnd?: (step: DragStep) => void;
  onCancel?: () => void;
  /** A disabled element starts no drag. */
  disabled?: boolean;
}

export interface DragHandlers {
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerMove: (event: ReactPointerEvent) => void;
  onPointerUp: (event: ReactPointerEvent) => void;
  onPointerCancel: () => void;
}

/**
 * Drag handlers for one element: the first pointer down is captured (it keeps its moves when it
 * leaves the element) and followed until it lifts; other pointers are passed over.
 */
export function useDrag(options: DragOptions): DragHandlers {
  const latest = useRef(options);
  latest.current = options;
  const tracker = useRef<DragTracker>(null);
  tracker.current ??= new DragTracker();
  const drag = tracker.current;
  return {
    onPointerDown: (event) => {
      if (drag.active || latest.current.disabled) return;
      drag.begin(event);
      try {
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } catch {
        // Capture is a nicety; the drag works without it.
      }
      latest.current.onStart?.({ x: event.clientX, y: event.clientY });
    },
    onPointerMove: (event) => {
      const step = drag.move(event);
      if (step) latest.current.onMove?.(step);
    },
    onPointerUp: (event) => {
      const step = drag.end(event);
      if (step) latest.current.onEnd?.(step);
    },
    onPointerCancel: () => {
      if (!drag.active) return;
      drag.cancel();
      latest.current.onCancel?.();
    },
  };
}
