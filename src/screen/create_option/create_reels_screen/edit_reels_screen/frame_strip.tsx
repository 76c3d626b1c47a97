/*
 * Shows the video as a row of still frames with two draggable handles over it. A drag turns the
 * pointer's place into milliseconds, asks the parent to clamp it, and stores the answer, from
 * which the clock texts, shades and handles are placed. The frames are drawn separately by an
 * effect, through a hidden video element, so moving a handle does not draw them again.
 */
import { useEffect, useRef, useState } from "react";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { type DragHandlers, useDrag } from "../../../../platform/input";
import { tr } from "../../../../platform/translations";
import { twoDigits } from "../../../../utils/time_utils";
import { playableSource } from "../reel_media";

export const STRIP_HEIGHT = 50;
const FRAME_COUNT = 8;
const HANDLE_WIDTH = 12;

/** Hours, minutes and seconds of a time in milliseconds: "00:01:05". */
export function clockText(ms: number): string {
  // Part seconds are cut off and negative times read as zero: 65_999 ms gives 65, shown as
  // "00:01:05".
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${twoDigits(Math.floor(total / 3600))}:${twoDigits(Math.floor((total % 3600) / 60))}:${twoDigits(total % 60)}`;
}

/** Draws evenly spaced frames of the video onto the canvases, one seek after the other. */
async function drawFrames(path: string, durationMs: number, canvases: HTMLCanvasElement[]): Promise<void> {
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.preload = "auto";
  video.src = await playableSource(path);
  // Nothing is awaited between setting the source and adding these listeners, so neither event can
  // be missed. A rejection ends the drawing before any frame is made.
  await new Promise<void>((resolve, reject) => {
    video.addEventListener("loadeddata", () => resolve(), { once: true });
    video.addEventListener("error", () => reject(new Error("cannot open the video")), { once: true });
  });
  for (const [index, canvas] of canvases.entries()) {
    // Aims at the middle of each slot, in seconds: with 16_000 ms and 8 canvases the first frame
    // is at 1 s and the last at 15 s, never at the very end.
    video.currentTime = ((index + 0.5) * durationMs) / canvases.length / 1000;
    // Drawing before the seek is done could copy the previous frame; one element has one position,
    // so the frames must be taken in turn.
    await new Promise<void>((resolve) => video.addEventListener("seeked", () => resolve(), { once: true }));
    const context = canvas.getContext("2d");
    if (!context) continue;
    // The larger ratio fills the canvas and crops the overflow evenly. A 1080 by 1920 video on 60
    // by 50 scales to about 60 by 107, drawn from y = -28.
    const scale = Math.max(canvas.width / video.videoWidth, canvas.height / video.videoHeight);
    const w = video.videoWidth * scale;
    const h = video.videoHeight * scale;
    context.drawImage(video, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  }
  // Dropping the source and loading again makes the element release the media.
  video.removeAttribute("src");
  video.load();
}

/** The dimmed part of the strip outside the chosen span, from `side` over `percent` of it. */
function Shade({ side, percent }: { side: "left" | "right"; percent: number }) {
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        [side]: 0,
        width: `${percent}%`,
        background: withOpacity(AppColors.black, 0.6),
      }}
    />
  );
}

/** The white handle at one end of the chosen span, `percent` in from `side`. */
function Handle({
  which,
  valueMs,
  side,
  percent,
  drag,
}: {
  which: "start" | "end";
  valueMs: number;
  side: "left" | "right";
  percent: number;
  drag: DragHandlers;
}) {
  // Half the handle's width is taken off so that its centre sits on the edge of the span; at 0
  // percent it stands 6 px outside the strip.
  return (
    <div
      role="slider"
      aria-label={tr(which === "start" ? "trimStart" : "trimEnd")}
      aria-valuenow={valueMs}
      tabIndex={0}
      {...drag}
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        [side]: `calc(${percent}% - ${HANDLE_WIDTH / 2}px)`,
        width: HANDLE_WIDTH,
        background: AppColors.white,
        borderRadius: 4,
      }}
    />
  );
}

export interface FrameStripProps {
  path: string;
  durationMs: number;
  /**
   * This and `endMs` only give the handles their first places; later values do not move them.
   */
  startMs: number;
  endMs: number;
  /** Answers the start after clamping. */
  onChangeStart: (ms: number) => number;
  /** Answers the end after clamping. */
  onChangeEnd: (ms: number) => number;
}

/** The frame strip with a start and an end handle; the parent clamps the moves. */
export function FrameStrip(props: FrameStripProps) {
  const { path, durationMs, onChangeStart, onChangeEnd } = props;
  const host = useRef<HTMLDivElement>(null);
  const canvases = useRef<HTMLCanvasElement[]>([]);
  // The page is not rebuilt on handle moves, so the strip keeps the handles itself.
  const [startMs, setStartMs] = useState(props.startMs);
  const [endMs, setEndMs] = useState(props.endMs);

  // Effects run after the canvases are mounted, so their refs are filled by now. A failed drawing
  // is swallowed, which leaves the grey slots while the handles keep working.
  useEffect(() => {
    if (durationMs <= 0) return;
    void drawFrames(path, durationMs, canvases.current.filter(Boolean)).catch(() => {});
  }, [path, durationMs]);

  // With a strip 360 px wide starting at x = 16 and a video of 30_000 ms, x = 196 gives 15_000. A
  // pointer outside the strip gives a negative time or one beyond the length, which is left to the
  // parent to clamp.
  const msAt = (clientX: number): number => {
    const box = host.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return 0;
    return Math.round(((clientX - box.left) / box.width) * durationMs);
  };

  // Storing the answered value, not the requested one, stops the handle at its limit while the
  // pointer moves on.
  const startDrag = useDrag({ onMove: ({ at }) => setStartMs(onChangeStart(msAt(at.x))) });
  const endDrag = useDrag({ onMove: ({ at }) => setEndMs(onChangeEnd(msAt(at.x))) });

  // Both shares are measured from their own side: 4_000 to 10_000 of 30_000 ms gives about 13.3
  // from the left and 66.7 from the right. The check avoids dividing by a zero length.
  const left = durationMs > 0 ? (startMs / durationMs) * 100 : 0;
  const right = durationMs > 0 ? 100 - (endMs / durationMs) * 100 : 0;
  return (
    <div style={{ padding: "0 16px" }}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          color: AppColors.white,
          fontSize: 12,
          marginBottom: 6,
        }}
      >
        <span>{clockText(startMs)}</span>
        <span>{clockText(endMs)}</span>
      </div>
      <div
        ref={host}
        style={{ position: "relative", height: STRIP_HEIGHT, display: "flex", touchAction: "none" }}
      >
        {Array.from({ length: FRAME_COUNT }, (_, i) => (
          <canvas
            // biome-ignore lint/suspicious/noArrayIndexKey: the frames are fixed slots
            key={i}
            ref={(el) => {
              // React also calls this with null when it detaches the ref; skipping that keeps the
              // slot's canvas in the list.
              if (el) canvases.current[i] = el;
            }}
            width={60}
            height={STRIP_HEIGHT}
            style={{ flex: 1, minWidth: 0, height: STRIP_HEIGHT, background: AppColors.frameStripGrey }}
          />
        ))}
        <Shade side="left" percent={left} />
        <Shade side="right" percent={right} />
        <div
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: `${left}%`,
            right: `${right}%`,
            borderTop: "2px solid white",
            borderBottom: "2px solid white",
            pointerEvents: "none",
          }}
        />
        <Handle which="start" valueMs={startMs} side="left" percent={left} drag={startDrag} />
        <Handle which="end" valueMs={endMs} side="right" percent={right} drag={endDrag} />
      </div>
    </div>
  );
}
