/*
 * Draws a one-time code as six separate cells on top of the shared OTP input. The input owns
 * typing and hands each cell a slot with its character and caret flag; the cell only paints that
 * slot. The code itself lives in the caller's text controller.
 */
import { AppOtpInput, type SlotProps } from "../../../app/app_common/app_otp_input";
import { AppColors } from "../../../app/constants/app_colors";
import { AppFonts } from "../../../app/constants/app_text_styles";
import type { TextController } from "../../../platform/input";
import "./verification_screen.css";

/**
 * The sign-up page's otpError asks for at least six characters, so a full set of cells passes it;
 * the two numbers must change together.
 */
export const OTP_LENGTH = 6;

export interface OtpCellsProps {
  /**
   * Owned by the page's controller, which disposes it in onClose; the cells only use it.
   */
  controller: TextController;
  /** The sixth digit was typed. */
  onCompleted: () => void;
  /** Every change of the code. */
  onChanged: (code: string) => void;
  /** The first cell takes typing as soon as the cells are shown. */
  autoFocus?: boolean;
}

/**
 * The digit's span is keyed by its character, so replacing 1 with 2 mounts a new element instead
 * of changing the old one's text. The caret is placed against the cell: in 50 px its left edge
 * sits at 24 px, which centres its 2 px width.
 */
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
export function OtpCells({ controller, onCompleted, onChanged, autoFocus = false }: OtpCellsProps) {
  return (
    <AppOtpInput
      controller={controller}
      length={OTP_LENGTH}
      onCompleted={onCompleted}
      onChanged={onChanged}
      containerClassName="otp-cells"
      autoFocus={autoFocus}
      renderSlot={(slot) => <Cell slot={slot} />}
    />
  );
}
