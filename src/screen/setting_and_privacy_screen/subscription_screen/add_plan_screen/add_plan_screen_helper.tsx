/*
 * Draws the add-plan form: picture area, name, description, duration, price and the button that
 * submits them. Nothing typed or picked is kept here; the views read the controller's fields and
 * text controllers while drawing, and taps call back into it. A changed picture or duration
 * therefore shows only after the controller calls `update()` and the body is drawn again. Checking
 * the values is also left to the controller, apart from the length limits on the text fields.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppDropdown } from "../../../../app/app_common/app_dropdown";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppTextField, type InputFormatter } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import {
  keyOrText,
  keysOrTexts,
  literal,
  type TrKey,
  type TrText,
  tr,
} from "../../../../platform/translations";
import type { SubscriptionController } from "../subscription_controller";
import { planCurrencySymbol } from "../subscription_screen_helper";

/**
 * Builds a formatter that cuts the text to its first `max` characters, so `limit(3)` turns "abcde"
 * into "abc". Typing past the end is dropped without a message. `slice` counts UTF-16 units, which
 * makes most emoji count as two or more.
 */
const limit =
  (max: number): InputFormatter =>
  (text) =>
    text.slice(0, max);

/**
 * Shared by several containers through spreading, so keys written after `...column` add to it or
 * win over it. Change it only for what should apply to every one of them.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column" };

/** The views of the add-plan page. */
export class AddPlanScreenHelper {
  /**
   * Held by reference and read again on each draw; copying its values here would freeze the form
   * at its first state.
   */
  constructor(readonly controller: SubscriptionController) {}

  appBar(): ReactNode {
    return <AppAppBar title="addNewPlan" showBackButton />;
  }

  /**
   * A field's heading followed by a star in the error colour. The star goes through `literal`
   * because it is finished text and not a translation key. Most headings use the defaults; the
   * price heading passes size 13 and a gap of 2. The bottom margin of 8 is the only space between
   * a heading and its field.
   */
  private label(text: TrText, fontSize = 14, gap = 0): ReactNode {
    return (
      <div style={{ display: "flex", gap, marginBottom: 8 }}>
        <AppText text={text} fontSize={fontSize} fontWeight={600} color={AppColors.black} />
        <AppText text={literal("*")} fontSize={fontSize} fontWeight={600} color={AppColors.error} />
      </div>
    );
  }

  body(): ReactNode {
    // An empty `selectedDuration` means that none is chosen, so it is passed to the dropdown as
    // undefined, which leaves the hint to show instead of an empty value. The price field's number
    // keyboard is only a help for typing: other characters can still arrive, and `planPriceOf`
    // judges them on submit.
    const c = this.controller;
    // This column is the scroll container. Its spacers carry `flexShrink: 0` because a flex column
    // with too little height would otherwise squeeze them away before it starts to scroll.
    return (
      <div
        style={{
          ...column,
          height: "100%",
          overflowY: "auto",
          padding: "15px 20px",
          boxSizing: "border-box",
        }}
      >
        {this.label("subscriptionImage")}
        {this.imageUploadArea()}
        <div style={{ height: 16, flexShrink: 0 }} />
        {this.label("planName")}
        <AppTextField
          controller={c.nameController}
          hint="egEarlyBird"
          maxLines={1}
          inputFormatters={[limit(20)]}
        />
        <div style={{ height: 16, flexShrink: 0 }} />
        {this.label("planDescription")}
        <AppTextField
          controller={c.descriptionController}
          hint="egForNewUsers"
          maxLines={1}
          inputFormatters={[limit(150)]}
        />
        <div style={{ height: 16, flexShrink: 0 }} />
        {this.label("planDuration")}
        <AppDropdown
          items={keysOrTexts(c.durations)}
          hint="selectDuration"
          fillColor={AppColors.white}
          value={keyOrText(c.selectedDuration === "" ? undefined : c.selectedDuration)}
          onChanged={(label) => c.updateDuration(label)}
        />
        <div style={{ height: 20, flexShrink: 0 }} />
        {this.label("pricePerPeriod", 13, 2)}
        <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }}>
          <div
            style={{
              width: 60,
              height: 48,
              flexShrink: 0,
              boxSizing: "border-box",
              borderRadius: 6,
              border: `1.5px solid ${AppColors.borderGrey}`,
              background: AppColors.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppText
              text={literal(planCurrencySymbol())}
              fontSize={16}
              fontWeight={600}
              color={AppColors.black}
            />
          </div>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <AppTextField
              controller={c.priceController}
              hint="zero"
              keyboardType="number"
              maxLines={1}
              inputFormatters={[limit(20)]}
            />
          </div>
        </div>
        <div style={{ height: 30, flexShrink: 0 }} />
        <AppButton text="addPlan" onTap={() => c.createSubscriptionPlan()} />
        <div style={{ height: 20, flexShrink: 0 }} />
      </div>
    );
  }

  /**
   * A round button holding only an icon. The icon has no text, so `label` is translated into the
   * `aria-label`, the name a screen reader speaks. With 8 of padding around an 18 pixel icon the
   * button is 34 pixels across.
   */
  circularAction(icon: string, background: string, onTap: () => void, label: TrKey): ReactNode {
    return (
      <button
        type="button"
        aria-label={tr(label)}
        onClick={onTap}
        style={{
          padding: 8,
          margin: 0,
          border: "none",
          borderRadius: "50%",
          background,
          display: "flex",
          cursor: "pointer",
        }}
      >
        <AppImageAsset image={icon} width={18} height={18} color={AppColors.white} />
      </button>
    );
  }

  /**
   * Shows either the picked picture with its remove and replace buttons, or the invitation to pick
   * one. Both pick buttons call the same `pickImage`, so replacing follows the same checks as a
   * first pick, and a refused file leaves the current picture in view.
   */
  imageUploadArea(): ReactNode {
    const c = this.controller;
    // Read once, so the test and the picture's path below come from the same value.
    const picked = c.pickedImage;
    // The dashed border is an SVG laid over the whole area, as CSS borders give no control over
    // dash lengths: here 6 drawn, 3 empty. It needs `pointerEvents: "none"`, or it could take the
    // taps meant for the buttons. `overflow: "visible"` keeps the outer half of the line, which is
    // centred on the edge, from being cut off.
    return (
      <div data-image-area="" style={{ position: "relative", borderRadius: 20 }}>
        <svg
          aria-hidden="true"
          width="100%"
          height="100%"
          style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "visible" }}
        >
          <title>border</title>
          <rect
            x="0"
            y="0"
            width="100%"
            height="100%"
            rx="20"
            fill="none"
            stroke={AppColors.borderGrey}
            strokeWidth="1"
            strokeDasharray="6 3"
          />
        </svg>
        {picked ? (
          <div style={{ ...column, padding: 20 }}>
            <AppImageAsset image={picked.path} height={152} fit="cover" />
            <div style={{ height: 10 }} />
            <div style={{ display: "flex", justifyContent: "center", gap: 10 }}>
              {this.circularAction(
                "assets/icons/ic_delete.svg",
                AppColors.error,
                () => c.removeImage(),
                "removeImage",
              )}
              {this.circularAction(
                "assets/icons/ic_arrow_upload.svg",
                AppColors.black,
                () => void c.pickImage(),
                "selectImage",
              )}
            </div>
          </div>
        ) : (
          <div
            style={{
              ...column,
              alignItems: "center",
              textAlign: "center",
              borderRadius: 20,
              background: AppColors.white,
              padding: "30px 20px",
            }}
          >
            <AppImageAsset image="assets/icons/ic_upload_image.svg" width={40} height={40} />
            <div style={{ height: 4 }} />
            <AppText
              text="uploadImage"
              fontSize={16}
              fontWeight={600}
              color={withOpacity(AppColors.black, 0.7)}
            />
            <div style={{ height: 4 }} />
            <div style={{ padding: "0 20px" }}>
              <AppText
                text={literal("upload a JPG, PNG, or GIF image (up to 5 MB)")}
                fontSize={14}
                color={withOpacity(AppColors.black, 0.6)}
                textAlign="center"
                maxLines={2}
              />
            </div>
            <div style={{ height: 16 }} />
            <AppButton text="selectImage" width={130} verticalPadding={8} onTap={() => void c.pickImage()} />
          </div>
        )}
      </div>
    );
  }
}
