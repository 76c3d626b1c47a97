import { useEffect, useReducer, useRef } from "react";
import type { PlayerViewController } from "./tutorial_video_player";

/** The player view: the video at its own aspect ratio, centred, with the shell's controls over it. */
export function PlayerView({ controller }: { controller: PlayerViewController }) {
  const host = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { player, options } = controller;
  useEffect(() => player.addListener(rebuild), [player]);
  useEffect(() => {
    const box = host.current;
    const video = player.element;
    if (!box || !video) return;
    video.style.width = "100%";
    video.style.height = "100%";
    video.style.objectFit = "contain";
    video.style.display = "block";
    box.appendChild(video);
    return () => {
      if (video.parentElement === box) box.removeChild(video);
    };
  }, [player]);
  // The video keeps its own aspect ratio inside the box (contained, centred).
  return (
    <div
      data-player-view=""
      data-aspect-ratio={options.aspectRatio}
      style={{ position: "absolute", inset: 0 }}
    >
      <div ref={host} style={{ position: "absolute", inset: 0 }}>
        {player.isInitialized ? null : options.placeholder}
      </div>
      {options.controls(controller)}
    </div>
  );
}
