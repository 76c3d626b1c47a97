/*
 * Opens the composer's bottom sheets and draws the song views, including the chosen song's card on
 * the page itself. The song sheet has two faces, a searchable list and a trimmer, and the
 * controller's isTrimmerVisible flag decides which one shows. The views keep no state: taps call
 * the controller, and its update redraws them. The mention and hashtag sheets are drawn elsewhere
 * and only receive the controller and its mentions object from here.
 */
import type { ReactNode } from "react";
import { plainButton } from "../../../app/app_common/app_button";
import { AppCommonBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { MusicTrimmer } from "../../../app/app_common/app_music_trimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import type { Datum } from "../../../data/songs/songs_model";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrKey, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import { minutesSeconds } from "../../../utils/time_utils";
import type { CreatePostController } from "./create_post_controller";
import { CLIP_LENGTH_SECONDS, VISIBILITY_OPTIONS } from "./create_post_controller";
import { showHashtagBottomSheet, showMentionBottomSheet } from "./mentions/mention_hashtag_sheets";
import { roundImage, sheetFrame } from "./mentions/sheet_parts";

export { userAvatar } from "./mentions/sheet_parts";

const LIGHT_BLUE = AppColors.songCardBlue;

/** "mm:ss" of whole seconds, each part with at least two digits; none reads 00:00. */
export function formatSongTime(seconds: number | undefined): string {
  // The fraction is dropped first, then anything negative is raised to 0: 75.9 becomes 75 and
  // reads 01:15, while -3 and a missing time both read 00:00.
  return minutesSeconds(Math.max(0, Math.trunc(seconds ?? 0)));
}

/** The trimmer's song length in whole seconds; 30 while the length is unknown. */
export function trimmerSongLength(songDurationMs: number): number {
  // The length is cut and not rounded: 29900 ms gives 29. Anything under one second, such as 999
  // ms, also ends at 0 and so counts as unknown. The fallback keeps the trimmer from working with
  // a total of zero.
  const seconds = Math.trunc(songDurationMs / 1000);
  return seconds === 0 ? 30 : seconds;
}

/**
 * The icon takes half the diameter, so the default of 28 gives an icon of 14. The label is
 * translated here and becomes the accessible name, as the button shows no text.
 */
export function circleButton(
  icon: string,
  onTap: () => void,
  { background, color, label, size = 28 }: { background: string; color: string; label: TrKey; size?: number },
): ReactNode {
  return (
    <button
      type="button"
      aria-label={tr(label)}
      onClick={onTap}
      style={{
        ...plainButton,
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

/** The composer's sheets: visibility, mentions, hashtags and the song. Each rebuilds with the controller. */
export class CreatePostSheets {
  /**
   * Asked anew at each opening, and an open sheet then stays with the controller it got. When the
   * answer is undefined, the opening methods return without showing anything.
   */
  constructor(private readonly controller: () => CreatePostController | undefined) {}

  /**
   * The options are a fixed list and no row marks the current choice, so this sheet needs no
   * ControllerView to stay correct. A tap only calls updateVisibility; nothing here closes the
   * sheet, so that call has to see to the closing as well.
   */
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

  // ---- mentions and hashtags (the sheets the reel publish page shares) ----

  mentionBottomSheet(): void {
    const c = this.controller();
    if (!c) return;
    // The search field is the song search's too: its text stays as the sheet opens.
    showMentionBottomSheet(c, c.mentions, { title: "inThisPost", clearOnOpen: false });
  }

  hashtagBottomSheet(): void {
    const c = this.controller();
    if (!c) return;
    showHashtagBottomSheet(c, c.mentions, { skeletonWhileLoading: true });
  }

  // ---- song ----

  /** The song sheet: the list, or the trimmer while a chosen song is being placed. */
  musicBottomSheet(): void {
    // The sheet is shown by the navigator, outside the page's own ControllerView, so it needs one
    // of its own. Without it, a change of isTrimmerVisible would not swap the list for the
    // trimmer, and the playing position would stand still. Both faces live in one sheet, so moving
    // between them neither closes nor opens anything; only the frame changes its height.
    const c = this.controller();
    if (!c) return;
    void appNavigator.showBottomSheet(
      () => (
        <ControllerView controller={c}>
          {() =>
            c.isTrimmerVisible
              ? sheetFrame("40vh", "music-trimmer", this.musicTrimmerView(c))
              : sheetFrame("75vh", "music", this.musicSearchView(c))
          }
        </ControllerView>
      ),
      { isScrollControlled: true, backgroundColor: AppColors.transparent },
    );
  }

  /**
   * Each row holds two buttons side by side, one to choose the song and one to play or pause it.
   * They are siblings because a button may not contain another one, and this way a tap on play
   * does not also select. The search text is kept in the controller's searchController, which the
   * mention sheet uses too.
   */
  musicSearchView(c: CreatePostController): ReactNode {
    // This tells only that the player is running, not which song it plays, so a row shows the
    // pause icon only if its id also equals playingSongId. The extra undefined check matters for
    // songs without an id: with playingSongId undefined as well, the bare comparison would be true
    // and each of them would show pause.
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
                  ...plainButton,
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
                aria-label={tr("playMedia")}
                onClick={() => void c.togglePlayPause(song)}
                style={{ ...plainButton, display: "flex" }}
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

  /**
   * The controller keeps the song's length and the playing position in milliseconds, while the
   * trimmer and trimStart work in seconds. A position of 12500 is therefore passed on as 12.5,
   * with the fraction kept so that the marker can move between whole seconds. The label on the
   * left is cut to whole seconds, so a start of 12.7 reads "12s".
   */
  musicTrimmerView(c: CreatePostController): ReactNode {
    const song = c.selectedSong;
    // If the song is gone while the trimmer is showing, the frame stays open but empty instead of
    // failing on the missing title and cover.
    if (!song) return null;
    const playing = c.audioPlayer?.playing ?? false;
    // Computed once so that the trimmer's range and the label on the right agree. With a duration
    // of 0 both use 30; when the controller updates with, say, 184500, both change to 184.
    const length = trimmerSongLength(c.songDurationMs);
    return (
      <>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <button
            type="button"
            data-trimmer-back=""
            onClick={() => void c.closeTrimmer()}
            style={plainButton}
          >
            <AppText text="back" fontSize={14} fontWeight={500} color={AppColors.primary} />
          </button>
          <AppText text="editMusic" fontSize={17} fontWeight={600} />
          <button
            type="button"
            data-trimmer-confirm=""
            aria-label={tr("confirmChoice")}
            onClick={() => void c.confirmMusic()}
            style={{ ...plainButton, display: "flex" }}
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
        <div style={{ background: AppColors.darkPanel, borderRadius: 12, padding: "8px 0" }}>
          <MusicTrimmer
            totalDuration={length}
            clipDuration={CLIP_LENGTH_SECONDS}
            startTime={c.trimStart}
            currentPosition={c.currentPositionMs / 1000}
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
    // Called from the page's body and not from a sheet, so it redraws with the page. The body
    // already checks for a song, but the check is repeated here because the method is public and
    // the song may be undefined.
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
          aria-label={tr("removeChosenSong")}
          onClick={() => c.removeSong()}
          style={{ ...plainButton, display: "flex" }}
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

/**
 * The list and the trimmer ask for 44 and the card on the page for 40; going through one helper
 * keeps the covers alike in all three. A song without an image is passed on as it is, so
 * roundImage decides what to show for it.
 */
function songCover(song: Datum, size: number): ReactNode {
  return roundImage(song.songImage, size);
}
