/*
 * Builds the composer page from one controller: the bar with the Post pill, the scrolling body,
 * the suggestion cards laid over it and the toolbar that opens the sheets. It keeps no post data
 * of its own. The page stores the controller in the shared state object and then calls the
 * builders, in that order, so each build reads current values. Taps go to the controller or to the
 * sheets object, and the views follow when the controller's update leads to the next build.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { plainButton } from "../../../app/app_common/app_button";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppTextField } from "../../../app/app_common/app_text_field";
import { AppColors, ringGradient, withOpacity } from "../../../app/constants/app_colors";
import { PageView } from "../../../platform/input";
import { keyOrText, literal, type TrKey, type TrText, tr } from "../../../platform/translations";
import type { CreatePostController } from "./create_post_controller";
import {
  EVERYONE_ICON,
  isLocalImage,
  MAX_CAPTION_LENGTH,
  type PostImage,
  visibilityLabel,
} from "./create_post_controller";
import { CreatePostSheets, circleButton } from "./create_post_sheets";
import { hashtagChips, mentionChips } from "./mentions/mention_hashtag_chips";
import { HashCircle, userAvatar } from "./mentions/sheet_parts";
import { mentionHandle } from "./repository/model/random_user_model";
import "./create_post_screen.css";

/**
 * Used for the picture and for the carousel around it; the two must stay equal, or a page would be
 * cut off or leave a gap.
 */
export const IMAGE_HEIGHT = 420;
export const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";
/**
 * A longer suggestion list scrolls inside its card instead of growing over the page.
 */
const SUGGESTION_MAX_HEIGHT = 200;
const DOT_ANIMATION_MS = 300;

/**
 * The length is counted in UTF-16 units, as slice does, so an emoji made of two units uses up two
 * of the allowance.
 */
const cutCaption = (text: string) => text.slice(0, MAX_CAPTION_LENGTH);

/** The state the helper reads: the current controller, stored by the page on each build. */
export interface CreatePostScreenState {
  /**
   * Undefined until the page's first build writes it. Writing it triggers no render; the object
   * only carries the controller from the page to the builders.
   */
  controller: CreatePostController | undefined;
}

/** Builds the composer's views from its controller; shows nothing while no controller is known. */
export class CreatePostScreenHelper {
  readonly sheets: CreatePostSheets;

  /**
   * The sheets receive a function and not the controller itself. The helper is created once, while
   * the state still holds undefined, so a value captured here would stay undefined for good.
   */
  constructor(private readonly state: CreatePostScreenState) {
    this.sheets = new CreatePostSheets(() => this.state.controller);
  }

  /**
   * Builders that need it several times read it once into a local, so the undefined check made at
   * the top also holds for the handlers they create.
   */
  private get c(): CreatePostController | undefined {
    return this.state.controller;
  }

  /**
   * The pill asks isPostButtonEnabled on each build, so a change that allows or forbids posting
   * shows only after the controller's update(). One flag drives the disabled attribute, the colour
   * and the cursor, which keeps the look in step with whether a tap works. Without a controller
   * the pill is off.
   */
  appBar(): ReactNode {
    const c = this.c;
    const enabled = c?.isPostButtonEnabled() ?? false;
    return (
      <AppAppBar
        title={c?.isEditMode ? "editPost" : "createPost"}
        centerTitle
        showBackButton
        actions={
          <button
            type="button"
            data-post-button=""
            disabled={!enabled}
            onClick={() => void c?.onPostTap()}
            style={{
              margin: "0 16px 0 0",
              padding: "7px 18px",
              border: "none",
              borderRadius: 20,
              background: enabled ? AppColors.black : withOpacity(AppColors.greyText, 0.5),
              cursor: enabled ? "pointer" : "default",
              font: "inherit",
            }}
          >
            <AppText text="post" fontSize={14} fontWeight={600} color={AppColors.white} />
          </button>
        }
      />
    );
  }

  /**
   * The suggestion cards are siblings of the scrolling box, not children: they are placed against
   * the outer relative box, so they neither scroll away with the caption nor get clipped by its
   * overflow. The minHeight of 0 lets the body shrink below its content, which makes the inner box
   * scroll instead of pushing the toolbar down.
   */
  body(): ReactNode {
    const c = this.c;
    if (!c) return <div />;
    return (
      <div data-create-post-body="" style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <div style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}>
          <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
            {userAvatar(c.userImage, 40)}
            {/* React's select event also hears caret moves that change no text. */}
            <div style={{ flex: "1 1 auto", minWidth: 0 }} onSelect={() => c.onCaptionSelectionChanged()}>
              <AppTextField
                controller={c.captionController}
                hint="whatsHappening"
                maxLines={3}
                minLines={1}
                inputFormatters={[cutCaption]}
                border={{ color: AppColors.transparent, width: 0 }}
              />
            </div>
          </div>
          <div style={{ height: 12 }} />
          {this.selectedMediaDisplay()}
          {c.selectedSong ? this.sheets.selectedSongView() : null}
          {this.hashtagSection()}
          {this.mentionSection()}
        </div>
        {this.userSuggestionList()}
        {this.hashtagSuggestionList()}
      </div>
    );
  }

  /**
   * One image goes without the carousel, so it has no dots and reports no page changes; with none,
   * the section takes no room at all.
   */
  selectedMediaDisplay(): ReactNode {
    const items = this.c?.selectedImages ?? [];
    if (items.length === 0) return null;
    if (items.length === 1) return this.singleImagePreview(items[0]);
    return this.multipleImageCarousel(items);
  }

  /**
   * An item is either a picked local file, shown by its path, or an image string used as it
   * stands. The box has a fixed height and the picture covers it, so the parts that do not fit the
   * ratio are cropped.
   */
  private picture(item: PostImage): ReactNode {
    return (
      <div
        data-post-image=""
        style={{
          position: "relative",
          height: IMAGE_HEIGHT,
          width: "100%",
          borderRadius: 12,
          overflow: "hidden",
        }}
      >
        <AppImageAsset
          image={isLocalImage(item) ? item.path : item}
          height={IMAGE_HEIGHT}
          fit="cover"
          className="create-post-image"
        />
        <div style={{ position: "absolute", top: 8, right: 8 }}>{this.removeButton(item)}</div>
      </div>
    );
  }

  singleImagePreview(item: PostImage): ReactNode {
    return this.picture(item);
  }

  /**
   * Pages are keyed by path or image string and not by position, so removing the first of three
   * keeps the other two as the same elements. This relies on no image being in the list twice. A
   * swipe reports its page to the controller, and the dots read the index back from there.
   */
  multipleImageCarousel(items: readonly PostImage[]): ReactNode {
    const c = this.c;
    return (
      <div>
        <PageView
          style={{ height: IMAGE_HEIGHT, width: "100%" }}
          onPageChanged={(page) => c?.updateImageIndex(page)}
          pages={items.map((item) => (
            <div key={isLocalImage(item) ? item.path : item} style={{ padding: "0 1px", height: "100%" }}>
              {this.picture(item)}
            </div>
          ))}
        />
        {this.dotIndicator(items.length)}
      </div>
    );
  }

  /**
   * Draws one dot per image, the current one stretched: with count 3 and index 1 the widths are 8,
   * 20 and 8. An index outside the range leaves all dots small. The "|| undefined" drops the data
   * attribute from the other dots; a plain false would be written out as the text "false" and
   * still match an attribute selector.
   */
  dotIndicator(count: number): ReactNode {
    const current = this.c?.currentImageIndex ?? 0;
    return (
      <div
        data-dot-indicator=""
        style={{ display: "flex", justifyContent: "center", gap: 4, padding: "10px 0" }}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            key={i}
            data-dot-current={i === current || undefined}
            style={{
              height: 8,
              width: i === current ? 20 : 8,
              borderRadius: 4,
              background: i === current ? AppColors.primary : AppColors.borderGrey,
              transition: `width ${DOT_ANIMATION_MS}ms, background-color ${DOT_ANIMATION_MS}ms`,
            }}
          />
        ))}
      </div>
    );
  }

  /**
   * Passes the item itself and not its index, so the tap still names the right image if the list
   * has shifted since the build.
   */
  removeButton(item: PostImage): ReactNode {
    return circleButton("assets/icons/ic_close.svg", () => this.c?.removeAsset(item), {
      background: withOpacity(AppColors.black, 0.6),
      color: AppColors.white,
      label: "removeImage",
    });
  }

  /** A black circle around an icon painted with the avatar-ring gradient. */
  private gradientIcon(icon: string): ReactNode {
    return (
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: 36,
          height: 36,
          borderRadius: "50%",
          background: AppColors.black,
          flexShrink: 0,
        }}
      >
        <AppImageAsset image={icon} height={18} width={18} gradient={ringGradient} />
      </span>
    );
  }

  /**
   * The label is glued from two translated parts with nothing between them, so the space in "Share
   * with Everyone" has to come from the translations. The bottom padding adds the device's safe
   * area to the 12 pixels, and adds 0 where there is none.
   */
  bottomToolbar(): ReactNode {
    const c = this.c;
    // This fallback and EVERYONE_ICON below belong together: without a controller, the line and
    // the icon must name the same visibility.
    const visibility = c?.selectedVisibility ?? "Everyone";
    return (
      <div data-create-post-toolbar="" style={{ background: AppColors.white, flexShrink: 0 }}>
        <button
          type="button"
          data-visibility-line=""
          onClick={() => this.visibilityBottomSheet()}
          style={{
            ...plainButton,
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: "10px 16px",
            width: "100%",
          }}
        >
          {this.gradientIcon(c?.visibilityIcon ?? EVERYONE_ICON)}
          <AppText
            text={literal(`${tr("shareWith")}${visibilityLabel(visibility)}`)}
            fontSize={14}
            fontWeight={500}
          />
        </button>
        <div style={{ height: 1, background: AppColors.borderGrey }} />
        <div
          style={{
            display: "flex",
            gap: 24,
            padding: "12px 20px calc(12px + env(safe-area-inset-bottom, 0px))",
            background: AppColors.darkPanel,
          }}
        >
          {this.toolbarIcon("assets/icons/ic_upload.svg", () => c?.showAttachmentOptions(), "addPhotos")}
          {this.toolbarIcon("assets/icons/ic_song.svg", () => this.sheets.musicBottomSheet(), "addMusic")}
          {this.toolbarIcon("assets/icons/ic_tag.svg", () => this.sheets.hashtagBottomSheet(), "addHashtags")}
          {this.toolbarIcon(
            "assets/icons/ic_profile.svg",
            () => this.sheets.mentionBottomSheet(),
            "mentionPeopleName",
          )}
        </div>
      </div>
    );
  }

  /**
   * The button holds only an icon, so the label is its sole name for screen readers; left out, the
   * attribute is not written.
   */
  toolbarIcon(icon: string, onTap: () => void = () => {}, label?: TrKey): ReactNode {
    return (
      <button
        type="button"
        aria-label={label && tr(label)}
        data-toolbar-icon={icon}
        onClick={onTap}
        style={plainButton}
      >
        <AppImageAsset image={icon} height={24} width={24} color={AppColors.white} />
      </button>
    );
  }

  /**
   * The sheet decides which options exist and what a tap does, while this class supplies the look
   * of a row. Handing the row builder over lets the sheets use the gradient icon without importing
   * this module, which already imports theirs.
   */
  visibilityBottomSheet(): void {
    this.sheets.visibilityBottomSheet((icon, onTap, label) =>
      this.visibilityOptionItem(icon, onTap, keyOrText(label)),
    );
  }

  /**
   * The rows come out of a map in the sheet, so the key has to be set here on the returned button,
   * and the labels must differ from each other.
   */
  visibilityOptionItem(icon: string, onTap: () => void, labelKey: TrText): ReactNode {
    return (
      <button
        type="button"
        key={String(labelKey)}
        data-visibility-option={labelKey}
        onClick={onTap}
        style={{
          ...plainButton,
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "10px 4px",
          width: "100%",
        }}
      >
        {this.gradientIcon(icon)}
        <AppText text={labelKey} fontSize={15} fontWeight={500} />
      </button>
    );
  }

  /**
   * The chips read the same mentions object that the hashtag sheet and insertHashtag change, so a
   * tag chosen in either place appears here on the next build.
   */
  hashtagSection(): ReactNode {
    const c = this.c;
    if (!c) return null;
    return hashtagChips(c.mentions, 10);
  }

  mentionSection(): ReactNode {
    const c = this.c;
    if (!c) return null;
    return mentionChips(c.mentions, 10);
  }

  /**
   * Preventing the default of the press stops the focus from moving but does not cancel the click,
   * so the row's own handler still runs.
   */
  private suggestionCard(kind: string, rows: ReactNode): ReactNode {
    return (
      // A pick keeps the caption's focus and caret: a press here never takes the focus.
      // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus where it is
      <div data-inline-suggestions={kind} style={suggestionCardStyle} onMouseDown={(e) => e.preventDefault()}>
        {rows}
      </div>
    );
  }

  /**
   * The flag is set as soon as an "@" word is open, before the users requested at that moment have
   * arrived. The length check keeps an empty card off the page until there is something to list.
   */
  userSuggestionList(): ReactNode {
    const c = this.c;
    if (!c?.showMentionSuggestions || c.mentions.randomUsers.length === 0) return null;
    return this.suggestionCard(
      "users",
      c.mentions.randomUsers.map((user) => (
        <button
          type="button"
          key={user.id}
          data-suggestion-user={user.id}
          onClick={() => c.insertMention(user)}
          style={suggestionRowStyle}
        >
          {userAvatar(user.image, 28)}
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <AppText text={literal(user.name ?? "")} fontSize={13} fontWeight={600} maxLines={1} />
            <AppText
              text={literal(mentionHandle(user.userName))}
              fontSize={12}
              color={AppColors.greyText}
              maxLines={1}
            />
          </span>
        </button>
      )),
    );
  }

  /**
   * The key joins the id and the word, so two tags that share an id, or have none, still differ as
   * long as their words do.
   */
  hashtagSuggestionList(): ReactNode {
    const c = this.c;
    const items = c?.inlineHashtagSuggestions ?? [];
    if (!c?.showHashtagSuggestions || items.length === 0) return null;
    return this.suggestionCard(
      "hashtags",
      items.map((tag) => (
        <button
          type="button"
          key={`${tag.id}:${tag.hashTag}`}
          data-suggestion-hashtag={tag.hashTag}
          onClick={() => c.insertHashtag(tag)}
          style={suggestionRowStyle}
        >
          <HashCircle size={28} />
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <AppText text={literal(`#${tag.hashTag}`)} fontSize={13} fontWeight={600} maxLines={1} />
            <AppText
              text={literal(`${tag.totalHashTagUsedCount} posts`)}
              fontSize={12}
              color={AppColors.greyText}
            />
          </span>
        </button>
      )),
    );
  }
}

/**
 * Left 66 lines the card up with the caption: 16 of body padding, 40 of avatar and 10 of gap. Top
 * 64 puts it 8 below the avatar, which ends at 16 + 40 = 56. Changing those sizes in body() means
 * changing these too. The constant may stand after the class because the builders run only once
 * the module has loaded.
 */
const suggestionCardStyle: CSSProperties = {
  position: "absolute",
  top: 64,
  left: 66,
  right: 16,
  maxHeight: SUGGESTION_MAX_HEIGHT,
  overflowY: "auto",
  background: AppColors.white,
  borderRadius: 12,
  boxShadow: `0 4px 16px ${withOpacity(AppColors.black, 0.15)}`,
  zIndex: 1,
};

/**
 * The shared button reset is spread first so that the padding and layout given here win over it.
 */
const suggestionRowStyle: CSSProperties = {
  ...plainButton,
  display: "flex",
  alignItems: "center",
  gap: 10,
  width: "100%",
  padding: "6px 12px",
};
