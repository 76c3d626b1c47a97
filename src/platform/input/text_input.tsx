import {
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type FieldElement, TextController } from "./text_controller";

type NativeProps = Omit<
  InputHTMLAttributes<FieldElement>,
  "value" | "defaultValue" | "onChange" | "children" | "dangerouslySetInnerHTML"
>;

export interface TextInputProps extends NativeProps {
  /** The field's text; one is made (and disposed) for the field when not given. */
  controller?: TextController;
  /** Called with the new text when the user changes it; never for changes made by code. */
  onChanged?: (text: string) => void;
  /** Called with the text when Enter is pressed in a single-line field. */
  onSubmitted?: (text: string) => void;
  /** A textarea instead of a one-line input. */
  multiline?: boolean;
  rows?: number;
  /** Rewrites what the user typed (for example to drop characters that are not allowed). */
  filter?: (text: string) => string;
  inputRef?: Ref<FieldElement>;
}

/**
 * Focuses `element` as soon as it can take input: at once, or when the layer holding it stops
 * being inert (a sheet or page that waits for its first drawing takes no focus until then, so the
 * browser's own `autoFocus` would be lost). A field the user focused meanwhile keeps the focus.
 * Returns the function that stops waiting.
 */
export function focusWhenAble(element: FieldElement): () => void {
  const doc = element.ownerDocument;
  const attempt = (): boolean => {
    if (!element.isConnected) return false;
    if (element.closest("[inert]")) return false;
    const active = doc.activeElement;
    const elsewhere = active !== null && active !== doc.body && active !== element && isField(active);
    if (!elsewhere) element.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  observer.observe(doc.documentElement, { attributes: true, attributeFilter: ["inert"], subtree: true });
  return () => observer.disconnect();
}

function isField(element: Element): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/**
 * A text field bound to a `TextController`. The field is uncontrolled: the controller writes the
 * element's value only when code changes the text, so typing, the caret and IME composition are
 * left to the browser.
 */
export function TextInput({
  controller,
  onChanged,
  onSubmitted,
  multiline = false,
  filter,
  inputRef,
  onKeyDown,
  autoFocus = false,
  ...rest
}: TextInputProps) {
  const [own] = useState(() => (controller ? undefined : new TextController()));
  const ctl = controller ?? own!;
  useEffect(() => () => own?.dispose(), [own]);

  const handlers = useRef({ onChanged, filter });
  handlers.current = { onChanged, filter };

  const field = useRef<FieldElement | null>(null);
  const ref = useCallback(
    (element: FieldElement | null) => {
      if (!element) return;
      const detach = ctl._attach(element);
      field.current = element;
      assignRef(inputRef, element);
      return () => {
        detach();
        if (field.current === element) field.current = null;
        assignRef(inputRef, null);
      };
    },
    [ctl, inputRef],
  );
  // Asked once, at mount, as the browser's own attribute is.
  const focusAtMount = useRef(autoFocus);
  useLayoutEffect(() => {
    const element = field.current;
    if (!focusAtMount.current || !element) return;
    return focusWhenAble(element);
  }, []);

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const el = event.currentTarget;
    const raw = el.value;
    let caret = el.selectionEnd ?? raw.length;
    let text = raw;
    const rewrite = handlers.current.filter;
    if (rewrite) {
      text = rewrite(raw);
      if (text !== raw) {
        caret = Math.max(0, Math.min(text.length, caret - (raw.length - text.length)));
        el.value = text;
        try {
          el.setSelectionRange(caret, caret);
        } catch {
          // Fields such as type="email" have no selection.
        }
      }
    }
    const start = text === raw ? (el.selectionStart ?? caret) : caret;
    if (ctl._typed(text, { start, end: caret })) handlers.current.onChanged?.(text);
  };

  const handleKeyDown = (event: KeyboardEvent<FieldElement>) => {
    onKeyDown?.(event);
    if (!multiline && event.key === "Enter" && !event.nativeEvent.isComposing) onSubmitted?.(ctl.text);
  };

  if (multiline) {
    return (
      <textarea {...rest} ref={ref} defaultValue={ctl.text} onChange={onChange} onKeyDown={handleKeyDown} />
    );
  }
  return <input {...rest} ref={ref} defaultValue={ctl.text} onChange={onChange} onKeyDown={handleKeyDown} />;
}
