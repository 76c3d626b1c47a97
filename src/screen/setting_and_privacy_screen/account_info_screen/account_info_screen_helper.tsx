import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import { keyOrText, type TrText } from "../../../platform/translations";
import { PhoneNoTextField } from "../../main_screen";
import { OtpBoxes } from "../link_account_screen/otp_boxes";
import { type AccountInfoController, userNameFilter } from "./account_info_controller";

/** Builds the account-information page's views from its controller. */
export class AccountInfoScreenHelper {
  constructor(private readonly controller: AccountInfoController) {}

  body(): ReactNode {
    return (
      <div
        data-account-info-body=""
        style={{ boxSizing: "border-box", display: "flex", flexDirection: "column", height: "100%" }}
      >
        <div style={{ flex: "1 1 auto", overflowY: "auto", padding: 15 }}>{this.card()}</div>
        <div style={{ padding: 15, flexShrink: 0 }}>{this.bottomButton()}</div>
      </div>
    );
  }

  group(label: TrText, input: ReactNode): ReactNode {
    return (
      <div data-field-group={label}>
        <AppText text={label} fontSize={13} fontWeight={700} color={AppColors.black} />
        <div style={{ height: 8 }} />
        {input}
      </div>
    );
  }

  card(): ReactNode {
    const c = this.controller;
    const sent = c.verificationId !== undefined;
    return (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: 10,
          backgroundColor: AppColors.white,
          borderRadius: 15,
          border: `1px solid ${AppColors.shimmerGrey}`,
          padding: 15,
        }}
      >
        {this.group(
          "name",
          <AppTextField
            controller={c.nameController}
            hint="name"
            maxLines={1}
            errorText={keyOrText(c.nameError)}
            onChanged={c.onNameChanged}
          />,
        )}
        {this.group(
          "username",
          <AppTextField
            controller={c.usernameController}
            hint="username"
            maxLines={1}
            errorText={keyOrText(c.usernameError)}
            inputFormatters={[userNameFilter]}
            onChanged={c.onUsernameChanged}
          />,
        )}
        {this.group(
          "email",
          <AppTextField
            controller={c.emailController}
            hint="email"
            keyboardType="email"
            maxLines={1}
            errorText={keyOrText(c.emailError)}
            onChanged={c.onEmailChanged}
          />,
        )}
        {this.group(
          "phoneNumber",
          <div inert={sent} data-phone-locked={sent || undefined}>
            <PhoneNoTextField
              controller={c.phoneController}
              errorText={c.phoneError}
              onCountryChanged={c.onCountryChanged}
              initialCountry={c.selectedCountry}
            />
          </div>,
        )}
        {sent ? this.codeSection() : null}
      </div>
    );
  }

  codeSection(): ReactNode {
    const c = this.controller;
    return (
      <div data-code-section="" style={{ display: "flex", flexDirection: "column", paddingTop: 15, gap: 15 }}>
        <AppText text="otpHasBeenSent" fontSize={12} color={AppColors.success} />
        <OtpBoxes controller={c.otpController} onCompleted={() => void c.verifyOtpAndLink()} radius={8} />
        <button
          type="button"
          data-edit-phone=""
          onClick={c.resetVerification}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          <AppText text="editPhoneNumber" fontSize={13} fontWeight={600} color={AppColors.primary} />
        </button>
      </div>
    );
  }

  bottomButton(): ReactNode {
    const c = this.controller;
    const label =
      c.verificationId !== undefined ? "verifyAndUpdate" : c.isPhoneChanged ? "sendOtpBtn" : "saveChanges";
    return <AppButton text={label} onTap={() => void c.onTapButton()} />;
  }
}
