/*
 * Turns the publish controller's state into the parts of the form and opens the sheets for place,
 * privacy, hashtags and mentions. The parts read the page state when they are built, so a change
 * shows once they are built again. Taps go back to the controller, which changes its fields and
 * calls update(). The place and privacy sheets wrap their changing content in a ControllerView on
 * that same controller, so they can follow it while open. A choice in either sheet is stored first
 * and then closes the sheet.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppButton, plainButton } from "../../../../app/app_common/app_button";
import { AppCommonBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField } from "../../../../app/app_common/app_text_field";
import { AppColors, ringGradient } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { TextInput } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { Timer } from "../../../../platform/timers";
import { literal, type TrText, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import {
  emptyPicture,
  hashtagChips,
  mentionChips,
  sheetCloseButton,
  sheetFrame,
  showHashtagBottomSheet,
  showMentionBottomSheet,
} from "../../create_post_screen";
import { coordinateText } from "./device_position";
import type { PublishReelsController, ReelPrivacyOption } from "./publish_reels_controller";

/** The caption's longest text. */
export const MAX_REEL_CAPTION_LENGTH = 500;
/** The wait after typing in the place field before the places are looked up. */
export const PLACE_SEARCH_DEBOUNCE_MS = 500;

/** What the page state offers the helper. */
export interface PublishReelsView {
  readonly controller: PublishReelsController;
  /**
   * Until this is true the preview shows a spinner; afterwards a play icon appears whenever the
   * video is paused.
   */
  readonly isVideoInitialized: boolean;
  readonly isPlaying: boolean;
  togglePlay(): void;
  /** Puts the player's element into the preview box. */
  mountVideo(box: HTMLElement | null): void;
}

/** The text shown for a reel privacy id; any unknown id reads "everyone". */
export function getReelsPrivacyDisplayText(id: number): string {
  // Id 1 has no case of its own and reaches the default, so it shares its text with unknown ids.
  switch (id) {
    case 2:
      return tr("closeFriend");
    case 3:
      return tr("followersOnly");
    case 4:
      return tr("subscribersOnly");
    default:
      return tr("everyone");
  }
}

/** Builds the publish page's parts and opens its sheets; keeps no state of its own. */
export class PublishReelsHelper {
  /**
   * Takes a function instead of the view itself, so each part built asks for the page's current
   * state and the helper can outlive a single render.
   */
  constructor(private readonly view: () => PublishReelsView) {}

  private get c(): PublishReelsController {
    return this.view().controller;
  }

  getReelsPrivacyDisplayText(id: number): string {
    return getReelsPrivacyDisplayText(id);
  }

  reelPreview(): ReactNode {
    // One view is read for the whole preview, so spinner, play icon and tap handler agree. The ref
    // below is a new function on each render, and React then calls the old one with null and the
    // new one with the box. mountVideo therefore has to cope with repeated calls, including null.
    const v = this.view();
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          data-reel-preview=""
          aria-label={tr("preview")}
          onClick={() => v.togglePlay()}
          style={{
            ...plainButton,
            position: "relative",
            width: 140,
            height: 200,
            borderRadius: 12,
            overflow: "hidden",
            background: AppColors.black,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div ref={(box) => v.mountVideo(box)} style={{ position: "absolute", inset: 0 }} />
          {v.isVideoInitialized ? null : (
            <span className="publish-reels-spinner" data-preview-spinner="" style={spinnerStyle} />
          )}
          {v.isVideoInitialized && !v.isPlaying ? (
            <span data-preview-play="" style={{ position: "relative", display: "flex" }}>
              <AppImageAsset
                image="assets/icons/ic_play.svg"
                height={36}
                width={36}
                color={AppColors.white}
              />
            </span>
          ) : null}
          <span
            style={{
              position: "absolute",
              top: 8,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <AppText text="preview" fontSize={11} fontWeight={600} color={AppColors.white} />
          </span>
        </button>
      </div>
    );
  }

  descriptionField(): ReactNode {
    // The limit is given twice: as the field's maxLength and as a filter that cuts the text
    // itself, so 620 characters become 500. slice counts UTF-16 units, which means many emoji use
    // up two of them.
    return (
      <TextInput
        controller={this.c.captionController}
        multiline
        rows={3}
        maxLength={MAX_REEL_CAPTION_LENGTH}
        filter={(text) => text.slice(0, MAX_REEL_CAPTION_LENGTH)}
        placeholder={tr("addDescription")}
        aria-label={tr("addDescription")}
        data-reel-caption=""
        style={{
          boxSizing: "border-box",
          width: "100%",
          resize: "none",
          border: `1px solid ${AppColors.borderGrey}`,
          borderRadius: 12,
          padding: 12,
          fontSize: 14,
          fontFamily: "inherit",
          outline: "none",
        }}
      />
    );
  }

  optionTile(icon: string, title: TrText, subtitle: TrText, onTap: () => void, gradient = false): ReactNode {
    // The title doubles as the value of data-option-tile, so it should stay a stable key rather
    // than changing text. An empty subtitle leaves out the second line, and the icon gets either
    // the gradient or plain black, not both.
    return (
      <button
        type="button"
        data-option-tile={title}
        onClick={onTap}
        style={{
          ...plainButton,
          display: "flex",
          alignItems: "center",
          gap: 12,
          width: "100%",
          padding: "12px 0",
        }}
      >
        <AppImageAsset
          image={icon}
          height={22}
          width={22}
          {...(gradient ? { gradient: ringGradient } : { color: AppColors.black })}
        />
        <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <AppText text={title} fontSize={15} fontWeight={600} />
          {subtitle === "" ? null : (
            <span data-option-subtitle="" style={{ minWidth: 0 }}>
              <AppText text={subtitle} fontSize={12} color={AppColors.greyText} maxLines={1} />
            </span>
          )}
        </span>
        <AppImageAsset
          image="assets/icons/ic_right_arrow_single.svg"
          height={16}
          width={16}
          color={AppColors.greyText}
        />
      </button>
    );
  }

  hashtagSection(): ReactNode {
    // The chips use the same search object as the hashtag sheet, so both show one selection.
    return hashtagChips(this.c.mentions);
  }

  mentionSection(): ReactNode {
    return mentionChips(this.c.mentions);
  }

  publishButton(): ReactNode {
    const c = this.c;
    // The label follows the mode, but the tap is the same for both: onPublish itself sends edits
    // to the update path.
    return (
      <AppButton
        text={c.isEdit ? "update" : "publish"}
        loading={c.isPublishing}
        onTap={() => {
          // Ignores taps while a request runs. onPublish checks the flag again, which covers
          // callers other than this button.
          if (!c.isPublishing) void c.onPublish();
        }}
      />
    );
  }

  /** The page's option tiles and chips, top to bottom after the caption. */
  options(): ReactNode {
    const c = this.c;
    // The first match wins: a picked picture, then the stored thumbnail of an edited reel, then
    // the automatic one. An edited reel that already has a thumbnail thus reads
    // "customThumbnailSelected" as soon as a new picture is picked.
    const thumbnailText =
      c.thumbnailPath !== undefined
        ? tr("customThumbnailSelected")
        : c.isEdit && (c.editedShort?.thumbnail ?? "") !== ""
          ? tr("currentThumbnail")
          : tr("autoGeneratedFromVideo");
    return (
      <>
        {this.optionTile(
          "assets/icons/ic_tag.svg",
          "addTag",
          literal(c.mentions.selectedHashtags.map((h) => h.hashTag).join(", ")),
          () => this.hashtagBottomSheet(),
        )}
        {this.hashtagSection()}
        {this.optionTile("assets/icons/ic_location_single.svg", "addPlace", literal(c.selectedLocation), () =>
          this.locationBottomSheet(),
        )}
        {this.optionTile(
          "assets/icons/ic_new_chat.svg",
          "mentionPeople",
          literal(
            c.mentions.selectedMentions.map((u) => (u.userName ?? "").trim().replace(/^@+/, "")).join(", "),
          ),
          () => this.mentionBottomSheet(),
        )}
        {this.mentionSection()}
        {this.optionTile(
          c.selectedPrivacy.icon,
          "privacy",
          literal(getReelsPrivacyDisplayText(c.selectedPrivacy.id)),
          () => this.privacyBottomSheet(),
        )}
        {this.optionTile(
          "assets/icons/ic_gallery.svg",
          "thumbnail",
          thumbnailText,
          () => void c.pickThumbnail(),
        )}
      </>
    );
  }

  // ---- privacy ----

  privacyBottomSheet(): void {
    const c = this.c;
    // The order of the rows in the sheet, which differs from the controller's list: everyone,
    // followers only, close friends, subscribers only. A new privacy option needs its id added
    // here too, or it won't appear.
    const order = [1, 3, 2, 4];
    // An id without a matching option is dropped; the typed filter also tells TypeScript that no
    // undefined is left.
    const options = order
      .map((id) => c.privacyOptions.find((o) => o.id === id))
      .filter((o): o is ReelPrivacyOption => o !== undefined);
    // The sheet is built outside the page's own tree, so the ControllerView inside it is what ties
    // its rows to the controller's updates.
    void appNavigator.showBottomSheet(
      () => (
        <ControllerView controller={c}>
          {() => (
            <AppCommonBottomSheet>
              <div data-privacy-sheet="" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
                <AppText text="selectPrivacy" fontSize={17} fontWeight={600} />
                {options.map((o) => this.privacyOptionItem(o))}
              </div>
            </AppCommonBottomSheet>
          )}
        </ControllerView>
      ),
      { isScrollControlled: true, backgroundColor: AppColors.transparent },
    );
  }

  privacyOptionItem(option: ReelPrivacyOption): ReactNode {
    const c = this.c;
    // Compared by id rather than by object, so an equal option from elsewhere would still be
    // marked.
    const chosen = c.selectedPrivacy.id === option.id;
    return (
      <div key={option.id} style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 0" }}>
        <button
          type="button"
          data-privacy-row={option.id}
          onClick={() => {
            // Stores the choice before closing, so the page behind already has the new privacy
            // when the sheet goes away.
            c.selectPrivacy(option);
            appNavigator.back();
          }}
          style={{ ...plainButton, flex: "1 1 auto", display: "flex", alignItems: "center", gap: 12 }}
        >
          <AppImageAsset image={option.icon} height={22} width={22} gradient={ringGradient} />
          <AppText text={literal(getReelsPrivacyDisplayText(option.id))} fontSize={15} fontWeight={500} />
        </button>
        {option.id === 2 ? (
          <button
            type="button"
            data-privacy-edit=""
            onClick={() => {
              // The sheet is closed before the close friends screen opens; in the reverse order
              // back() could close the new screen instead. This button does not select the option,
              // it only leads to editing the list. It takes the spot at the end of the row where
              // the other options show their check mark.
              appNavigator.back();
              void AppNavigation.onCloseFriendScreen();
            }}
            style={{
              ...plainButton,
              padding: "4px 12px",
              borderRadius: 20,
              border: `1px solid ${AppColors.borderGrey}`,
            }}
          >
            <AppText text="edit" fontSize={12} fontWeight={600} />
          </button>
        ) : chosen ? (
          <span data-privacy-check="">
            <AppImageAsset
              image="assets/icons/ic_check.svg"
              height={18}
              width={18}
              color={AppColors.primary}
            />
          </span>
        ) : null}
      </div>
    );
  }

  // ---- mentions ----

  mentionBottomSheet(): void {
    const c = this.c;
    // Passes the controller's own mentions object, so users chosen in the sheet turn up in the
    // chips and in the ids sent on publishing.
    showMentionBottomSheet(c, c.mentions, { title: "mentionUsers", clearOnOpen: true });
  }

  // ---- places ----

  sheetHeader(title: TrText): ReactNode {
    // The close button is positioned absolutely and takes no room in the row, which keeps the
    // title centred over the full width.
    return (
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          minHeight: 28,
        }}
      >
        <AppText text={title} fontSize={17} fontWeight={600} />
        <span style={{ position: "absolute", right: 0 }}>{sheetCloseButton()}</span>
      </div>
    );
  }

  locationBottomSheet(): void {
    // Opens the place sheet with an empty search field and nearby places, then looks up typed text
    // after a pause. The timer lives in this call, so each opening of the sheet has its own.
    const c = this.c;
    c.placeSearchController.clear();
    // Not forced, so once a nearby lookup has succeeded, opening the sheet again sends no new
    // request. It isn't awaited either: the sheet opens at once and shows the shimmer while the
    // lookup runs.
    void c.fetchNearbyPlaces();
    let wait: Timer | undefined;
    const onChanged = (text: string) => {
      // Each change cancels the wait started by the one before. Typing "ro" at 0 ms and "rome" at
      // 300 ms leads to a single lookup, for "rome" at 800 ms.
      wait?.cancel();
      wait = Timer.once(PLACE_SEARCH_DEBOUNCE_MS, () => {
        // By the time the timer fires, the controller may be closed or the field may hold other
        // text, for instance after being cleared; in both cases the lookup is skipped.
        if (!c.isClosed && c.placeSearchController.text === text) void c.searchPlacesByText(text);
      });
    };
    // Only the list sits inside the ControllerView, so the controller's updates redraw the results
    // and leave the search field alone. Once the sheet has closed, the pending timer is cancelled,
    // so text typed just before closing doesn't start a lookup for a sheet that is gone.
    void appNavigator
      .showBottomSheet(
        () =>
          sheetFrame(
            "80vh",
            "places",
            <>
              {this.sheetHeader("addLocation")}
              <AppSearchField
                controller={c.placeSearchController}
                hint="searchForLocation"
                onChanged={onChanged}
              />
              <ControllerView controller={c}>{() => this.placeList()}</ControllerView>
            </>,
          ),
        { isScrollControlled: true, backgroundColor: AppColors.transparent },
      )
      .then(() => wait?.cancel());
  }

  private placeList(): ReactNode {
    const c = this.c;
    // Loading is checked first, so the places of the previous search are hidden while a new one
    // runs.
    if (c.isPlacesLoading) return AppShimmer.locationListShimmer();
    // Reached both when a search finds nothing and when no lookup has filled the list yet, for
    // example without a maps key.
    if (c.places.length === 0) return emptyPicture("assets/icons/ic_no_location.svg");
    // The list scrolls within the sheet's fixed height: minHeight 0 lets this flex item shrink
    // below its content so that overflowY takes effect. Rows are divided by a top border, which
    // the first one leaves out.
    return (
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {c.places.map((p, i) => (
          <button
            type="button"
            key={`${p.name}:${p.latitude},${p.longitude}`}
            data-place-row={p.name}
            onClick={() => {
              // The controller keeps coordinates as text, so the numbers go through the same
              // formatter it uses for the device position. Only the short name is stored as the
              // location; the full address is just for telling rows apart.
              c.selectLocation(p.name, coordinateText(p.latitude), coordinateText(p.longitude));
              appNavigator.back();
            }}
            style={{
              ...plainButton,
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              padding: "10px 0",
              borderTop: i === 0 ? "none" : `1px solid ${AppColors.borderGrey}`,
            }}
          >
            <AppImageAsset image="assets/icons/ic_location.svg" height={20} width={20} />
            <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
              <AppText text={literal(p.name)} fontSize={14} fontWeight={600} maxLines={1} />
              <AppText text={literal(p.address)} fontSize={12} color={AppColors.greyText} maxLines={1} />
            </span>
          </button>
        ))}
      </div>
    );
  }

  // ---- hashtags ----

  hashtagBottomSheet(): void {
    const c = this.c;
    // Works on the same object as the hashtag chips and the tag tile, so a hashtag chosen here
    // also appears there.
    showHashtagBottomSheet(c, c.mentions, { skeletonWhileLoading: false });
  }
}

/**
 * Declared below the class that uses it, which works because reelPreview reads it only when
 * called, after the module has finished loading. The transparent top edge leaves a gap in the
 * white ring, without which a turning circle would look still. No movement is set here; the
 * element's class name is the place for it.
 */
const spinnerStyle: CSSProperties = {
  width: 24,
  height: 24,
  borderRadius: "50%",
  border: `3px solid ${AppColors.white}`,
  borderTopColor: AppColors.transparent,
  display: "block",
};
