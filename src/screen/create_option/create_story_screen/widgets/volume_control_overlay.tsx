/*
 * Covers the editor with a panel of two volume sliders and a button to leave it. The sliders hold
 * no state: each shows the controller's value and sends a change straight back to it. The overlay
 * does not listen to the controller itself, so its parent has to render again for a new volume to
 * show.
 */
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { type TrText, tr } from "../../../../platform/translations";
import type { CreateStoryController } from "../create_story_controller";

/** "35%" for 0.35; the product is truncated, so 0.29 shows "28%" as the floating-point product does. */
export const volumePercent = (volume: number): string => `${Math.trunc(volume * 100)}%`;

/**
 * The label is a translation key used for the visible text and the accessible name; the raw key
 * also forms the test id, such as videoVolume-percent, which therefore stays the same in every
 * language.
 */
function VolumeSlider({
  label,
  value,
  onChanged,
}: {
  label: TrText;
  value: number;
  onChanged: (value: number) => void;
}) {
  // Volumes run from 0 to 1. Without step "any" the input's default step of 1 would leave only the
  // two ends.
  return (
    <div style={{ width: "100%", display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ display: "flex", justifyContent: "space-between", color: AppColors.white, fontSize: 14 }}>
        <span>{tr(label)}</span>
        <span data-testid={`${label}-percent`}>{volumePercent(value)}</span>
      </div>
      <input
        type="range"
        aria-label={tr(label)}
        min={0}
        max={1}
        step="any"
        value={value}
        onChange={(e) => onChanged(Number(e.target.value))}
        style={{ width: "100%", accentColor: AppColors.primary }}
      />
    </div>
  );
}

/** The story's two volumes over a blurred, darkened editor. */
export function VolumeControlOverlay({ controller: c }: { controller: CreateStoryController }) {
  // Done flips the controller's switch; the overlay keeps no open or closed state of its own.
  return (
    <div
      data-testid="story-volume-controls"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 30,
        backdropFilter: "blur(8px)",
        WebkitBackdropFilter: "blur(8px)",
        background: withOpacity(AppColors.black, 0.54),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: "0 32px",
      }}
    >
      <span style={{ color: AppColors.white, fontSize: 18, fontWeight: 700 }}>{tr("audioLevels")}</span>
      <VolumeSlider label="videoVolume" value={c.videoVolume} onChanged={(v) => c.updateVideoVolume(v)} />
      <VolumeSlider label="musicVolume" value={c.musicVolume} onChanged={(v) => c.updateAudioVolume(v)} />
      <button
        type="button"
        onClick={() => c.toggleVolumeControls()}
        style={{
          border: "none",
          borderRadius: 30,
          background: AppColors.white,
          color: AppColors.black,
          padding: "10px 40px",
          fontWeight: 600,
        }}
      >
        {tr("done")}
      </button>
    </div>
  );
}
