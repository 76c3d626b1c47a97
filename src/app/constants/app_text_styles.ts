import type { CSSProperties } from "react";
import "./fonts.css";

/** A font weight: 100 to 900. */
export type FontWeight = number;

/** How text that does not fit ends. */
export type TextOverflow = "ellipsis" | "clip" | "fade" | "visible";

/** A CSS text decoration ("none", "underline", "line-through", "overline", ...). */
export type TextDecoration = string;

/**
 * A text style. Every value is optional: an unset value is inherited from the surrounding text.
 * `height` is the line height as a multiple of the font size.
 */
export interface TextStyle {
  color?: string;
  decoration?: TextDecoration;
  decorationColor?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: "normal" | "italic";
  height?: number;
  overflow?: TextOverflow;
  letterSpacing?: number;
  wordSpacing?: number;
  backgroundColor?: string;
}

/** The optional values every weight builder takes. */
export interface StyleValues {
  color?: string;
  fontSize?: number;
  decoration?: TextDecoration;
  height?: number;
  overflow?: TextOverflow;
}

export interface BaseStyleValues extends StyleValues {
  fontFamily?: string;
  fontWeight?: FontWeight;
}

/** The app's four font families, chosen by weight. */
export const AppFonts = {
  regular: "InterRegular",
  semiBold: "InterSemiBold",
  bold: "InterBold",
  extraBold: "InterExtraBold",
} as const;

/** Drops the keys whose value is undefined, so a style holds exactly the values that were set. */
function defined<T extends object>(values: T): T {
  const out: Partial<T> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out as T;
}

/** The style builders of the app's typography. */
export class AppTextStyle {
  /** A style with exactly the given values. */
  static base(values: BaseStyleValues = {}): TextStyle {
    return defined<TextStyle>({
      color: values.color,
      decoration: values.decoration,
      fontFamily: values.fontFamily,
      fontSize: values.fontSize,
      fontWeight: values.fontWeight,
      height: values.height,
      overflow: values.overflow,
    });
  }

  static w400(values: StyleValues = {}): TextStyle {
    return AppTextStyle.base({ ...values, fontFamily: AppFonts.regular, fontWeight: 400 });
  }

  static w500(values: StyleValues = {}): TextStyle {
    return AppTextStyle.base({ ...values, fontFamily: AppFonts.regular, fontWeight: 500 });
  }

  static w600(values: StyleValues = {}): TextStyle {
    return AppTextStyle.base({ ...values, fontFamily: AppFonts.semiBold, fontWeight: 600 });
  }

  static w700(values: StyleValues = {}): TextStyle {
    return AppTextStyle.base({ ...values, fontFamily: AppFonts.bold, fontWeight: 700 });
  }

  static w800(values: StyleValues = {}): TextStyle {
    return AppTextStyle.base({ ...values, fontFamily: AppFonts.extraBold, fontWeight: 800 });
  }

  static w900(values: StyleValues = {}): TextStyle {
    return AppTextStyle.base({ ...values, fontFamily: AppFonts.extraBold, fontWeight: 900 });
  }

  /** 500 to 900 pick their builder; every other weight (100 to 400 included) gives `w400`. */
  static byWeight(weight: FontWeight | undefined, values: StyleValues = {}): TextStyle {
    switch (weight) {
      case 500:
        return AppTextStyle.w500(values);
      case 600:
        return AppTextStyle.w600(values);
      case 700:
        return AppTextStyle.w700(values);
      case 800:
        return AppTextStyle.w800(values);
      case 900:
        return AppTextStyle.w900(values);
      default:
        return AppTextStyle.w400(values);
    }
  }
}

/**
 * The CSS of a style's font values (colour, family, size, weight, line height, decoration,
 * spacing). Overflow is laid out by the element that draws the text.
 */
export function textStyleCss(style: TextStyle): CSSProperties {
  return defined<CSSProperties>({
    color: style.color,
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.height,
    textDecoration: style.decoration,
    textDecorationColor: style.decorationColor,
    letterSpacing: style.letterSpacing,
    wordSpacing: style.wordSpacing,
    backgroundColor: style.backgroundColor,
  });
}
