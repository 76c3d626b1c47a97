import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { AppText } from "../../../../app/app_common/app_text";
import {
  type FoldLayout,
  fillSpans,
  foldWrapCss,
  graphemes,
  MeasuredLayouts,
  measureFold,
  measuringCopyCss,
} from "../../../../app/app_common/app_text_fold";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { FontWeight, TextStyle } from "../../../../app/constants/app_text_styles";
import { AppTextStyle, textStyleCss } from "../../../../app/constants/app_text_styles";
import { literal, type TrText } from "../../../../platform/translations";

/** A tag: the tag text itself, or a record with a "hashTag" field. */
export type HashtagItem = string | { readonly hashTag?: string | null };

export const READ_MORE_TOGGLE = " ...Read More";
export const READ_LESS_TOGGLE = "Read Less";
/** The folded line's number of lines. */
export const HASHTAG_LINES = 2;
const TOGGLE_GREY = AppColors.darkGrey;

/** The tag text of an item: the text itself, else its "hashTag" field ("" when absent). */
export function tagText(item: HashtagItem): string {
  return typeof item === "string" ? item : (item.hashTag ?? "");
}

/** A tag as shown: "#" and its tag text. */
export const shownTag = (item: HashtagItem): string => `#${tagText(item)}`;

/** The toggle's colour: white at 70 % after pure white tags, else dark grey. */
export function toggleColor(color: string): string {
  const c = color.trim().toLowerCase();
  const white = c === "white" || withOpacity(c, 1) === withOpacity(AppColors.white, 1);
  return white ? withOpacity(AppColors.white, 0.7) : TOGGLE_GREY;
}

export interface FoldedWord {
  word: string;
  /** The index of the tag the word opens; undefined: plain text. */
  tagIndex: number | undefined;
}

/**
 * The words of a folded prefix, each tied to the first tag (in list order) whose shown text
 * begins with the word or with which the word begins.
 */
export function foldWords(prefix: string, items: readonly HashtagItem[]): FoldedWord[] {
  const shown = items.map(shownTag);
  return prefix
    .trimEnd()
    .split(" ")
    .filter((word) => word !== "")
    .map((word) => {
      const index = shown.findIndex((tag) => tag.startsWith(word) || word.startsWith(tag));
      return { word, tagIndex: index >= 0 ? index : undefined };
    });
}

export interface AppExpandableHashtagsProps {
  hashtags: readonly HashtagItem[];
  onTap: (item: HashtagItem) => void;
  color: string;
  fontWeight: FontWeight;
  fontSize: number;
}

interface Layout extends FoldLayout {
  key: string;
}

function styleText(style: TextStyle): string {
  const css = textStyleCss(style);
  const parts: string[] = [];
  if (css.color) parts.push(`color: ${css.color}`);
  if (css.fontSize !== undefined) parts.push(`font-size: ${css.fontSize}px`);
  if (css.fontWeight !== undefined) parts.push(`font-weight: ${css.fontWeight}`);
  if (css.fontFamily) parts.push(`font-family: "${css.fontFamily}"`);
  return parts.join("; ");
}

/**
 * The layouts measured so far, by everything a layout depends on: the same tags at the same width
 * (a post's row built again, a reel shown again) are folded without measuring.
 */
const measuredLayouts = new MeasuredLayouts();

/**
 * The hashtags of a post or reel as one tappable line, folded to two lines with "...Read More"
 * when they do not fit, and unfolded with "Read Less".
 */
export function AppExpandableHashtags({
  hashtags,
  onTap,
  color,
  fontWeight,
  fontSize,
}: AppExpandableHashtagsProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [layout, setLayout] = useState<Layout | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const container = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);

  // The tags take the app's own face for their weight (the page sets no text font of its own).
  const tagStyle: TextStyle = {
    color,
    fontSize,
    fontWeight,
    fontFamily: AppTextStyle.byWeight(fontWeight).fontFamily,
  };
  const toggleStyle: TextStyle = {
    color: toggleColor(color),
    fontSize,
    fontWeight: 700,
    fontFamily: AppTextStyle.byWeight(700).fontFamily,
  };
  const joined = hashtags.map(shownTag).join(" ");
  const key = `${width}|${fontSize}|${fontWeight}|${joined}`;

  useLayoutEffect(() => {
    const element = container.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` holds everything the layout depends on
  useLayoutEffect(() => {
    const host = measurer.current;
    if (!host || hashtags.length === 0) return;
    const fold = measuredLayouts.getOrMeasure(key, () => {
      const tagCss = styleText(tagStyle);
      const toggleCss = styleText(toggleStyle);
      const characters = graphemes(joined);
      return measureFold(
        host,
        characters.length,
        () => fillSpans(host, [[joined, tagCss]]),
        (length) =>
          fillSpans(host, [
            [characters.slice(0, length).join(""), tagCss],
            [READ_MORE_TOGGLE, toggleCss],
          ]),
        0,
      );
    });
    setLayout({ key, ...fold });
  }, [key]);

  if (hashtags.length === 0) return null;

  const piece = (
    text: TrText,
    onPieceTap: () => void,
    pad: boolean,
    k: string,
    style: TextStyle,
    role?: string,
  ) => (
    // biome-ignore lint/a11y/useSemanticElements: the piece sits inside the wrapping line, which a button cannot
    <span
      key={k}
      role="button"
      tabIndex={0}
      data-hashtag-piece={role ?? ""}
      onClick={(e) => {
        e.stopPropagation();
        onPieceTap();
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") onPieceTap();
      }}
      style={{
        display: "inline-block",
        verticalAlign: "middle",
        padding: pad ? "0 2px" : undefined,
        cursor: "pointer",
      }}
    >
      <AppText text={text} style={style} maxLines={1} />
    </span>
  );
  const space = (k: string) => (
    <span key={k} style={textStyleCss(tagStyle)}>
      {" "}
    </span>
  );

  const fullLine: ReactNode[] = [];
  hashtags.forEach((item, index) => {
    if (index > 0) fullLine.push(space(`s${index}`));
    fullLine.push(piece(literal(shownTag(item)), () => onTap(item), false, `t${index}`, tagStyle));
  });

  const current = layout?.key === key ? layout : undefined;
  let body: ReactNode[];
  if (!current?.overflows) {
    body = fullLine;
  } else if (isExpanded) {
    body = [
      ...fullLine,
      <span key="gap" style={textStyleCss(tagStyle)}>
        {"  "}
      </span>,
      piece(literal(READ_LESS_TOGGLE), () => setExpanded(false), true, "toggle", toggleStyle, "toggle"),
    ];
  } else {
    const prefix = graphemes(joined).slice(0, current.best).join("");
    const words = foldWords(prefix, hashtags);
    body = [];
    words.forEach(({ word, tagIndex }, index) => {
      if (tagIndex !== undefined) {
        const item = hashtags[tagIndex];
        body.push(piece(literal(word), () => onTap(item), true, `w${index}`, tagStyle));
      } else {
        body.push(
          // biome-ignore lint/suspicious/noArrayIndexKey: the words are positional
          <span key={`w${index}`} style={textStyleCss(tagStyle)}>
            {word}
          </span>,
        );
      }
      if (index < words.length - 1) body.push(space(`s${index}`));
    });
    body.push(
      piece(
        literal(READ_MORE_TOGGLE.trimStart()),
        () => setExpanded(true),
        true,
        "toggle",
        toggleStyle,
        "toggle",
      ),
    );
  }

  return (
    <div
      ref={container}
      data-hashtags=""
      data-expanded={isExpanded ? "" : undefined}
      style={{ position: "relative", minWidth: 0 }}
    >
      <div data-hashtags-line="" style={{ ...textStyleCss(tagStyle), ...foldWrapCss }}>
        {body.map((node, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are positional
          <Fragment key={i}>{node}</Fragment>
        ))}
      </div>
      <div
        ref={measurer}
        aria-hidden="true"
        style={{ ...textStyleCss(tagStyle), ...measuringCopyCss(HASHTAG_LINES) }}
      />
    </div>
  );
}
