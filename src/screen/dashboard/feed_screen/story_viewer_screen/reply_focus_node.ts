/** The keyboard focus of the reply field, with listeners told when the field gains or loses it. */
export class ReplyFocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();
  private readonly onFocus = () => this.set(true);
  private readonly onBlur = () => this.set(false);

  /** Binds the field's element (pass it as the element's ref). */
  readonly ref = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener("focus", this.onFocus);
    this.element?.removeEventListener("blur", this.onBlur);
    this.element = element;
    if (!element) {
      this.set(false);
      return;
    }
    element.addEventListener("focus", this.onFocus);
    element.addEventListener("blur", this.onBlur);
    this.set(element.ownerDocument.activeElement === element);
  };

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Calls `listener` with the new state on each change of focus; returns the remover. */
  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  unfocus(): void {
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
  }

  dispose(): void {
    this.listeners.clear();
    this.ref(null);
  }

  private set(next: boolean): void {
    if (next === this.focused) return;
    this.focused = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
