/*
 * Turns the change-password controller's state into the page's views: an app bar, a scrolling card
 * with three password fields and the rule checklist, and a save button. It keeps no state of its
 * own; each build reads the controller's present errors, ticks and loading flag. Typing goes back
 * through the controller's validators, and the button starts `onSave`.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppButton } from "../../../app/app_common/app_button";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import type { TextController } from "../../../platform/input";
import { keyOrText, literal, type TrText, tr } from "../../../platform/translations";
import type { ChangePasswordController } from "./change_password_controller";

/** Builds the change-password page's views from its controller. */
export class ChangePasswordScreenHelper {
  constructor(private readonly controller: ChangePasswordController) {}

  appBar(): ReactNode {
    return <AppAppBar title={tr("changePassword")} showBackButton />;
  }

  /**
   * The box fills its positioned parent and scrolls by itself, so the fields stay reachable on a
   * short display.
   */
  body(): ReactNode {
    return (
      <div
        style={{ position: "absolute", inset: 0, overflowY: "auto", boxSizing: "border-box", padding: 16 }}
      >
        <div style={{ background: AppColors.white, borderRadius: 16, padding: 16 }}>
          {this.changePassCard()}
        </div>
      </div>
    );
  }

  /**
   * Each field gets its text controller, its validator and its error as a matching set; mixing
   * them would show one field's verdict under another. Only the new password's error may take two
   * lines, as that field also carries the long same-as-current message. The checklist sits
   * directly below it because the ticks describe that field alone.
   */
  changePassCard(): ReactNode {
    const c = this.controller;
    return (
      <div data-change-pass-card="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {this.passwordField(
          "currentPass",
          c.currentPassController,
          "enterCurrentPass",
          c.validateCurrentPass,
          c.currentPassError,
        )}
        <div style={{ height: 8 }} />
        {this.passwordField(
          "newPass",
          c.newPassController,
          "enterNewPass",
          c.validateNewPass,
          c.newPassError,
          2,
        )}
        <div style={{ height: 4 }} />
        <AppText
          text={literal("Password requirements:")}
          fontSize={12}
          fontWeight={700}
          color={AppColors.greyText}
        />
        {this.validationRow(literal("At least 8 characters"), c.hasMinLength)}
        {this.validationRow(literal("At least one number/digit"), c.hasDigit)}
        {this.validationRow(literal("At least one special character"), c.hasSpecialChar)}
        <div style={{ height: 8 }} />
        {this.passwordField(
          "confirmPass",
          c.confirmPassController,
          "confirmYourPass",
          c.validateConfirmPass,
          c.confirmPassError,
        )}
      </div>
    );
  }

  /** A labelled password field whose error is the controller's check of it. */
  passwordField(
    label: TrText,
    controller: TextController,
    hint: TrText,
    onChanged: (value: string) => void,
    error: string | undefined,
    errorMaxLines?: number,
  ): ReactNode {
    // The error can be translated text or the plain same-as-current constant, so it goes through
    // `keyOrText` before reaching the field.
    return (
      <>
        {this.label(label)}
        <AppTextField
          controller={controller}
          hint={hint}
          errorText={keyOrText(error)}
          errorMaxLines={errorMaxLines}
          obscure
          maxLines={1}
          onChanged={onChanged}
        />
      </>
    );
  }

  label(key: TrText): ReactNode {
    return <AppText text={key} fontSize={13} fontWeight={600} color={AppColors.black} />;
  }

  /**
   * The tick mark is drawn in both states and only its colour changes, so a row keeps its layout
   * when a rule is met. `data-met` exposes the state to the tests, as the mark itself is hidden
   * from assistive technology.
   */
  validationRow(text: TrText, met: boolean): ReactNode {
    const color = met ? AppColors.success : AppColors.greyText;
    return (
      <div data-rule={text} data-met={met} style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span
          aria-hidden="true"
          style={{ fontSize: 14, lineHeight: 1, color, width: 14, textAlign: "center" }}
        >
          ✓
        </span>
        <AppText text={text} fontSize={12} color={color} />
      </div>
    );
  }

  /**
   * The tap handler discards the promise, since `onSave` reports a failed change step itself. The
   * bottom padding is 16px plus the device's safe area, or just 16px where there is none.
   */
  bottomButton(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ padding: "12px 16px calc(16px + env(safe-area-inset-bottom, 0px))" }}>
        <AppButton text={tr("saveChanges")} onTap={() => void c.onSave()} height={46} loading={c.isLoading} />
      </div>
    );
  }
}
