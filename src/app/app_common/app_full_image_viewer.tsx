/*
 * Draws a full-screen picture viewer as a page on the app's navigator and holds the gesture rules
 * that zoom, pan, turn and close it. The viewer owns the page controller and the current index,
 * and draws one zoom area per picture. Each zoom area keeps its own transform in state and its
 * running gesture in a ref, and reports upward through two callbacks, one for closing and one for
 * turning the page. Every way of closing from inside goes through one guarded function, so a
 * mounted viewer goes back at most once.
 */
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import { PageController, PageView, Pinch } from "../../platform/input";
import { dragAxis, VerticalSpeed } from "../../platform/input/drag_direction";
import { appNavigator } from "../../platform/navigation";
import { tr } from "../../platform/translations";
import { useViewportSize } from "../../platform/viewport";
import { AppColors, withOpacity } from "../constants/app_colors";
import { AppImageAsset } from "./app_image_asset";

/** The page name the viewer is pushed under: a second request while it is on top opens nothing. */
export const FULL_IMAGE_VIEWER_NAME = "/AppFullImageViewer";
export const VIEWER_MIN_SCALE = 0.5;
export const VIEWER_MAX_SCALE = 4;
/** A downward step of more than this (px, one move) closes the viewer. */
export const VIEWER_CLOSE_STEP = 20;
/** A vertical drag ending faster than this downward (px per second) closes the viewer. */
export const VIEWER_CLOSE_SPEED = 300;
/** A mouse drag further than this sideways turns the page. */
const MOUSE_SWIPE = 50;

export interface AppFullImageViewerProps {
  /** Image paths or addresses, as the image element takes them. */
  images: readonly string[];
  initialIndex?: number;
}

/** Whether a vertical drag closes the viewer: one step over 20 px down, or an end speed over 300 px/s down. */
export function closesViewer(stepDy: number | undefined, endVelocityY: number | undefined): boolean {
  // Both limits are strict and count downward movement only: a step of 20 keeps the viewer open,
  // 21 closes it, and upward values are negative and never pass. The caller passes undefined for
  // the measure it doesn't have, which skips that half.
  return (
    (stepDy !== undefined && stepDy > VIEWER_CLOSE_STEP) ||
    (endVelocityY !== undefined && endVelocityY > VIEWER_CLOSE_SPEED)
  );
}

/**
 * Values outside the range stick to its ends: 0.3 gives 0.5, 6 gives 4, and 1.7 stays as it is.
 */
export const clampScale = (scale: number): number =>
  Math.min(VIEWER_MAX_SCALE, Math.max(VIEWER_MIN_SCALE, scale));

/**
 * Pictures full screen on black, one at a time: pinch zoom (0.5 to 4 times), swipe between
 * pictures, a position counter, a back button, and a downward swipe that closes the page.
 */
export function AppFullImageViewer({ images, initialIndex = 0 }: AppFullImageViewerProps) {
  // Drops any fraction, then holds the index inside the list: 7 with three pictures gives 2, and
  // -1 gives 0. For an empty list the upper bound would be -1, so it is raised to 0.
  const start = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, images.length - 1));
  // The lazy initialiser makes one controller per mount, so a later change of `initialIndex` does
  // not move the pages.
  const [pageController] = useState(() => new PageController({ initialPage: start }));
  const [currentIndex, setCurrentIndex] = useState(start);
  const closed = useRef(false);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => () => pageController.dispose(), [pageController]);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    // The key listener sits on this element, so arrow keys reach it only while focus is on it or
    // inside it. The negative tabIndex on the div is what lets a script focus it.
    element.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "ArrowRight") {
        // Keeps the browser from also scrolling on the same key press.
        event.preventDefault();
        void pageController.nextPage();
      } else if (event.key === "ArrowLeft") {
        event.preventDefault();
        void pageController.previousPage();
      }
    };
    element.addEventListener("keydown", onKeyDown);
    return () => element.removeEventListener("keydown", onKeyDown);
  }, [pageController]);

  const close = () => {
    // One downward drag can ask to close several times: two moves of 25 px each pass the step
    // test, and the release may pass the speed test too. The flag is a ref, so it takes effect at
    // once, without waiting for a render.
    if (closed.current) return;
    closed.current = true;
    appNavigator.back();
  };

  // A single picture gets neither the counter nor the spacer after it; the spacer is there to
  // balance the back button, so that the counter sits near the middle of the row.
  const many = images.length >= 2;
  return (
    <div
      ref={root}
      data-full-image-viewer=""
      tabIndex={-1}
      style={{ position: "absolute", inset: 0, background: AppColors.black, outline: "none" }}
    >
      <PageView
        controller={pageController}
        onPageChanged={setCurrentIndex}
        pages={images.map((image, index) => (
          <ZoomPage
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place is its identity
            key={index}
            image={image}
            onClose={close}
            onSwipe={(direction) => {
              if (direction > 0) void pageController.nextPage();
              else void pageController.previousPage();
            }}
          />
        ))}
      />
      <div
        data-viewer-top-bar=""
        style={{
          position: "absolute",
          left: 20,
          right: 20,
          top: "calc(env(safe-area-inset-top, 0px) + 10px)",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <button type="button" aria-label={tr("back")} onClick={close} style={backButton}>
          <AppImageAsset image="assets/icons/ic_back.svg" height={20} color={AppColors.white} />
        </button>
        {many ? (
          <>
            <span data-viewer-counter="" style={counter}>
              {`${currentIndex + 1} / ${images.length}`}
            </span>
            <span style={{ width: 40, flexShrink: 0 }} />
          </>
        ) : null}
      </div>
    </div>
  );
}

const backButton: CSSProperties = {
  padding: 8,
  margin: 0,
  border: "none",
  borderRadius: "50%",
  background: withOpacity(AppColors.black, 0.5),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  lineHeight: 0,
};

const counter: CSSProperties = {
  color: AppColors.white,
  fontFamily: "InterSemiBold",
  fontSize: 14,
  fontWeight: 600,
  background: withOpacity(AppColors.black, 0.5),
  borderRadius: 20,
  padding: "6px 12px",
  whiteSpace: "nowrap",
};

/**
 * State of one gesture, from the first pointer down until the last one is up. It lives in a ref
 * and is changed in place, so tracking a drag causes no render by itself.
 */
interface Gesture {
  /** The pointers down, and the pinch they make once there are two. */
  pinch: Pinch;
  /** The first pointer's start, and the kind of drag it became. */
  startX: number;
  startY: number;
  mode: "undecided" | "vertical" | "horizontal" | "pan" | "pinch";
  speed: VerticalSpeed;
  /**
   * The picture's offset when the gesture began; panning adds the drag distance to it.
   */
  panX: number;
  panY: number;
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

/** One picture in its zoom area. */
function ZoomPage({
  image,
  onClose,
  onSwipe,
}: {
  image: string;
  onClose: () => void;
  onSwipe: (direction: 1 | -1) => void;
}) {
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const size = useViewportSize();
  const gesture = useRef<Gesture | undefined>(undefined);
  const latest = useRef(transform);
  // Refreshed at every render, so the pointer handlers read the transform last drawn when they
  // begin a pinch or choose the kind of drag.
  latest.current = transform;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current) {
      current.pinch.pointers.set(event);
      // The second pointer turns whatever drag was running into a pinch, which is handed the scale
      // now on show. A third pointer is recorded but does not begin the pinch again.
      if (current.pinch.pointers.size === 2) {
        current.mode = "pinch";
        current.pinch.begin(latest.current.scale);
      }
      return;
    }
    const pinch = new Pinch();
    pinch.pointers.set(event);
    const speed = new VerticalSpeed();
    speed.reset(event.clientY, event.timeStamp);
    gesture.current = {
      pinch,
      startX: event.clientX,
      startY: event.clientY,
      mode: "undecided",
      speed,
      panX: latest.current.x,
      panY: latest.current.y,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Also drops moves with no button or finger down, such as a mouse hovering over the picture.
    if (!g?.pinch.pointers.has(event.pointerId)) return;
    g.pinch.pointers.set(event);
    if (g.mode === "pinch") {
      if (g.pinch.pointers.size < 2) return;
      const scale = clampScale(g.pinch.scale());
      // At scale 1 or less the offset goes back to the centre: a picture moved 40 px aside and
      // pinched down to 0.9 returns to x 0, while at 1.5 it keeps its 40.
      setTransform((t) => ({ ...t, scale, ...(scale <= 1 ? { x: 0, y: 0 } : {}) }));
      return;
    }
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (g.mode === "undecided") {
      const axis = dragAxis(dx, dy);
      if (!axis) return;
      // Above scale 1 a drag in either direction moves the picture, so a magnified picture is not
      // closed by a downward swipe. At 1 or less the axis decides, and the choice then holds for
      // later moves.
      g.mode = latest.current.scale > 1 ? "pan" : axis;
      // Capture keeps the moves and the release coming to this element after the pointer leaves
      // it. The optional call skips this where the element has no such method.
      if (g.mode !== "horizontal") event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (g.mode === "pan") {
      // Counts from the gesture's start, not from the previous move: a start offset of 30 and a
      // drag of 12 give 42, however many moves came between.
      setTransform((t) => ({ ...t, x: g.panX + dx, y: g.panY + dy }));
      return;
    }
    if (g.mode === "vertical") {
      const step = g.speed.step(event.clientY, event.timeStamp);
      if (closesViewer(step, undefined)) onClose();
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g?.pinch.pointers.has(event.pointerId)) return;
    g.pinch.pointers.delete(event.pointerId);
    if (g.pinch.pointers.size > 0) {
      if (g.mode === "pinch") g.mode = "undecided";
      return;
    }
    // Cleared before the outcome is judged, so the next pointer down begins afresh whichever way
    // this gesture ended.
    gesture.current = undefined;
    // The browser cancels the pointer when it takes the touch over, for example for its own
    // sideways scroll; that must neither close the viewer nor turn the page.
    if (cancelled) return;
    // Catches flicks made of small steps: 8 px every 16 ms never passes the step limit, yet it is
    // about 500 px per second and closes here.
    if (g.mode === "vertical" && closesViewer(undefined, g.speed.endSpeed(event.timeStamp))) onClose();
    // Touch swipes are left to the browser's own sideways panning, which a mouse drag does not set
    // off.
    if (g.mode === "horizontal" && event.pointerType === "mouse") {
      const dx = event.clientX - g.startX;
      // Dragging left shows the next picture: -60 gives 1, 60 gives -1, and exactly 50 turns
      // nothing.
      if (Math.abs(dx) > MOUSE_SWIPE) onSwipe(dx < 0 ? 1 : -1);
    }
  };

  // Smaller than 1 counts as zoomed too. At exactly 1 the browser keeps sideways touch panning and
  // the handlers get the vertical drags; at other scales the handlers get every touch move.
  const zoomed = transform.scale !== 1;
  return (
    <div
      data-viewer-page=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        touchAction: zoomed ? "none" : "pan-x",
        userSelect: "none",
      }}
    >
      <div
        data-viewer-zoom={transform.scale}
        style={{
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transformOrigin: "center",
          lineHeight: 0,
        }}
      >
        <AppImageAsset
          image={image}
          width={size.width}
          height={size.height}
          fit="contain"
          alt={tr("photo")}
        />
      </div>
    </div>
  );
}

/** Opens the viewer on `images` at `startIndex`; resolves with the page's result when it closes. */
function showImages<T = unknown>(images: readonly string[], startIndex = 0): Promise<T | undefined> {
  return appNavigator.push<T>(() => <AppFullImageViewer images={images} initialIndex={startIndex} />, {
    name: FULL_IMAGE_VIEWER_NAME,
  });
}

/** Opens the viewer on one picture. */
function show<T = unknown>(image: string): Promise<T | undefined> {
  return showImages<T>([image], 0);
}

// The two openers are not exported on their own; callers reach them through the component.
AppFullImageViewer.show = show;
AppFullImageViewer.showImages = showImages;
