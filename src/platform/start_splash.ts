import { afterNextPaint } from "./lifecycle";

/**
 * The page's own splash: the HTML paints it before the app's code has come (`.start-splash` in
 * index.html). The app's first render replaces everything inside its root, so the splash is moved
 * out of the root first and kept over the app until the app's own first page has been painted in
 * its place: no frame between the two shows the page's black background.
 */
let held: HTMLElement | undefined;

/** Keeps the page's splash (inside `root`) on screen over the app until `releaseStartSplash`. */
export function holdStartSplash(root: HTMLElement): void {
  const splash = root.querySelector<HTMLElement>(".start-splash");
  if (!splash) return;
  splash.setAttribute("aria-hidden", "true");
  document.body.append(splash);
  held = splash;
}

/** Takes the page's splash away once the frame now being drawn has been painted. */
export function releaseStartSplash(): void {
  const splash = held;
  if (!splash) return;
  held = undefined;
  afterNextPaint(() => splash.remove());
}

/** Takes the page's splash away at once (the app could not start, and says so). */
export function dropStartSplash(): void {
  held?.remove();
  held = undefined;
}
