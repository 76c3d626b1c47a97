/*
 * Draws a one-time-code entry as a row of separate boxes. The shared `AppOtpInput` handles the
 * typing and hands each slot's character and active flag to `Box`, which only paints them.
 */
import { AppOtpInput, type SlotProps } from "../../../app/app_common/app_otp_input";
import { AppColors } from "../../../app/constants/app_colors";
import { AppFonts } from "../../../app/constants/app_text_styles";
import type { TextController } from "../../../platform/input";

/**
 * Sets how many slots are drawn and how many digits complete the code.
 */
export const OTP_BOX_COUNT = 6;

export interface OtpBoxesProps {
  /**
   * The caller owns the text, so it can read or clear the code from outside.
   */
  controller: TextController;
  /** The sixth digit was typed. */
  onCompleted: () => void;
  /** Box corner radius. */
  radius?: number;
  /** Draws every box with the red error border. */
  error?: boolean;
}

function Box({ slot, radius, error }: { slot: SlotProps; radius: number; error: boolean }) {
  // An error outranks focus: with `error` set, the active box is red as well. Only `data-focused`
  // still tells it apart.
  const border = error
    ? `2px solid ${AppColors.error}`
    : slot.isActive
      ? `2px solid ${AppColors.primary}`
      : `1px solid ${AppColors.borderGrey}`;
  return (
    <div
      data-otp-box=""
      data-focused={slot.isActive || undefined}
      style={{
        boxSizing: "border-box",
        width: 45,
        height: 45,
        borderRadius: radius,
        border,
        backgroundColor: AppColors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: AppFonts.semiBold,
        fontWeight: 600,
        fontSize: 18,
        color: AppColors.black,
      }}
    >
      {slot.char}
    </div>
  );
}

/** Six 45 px code boxes over one hidden input (digits keyboard, one-time-code autofill, paste). */
export function OtpBoxes({ controller, onCompleted, radius = 8, error = false }: OtpBoxesProps) {
  return (
    <AppOtpInput
      controller={controller}
      length={OTP_BOX_COUNT}
      onCompleted={onCompleted}
      renderSlot={(slot) => <Box slot={slot} radius={radius} error={error} />}
    />
  );
}
