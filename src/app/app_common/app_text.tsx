import { type TrText, tr, translations, useLocale } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import {
  AppTextStyle,
  type FontWeight,
  type TextDecoration,
  type TextOverflow,
  type TextStyle,
  textStyleCss,
} from "../constants/app_text_styles";
import "./app_text.css";

export type AppTextAlign = "start" | "center" | "end";

export interface AppTextProps {
  /** A translation key or a finished text; looked up at every drawing. */
  text: TrText;
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: string;
  textAlign?: AppTextAlign;
  /** Not set: the text wraps onto as many lines as it needs. */
  maxLines?: number;
  overflow?: TextOverflow;
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: TextDecoration;
  softWrap?: boolean;
  fontFamily?: string;
  style?: TextStyle;
  className?: string;
  id?: string;
}

/** The text style an `AppText` draws with. */
export function resolveAppTextStyle({
  style,
  fontSize = 14,
  fontWeight = 400,
  color = AppColors.black,
  height,
  fontFamily,
  decoration,
}: Pick<
  AppTextProps,
  "style" | "fontSize" | "fontWeight" | "color" | "height" | "fontFamily" | "decoration"
>): TextStyle {
  if (!style) {
    const resolved: TextStyle = {
      ...AppTextStyle.byWeight(fontWeight, { fontSize, height, color }),
      decoration: decoration ?? "none",
    };
    if (fontFamily !== undefined) resolved.fontFamily = fontFamily;
    return resolved;
  }
  const resolved: TextStyle = {
    ...style,
    color: style.color ?? color,
    fontSize: style.fontSize ?? fontSize,
    fontWeight: style.fontWeight ?? fontWeight,
    decoration: style.decoration ?? decoration ?? "none",
  };
  const lineHeight = style.height ?? height;
  if (lineHeight !== undefined) resolved.height = lineHeight;
  // A style without a family keeps the app's font for its weight.
  resolved.fontFamily =
    style.fontFamily ?? fontFamily ?? AppTextStyle.byWeight(resolved.fontWeight).fontFamily;
  return resolved;
}

/** How a text takes its lines: wrapped, on one unwrapped line, on one line ended, or clamped. */
type Lines = "wrap" | "pre" | "line" | "clamp";

function linesOf(maxLines: number | undefined, overflow: TextOverflow, softWrap: boolean): Lines {
  const cut = overflow !== "visible";
  if (cut && ((maxLines !== undefined && maxLines <= 1) || !softWrap)) return "line";
  if (cut && maxLines !== undefined) return "clamp";
  return softWrap ? "wrap" : "pre";
}

const LINES: Record<Lines, string> = {
  wrap: "app-text",
  pre: "app-text app-text-pre",
  line: "app-text app-text-line",
  clamp: "app-text app-text-clamp",
};

const ALIGN: Record<AppTextAlign, string> = {
  start: "",
  center: " app-text-center",
  end: " app-text-end",
};

/** The app's one text element: the text goes through the translation table when drawn. */
export function AppText({
  text,
  fontSize = 14,
  fontWeight = 400,
  color = AppColors.black,
  textAlign = "start",
  maxLines,
  overflow = "ellipsis",
  height,
  decoration,
  softWrap = true,
  fontFamily,
  style,
  className,
  id,
}: AppTextProps) {
  useLocale();
  const shown = tr(text);
  const resolved = resolveAppTextStyle({
    style,
    fontSize,
    fontWeight,
    color,
    height,
    fontFamily,
    decoration,
  });
  // A finished text (a name, a message, a bio: other people's text) takes its own direction and
  // is isolated, so a direction mark inside it reaches nothing around it.
  const finished = typeof text !== "string" || !translations.isKey(text);
  const css = textStyleCss(resolved);
  // Text is not decorated unless asked; "none" is what an element draws anyway.
  if (css.textDecoration === "none") delete css.textDecoration;
  const lines = linesOf(maxLines, overflow, softWrap);
  if (lines === "clamp") css.WebkitLineClamp = maxLines;
  // The classes of app_text.css: its lines, how a cut text ends, its alignment.
  let layout = LINES[lines] + ALIGN[textAlign];
  if (overflow !== "ellipsis" && (lines === "line" || lines === "clamp")) layout += " app-text-clip";
  return (
    <span
      className={className ? `${layout} ${className}` : layout}
      id={id}
      dir={finished ? "auto" : undefined}
      style={css}
    >
      {shown}
    </span>
  );
}
