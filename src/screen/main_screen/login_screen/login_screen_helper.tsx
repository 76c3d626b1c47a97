import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { literal, type TrText } from "../../../platform/translations";
import { PhoneNoTextField } from "../phone_no_text_field/phone_no_text_field";
import { EMAIL_TAB, type LoginController, PHONE_TAB } from "./login_controller";

/** Builds the log-in page's views from its controller. */
export class LoginScreenHelper {
  constructor(private readonly controller: LoginController) {}

  body(): ReactNode {
    return (
      <div
        data-login-body=""
        style={{
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          height: "100%",
          padding: "0 24px env(safe-area-inset-bottom, 0px)",
          overflowY: "auto",
        }}
      >
        <div style={{ height: 16, flexShrink: 0 }} />
        {this.tabBar()}
        <div style={{ height: 24, flexShrink: 0 }} />
        {this.inputField()}
        <div style={{ flex: "1 1 auto" }} />
        {this.continueButton()}
        <div style={{ height: 24, flexShrink: 0 }} />
      </div>
    );
  }

  tabBar(): ReactNode {
    return (
      <div role="tablist" style={{ display: "flex", flexShrink: 0 }}>
        {this._tabItem("phone", PHONE_TAB)}
        {this._tabItem("emailOrUserName", EMAIL_TAB)}
      </div>
    );
  }

  _tabItem(label: TrText, index: number): ReactNode {
    const selected = this.controller.selectedTab === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        data-login-tab={index}
        onClick={() => this.controller.changeTab(index)}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          margin: 0,
          padding: "0 0 12px",
          border: "none",
          borderBottom: `2px solid ${selected ? AppColors.black : withOpacity(AppColors.black, 0.3)}`,
          background: "none",
          cursor: "pointer",
          font: "inherit",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <AppText
          text={label}
          fontSize={14}
          fontWeight={400}
          color={selected ? AppColors.black : withOpacity(AppColors.black, 0.5)}
          textAlign="center"
          maxLines={1}
        />
      </button>
    );
  }

  inputField(): ReactNode {
    const c = this.controller;
    if (c.selectedTab === PHONE_TAB) {
      return (
        <PhoneNoTextField
          controller={c.phoneController}
          errorText={c.phoneError}
          onCountryChanged={c.onCountryChanged}
          initialCountry={c.selectedCountry}
        />
      );
    }
    return (
      <AppTextField
        controller={c.emailController}
        hint="emailOrUserName"
        keyboardType="email"
        maxLines={1}
        errorText={literal(c.emailError)}
        onChanged={c.onEmailChanged}
      />
    );
  }

  continueButton(): ReactNode {
    return <AppButton text="continue" onTap={() => void this.controller.onContinueTap()} />;
  }
}
