import { type CSSProperties, useEffect, useRef } from "react";
import { PlatformColors } from "../colors";
import { useReactive } from "../views";
import type { CameraController } from "./camera";
import { useCoveredMedia } from "./covered_media";

export interface CameraPreviewProps {
  controller: CameraController;
  /** How the picture fills the box; "cover" by default. */
  fit?: "cover" | "contain";
  className?: string;
  style?: CSSProperties;
}

/** The live picture of an initialised camera; the front camera is shown mirrored. */
export function CameraPreview({ controller, fit = "cover", className, style }: CameraPreviewProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const { isInitialized } = useReactive(controller.value);
  // Released while another page covers this one, opened again on return.
  useCoveredMedia({
    cover: () => controller.suspend(),
    uncover: () => void controller.resume().catch(() => undefined),
  });
  const stream = isInitialized ? controller.stream : undefined;

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream ?? null;
    if (stream) void video.play().catch(() => undefined);
    return () => {
      video.srcObject = null;
    };
  }, [stream]);

  const mirrored = controller.description.lensDirection === "front";
  return (
    <video
      ref={ref}
      className={className}
      muted
      playsInline
      autoPlay
      data-testid="camera-preview"
      style={{
        width: "100%",
        height: "100%",
        objectFit: fit,
        transform: mirrored ? "scaleX(-1)" : undefined,
        background: PlatformColors.black,
        ...style,
      }}
    />
  );
}
