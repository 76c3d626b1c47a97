/**
 * The music sheet of the story editor (song list, trimmer view, duration buttons) and the volume view.
 */

import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { MusicTrimmer } from "../../../app/app_common/app_music_trimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { literal, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import type { CreateStoryScreenHelper } from "./create_story_screen_helper";
import { iconButton } from "./story_view_kit";
import { VolumeControlOverlay } from "./widgets/volume_control_overlay";

/**
 * Sets up the controller, then opens one sheet that hosts both music steps. The builder inside
 * ControllerView reads showMusicTrimmer at each build, so going from the song list to the trimmer
 * swaps the content of the same sheet and pushes no second one. Both steps are reached through the
 * helper and work on this same controller.
 */
export function musicBottomSheet(helper: CreateStoryScreenHelper): void {
  const c = helper.controller;
  // Runs before the sheet is shown, so that the first build already reads the state this call
  // leaves behind.
  c.openMusicSheet();
  // The promise is dropped on purpose with void: this function returns at once and does not wait
  // for the sheet to close.
  void appNavigator.showBottomSheet(
    () => (
      <ControllerView controller={c}>
        {() => (
          <div
            style={{
              height: "100%",
              background: AppColors.storySheet,
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              padding: 16,
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              gap: 12,
              color: AppColors.white,
            }}
          >
            {c.showMusicTrimmer ? helper.musicTrimmerView() : helper.musicSearchView()}
          </div>
        )}
      </ControllerView>
    ),
    { isScrollControlled: true, heightFraction: 0.7, backgroundColor: "transparent" },
  );
}

/**
 * Lists c.filteredSongs, while the typed text goes to c.searchSongs, so this view does no
 * filtering of its own. A tap on a row hands the song to selectSong, and the round button only
 * toggles its preview. The time on the right comes from the songDurations map by song id; a song
 * without an id, or one whose duration is not in the map, shows "00:00". Missing titles and
 * singers become empty text, and a row without an id is keyed by its index.
 */
export function musicSearchView(helper: CreateStoryScreenHelper): ReactNode {
  const c = helper.controller;
  return (
    <>
      <AppText text="back" fontSize={16} fontWeight={600} color={AppColors.white} />
      <AppSearchField
        controller={c.songSearchController}
        hint="searchSongs"
        onChanged={(q) => c.searchSongs(q)}
      />
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", gap: 12 }}>
        {c.filteredSongs.map((song, i) => (
          // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
          <div
            key={song.id ?? i}
            role="button"
            tabIndex={0}
            data-testid="story-song-row"
            onClick={() => void c.selectSong(song)}
            onKeyDown={(e) => {
              // A div with a button role gets no click from the keyboard by itself, so Enter is
              // wired by hand to the same action as a tap.
              if (e.key === "Enter") void c.selectSong(song);
            }}
            style={{ display: "flex", alignItems: "center", gap: 12, cursor: "pointer" }}
          >
            <AppImageAsset image={song.songImage} width={40} height={40} fit="cover" borderRadius="50%" />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ color: AppColors.white, fontWeight: 600 }}>{song.songTitle ?? ""}</div>
              <div style={{ color: AppColors.greyText, fontSize: 13 }}>{song.singerName ?? ""}</div>
            </div>
            <span style={{ color: AppColors.greyText, fontSize: 13 }}>
              {(song.id && c.songDurations.get(song.id)) || "00:00"}
            </span>
            <button
              type="button"
              aria-label={tr(song.id === c.playingSongId ? "pauseMedia" : "playMedia")}
              onClick={(e) => {
                // The button sits inside the clickable row. Without this the click would bubble up
                // and select the song as well, when the user only wanted to hear it.
                e.stopPropagation();
                void c.togglePlayPause(song);
              }}
              style={{
                width: 30,
                height: 30,
                borderRadius: "50%",
                border: "none",
                background: AppColors.white,
                color: AppColors.black,
                fontSize: 12,
              }}
            >
              {song.id === c.playingSongId ? "\u275A\u275A" : "\u25B6"}
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Mixes two units, so take care when changing the sums: songDuration and playbackPosition are
 * milliseconds, musicStartSeconds and storyDuration are seconds, and formatDuration is given
 * milliseconds. With a start of 12.5 s, a clip of 15 s and playback at 14500 ms, the trimmer gets
 * position 14.5, the left label formats 12000, the right one formats 27000 (27.5 cut to 27), and
 * the pill formats 2000, the time played since the clip's start, followed by "/ 15s".
 */
export function musicTrimmerView(helper: CreateStoryScreenHelper): ReactNode {
  const c = helper.controller;
  const song = c.selectedSong;
  // With no song chosen the sheet keeps its frame but shows nothing in it. The return also lets
  // the rest of the view read the song without further checks.
  if (!song) return null;
  // No player counts as not playing. The note sign after the title follows this flag, whereas the
  // progress pill below needs only that a player exists, so it stays visible during a pause.
  const playing = c.audioPlayer?.playing ?? false;
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        {iconButton(literal("Back"), "assets/icons/ic_back.svg", 20, () => c.closeTrimmer())}
        <AppText text="editMusic" fontSize={16} fontWeight={700} color={AppColors.white} />
        {iconButton(literal("Confirm music"), "assets/icons/ic_check.svg", 24, () => c.confirmMusic())}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          background: AppColors.white,
          borderRadius: 12,
          padding: 10,
        }}
      >
        <AppImageAsset image={song.songImage} width={40} height={40} fit="cover" borderRadius={6} />
        <div style={{ minWidth: 0 }}>
          <div style={{ color: AppColors.black, fontWeight: 700 }}>
            {song.songTitle ?? ""}
            {playing ? <span style={{ color: AppColors.primary, marginLeft: 6 }}>{"\u223F"}</span> : null}
          </div>
          <div style={{ color: AppColors.greyText, fontSize: 13 }}>{song.singerName ?? ""}</div>
        </div>
      </div>
      <MusicTrimmer
        totalDuration={Math.trunc(c.songDuration / 1000)}
        clipDuration={c.storyDuration}
        startTime={c.musicStartSeconds}
        currentPosition={c.playbackPosition / 1000}
        onChanged={(t) => c.updateTrim(t)}
      />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", fontSize: 12 }}>
        <span>{c.formatDuration(Math.trunc(c.musicStartSeconds) * 1000)}</span>
        {c.audioPlayer ? (
          <span style={{ background: AppColors.primary, borderRadius: 12, padding: "2px 10px" }}>
            {`${c.formatDuration(Math.trunc(c.playbackPosition - c.musicStartSeconds * 1000))} / ${Math.trunc(c.storyDuration)}s`}
          </span>
        ) : null}
        <span>{c.formatDuration(Math.trunc(c.musicStartSeconds + c.storyDuration) * 1000)}</span>
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 12 }}>
        {helper.durationButton(15)}
        {helper.durationButton(30)}
      </div>
    </>
  );
}

/**
 * Builds one choice of clip length in seconds. The button is marked by exact equality with
 * storyDuration, so a length other than the offered 15 and 30 leaves both unmarked. The value does
 * more than style the button: the trimmer above uses it as its clip length, and buildStoryFields
 * sends it with the upload.
 */
export function durationButton(helper: CreateStoryScreenHelper, value: number): ReactNode {
  const c = helper.controller;
  const selected = c.storyDuration === value;
  return (
    <button
      key={value}
      type="button"
      aria-pressed={selected}
      onClick={() => c.setStoryDuration(value)}
      style={{
        padding: "6px 18px",
        borderRadius: 20,
        background: selected ? AppColors.white : withOpacity(AppColors.white, 0.1),
        border: `1px solid ${selected ? AppColors.white : withOpacity(AppColors.white, 0.24)}`,
        color: selected ? AppColors.black : AppColors.white,
        fontWeight: 600,
      }}
    >
      {`${Math.trunc(value)}s`}
    </button>
  );
}

/**
 * Hands over the controller itself and not the current volumes. It is the same object from which
 * onPostStory later reads videoVolume and musicVolume.
 */
export function volumeControls(helper: CreateStoryScreenHelper): ReactNode {
  return <VolumeControlOverlay controller={helper.controller} />;
}
