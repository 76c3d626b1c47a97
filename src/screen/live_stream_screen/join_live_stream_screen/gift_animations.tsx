import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { literal } from "../../../platform/translations";
import "./join_live_stream_screen.css";
import { viewportSize } from "../../../platform/viewport";

const SvgaPlayer = lazy(() => import("./svga/svga_player").then((m) => ({ default: m.SvgaPlayer })));

/** One dot of the sparkle ring. */
export interface SparkleDot {
  x: number;
  y: number;
  radius: number;
  color: string;
  opacity: number;
}

const SPARKLE_COLOURS = [
  AppColors.gold,
  AppColors.giftPink,
  AppColors.sparklePurple,
  AppColors.sparkleBlue,
] as const;

/** Paints the sparkle dots of the centre animation for a progress from 0 to 1. */
export class SparkleRingPainter {
  constructor(readonly progress: number) {}

  /** The dots on a w × h canvas, in painting order; none below a progress of 0.3. */
  dots(w: number, h: number): SparkleDot[] {
    const p = this.progress;
    if (p < 0.3) return [];
    const out: SparkleDot[] = [];
    for (let i = 0; i < 8; i++) {
      const a = i % 2 === 0 ? 0.85 : 0.65;
      const sx = i <= 3 ? 1 : -1;
      const b = i % 3 === 0 ? 0.8 : 0.55;
      const sy = i <= 3 ? -1 : 1;
      const x = w / 2 + a * 62 * sx;
      const y = h / 2 + b * 62 * sy;
      out.push({
        x,
        y,
        radius: (i % 2 === 0 ? 5 : 3.5) * p,
        color: SPARKLE_COLOURS[i % 4] as string,
        opacity: Math.min(p * 0.8, 0.8),
      });
      if (i % 2 === 0) {
        out.push({
          x: x + 8,
          y: y - 6,
          radius: 2 * p,
          color: AppColors.white,
          opacity: Math.min(p * 0.6, 0.6),
        });
      }
    }
    return out;
  }

  shouldRepaint(old: SparkleRingPainter): boolean {
    return old.progress !== this.progress;
  }
}

/** The sender panel of the full-screen animations: "sent Tiger ×3 💖". */
export function giftSentLine(title: string, count: number): string {
  return count <= 1 ? `sent ${title} 💖` : `sent ${title} ×${count} 💖`;
}

export interface GiftInfoPanelProps {
  senderName: string;
  senderImage: string;
  title: string;
  count: number;
}

/** A pill naming the sender, the gift and the count. */
export function GiftInfoPanel({ senderName, senderImage, title, count }: GiftInfoPanelProps) {
  return (
    <div
      data-gift-info-panel=""
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        padding: "6px 16px 6px 6px",
        borderRadius: 30,
        background: withOpacity(AppColors.black, 0.55),
        border: `1px solid ${withOpacity(AppColors.white, 0.2)}`,
      }}
    >
      <AppImageAsset image={senderImage} height={36} width={36} fit="cover" borderRadius="50%" />
      <div style={{ display: "flex", flexDirection: "column" }}>
        <AppText
          text={literal(senderName)}
          fontSize={13}
          fontWeight={700}
          color={AppColors.white}
          maxLines={1}
        />
        <AppText
          text={literal(giftSentLine(title, count))}
          fontSize={11}
          fontWeight={600}
          color={AppColors.gold}
        />
      </div>
    </div>
  );
}

/**
 * The room writes here how far above its bottom edge its comments and controls reach (in px), so
 * the sender panel stands above them and covers no comment, not even the gift's own line.
 */
export const GIFT_PANEL_FLOOR = "--gift-panel-floor";

/** 16 px from the left and 120 px from the bottom, or 8 px above the room's comments when higher. */
const panelSpot = {
  position: "absolute",
  left: 16,
  bottom: `max(120px, calc(var(${GIFT_PANEL_FLOOR}, 0px) + 8px))`,
} as const;

/** The tap layer of the full-screen animations. */
function TapLayer({ onTap }: { onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere ends the animation; the gift has no other control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the animation also ends by itself
    <div data-gift-tap-layer="" onClick={onTap} style={{ position: "absolute", inset: 0 }} />
  );
}

export interface SvgaFullScreenOverlayProps extends GiftInfoPanelProps {
  svgaImage: string;
  onTap: () => void;
  onComplete: () => void;
}

/** A full-screen SVGA gift: it ends when the animation ends, cannot be loaded, or is tapped. */
export function SvgaFullScreenOverlay({
  svgaImage,
  onTap,
  onComplete,
  ...panel
}: SvgaFullScreenOverlayProps) {
  return (
    <div data-gift-overlay="svga" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <Suspense fallback={null}>
          <SvgaPlayer source={svgaImage} onFinished={onComplete} />
        </Suspense>
      </div>
      <TapLayer onTap={onTap} />
      <div style={panelSpot}>
        <GiftInfoPanel {...panel} />
      </div>
    </div>
  );
}

export interface GifFullScreenOverlayProps extends GiftInfoPanelProps {
  image: string;
  onTap: () => void;
}

/** A full-screen GIF gift: the gift queue's timer or a tap ends it. */
export function GifFullScreenOverlay({ image, onTap, ...panel }: GifFullScreenOverlayProps) {
  const side = Math.round(viewportSize().width * 0.65);
  return (
    <div data-gift-overlay="gif" style={{ position: "absolute", inset: 0 }}>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <AppImageAsset image={image} width={side} height={side} fit="contain" alt={panel.title} />
      </div>
      <TapLayer onTap={onTap} />
      <div style={panelSpot}>
        <GiftInfoPanel {...panel} />
      </div>
    </div>
  );
}

/** The entry of the centre animation lasts this long. */
export const CENTRE_ENTRY_MS = 600;

/** The sparkle ring drawn for a progress. */
function SparkleRing({ progress }: { progress: number }) {
  const dots = new SparkleRingPainter(progress).dots(130, 130);
  return (
    <svg
      className="gift-sparkle-ring"
      width={130}
      height={130}
      viewBox="0 0 130 130"
      aria-hidden="true"
      style={{ position: "absolute", left: "50%", top: 0, marginLeft: -65 }}
    >
      {dots.map((d, i) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are a fixed drawing
          key={i}
          cx={d.x}
          cy={d.y}
          r={d.radius}
          fill={d.color}
          fillOpacity={d.opacity}
        />
      ))}
    </svg>
  );
}

export interface GiftCenterAnimationProps {
  image: string;
  title: string;
  senderName: string;
  senderImage: string;
  count: number;
}

/** The entry progress (0 to 1 over 600 ms) of the centre animation, redrawn each frame until it ends. */
function useEntryProgress(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const step = () => {
      const p = Math.min(1, (performance.now() - started) / CENTRE_ENTRY_MS);
      setProgress(p);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

/** The centre animation of a picture gift: sender and gift spring in, the ring turns, the gift breathes. */
export function GiftCenterAnimationPlayer({
  image,
  title,
  senderName,
  senderImage,
  count,
}: GiftCenterAnimationProps) {
  const progress = useEntryProgress();
  return (
    <div
      data-gift-centre=""
      style={{ width: "85vw", display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <div style={{ position: "relative", height: 130 }}>
        <SparkleRing progress={progress} />
        <div className="gift-slide-from-left" style={{ position: "absolute", left: 0, top: 33 }}>
          <div
            style={{
              width: 64,
              height: 64,
              boxSizing: "border-box",
              borderRadius: "50%",
              overflow: "hidden",
              border: `3px solid ${AppColors.giftPink}`,
              boxShadow: `0 0 12px 2px ${withOpacity(AppColors.giftPink, 0.5)}`,
            }}
          >
            <AppImageAsset image={senderImage} height={58} width={58} fit="cover" />
          </div>
        </div>
        <div className="gift-slide-from-right" style={{ position: "absolute", right: 0, top: 25 }}>
          <div className="gift-pulse">
            <div
              style={{
                width: 80,
                height: 80,
                borderRadius: "50%",
                background: `radial-gradient(circle, ${AppColors.gold}, ${AppColors.giftOrange})`,
                boxShadow: `0 0 20px 4px ${withOpacity(AppColors.gold, 0.7)}`,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppImageAsset image={image} height={60} width={60} fit="contain" alt={title} />
            </div>
          </div>
          {count > 1 ? (
            <span
              data-gift-count=""
              style={{
                position: "absolute",
                top: -21,
                right: 0,
                padding: "1px 6px",
                borderRadius: 10,
                background: AppColors.giftPink,
                border: `1.5px solid ${AppColors.white}`,
              }}
            >
              <AppText text={literal(`×${count}`)} fontSize={11} fontWeight={700} color={AppColors.white} />
            </span>
          ) : null}
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div className="gift-panel-fade" style={{ display: "flex", justifyContent: "center" }}>
        <div
          className="gift-panel-spring"
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            padding: "8px 18px",
            borderRadius: 30,
            background: `linear-gradient(to bottom right, ${withOpacity(AppColors.giftPink, 0.6)}, ${withOpacity(AppColors.giftPurple, 0.6)})`,
            border: `1.5px solid ${withOpacity(AppColors.white, 0.3)}`,
            boxShadow: `0 0 14px ${withOpacity(AppColors.giftPink, 0.45)}`,
          }}
        >
          <span style={{ fontSize: 18 }}>🎁 </span>
          <div style={{ display: "flex", flexDirection: "column" }}>
            <AppText
              text={literal(senderName)}
              fontSize={14}
              fontWeight={700}
              color={AppColors.white}
              maxLines={1}
            />
            <AppText
              text={literal(`sent ${title} 💖`)}
              fontSize={12}
              fontWeight={600}
              color={AppColors.gold}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The centre animation; the gift queue's 6-second timer removes it. */
export function GiftCenterAnimation(props: GiftCenterAnimationProps): ReactNode {
  return <GiftCenterAnimationPlayer {...props} />;
}
