import { type ReactNode, useEffect, useRef, useState } from "react";
import "./post_widgets.css";

/**
 * Shows its child; when `switchKey` changes, the new child scales in over `durationMs` (the
 * first showing does not animate).
 */
export function ScaleSwitch({
  switchKey,
  durationMs,
  children,
  inline = false,
}: {
  switchKey: string;
  durationMs: number;
  children: ReactNode;
  inline?: boolean;
}) {
  const first = useRef(true);
  const [animating, setAnimating] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is what starts the scaling
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setAnimating(true);
  }, [switchKey]);
  return (
    <span
      key={switchKey}
      data-scale-switch={switchKey}
      data-scaling={animating ? "" : undefined}
      onAnimationEnd={() => setAnimating(false)}
      style={{
        display: inline ? "inline-block" : "block",
        animation: animating ? `scale-switch-in ${durationMs}ms ease-out` : undefined,
      }}
    >
      {children}
    </span>
  );
}
