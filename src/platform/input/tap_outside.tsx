import { type ReactNode, useEffect } from "react";

/** What counts as a control: a tap on one of these (or inside one) keeps the focus. */
export const CONTROL_SELECTOR = [
  "input",
  "textarea",
  "select",
  "button",
  "a",
  "label",
  "summary",
  "[contenteditable]:not([contenteditable='false'])",
  "[data-control]",
  ...[
    "button",
    "link",
    "checkbox",
    "radio",
    "switch",
    "tab",
    "menuitem",
    "option",
    "slider",
    "textbox",
    "combobox",
    "spinbutton",
  ].map((role) => `[role='${role}']`),
].join(", ");

/** Removes the focus when `event` landed on no control. */
export function blurOnEmptyTap(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROL_SELECTOR)) return;
  const doc = target instanceof Node ? (target.ownerDocument ?? document) : document;
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
}

/** While mounted, a tap anywhere on the page that lands on no control removes the focus. */
export function useBlurOnEmptyTap(enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    document.addEventListener("click", blurOnEmptyTap, true);
    return () => document.removeEventListener("click", blurOnEmptyTap, true);
  }, [enabled]);
}

/** A tap inside `children` that lands on no control removes the focus. Adds no box of its own. */
export function TapOutsideUnfocus({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap catcher, not a control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users move focus themselves.
    <div style={{ display: "contents" }} onClick={(event) => blurOnEmptyTap(event.nativeEvent)}>
      {children}
    </div>
  );
}
