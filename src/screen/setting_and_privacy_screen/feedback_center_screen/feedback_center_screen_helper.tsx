/*
 * Draws the feedback form from its controller: the scrolling inputs in body() and the two buttons
 * of the bottom bar. Nothing is stored here, so the builders must be called again after a
 * controller update for a change to show. Input goes straight to the controller's text controllers
 * and handlers, and comes back as errors, the suggestion panel, tag chips or a picture.
 */
import type { ReactNode } from "react";
import { AppBottomSheet } from "../../../app/app_common/app_bottom_sheet";
import { AppButton } from "../../../app/app_common/app_button";
import { AppDropdown } from "../../../app/app_common/app_dropdown";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { keyOrText, keysOrTexts, literal, type TrText, tr } from "../../../platform/translations";
import type { FeedbackCenterController } from "./feedback_center_controller";
import { DashedBorder } from "./widget/dashed_border";
import { FillPhoto } from "./widget/fill_photo";

const LIGHT_GREY = AppColors.shimmerGrey;

/** Builds the feedback form's views from its controller. */
export class FeedbackCenterScreenHelper {
  /**
   * The only state this class has; swapping the controller means making a new helper.
   */
  constructor(private readonly controller: FeedbackCenterController) {}

  /**
   * Scrolls by itself inside the full height it is given, with its padding counted in that height.
   * The suggestion panel and the chips add no gap while hidden, because their margins belong to
   * them. onTypeChanged looks a type up by its untranslated name, so the dropdown has to report
   * that name and not the text it displays.
   */
  body(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-feedback-form=""
        style={{ height: "100%", overflowY: "auto", padding: "20px 16px", boxSizing: "border-box" }}
      >
        {this._label("feedbackType")}
        <AppDropdown
          items={keysOrTexts(c.feedbackTypes.map((type) => type.name))}
          hint="chooseFeedbackType"
          value={keyOrText(c.selectedType?.name)}
          errorText={keyOrText(c.typeError)}
          onChanged={c.onTypeChanged}
        />
        <div style={{ height: 16 }} />
        {this._label("title")}
        <AppTextField
          controller={c.titleController}
          hint="title"
          maxLines={1}
          errorText={keyOrText(c.titleError)}
        />
        <div style={{ height: 16 }} />
        {this._label("description")}
        <AppTextField
          controller={c.descriptionController}
          hint="typeDes"
          maxLines={5}
          minLines={5}
          height={120}
          errorText={keyOrText(c.descriptionError)}
        />
        <div style={{ height: 16 }} />
        {this.tagRow()}
        {c.showSuggestions ? this.suggestionPanel() : null}
        {c.tags.length > 0 ? this.tagChips() : null}
        <div style={{ height: 20 }} />
        <div style={{ display: "flex", gap: 4 }}>
          <AppText text="attachments" fontSize={14} fontWeight={700} color={AppColors.black} />
          <AppText text="optional" fontSize={14} color={AppColors.greyText} />
        </div>
        <div style={{ height: 10 }} />
        {this.attachmentArea()}
      </div>
    );
  }

  _label(key: TrText): ReactNode {
    return (
      <div style={{ marginBottom: 8 }}>
        <AppText text={key} fontSize={13} fontWeight={700} color={AppColors.black} />
      </div>
    );
  }

  /**
   * Submitting the field and tapping the button both run addTag, so they follow the same rules.
   * The button is fixed at 130 px and the field takes what is left; minWidth 0 lets it get narrow.
   * The label is a literal because the "#" is joined to text already translated.
   */
  tagRow(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppTextField
            controller={c.tagController}
            hint="addTagsHint"
            maxLines={1}
            onSubmitted={() => c.addTag()}
          />
        </div>
        <AppButton
          text={literal(`#  ${tr("addTag")}`)}
          onTap={c.addTag}
          width={130}
          height={48}
          backgroundColor={AppColors.black}
          textColor={AppColors.white}
        />
      </div>
    );
  }

  /**
   * Sits in the normal flow, so it pushes the chips and the attachment part down instead of
   * covering them. A row is at least 48 px high, a 32 px circle plus 8 px above and below, so five
   * rows need 240 px or more and scroll within the 200 px limit. The line with the use count is
   * left out when the count is zero.
   */
  suggestionPanel(): ReactNode {
    const c = this.controller;
    return (
      <div
        data-suggestions=""
        style={{
          marginTop: 8,
          maxHeight: 200,
          overflowY: "auto",
          backgroundColor: AppColors.white,
          border: `1px solid ${AppColors.borderGrey}`,
          borderRadius: 8,
          boxShadow: `0 4px 10px ${withOpacity(AppColors.black, 0.08)}`,
        }}
      >
        {c.hashtagSuggestions.map((suggestion) => (
          <button
            key={suggestion.id}
            type="button"
            data-suggestion={suggestion.hashTag}
            onClick={() => c.selectHashtag(suggestion)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 10,
              width: "100%",
              padding: "8px 12px",
              border: "none",
              background: "none",
              textAlign: "start",
              cursor: "pointer",
              font: "inherit",
            }}
          >
            <span
              style={{
                width: 32,
                height: 32,
                flexShrink: 0,
                borderRadius: "50%",
                backgroundColor: LIGHT_GREY,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppText text={literal("#")} fontSize={14} fontWeight={700} color={AppColors.black} />
            </span>
            <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
              <AppText
                text={literal(`#${suggestion.hashTag}`)}
                fontSize={14}
                fontWeight={600}
                color={AppColors.black}
              />
              {suggestion.totalHashTagUsedCount > 0 ? (
                <AppText
                  text={literal(`${suggestion.totalHashTagUsedCount} posts`)}
                  fontSize={11}
                  color={AppColors.greyText}
                />
              ) : null}
            </span>
          </button>
        ))}
      </div>
    );
  }

  /**
   * The tag text is the React key, so tags must be distinct; addNewHashtag sees to that by
   * refusing repeats. In a row 300 px wide, a chip at full width spends 20 px on padding, 2 on
   * borders, 6 on the gap and 14 on the control, which leaves 258 px for the text before it is
   * cut. The remove button's label includes the tag, so a screen reader can tell the buttons
   * apart.
   */
  tagChips(): ReactNode {
    const c = this.controller;
    return (
      <div data-tags="" style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 12 }}>
        {c.tags.map((tag) => (
          <span
            key={tag}
            data-tag={tag}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: 6,
              // A long tag stays within the row: its text is cut, its remove control never.
              boxSizing: "border-box",
              maxWidth: "100%",
              minWidth: 0,
              padding: "6px 10px",
              borderRadius: 20,
              backgroundColor: LIGHT_GREY,
              border: `1px solid ${AppColors.borderGrey}`,
            }}
          >
            <span style={{ flex: "0 1 auto", minWidth: 0 }}>
              <AppText text={literal(tag)} fontSize={13} color={AppColors.black} maxLines={1} />
            </span>
            <button
              type="button"
              aria-label={`${tr("remove")} ${tag}`}
              onClick={() => c.removeTag(tag)}
              style={{
                display: "flex",
                flexShrink: 0,
                width: 14,
                height: 14,
                padding: 0,
                border: "none",
                background: "none",
                cursor: "pointer",
              }}
            >
              <AppImageAsset image="assets/icons/ic_close.svg" height={14} color={AppColors.black} />
            </button>
          </span>
        ))}
      </div>
    );
  }

  /**
   * Shows one of two states: the chosen picture with a remove button, or the upload box. Since the
   * controller holds a single attachment, the upload box returns only after that picture is
   * removed or the form is cleared.
   */
  attachmentArea(): ReactNode {
    const c = this.controller;
    const attachment = c.attachment;
    // The frame is positioned so that the round button can be placed 12 px from its top right
    // corner, and it clips its content so the picture follows the rounded corners.
    if (attachment) {
      return (
        <div
          data-attachment=""
          style={{
            position: "relative",
            height: 180,
            borderRadius: 12,
            border: `1px solid ${AppColors.borderGrey}`,
            overflow: "hidden",
          }}
        >
          <FillPhoto path={attachment.path} />
          <button
            type="button"
            aria-label={tr("removeAttachment")}
            onClick={c.removeAttachment}
            style={{
              position: "absolute",
              top: 12,
              right: 12,
              width: 28,
              height: 28,
              border: "none",
              borderRadius: "50%",
              backgroundColor: AppColors.white,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <AppImageAsset image="assets/icons/ic_close.svg" height={14} color={AppColors.black} />
          </button>
        </div>
      );
    }
    // The dashed outline and the white box inside share a radius of 24, so their corners run
    // together. Only the button opens the picker sheet; the box around it has no handler. The
    // sheet takes the camera action first and the gallery action second, so their order matters.
    // Each one starts pickImage and drops its promise with void; the result arrives through the
    // controller's update, not through the sheet.
    return (
      <DashedBorder color={AppColors.borderGrey} strokeWidth={1.5} dash={[6, 3]} radius={24}>
        <div
          data-upload-area=""
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 10,
            padding: 20,
            borderRadius: 24,
            backgroundColor: AppColors.white,
          }}
        >
          <span
            style={{
              width: 100,
              height: 100,
              borderRadius: "50%",
              backgroundColor: LIGHT_GREY,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImageAsset image="assets/icons/ic_arrow_upload.svg" height={40} />
          </span>
          <AppText
            text="dropFilesHere"
            fontSize={16}
            fontWeight={600}
            color={AppColors.black}
            textAlign="center"
          />
          <AppText text="imageVideoSupport" fontSize={12} color={AppColors.greyText} textAlign="center" />
          <AppButton
            text="uploadImage"
            width={160}
            backgroundColor={AppColors.black}
            onTap={() =>
              AppBottomSheet.imagePickerBottomSheet(
                () => void c.pickImage("camera"),
                () => void c.pickImage("gallery"),
              )
            }
          />
        </div>
      </DashedBorder>
    );
  }

  /**
   * Meant for the page's bottom bar, outside the scrolling form, so both buttons stay in reach.
   * Equal flex with a zero basis gives them the same width however long their labels are. The
   * bottom padding adds the device's safe area: an inset of 34 px makes it 50 px, and without one
   * it stays at 16. clearForm and onSubmit can be passed by name because they are arrow fields
   * bound to the controller.
   */
  bottomButtons(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          display: "flex",
          gap: 12,
          padding: "16px 16px calc(16px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppButton
            text="clearForm"
            onTap={c.clearForm}
            height={50}
            backgroundColor={AppColors.white}
            borderColor={LIGHT_GREY}
            textColor={AppColors.black}
          />
        </div>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppButton text="submitFeedback" onTap={c.onSubmit} height={50} />
        </div>
      </div>
    );
  }
}
