/*
 * Draws the publish page and its two bottom sheets from one shared controller. The page body
 * stacks a preview, a description field and two rows that open the hashtag and place sheets, above
 * a publish button. Text and picked hashtags live in the controller and not in the views, so a
 * sheet can be closed and reopened without the helper holding anything. Closing a sheet and
 * publishing both go through `appNavigator.back()`, which acts on whatever is on top of the stack.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppButton, plainButton } from "../../../app/app_common/app_button";
import { showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { column, row } from "../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField, AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { DemoMedia } from "../../../app/constants/demo_media";
import { useKeyboardHeight } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrText, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import type { PublishProfileController } from "./publish_profile_controller";

/** The four demo place rows of the place sheet. */
export const DEMO_PLACE_ROWS = 4;

/** The views of the publish-in-profile page, drawn from the controller's state. */
export class PublishProfileScreenHelper {
  constructor(readonly controller: PublishProfileController) {}

  private get c(): PublishProfileController {
    return this.controller;
  }

  appBar(): ReactNode {
    return <AppAppBar title="publishInProfile" showBackButton />;
  }

  /**
   * Splits the page into a scrolling part and a fixed footer. The `flex: "1 1 0"` with `minHeight:
   * 0` lets the upper part shrink below its content height and scroll; without it a short screen
   * would push the publish button out of view.
   */
  body(): ReactNode {
    return (
      <div style={{ ...column, height: "100%" }}>
        <div style={{ ...column, gap: 16, flex: "1 1 0", minHeight: 0, overflowY: "auto", padding: 16 }}>
          {this.imagePreview()}
          {this.descriptionField()}
          {this.actionItem("assets/icons/ic_tag.svg", "addTag", () => this.showHashtagBottomSheet())}
          {this.actionItem("assets/icons/ic_location.svg", "addPlace", () => this.showPlaceBottomSheet())}
        </div>
        <div style={{ padding: "10px 16px 16px" }}>
          <AppButton text="publish" onTap={() => appNavigator.back()} />
        </div>
      </div>
    );
  }

  /**
   * Keeps its 250 by 350 size through `flex: "0 0 auto"`, since a flex column would otherwise be
   * free to squeeze it when space runs short. The label is centred by placing its left edge at 50%
   * and shifting it back by half its own width, so it stays centred for a translation of any
   * length.
   */
  imagePreview(): ReactNode {
    return (
      <div style={{ position: "relative", alignSelf: "center", width: 250, height: 350, flex: "0 0 auto" }}>
        <AppImageAsset
          image={DemoMedia.storyImage(0)}
          width={250}
          height={350}
          fit="cover"
          borderRadius={16}
        />
        <div
          style={{
            position: "absolute",
            top: 12,
            left: "50%",
            transform: "translateX(-50%)",
            padding: "4px 12px",
            borderRadius: 20,
            background: withOpacity(AppColors.black, 0.5),
          }}
        >
          <AppText text="preview" fontSize={12} fontWeight={600} color={AppColors.white} />
        </div>
      </div>
    );
  }

  /**
   * Equal `minLines` and `maxLines` hold the field at five lines, so typing doesn't move the rows
   * below it.
   */
  descriptionField(): ReactNode {
    return (
      <AppTextField
        controller={this.c.descriptionController}
        hint="addDescription"
        maxLines={5}
        minLines={5}
        fillColor={AppColors.white}
      />
    );
  }

  /**
   * The label serves twice: as the translation key of the visible text and, untranslated, as
   * `data-action-item`. A selector such as `[data-action-item="addTag"]` therefore works in any
   * language, but breaks if the key is renamed.
   */
  actionItem(icon: string, label: TrText, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        data-action-item={label}
        onClick={onTap}
        style={{
          ...plainButton,
          ...row,
          gap: 10,
          padding: "14px 16px",
          borderRadius: 12,
          background: AppColors.white,
          border: `1px solid ${AppColors.borderGrey}`,
        }}
      >
        <AppImageAsset image={icon} height={20} width={20} />
        <div style={{ flex: "1 1 0", textAlign: "start" }}>
          <AppText text={label} fontSize={14} color={AppColors.greyText} />
        </div>
        <AppImageAsset image="assets/icons/ic_arrow.svg" height={16} width={16} />
      </button>
    );
  }

  /**
   * Opens the hashtag sheet without waiting for it to close. The search field sits outside the
   * inner `ControllerView`, so a controller notification redraws the chips and leaves the field
   * alone. Typing goes to `onSearchHashtag`, and the list is then read from `filteredHashtags`.
   * The header and search field stay put while the chip list scrolls.
   */
  showHashtagBottomSheet(): void {
    const c = this.c;
    void showAppBottomSheet(() => (
      <KeyboardLifted>
        {this.headerBottomSheet()}
        <AppSearchField
          controller={c.hashtagSearchController}
          hint="searchHashtags"
          onChanged={(text) => c.onSearchHashtag(text)}
        />
        <ControllerView controller={c}>
          {() => (
            <div data-hashtag-list="" style={{ ...column, gap: 12, overflowY: "auto", minHeight: 0 }}>
              <div style={{ ...row, gap: 6 }}>
                <AppImageAsset image="assets/icons/ic_tag.svg" height={18} width={18} />
                <AppText text="recommendedTopics" fontSize={15} fontWeight={600} color={AppColors.black} />
              </div>
              <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
                {c.filteredHashtags.map((tag) => {
                  // Selection is matched by the tag's text, which is also the React key, so tags
                  // in the list have to be unique. For "My hobby", a tap toggles it in the
                  // controller, and the redraw then sets `aria-pressed` to true and shows the chip
                  // as "#My hobby".
                  const picked = c.selectedHashtags.includes(tag);
                  return (
                    <button
                      key={tag}
                      type="button"
                      data-hashtag={tag}
                      aria-pressed={picked}
                      onClick={() => c.toggleHashtag(tag)}
                      style={{
                        ...plainButton,
                        padding: "6px 12px",
                        borderRadius: 20,
                        background: picked ? withOpacity(AppColors.primary, 0.1) : AppColors.paleLavender,
                        border: picked ? `1px solid ${AppColors.primary}` : "1px solid transparent",
                      }}
                    >
                      <AppText
                        text={literal(`#${tag}`)}
                        fontSize={13}
                        color={picked ? AppColors.primary : AppColors.mutedViolet}
                      />
                    </button>
                  );
                })}
              </div>
            </div>
          )}
        </ControllerView>
      </KeyboardLifted>
    ));
  }

  headerBottomSheet(): ReactNode {
    return sheetHeader("hashtag");
  }

  /**
   * Opens the place sheet, capped at 85% of the viewport height. The header and search field are
   * inside the scrolling column here, so they scroll away with the rows, unlike in the hashtag
   * sheet.
   */
  showPlaceBottomSheet(): void {
    const c = this.c;
    void showAppBottomSheet(() => (
      <KeyboardLifted maxHeight="85vh">
        <div style={{ ...column, gap: 12, overflowY: "auto", minHeight: 0 }}>
          {this.headerPlaceSheet()}
          <AppSearchField controller={c.placeSearchController} hint="searchForLocation" />
          {Array.from({ length: DEMO_PLACE_ROWS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and fixed.
            <div key={i} data-place-row="" style={{ ...column, gap: 4 }}>
              <AppText
                text={literal("The City of sun Surat")}
                fontSize={15}
                fontWeight={600}
                color={AppColors.black}
              />
              <AppText text={literal("10.6 km • Surat")} fontSize={13} color={AppColors.greyText} />
              <div style={{ height: 1, marginTop: 8, background: AppColors.borderGrey }} />
            </div>
          ))}
        </div>
      </KeyboardLifted>
    ));
  }

  headerPlaceSheet(): ReactNode {
    return sheetHeader("addLocation");
  }
}

/**
 * Shared header of both sheets. The close button is positioned absolutely so that it takes no room
 * in the row and the title stays centred on the full width; the minimum height of 32 matches the
 * button, which would otherwise stick out beyond a shorter title. Its tap pops the top of the
 * stack, so the header belongs only in a sheet that is itself on top.
 */
function sheetHeader(title: TrText): ReactNode {
  return (
    <div style={{ position: "relative", ...row, justifyContent: "center", minHeight: 32 }}>
      <AppText text={title} fontSize={18} fontWeight={600} color={AppColors.black} textAlign="center" />
      <button
        type="button"
        aria-label={tr("close")}
        data-sheet-close=""
        onClick={() => appNavigator.back()}
        style={{
          ...plainButton,
          ...row,
          justifyContent: "center",
          position: "absolute",
          right: 0,
          width: 32,
          height: 32,
          borderRadius: "50%",
          background: AppColors.primary,
        }}
      >
        <AppImageAsset image="assets/icons/ic_close.svg" height={16} width={16} color={AppColors.white} />
      </button>
    </div>
  );
}

/** A white sheet card whose bottom inset follows the keyboard (200 ms, easing out). */
function KeyboardLifted({ children, maxHeight }: { children: ReactNode; maxHeight?: string }) {
  // The keyboard height is added to the normal 16 px inset: a 300 px keyboard gives a bottom
  // padding of 316, and a closed one, at 0, gives 16. With `border-box` that padding counts
  // towards `maxHeight`, so a capped sheet gives up content space and doesn't grow past its limit.
  // Children that should scroll need `minHeight: 0` to be able to shrink.
  const keyboard = useKeyboardHeight();
  return (
    <div
      style={{
        ...column,
        gap: 12,
        boxSizing: "border-box",
        maxHeight,
        padding: 16,
        paddingBottom: 16 + keyboard,
        transition: "padding-bottom 200ms ease-out",
        background: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      {children}
    </div>
  );
}
