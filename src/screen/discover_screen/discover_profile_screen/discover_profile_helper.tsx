/*
 * Turns the current state of a discover profile form into editor rows and sends taps back to that
 * form. Link rows are first described as plain data, then drawn; their taps open the picker
 * sheets, while photo tiles call the form directly. No form value is kept here, so a change shows
 * only once the owner renders again. The one piece of state is a reference to the submit button's
 * element, which must be mounted before a tap can measure how high a picker sheet has to stand.
 */
import { createRef, type ReactNode, type RefObject } from "react";
import { AppBottomSheet } from "../../../app/app_common/app_bottom_sheet";
import { AppButton } from "../../../app/app_common/app_button";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import type { Controller } from "../../../platform/controller";
import { literal, type TrText, tr } from "../../../platform/translations";
import { viewportSize } from "../../../platform/viewport";
import {
  DiscoverOptionTab,
  type DiscoverProfileForm,
  MAX_BIO_LENGTH,
  MAX_DISCOVER_PHOTOS,
  MIN_DISCOVER_PHOTOS,
  optionDisplayText,
  SELECTED_LOCATION,
} from "./discover_profile_form";
import {
  type PickerSheetOptions,
  showDatePickerBottomSheet,
  showFiltersBottomSheet,
  showLocationBottomSheet,
} from "./discover_profile_pickers";

/** Where the editor is drawn: the discover profile page, or the deck's setup sheet. */
export type DiscoverProfileEditorKind = "page" | "sheet";

/** One link row of the editor: label key, icon, value shown and the tap. */
export interface DiscoverProfileLink {
  /**
   * Also serves as the React key in `linkRows`, so two rows of one list must not share a label.
   */
  label: TrText;
  /**
   * Without an icon the row draws nothing in its place, and the label moves to the start edge.
   */
  image?: string;
  /**
   * When this equals the empty string, `settingLink` shows the "select" text in a paler colour
   * instead.
   */
  value: TrText;
  onTap: () => void;
}

/** Cuts typed text at the bio's length limit. */
export const bioLengthLimit = (text: string): string => Array.from(text).slice(0, MAX_BIO_LENGTH).join("");

/** A picture address as the tile loads it: without a web scheme, backslashes become "/". */
export function photoAddress(url: string): string {
  // The test ignores case, and a web address is returned untouched, backslashes included. Any
  // other path is rewritten throughout: `photos\7\a.jpg` becomes `photos/7/a.jpg`.
  return /^https?:\/\//i.test(url) ? url : url.replaceAll("\\", "/");
}

/**
 * The ten link rows of an editor, in order (no row opens the zodiac tab). `sheet` tells at each
 * tap how the option and location sheets stand (above the editor's submit button).
 */
export function discoverProfileLinks(
  owner: Controller,
  form: DiscoverProfileForm,
  sheet: () => PickerSheetOptions = () => ({}),
): DiscoverProfileLink[] {
  // `sheet()` is called inside the inner function, so the inset is measured at the tap. Calling it
  // while the rows are built would run during render, when the submit button may not be mounted
  // yet.
  const picker = (tab: number) => () => void showFiltersBottomSheet(owner, form, tab, sheet());
  // An empty selection gives an empty string; "A" and "B" give "A, B".
  const joined = (list: readonly string[]) => list.join(", ");
  // The values are a snapshot of the form at this call. Languages pass through `optionDisplayText`
  // for display only, and a location equal to `SELECTED_LOCATION` is shown translated; the form
  // keeps its stored text in both cases.
  return [
    {
      label: "interests",
      value: literal(joined(form.selectedInterests)),
      onTap: picker(DiscoverOptionTab.interests),
    },
    {
      label: "gender",
      image: "assets/icons/ic_eye_border.svg",
      value: literal(joined(form.selectedGender)),
      onTap: picker(DiscoverOptionTab.gender),
    },
    {
      label: "dateOfBirth",
      image: "assets/icons/ic_birth.svg",
      value: literal(form.dateOfBirthText),
      // Unlike the option and location rows, this one passes no sheet options, so the submit
      // button's inset does not reach the date sheet.
      onTap: () => void showDatePickerBottomSheet(form),
    },
    {
      label: "addLanguage",
      image: "assets/icons/ic_translate_blue.png",
      value: literal(joined(form.selectedLanguages.map(optionDisplayText))),
      onTap: picker(DiscoverOptionTab.languages),
    },
    {
      label: "education",
      image: "assets/icons/ic_education.svg",
      value: literal(joined(form.selectedEducation)),
      onTap: picker(DiscoverOptionTab.education),
    },
    {
      label: "familyPlans",
      image: "assets/icons/ic_child_friendly.svg",
      value: literal(joined(form.selectedFamilyPlans)),
      onTap: picker(DiscoverOptionTab.familyPlans),
    },
    {
      label: "personalityType",
      image: "assets/icons/ic_extension.svg",
      value: literal(joined(form.selectedPersonalityType)),
      onTap: picker(DiscoverOptionTab.personalityType),
    },
    {
      label: "communicationStyle",
      image: "assets/icons/ic_add_comment.svg",
      value: literal(joined(form.selectedCommunicationStyle)),
      onTap: picker(DiscoverOptionTab.communicationStyle),
    },
    {
      label: "relationshipIntent",
      image: "assets/icons/ic_relation.svg",
      value: literal(joined(form.selectedRelationshipIntent)),
      onTap: picker(DiscoverOptionTab.lookingFor),
    },
    {
      label: "location",
      image: "assets/icons/ic_location_single.svg",
      value: literal(form.locationName === SELECTED_LOCATION ? tr("selectedLocation") : form.locationName),
      onTap: () => void showLocationBottomSheet(form, sheet()),
    },
  ];
}

/**
 * Builds the rows of a discover profile editor (photo strip, bio, link rows) for the page or the
 * deck's setup sheet; `owner` is the controller whose updates rebuild the pickers.
 */
export class DiscoverProfileHelper {
  /**
   * `kind` has to agree with the form's own kind. `photosSection` numbers the tiles by this one,
   * while `removePhoto` reads positions by the form's: a "sheet" helper over a "page" form holding
   * two addresses would label the first picked file 0, and removing it would drop an address.
   */
  constructor(
    private readonly owner: Controller,
    private readonly form: DiscoverProfileForm,
    private readonly kind: DiscoverProfileEditorKind = "page",
  ) {}

  /**
   * Null until React mounts the element from `submitButton`, and null again after it unmounts.
   */
  private readonly submitArea: RefObject<HTMLDivElement | null> = createRef();

  /**
   * In the sheet, label and value share the free width 3 to 2 on one line each: of 250 px the
   * label gets 150 and the value 100. On the page the label grows and the value takes its own
   * width. `minWidth: 0` lets both shrink below their content, so a long value does not push the
   * arrow out of the row.
   */
  settingLink({ onTap, label, value, image }: DiscoverProfileLink): ReactNode {
    const sheet = this.kind === "sheet";
    return (
      <button
        type="button"
        data-setting-link={label}
        onClick={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          width: "100%",
          padding: "12px 0",
          border: "none",
          background: "none",
          cursor: "pointer",
          textAlign: "start",
        }}
      >
        {image ? <AppImageAsset image={image} height={18} color={AppColors.greyText} /> : null}
        <div style={{ flex: sheet ? "3 1 0" : "1 1 auto", minWidth: 0 }}>
          <AppText text={label} fontSize={14} color={AppColors.black} maxLines={sheet ? 1 : undefined} />
        </div>
        <div
          style={{ flex: sheet ? "2 1 0" : "0 1 auto", minWidth: 0, textAlign: sheet ? "end" : undefined }}
        >
          {value === "" ? (
            <AppText text="select" fontSize={14} color={withOpacity(AppColors.black, 0.6)} />
          ) : (
            <span data-link-value="">
              <AppText
                text={value}
                fontSize={14}
                color={AppColors.primary}
                maxLines={sheet ? 1 : undefined}
                textAlign={sheet ? "end" : undefined}
              />
            </span>
          )}
        </div>
        <AppImageAsset
          image="assets/icons/ic_arrow.svg"
          height={sheet ? 14 : 11}
          color={AppColors.greyText}
        />
      </button>
    );
  }

  /** The editor's submit button; the picker sheets stand above it, so it stays in sight. */
  submitButton(onTap: () => void): ReactNode {
    // The wrapping div exists to be measured: its top edge is the line the picker sheets must stay
    // above.
    return (
      <div ref={this.submitArea} data-discover-submit="">
        <AppButton text="submit" onTap={onTap} />
      </div>
    );
  }

  /** How the picker sheets stand: clear of the submit button (measured at the tap that opens one). */
  pickerSheetOptions(): PickerSheetOptions {
    const area = this.submitArea.current;
    // With no button mounted there is nothing to clear, so the sheet gets no inset.
    if (!area) return {};
    // The inset runs from the button's top to the bottom of the viewport, so it covers the button
    // and everything below it. With a viewport 800 high and a top at 712.4, the inset is 88. A
    // button scrolled below the viewport would give a negative number, which becomes 0.
    return { bottomInset: Math.max(0, Math.round(viewportSize().height - area.getBoundingClientRect().top)) };
  }

  linkRows(): ReactNode {
    return discoverProfileLinks(this.owner, this.form, () => this.pickerSheetOptions()).map((link) => (
      <div key={String(link.label)}>
        {this.settingLink(link)}
        <div style={{ height: 1, backgroundColor: AppColors.borderGrey }} />
      </div>
    ));
  }

  /**
   * The formatter cuts by code points, the same count `firstValidationError` uses, so an emoji
   * made of a surrogate pair is not split. The minimum length is checked only at submit.
   */
  bioField(): ReactNode {
    return (
      <AppTextField
        controller={this.form.bioController}
        hint="enterBio"
        maxLines={3}
        height={this.kind === "sheet" ? 90 : 80}
        inputFormatters={[bioLengthLimit]}
      />
    );
  }

  /**
   * `addPhoto` checks the room again itself, so a tap made just before the strip fills up cannot
   * exceed the limit. The border's rectangle spans 1 to 79 px; its 1.5 px stroke reaches 0.25 to
   * 79.75 and so stays inside the 80 px tile.
   */
  private addTile(): ReactNode {
    return (
      <button
        type="button"
        data-add-photo=""
        onClick={() =>
          AppBottomSheet.imagePickerBottomSheet(
            () => void this.form.addPhoto("camera"),
            () => void this.form.addPhoto("gallery"),
          )
        }
        style={{
          flexShrink: 0,
          width: 80,
          height: 80,
          boxSizing: "border-box",
          borderRadius: 10,
          border: "none",
          padding: 0,
          cursor: "pointer",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          // A dashed border of 4 px dashes and 4 px gaps.
          backgroundColor: AppColors.white,
          backgroundImage: `url("data:image/svg+xml,%3csvg xmlns='http://www.w3.org/2000/svg' width='100%25' height='100%25'%3e%3crect x='1' y='1' width='78' height='78' rx='10' fill='none' stroke='%2378829D' stroke-width='1.5' stroke-dasharray='4 4'/%3e%3c/svg%3e")`,
        }}
      >
        <AppImageAsset image="assets/icons/ic_gallery.svg" height={22} color={AppColors.greyText} />
        <AppText
          text={this.kind === "sheet" ? "uploadPhoto" : "uploadPhotoWithoutNewline"}
          fontSize={11}
          color={AppColors.greyText}
          textAlign="center"
        />
      </button>
    );
  }

  /**
   * `position` counts along the whole strip, not within one source, because `removePhoto` takes it
   * that way.
   */
  private photoTile(key: string, image: ReactNode, position: number): ReactNode {
    return (
      <div
        key={key}
        data-photo-tile={position}
        style={{ position: "relative", flexShrink: 0, width: 80, height: 80 }}
      >
        {image}
        <button
          type="button"
          aria-label={tr("removePhoto")}
          data-remove-photo={position}
          onClick={() => this.form.removePhoto(position)}
          style={{
            position: "absolute",
            top: 4,
            right: 4,
            width: 20,
            height: 20,
            padding: 0,
            borderRadius: "50%",
            border: "none",
            backgroundColor: AppColors.error,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <AppImageAsset image="assets/icons/ic_close.svg" height={10} width={10} color={AppColors.white} />
        </button>
      </div>
    );
  }

  photosSection(): ReactNode {
    const form = this.form;
    const urls = this.kind === "page" ? form.profilePhotoUrls : [];
    const count = urls.length + form.pickedPhotos.length;
    const tiles: ReactNode[] = [];
    // The index in the key keeps two equal addresses apart.
    urls.forEach((url, i) => {
      tiles.push(
        this.photoTile(
          `url-${i}-${url}`,
          <AppImageAsset image={photoAddress(url)} width={80} height={80} fit="cover" borderRadius={10} />,
          i,
        ),
      );
    });
    // Picked files are numbered after the addresses. With two addresses the first file has
    // position 2, and `removePhoto(2)` subtracts the two again to reach file 0.
    form.pickedPhotos.forEach((file, i) => {
      tiles.push(
        this.photoTile(
          `file-${i}-${file.path}`,
          <AppImageAsset image={file.path} width={80} height={80} fit="cover" borderRadius={10} />,
          urls.length + i,
        ),
      );
    });
    // The add tile stands first but outside `tiles`, so it takes no position; it disappears once
    // the limit is reached. The red hint also shows on an empty strip, before any submit.
    return (
      <div data-photos-section="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <AppText text="photos" fontSize={16} fontWeight={700} />
        <AppText text="maxPhotosLimit" fontSize={12} color={AppColors.greyText} />
        <div style={{ display: "flex", gap: 10, height: 80, overflowX: "auto" }}>
          {count < MAX_DISCOVER_PHOTOS ? this.addTile() : null}
          {tiles}
        </div>
        {count < MIN_DISCOVER_PHOTOS ? (
          <AppText text="twoImagesRequired" fontSize={12} color={AppColors.error} />
        ) : null}
      </div>
    );
  }
}
