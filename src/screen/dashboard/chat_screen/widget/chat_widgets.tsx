/*
 * Supplies the round box style and the two gradients that chat widgets share, with a spinner, a
 * remove badge and a floating button built on that style. The button shows the spinner in place of
 * its icon while its caller reports it busy. None of them keeps state: what they show and do comes
 * from their props.
 */
import type { CSSProperties } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppColors } from "../../../../app/constants/app_colors";
import { tr } from "../../../../platform/translations";
import "../chat_screen.css";

/**
 * `extra` is spread last, so it can override any of the defaults. The size includes border and
 * padding: 58 px stays 58 px whatever is added inside.
 */
export const circleStyle = (size: number, extra: CSSProperties = {}): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: "50%",
  flexShrink: 0,
  boxSizing: "border-box",
  ...extra,
});

export const GRADIENT_DIAGONAL = `linear-gradient(to bottom right, ${AppColors.ringStart}, ${AppColors.ringEnd})`;
export const GRADIENT_ACROSS = `linear-gradient(to right, ${AppColors.ringStart}, ${AppColors.ringEnd})`;

/** A white spinner of the given size. */
export function Spinner({ size, color = AppColors.white }: { size: number; color?: string }) {
  // The transparent top must follow the `border` shorthand, which would otherwise colour it again.
  // That gap in the ring is what makes the turning visible.
  return (
    <span
      role="progressbar"
      className="chat-spin"
      style={circleStyle(size, { border: `2px solid ${color}`, borderTopColor: AppColors.transparent })}
    />
  );
}

/** The red round remove badge at an avatar's lower right. */
export function RemoveBadge({ onTap }: { onTap: () => void }) {
  // Positioned absolutely, so the avatar's wrapper must itself be positioned; the badge then
  // overhangs its corner by 2 px.
  return (
    <button
      type="button"
      aria-label={tr("remove")}
      onClick={(e) => {
        // Keeps the click from also reaching a handler on an element around the badge.
        e.stopPropagation();
        onTap();
      }}
      style={{
        all: "unset",
        cursor: "pointer",
        position: "absolute",
        right: -2,
        bottom: -2,
        ...circleStyle(16, {
          background: AppColors.error,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }),
      }}
    >
      <AppImageAsset image="assets/icons/ic_close.svg" width={8} height={8} color={AppColors.white} />
    </button>
  );
}

/** The 58 px gradient floating button; while busy it shows a spinner and takes no taps. */
export function GradientFab({ busy, icon, onTap }: { busy: boolean; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-group-fab=""
      aria-busy={busy}
      onClick={() => {
        // The button is not disabled while busy, only marked with `aria-busy`, so this check is
        // what drops the tap. A dropped tap is not repeated later.
        if (!busy) onTap();
      }}
      style={{
        all: "unset",
        cursor: "pointer",
        ...circleStyle(58, {
          background: GRADIENT_DIAGONAL,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }),
      }}
    >
      {busy ? (
        <Spinner size={25} />
      ) : (
        <AppImageAsset image={icon} width={28} height={28} color={AppColors.white} />
      )}
    </button>
  );
}
