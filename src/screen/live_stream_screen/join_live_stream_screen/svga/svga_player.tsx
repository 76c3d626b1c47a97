import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../../app/app_common/app_image_asset";
import { AppLogger } from "../../../../utils/app_logger";
import { readSvgaFile, type SvgaMovie } from "./svga_decoder";

/** Where an SVGA `source` is read from: an asset path, an address, or a bare name under assets/svga/. */
export function svgaUrl(source: string): string | undefined {
  if (source === "") return undefined;
  if (source.startsWith("assets/")) return assetUrl(source);
  if (source.startsWith("http")) return source;
  return assetUrl(`assets/svga/${source}`);
}

/** Downloads and decodes an SVGA file; replaced in tests. */
export const svgaSource = {
  async load(url: string): Promise<SvgaMovie> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    return readSvgaFile(new Uint8Array(await response.arrayBuffer()));
  },
};

type SvgaLib = typeof import("svga");
let library: Promise<SvgaLib> | undefined;
/** The drawing library loads once, when the first animation is shown. */
const loadLibrary = (): Promise<SvgaLib> => {
  library ??= import("svga").catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
};

/** The movie as the library mounts it: pictures as bitmaps (or base64 PNG where bitmaps are missing). */
async function toVideo(movie: SvgaMovie): Promise<Parameters<InstanceType<SvgaLib["Player"]>["mount"]>[0]> {
  const images: Record<string, ImageBitmap | string> = {};
  for (const [key, bytes] of Object.entries(movie.images)) {
    if (typeof createImageBitmap === "function") {
      images[key] = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
    } else {
      let text = "";
      for (const byte of bytes) text += String.fromCharCode(byte);
      images[key] = btoa(text);
    }
  }
  return {
    version: movie.version,
    size: movie.size,
    fps: movie.fps,
    frames: movie.frames,
    images,
    replaceElements: {},
    dynamicElements: {},
    sprites: movie.sprites as never,
  };
}

export interface SvgaPlayerProps {
  /** An asset path, an address or a bare file name under assets/svga/. */
  source: string;
  /** Called at the end of the animation, or at once when nothing can be shown. Without it the animation repeats. */
  onFinished?: () => void;
}

/**
 * Plays an SVGA 2.0 animation, contained in its box. The file is decoded by our own reader and
 * drawn by the `svga` package's player; a file that cannot be loaded or decoded finishes at once.
 */
export function SvgaPlayer({ source, onFinished }: SvgaPlayerProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [isLoaded, setLoaded] = useState(false);
  const finished = useRef(onFinished);
  finished.current = onFinished;
  /** The source whose end was reported: each source finishes once, even when its effect runs again. */
  const finishedSource = useRef<string | undefined>(undefined);
  const repeats = onFinished === undefined;

  useEffect(() => {
    let alive = true;
    let player: InstanceType<SvgaLib["Player"]> | undefined;
    const finish = () => {
      if (!alive || finishedSource.current === source) return;
      finishedSource.current = source;
      finished.current?.();
    };
    const url = svgaUrl(source);
    if (url === undefined) {
      finish();
      return () => {
        alive = false;
      };
    }
    void (async () => {
      try {
        const [lib, movie] = await Promise.all([loadLibrary(), svgaSource.load(url)]);
        const canvas = canvasRef.current;
        if (!alive || !canvas) return;
        const video = await toVideo(movie);
        if (!alive) return;
        player = new lib.Player({ container: canvas, loop: repeats ? 0 : 1 });
        player.onEnd = () => {
          player?.clear();
          finish();
        };
        await player.mount(video);
        if (!alive) return;
        setLoaded(true);
        player.start();
      } catch (error) {
        AppLogger.errorLog(`SVGA animation failed: ${source}: ${String(error)}`);
        finish();
      }
    })();
    return () => {
      alive = false;
      player?.destroy();
    };
  }, [source, repeats]);

  return (
    <canvas
      ref={canvasRef}
      data-svga-player={isLoaded ? "playing" : "loading"}
      style={{ width: "100%", height: "100%", objectFit: "contain", display: "block", pointerEvents: "none" }}
    />
  );
}
