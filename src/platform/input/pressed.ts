import "./pressed.css";

/** What takes a tap: the elements whose pressed state the touch shows. */
export const TAPPABLE_SELECTOR =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="switch"], [role="checkbox"], [role="radio"]';

/** A press shows at least this long, so that a quick tap is seen, even in a busy frame. */
export const PRESSED_MIN_MS = 100;
/** The fade of a released press (the style sheet's transition). */
const FADE_MS = 150;

interface Pressing {
  element: Element;
  pointer: number;
  startedAt: number;
  /** The frame that shows the pressed state has been drawn. */
  shown: boolean;
  released: boolean;
}

/**
 * Shows the pressed state of the tappable element under every touch or main-button press, in the
 * frame that follows the touch: a passive pointerdown listener of the document sets
 * `data-pressed` on it, which the platform's style sheet draws. It stays until the finger lifts
 * (or the press turns into a scroll), and at least until a frame has shown it and
 * `PRESSED_MIN_MS` has passed. An element marked `data-no-press` (a full-screen tap area) and a
 * disabled one show nothing. Answers the remover.
 */
export function showPressedStates(doc: Document = document): () => void {
  let current: Pressing | undefined;
  const win = doc.defaultView;
  const frame = (callback: () => void) =>
    win && typeof win.requestAnimationFrame === "function"
      ? win.requestAnimationFrame(() => callback())
      : setTimeout(callback, 16);

  const end = (press: Pressing) => {
    if (current === press) current = undefined;
    // The release fades; the press itself shows at once.
    press.element.setAttribute("data-press-fades", "");
    press.element.removeAttribute("data-pressed");
    setTimeout(() => {
      if (!press.element.hasAttribute("data-pressed")) press.element.removeAttribute("data-press-fades");
    }, FADE_MS);
  };
  const endWhenSeen = (press: Pressing) => {
    if (!press.released || !press.shown) return;
    const left = PRESSED_MIN_MS - (performance.now() - press.startedAt);
    if (left > 0) setTimeout(() => end(press), left);
    else end(press);
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    if (current) end(current);
    const element = tappableAt(event.target);
    if (!element) return;
    const press: Pressing = {
      element,
      pointer: event.pointerId,
      startedAt: performance.now(),
      shown: false,
      released: false,
    };
    current = press;
    element.removeAttribute("data-press-fades");
    element.setAttribute("data-pressed", "");
    // The callback of the next frame runs before it is drawn; the one after, once it is.
    frame(() =>
      frame(() => {
        press.shown = true;
        endWhenSeen(press);
      }),
    );
  };
  const onUp = (event: PointerEvent) => {
    const press = current;
    if (!press || event.pointerId !== press.pointer) return;
    press.released = true;
    endWhenSeen(press);
  };
  // A press that becomes a scroll or a drag is no press: the browser cancels its pointer.
  const onCancel = (event: PointerEvent) => {
    if (current && event.pointerId === current.pointer) end(current);
  };
  const options: AddEventListenerOptions = { capture: true, passive: true };
  doc.addEventListener("pointerdown", onDown, options);
  doc.addEventListener("pointerup", onUp, options);
  doc.addEventListener("pointercancel", onCancel, options);
  return () => {
    doc.removeEventListener("pointerdown", onDown, options);
    doc.removeEventListener("pointerup", onUp, options);
    doc.removeEventListener("pointercancel", onCancel, options);
    if (current) end(current);
  };
}

function tappableAt(target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element)) return undefined;
  const element = target.closest(TAPPABLE_SELECTOR);
  if (!element || element.hasAttribute("data-no-press")) return undefined;
  if ((element as HTMLButtonElement).disabled || element.getAttribute("aria-disabled") === "true")
    return undefined;
  return element;
}
