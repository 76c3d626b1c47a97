import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import { useEffect, useReducer } from "react";
import { AppColors } from "../../../app/constants/app_colors";
import { AppFonts } from "../../../app/constants/app_text_styles";
import type { TextController } from "../../../platform/input";
import "./verification_screen.css";

export const OTP_LENGTH = 6;

export interface OtpCellsProps {
  controller: TextController;
  /** The sixth digit was typed. */
  onCompleted: () => void;
  /** Every change of the code. */
  onChanged: (code: string) => void;
}

function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div
      data-otp-cell=""
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: 50,
        height: 48,
        borderRadius: 10,
        backgroundColor: AppColors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: AppFonts.semiBold,
        fontWeight: 600,
        fontSize: 20,
        color: AppColors.black,
      }}
    >
      {slot.char !== null ? (
        <span key={slot.char} className="otp-digit">
          {slot.char}
        </span>
      ) : null}
      {slot.hasFakeCaret ? (
        <span
          className="otp-cursor"
          aria-hidden="true"
          style={{
            position: "absolute",
            bottom: 14,
            left: "calc(50% - 1px)",
            width: 2,
            height: 24,
            borderRadius: 10,
            backgroundColor: AppColors.primary,
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The six code cells over one hidden input that takes the digits (number keyboard, one-time-code
 * autofill, paste).
 */
export function OtpCells({ controller, onCompleted, onChanged }: OtpCellsProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  return (
    <OTPInput
      value={controller.text}
      onChange={(code: string) => {
        controller.text = code;
        onChanged(code);
      }}
      onComplete={onCompleted}
      maxLength={OTP_LENGTH}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label="Verification code"
      containerClassName="otp-cells"
      pushPasswordManagerStrategy="none"
      render={({ slots }) => (
        <div style={{ display: "flex", justifyContent: "center", gap: 8 }}>
          {slots.map((slot, index) => (
            // The cells are fixed: their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Cell key={index} slot={slot} />
          ))}
        </div>
      )}
    />
  );
}
