/*
 * Turns the sign-up controller's state into the views between the app bar and the bottom of the
 * page. The body stacks a heading part, an input part and the Continue button, and both parts
 * switch on the same currentStep, so they change together. The helper holds no state: fields write
 * into the controller's text controllers, callbacks go back to the controller, and its updates
 * cause the next drawing. A new step needs a case in both switches, because an unlisted step draws
 * nothing in either part.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import { keyOrText, literal, type TrText, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import { AuthTabBar, authPageColumn, PasswordField } from "../auth_form_parts";
import { PhoneNoTextField } from "../phone_no_text_field/phone_no_text_field";
import { OtpCells } from "../verification_screen/otp_cells";
import { SIGN_UP_METER_PATTERNS, SIGN_UP_RULE_PATTERNS } from "./password_strength";
import { PasswordRulesList, PasswordStrengthMeter } from "./password_strength_view";
import {
  EMAIL_TAB,
  PHONE_TAB,
  type SignUpController,
  STEP_CODE,
  STEP_CONTACT,
  STEP_PASSWORD,
  STEP_USER_NAME,
} from "./sign_up_controller";

/**
 * This is finished English text, so it goes through literal, whereas the e-mail tab's note is
 * given as the key "yourEmail".
 */
export const PHONE_NOTE =
  "Your phone number may be used to connect you to people you may know, improve ads, and more, depending on your settings.";

/**
 * A flex column may squeeze its children when height is short; flexShrink 0 keeps the gap at its
 * full height.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** Builds the sign-up page's views from its controller. */
export class SignUpScreenHelper {
  constructor(private readonly controller: SignUpController) {}

  /**
   * The growing spacer takes the free height and so pushes Continue down, yet never falls below 24
   * px. The tap needs no guard here, because onContinueTap returns at once while isLoading is set.
   */
  body(): ReactNode {
    return (
      <div data-sign-up-body="" data-step={this.controller.currentStep} style={authPageColumn}>
        {gap(16)}
        {this.topSection()}
        {gap(24)}
        {this.inputSection()}
        <div style={{ flex: "1 1 auto", minHeight: 24 }} />
        <AppButton text="continue" onTap={() => void this.controller.onContinueTap()} />
        {gap(24)}
      </div>
    );
  }

  topSection(): ReactNode {
    const c = this.controller;
    switch (c.currentStep) {
      case STEP_CONTACT:
        return this.tabBar();
      case STEP_CODE:
        // The second line shows the phone field's own text: an entry of "9876543210" appears like
        // that, while fullPhoneNumber() adds the dial code only for the sign-in check.
        return (
          <div>
            {this.title("enter6DigitCode")}
            {gap(8)}
            <AppText
              text={literal(`${tr("codeSentTo")} ${c.phoneController.text}`)}
              fontSize={14}
              fontWeight={400}
              color={AppColors.greyText}
              overflow="visible"
            />
          </div>
        );
      case STEP_PASSWORD:
        return this.title("createPassword");
      case STEP_USER_NAME:
        return this.title("createUserName");
      default:
        return null;
    }
  }

  title(key: TrText): ReactNode {
    return <AppText text={key} fontSize={24} fontWeight={700} color={AppColors.black} />;
  }

  /**
   * The number in each pair is the index handed to changeTab, which also empties both contact
   * fields and their errors. Switching from phone to e-mail and back therefore starts with a blank
   * number.
   */
  tabBar(): ReactNode {
    return (
      <AuthTabBar
        tabs={[
          ["phone", PHONE_TAB],
          ["email", EMAIL_TAB],
        ]}
        selected={this.controller.selectedTab}
        onChange={(index) => this.controller.changeTab(index)}
        idleLineOpacity={0.1}
        dataName="sign-up-tab"
      />
    );
  }

  note(text: TrText, maxLines: number): ReactNode {
    return (
      <div style={{ paddingTop: 12 }}>
        <AppText text={text} fontSize={12} fontWeight={400} color={AppColors.greyText} maxLines={maxLines} />
      </div>
    );
  }

  /**
   * Each field gets its error from the controller and reports typing back, which clears that error
   * until the next Continue. The phone field has no change callback for this, since the controller
   * listens to phoneController itself.
   */
  inputSection(): ReactNode {
    const c = this.controller;
    switch (c.currentStep) {
      case STEP_CONTACT:
        return c.selectedTab === PHONE_TAB ? (
          <div>
            <PhoneNoTextField
              controller={c.phoneController}
              errorText={c.phoneError}
              onCountryChanged={c.onCountryChanged}
              initialCountry={c.selectedCountry}
            />
            {this.note(literal(PHONE_NOTE), 6)}
          </div>
        ) : (
          <div>
            <AppTextField
              controller={c.emailController}
              hint="email"
              keyboardType="email"
              maxLines={1}
              errorText={keyOrText(c.emailError)}
              onChanged={c.onEmailChanged}
            />
            {this.note("yourEmail", 6)}
          </div>
        );
      case STEP_CODE:
        // Completing the code does nothing on its own; the user still has to tap Continue, which
        // runs validateOtp. The cells have no error slot, so the message is drawn below them,
        // through literal because OTP_ERROR is a sentence and not a key.
        return (
          <div data-otp-step="">
            <OtpCells
              controller={c.otpController}
              onCompleted={() => {}}
              onChanged={c.onOtpChanged}
              autoFocus
            />
            {c.otpError ? (
              <div data-otp-error="" style={{ paddingTop: 8 }}>
                <AppText text={literal(c.otpError)} fontSize={12} fontWeight={400} color={AppColors.error} />
              </div>
            ) : null}
          </div>
        );
      case STEP_PASSWORD:
        return this.passwordSection();
      case STEP_USER_NAME:
        return (
          <div>
            <AppText
              text="thisCanBeAnything"
              fontSize={14}
              fontWeight={400}
              color={AppColors.greyText}
              maxLines={10}
            />
            {gap(16)}
            <AppTextField
              controller={c.usernameController}
              hint="createUserName"
              maxLines={1}
              errorText={keyOrText(c.usernameError)}
              onChanged={c.onUsernameChanged}
            />
          </div>
        );
      default:
        return null;
    }
  }

  /**
   * Two kinds of update meet here. The field and the rules list are redrawn by the "signUp"
   * refresh that onPasswordChanged sends, and the list reads the text controller directly. The
   * meter reads passwordText, which the controller's password listener copies before it calls
   * update() without an id.
   */
  passwordSection(): ReactNode {
    const c = this.controller;
    return (
      <div>
        <PasswordField
          controller={c.passwordController}
          hidden={c.isPasswordHidden}
          onToggle={c.togglePasswordVisibility}
          errorText={keyOrText(c.passwordError)}
          onChanged={c.onPasswordChanged}
        />
        {gap(16)}
        <PasswordRulesList password={c.passwordController.text} patterns={SIGN_UP_RULE_PATTERNS} />
        {gap(16)}
        {/* The meter follows every keystroke: it listens to the updates without an id. */}
        <ControllerView controller={c}>
          {(ctrl) => <PasswordStrengthMeter password={ctrl.passwordText} patterns={SIGN_UP_METER_PATTERNS} />}
        </ControllerView>
      </div>
    );
  }
}
