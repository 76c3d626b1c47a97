import type { CSSProperties, ReactNode } from "react";
import { AppButton } from "../../../../app/app_common/app_button";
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
import { mentionHandle } from "../../../create_option/create_post_screen/repository/model/random_user_model";
import { coordinateText } from "./device_position";
import {
  MAX_REEL_MENTIONS,
  type PublishReelsController,
  type ReelPrivacyOption,
} from "./publish_reels_controller";

/** The caption's longest text. */
export const MAX_REEL_CAPTION_LENGTH = 500;
/** The wait after typing in the place field before the places are looked up. */
export const PLACE_SEARCH_DEBOUNCE_MS = 500;

const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";
const CHIP_BLUE = "#1E6BFF";
const CHIP_ORANGE = "#F97316";

const bare: CSSProperties = {
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
  font: "inherit",
  textAlign: "start",
  WebkitTapHighlightColor: "transparent",
};

/** What the page state offers the helper. */
export interface PublishReelsView {
  readonly controller: PublishReelsController;
  readonly isVideoInitialized: boolean;
  readonly isPlaying: boolean;
  togglePlay(): void;
  /** Puts the player's element into the preview box. */
  mountVideo(box: HTMLElement | null): void;
}

/** The text shown for a reel privacy id; any unknown id reads "everyone". */
export function getReelsPrivacyDisplayText(id: number): string {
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

function sheetFrame(height: string, kind: string, children: ReactNode): ReactNode {
  return (
    <div
      data-publish-reels-sheet={kind}
      style={{
        boxSizing: "border-box",
        height,
        display: "flex",
        flexDirection: "column",
        background: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        padding: 16,
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

function closeButton(): ReactNode {
  return (
    <button
      type="button"
      aria-label="Close"
      data-sheet-close=""
      onClick={() => appNavigator.back()}
      style={{
        ...bare,
        width: 28,
        height: 28,
        borderRadius: "50%",
        background: AppColors.pageBeige,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppImageAsset image="assets/icons/ic_close.svg" height={14} width={14} color={AppColors.black} />
    </button>
  );
}

function titleRow(title: TrText): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <AppText text={title} fontSize={17} fontWeight={600} />
      {closeButton()}
    </div>
  );
}

function emptyPicture(image: string): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        flex: "1 1 auto",
        paddingTop: 40,
      }}
    >
      <AppImageAsset image={image} height={160} />
    </div>
  );
}

function chip(text: TrText, color: string, onRemove: () => void, key: string): ReactNode {
  return (
    <span
      key={key}
      data-chip={text}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        padding: "6px 10px",
        borderRadius: 20,
        border: `1px solid ${AppColors.borderGrey}`,
      }}
    >
      <AppText text={text} fontSize={13} fontWeight={600} color={color} />
      <button
        type="button"
        aria-label={`Remove ${text}`}
        onClick={onRemove}
        style={{ ...bare, display: "flex" }}
      >
        <AppImageAsset image="assets/icons/ic_close.svg" height={12} width={12} color={AppColors.greyText} />
      </button>
    </span>
  );
}

function chipRow(children: ReactNode[]): ReactNode {
  if (children.length === 0) return null;
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8, justifyContent: "flex-start" }}>{children}</div>
  );
}

/** Builds the publish page's parts and opens its sheets; keeps no state of its own. */
export class PublishReelsHelper {
  constructor(private readonly view: () => PublishReelsView) {}

  private get c(): PublishReelsController {
    return this.view().controller;
  }

  getReelsPrivacyDisplayText(id: number): string {
    return getReelsPrivacyDisplayText(id);
  }

  reelPreview(): ReactNode {
    const v = this.view();
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          data-reel-preview=""
          aria-label={tr("preview")}
          onClick={() => v.togglePlay()}
          style={{
            ...bare,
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
    return (
      <button
        type="button"
        data-option-tile={title}
        onClick={onTap}
        style={{ ...bare, display: "flex", alignItems: "center", gap: 12, width: "100%", padding: "12px 0" }}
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
    const c = this.c;
    return chipRow(
      c.selectedHashtags.map((h, i) =>
        chip(literal(`#${h.hashTag}`), CHIP_BLUE, () => c.removeHashtag(i), `h${i}:${h.hashTag}`),
      ),
    );
  }

  mentionSection(): ReactNode {
    const c = this.c;
    return chipRow(
      c.selectedMentions.map((u, i) =>
        chip(
          literal(mentionHandle(u.userName, "unknown")),
          CHIP_ORANGE,
          () => c.removeMention(i),
          `m${i}:${u.id}`,
        ),
      ),
    );
  }

  publishButton(): ReactNode {
    const c = this.c;
    return (
      <AppButton
        text={c.isEdit ? "update" : "publish"}
        loading={c.isPublishing}
        onTap={() => {
          if (!c.isPublishing) void c.onPublish();
        }}
      />
    );
  }

  /** The page's option tiles and chips, top to bottom after the caption. */
  options(): ReactNode {
    const c = this.c;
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
          literal(c.selectedHashtags.map((h) => h.hashTag).join(", ")),
          () => this.hashtagBottomSheet(),
        )}
        {this.hashtagSection()}
        {this.optionTile("assets/icons/ic_location_single.svg", "addPlace", literal(c.selectedLocation), () =>
          this.locationBottomSheet(),
        )}
        {this.optionTile(
          "assets/icons/ic_new_chat.svg",
          "mentionPeople",
          literal(c.selectedMentions.map((u) => (u.userName ?? "").trim().replace(/^@+/, "")).join(", ")),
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
    const order = [1, 3, 2, 4];
    const options = order
      .map((id) => c.privacyOptions.find((o) => o.id === id))
      .filter((o): o is ReelPrivacyOption => o !== undefined);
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
    const chosen = c.selectedPrivacy.id === option.id;
    return (
      <div key={option.id} style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 0" }}>
        <button
          type="button"
          data-privacy-row={option.id}
          onClick={() => {
            c.selectPrivacy(option);
            appNavigator.back();
          }}
          style={{ ...bare, flex: "1 1 auto", display: "flex", alignItems: "center", gap: 12 }}
        >
          <AppImageAsset image={option.icon} height={22} width={22} gradient={ringGradient} />
          <AppText text={literal(getReelsPrivacyDisplayText(option.id))} fontSize={15} fontWeight={500} />
        </button>
        {option.id === 2 ? (
          <button
            type="button"
            data-privacy-edit=""
            onClick={() => {
              appNavigator.back();
              void AppNavigation.onCloseFriendScreen();
            }}
            style={{
              ...bare,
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
    c.mentionSearchController.clear();
    void c.fetchRandomUsers();
    void appNavigator
      .showBottomSheet(
        () => (
          <ControllerView controller={c}>
            {() => sheetFrame("75vh", "mentions", this.mentionSheetBody())}
          </ControllerView>
        ),
        { isScrollControlled: true, backgroundColor: AppColors.transparent },
      )
      .then(() => {
        if (c.isClosed) return;
        c.mentionSearchController.clear();
        void c.fetchRandomUsers();
      });
  }

  private mentionSheetBody(): ReactNode {
    const c = this.c;
    let list: ReactNode;
    if (c.isUsersLoading) list = AppShimmer.userListShimmer();
    else if (c.randomUsers.length === 0) list = emptyPicture("assets/images/img_no_result_found.png");
    else {
      list = c.randomUsers.map((user) => {
        const chosen = c.selectedMentions.some((m) => m.id === user.id);
        const name = user.name && user.name.trim() !== "" ? user.name : tr("unknownUser");
        return (
          <button
            type="button"
            key={user.id}
            data-mention-row={user.id}
            aria-pressed={chosen}
            onClick={() => c.toggleMention(user)}
            style={{
              ...bare,
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              padding: "8px 0",
            }}
          >
            <span style={{ width: 40, height: 40, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
              <AppImageAsset
                image={user.image && user.image.trim() !== "" ? user.image : PERSON_PLACEHOLDER}
                height={40}
                width={40}
                fit="cover"
                placeholder={PERSON_PLACEHOLDER}
              />
            </span>
            <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
              <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
                <AppText text={literal(name)} fontSize={14} fontWeight={600} maxLines={1} />
                {user.isVerified === true ? (
                  <AppImageAsset image="assets/icons/ic_verified.svg" height={14} width={14} />
                ) : null}
              </span>
              <AppText
                text={literal(mentionHandle(user.userName, "unknown"))}
                fontSize={12}
                color={AppColors.greyText}
              />
            </span>
            <span
              data-mention-check={chosen || undefined}
              style={{
                width: 22,
                height: 22,
                borderRadius: 6,
                boxSizing: "border-box",
                border: chosen ? "none" : `1.5px solid ${AppColors.greyText}`,
                background: chosen ? AppColors.primary : AppColors.transparent,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {chosen ? (
                <AppImageAsset
                  image="assets/icons/ic_check.svg"
                  height={12}
                  width={12}
                  color={AppColors.white}
                />
              ) : null}
            </span>
          </button>
        );
      });
    }
    return (
      <>
        {titleRow("mentionUsers")}
        <AppSearchField
          controller={c.mentionSearchController}
          hint={literal(`${tr("search")}...`)}
          onChanged={() => void c.fetchRandomUsers()}
        />
        <div
          style={{
            flex: "1 1 auto",
            minHeight: 0,
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {list}
        </div>
        <AppButton
          text={literal(`${tr("done")} (${c.selectedMentions.length}/${MAX_REEL_MENTIONS})`)}
          onTap={() => appNavigator.back()}
        />
      </>
    );
  }

  // ---- places ----

  sheetHeader(title: TrText): ReactNode {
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
        <span style={{ position: "absolute", right: 0 }}>{closeButton()}</span>
      </div>
    );
  }

  locationBottomSheet(): void {
    const c = this.c;
    c.placeSearchController.clear();
    void c.fetchNearbyPlaces();
    let wait: Timer | undefined;
    const onChanged = (text: string) => {
      wait?.cancel();
      wait = Timer.once(PLACE_SEARCH_DEBOUNCE_MS, () => {
        if (!c.isClosed && c.placeSearchController.text === text) void c.searchPlacesByText(text);
      });
    };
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
    if (c.isPlacesLoading) return AppShimmer.locationListShimmer();
    if (c.places.length === 0) return emptyPicture("assets/icons/ic_no_location.svg");
    return (
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {c.places.map((p, i) => (
          <button
            type="button"
            key={`${p.name}:${p.latitude},${p.longitude}`}
            data-place-row={p.name}
            onClick={() => {
              c.selectLocation(p.name, coordinateText(p.latitude), coordinateText(p.longitude));
              appNavigator.back();
            }}
            style={{
              ...bare,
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
    void c.searchHashtags();
    void appNavigator
      .showBottomSheet(
        () => (
          <ControllerView controller={c}>
            {() => sheetFrame("65vh", "hashtags", this.hashtagSheetBody())}
          </ControllerView>
        ),
        { isScrollControlled: true, backgroundColor: AppColors.transparent },
      )
      .then(() => {
        if (c.isClosed) return;
        c.hashtagSearchController.clear();
        void c.searchHashtags();
      });
  }

  private hashtagSheetBody(): ReactNode {
    const c = this.c;
    const typed = c.hashtagSearchController.text.trim();
    const suggestions = c.filteredHashtagSuggestions;
    const row: CSSProperties = {
      ...bare,
      display: "flex",
      alignItems: "center",
      gap: 12,
      width: "100%",
      padding: "8px 0",
    };
    let list: ReactNode;
    if (suggestions.length > 0 || typed !== "" || c.isHashtagLoading) {
      list = (
        <>
          {suggestions.map((tag) => (
            <button
              type="button"
              key={`${tag.id}:${tag.hashTag}`}
              data-hashtag-row={tag.hashTag}
              onClick={() => c.selectHashtag(tag)}
              style={row}
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  borderRadius: "50%",
                  background: AppColors.shimmerGrey,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  flexShrink: 0,
                }}
              >
                <AppText text={literal("#")} fontSize={16} fontWeight={700} />
              </span>
              <span style={{ display: "flex", flexDirection: "column" }}>
                <AppText text={literal(`#${tag.hashTag}`)} fontSize={14} fontWeight={600} />
                {tag.totalHashTagUsedCount > 0 ? (
                  <AppText
                    text={literal(`${tag.totalHashTagUsedCount} ${tr("posts")}`)}
                    fontSize={12}
                    color={AppColors.greyText}
                  />
                ) : null}
              </span>
            </button>
          ))}
          {typed !== "" && suggestions.length === 0 ? (
            <button
              type="button"
              data-hashtag-create=""
              onClick={() => void c.addNewHashtag(c.hashtagSearchController.text)}
              style={row}
            >
              <AppImageAsset
                image="assets/icons/ic_add_single.svg"
                height={20}
                width={20}
                color={AppColors.success}
              />
              <AppText
                text={literal(`${tr("create")} "#${typed}"`)}
                fontSize={14}
                fontWeight={600}
                color={AppColors.success}
              />
            </button>
          ) : null}
        </>
      );
    } else {
      list = (
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
          <AppText text="typeToSearchHashtags" fontSize={14} color={AppColors.greyText} textAlign="center" />
        </div>
      );
    }
    return (
      <>
        {titleRow("addHashtag")}
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            height: 44,
            padding: "0 14px",
            borderRadius: 30,
            border: `1px solid ${AppColors.borderGrey}`,
          }}
        >
          <AppText text={literal("#")} fontSize={18} fontWeight={700} color={AppColors.primary} />
          <TextInput
            controller={c.hashtagSearchController}
            data-hashtag-field=""
            autoFocus
            enterKeyHint="done"
            autoComplete="off"
            placeholder={`${tr("typeToSearchHashtags")}...`}
            aria-label={tr("typeToSearchHashtags")}
            filter={(text) => text.replaceAll("#", "")}
            onSubmitted={(text) => void c.addNewHashtag(text)}
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              border: "none",
              outline: "none",
              fontSize: 15,
              background: "none",
            }}
          />
          {c.isHashtagLoading ? (
            <span className="publish-reels-spinner" data-hashtag-spinner="" style={smallSpinner} />
          ) : null}
        </div>
        {chipRow(
          c.selectedHashtags.map((h, i) =>
            chip(literal(`#${h.hashTag}`), CHIP_BLUE, () => c.removeHashtag(i), `s${i}:${h.hashTag}`),
          ),
        )}
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{list}</div>
      </>
    );
  }
}

const spinnerStyle: CSSProperties = {
  width: 24,
  height: 24,
  borderRadius: "50%",
  border: `3px solid ${AppColors.white}`,
  borderTopColor: AppColors.transparent,
  display: "block",
};

const smallSpinner: CSSProperties = {
  ...spinnerStyle,
  width: 16,
  height: 16,
  borderWidth: 2,
  borderColor: AppColors.primary,
  borderTopColor: AppColors.transparent,
};
