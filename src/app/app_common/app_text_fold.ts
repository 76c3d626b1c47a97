import type { CSSProperties } from "react";

// How a text is folded to a few lines with a toggle at the cut: the measuring copy is filled with
// pieces of styled text, the longest prefix that fits beside the toggle is searched for, and the
// result is kept, so that the same text at the same width is folded again without measuring.

/** The user-perceived characters of a text (an emoji of several code points is one). */
export function graphemes(text: string): string[] {
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** The longest count in 0..count for which `fits` holds, by binary search (`fits` grows false past it). */
export function longestFittingPrefix(count: number, fits: (length: number) => boolean): number {
  let lo = 0;
  let hi = count;
  let best = 0;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) {
      best = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return best;
}

/** How a text folds: whether it holds more than its lines, and how many characters fit beside the toggle. */
export interface FoldLayout {
  overflows: boolean;
  best: number;
}

/** Wraps as the shown text does: kept blanks and line breaks, long words broken anywhere. */
export const foldWrapCss: CSSProperties = { whiteSpace: "pre-wrap", overflowWrap: "anywhere" };

/** Cuts a text to `lines` lines. */
export const foldClampCss = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: lines,
  overflow: "hidden",
});

/** The hidden copy a fold is measured in: over the shown text, wrapping as it does, cut to `lines`. */
export const measuringCopyCss = (lines: number): CSSProperties => ({
  ...foldWrapCss,
  ...foldClampCss(lines),
  position: "absolute",
  left: 0,
  top: 0,
  width: "100%",
  visibility: "hidden",
  pointerEvents: "none",
});

/** The host holds more than its clamped lines. */
export const overflowing = (host: HTMLElement) => host.scrollHeight > host.clientHeight + 1;

/** Fills `host` with one span per piece: its text, in its inline CSS. */
export function fillSpans(
  host: HTMLElement,
  pieces: readonly (readonly [text: string, css: string])[],
): void {
  host.replaceChildren(
    ...pieces.map(([text, css]) => {
      const span = document.createElement("span");
      span.style.cssText = css;
      span.textContent = text;
      return span;
    }),
  );
}

/**
 * Measures a fold in `host` (a hidden copy clamped to the lines): `fillWhole` puts the whole text
 * in, `fillPrefix(n)` its first `n` of `count` characters with the toggle. A text that fits is
 * reported with `bestWhenFits`. The host is emptied afterwards.
 */
export function measureFold(
  host: HTMLElement,
  count: number,
  fillWhole: () => void,
  fillPrefix: (length: number) => void,
  bestWhenFits: number,
): FoldLayout {
  fillWhole();
  if (!overflowing(host)) {
    host.replaceChildren();
    return { overflows: false, best: bestWhenFits };
  }
  const best = longestFittingPrefix(count, (length) => {
    fillPrefix(length);
    return !overflowing(host);
  });
  host.replaceChildren();
  return { overflows: true, best };
}

/** The folds measured so far, by everything a fold depends on; the oldest go first past `kept`. */
export class MeasuredLayouts {
  private readonly layouts = new Map<string, FoldLayout>();

  constructor(private readonly kept = 500) {}

  get(key: string): FoldLayout | undefined {
    return this.layouts.get(key);
  }

  /** The fold kept under `key`, else the one `measure` finds, which is kept. */
  getOrMeasure(key: string, measure: () => FoldLayout): FoldLayout {
    const kept = this.layouts.get(key);
    if (kept) return kept;
    const layout = measure();
    this.keep(key, layout);
    return layout;
  }

  keep(key: string, layout: FoldLayout): void {
    if (this.layouts.size >= this.kept) {
      const oldest = this.layouts.keys().next().value;
      if (oldest !== undefined) this.layouts.delete(oldest);
    }
    this.layouts.set(key, layout);
  }
}

/** Where a character of a laid-out text stands: its line's top and its right edge. */
export interface CharacterBox {
  top: number;
  right: number;
}

/** One layout of a whole text, read without laying it out again. */
export interface LaidOutText {
  /** Characters (grapheme clusters) of the text. */
  count: number;
  /** The box of character `index`; undefined for one that draws nothing (a line break, a blank). */
  boxOf(index: number): CharacterBox | undefined;
  /** The bottom of the last line that is shown. */
  shownBottom: number;
  /** The right edge of the lines. */
  lineEnd: number;
  /** The width of the toggle that follows the cut. */
  toggleWidth: number;
}

/** How far back from a blank the last drawn character is looked for. */
const BLANK_LOOKBACK = 64;

/**
 * The fold of a text that holds more than its lines, found on one layout of the whole text: the
 * characters that start above the bottom of the last shown line are shown, and of those the
 * longest prefix whose last character leaves room for the toggle on the last line is kept.
 * Each step reads a character's box of that same layout; nothing is laid out again.
 */
export function foldOfLayout(text: LaidOutText): number {
  const drawnBefore = (length: number): CharacterBox | undefined => {
    for (let i = length - 1; i >= 0 && i >= length - BLANK_LOOKBACK; i -= 1) {
      const box = text.boxOf(i);
      if (box) return box;
    }
    return undefined;
  };
  const shown = longestFittingPrefix(text.count, (length) => {
    const box = drawnBefore(length);
    return !box || box.top < text.shownBottom - 1;
  });
  const lastLineTop = drawnBefore(shown)?.top;
  if (lastLineTop === undefined) return shown;
  return longestFittingPrefix(shown, (length) => {
    const box = drawnBefore(length);
    if (!box || box.top < lastLineTop - 1) return true;
    return box.right + text.toggleWidth <= text.lineEnd + 0.5;
  });
}

/**
 * Reads the layout of the text in `host` (filled with one span per piece, `toggle` a span that
 * stands outside the text's flow), in grapheme clusters, for `foldOfLayout`.
 */
export function readLaidOutText(host: HTMLElement, toggle: HTMLElement): LaidOutText {
  const places: { node: Text; start: number; end: number }[] = [];
  for (const span of Array.from(host.children)) {
    if (span === toggle) continue;
    const node = span.firstChild;
    if (!(node instanceof Text)) continue;
    let offset = 0;
    for (const character of graphemes(node.data)) {
      places.push({ node, start: offset, end: offset + character.length });
      offset += character.length;
    }
  }
  const range = document.createRange();
  const hostBox = host.getBoundingClientRect();
  return {
    count: places.length,
    boxOf(index) {
      const place = places[index];
      if (!place || typeof range.getClientRects !== "function") return undefined;
      range.setStart(place.node, place.start);
      range.setEnd(place.node, place.end);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      const last = rects[rects.length - 1];
      return last ? { top: last.top, right: last.right } : undefined;
    },
    shownBottom: hostBox.top + host.clientHeight,
    lineEnd: hostBox.left + host.clientWidth,
    toggleWidth: toggle.getBoundingClientRect().width,
  };
}
