/*
 * Turns the premium controller's state into a scrolling body and an optional bottom button.
 * Whether the controller holds a verification status decides both: without one the form and its
 * submit button are drawn, with one the status view, and a rejected status adds a button to start
 * over. No page state is kept here; values are read from the controller at each call and taps go
 * back to its methods, so a change shows only once the views are built again. The plain functions
 * before the class pick the look, the message and whether a photo is drawn.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppDropdown } from "../../../app/app_common/app_dropdown";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { keyOrText, keysOrTexts, literal, type TrText, tr } from "../../../platform/translations";
import { camelCaseToTitle } from "../../../utils/string_extensions";
import { DashedBorder } from "../feedback_center_screen/widget/dashed_border";
import { FillPhoto } from "../feedback_center_screen/widget/fill_photo";
import type { PremiumController, VerificationPhoto } from "./premium_controller";
import { VerificationStatus, type VerificationStatusData } from "./repository/model/verification_model";

const PLACEHOLDER_GREY = AppColors.lightGrey;
const LIGHT_BLUE = withOpacity(AppColors.primary, 0.1);

/** How a status is drawn: its title key, colour and icon. */
export interface StatusLook {
  /**
   * Doubles as the data-status-card attribute of the status view, so a changed key changes that
   * attribute too.
   */
  title: string;
  color: string;
  icon: string;
  /** The icon's size, or the inset around it in the 56 px circle. */
  iconSize?: number;
  /**
   * Used when iconSize is absent: it pads the circle and sets the icon's height to 56 minus twice
   * the inset, so 5 gives a 46 px icon. With iconSize set and no inset, the padding is 0 and the
   * icon is centred by the flex layout.
   */
  iconInset?: number;
}

/**
 * Maps a status number to its look. Only 2 and 3 are tested for; 1, null, undefined and an unknown
 * number such as 7 all fall through to the pending look, so a result is returned for every input.
 */
export function statusLook(status: number | null | undefined): StatusLook {
  if (status === VerificationStatus.completed) {
    return {
      title: "completed",
      color: AppColors.doneGreen,
      icon: "assets/icons/ic_check.svg",
      iconSize: 28,
    };
  }
  if (status === VerificationStatus.rejected) {
    return { title: "rejected", color: AppColors.error, icon: "assets/icons/ic_close.svg", iconSize: 28 };
  }
  return {
    title: "pending",
    color: AppColors.warningOrange,
    icon: "assets/icons/ic_fill_time.svg",
    iconInset: 5,
  };
}

/** The reason of a rejected status when it has one; the review message otherwise. */
export function statusMessage(data: VerificationStatusData): string {
  // An empty reason counts as none, so a rejected status with "" gets the review message instead
  // of a blank line.
  if (data.status === VerificationStatus.rejected && data.reason) return data.reason;
  return tr("reviewMessage");
}

/** A photo is shown for a path that is set and not a built-in asset. */
export function showsPhoto(path: string | undefined): path is string {
  // The type predicate lets the photo branch use the path as a plain string. For example
  // "assets/a.png" and "" give false, while "/photos/a.png" gives true because only a leading
  // "assets/" is excluded.
  return path !== undefined && path !== "" && !path.startsWith("assets/");
}

/**
 * Shared by the summary card and the submitted-details card of the status view. The const
 * assertion keeps "border-box" a literal type, which the style attribute needs; widened to string
 * it would not type-check.
 */
const card = {
  boxSizing: "border-box",
  width: "100%",
  backgroundColor: AppColors.white,
  borderRadius: 12,
  padding: "4px 16px",
} as const;

/** Builds the identity-verification page's views from its controller. */
export class PremiumScreenHelper {
  constructor(private readonly controller: PremiumController) {}

  /**
   * Tests the same controller field as botSection, so the form goes with the submit button and the
   * status view goes without it.
   */
  body(): ReactNode {
    return this.controller.verificationStatus ? this.statusUI() : this.verificationForm();
  }

  botSection(): ReactNode {
    const c = this.controller;
    const status = c.verificationStatus;
    // The handler is passed as a bare reference, here and for startReverification, so both
    // controller methods must work without being called on the controller object.
    if (!status) return this._bottomButton("submit", c.submit);
    if (status.status === VerificationStatus.rejected)
      return this._bottomButton("verifyAgain", c.startReverification);
    // Pending and completed leave nothing to do, so the page gets no button. A record whose status
    // number is null also ends here, matching the pending look it is given.
    return null;
  }

  /**
   * The bottom padding is 10 px plus the device's safe-area inset, which keeps the button clear of
   * a home indicator: an inset of 34 px gives 44 px, and where the variable is not defined the
   * fallback of 0 px leaves 10 px.
   */
  _bottomButton(text: TrText, onTap: () => void): ReactNode {
    return (
      <div style={{ padding: "10px 16px calc(10px + env(safe-area-inset-bottom, 0px))" }}>
        <AppButton text={text} onTap={onTap} height={40} verticalPadding={0} />
      </div>
    );
  }

  /**
   * Lays out the two photo slots, the document type drop-down and one text field for each field of
   * the chosen type. The drop-down works with names rather than ids, so document names must differ
   * for a choice to be clear. Until a type is chosen no fields are drawn.
   */
  verificationForm(): ReactNode {
    const c = this.controller;
    const selected = c.selectedDocument;
    return (
      <div
        data-verification-form=""
        style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}
      >
        <div style={{ display: "flex", gap: 12 }}>
          {this.verificationCard("selfie")}
          {this.verificationCard("document")}
        </div>
        <div style={{ height: 16 }} />
        <AppDropdown
          items={keysOrTexts(c.documents.map((document) => document.name))}
          hint="selectDocumentType"
          value={keyOrText(selected?.name)}
          onChanged={c.onDocumentNameChanged}
        />
        {selected
          ? selected.fields.map((field) => {
              // The text controller and the error are both looked up by the field's key, so the
              // controller's maps must use the same keys as the document type. A field without a
              // text controller still shows its label. The element key joins document id and field
              // key because types share field keys: "doc_1:full_name" and "doc_2:full_name" stay
              // distinct, so switching type mounts a fresh input.
              const input = c.fieldControllers.get(field.key);
              return (
                <div
                  key={`${selected.id}:${field.key}`}
                  data-verification-field={field.key}
                  style={{ marginTop: 10 }}
                >
                  <div style={{ display: "flex", marginBottom: 6 }}>
                    <AppText
                      text={literal(field.label)}
                      fontSize={14}
                      fontWeight={700}
                      color={AppColors.black}
                    />
                    <AppText text={literal(" *")} fontSize={14} fontWeight={700} color={AppColors.error} />
                  </div>
                  {input ? (
                    <AppTextField
                      controller={input}
                      hint={literal(field.label)}
                      maxLines={1}
                      keyboardType="text"
                      errorText={keyOrText(c.fieldErrors.get(field.key))}
                    />
                  ) : null}
                </div>
              );
            })
          : null}
      </div>
    );
  }

  /**
   * Draws one photo slot in either of two states inside a border of the same height: the picture
   * with a remove button, or an icon, a caption and a button to pick one. The caption is
   * translated first and then put in brackets, so it has to be passed on as literal text and not
   * as a key.
   */
  verificationCard(target: VerificationPhoto): ReactNode {
    const c = this.controller;
    // This flag chooses the path, icon, caption and button text, and is also the argument of
    // pickImage, where true means the selfie. removeImage takes the slot's name instead.
    const selfie = target === "selfie";
    const path = selfie ? c.selfiePath : c.documentPhotoPath;
    return (
      <div data-verification-card={target} style={{ flex: "1 1 0", minWidth: 0 }}>
        <DashedBorder color={AppColors.borderGrey} strokeWidth={1.5} dash={[2, 3]} radius={12} height={180}>
          {showsPhoto(path) ? (
            <div style={{ position: "absolute", inset: 0, borderRadius: 12, overflow: "hidden" }}>
              <FillPhoto path={path} />
              <button
                type="button"
                aria-label={tr("removePhoto")}
                data-remove-photo={target}
                onClick={() => c.removeImage(target)}
                style={{
                  position: "absolute",
                  top: 6,
                  right: 6,
                  width: 24,
                  height: 24,
                  padding: 6,
                  border: "none",
                  borderRadius: "50%",
                  backgroundColor: withOpacity(AppColors.black, 0.6),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  cursor: "pointer",
                }}
              >
                <AppImageAsset image="assets/icons/ic_close.svg" height={12} color={AppColors.white} />
              </button>
            </div>
          ) : (
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 8,
                padding: 12,
              }}
            >
              <AppImageAsset
                image={selfie ? "assets/icons/ic_camera_identity.svg" : "assets/icons/ic_upload_identity.svg"}
                height={60}
                color={PLACEHOLDER_GREY}
              />
              <AppText
                text={literal(`(${tr(selfie ? "personalPhotos" : "clearPhotos")})`)}
                fontSize={11}
                color={AppColors.greyText}
                textAlign="center"
              />
              <AppButton
                text={selfie ? "capture" : "attach"}
                onTap={() => c.pickImage(selfie)}
                backgroundColor={AppColors.black}
                verticalPadding={6}
                fontSize={12}
              />
            </div>
          )}
        </DashedBorder>
      </div>
    );
  }

  /**
   * Builds the status view from top to bottom: a coloured banner, the summary rows and the
   * submitted details.
   */
  statusUI(): ReactNode {
    const status = this.controller.verificationStatus;
    // body calls this only when a status exists; the check narrows the type and makes a direct
    // call without one draw nothing.
    if (!status) return null;
    const look = statusLook(status.status);
    // May be null, in which case the heading stays and the card is left out. Otherwise the entries
    // are drawn in the object's own order with a divider before each but the first, so three
    // entries get two dividers. Keys are turned into titles and passed as literal text, and values
    // go through String, so the number 12 shows as "12".
    const details = status.details;
    return (
      <div
        data-status-view=""
        style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}
      >
        <div
          data-status-card={look.title}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 14,
            padding: 16,
            borderRadius: 12,
            backgroundColor: withOpacity(look.color, 0.1),
            borderLeft: `3px solid ${look.color}`,
          }}
        >
          <span
            data-status-circle=""
            style={{
              width: 56,
              height: 56,
              flexShrink: 0,
              boxSizing: "border-box",
              padding: look.iconInset ?? 0,
              borderRadius: "50%",
              backgroundColor: look.color,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImageAsset
              image={look.icon}
              height={look.iconSize ?? 56 - 2 * (look.iconInset ?? 0)}
              color={AppColors.white}
            />
          </span>
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <AppText text={keyOrText(look.title)} fontSize={20} fontWeight={700} color={AppColors.black} />
            <AppText
              text={literal(statusMessage(status))}
              fontSize={13}
              color={AppColors.greyText}
              maxLines={3}
            />
          </div>
        </div>
        <div style={{ height: 16 }} />
        <div style={card}>
          {this.detailRowWithIcon(
            "assets/icons/ic_file.svg",
            "documentType",
            literal(status.documentName ?? ""),
          )}
          {this._divider()}
          {this.detailRowWithIcon("assets/icons/ic_calendar.svg", "submission", literal(status.date ?? ""))}
          {this._divider()}
          {this.detailRowWithIcon("assets/icons/ic_timer.svg", "time", literal(""))}
        </div>
        <div style={{ height: 20 }} />
        <AppText text="submittedDetails" fontSize={18} fontWeight={700} color={AppColors.black} />
        <div style={{ height: 10 }} />
        {details ? (
          <div data-submitted-details="" style={card}>
            {Object.entries(details).map(([key, value], index) => (
              <div key={key}>
                {index > 0 ? this._divider() : null}
                {this.detailRow(literal(camelCaseToTitle(key)), literal(String(value)))}
              </div>
            ))}
          </div>
        ) : null}
        <div style={{ height: 20 }} />
        <AppText text="attachedDocuments" fontSize={18} fontWeight={700} color={AppColors.black} />
        <div data-attached-documents="" style={{ display: "flex", gap: 10 }} />
      </div>
    );
  }

  /**
   * The label takes the free width and so pushes the value to the right edge. Both sides have a
   * minimum width of 0, without which a long text could not shrink below its content and would
   * widen the row. The label as passed also becomes the data-detail-row attribute.
   */
  detailRowWithIcon(icon: string, label: TrText, value: TrText): ReactNode {
    return (
      <div
        data-detail-row={label}
        style={{ display: "flex", alignItems: "center", gap: 10, padding: "12px 0" }}
      >
        <span
          style={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: 8,
            backgroundColor: LIGHT_BLUE,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImageAsset image={icon} height={20} color={AppColors.primary} />
        </span>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppText text={label} fontSize={14} color={AppColors.greyText} maxLines={1} />
        </div>
        <div data-detail-value="" style={{ minWidth: 0 }}>
          <AppText text={value} fontSize={14} fontWeight={700} color={AppColors.black} maxLines={1} />
        </div>
      </div>
    );
  }

  /**
   * The same layout without an icon, for the submitted details, whose labels come from data and
   * have no icon of their own.
   */
  detailRow(label: TrText, value: TrText): ReactNode {
    return (
      <div data-detail-entry="" style={{ display: "flex", alignItems: "center", gap: 10, padding: "12px 0" }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppText text={label} fontSize={14} color={AppColors.greyText} maxLines={1} />
        </div>
        <div style={{ minWidth: 0 }}>
          <AppText text={value} fontSize={14} fontWeight={700} color={AppColors.black} maxLines={1} />
        </div>
      </div>
    );
  }

  /**
   * Carries no margin, since the rows bring 12 px of padding above and below. Callers place it
   * between rows, not after the last one.
   */
  _divider(): ReactNode {
    return <div style={{ height: 1, backgroundColor: AppColors.borderGrey }} />;
  }
}
