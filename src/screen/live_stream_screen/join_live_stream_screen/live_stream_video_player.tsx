import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../app/app_common/app_image_asset";
import { AppColors } from "../../../app/constants/app_colors";
import { tr } from "../../../platform/translations";
import { AppLogger } from "../../../utils/app_logger";
import { ClipCycle } from "./stream_windows";

export interface LiveStreamVideoPlayerProps {
  /** The clip to start with. */
  assetPath: string;
}

/**
 * A self-playing clip that fills its box, cycling through the demo clips in the player's own
 * order. A clip that cannot be played is skipped; after three failures in a row the player stops
 * on a black stage until it is given a new clip.
 */
export function LiveStreamVideoPlayer({ assetPath }: LiveStreamVideoPlayerProps) {
  const [cycle] = useState(() => new ClipCycle(assetPath));
  const [clip, setClip] = useState(() => cycle.clip);
  const [isReady, setReady] = useState(false);
  const [gaveUp, setGaveUp] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);

  // A new path from outside that names another clip of the playlist starts that clip.
  useEffect(() => {
    if (!cycle.changeTo(assetPath)) return;
    setGaveUp(false);
    setReady(false);
    setClip(cycle.clip);
  }, [assetPath, cycle]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || gaveUp) return;
    let alive = true;
    const fail = (reason: unknown) => {
      if (!alive) return;
      AppLogger.errorLog(`Live clip failed: ${clip}: ${String(reason)}`);
      setReady(false);
      if (cycle.failed()) setClip(cycle.clip);
      else setGaveUp(true);
    };
    const start = async () => {
      try {
        await video.play();
      } catch (error) {
        // A page without a user gesture may not play sound: the clip plays muted instead.
        if (error instanceof DOMException && error.name === "NotAllowedError") {
          video.muted = true;
          await video.play().catch(fail);
          return;
        }
        if (error instanceof DOMException && error.name === "AbortError") return;
        fail(error);
      }
    };
    const onPlaying = () => {
      if (!alive) return;
      cycle.played();
      setReady(true);
    };
    const onEnded = () => {
      if (!alive) return;
      setReady(false);
      cycle.ended();
      setClip(cycle.clip);
    };
    const onError = () => fail(video.error?.message ?? "media error");
    video.addEventListener("playing", onPlaying);
    video.addEventListener("ended", onEnded);
    video.addEventListener("error", onError);
    video.volume = 1;
    void start();
    return () => {
      alive = false;
      video.removeEventListener("playing", onPlaying);
      video.removeEventListener("ended", onEnded);
      video.removeEventListener("error", onError);
    };
  }, [clip, cycle, gaveUp]);

  // The element is released with the window.
  useEffect(
    () => () => {
      const video = videoRef.current;
      if (!video) return;
      video.pause();
      video.removeAttribute("src");
      video.load();
    },
    [],
  );

  return (
    <div
      data-live-clip={gaveUp ? "stopped" : isReady ? "playing" : "loading"}
      style={{ position: "absolute", inset: 0, background: AppColors.black }}
    >
      {gaveUp ? null : (
        // biome-ignore lint/a11y/useMediaCaption: the demo clips have no speech
        <video
          ref={videoRef}
          key={clip}
          src={assetUrl(clip)}
          playsInline
          preload="auto"
          style={{
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: "block",
            opacity: isReady ? 1 : 0,
          }}
        />
      )}
      {!gaveUp && !isReady ? (
        <div
          role="progressbar"
          aria-label={tr("loadingStream")}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span className="live-room-spinner" />
        </div>
      ) : null}
    </div>
  );
}
