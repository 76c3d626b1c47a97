/*
 * Turns the log-in controller's current state into the page's views and sends taps and edits back
 * to it. The helper keeps no state of its own: each call of body() reads the controller afresh, so
 * new state appears only when LoginScreen's ControllerView runs body() again. The selected tab
 * decides which one of the two input fields exists at that moment.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { keyOrText, type TrText } from "../../../platform/translations";
import { AuthTab, authPageColumn } from "../auth_form_parts";
import { PhoneNoTextField } from "../phone_no_text_field/phone_no_text_field";
import { EMAIL_TAB, LOGIN_TEXT_MAX_LENGTH, type LoginController, PHONE_TAB } from "./login_controller";

/** Builds the log-in page's views from its controller. */
export class LoginScreenHelper {
  constructor(private readonly controller: LoginController) {}

  body(): ReactNode {
    return (
      <div data-login-body="" style={authPageColumn}>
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

  /**
   * Both tabs compare their own index with selectedTab, so at most one is drawn as selected.
   */
  _tabItem(label: TrText, index: number): ReactNode {
    return (
      <AuthTab
        label={label}
        selected={this.controller.selectedTab === index}
        onTap={() => this.controller.changeTab(index)}
        idleLineOpacity={0.3}
        data={{ "data-login-tab": index }}
      />
    );
  }

  inputField(): ReactNode {
    // The handlers below are passed as bare references, without a call through the controller, so
    // they must keep working when detached from it.
    const c = this.controller;
    // Switching tabs unmounts the other field. What has to survive, the text controllers, the
    // errors and the chosen country, therefore lives in the controller and is handed in again
    // here.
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
        maxLength={LOGIN_TEXT_MAX_LENGTH}
        maxLines={1}
        errorText={keyOrText(c.emailError)}
        onChanged={c.onEmailChanged}
      />
    );
  }

  continueButton(): ReactNode {
    // The tap handler doesn't wait for the promise; progress shows through the controller's
    // isLoading instead.
    return <AppButton text="continue" onTap={() => void this.controller.onContinueTap()} />;
  }
}
