import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import { Fragment, type ReactNode, type RefObject, useEffect, useReducer, useRef } from "react";
import type { TextController } from "../../platform/input";
import { tr } from "../../platform/translations";

export type { SlotProps } from "input-otp";

export interface AppOtpInputProps {
  controller: TextController;
  /** How many digits the code has. */
  length: number;
  /** The last digit was typed. */
  onCompleted: () => void;
  /** Every change of the code. */
  onChanged?: (code: string) => void;
  containerClassName?: string;
  /**
   * Takes the keyboard focus as soon as it can, so the first place takes typing at once: at once
   * when it is shown on a page that is in place, else once its page coming in stops being inert.
   */
  autoFocus?: boolean;
  /** Draws one digit's place. */
  renderSlot: (slot: SlotProps) => ReactNode;
}

/**
 * Nothing in use holds the focus: no element, or one on a page that is covered now (the button
 * that opened this page). A field the user went to meanwhile keeps it.
 */
function focusIsFree(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest("[inert]") !== null;
}

/**
 * Focuses the input once, as soon as it can take the focus: an input inside a page that is
 * still inert (waiting to come in) cannot, so the attempt is repeated when an inert flag changes.
 */
function useFocusWhenReachable(ref: RefObject<HTMLInputElement | null>, enabled: boolean): void {
  useEffect(() => {
    const input = ref.current;
    if (!enabled || !input) return;
    const tryFocus = (): boolean => {
      if (document.activeElement === input) return true;
      if (!focusIsFree() || input.closest("[inert]")) return false;
      input.focus({ preventScroll: true });
      return document.activeElement === input;
    };
    if (tryFocus()) return;
    const watcher = new MutationObserver(() => {
      if (tryFocus()) watcher.disconnect();
    });
    watcher.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["inert"] });
    return () => watcher.disconnect();
  }, [ref, enabled]);
}

/**
 * A row of code places over one hidden input that takes the digits (number keyboard, one-time-code
 * autofill, paste), kept in `controller`; each screen draws its own places.
 */
export function AppOtpInput({
  controller,
  length,
  onCompleted,
  onChanged,
  containerClassName,
  autoFocus = false,
  renderSlot,
}: AppOtpInputProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  const input = useRef<HTMLInputElement>(null);
  useFocusWhenReachable(input, autoFocus);
  return (
    <OTPInput
      ref={input}
      value={controller.text}
      onChange={(code: string) => {
        controller.text = code;
        onChanged?.(code);
      }}
      onComplete={onCompleted}
      maxLength={length}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label={tr("verificationCode")}
      containerClassName={containerClassName}
      pushPasswordManagerStrategy="none"
      render={({ slots }) => (
        <div style={{ display: "flex", justifyContent: "center", gap: 8 }}>
          {slots.map((slot, index) => (
            // The places are fixed: their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={index}>{renderSlot(slot)}</Fragment>
          ))}
        </div>
      )}
    />
  );
}
