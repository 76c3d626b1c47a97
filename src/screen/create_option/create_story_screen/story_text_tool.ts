import { AppData } from "../../../app/constants/app_data";
import { TextController } from "../../../platform/input";
import { clock } from "../../../platform/timers";
import type { CreateStoryController } from "./create_story_controller";
import { type ArgbColor, EditableTextModel, type StoryTextAlign, WHITE } from "./create_story_models";
import { loadStoryFonts } from "./story_fonts";

export const DEFAULT_FONT_SIZE = 35.0;
export const DEFAULT_FONT_FAMILY = "Inter";
export const FONT_SIZE_LIMITS = [12, 100] as const;

/**
 * The text entry of the story editor: the field, the style of the text being typed (colour,
 * font, size, alignment, background) with its two rows, and the text items it makes or edits.
 */
export class StoryTextTool {
  textColor: ArgbColor = WHITE;
  isTextEditing = false;
  readonly textController = new TextController();
  editingTextModel: EditableTextModel | undefined = undefined;
  fontFamily = DEFAULT_FONT_FAMILY;
  hasTextBackground = false;
  fontSize = DEFAULT_FONT_SIZE;
  textAlign: StoryTextAlign = "center";
  showColorPalette = false;
  showFontList = false;
  isAdjustingFontSize = false;
  readonly fontOptions: readonly string[] = AppData.storyFontOptions;
  readonly colorOptions: readonly ArgbColor[] = AppData.storyColorOptions;

  constructor(private readonly editor: CreateStoryController) {}

  /** The text button: a new text (the field keeps what it held). */
  openTextEntry(): void {
    this.resetTextStyles();
    this.isTextEditing = true;
    this.editor.update();
  }

  /** A tap on a text item: edits it. */
  editText(item: EditableTextModel): void {
    this.editingTextModel = item;
    this.textController.text = item.text;
    this.textColor = item.color;
    this.fontFamily = item.fontFamily;
    this.hasTextBackground = item.hasBackground;
    this.fontSize = item.fontSize;
    this.textAlign = item.textAlign;
    this.isTextEditing = true;
    this.editor.update();
  }

  /** The close icon of the text entry. */
  cancelTextEntry(): void {
    this.editingTextModel = undefined;
    this.textController.clear();
    this.resetTextStyles();
    this.isTextEditing = false;
    this.editor.update();
  }

  addTextOverlay(): void {
    const canvas = this.editor.canvas;
    const text = this.textController.text;
    if (text.length > 0) {
      const editing = this.editingTextModel;
      if (!editing) {
        canvas.overlays = [
          ...canvas.overlays,
          new EditableTextModel({
            id: String(clock.nowMs()),
            text,
            color: this.textColor,
            fontSize: this.fontSize,
            textAlign: this.textAlign,
            fontFamily: this.fontFamily,
            hasBackground: this.hasTextBackground,
          }),
        ];
      } else {
        editing.text = text;
        editing.color = this.textColor;
        editing.fontFamily = this.fontFamily;
        editing.hasBackground = this.hasTextBackground;
        editing.fontSize = this.fontSize;
        editing.textAlign = this.textAlign;
        canvas.overlays = [...canvas.overlays];
      }
    }
    this.editingTextModel = undefined;
    this.textController.clear();
    this.resetTextStyles();
    this.isTextEditing = false;
    this.editor.update();
  }

  /** The story is thrown away: the field and the item being edited go, the rows close. Notifies no one. */
  reset(): void {
    this.editingTextModel = undefined;
    this.textController.clear();
    this.isTextEditing = false;
    this.showColorPalette = false;
    this.showFontList = false;
    this.isAdjustingFontSize = false;
  }

  /** The default text style, both panels closed; notifies no one. */
  resetTextStyles(): void {
    this.textColor = WHITE;
    this.fontFamily = DEFAULT_FONT_FAMILY;
    this.hasTextBackground = false;
    this.fontSize = DEFAULT_FONT_SIZE;
    this.textAlign = "center";
    this.showColorPalette = false;
    this.showFontList = false;
  }

  cycleTextAlign(): void {
    const next: Record<StoryTextAlign, StoryTextAlign> = { center: "left", left: "right", right: "center" };
    this.textAlign = next[this.textAlign];
    this.editor.update();
  }

  toggleFontList(): void {
    this.showFontList = !this.showFontList;
    if (this.showFontList) {
      this.showColorPalette = false;
      // The pills and the text draw in their own faces once these have arrived.
      void loadStoryFonts().then(() => this.editor.update());
    }
    this.editor.update();
  }

  toggleColorPalette(): void {
    this.showColorPalette = !this.showColorPalette;
    if (this.showColorPalette) this.showFontList = false;
    this.editor.update();
  }

  toggleTextBackground(): void {
    this.hasTextBackground = !this.hasTextBackground;
    this.editor.update();
  }

  setFontFamily(family: string): void {
    this.fontFamily = family;
    this.editor.update();
  }

  setTextColor(color: ArgbColor): void {
    this.textColor = color;
    this.editor.update();
  }

  setFontSize(size: number): void {
    const [min, max] = FONT_SIZE_LIMITS;
    this.fontSize = Math.min(max, Math.max(min, size));
    this.editor.update();
  }

  setAdjustingFontSize(adjusting: boolean): void {
    this.isAdjustingFontSize = adjusting;
    this.editor.update();
  }

  dispose(): void {
    this.textController.dispose();
  }
}
