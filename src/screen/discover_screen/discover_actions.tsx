/*
 * Draws the row of round buttons under the discover deck and ties them to its controller. The drag
 * offset of the card becomes an intensity from 0 to 1 for the pass, like and super like buttons,
 * which grow and light up as the card moves their way. `bottomActions` works out these values,
 * `actionButton` draws one button, and `actionButtonStyle` turns an intensity into size and
 * colours.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppColors } from "../../app/constants/app_colors";
import type { DiscoverController } from "./discover_controller";
import { GREY } from "./discover_parts";
import { showSuperLikeDialog } from "./discover_super_like_dialog";

/**
 * Red, green and blue from 0 to 255, then opacity from 0 to 1.
 */
type Rgba = readonly [number, number, number, number];

/**
 * Expects six hex digits, with or without "#": "#FF8000" gives 255, 128, 0. A short form such as
 * "#F80" would be split into the wrong channels.
 */
function rgbaOf(hex: string, opacity = 1): Rgba {
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, opacity];
}

/**
 * `t` is not limited here, so callers keep it between 0 and 1. Halfway from 255 to 55 gives 155.
 */
function lerpColor(a: Rgba, b: Rgba, t: number): string {
  const mix = (i: number) => a[i] + (b[i] - a[i]) * t;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${mix(3).toFixed(3)})`;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The look of one action button at intensity i (0 at rest, 1 fully lit). */
export function actionButtonStyle(color: string, size: number, i: number): CSSProperties {
  const c = rgbaOf(color);
  // A button grows by up to a fifth: size 60 is 66 at intensity 0.5 and 72 at 1.
  const diameter = size * (1 + 0.2 * i);
  return {
    boxSizing: "border-box",
    width: diameter,
    height: diameter,
    borderRadius: "50%",
    padding: 5,
    background: lerpColor([255, 255, 255, 1], rgbaOf(color, 0.2 * i + 0.1), i),
    border: `2px solid ${lerpColor([c[0], c[1], c[2], 0], c, i)}`,
    boxShadow: `0 0 ${10 + 5 * i}px ${1 + i}px rgba(${c[0]}, ${c[1]}, ${c[2]}, ${0.2 * i})`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
}

export function bottomActions(controller: DiscoverController): ReactNode {
  // A drag of 100 either way gives full intensity. At dragX 50, h is 0.5, so like gets 0.5 and
  // pass, clamped from -0.5, gets 0. Super like uses -v, so it lights up on an upward drag.
  const h = clamp(controller.dragX / 100, -1, 1);
  const v = clamp(controller.dragY / 100, -1, 1);
  return (
    <div
      data-bottom-actions=""
      style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", padding: "0 20px" }}
    >
      {actionButton({
        name: "rewind",
        label: "Rewind",
        icon: "assets/icons/ic_refresh.png",
        color: AppColors.greyText,
        size: 45,
        loading: controller.isRewinding,
        onTap: () => void controller.undo(),
      })}
      {actionButton({
        name: "pass",
        label: "Pass",
        icon: "assets/icons/ic_cancel.png",
        color: AppColors.discoverPass,
        size: 60,
        intensity: clamp(-h, 0, 1),
        onTap: () => void controller.swipeLeft(),
      })}
      {actionButton({
        name: "superLike",
        label: "Super like",
        icon: "assets/icons/ic_staryel.png",
        color: controller.isSuperLiked ? AppColors.primary : AppColors.chatYellow,
        size: 45,
        intensity: clamp(-v, 0, 1),
        // Unlike pass and like, this tap opens a dialog instead of swiping at once.
        onTap: () => showSuperLikeDialog(controller),
      })}
      {actionButton({
        name: "like",
        label: "Like",
        icon: "assets/icons/ic_green_heart.png",
        color: AppColors.discoverLike,
        size: 60,
        intensity: clamp(h, 0, 1),
        onTap: () => void controller.swipeRight(),
      })}
      {actionButton({
        name: "boost",
        label: "Boost",
        icon: "assets/icons/ic_light.png",
        color: AppColors.discoverBoost,
        size: 45,
        loading: controller.isBoosting,
        onTap: () => void controller.callActivateBoost(),
      })}
    </div>
  );
}

export function actionButton({
  name,
  label,
  icon,
  color,
  size,
  intensity = 0,
  loading = false,
  onTap,
}: {
  name: string;
  /** The button's name in words. */
  label: string;
  icon: string;
  color: string;
  size: number;
  /**
   * Expected between 0 and 1; buttons that do not follow the drag leave it at 0.
   */
  intensity?: number;
  loading?: boolean;
  onTap: () => void;
}): ReactNode {
  // While loading, the button has no click handler, so a second tap does not start the action
  // again, and a spinner replaces the icon. `aria-busy` is left out altogether when idle, since
  // React omits undefined attributes.
  return (
    <button
      type="button"
      aria-label={label}
      data-action={name}
      aria-busy={loading || undefined}
      onClick={loading ? undefined : onTap}
      style={{ ...actionButtonStyle(color, size, intensity), cursor: loading ? "default" : "pointer" }}
    >
      {loading ? (
        <span
          className="discover-spinner"
          style={{
            boxSizing: "border-box",
            width: 20,
            height: 20,
            borderRadius: "50%",
            border: `2px solid ${GREY}`,
            borderTopColor: "transparent",
            animation: "discover-spin 0.8s linear infinite",
          }}
        />
      ) : (
        <AppImageAsset image={icon} fit="contain" />
      )}
    </button>
  );
}
