/*
 * Copies the measured height of the inner element onto an outer clipped box, because a CSS
 * transition needs two pixel heights to run between and cannot start from an automatic one.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** A box whose height follows its content over 300 ms. */
export function SmoothHeight({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = inner.current;
    // Without ResizeObserver the height stays undefined, so the box simply fits its content.
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div style={{ height, overflow: "hidden", transition: "height 300ms ease-in-out" }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
