import type { CSSProperties, ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppCommonBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { TextInput } from "../../../platform/input";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrText, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import type { Datum } from "../../dashboard/feed_screen/repository/model/songs_model";
import type { CreatePostController } from "./create_post_controller";
import { CLIP_LENGTH_SECONDS, MAX_MENTIONS, VISIBILITY_OPTIONS } from "./create_post_controller_base";
import { mentionHandle } from "./repository/model/random_user_model";
import { MusicTrimmer } from "./widget/music_trimmer";

const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";
const LIGHT_BLUE = "#EAF1FF";

/** "mm:ss" of whole seconds, each part with at least two digits; none reads 00:00. */
export function formatSongTime(seconds: number | undefined): string {
  const total = Math.max(0, Math.trunc(seconds ?? 0));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/** The trimmer's song length in whole seconds; 30 while the length is unknown. */
export function trimmerSongLength(songDurationMs: number): number {
  const seconds = Math.trunc(songDurationMs / 1000);
  return seconds === 0 ? 30 : seconds;
}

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

export function userAvatar(image: string | undefined, size: number): ReactNode {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        flexShrink: 0,
        display: "block",
      }}
    >
      <AppImageAsset
        image={image && image.trim() !== "" ? image : PERSON_PLACEHOLDER}
        height={size}
        width={size}
        fit="cover"
        placeholder={PERSON_PLACEHOLDER}
      />
    </span>
  );
}

export function circleButton(
  icon: string,
  onTap: () => void,
  {
    background,
    color,
    label,
    size = 28,
  }: { background: string; color: string; label: string; size?: number },
): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...bare,
        width: size,
        height: size,
        borderRadius: "50%",
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppImageAsset image={icon} height={size / 2} width={size / 2} color={color} />
    </button>
  );
}

function sheetFrame(height: string, children: ReactNode, kind: string): ReactNode {
  return (
    <div
      data-create-post-sheet={kind}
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

function sheetHeader(title: TrText): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <AppText text={title} fontSize={17} fontWeight={600} />
      {circleButton("assets/icons/ic_close.svg", () => appNavigator.back(), {
        background: AppColors.pageBeige,
        color: AppColors.black,
        label: "Close",
      })}
    </div>
  );
}

/** The composer's sheets: visibility, mentions, hashtags and the song. Each rebuilds with the controller. */
export class CreatePostSheets {
  constructor(private readonly controller: () => CreatePostController | undefined) {}

  visibilityBottomSheet(item: (icon: string, onTap: () => void, labelKey: string) => ReactNode): void {
    const c = this.controller();
    if (!c) return;
    void appNavigator.showBottomSheet(
      () => (
        <AppCommonBottomSheet>
          <div data-visibility-sheet="" style={{ display: "flex", flexDirection: "column" }}>
            {VISIBILITY_OPTIONS.map((o) => item(o.icon, () => c.updateVisibility(o.value), o.labelKey))}
          </div>
        </AppCommonBottomSheet>
      ),
      { isScrollControlled: true, backgroundColor: AppColors.transparent },
    );
  }

  // ---- mentions ----

  mentionBottomSheet(): void {
    const c = this.controller();
    if (!c) return;
    void c.fetchRandomUsers();
    void appNavigator
      .showBottomSheet(
        () => (
          <ControllerView controller={c}>
            {() => sheetFrame("75vh", this.mentionSheetBody(c), "mentions")}
          </ControllerView>
        ),
        { isScrollControlled: true, backgroundColor: AppColors.transparent },
      )
      .then(() => {
        if (c.isClosed) return;
        c.searchController.clear();
        void c.fetchRandomUsers();
      });
  }

  private mentionSheetBody(c: CreatePostController): ReactNode {
    let list: ReactNode;
    if (c.isUsersLoading) list = AppShimmer.userListShimmer();
    else if (c.randomUsers.length === 0) {
      list = (
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
          <AppImageAsset image="assets/images/img_no_result_found.png" height={160} />
        </div>
      );
    } else {
      list = c.randomUsers.map((user) => {
        const chosen = c.selectedMentions.some((m) => m.id === user.id);
        const name = user.name && user.name.trim() !== "" ? user.name : "Unknown User";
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
        {sheetHeader("inThisPost")}
        <AppSearchField
          controller={c.searchController}
          hint={literal(`${tr("search")}...`)}
          onChanged={() => void c.fetchRandomUsers()}
        />
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{list}</div>
        <AppButton
          text={literal(`${tr("done")} (${c.selectedMentions.length}/${MAX_MENTIONS})`)}
          onTap={() => appNavigator.back()}
        />
      </>
    );
  }

  // ---- hashtags ----

  hashtagBottomSheet(): void {
    const c = this.controller();
    if (!c) return;
    void c.searchHashtags();
    void appNavigator
      .showBottomSheet(
        () => (
          <ControllerView controller={c}>
            {() => sheetFrame("65vh", this.hashtagSheetBody(c), "hashtags")}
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

  private hashtagSheetBody(c: CreatePostController): ReactNode {
    const typed = c.hashtagSearchController.text.trim();
    const suggestions = c.filteredHashtagSuggestions;
    let list: ReactNode;
    if (c.isHashtagLoading && suggestions.length === 0) list = AppShimmer.userListShimmer();
    else if (suggestions.length > 0 || typed !== "") {
      list = (
        <>
          {suggestions.map((tag) => (
            <button
              type="button"
              key={`${tag.id}:${tag.hashTag}`}
              data-hashtag-row={tag.hashTag}
              onClick={() => c.selectHashtag(tag)}
              style={{
                ...bare,
                display: "flex",
                alignItems: "center",
                gap: 12,
                width: "100%",
                padding: "8px 0",
              }}
            >
              {hashCircle(36)}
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
              style={{
                ...bare,
                display: "flex",
                alignItems: "center",
                gap: 12,
                width: "100%",
                padding: "8px 0",
              }}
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
    } else {
      list = (
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
          <AppText text="typeToSearchHashtags" fontSize={14} color={AppColors.greyText} textAlign="center" />
        </div>
      );
    }
    return (
      <>
        {sheetHeader("addHashtag")}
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
          {c.isHashtagLoading ? <span data-hashtag-loading="" className="create-post-spinner" /> : null}
        </div>
        {c.selectedHashtags.length > 0 ? (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {c.selectedHashtags.map((h, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: chips are removed by position
                key={index}
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: 6,
                  padding: "5px 10px",
                  borderRadius: 20,
                  background: withOpacity(AppColors.primary, 0.1),
                }}
              >
                <AppText text={literal(`#${h.hashTag}`)} fontSize={13} color={AppColors.primary} />
                <button
                  type="button"
                  aria-label={`Remove #${h.hashTag}`}
                  onClick={() => c.removeHashtag(index)}
                  style={{ ...bare, display: "flex" }}
                >
                  <AppImageAsset
                    image="assets/icons/ic_close.svg"
                    height={12}
                    width={12}
                    color={AppColors.primary}
                  />
                </button>
              </span>
            ))}
          </div>
        ) : null}
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{list}</div>
      </>
    );
  }

  // ---- song ----

  /** The song sheet: the list, or the trimmer while a chosen song is being placed. */
  musicBottomSheet(): void {
    const c = this.controller();
    if (!c) return;
    void appNavigator.showBottomSheet(
      () => (
        <ControllerView controller={c}>
          {() =>
            c.isTrimmerVisible
              ? sheetFrame("40vh", this.musicTrimmerView(c), "music-trimmer")
              : sheetFrame("75vh", this.musicSearchView(c), "music")
          }
        </ControllerView>
      ),
      { isScrollControlled: true, backgroundColor: AppColors.transparent },
    );
  }

  musicSearchView(c: CreatePostController): ReactNode {
    const playing = c.audioPlayer?.playing ?? false;
    return (
      <>
        <AppText text="selectMusic" fontSize={17} fontWeight={600} textAlign="center" />
        <AppSearchField
          controller={c.searchController}
          hint="searchSongs"
          onChanged={(t) => c.searchSongs(t)}
        />
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          {c.filteredSongs.map((song, index) => (
            <div
              key={song.id ?? index}
              data-song-row={song.id}
              style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0" }}
            >
              <button
                type="button"
                data-song-select={song.id}
                onClick={() => void c.selectSong(song)}
                style={{
                  ...bare,
                  flex: "1 1 auto",
                  minWidth: 0,
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                }}
              >
                {songCover(song, 44)}
                <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
                  <AppText text={literal(song.songTitle ?? "")} fontSize={14} fontWeight={600} maxLines={1} />
                  <AppText
                    text={literal(song.singerName ?? "")}
                    fontSize={12}
                    color={AppColors.greyText}
                    maxLines={1}
                  />
                </span>
                <AppText
                  text={literal(formatSongTime(song.songTime))}
                  fontSize={12}
                  color={AppColors.greyText}
                />
              </button>
              <button
                type="button"
                data-song-play={song.id}
                aria-label="Play"
                onClick={() => void c.togglePlayPause(song)}
                style={{ ...bare, display: "flex" }}
              >
                <AppImageAsset
                  image={
                    playing && song.id !== undefined && song.id === c.playingSongId
                      ? "assets/icons/ic_pause_round.svg"
                      : "assets/icons/ic_play_round.svg"
                  }
                  height={32}
                  width={32}
                  color={AppColors.primary}
                />
              </button>
            </div>
          ))}
        </div>
      </>
    );
  }

  musicTrimmerView(c: CreatePostController): ReactNode {
    const song = c.selectedSong;
    if (!song) return null;
    const playing = c.audioPlayer?.playing ?? false;
    const length = trimmerSongLength(c.songDurationMs);
    return (
      <>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <button type="button" data-trimmer-back="" onClick={() => void c.closeTrimmer()} style={bare}>
            <AppText text="back" fontSize={14} fontWeight={500} color={AppColors.primary} />
          </button>
          <AppText text="editMusic" fontSize={17} fontWeight={600} />
          <button
            type="button"
            data-trimmer-confirm=""
            aria-label="Confirm"
            onClick={() => void c.confirmMusic()}
            style={{ ...bare, display: "flex" }}
          >
            <AppImageAsset
              image="assets/icons/ic_check.svg"
              height={22}
              width={22}
              color={AppColors.primary}
            />
          </button>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          {songCover(song, 44)}
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
              <AppText text={literal(song.songTitle ?? "")} fontSize={14} fontWeight={600} maxLines={1} />
              {playing ? <AppImageAsset image="assets/icons/ic_waveform.svg" height={14} width={14} /> : null}
            </span>
            <AppText
              text={literal(song.singerName ?? "")}
              fontSize={12}
              color={AppColors.greyText}
              maxLines={1}
            />
          </span>
        </div>
        <div style={{ background: "#1C1C1E", borderRadius: 12, padding: "8px 0" }}>
          <MusicTrimmer
            songLength={length}
            clipLength={CLIP_LENGTH_SECONDS}
            clipStart={c.trimStart}
            position={c.currentPositionMs / 1000}
            onChanged={(start) => c.updateTrim(start)}
          />
        </div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <AppText text={literal(`${Math.trunc(c.trimStart)}s`)} fontSize={12} color={AppColors.greyText} />
          {c.audioPlayer ? (
            <span style={{ padding: "3px 10px", borderRadius: 20, background: AppColors.primary }}>
              <AppText
                text={literal(`${CLIP_LENGTH_SECONDS}s ${tr("selected")}`)}
                fontSize={12}
                color={AppColors.white}
              />
            </span>
          ) : null}
          <AppText text={literal(`${length}s`)} fontSize={12} color={AppColors.greyText} />
        </div>
      </>
    );
  }

  /** The chosen song's card on the page, with the icon that removes it. */
  selectedSongView(): ReactNode {
    const c = this.controller();
    const song = c?.selectedSong;
    if (!c || !song) return null;
    return (
      <div
        data-selected-song={song.id}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          marginTop: 12,
          padding: 10,
          borderRadius: 12,
          background: LIGHT_BLUE,
        }}
      >
        {songCover(song, 40)}
        <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
          <AppText text={literal(song.songTitle ?? "")} fontSize={14} fontWeight={600} maxLines={1} />
          <AppText
            text={literal(song.singerName ?? "")}
            fontSize={12}
            color={AppColors.greyText}
            maxLines={1}
          />
        </span>
        <button
          type="button"
          data-remove-song=""
          aria-label="Remove song"
          onClick={() => c.removeSong()}
          style={{ ...bare, display: "flex" }}
        >
          <AppImageAsset
            image="assets/icons/ic_close.svg"
            height={16}
            width={16}
            color={AppColors.greyText}
          />
        </button>
      </div>
    );
  }
}

function songCover(song: Datum, size: number): ReactNode {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        flexShrink: 0,
        display: "block",
      }}
    >
      <AppImageAsset image={song.songImage} height={size} width={size} fit="cover" />
    </span>
  );
}

function hashCircle(size: number): ReactNode {
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        borderRadius: "50%",
        background: withOpacity(AppColors.primary, 0.1),
        flexShrink: 0,
      }}
    >
      <AppText text={literal("#")} fontSize={size / 2} fontWeight={700} color={AppColors.primary} />
    </span>
  );
}
