import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { Pinch } from "../../../../platform/input";
import { type Animation, animateValue } from "../../../../platform/input/animate";

/** The return of the picture to its place after a pinch. */
export const PINCH_RESET_MS = 200;
export const PINCH_MIN_SCALE = 1;
export const PINCH_MAX_SCALE = 2.5;
/** The backdrop never gets darker than this. */
const MAX_BACKDROP = 0.7;
const MAX_POINTERS = 5;

/** A zoom transformation: `x' = scale · x + (tx, ty)`, in the child's own coordinates. */
export interface Transformation {
  scale: number;
  tx: number;
  ty: number;
}

export const IDENTITY: Transformation = Object.freeze({ scale: 1, tx: 0, ty: 0 });

/** The zoom viewer's current transformation, with listeners for its changes. */
export class TransformationController {
  private current: Transformation = IDENTITY;
  private readonly listeners = new Set<() => void>();

  get value(): Transformation {
    return this.current;
  }

  set value(next: Transformation) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The backdrop's black opacity at a transformation: (s − 1) / 3, held within 0 and 0.7. */
export function backdropOpacity(t: Transformation): number {
  return Math.min(MAX_BACKDROP, Math.max(0, (t.scale - 1) / 3));
}

/** Scaling by `scale` about `focal` (child coordinates), the scale held within 1 and 2.5. */
export function scaleAbout(scale: number, focal: { x: number; y: number }): Transformation {
  const s = Math.min(PINCH_MAX_SCALE, Math.max(PINCH_MIN_SCALE, scale));
  return { scale: s, tx: (1 - s) * focal.x, ty: (1 - s) * focal.y };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

const cssOf = (t: Transformation) => `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.tx}, ${t.ty})`;

/** Stops a running swipe or fling of the nearest scrolling element around `element`. */
function stopEnclosingScroll(element: HTMLElement): void {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const scrolls = (v: string) => v === "auto" || v === "scroll";
    if (scrolls(style.overflowX) || scrolls(style.overflowY)) {
      node.scrollTo({ left: node.scrollLeft, top: node.scrollTop, behavior: "instant" });
      return;
    }
  }
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function ZoomOverlay({
  rect,
  controller,
  child,
}: {
  rect: Rect;
  controller: TransformationController;
  child: ReactNode;
}) {
  const t = useSyncExternalStore(controller.subscribe, () => controller.value);
  return (
    <div
      data-pinch-overlay=""
      data-scale={t.scale.toFixed(3)}
      style={{ position: "fixed", inset: 0, zIndex: 1000, pointerEvents: "none" }}
    >
      <div
        data-pinch-backdrop=""
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: withOpacity(AppColors.black, backdropOpacity(t)),
        }}
      />
      <div style={{ position: "absolute", ...rect, background: "transparent" }}>
        <div style={{ width: "100%", height: "100%", transform: cssOf(t), transformOrigin: "0 0" }}>
          {child}
        </div>
      </div>
    </div>
  );
}

/**
 * Wraps a post picture: a two-finger pinch lifts it above the whole page, darkening the page as
 * the zoom grows (1 to 2.5), and lets it spring back in 200 ms when the fingers are lifted. One
 * finger does not move it, so swipes and scrolls pass through.
 */
export function PinchToZoomWidget({ child }: { child: ReactNode }) {
  const [transformationController] = useState(() => new TransformationController());
  const [overlayRect, setOverlayRect] = useState<Rect | undefined>(undefined);
  const [isZooming, setZooming] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  const state = useRef({
    pointerCount: 0,
    pinch: new Pinch(),
    /** The pinch's focal point in the child's own coordinates. */
    focal: { x: 0, y: 0 },
    animation: undefined as Animation | undefined,
    isZooming: false,
    hasOverlay: false,
  });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const s = state.current;

    const showOverlay = () => {
      if (s.hasOverlay) return;
      s.hasOverlay = true;
      const box = el.getBoundingClientRect();
      setOverlayRect({ left: box.left, top: box.top, width: box.width, height: box.height });
    };
    const removeOverlay = () => {
      s.hasOverlay = false;
      setOverlayRect(undefined);
    };
    const onInteractionStart = () => {
      s.animation?.stop();
      s.animation = undefined;
      if (s.isZooming) return;
      s.isZooming = true;
      showOverlay();
      setZooming(true);
    };
    const onInteractionEnd = () => {
      const from = transformationController.value;
      s.animation?.stop();
      const run = animateValue(0, 1, { durationMs: PINCH_RESET_MS, easing: "easeOut" }, (t) => {
        transformationController.value = {
          scale: lerp(from.scale, 1, t),
          tx: lerp(from.tx, 0, t),
          ty: lerp(from.ty, 0, t),
        };
      });
      s.animation = run;
      void run.done.then((completed) => {
        if (!completed || s.animation !== run) return;
        s.animation = undefined;
        removeOverlay();
        s.isZooming = false;
        setZooming(false);
      });
    };
    const down = (e: PointerEvent) => {
      const { pinch } = s;
      s.pointerCount = Math.min(MAX_POINTERS, s.pointerCount + 1);
      pinch.pointers.set(e);
      if (s.pointerCount >= 2) stopEnclosingScroll(el);
      if (pinch.pointers.size === 2 && !pinch.active) {
        const box = el.getBoundingClientRect();
        const centre = pinch.pointers.focal();
        const current = transformationController.value;
        // The focal point in the child's own coordinates (undoing the current zoom).
        s.focal = {
          x: (centre.x - box.left - current.tx) / current.scale,
          y: (centre.y - box.top - current.ty) / current.scale,
        };
        pinch.begin(current.scale);
        onInteractionStart();
      }
    };
    const move = (e: PointerEvent) => {
      const { pinch } = s;
      if (!pinch.pointers.has(e.pointerId)) return;
      pinch.pointers.set(e);
      if (!pinch.active || pinch.pointers.size < 2) return;
      transformationController.value = scaleAbout(pinch.scale(), s.focal);
    };
    const up = (e: PointerEvent) => {
      const { pinch } = s;
      s.pointerCount = Math.min(MAX_POINTERS, Math.max(0, s.pointerCount - 1));
      pinch.pointers.delete(e.pointerId);
      if (pinch.active && pinch.pointers.size < 2) {
        pinch.end();
        onInteractionEnd();
      }
    };
    // Two fingers belong to the pinch: the browser must not scroll or zoom with them.
    const touch = (e: TouchEvent) => {
      if (e.touches.length >= 2 && e.cancelable) e.preventDefault();
    };

    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", up);
    el.addEventListener("touchstart", touch, { passive: false });
    el.addEventListener("touchmove", touch, { passive: false });
    return () => {
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", up);
      el.removeEventListener("touchstart", touch);
      el.removeEventListener("touchmove", touch);
      s.animation?.stop();
      s.animation = undefined;
      s.hasOverlay = false;
    };
  }, [transformationController]);

  return (
    <>
      <div
        ref={element}
        data-pinch-zoom=""
        data-zooming={isZooming ? "" : undefined}
        style={{ width: "100%", height: "100%", touchAction: "pan-x pan-y", opacity: isZooming ? 0 : 1 }}
      >
        {child}
      </div>
      {overlayRect
        ? createPortal(
            <ZoomOverlay rect={overlayRect} controller={transformationController} child={child} />,
            document.body,
          )
        : null}
    </>
  );
}
