import { useContext, useEffect, useRef } from "react";
import { appNavigator } from "../navigation";
import type { Owner } from "../registry";
import { OwnerContext } from "../views";

/** Something a page plays or holds open that must rest while another page covers it. */
export interface CoverableMedia {
  /** The page was covered by another page. */
  cover(): void;
  /** The page is shown again. */
  uncover(): void;
}

/** A player in the shape most players have. */
export interface PausablePlayer {
  readonly isPlaying: boolean;
  pause(): void;
  play(): unknown;
}

/**
 * Cover pauses the player when it plays; uncover resumes it only when cover paused it. Give a
 * function for a player that is made later or replaced.
 */
export function pausable(player: PausablePlayer | (() => PausablePlayer | undefined)): CoverableMedia {
  const current = () => (typeof player === "function" ? player() : player);
  let paused: PausablePlayer | undefined;
  return {
    cover() {
      const now = current();
      paused = now?.isPlaying ? now : undefined;
      paused?.pause();
    },
    uncover() {
      const resumed = paused;
      paused = undefined;
      if (resumed && resumed === current()) void Promise.resolve(resumed.play()).catch(() => undefined);
    },
  };
}

interface PageMedia {
  readonly media: Set<CoverableMedia>;
  covered: boolean;
  /** Media elements of the page's layer that cover paused. */
  paused: HTMLMediaElement[];
}

/**
 * Pauses what a page plays while another page covers it and resumes what was playing when it is
 * shown again; cameras are released and opened again the same way. Driven by the route stack's
 * covered / uncovered events. Players and cameras register with the route they are drawn in;
 * `<video>` and `<audio>` elements inside a page's layer are handled without registering, unless
 * their player claims them.
 */
export class CoveredMediaService {
  private readonly pages = new Map<Owner, PageMedia>();
  /** Elements that the media registered for their page pause and resume themselves. */
  private readonly claimed = new WeakSet<HTMLMediaElement>();
  private started = false;

  /**
   * Leaves `element` to the registered media that owns it: the service no longer pauses or plays
   * it on cover and uncover, so a player that keeps its own playing state stays the one authority.
   */
  claim(element: HTMLMediaElement): void {
    this.claimed.add(element);
  }

  /** Registers media of the route `owner` belongs to; returns the remover. */
  register(owner: Owner, media: CoverableMedia): () => void {
    this.start();
    const page = this.page(owner);
    page.media.add(media);
    if (page.covered) media.cover();
    return () => {
      page.media.delete(media);
      this.forgetWhenEmpty(owner, page);
    };
  }

  /** Starts following the route stack (registering does it too). */
  start(): void {
    if (this.started) return;
    this.started = true;
    appNavigator.onCoverChange((owner, covered) => this.setCovered(owner, covered));
  }

  /** Whether the route of `owner` is covered by another page now. */
  isCovered(owner: Owner): boolean {
    return this.pages.get(owner)?.covered ?? false;
  }

  /** For tests. */
  reset(): void {
    this.pages.clear();
  }

  private setCovered(owner: Owner, covered: boolean): void {
    const page = this.page(owner, !covered);
    if (page.covered === covered) return;
    page.covered = covered;
    if (covered) {
      page.paused = [];
      for (const element of appNavigator.layerOf(owner)?.querySelectorAll<HTMLMediaElement>("video, audio") ??
        []) {
        // A camera preview is released by its camera, a claimed element by its player; a stopped
        // element stays stopped.
        if (element.paused || element.srcObject || this.claimed.has(element)) continue;
        element.pause();
        page.paused.push(element);
      }
      for (const media of [...page.media]) guarded(() => media.cover());
    } else if (owner.isRetired) {
      // The page left the stack while covered: nothing of it plays again.
      page.paused = [];
    } else {
      for (const element of page.paused.splice(0)) {
        if (element.isConnected) void element.play().catch(() => undefined);
      }
      for (const media of [...page.media]) guarded(() => media.uncover());
    }
    this.forgetWhenEmpty(owner, page);
  }

  /** The record of a page; a new one starts in the stack's present state unless told otherwise. */
  private page(owner: Owner, covered = appNavigator._isCoveredOwner(owner)): PageMedia {
    let page = this.pages.get(owner);
    if (!page) {
      page = { media: new Set(), covered, paused: [] };
      this.pages.set(owner, page);
    }
    return page;
  }

  private forgetWhenEmpty(owner: Owner, page: PageMedia): void {
    if (page.media.size === 0 && page.paused.length === 0 && !page.covered) this.pages.delete(owner);
  }
}

function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportError(error);
  }
}

/** The app's one covered-media service. */
export const coveredMedia = new CoveredMediaService();

/**
 * Registers `media` with the route the calling view is drawn in, while the view is mounted (none
 * outside the route stack). The latest object is used, so it may be made at every render.
 */
export function useCoveredMedia(media: CoverableMedia | undefined): void {
  const owner = useContext(OwnerContext);
  const latest = useRef(media);
  latest.current = media;
  const present = media !== undefined;
  useEffect(() => {
    if (!owner || !present) return;
    return coveredMedia.register(owner, {
      cover: () => latest.current?.cover(),
      uncover: () => latest.current?.uncover(),
    });
  }, [owner, present]);
}
