import {
  type CSSProperties,
  Fragment,
  type MouseEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { whenIdle } from "../../platform/lifecycle";
import { keyOrText, type TrText, tr, useLocale } from "../../platform/translations";
import { AppLogger } from "../../utils/app_logger";
import { withoutBidiControls } from "../../utils/bidi_text";
import { AppColors } from "../constants/app_colors";
import {
  AppTextStyle,
  type FontWeight,
  type TextDecoration,
  type TextStyle,
  textStyleCss,
} from "../constants/app_text_styles";
import {
  type FoldLayout,
  fillSpans,
  foldClampCss,
  foldOfLayout,
  foldWrapCss,
  graphemes,
  MeasuredLayouts,
  measuringCopyCss,
  overflowing,
  readLaidOutText,
} from "./app_text_fold";

/** Web addresses in a text: "http(s)://", the misspellings "hhtp(s)://", or "www.", up to the next blank. */
export const LINK_PATTERN = /(https?:\/\/[^\s]+|hhtp(s)?:\/\/[^\s]+|www\.[^\s]+)/gi;

export const READ_MORE_DEFAULT_LINES = 2;
export const READ_MORE_TOGGLE_COLOR = AppColors.primary;

/** The toggle under a collapsed text: " ..." and the looked-up "Read More". */
export const readMoreToggleText = (): string => ` ...${tr(keyOrText("Read More"))}`;
/** The toggle after an expanded text: two blanks and the looked-up "Read Less". */
export const readLessToggleText = (): string => `  ${tr(keyOrText("Read Less"))}`;

/** A piece of a text: plain, or a web address (drawn without direction controls) with the address it opens. */
export interface TextPiece {
  text: string;
  link: boolean;
  /** For a link: the address it opens, the whole written one even where the piece is cut. */
  address?: string;
}

/**
 * Splits a text into its plain pieces and its web addresses, in order. A match that is no web
 * address to open (one with a user part, "https://name:word@host/") stays plain text.
 */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plain = "";
  let last = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const start = match.index ?? 0;
    plain += text.slice(last, start);
    last = start + match[0].length;
    const address = linkTarget(match[0]);
    if (address === undefined) {
      plain += match[0];
      continue;
    }
    if (plain !== "") pieces.push({ text: plain, link: false });
    plain = "";
    // The link reads as it is written: a direction control inside it draws another address.
    pieces.push({ text: withoutBidiControls(match[0]), link: true, address });
  }
  plain += text.slice(last);
  if (plain !== "") pieces.push({ text: plain, link: false });
  return pieces;
}

/**
 * The first `length` characters (grapheme clusters) of a text split into pieces, white space at
 * the end removed. The links were found in the whole text: a link the cut falls inside keeps the
 * address written in full, so it opens what the sender wrote or nothing else.
 */
export function cutPieces(pieces: readonly TextPiece[], length: number): TextPiece[] {
  const cut: TextPiece[] = [];
  let left = length;
  for (const piece of pieces) {
    if (left <= 0) break;
    const characters = graphemes(piece.text);
    if (characters.length <= left) {
      cut.push(piece);
      left -= characters.length;
      continue;
    }
    cut.push({ ...piece, text: characters.slice(0, left).join("") });
    left = 0;
  }
  while (cut.length > 0) {
    const last = cut[cut.length - 1];
    const text = last.text.trimEnd();
    if (text !== "") {
      cut[cut.length - 1] = { ...last, text };
      break;
    }
    cut.pop();
  }
  return cut;
}

/**
 * The address a tapped link opens: "www." gets "https://" in front; the misspellings "hhtp://" and
 * "hhtps://" (any case) become "http://" and "https://"; anything else stays. Only web addresses
 * (http, https) without a user part are answered; anything else gives undefined.
 */
export function linkTarget(matched: string): string | undefined {
  const lower = matched.toLowerCase();
  let address = matched;
  if (lower.startsWith("www.")) address = `https://${matched}`;
  else if (lower.startsWith("hhtp://")) address = `http://${matched.slice(7)}`;
  else if (lower.startsWith("hhtps://")) address = `https://${matched.slice(8)}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  // "https://name@good.example@evil.example/" reads as one host and opens another.
  if (url.username !== "" || url.password !== "") return undefined;
  return url.href;
}

/** Opens a web address in a new browsing context; a failure is only logged. */
export function launchLink(address: string | undefined, matched: string): void {
  try {
    if (!address) throw new Error(`not a web address: ${matched}`);
    window.open(address, "_blank", "noopener,noreferrer");
  } catch (error) {
    AppLogger.errorLog(`Error launching url: ${error}`);
  }
}

function stopAnd(action: () => void) {
  return (event: MouseEvent | ReactKeyboardEvent) => {
    if ("key" in event && event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    event.stopPropagation();
    action();
  };
}

/**
 * Other people's text, isolated: its direction is its own, and a direction mark inside it (a
 * right-to-left override) reaches nothing after it.
 */
export const isolatedTextCss: CSSProperties = { unicodeBidi: "isolate" };

/**
 * The spans of pieces in one isolated group that takes its direction from the text: links in
 * `linkStyle`, each opening its address on a tap, and every piece isolated from the next.
 */
export function buildPieceSpans(
  pieces: readonly TextPiece[],
  textStyle: TextStyle,
  linkStyle: TextStyle,
): ReactNode {
  const spans = pieces.map((piece, index) => {
    if (!piece.link || !piece.address) {
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
        <span key={index} style={{ ...textStyleCss(textStyle), ...isolatedTextCss }}>
          {piece.text}
        </span>
      );
    }
    const address = piece.address;
    const open = stopAnd(() => launchLink(address, piece.text));
    return (
      <a
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
        key={index}
        href={address}
        target="_blank"
        rel="noopener noreferrer"
        data-read-more-link=""
        style={{ ...textStyleCss(linkStyle), ...isolatedTextCss, cursor: "pointer" }}
        onClick={open}
        onKeyDown={open}
      >
        {piece.text}
      </a>
    );
  });
  return (
    <span key="text" dir="auto" data-read-more-text="" style={isolatedTextCss}>
      {spans}
    </span>
  );
}

/** The spans of a text with its web addresses: links in `linkStyle`, each opening its address on a tap. */
export function buildLinkifiedSpans(text: string, textStyle: TextStyle, linkStyle: TextStyle): ReactNode {
  return buildPieceSpans(splitLinks(text), textStyle, linkStyle);
}

export interface AppReadMoreTextProps {
  /** Looked up in the translation table, like every text of the text element. */
  text: TrText;
  fontSize: number;
  color: string;
  /** Lines of the collapsed text (2). */
  trimLines?: number;
  /** The toggle's and the links' colour (blue 0xFF014EFE). */
  toggleColor?: string;
  fontWeight?: FontWeight;
  textAlign?: "start" | "center" | "end";
  decoration?: TextDecoration;
  toggleWeight?: FontWeight;
}

interface Layout {
  /** The key of what was measured: text, lines, size and width. */
  key: string;
  overflows: boolean;
  /** Characters of the collapsed text that leave room for the toggle. */
  best: number;
}

/** A style as inline CSS text, for the measuring copy. */
function cssText(style: TextStyle): string {
  const parts: string[] = [];
  if (style.fontFamily) parts.push(`font-family: "${style.fontFamily}"`);
  if (style.fontSize !== undefined) parts.push(`font-size: ${style.fontSize}px`);
  if (style.fontWeight !== undefined) parts.push(`font-weight: ${style.fontWeight}`);
  if (style.height !== undefined) parts.push(`line-height: ${style.height}`);
  if (style.decoration) parts.push(`text-decoration: ${style.decoration}`);
  return parts.join("; ");
}

/** Fills `host` with the pieces (links in their own style) and the toggle, which stands outside the text's flow. */
function fill(
  host: HTMLElement,
  pieces: readonly TextPiece[],
  textCss: string,
  linkCss: string,
  toggle: string,
  toggleCss: string,
): HTMLElement {
  // Each piece isolated, as it is drawn: a direction mark inside one lays out nothing after it.
  fillSpans(
    host,
    pieces.map((piece) => [piece.text, `${piece.link ? linkCss : textCss}; unicode-bidi: isolate`] as const),
  );
  const toggleSpan = document.createElement("span");
  toggleSpan.style.cssText = `${toggleCss}; position: absolute; left: 0; top: 0; white-space: pre`;
  toggleSpan.textContent = toggle;
  host.append(toggleSpan);
  return toggleSpan;
}

/**
 * The layouts measured so far, by everything a layout depends on: a text shown again at the same
 * width (a list row built again, a page opened again) is cut without measuring.
 */
const measuredLayouts = new MeasuredLayouts();
/** Counts the font loads, so that a layout measured before a font arrived is measured again. */
let fontLoads = 0;
let fontLoadsWatched = false;

function watchFontLoads(): void {
  if (fontLoadsWatched || typeof document === "undefined") return;
  fontLoadsWatched = true;
  document.fonts?.addEventListener?.("loadingdone", () => {
    fontLoads += 1;
  });
}

/** A fold to measure: the filling of its measuring copy, and what to do with the fold found. */
interface PendingFold {
  key: string;
  fill: () => HTMLElement;
  host: HTMLElement;
  length: number;
  done: (fold: FoldLayout) => void;
}

/** How long a fold waits for idle time at most, in ms. */
const FOLD_WAIT_MS = 1000;
const pendingFolds = new Map<HTMLElement, PendingFold>();
/** Whether a measuring pass waits for idle time. */
let foldPassPlanned = false;

/**
 * Measures every waiting fold in one pass in idle time: all measuring copies are filled, then
 * all are read (one layout for all of them), then emptied. Measured as each text mounts, a list's
 * rows each laid the page out again in the frames of a page's slide.
 */
function measurePendingFolds(): void {
  foldPassPlanned = false;
  const pending = [...pendingFolds.values()].filter((fold) => fold.host.isConnected);
  pendingFolds.clear();
  measureFolds(pending);
}

function measureFolds(pending: readonly PendingFold[]): void {
  const toMeasure = pending.filter((fold) => measuredLayouts.get(fold.key) === undefined);
  const toggles = new Map(toMeasure.map((fold) => [fold, fold.fill()] as const));
  for (const [fold, toggleSpan] of toggles) {
    if (measuredLayouts.get(fold.key)) continue;
    const overflows = overflowing(fold.host);
    const best = overflows ? foldOfLayout(readLaidOutText(fold.host, toggleSpan)) : fold.length;
    measuredLayouts.keep(fold.key, { overflows, best });
  }
  for (const fold of toMeasure) fold.host.replaceChildren();
  for (const fold of pending) {
    const measured = measuredLayouts.get(fold.key);
    if (measured) fold.done(measured);
  }
}

/** Waits the fold for the next measuring pass (a later request for the same copy replaces it). */
function measureFoldLater(fold: PendingFold): () => void {
  pendingFolds.set(fold.host, fold);
  if (!foldPassPlanned) {
    foldPassPlanned = true;
    whenIdle(measurePendingFolds, FOLD_WAIT_MS);
  }
  return () => {
    if (pendingFolds.get(fold.host) === fold) pendingFolds.delete(fold.host);
  };
}

/** The last width of each text in its lines and size, the oldest forgotten first. */
const knownWidths = new Map<string, number>();
const KNOWN_WIDTHS_KEPT = 500;

function rememberWidth(place: string, width: number): void {
  if (width <= 0) return;
  knownWidths.delete(place);
  knownWidths.set(place, width);
  if (knownWidths.size > KNOWN_WIDTHS_KEPT) knownWidths.delete(knownWidths.keys().next().value as string);
}

/**
 * A longer text cut to a few lines with a tappable " ...Read More" at the cut, expandable to the
 * whole text with "Read Less" at its end; every web address inside is underlined and tappable.
 */
export function AppReadMoreText({
  text,
  fontSize,
  color,
  trimLines = READ_MORE_DEFAULT_LINES,
  toggleColor = READ_MORE_TOGGLE_COLOR,
  textAlign = "start",
}: AppReadMoreTextProps) {
  useLocale();
  const shown = tr(text);
  const pieces = useMemo(() => splitLinks(shown), [shown]);
  const [expanded, setExpanded] = useState(false);
  const [layout, setLayout] = useState<Layout | undefined>(undefined);
  const lines = Math.max(1, Math.trunc(trimLines));
  const place = `${lines}|${fontSize}|${shown}`;
  // A text drawn again (a tab page built afresh) starts from the width it had: its fold, read
  // before, is drawn at once, and nothing reads layout while it mounts.
  const [width, setWidth] = useState(() => knownWidths.get(place) ?? 0);
  const [fontsVersion, setFontsVersion] = useState(0);
  const container = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);

  const textStyle = AppTextStyle.w400({ fontSize, color, decoration: "none" });
  const toggleStyle = AppTextStyle.w700({ fontSize, color: toggleColor, decoration: "none" });
  const linkStyle: TextStyle = { ...toggleStyle, decoration: "underline" };
  watchFontLoads();
  const key = `${lines}|${fontSize}|${width}|${fontsVersion}|${shown}`;
  const measuredKey = `${lines}|${fontSize}|${width}|${fontLoads}|${readMoreToggleText()}|${shown}`;
  // Every line holds at least one character (an empty one its line break): a text of fewer
  // characters than its lines fits at any width, and is drawn whole without a layout read.
  const fitsAnyWidth = shown.length < lines;

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().width;
      rememberWidth(place, measured);
      setWidth(measured);
    };
    // The observer's first report comes once the frame is laid out: nothing reads layout while
    // the text mounts. A text never measured before is drawn cut to its lines until then.
    if (typeof ResizeObserver === "undefined") measure();
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    const refont = () => setFontsVersion((n) => n + 1);
    fonts?.addEventListener?.("loadingdone", refont);
    if (typeof ResizeObserver === "undefined")
      return () => fonts?.removeEventListener?.("loadingdone", refont);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.("loadingdone", refont);
    };
  }, [place]);

  // One layout of the whole text: whether it holds more than its lines, and where the fold falls.
  // A fold measured before is taken at once; a new one is measured in idle time with the other
  // texts waiting for theirs (a list's rows in one layout), not in the frames of a page's slide.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` holds everything the layout depends on
  useLayoutEffect(() => {
    const host = measurer.current;
    if (!host || fitsAnyWidth) return;
    if (width === 0) return;
    const kept = measuredLayouts.get(measuredKey);
    if (kept) {
      setLayout({ key, ...kept });
      return;
    }
    const fillCopy = () =>
      fill(host, pieces, cssText(textStyle), cssText(linkStyle), readMoreToggleText(), cssText(toggleStyle));
    const done = (fold: FoldLayout) => setLayout({ key, ...fold });
    const fold: PendingFold = { key: measuredKey, fill: fillCopy, host, length: shown.length, done };
    // Without an observer (no browser layout to wait for), the fold is measured at once.
    if (typeof ResizeObserver === "undefined") {
      measureFolds([fold]);
      return;
    }
    return measureFoldLater(fold);
  }, [key]);

  const current: Layout | undefined = fitsAnyWidth
    ? { key, overflows: false, best: shown.length }
    : layout?.key === key
      ? layout
      : undefined;
  const toggle = (label: string) => {
    const flip = stopAnd(() => setExpanded((value) => !value));
    return (
      // biome-ignore lint/a11y/useSemanticElements: the toggle runs inside the text and wraps with it, which a button cannot
      <span
        role="button"
        tabIndex={0}
        data-read-more-toggle=""
        style={{ ...textStyleCss(toggleStyle), cursor: "pointer" }}
        onClick={flip}
        onKeyDown={flip}
      >
        {label.slice(0, 1)}
        <span style={{ whiteSpace: "nowrap" }}>{label.slice(1)}</span>
      </span>
    );
  };

  let body: ReactNode;
  let bodyCss: CSSProperties = {};
  if (!current) {
    // Before the first measurement: the text cut to its lines.
    body = buildPieceSpans(pieces, textStyle, linkStyle);
    bodyCss = foldClampCss(lines);
  } else if (!current.overflows) {
    body = buildPieceSpans(pieces, textStyle, linkStyle);
  } else if (!expanded) {
    body = [
      buildPieceSpans(cutPieces(pieces, current.best), textStyle, linkStyle),
      <Fragment key="toggle">{toggle(readMoreToggleText())}</Fragment>,
    ];
    bodyCss = foldClampCss(lines);
  } else {
    body = [
      buildPieceSpans(pieces, textStyle, linkStyle),
      <Fragment key="toggle">{toggle(readLessToggleText())}</Fragment>,
    ];
  }

  return (
    <div
      ref={container}
      data-read-more=""
      data-expanded={expanded ? "" : undefined}
      style={{ position: "relative", minWidth: 0, textAlign }}
    >
      <div data-read-more-body="" style={{ ...textStyleCss(textStyle), ...foldWrapCss, ...bodyCss }}>
        {body}
      </div>
      <div
        ref={measurer}
        aria-hidden="true"
        dir="auto"
        style={{ ...textStyleCss(textStyle), ...measuringCopyCss(lines), textAlign }}
      />
    </div>
  );
}
