import { type ReactNode, startTransition, useEffect, useState } from "react";

/**
 * What a screen's first drawing can do without (what lies below its first viewport, the pages of
 * a pager that are not on show): `fallback` (nothing by default) in the drawing that mounts it,
 * `children` in a drawing of their own at a transition's priority, started once that first
 * drawing is committed. React draws a transition in slices between frames, so a page that slides
 * in meanwhile keeps moving; a newer urgent drawing (a tap) comes first.
 */
export function DrawLater({
  children,
  fallback = null,
  now = false,
}: {
  children: ReactNode;
  fallback?: ReactNode;
  /** Drawn at once where it mounts (read once: the page a pager starts on, say). */
  now?: boolean;
}) {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return <>{ready ? children : fallback}</>;
}
