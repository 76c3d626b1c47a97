/*
 * Turns the state of the link-account controller into the page's provider cards and their fold-out
 * forms. `body` lists the cards, `card` decides whether a form is open, and the form methods wire
 * fields and buttons back to the controller. Nothing is stored here: each build reads the
 * controller anew, so a change shows only once the page is built again.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { keyOrText, literal, type TrText, tr } from "../../../platform/translations";
import { PhoneNoTextField } from "../../main_screen";
import {
  FACEBOOK_PROVIDER,
  GOOGLE_PROVIDER,
  type LinkAccountController,
  otpExpiryText,
  PASSWORD_MAX_LENGTH,
  PASSWORD_PROVIDER,
  PHONE_PROVIDER,
} from "./link_account_controller";
import { OtpBoxes } from "./otp_boxes";
import "./link_account_screen.css";

/**
 * What one card needs. `provider` serves as the React key, as the value compared with the expanded
 * provider and as the key looked up among the linked ones, so it must be unique in the list.
 */
interface ProviderCard {
  icon: string;
  title: TrText;
  provider: string;
  onTap: () => void;
}

/** Builds the linked-accounts page's views from its controller. */
export class LinkAccountScreenHelper {
  constructor(private readonly controller: LinkAccountController) {}

  /**
   * Google and Facebook start linking straight from the pill, while password and phone only fold
   * their form open or shut. The array order is the order on screen.
   */
  body(): ReactNode {
    const c = this.controller;
    const cards: ProviderCard[] = [
      {
        icon: "assets/icons/ic_google.svg",
        title: "google",
        provider: GOOGLE_PROVIDER,
        // `void` drops the returned promise on purpose: the pill does not wait for the result, so
        // the outcome has to reach the page through the controller's state.
        onTap: () => void c.linkGoogle(),
      },
      {
        icon: "assets/icons/ic_facebook.svg",
        title: "facebook",
        provider: FACEBOOK_PROVIDER,
        onTap: () => void c.linkFacebook(),
      },
      {
        icon: "assets/icons/ic_email.svg",
        title: "emailAndPassword",
        provider: PASSWORD_PROVIDER,
        onTap: () => c.toggleExpand(PASSWORD_PROVIDER),
      },
      {
        icon: "assets/icons/ic_call.svg",
        title: "phoneNumber",
        provider: PHONE_PROVIDER,
        onTap: () => c.toggleExpand(PHONE_PROVIDER),
      },
    ];
    return (
      <div
        data-link-account-body=""
        style={{ boxSizing: "border-box", height: "100%", overflowY: "auto", padding: 16 }}
      >
        <AppText text="connectOtherSocialAccounts" fontSize={14} color={AppColors.greyText} maxLines={4} />
        {cards.map((card) => (
          <div key={card.provider} style={{ marginTop: 16 }}>
            {this.card(card)}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Draws the icon, title and pill, and below them the provider's form while the card is open.
   */
  card({ icon, title, provider, onTap }: ProviderCard): ReactNode {
    const c = this.controller;
    const linked = c.isLinked(provider);
    // Being linked wins over being expanded. If the phone card is open and its link succeeds,
    // `open` turns false even though `expandedProvider` may still name it, so the form goes away.
    const open = c.expandedProvider === provider && !linked;
    // The form's elements are created for a closed card too and simply not placed, so the form
    // methods must stay free of side effects. Google and Facebook get null and can never show a
    // form.
    const form =
      provider === PASSWORD_PROVIDER
        ? this.emailForm()
        : provider === PHONE_PROVIDER
          ? this.phoneForm()
          : null;
    return (
      <div
        data-provider-card={provider}
        style={{
          backgroundColor: AppColors.white,
          borderRadius: 12,
          padding: 14,
          boxShadow: `0 2px 8px ${withOpacity(AppColors.black, 0.06)}`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <AppImageAsset image={icon} width={32} height={32} />
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <AppText text={title} fontSize={15} fontWeight={700} color={AppColors.black} maxLines={1} />
          </div>
          {this.pill(linked, open, onTap)}
        </div>
        {open && form ? (
          <div className="link-account-fade" data-provider-form={provider}>
            <div style={{ height: 1, backgroundColor: AppColors.borderGrey, margin: "14px 0" }} />
            {form}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The label follows a fixed priority: linked, then close, then link. An unlinked, open card
   * gives "close"; an unlinked, shut one gives "link"; a linked one gives "linked" whatever `open`
   * says. A linked pill also gets no click handler, so there is no way to unlink from here.
   */
  pill(linked: boolean, open: boolean, onTap: () => void): ReactNode {
    const style = {
      flexShrink: 0,
      border: "none",
      borderRadius: 20,
      padding: "6px 14px",
      cursor: linked ? "default" : "pointer",
      backgroundColor: linked ? withOpacity(AppColors.success, 0.12) : AppColors.primary,
    } as const;
    return (
      <button type="button" data-pill="" style={style} onClick={linked ? undefined : onTap}>
        <AppText
          text={linked ? "linked" : open ? "close" : "link"}
          fontSize={12}
          fontWeight={600}
          color={linked ? AppColors.success : AppColors.white}
        />
      </button>
    );
  }

  /**
   * The e-mail and password fields with live rule checks and a strength bar. The controller works
   * out the rules and the strength in `validatePassword`, which runs on each change; this method
   * only paints the results. The handlers passed by name, such as `c.togglePasswordVisibility`,
   * are called without the controller in front, so they must not rely on a call-time `this`.
   */
  emailForm(): ReactNode {
    const c = this.controller;
    // An e-mail already known to the account is shown but cannot be edited; a missing or empty one
    // leaves the field open.
    const locked = (c.linkedEmail ?? "") !== "";
    // Each pair holds the text key and whether the typed password meets that rule. The key also
    // serves as React key and `data-rule`, so it must not repeat.
    const rules: [string, boolean][] = [
      ["characters", c.hasLength],
      ["laterAndNumber", c.hasLetterAndDigit],
      ["specialCharacter", c.hasSpecial],
    ];
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <AppTextField
          controller={c.emailController}
          hint="enterEmail"
          keyboardType="email"
          maxLines={1}
          readOnly={locked}
          enabled={!locked}
        />
        <AppTextField
          controller={c.passwordController}
          hint="enterPasswordTitle"
          maxLines={1}
          maxLength={PASSWORD_MAX_LENGTH}
          obscure={c.obscurePassword}
          onChanged={c.validatePassword}
          suffix={
            <button
              type="button"
              data-password-eye=""
              aria-label={tr("togglePassword")}
              onClick={c.togglePasswordVisibility}
              style={{ border: "none", background: "none", padding: 0, cursor: "pointer", display: "flex" }}
            >
              <AppImageAsset
                image={
                  c.obscurePassword ? "assets/icons/ic_visibility_off.svg" : "assets/icons/ic_visibility.svg"
                }
                width={20}
                height={20}
                color={AppColors.greyText}
              />
            </button>
          }
        />
        <AppText text="passwordMustHaveAtLeast" fontSize={14} fontWeight={700} color={AppColors.black} />
        {rules.map(([text, met]) => {
          // The same colour goes to the tick and the text, so a rule turns green as a whole once
          // it is met.
          const colour = met ? AppColors.success : AppColors.greyText;
          return (
            <div
              key={text}
              data-rule={text}
              data-met={met}
              style={{ display: "flex", alignItems: "center", gap: 8 }}
            >
              <AppImageAsset image="assets/icons/ic_check.svg" width={16} height={16} color={colour} />
              <AppText text={keyOrText(text)} fontSize={13} color={colour} />
            </div>
          );
        })}
        <div
          style={{ height: 8, borderRadius: 4, backgroundColor: AppColors.borderGrey, overflow: "hidden" }}
        >
          <div
            data-strength-bar=""
            style={{
              height: "100%",
              width: `${c.strengthValue * 100}%`,
              borderRadius: 4,
              backgroundColor: c.strengthColour,
            }}
          />
        </div>
        <AppText
          text={literal(`${tr("passwordStrength")} ${c.strengthLabel}`)}
          fontSize={13}
          color={AppColors.black}
        />
        <AppButton text="linkEmail" onTap={() => void c.onLinkEmailTap()} />
      </div>
    );
  }

  /**
   * Shows the number field with a send button, or, once a code is out, the locked number with the
   * code section below it.
   */
  phoneForm(): ReactNode {
    const c = this.controller;
    // Only `undefined` means that no code is out; any other value, even an empty text, counts as
    // sent. While sent, `inert` keeps the number from taking focus or clicks, so it cannot drift
    // from the one the code went to. `sent || undefined` removes the data attribute instead of
    // writing "false".
    const sent = c.verificationId !== undefined;
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <div inert={sent} data-phone-locked={sent || undefined}>
          <PhoneNoTextField
            controller={c.phoneController}
            errorText={c.phoneError}
            onCountryChanged={c.updateCountry}
            initialCountry={c.selectedCountry}
          />
        </div>
        {sent ? this.codeSection() : <AppButton text="sendOtpBtn" onTap={() => void c.onSendOtpTap()} />}
      </div>
    );
  }

  /**
   * The step after sending: countdown or expiry note, code boxes, verify button and the way back
   * to the number. Filling the last box starts the verification without a tap on the button.
   */
  codeSection(): ReactNode {
    const c = this.controller;
    // With 1 second left the countdown still shows; at 0 the expiry note replaces it and the
    // resend button appears. Resending is thus not offered while a code is still running.
    const running = c.otpSecondsLeft > 0;
    const linkStyle = { border: "none", background: "none", padding: 0, cursor: "pointer" } as const;
    return (
      <>
        <AppText text="otpHasBeenSent" fontSize={12} color={AppColors.success} />
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          {running ? (
            <AppText
              text={literal(otpExpiryText(c.otpSecondsLeft))}
              fontSize={13}
              color={AppColors.greyText}
            />
          ) : (
            <AppText text={literal("OTP Expired")} fontSize={13} fontWeight={700} color={AppColors.error} />
          )}
          {running ? null : (
            <button type="button" data-resend="" style={linkStyle} onClick={() => void c.sendOTP()}>
              <AppText text="resendCode" fontSize={13} fontWeight={700} color={AppColors.primary} />
            </button>
          )}
        </div>
        <OtpBoxes controller={c.otpController} onCompleted={() => void c.verifyOTPAndLink()} />
        <AppButton text="verifyAndLink" onTap={() => void c.onVerifyTap()} />
        <button type="button" data-edit-phone="" style={linkStyle} onClick={c.editPhoneNumber}>
          <AppText text="editPhoneNumber" fontSize={13} color={AppColors.primary} textAlign="center" />
        </button>
      </>
    );
  }
}
