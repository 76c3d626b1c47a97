import {
  type CSSProperties,
  Fragment,
  type MouseEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { keyOrText, type TrText, tr, useLocale } from "../../platform/translations";
import { AppLogger } from "../../utils/app_logger";
import { AppColors } from "../constants/app_colors";
import {
  AppTextStyle,
  type FontWeight,
  type TextDecoration,
  type TextStyle,
  textStyleCss,
} from "../constants/app_text_styles";
import {
  fillSpans,
  foldClampCss,
  foldWrapCss,
  graphemes,
  MeasuredLayouts,
  measureFold,
  measuringCopyCss,
} from "./app_text_fold";

/** Web addresses in a text: "http(s)://", the misspellings "hhtp(s)://", or "www.", up to the next blank. */
export const LINK_PATTERN = /(https?:\/\/[^\s]+|hhtp(s)?:\/\/[^\s]+|www\.[^\s]+)/gi;

export const READ_MORE_DEFAULT_LINES = 2;
export const READ_MORE_TOGGLE_COLOR = AppColors.primary;

/** The toggle under a collapsed text: " ..." and the looked-up "Read More". */
export const readMoreToggleText = (): string => ` ...${tr(keyOrText("Read More"))}`;
/** The toggle after an expanded text: two blanks and the looked-up "Read Less". */
export const readLessToggleText = (): string => `  ${tr(keyOrText("Read Less"))}`;

/** A piece of a text: plain, or a web address. */
export interface TextPiece {
  text: string;
  link: boolean;
}

/** Splits a text into its plain pieces and its web addresses, in order. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: text.slice(last, start), link: false });
    pieces.push({ text: match[0], link: true });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), link: false });
  return pieces;
}

/**
 * The address a tapped link opens: "www." gets "https://" in front; the misspellings "hhtp://" and
 * "hhtps://" (any case) become "http://" and "https://"; anything else stays. Only web addresses
 * (http, https) are answered; anything else gives undefined.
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
  return url.href;
}

/** Opens a web address in a new browsing context; a failure is only logged. */
export function launchLink(matched: string): void {
  try {
    const target = linkTarget(matched);
    if (!target) throw new Error(`not a web address: ${matched}`);
    window.open(target, "_blank", "noopener,noreferrer");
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

/** The spans of a text with its web addresses: links in `linkStyle`, each opening its address on a tap. */
export function buildLinkifiedSpans(text: string, textStyle: TextStyle, linkStyle: TextStyle): ReactNode[] {
  return splitLinks(text).map((piece, index) => {
    if (!piece.link) {
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
        <span key={index} style={textStyleCss(textStyle)}>
          {piece.text}
        </span>
      );
    }
    const open = stopAnd(() => launchLink(piece.text));
    return (
      <a
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
        key={index}
        href={linkTarget(piece.text)}
        target="_blank"
        rel="noopener noreferrer"
        data-read-more-link=""
        style={{ ...textStyleCss(linkStyle), cursor: "pointer" }}
        onClick={open}
        onKeyDown={open}
      >
        {piece.text}
      </a>
    );
  });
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

/** Fills `host` with the pieces of `text` (links in their own style) and, when given, the toggle. */
function fill(
  host: HTMLElement,
  text: string,
  textCss: string,
  linkCss: string,
  toggle?: string,
  toggleCss = "",
) {
  const pieces: (readonly [string, string])[] = splitLinks(text).map(
    (piece) => [piece.text, piece.link ? linkCss : textCss] as const,
  );
  if (toggle !== undefined) pieces.push([toggle, toggleCss]);
  fillSpans(host, pieces);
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
  const [expanded, setExpanded] = useState(false);
  const [layout, setLayout] = useState<Layout | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const [fontsVersion, setFontsVersion] = useState(0);
  const container = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);

  const textStyle = AppTextStyle.w400({ fontSize, color, decoration: "none" });
  const toggleStyle = AppTextStyle.w700({ fontSize, color: toggleColor, decoration: "none" });
  const linkStyle: TextStyle = { ...toggleStyle, decoration: "underline" };
  const lines = Math.max(1, Math.trunc(trimLines));
  watchFontLoads();
  const key = `${lines}|${fontSize}|${width}|${fontsVersion}|${shown}`;
  const measuredKey = `${lines}|${fontSize}|${width}|${fontLoads}|${readMoreToggleText()}|${shown}`;

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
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
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` holds everything the layout depends on
  useLayoutEffect(() => {
    const host = measurer.current;
    if (!host) return;
    if (width === 0) return;
    const fold = measuredLayouts.getOrMeasure(measuredKey, () => {
      const textCss = cssText(textStyle);
      const linkCss = cssText(linkStyle);
      const toggleCss = cssText(toggleStyle);
      const characters = graphemes(shown);
      const toggle = readMoreToggleText();
      return measureFold(
        host,
        characters.length,
        () => fill(host, shown, textCss, linkCss),
        (length) => fill(host, characters.slice(0, length).join(""), textCss, linkCss, toggle, toggleCss),
        shown.length,
      );
    });
    setLayout({ key, ...fold });
  }, [key]);

  const current = layout?.key === key ? layout : undefined;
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
        {label}
      </span>
    );
  };

  let body: ReactNode;
  let bodyCss: CSSProperties = {};
  if (!current) {
    // Before the first measurement: the text cut to its lines.
    body = buildLinkifiedSpans(shown, textStyle, linkStyle);
    bodyCss = foldClampCss(lines);
  } else if (!current.overflows) {
    body = buildLinkifiedSpans(shown, textStyle, linkStyle);
  } else if (!expanded) {
    const prefix = graphemes(shown).slice(0, current.best).join("").trimEnd();
    body = [
      ...buildLinkifiedSpans(prefix, textStyle, linkStyle),
      <Fragment key="toggle">{toggle(readMoreToggleText())}</Fragment>,
    ];
    bodyCss = foldClampCss(lines);
  } else {
    body = [
      ...buildLinkifiedSpans(shown, textStyle, linkStyle),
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
        style={{ ...textStyleCss(textStyle), ...measuringCopyCss(lines), textAlign }}
      />
    </div>
  );
}
