/*
 * Shows one button over the video and keeps it in step with the player. A click asks the
 * controller to play or pause; the icon changes only when the player tells its listeners and the
 * component renders again.
 */
import { useEffect, useReducer } from "react";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { tr } from "../../platform/translations";
import type { PlayerViewController } from "./tutorial_video_player";

function PlayIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8 5v14l11-7z" fill={AppColors.white} />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" fill={AppColors.white} />
    </svg>
  );
}

/** The tutorial video's only control: a centred play or pause button that follows the player. */
export function OnlyPlayPauseControls({ controller }: { controller: PlayerViewController }) {
  // The count itself is never read; raising it just forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect returns what addListener returns, so the listener is removed on unmount or when the
  // controller changes.
  useEffect(() => controller.player.addListener(rebuild), [controller]);
  // Read from the controller on each render rather than kept here, so the label, icon and click
  // action agree.
  const playing = controller.isPlaying;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        aria-label={tr(playing ? "pauseMedia" : "playMedia")}
        data-play-pause={playing ? "pause" : "play"}
        onClick={() => void (playing ? controller.pause() : controller.play())}
        style={{
          display: "flex",
          padding: 8,
          margin: 0,
          border: "none",
          borderRadius: "50%",
          backgroundColor: withOpacity(AppColors.black, 0.54),
          cursor: "pointer",
        }}
      >
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
    </div>
  );
}
