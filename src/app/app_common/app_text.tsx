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

/** The classes (app_text.css) that lay a text out: its lines, how it ends, its alignment. */
function layoutClass(
  maxLines: number | undefined,
  overflow: TextOverflow,
  softWrap: boolean,
  textAlign: AppTextAlign,
): string {
  const cut = overflow !== "visible";
  let name = "app-text";
  if (cut && ((maxLines !== undefined && maxLines <= 1) || !softWrap)) name += " app-text-line";
  else if (cut && maxLines !== undefined) name += " app-text-clamp";
  else if (!softWrap) name += " app-text-pre";
  if (cut && overflow !== "ellipsis") name += " app-text-clip";
  if (textAlign !== "start") name += ALIGN[textAlign];
  return name;
}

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
  const clamped = maxLines !== undefined && maxLines > 1 && softWrap && overflow !== "visible";
  if (clamped) css.WebkitLineClamp = maxLines;
  const layout = layoutClass(maxLines, overflow, softWrap, textAlign);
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
