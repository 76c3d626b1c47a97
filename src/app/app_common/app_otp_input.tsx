import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import { Fragment, type ReactNode, type RefObject, useEffect, useReducer, useRef } from "react";
import { focusWhenAble, type TextController } from "../../platform/input";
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
   * Only another field the user went to keeps the focus; the button that showed the code does not.
   */
  autoFocus?: boolean;
  /** Draws one digit's place. */
  renderSlot: (slot: SlotProps) => ReactNode;
}

/** Focuses the input once, as soon as it can take the focus (see `focusWhenAble`). */
function useFocusWhenReachable(ref: RefObject<HTMLInputElement | null>, enabled: boolean): void {
  useEffect(() => {
    const input = ref.current;
    if (!enabled || !input) return;
    return focusWhenAble(input);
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
