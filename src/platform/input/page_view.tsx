import { Children, type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { PageController } from "./page_controller";
import type { Axis } from "./scroll_controller";

export interface PageViewProps {
  controller?: PageController;
  /** The pages; `children` also works (one child per page). */
  pages?: readonly ReactNode[];
  children?: ReactNode;
  /** Used when no controller is given; a controller brings its own axis. */
  axis?: Axis;
  onPageChanged?: (page: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** A pager whose pages each fill it, snapping page by page (CSS scroll snap). */
export function PageView({
  controller,
  pages,
  children,
  axis = "horizontal",
  onPageChanged,
  className,
  style,
}: PageViewProps) {
  const [own] = useState(() => (controller ? undefined : new PageController({ axis })));
  const ctl = controller ?? own!;
  useEffect(() => () => own?.dispose(), [own]);

  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  useEffect(() => ctl.addPageListener((page) => changed.current?.(page)), [ctl]);

  const horizontal = ctl.axis === "horizontal";
  const items = pages ?? Children.toArray(children);
  return (
    <div
      ref={ctl.ref}
      className={className}
      style={{
        display: "flex",
        flexDirection: horizontal ? "row" : "column",
        overflowX: horizontal ? "auto" : "hidden",
        overflowY: horizontal ? "hidden" : "auto",
        scrollSnapType: horizontal ? "x mandatory" : "y mandatory",
        // The pager keeps its own axis' overscroll; a drag along the other axis goes on to the
        // page around it (a feed scrolls when a drag starts on a picture pager).
        overscrollBehaviorX: horizontal ? "contain" : "auto",
        overscrollBehaviorY: horizontal ? "auto" : "contain",
        scrollbarWidth: "none",
        width: "100%",
        height: "100%",
        ...style,
      }}
    >
      {items.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity.
          key={i}
          style={{
            flex: "0 0 100%",
            width: "100%",
            height: "100%",
            overflow: "hidden",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
          }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
