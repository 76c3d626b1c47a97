/** A `<video>` that plays inline in the page, loads ahead, and carries `marker` as an empty data attribute. */
export function createInlineVideo(marker: string): HTMLVideoElement {
  const video = document.createElement("video");
  video.playsInline = true;
  video.setAttribute("playsinline", "");
  video.preload = "auto";
  video.setAttribute(marker, "");
  return video;
}

/** Plays `video`; where autoplay with sound is refused, plays it muted rather than not at all. */
export async function playMutedIfRefused(video: HTMLVideoElement, isDisposed: () => boolean): Promise<void> {
  try {
    await video.play();
  } catch {
    if (isDisposed() || !video.paused) return;
    video.muted = true;
    await video.play().catch(() => undefined);
  }
}

/** Stops `video`, lets go of what it loaded and takes it out of the page. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute("src");
  video.load();
  video.remove();
}

/** The listeners of one player: each is told of every change until it is removed or the player goes. */
export class PlayerListeners {
  private readonly listeners = new Set<() => void>();

  /** Adds `listener`; returns its remover. */
  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.listeners.clear();
  }
}
