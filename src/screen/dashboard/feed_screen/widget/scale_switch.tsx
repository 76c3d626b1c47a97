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
  // The key last shown: the first showing (and a remount of it) does not animate.
  const shown = useRef(switchKey);
  const [animating, setAnimating] = useState(false);
  useEffect(() => {
    if (shown.current === switchKey) return;
    shown.current = switchKey;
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
