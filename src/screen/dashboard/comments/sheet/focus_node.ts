/**
 * The keyboard focus of one text field. A controller holds it and asks for the focus; the field
 * binds its element through `ref`. A focus asked for before the field is drawn is given once it is.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  /** Binds the field's element (pass it as the element's ref). */
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  };

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** Focuses the field, or remembers the request until the field is drawn. */
  requestFocus(): void {
    if (this.disposed) return;
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.pending = false;
    this.element = null;
  }
}
