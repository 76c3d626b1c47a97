/*
 * Builds the views of the new-password page from the controller's current state: the field, the
 * rules list, the strength meter and the button. The button asks the controller first, and only
 * its consent opens the terms sheet. Agreeing there hands control back to the controller through
 * onAgree. The helper holds no state of its own, so a change shows only when body() runs again.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { keyOrText } from "../../../platform/translations";
import { authPageColumn, PasswordField } from "../auth_form_parts";
import { GATE_PATTERNS } from "../sign_up_screen/password_strength";
import { PasswordRulesList, PasswordStrengthMeter } from "../sign_up_screen/password_strength_view";
import type { ForgotPasswordCreatePasswordController } from "./forgot_password_create_password_controller";

/**
 * flexShrink 0 keeps a gap at its full height when the content is taller than the page.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** Builds the new-password page's views, the terms sheet included. */
export class ForgotPasswordCreatePasswordScreenHelper {
  constructor(private readonly controller: ForgotPasswordCreatePasswordController) {}

  /**
   * The rules list and the meter get the same GATE_PATTERNS, so both judge the password by one set
   * of rules. The flexible spacer above the button takes up the spare height and pushes the button
   * down, but it never falls below 24 px.
   */
  body(): ReactNode {
    const c = this.controller;
    return (
      <div style={authPageColumn}>
        {gap(24)}
        <AppText text="createPassword" fontSize={24} fontWeight={700} color={AppColors.black} />
        {gap(24)}
        {this.passwordField()}
        {gap(16)}
        <PasswordRulesList password={c.passwordController.text} patterns={GATE_PATTERNS} />
        {gap(16)}
        <PasswordStrengthMeter password={c.passwordText} patterns={GATE_PATTERNS} />
        <div style={{ flex: "1 1 auto", minHeight: 24 }} />
        <AppButton
          text="next"
          onTap={() => {
            // A refused tap leaves the user on the page without the sheet.
            if (c.onNextTap()) this.showTermsBottomSheet();
          }}
        />
        {gap(24)}
      </div>
    );
  }

  /**
   * The two handlers are passed as bare references, so they must keep their own `this`, as
   * arrow-function fields do. The error passes through keyOrText before it reaches the field.
   */
  passwordField(): ReactNode {
    const c = this.controller;
    return (
      <PasswordField
        controller={c.passwordController}
        hidden={c.isPasswordHidden}
        onToggle={c.togglePasswordVisibility}
        errorText={keyOrText(c.passwordError)}
        onChanged={c.onPasswordChanged}
      />
    );
  }

  /** The terms of service; a tap outside or a drag closes it and nothing happens. */
  showTermsBottomSheet(): void {
    // The sheet's own background is transparent so that the rounded top corners of TermsSheet's
    // white box stay visible. onAgree is passed on unbound, so it must not depend on being called
    // as a method.
    void appNavigator.showBottomSheet(() => <TermsSheet onAgree={this.controller.onAgree} />, {
      isScrollControlled: true,
      backgroundColor: AppColors.transparent,
    });
  }
}

/**
 * Long terms scroll inside the sheet, because its height is capped at 100% with the padding
 * counted in. The bottom padding adds the device's safe area to 24 px: an inset of 34 px gives 58
 * px, and no inset gives 24 px. Agree only calls onAgree; the sheet does not close itself.
 */
export function TermsSheet({ onAgree }: { onAgree: () => Promise<void> }) {
  return (
    <div
      data-terms-sheet=""
      style={{
        boxSizing: "border-box",
        maxHeight: "100%",
        overflowY: "auto",
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 32,
        borderTopRightRadius: 32,
        padding: "12px 20px calc(24px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <div style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.lightGrey }} />
      </div>
      {gap(20)}
      <AppText text="termsOfService" fontSize={20} fontWeight={700} color={AppColors.black} />
      {gap(12)}
      <AppText
        text="termsOfServiceText"
        fontSize={14}
        fontWeight={400}
        height={1.5}
        color={AppColors.mutedText}
        overflow="visible"
      />
      {gap(16)}
      <hr style={{ margin: 0, border: "none", borderTop: `1px solid ${AppColors.borderGrey}` }} />
      {gap(16)}
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AppText text="termsService" fontSize={14} fontWeight={500} color={AppColors.black} maxLines={2} />
        </div>
        <AppButton text="agree" width="20vw" fontSize={12} verticalPadding={6} onTap={() => void onAgree()} />
      </div>
    </div>
  );
}
