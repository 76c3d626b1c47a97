import type { StoredItems } from "../../data/posts/item_changes";

export type { StoredItems };

/**
 * Hears every change of the stored posts and reels, so that a screen's lists of them follow a
 * post or reel published or deleted, or a save, made on any screen. It starts once `loaded` settles (the screen's
 * first load, which has made its repository and so opened the database). The store's code is
 * loaded on demand (it comes with the repositories), so the first screens do not carry it.
 * Answers the remover.
 */
export function watchStoredItems(
  loaded: Promise<unknown>,
  listener: (items: StoredItems) => void,
): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void loaded
    .catch(() => undefined)
    .then(() => import("../../data/posts/item_changes"))
    .then((m) => {
      if (!stopped) stop = m.watchItems(listener);
    });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The two id lists hold the same ids in the same order. */
export function sameIds(a: readonly (string | undefined)[], b: readonly (string | undefined)[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
