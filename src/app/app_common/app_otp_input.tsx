import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import { Fragment, type ReactNode, useEffect, useReducer } from "react";
import type { TextController } from "../../platform/input";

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
  /** Draws one digit's place. */
  renderSlot: (slot: SlotProps) => ReactNode;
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
  renderSlot,
}: AppOtpInputProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  return (
    <OTPInput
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
      aria-label="Verification code"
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
