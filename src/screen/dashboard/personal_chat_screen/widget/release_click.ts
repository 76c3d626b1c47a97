/**
 * Swallows the click that the release of a long press sends, wherever it lands: the popup the
 * long press opened lies under the finger, and its control must not take that click.
 */
export function swallowNextClick(): void {
  if (typeof window === "undefined") return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  // A new press is a new gesture: its click is its own.
  const onPress = (event: PointerEvent) => {
    if (event.isPrimary) done();
  };
  const timer = setTimeout(() => done(), 800);
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", onPress, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", onPress, true);
}
