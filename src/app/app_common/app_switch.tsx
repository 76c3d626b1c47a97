import { AppColors } from "../constants/app_colors";

export interface AppSwitchProps {
  value: boolean;
  /** Absent: the switch does not react to taps. */
  onChanged?: (value: boolean) => void;
  activeTrackColor?: string;
  /** The accessible name of the switch. */
  label?: string;
}

// The standard switch (track 52 x 32, thumb 24 on and 16 off) drawn at 0.8 of its size.
const SCALE = 0.8;
const TRACK_W = 52 * SCALE;
const TRACK_H = 32 * SCALE;
const THUMB_ON = 24 * SCALE;
const THUMB_OFF = 16 * SCALE;

/** The app's switch: white thumbs, green active track, faded grey inactive track. */
export function AppSwitch({ value, onChanged, activeTrackColor = AppColors.success, label }: AppSwitchProps) {
  const thumb = value ? THUMB_ON : THUMB_OFF;
  const inset = (TRACK_H - thumb) / 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={onChanged ? undefined : true}
      data-app-switch=""
      onClick={onChanged ? () => onChanged(!value) : undefined}
      style={{
        position: "relative",
        display: "inline-block",
        flexShrink: 0,
        width: TRACK_W,
        height: TRACK_H,
        padding: 0,
        margin: 0,
        border: "none",
        borderRadius: TRACK_H / 2,
        backgroundColor: value ? activeTrackColor : AppColors.inactiveTrack,
        cursor: onChanged ? "pointer" : "default",
        transition: "background-color 200ms",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: inset,
          left: value ? TRACK_W - thumb - inset : inset,
          width: thumb,
          height: thumb,
          borderRadius: "50%",
          backgroundColor: AppColors.white,
          transition: "left 200ms, width 200ms, height 200ms, top 200ms",
        }}
      />
    </button>
  );
}
