/*
 * Draws the sign-in chooser and its terms sheet. A fixed table describes the entry buttons; the
 * helper turns each row into a pill whose label follows the controller's mode and whose tap calls
 * back into the controller. The mode-switch link flips that mode, after which body() has to run
 * again for the labels to change. The terms line bypasses the controller: it opens the sheet
 * through the navigator, and the sheet closes itself the same way.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppButton } from "../../app/app_common/app_button";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppText } from "../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../app/constants/app_colors";
import { AppTextStyle, textStyleCss } from "../../app/constants/app_text_styles";
import { appNavigator } from "../../platform/navigation";
import { keyOrText, tr, useLocale } from "../../platform/translations";
import type { MainController } from "./main_controller";

export const CHOOSER_LOGO = "assets/icons/ic_splash.svg";
export const HANDLE_GREY = AppColors.lightGrey;
export const TERMS_GREY = AppColors.mutedText;

/** One entry button of the chooser. */
interface EntryButton {
  /**
   * Asset path of the icon.
   */
  icon: string;
  /**
   * Translation key shown in log-in mode. It also serves as the button's React key, so it must
   * differ between entries.
   */
  loginLabel: string;
  /**
   * Translation key shown in sign-up mode; it may equal loginLabel, as for the guest entry.
   */
  signUpLabel: string;
  /**
   * Gets the controller at tap time, which lets the table be a module constant shared by every
   * chooser.
   */
  onTap: (controller: MainController) => void;
}

/**
 * Array order is the order on screen. The freeze covers the array itself, not the entry objects in
 * it.
 */
export const ENTRY_BUTTONS: readonly EntryButton[] = Object.freeze([
  {
    icon: "assets/icons/ic_email.svg",
    loginLabel: "logInWithPhoneEmail",
    signUpLabel: "signUpWithPhoneEmail",
    // This entry only navigates, to a page chosen by the mode; the other three start signing in at
    // once. The promise is dropped because a click handler has nothing to do with its result.
    onTap: (c) => void c.onEmailPhoneTap(),
  },
  {
    icon: "assets/icons/ic_facebook.svg",
    loginLabel: "logInWithFacebook",
    signUpLabel: "signUpWithFacebook",
    onTap: (c) => void c.onGoogleTap("facebook"),
  },
  {
    icon: "assets/icons/ic_google.svg",
    loginLabel: "logInWithGoogle",
    signUpLabel: "signUpWithGoogle",
    onTap: (c) => void c.onGoogleTap("google"),
  },
  {
    icon: "assets/icons/ic_splash.svg",
    loginLabel: "continueAsGuest",
    signUpLabel: "continueAsGuest",
    // Guest uses the same path as Google and Facebook, so it too must pass the sign-in check
    // before the local log-in.
    onTap: (c) => void c.onGoogleTap("guest"),
  },
]);

/**
 * A zero basis makes the gaps share the free height equally, and minHeight 0 lets them shrink to
 * nothing on a low screen.
 */
const flexGap: CSSProperties = { flex: "1 1 0", minHeight: 0 };

/** A part of a rich text line that reacts to taps. */
function TextLink({
  children,
  onTap,
  style,
}: {
  children: ReactNode;
  /**
   * Called without the click event.
   */
  onTap: () => void;
  style: CSSProperties;
}) {
  // A real button keeps the link reachable by keyboard and by role. The caller's style is spread
  // first, so the resets after it win: a margin or background passed in has no effect, while font
  // and colour do.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...style,
        display: "inline",
        margin: 0,
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {children}
    </button>
  );
}

/** The terms line: the agreement, the terms link (opens the sheet) and the privacy link (does nothing). */
function TermsText() {
  // The result is unused. The strings below come from tr(), which is also called outside
  // components and so can't itself make this line render again when the language changes.
  useLocale();
  const base = textStyleCss(AppTextStyle.w600({ fontSize: 12, color: AppColors.black }));
  const regular = textStyleCss(AppTextStyle.w400({ fontSize: 12, color: AppColors.black }));
  const link: CSSProperties = { ...base, textDecoration: "underline" };
  // The pre-wrap setting keeps the line break in "\nand "; with normal white space it would
  // collapse to a space and the privacy link would run on in the first line.
  return (
    <p data-terms="" style={{ ...base, margin: 0, textAlign: "center", whiteSpace: "pre-wrap" }}>
      <span style={regular}>{tr("continueAgree")}</span>
      <TextLink style={link} onTap={() => MainScreenHelper.showTermsBottomSheet()}>
        {tr("termsOfService")}
      </TextLink>
      {"\nand "}
      <TextLink style={link} onTap={() => {}}>
        {tr("privacyPolicy")}
      </TextLink>
    </p>
  );
}

/** The terms sheet's card. */
function TermsSheet() {
  // The card is limited to the height it is given and scrolls inside, so long terms can't push the
  // Agree button out of reach. Agree pops the top stack entry, which is the sheet as long as
  // nothing has been opened above it.
  return (
    <div
      data-terms-sheet=""
      style={{
        boxSizing: "border-box",
        maxHeight: "100%",
        overflowY: "auto",
        padding: 24,
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 32,
        borderTopRightRadius: 32,
      }}
    >
      <div
        style={{ width: 40, height: 4, margin: "0 auto", borderRadius: 2, backgroundColor: HANDLE_GREY }}
      />
      <div style={{ height: 24 }} />
      <AppText text="termsOfService" fontSize={20} fontWeight={700} color={AppColors.black} />
      <div style={{ height: 16 }} />
      {[0, 1, 2].map((index) => (
        <AppText key={index} text="termsOfServiceText" fontSize={14} color={TERMS_GREY} height={1.5} />
      ))}
      <div style={{ height: 10 }} />
      <hr style={{ margin: 0, border: "none", borderTop: `1px solid ${AppColors.borderGrey}` }} />
      <div style={{ height: 10 }} />
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AppText text="termsService" fontSize={14} color={AppColors.black} maxLines={2} />
        </div>
        <AppButton text="agree" width="20vw" verticalPadding={6} onTap={() => appNavigator.back()} />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** Builds the sign-in chooser from its controller. */
export class MainScreenHelper {
  /**
   * The controller is read on each call and never copied, so one helper can serve all renders of
   * the page.
   */
  constructor(readonly controller: MainController) {}

  /** Logo and subtitle, the four entries, the terms line and the mode switch, with three equal flexible gaps. */
  body() {
    // The column fills its positioned ancestor with 20px left free at each side. Fixed spacers
    // have flexShrink 0, so when height runs short the flexible gaps give way and these keep their
    // size.
    return (
      <div
        data-chooser=""
        style={{
          position: "absolute",
          inset: "0 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <div style={flexGap} />
        <div style={{ display: "flex", justifyContent: "center" }}>{this.logo()}</div>
        <div style={{ height: 20, flexShrink: 0 }} />
        {this.subtitle()}
        <div style={flexGap} />
        {ENTRY_BUTTONS.map((entry) => this.socialButton(entry))}
        <div style={flexGap} />
        <TermsText />
        <div style={{ height: 20, flexShrink: 0 }} />
        {this.loginRow()}
        <div style={{ height: 20, flexShrink: 0 }} />
      </div>
    );
  }

  logo() {
    return <AppImageAsset image={CHOOSER_LOGO} alt="" />;
  }

  subtitle() {
    return (
      <AppText
        text="loginText"
        fontSize={14}
        color={withOpacity(AppColors.black, 0.6)}
        textAlign="center"
        maxLines={2}
      />
    );
  }

  /** A white pill: the icon at the start, the label centred in the rest. */
  socialButton(entry: EntryButton) {
    const controller = this.controller;
    // In sign-up mode the Facebook row, for example, reads "signUpWithFacebook" instead of
    // "logInWithFacebook". Only the label depends on the mode here; the tap handler stays the
    // same.
    const label = controller.isLoginMode ? entry.loginLabel : entry.signUpLabel;
    return (
      <button
        key={entry.loginLabel}
        type="button"
        data-entry-button=""
        onClick={() => entry.onTap(controller)}
        style={{
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          flexShrink: 0,
          width: "100%",
          height: 55,
          margin: "0 0 12px",
          padding: "0 16px",
          border: "none",
          borderRadius: 30,
          backgroundColor: AppColors.white,
          cursor: "pointer",
          font: "inherit",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <AppImageAsset image={entry.icon} width={30} height={30} />
        <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", justifyContent: "center" }}>
          <AppText
            text={keyOrText(label)}
            fontSize={16}
            fontWeight={600}
            color={AppColors.black}
            maxLines={1}
          />
        </span>
      </button>
    );
  }

  /** The question and the mode-switch link. */
  loginRow() {
    // The question comes from isLoginMode and the link from buttonText, two fields that
    // updateButtonText keeps in step: log-in mode pairs "dontHaveAccount" with "signUp", sign-up
    // mode "alreadyHaveAnAccount" with "logIN". Changing isLoginMode without that call would show
    // a mismatched pair.
    const controller = this.controller;
    const question = controller.isLoginMode ? "dontHaveAccount" : "alreadyHaveAnAccount";
    const link = textStyleCss(AppTextStyle.w400({ fontSize: 14, color: AppColors.primary }));
    return (
      <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 3, flexShrink: 0 }}>
        <AppText text={question} fontSize={14} fontWeight={400} color={AppColors.black} />
        <TextLink style={link} onTap={() => controller.toggleAuthType()}>
          <AppText
            text={keyOrText(controller.buttonText)}
            fontSize={14}
            fontWeight={400}
            color={AppColors.primary}
          />
        </TextLink>
      </div>
    );
  }

  /** The terms sheet; may take the full height. Accepting stores nothing. */
  static showTermsBottomSheet(): Promise<unknown> {
    // The transparent sheet background lets the card's rounded top corners show; a filled one
    // would square them off. Being static, this can be called from TermsText, which has no helper
    // instance.
    return appNavigator.showBottomSheet(() => <TermsSheet />, {
      isScrollControlled: true,
      backgroundColor: AppColors.transparent,
    });
  }
}
