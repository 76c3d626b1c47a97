/**
 * The text entry of the story editor: the field, the size slider, the font and colour rows and
 * the style tools.
 */

import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { TextInput, useKeyboardHeight } from "../../../platform/input";
import { literal, type TrText, tr } from "../../../platform/translations";
import { viewportSize } from "../../../platform/viewport";
import { argbToCss } from "./create_story_models";
import type { CreateStoryScreenHelper } from "./create_story_screen_helper";
import { storyFontStack } from "./story_fonts";
import { fill, iconButton, TOOL_RAINBOW, topBar } from "./story_view_kit";

/**
 * Returns an element and does not call TextEntry as a function, because TextEntry uses a hook.
 * Called directly, the hook would belong to the surrounding component and break its hook order
 * whenever the overlay opens or closes.
 */
export function textEntryOverlay(helper: CreateStoryScreenHelper): ReactNode {
  return <TextEntry helper={helper} />;
}

/**
 * The content is chosen in a fixed order: isRainbow wins, then text, then icon. An icon given
 * together with a text is therefore ignored.
 */
export interface StyleToolIconOptions {
  icon?: string;
  isActive?: boolean;
  isRainbow?: boolean;
  text?: string;
  label: TrText;
  onTap: () => void;
}

/** One round tool of the text entry's style bar: an icon, a rainbow disc or a text. */
export function styleToolIcon({
  icon,
  isActive = false,
  isRainbow = false,
  text,
  label,
  onTap,
}: StyleToolIconOptions): ReactNode {
  // An active tool has a white disc, so its icon or text turns black to stay readable.
  const tone = isActive ? AppColors.black : AppColors.white;
  let content: ReactNode;
  // The icon needs text to be undefined, not just empty. With neither icon nor text the last
  // branch draws an empty span.
  if (isRainbow)
    content = <span style={{ width: 24, height: 24, borderRadius: "50%", background: TOOL_RAINBOW }} />;
  else if (text === undefined && icon)
    content = <AppImageAsset image={icon} width={24} height={24} color={tone} />;
  else content = <span style={{ fontSize: 16, fontWeight: 700, color: tone }}>{text}</span>;
  return (
    <button
      type="button"
      aria-label={tr(label)}
      aria-pressed={isActive}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        borderRadius: "50%",
        border: "none",
        background: isActive ? AppColors.white : "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {content}
    </button>
  );
}

/**
 * Puts the caret after the text when the text entry opens, so that re-editing a text goes on
 * where it ends. One stable function, so that it runs once per opening and not on every redraw.
 */
function caretAtEnd(field: HTMLInputElement | HTMLTextAreaElement | null): void {
  // React also calls a ref function with null when the field is removed.
  if (!field) return;
  // Equal start and end give a caret without a selection: for "Hello" both are 5.
  const end = field.value.length;
  field.setSelectionRange(end, end);
}

/**
 * Keeps no state of its own. The text, the style and the open rows all live in the controller, and
 * the check icon passes them on through addTextOverlay while the close icon discards them. The
 * lower parts are placed from the keyboard height, so they move up when the keyboard opens.
 */
function TextEntry({ helper }: { helper: CreateStoryScreenHelper }) {
  const c = helper.controller;
  const keyboardHeight = useKeyboardHeight();
  const H = viewportSize().height;
  // Room between the 100 px top offset and a gap of 150 px above the keyboard. A height of 800
  // with a 300 px keyboard gives 250; a height of 400 would give -150, which is raised to 0. The
  // range input is laid out this wide and turned by -90 degrees about its centre, hence its
  // offsets: at 250 it has left -105 and top 115, which puts its centre at 20, 125 in the narrow
  // column.
  const sliderHeight = Math.max(0, H - 100 - (keyboardHeight + 150));
  // Places the size label beside the thumb. The turned slider has its largest value at the top, so
  // the share is inverted; 88 is the span from 12 to 100. With a slider height of 250, size 100
  // gives -10, size 56 gives 115 and size 12 gives 240, the 10 being a shift upwards. The 12 and
  // 88 must follow FONT_SIZE_LIMITS and the input's min and max if these change.
  const labelTop = (1 - (c.fontSize - 12) / 88) * sliderHeight - 10;
  // The sign shows the alignment in force now, not the one the next tap will bring.
  const alignGlyph = c.textAlign === "center" ? "\u2261" : c.textAlign === "left" ? "\u21E4" : "\u21E5";
  return (
    <div
      data-testid="story-text-entry"
      style={{ ...fill, background: withOpacity(AppColors.black, 0.8), zIndex: 20 }}
    >
      <div style={topBar}>
        {iconButton(literal("Cancel text"), "assets/icons/ic_close.svg", 30, () => c.cancelTextEntry())}
        {iconButton(literal("Done text"), "assets/icons/ic_check.svg", 30, () => c.addTextOverlay())}
      </div>
      <div style={{ position: "absolute", left: 0, top: 100, width: 40, height: sliderHeight }}>
        <input
          type="range"
          aria-label={tr("storyFontSize")}
          min={12}
          max={100}
          step="any"
          value={c.fontSize}
          onPointerDown={() => c.setAdjustingFontSize(true)}
          onPointerUp={() => c.setAdjustingFontSize(false)}
          onChange={(e) => c.setFontSize(Number(e.target.value))}
          style={{
            position: "absolute",
            left: 20 - sliderHeight / 2,
            top: sliderHeight / 2 - 10,
            width: sliderHeight,
            height: 20,
            transform: "rotate(-90deg)",
            accentColor: AppColors.white,
          }}
        />
        {c.isAdjustingFontSize ? (
          <span
            style={{
              position: "absolute",
              left: 40,
              top: labelTop,
              background: AppColors.white,
              color: AppColors.black,
              borderRadius: 4,
              padding: "0 6px",
              fontSize: 12,
            }}
          >
            {Math.trunc(c.fontSize)}
          </span>
        ) : null}
      </div>
      <div
        style={{
          position: "absolute",
          left: 50,
          right: 50,
          top: 100,
          bottom: keyboardHeight + 200,
          display: "flex",
          alignItems: "center",
        }}
      >
        <TextInput
          controller={c.textController}
          multiline
          rows={3}
          autoFocus
          inputRef={caretAtEnd}
          aria-label={tr("storyText")}
          placeholder={tr("typeSomething")}
          className="story-text-input"
          style={{
            width: "100%",
            background: "transparent",
            border: "none",
            outline: "none",
            resize: "none",
            textAlign: c.textAlign,
            fontFamily: storyFontStack(c.fontFamily),
            fontWeight: 700,
            fontSize: c.fontSize,
            color: argbToCss(c.textColor),
            backgroundColor: c.hasTextBackground ? argbToCss(c.textColor, 0.5) : "transparent",
          }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: keyboardHeight + 10,
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        {c.showFontList ? (
          <div
            data-testid="story-font-list"
            style={{ display: "flex", gap: 8, overflowX: "auto", padding: "0 12px" }}
          >
            {c.fontOptions.map((family) => (
              <button
                key={family}
                type="button"
                onClick={() => c.setFontFamily(family)}
                style={{
                  flex: "none",
                  padding: "6px 14px",
                  borderRadius: 20,
                  fontFamily: storyFontStack(family),
                  fontWeight: 700,
                  background: family === c.fontFamily ? AppColors.white : withOpacity(AppColors.white, 0.1),
                  color: family === c.fontFamily ? AppColors.black : AppColors.white,
                  border: family === c.fontFamily ? `1px solid ${AppColors.black}` : "1px solid transparent",
                }}
              >
                {family}
              </button>
            ))}
          </div>
        ) : null}
        {c.showColorPalette ? <div data-testid="story-color-row">{helper.colorRow(28, 2)}</div> : null}
        <div
          style={{
            margin: "0 12px",
            borderRadius: 30,
            background: withOpacity(AppColors.white, 0.15),
            display: "flex",
            justifyContent: "space-around",
            padding: 4,
          }}
        >
          {helper._styleToolIcon({
            text: "Aa",
            label: literal("Fonts"),
            isActive: c.showFontList,
            // Opening this row closes the colour row, so the two never show together. Opening also
            // starts loading the story fonts, with a second redraw once they have arrived.
            onTap: () => c.toggleFontList(),
          })}
          {helper._styleToolIcon({
            isRainbow: true,
            label: literal("Colours"),
            isActive: c.showColorPalette,
            // The counterpart of the font button: opening the colours closes the font row, while
            // closing them leaves the font row closed too.
            onTap: () => c.toggleColorPalette(),
          })}
          {helper._styleToolIcon({
            text: alignGlyph,
            label: literal(`Align ${c.textAlign}`),
            // Each tap moves on from centre to left, to right and back to centre. There is no on
            // or off here, so isActive is left out and the button is never shown as pressed.
            onTap: () => c.cycleTextAlign(),
          })}
          {helper._styleToolIcon({
            text: "A\u0332",
            label: literal("Text background"),
            isActive: c.hasTextBackground,
            // Changes only the style being typed; a text item receives it when addTextOverlay
            // runs. The field previews the background at 0.5, while a posted video text is drawn
            // at 0.3.
            onTap: () => c.toggleTextBackground(),
          })}
        </div>
      </div>
    </div>
  );
}
