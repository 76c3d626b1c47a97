import { type ReactNode, startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "./lifecycle";

/**
 * What a screen's first drawing can do without (what lies below its first viewport, the pages of
 * a pager that are not on show): `fallback` (nothing by default) in the drawing that mounts it,
 * `children` in a drawing of their own, started once that first drawing is committed.
 *
 * By default that drawing has a transition's priority: React draws it in slices between frames,
 * and a newer urgent drawing (a tap) comes first. With `afterPaint`, it is drawn in one piece, in
 * a task of its own right after the first drawing has been painted: for what fills the first
 * viewport of a sheet or page that slides in. Its slide starts from the cheap first drawing and is
 * moved by the compositor meanwhile; drawn in slices, the content would wait for the slide's end,
 * as every frame of the slide and every urgent drawing comes before a transition's next slice.
 *
 * `children` may be a function that builds them: what is not drawn yet is not built either (a
 * pager's other pages, say, whose elements would otherwise be made in every drawing of the page).
 */
export function DrawLater({
  children,
  fallback = null,
  now = false,
  afterPaint = false,
}: {
  children: ReactNode | (() => ReactNode);
  fallback?: ReactNode;
  /** Drawn at once where it mounts (read once: the page a pager starts on, say). */
  now?: boolean;
  /** Drawn in one piece right after the first drawing has been painted. */
  afterPaint?: boolean;
}) {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (ready) return;
    if (afterPaint) return afterNextPaint(() => setReady(true));
    startTransition(() => setReady(true));
  }, [ready, afterPaint]);
  if (!ready) return <>{fallback}</>;
  return <>{typeof children === "function" ? children() : children}</>;
}
