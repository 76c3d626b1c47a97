import { Reactive } from "../reactive";
import { useReactive } from "../views";

/** A visual viewport this much shorter than the window means the on-screen keyboard is up. */
export const KEYBOARD_THRESHOLD_PX = 100;

/**
 * The on-screen keyboard, measured from `window.visualViewport`: its height is how much shorter
 * the visual viewport is than the window. This needs the default viewport behaviour (the
 * keyboard resizes the visual viewport only); with `interactive-widget=resizes-content` the
 * window shrinks too and the keyboard reads as hidden.
 */
class Keyboard {
  private readonly heightValue = new Reactive(0);
  private started = false;

  /** The keyboard's height in px; 0 while hidden. */
  get height(): Reactive<number> {
    this.start();
    return this.heightValue;
  }

  get isVisible(): boolean {
    return this.height.value > 0;
  }

  /** Measures again. */
  refresh(): void {
    const viewport = typeof window === "undefined" ? null : window.visualViewport;
    if (!viewport) {
      this.heightValue.value = 0;
      return;
    }
    const difference = window.innerHeight - viewport.height * (viewport.scale || 1);
    this.heightValue.value = difference > KEYBOARD_THRESHOLD_PX ? Math.round(difference) : 0;
  }

  private start(): void {
    if (this.started || typeof window === "undefined") return;
    this.started = true;
    const refresh = () => this.refresh();
    window.visualViewport?.addEventListener("resize", refresh);
    window.addEventListener("resize", refresh);
    this.refresh();
  }
}

export const keyboard = new Keyboard();

/** The keyboard's height in px (0 while hidden); the component rebuilds when it changes. */
export function useKeyboardHeight(): number {
  return useReactive(keyboard.height);
}

/** Whether the keyboard is up; the component rebuilds when it changes. */
export function useKeyboardVisible(): boolean {
  return useKeyboardHeight() > 0;
}
