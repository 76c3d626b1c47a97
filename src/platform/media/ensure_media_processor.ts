let registering: Promise<void> | undefined;

/**
 * Installs the media processor on its channel the first time it is needed. The processor module
 * (and ffmpeg with it) is loaded only then, so no page pays for it before. A failed load is tried
 * again on the next call.
 */
export function ensureMediaProcessor(): Promise<void> {
  if (!registering) {
    registering = import("./media_processor").then((module) => module.registerMediaProcessor());
    registering.catch(() => {
      registering = undefined;
    });
  }
  return registering;
}
