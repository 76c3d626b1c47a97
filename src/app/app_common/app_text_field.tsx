/*
 * Draws a bordered text field with an error line and a pill-shaped search field, both around the
 * same platform input. The text lives in a controller rather than in these components, and hints
 * are translated at each drawing. In the bordered field, typed or pasted text passes through one
 * filter made of the caller's formatters and a length cut. Whether more than one line is allowed
 * decides most of the rest: element, keyboard, action key and height.
 */
import type { CSSProperties, ReactNode } from "react";
import { type TextController, TextInput } from "../../platform/input";
import { type TrText, tr, useLocale } from "../../platform/translations";
import { AppColors } from "../constants/app_colors";
import { AppFonts } from "../constants/app_text_styles";
import { AppImageAsset } from "./app_image_asset";
import { AppText } from "./app_text";
import "./app_text_field.css";

/** The keyboard a field asks for. */
export type KeyboardType = "text" | "number" | "decimal" | "phone" | "email" | "url" | "name" | "multiline";

/** The action key of the keyboard. */
export type TextInputAction = "done" | "go" | "next" | "previous" | "search" | "send" | "newline";

/** Rewrites the text the user typed (drop characters that are not allowed, cut to a length, ...). */
export type InputFormatter = (text: string) => string;

export interface FieldBorder {
  color: string;
  width: number;
}

/** Insets in px. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface AppTextFieldProps {
  controller: TextController;
  /** A translation key (or a finished text). */
  hint: TrText;
  /** Shown in red below the field; also turns the default border red. */
  errorText?: TrText;
  /**
   * Has no effect on a multi-line field, which is given no input type.
   */
  obscure?: boolean;
  /**
   * With several lines the multiline entry replaces this choice, though "email" still brings its
   * default length limit.
   */
  keyboardType?: KeyboardType;
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
  /**
   * Run in array order, each on the result of the one before, and ahead of the length cut.
   */
  inputFormatters?: readonly InputFormatter[];
  /** The most characters the field takes (typed or pasted); e-mail fields take 254 unless told. */
  maxLength?: number;
  radius?: number;
  /**
   * Anything above 1 makes the field multi-line; the box then grows with its text up to this many
   * lines.
   */
  maxLines?: number;
  /**
   * Read only by a multi-line field, where it defaults to 1.
   */
  minLines?: number;
  /**
   * Left out, a single-line field is 48 px high and a multi-line one follows its content.
   */
  height?: number;
  fillColor?: string;
  hintColor?: string;
  textColor?: string;
  /** Replaces the default border; not recoloured by an error. */
  border?: FieldBorder;
  /**
   * Still takes taps, so a field can open a picker through onTap; a disabled input gets no clicks.
   */
  readOnly?: boolean;
  enabled?: boolean;
  textInputAction?: TextInputAction;
  /**
   * Attached to the input itself, so a tap on the suffix does not call it.
   */
  onTap?: () => void;
  errorMaxLines?: number;
  contentPadding?: Insets;
  onSubmitted?: (text: string) => void;
  autoFocus?: boolean;
  className?: string;
}

/**
 * Number and decimal stay plain text inputs and only ask for a keypad, so other characters can
 * still arrive, by paste for instance, unless a formatter drops them.
 */
const INPUT_MODE: Record<KeyboardType, { type: string; inputMode?: CSSInputMode; autoComplete?: string }> = {
  text: { type: "text" },
  number: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  phone: { type: "tel", inputMode: "tel", autoComplete: "tel" },
  email: { type: "email", inputMode: "email", autoComplete: "email" },
  url: { type: "url", inputMode: "url" },
  name: { type: "text", autoComplete: "name" },
  multiline: { type: "text" },
};

type CSSInputMode = "none" | "text" | "tel" | "url" | "email" | "numeric" | "decimal" | "search";

/**
 * HTML has no "newline" hint; its name for that key is "enter".
 */
const ENTER_KEY: Record<TextInputAction, "enter" | "done" | "go" | "next" | "previous" | "search" | "send"> =
  {
    done: "done",
    go: "go",
    next: "next",
    previous: "previous",
    search: "search",
    send: "send",
    newline: "enter",
  };

/** The text field's line height (px) for its 16 px text. */
const LINE_HEIGHT = 20;

/**
 * With the 20 px line this needs 38 px, which fits the 45 px left inside a 48 px box with 1.5 px
 * borders.
 */
export const DEFAULT_CONTENT_PADDING: Insets = { top: 9, right: 16, bottom: 9, left: 16 };

/** The longest e-mail address there can be. */
export const EMAIL_MAX_LENGTH = 254;

/**
 * Joins the formatters and the length limit into one function. The cut comes last so that dropped
 * characters do not use up the limit: with a digits-only formatter and a limit of 3, "a1b2c3d4"
 * becomes "1234" and then "123", whereas cutting first would leave just "1".
 */
function composeFormatters(
  formatters: readonly InputFormatter[] | undefined,
  maxLength: number | undefined,
): InputFormatter | undefined {
  // A copy, because the cut is pushed onto it and the caller's array must stay as it was.
  const all = [...(formatters ?? [])];
  // Spreading splits by code point, so an emoji stored as a surrogate pair is never cut in half.
  // It counts as one, so the string's length can exceed the limit.
  if (maxLength !== undefined) all.push((text) => [...text].slice(0, maxLength).join(""));
  if (all.length === 0) return undefined;
  return (text) => all.reduce((value, format) => format(value), text);
}

/** The bordered text input with its error line below. */
export function AppTextField({
  controller,
  hint,
  errorText,
  obscure = false,
  keyboardType,
  suffix,
  onChanged,
  inputFormatters,
  maxLength,
  radius = 6,
  maxLines = 1,
  minLines,
  height,
  fillColor = AppColors.white,
  hintColor = AppColors.greyText,
  textColor = AppColors.black,
  border,
  readOnly = false,
  enabled = true,
  textInputAction,
  onTap,
  errorMaxLines,
  contentPadding = DEFAULT_CONTENT_PADDING,
  onSubmitted,
  autoFocus,
  className,
}: AppTextFieldProps) {
  // Subscribes to the language so that the hint, translated below while drawing, follows a change.
  useLocale();
  const hasError = errorText !== undefined && errorText !== "";
  const multiline = maxLines > 1;
  // A caller's border wins even during an error, which then shows only in the line below and in
  // the attributes.
  const frame = border ?? { color: hasError ? AppColors.error : AppColors.borderGrey, width: 1.5 };
  const boxHeight = multiline ? height : (height ?? 48);
  const keyboard = INPUT_MODE[multiline ? "multiline" : (keyboardType ?? "text")];
  // A single-line field without an action leaves the key to the browser.
  const action = textInputAction ?? (multiline ? "newline" : undefined);
  const padY = contentPadding.top + contentPadding.bottom;

  // A multi-line input is bounded by its lines plus padding: with the default padding, maxLines 4
  // and no minLines, it runs from 20 + 18 = 38 px to 80 + 18 = 98 px. The hint's colour and family
  // travel as custom properties, since an inline style cannot reach a placeholder; the cast is
  // needed because CSSProperties does not know those names.
  const inputStyle = {
    alignSelf: multiline ? "stretch" : "center",
    height: multiline ? undefined : "100%",
    padding: `${contentPadding.top}px ${contentPadding.right}px ${contentPadding.bottom}px ${contentPadding.left}px`,
    minHeight: multiline ? (minLines ?? 1) * LINE_HEIGHT + padY : undefined,
    maxHeight: multiline ? maxLines * LINE_HEIGHT + padY : undefined,
    fontFamily: AppFonts.regular,
    fontWeight: 400,
    fontSize: 16,
    lineHeight: `${LINE_HEIGHT}px`,
    color: textColor,
    "--app-hint-color": hintColor,
    "--app-hint-family": AppFonts.regular,
  } as CSSProperties;

  // The error flags become undefined rather than false, which leaves the attributes off
  // altogether. The 3 px spacer is drawn with or without an error.
  return (
    <div className={className} style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div
        data-app-field=""
        data-error={hasError || undefined}
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: multiline ? "flex-start" : "center",
          width: "100%",
          height: boxHeight,
          backgroundColor: fillColor,
          borderRadius: radius,
          border: `${frame.width}px solid ${frame.color}`,
          overflow: "hidden",
        }}
      >
        <TextInput
          controller={controller}
          className={multiline ? "app-field-input app-field-multiline" : "app-field-input"}
          style={inputStyle}
          multiline={multiline}
          rows={multiline ? (minLines ?? 1) : undefined}
          type={multiline ? undefined : obscure ? "password" : keyboard.type}
          inputMode={keyboard.inputMode}
          autoComplete={keyboard.autoComplete ?? "off"}
          enterKeyHint={action ? ENTER_KEY[action] : undefined}
          placeholder={tr(hint)}
          aria-label={tr(hint)}
          aria-invalid={hasError || undefined}
          readOnly={readOnly}
          disabled={!enabled}
          autoFocus={autoFocus}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          onClick={onTap}
          filter={composeFormatters(
            inputFormatters,
            maxLength ?? (keyboardType === "email" ? EMAIL_MAX_LENGTH : undefined),
          )}
        />
        {suffix === undefined || suffix === null ? null : (
          <span style={{ display: "flex", alignItems: "center", flexShrink: 0, alignSelf: "center" }}>
            {suffix}
          </span>
        )}
      </div>
      <div style={{ height: 3 }} />
      {hasError ? (
        <AppText
          key={String(errorText)}
          text={errorText}
          fontSize={11}
          fontWeight={400}
          color={AppColors.error}
          maxLines={errorMaxLines}
        />
      ) : null}
    </div>
  );
}

export interface AppSearchFieldProps {
  /** Without one the field keeps its own text. */
  controller?: TextController;
  /** A translation key. */
  hint: TrText;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  className?: string;
}

export const SEARCH_ICON = "assets/icons/ic_search_bar.svg";

/** The 40 px search pill with the search icon in front. */
export function AppSearchField({ controller, hint, onChanged, onSubmitted, className }: AppSearchFieldProps) {
  // Needed for the translated hint, as in the field above. Unlike that field, this one passes no
  // filter, so the text is neither reformatted nor cut.
  useLocale();
  // Shared by the typed text and the hint, so the two match.
  const font = "system-ui, sans-serif";
  return (
    <div
      className={className}
      data-app-search-field=""
      style={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 40,
        backgroundColor: AppColors.white,
        border: `1px solid ${AppColors.borderGrey}`,
        borderRadius: 30,
        overflow: "hidden",
      }}
    >
      <span
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          flexShrink: 0,
          minWidth: 38,
          paddingLeft: 12,
          paddingRight: 6,
        }}
      >
        <AppImageAsset image={SEARCH_ICON} height={20} color={AppColors.greyText} />
      </span>
      <TextInput
        controller={controller}
        className="app-field-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        style={
          {
            height: "100%",
            padding: "8px 0",
            fontFamily: font,
            fontSize: 14,
            color: AppColors.black,
            "--app-hint-color": AppColors.greyText,
            "--app-hint-family": font,
          } as CSSProperties
        }
      />
    </div>
  );
}
