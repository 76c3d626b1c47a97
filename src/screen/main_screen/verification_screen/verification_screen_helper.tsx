/*
 * Builds the views of the code page as plain methods that read the controller at the moment they
 * are called. body() stacks the heading texts, the code cells, the resend area and the continue
 * button in one column. The helper keeps no state of its own, so a change in the controller shows
 * only when body() runs again.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { AppFonts } from "../../../app/constants/app_text_styles";
import { literal, tr } from "../../../platform/translations";
import { authPageColumn } from "../auth_form_parts";
import { OtpCells } from "./otp_cells";
import { resendCountdownText, type VerificationController } from "./verification_controller";

/** The grey of the subtitle and the countdown line. */
export const VERIFICATION_GREY = AppColors.mutedText;

/** Builds the code page's views from its controller. */
export class VerificationScreenHelper {
  constructor(private readonly controller: VerificationController) {}

  /**
   * The flexible spacer before the button takes up the free height and so pushes the button to the
   * bottom; the fixed gaps have flexShrink 0 and keep their height when space is short.
   */
  body(): ReactNode {
    return (
      <div style={authPageColumn}>
        <div style={{ height: 24, flexShrink: 0 }} />
        {this.title()}
        <div style={{ height: 10, flexShrink: 0 }} />
        {this.subtitle()}
        <div style={{ height: 30, flexShrink: 0 }} />
        {this.otpInput()}
        <div style={{ height: 8, flexShrink: 0 }} />
        {/* Kept free under the cells. */}
        <div style={{ height: 17, flexShrink: 0 }} />
        <div style={{ height: 8, flexShrink: 0 }} />
        {this.resendButton()}
        <div style={{ flex: "1 1 auto" }} />
        <AppButton text="continue" onTap={() => void this.controller.buttonTap()} />
        <div style={{ height: 24, flexShrink: 0 }} />
      </div>
    );
  }

  title(): ReactNode {
    return <AppText text="enter6DigitCode" fontSize={24} fontWeight={700} color={AppColors.black} />;
  }

  /**
   * The pre-wrap setting keeps line breaks and repeated spaces that the translated text may hold.
   * The number sits in its own span so that it alone is dark and heavier.
   */
  subtitle(): ReactNode {
    return (
      <p
        data-verification-subtitle=""
        style={{
          margin: 0,
          fontFamily: AppFonts.regular,
          fontSize: 14,
          color: VERIFICATION_GREY,
          whiteSpace: "pre-wrap",
        }}
      >
        {`${tr("codeSentTo")} `}
        <span style={{ fontFamily: AppFonts.semiBold, fontWeight: 600, color: AppColors.black }}>
          {this.controller.phoneNumber}
        </span>
        .
      </p>
    );
  }

  otpInput(): ReactNode {
    const c = this.controller;
    return (
      <OtpCells
        controller={c.otpController}
        onCompleted={c.onOtpCompleted}
        onChanged={c.onOtpChanged}
        autoFocus
      />
    );
  }

  resendButton(): ReactNode {
    const c = this.controller;
    // While seconds are left the countdown takes the button's place, so no resend can be tapped:
    // at 1 the text still shows, at 0 the button appears. The finished sentence goes through
    // literal() because it is not a translation key, unlike "resendCode" below.
    if (c.otpSecondsLeft > 0) {
      return (
        <div data-resend-countdown="" style={{ display: "flex", justifyContent: "center" }}>
          <AppText
            text={literal(resendCountdownText(c.otpSecondsLeft))}
            fontSize={14}
            fontWeight={500}
            color={VERIFICATION_GREY}
          />
        </div>
      );
    }
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          data-resend-code=""
          onClick={() => void c.onResendCode()}
          style={{
            padding: "10px 16px",
            margin: 0,
            border: "none",
            borderRadius: 24,
            backgroundColor: AppColors.primary,
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          <AppText text="resendCode" fontSize={14} fontWeight={600} color={AppColors.white} />
        </button>
      </div>
    );
  }
}
