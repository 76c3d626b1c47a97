/*
 * Builds the two bottom sheets in which users are mentioned and hashtags are chosen, both drawn
 * from a MentionHashtagSearch that the caller owns. One shared helper starts the list's load,
 * shows the sheet and does the cleanup after it closes. The sheets keep no state of their own: a
 * tap calls the search, the search tells its owner to update, and the ControllerView runs the body
 * again with the new lists and flags. The controller passed in therefore has to be the one the
 * search updates, or the sheet stays as first drawn.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppButton, plainButton } from "../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import type { Controller } from "../../../../platform/controller";
import { type TextController, TextInput } from "../../../../platform/input";
import { appNavigator } from "../../../../platform/navigation";
import { literal, type TrText, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { mentionHandle, type RandomUserData } from "../repository/model/random_user_model";
import { MAX_MENTIONS, type MentionHashtagSearch } from "./mention_hashtag_search";
import "./mention_hashtag_sheets.css";
import { hashtagChips } from "./mention_hashtag_chips";
import { emptyPicture, HashCircle, sheetFrame, sheetTitleRow, userAvatar } from "./sheet_parts";

export interface MentionSheetOptions {
  /** The sheet's title: the composer's "In This Post", the reel's "Mention Users". */
  readonly title: TrText;
  /** Whether the search field is emptied as the sheet opens (the composer's search is shared with the song search and keeps its text). */
  readonly clearOnOpen: boolean;
}

/**
 * The mention sheet: a search field, the users to mention with a check box each, and the Done
 * button with the count. Loads the users as it opens; however it closes, the search field is
 * emptied and the users are loaded again.
 */
export function showMentionBottomSheet(
  owner: Controller,
  search: MentionHashtagSearch,
  options: MentionSheetOptions,
): void {
  // This comes before the load and the first build, so the sheet opens with an empty field. The
  // option decides the opening text alone; closing empties the field in either case.
  if (options.clearOnOpen) search.mentionSearchController.clear();
  // The body is passed as a function so that a rebuild reads the search's current lists and flags,
  // not those at opening.
  showSearchSheet(owner, "75vh", "mentions", () => mentionSheetBody(search, options.title), {
    field: search.mentionSearchController,
    load: () => search.fetchRandomUsers(),
  });
}

/**
 * Loads the sheet's list and shows the sheet, rebuilt with its controller; however it closes,
 * the field is emptied and the list is loaded again (not after the controller has closed).
 */
function showSearchSheet(
  owner: Controller,
  height: string,
  kind: string,
  body: () => ReactNode,
  { field, load }: { field: TextController; load: () => Promise<void> },
): void {
  // The load runs up to its first await before the sheet is shown, so the loading flag is already
  // set when the body is first built. Its promise can be dropped because both loads turn a failed
  // request into an empty list.
  void load();
  void appNavigator
    .showBottomSheet(
      () => <ControllerView controller={owner}>{() => sheetFrame(height, kind, body())}</ControllerView>,
      { isScrollControlled: true, backgroundColor: AppColors.transparent },
    )
    .then(() => {
      // The owner can close while the sheet is still up. Its field and views are then no longer to
      // be touched, so the cleanup is skipped.
      if (owner.isClosed) return;
      field.clear();
      // Loading again also brings back suggestions that creating a hashtag may have emptied, ready
      // for the next opening.
      void load();
    });
}

function mentionSheetBody(search: MentionHashtagSearch, title: TrText): ReactNode {
  let list: ReactNode;
  // Loading is tested first because a load keeps the previous users until it answers; without this
  // order the old rows would stay in view during a reload.
  if (search.isUsersLoading) list = AppShimmer.userListShimmer();
  else if (search.randomUsers.length === 0) list = emptyPicture("assets/images/img_no_result_found.png");
  else list = search.randomUsers.map((user) => mentionRow(search, user));
  // Choices take effect as rows are tapped, so the Done button has nothing to save and just goes
  // back. With two users chosen its count reads (2/5).
  return (
    <>
      {sheetTitleRow(title)}
      <AppSearchField
        controller={search.mentionSearchController}
        hint={literal(`${tr("search")}...`)}
        onChanged={() => void search.fetchRandomUsers()}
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
        text={literal(`${tr("done")} (${search.selectedMentions.length}/${MAX_MENTIONS})`)}
        onTap={() => appNavigator.back()}
      />
    </>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it toggles the user. When five others are
 * chosen the search refuses the tap and the row stays unticked.
 */
function mentionRow(search: MentionHashtagSearch, user: RandomUserData): ReactNode {
  // Users are compared by id, so a chosen one stays ticked after a reload has replaced the objects
  // in the list.
  const chosen = search.isMentioned(user);
  // A missing, empty or blank name falls back to the translated label; any other name is shown
  // untrimmed.
  const name = user.name && user.name.trim() !== "" ? user.name : tr("unknownUser");
  // The check attribute is undefined for a user not chosen, which makes React leave it out; a
  // plain false would be written as the text "false".
  return (
    <button
      type="button"
      key={user.id}
      data-mention-row={user.id}
      aria-pressed={chosen}
      onClick={() => search.toggleMention(user)}
      style={{
        ...plainButton,
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        padding: "8px 0",
      }}
    >
      {userAvatar(user.image, 40)}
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
          <AppImageAsset image="assets/icons/ic_check.svg" height={12} width={12} color={AppColors.white} />
        ) : null}
      </span>
    </button>
  );
}

export interface HashtagSheetOptions {
  /**
   * Whether the user-list skeleton stands in the list while suggestions load and none is left
   * (the composer's); otherwise a load shows the list as it is (the reel's).
   */
  readonly skeletonWhileLoading: boolean;
}

/**
 * The hashtag sheet: the "#" field (submitting creates the typed hashtag), the chosen hashtags'
 * chips, and the suggestions with a create row. Loads the suggestions as it opens; however it
 * closes, the field is emptied and the suggestions are loaded again.
 */
export function showHashtagBottomSheet(
  owner: Controller,
  search: MentionHashtagSearch,
  options: HashtagSheetOptions,
): void {
  // The hashtag field needs no clearing at opening by option: the shared cleanup empties it once
  // the sheet has closed.
  showSearchSheet(owner, "65vh", "hashtags", () => hashtagSheetBody(search, options), {
    field: search.hashtagSearchController,
    load: () => search.searchHashtags(),
  });
}

/**
 * Shared by the suggestion rows and the create row so that they line up. The button reset is
 * spread first, so the keys after it win.
 */
const listRow: CSSProperties = {
  ...plainButton,
  display: "flex",
  alignItems: "center",
  gap: 12,
  width: "100%",
  padding: "8px 0",
};

/**
 * Picks one of three views: the skeleton, the prompt to type, or the rows with a possible create
 * row.
 */
function hashtagList(search: MentionHashtagSearch, options: HashtagSheetOptions): ReactNode {
  const typed = search.hashtagSearchController.text.trim();
  // Hashtags already chosen are left out here, so a suggestion disappears from the list once it is
  // tapped.
  const suggestions = search.hashtagSuggestionsMatching(typed);
  const loading = search.isHashtagLoading;
  // Suggestions from an earlier load stay visible during a reload; the skeleton stands in when
  // none of them matches.
  if (options.skeletonWhileLoading && loading && suggestions.length === 0)
    return AppShimmer.userListShimmer();
  // With no text and no suggestions, a running load without the skeleton still counts as a list:
  // it draws no rows, and the prompt waits until the load has ended.
  const showList = suggestions.length > 0 || typed !== "" || (!options.skeletonWhileLoading && loading);
  if (!showList) {
    return (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <AppText text="typeToSearchHashtags" fontSize={14} color={AppColors.greyText} textAlign="center" />
      </div>
    );
  }
  // The key joins id and word because an id may be empty. The create row needs a typed text that
  // no suggestion begins with: "tr" beside an unchosen "travel" shows none. If "travel" is already
  // chosen, typing it does show the row, but tapping it just clears the field, as the search
  // refuses a duplicate.
  return (
    <>
      {suggestions.map((tag) => (
        <button
          type="button"
          key={`${tag.id}:${tag.hashTag}`}
          data-hashtag-row={tag.hashTag}
          onClick={() => search.selectHashtag(tag)}
          style={listRow}
        >
          <HashCircle size={36} />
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
          onClick={() => void search.addNewHashtag(search.hashtagSearchController.text)}
          style={listRow}
        >
          <span
            style={{
              width: 36,
              height: 36,
              borderRadius: "50%",
              background: withOpacity(AppColors.success, 0.12),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImageAsset
              image="assets/icons/ic_add_single.svg"
              height={16}
              width={16}
              color={AppColors.success}
            />
          </span>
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
}

/**
 * The "#" is drawn beside the field and filtered out of the input, so the field holds the bare
 * word. Submitting creates that word even while suggestions match, which is how "tr" can be added
 * although "travel" is offered. The chips sit outside the scrolling area and stay in view; the
 * list's zero minimum height lets it shrink and scroll inside the sheet.
 */
function hashtagSheetBody(search: MentionHashtagSearch, options: HashtagSheetOptions): ReactNode {
  return (
    <>
      {sheetTitleRow("addHashtag")}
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
          controller={search.hashtagSearchController}
          data-hashtag-field=""
          autoFocus
          enterKeyHint="done"
          autoComplete="off"
          placeholder={`${tr("typeToSearchHashtags")}...`}
          aria-label={tr("typeToSearchHashtags")}
          filter={(text) => text.replaceAll("#", "")}
          onSubmitted={(text) => void search.addNewHashtag(text)}
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            border: "none",
            outline: "none",
            fontSize: 15,
            background: "none",
          }}
        />
        {search.isHashtagLoading ? (
          <span data-hashtag-loading="" className="mention-hashtag-spinner" />
        ) : null}
      </div>
      {hashtagChips(search)}
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{hashtagList(search, options)}</div>
    </>
  );
}
