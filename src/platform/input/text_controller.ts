export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text of one text field. Listeners hear of every change of text, whether the user typed it
 * or code set it. Setting `text` puts the caret at the end of the new text; `setValue` takes an
 * explicit selection.
 */
export class TextController {
  private value: string;
  private sel: TextSelection;
  private element: FieldElement | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = "") {
    this.value = text;
    this.sel = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setValue(text);
  }

  /** The selection (start = end for a caret), as offsets into `text`. */
  get selection(): TextSelection {
    const el = this.element;
    if (
      el &&
      el.ownerDocument.activeElement === el &&
      el.selectionStart !== null &&
      el.selectionEnd !== null
    ) {
      return { start: el.selectionStart, end: el.selectionEnd };
    }
    return { ...this.sel };
  }

  set selection(selection: TextSelection) {
    this.sel = this.clampSelection(selection, this.value);
    this.applySelection();
    this.notify();
  }

  /** Sets the text and the selection (the caret at the end when not given). */
  setValue(text: string, selection?: TextSelection): void {
    const next = String(text);
    const sel = this.clampSelection(selection ?? { start: next.length, end: next.length }, next);
    const changed = next !== this.value;
    this.value = next;
    this.sel = sel;
    const el = this.element;
    if (el && el.value !== next) el.value = next;
    this.applySelection();
    if (changed) this.notify();
  }

  clear(): void {
    this.setValue("");
  }

  /** Calls `listener` on every change of text; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops the listeners and the field; the controller keeps its text but notifies no one. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.element = undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal Binds the field that shows this text (done by `TextInput`). */
  _attach(element: FieldElement): () => void {
    this.element = element;
    if (element.value !== this.value) element.value = this.value;
    return () => {
      if (this.element === element) this.element = undefined;
    };
  }

  /** @internal The user changed the field's text. Returns true when the text changed. */
  _typed(text: string, selection: TextSelection): boolean {
    this.sel = this.clampSelection(selection, text);
    if (text === this.value) return false;
    this.value = text;
    this.notify();
    return true;
  }

  private applySelection(): void {
    const el = this.element;
    // A field without focus keeps its own caret; moving it could steal focus on some browsers.
    if (!el || el.ownerDocument.activeElement !== el) return;
    try {
      el.setSelectionRange(this.sel.start, this.sel.end);
    } catch {
      // Fields such as type="email" have no selection.
    }
  }

  private clampSelection(selection: TextSelection, text: string): TextSelection {
    const clamp = (n: number) => Math.min(Math.max(0, Math.trunc(n) || 0), text.length);
    const start = clamp(selection.start);
    return { start, end: Math.max(start, clamp(selection.end)) };
  }

  private notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
