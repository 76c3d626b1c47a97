/*
 * Draws the add-music page from one AddAudioController, which the page hands to its parts as the
 * prop c. VideoArea, Panel and SongStrip keep no state of their own: they read the controller's
 * fields while drawing, and a tap calls one of its methods. What depends on those fields is drawn
 * inside ControllerView's child function. The players come from factories supplied here, and the
 * song's player is also tied to the page being covered or shown again.
 */
import { useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { RippleSpinner } from "../../../../app/app_common/app_loader";
import { MusicTrimmer } from "../../../../app/app_common/app_music_trimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { pausable, useCoveredMedia } from "../../../../platform/media/covered_media";
import { literal, tr } from "../../../../platform/translations";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { UrlHelper } from "../../../../utils/url_helper";
import { FileVideoPlayer, StreamAudioPlayer } from "../reel_media";
import { MountedVideo, NextPill, ProcessingCard, ReelPageHeader } from "../reel_widgets";
import { AddAudioController, setProcessingDialog } from "./add_audio_controller";

// Runs as a side effect of loading this module, so the dialog is registered before the page can
// build its controller. A function is passed instead of a finished element, so the card is created
// when the dialog is asked for, and the controller needs no JSX.
setProcessingDialog(() => <ProcessingCard text="processingReel" />);

/**
 * Passes factories, not players, so building the controller opens no media by itself. The video
 * player is bound to a path when it is created, while the audio player starts without a source and
 * can be created before a song is known.
 */
function createController(): AddAudioController {
  return new AddAudioController({
    openVideo: (path) => new FileVideoPlayer(path),
    openAudio: () => new StreamAudioPlayer(),
  });
}

function VideoArea({ c }: { c: AddAudioController }) {
  const video = c.videoController;
  // Both tests are needed. The flag says the controller has finished preparing the video, and the
  // element test also proves to the compiler that MountedVideo gets a real element and not
  // undefined.
  if (!c.isVideoInitialized || !video?.element) {
    return (
      <div style={{ width: 40, height: 40, margin: "auto" }}>
        <RippleSpinner />
      </div>
    );
  }
  // The transparent button covers the whole picture, so a tap anywhere on it toggles playback. The
  // play mark is hidden through opacity and not removed, because the 300 ms fade needs the element
  // to stay in place in both states.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <MountedVideo element={video.element} />
      <button
        type="button"
        aria-label={tr("playPreview")}
        onClick={() => void c.togglePlayPause()}
        style={{
          position: "absolute",
          inset: 0,
          background: "transparent",
          border: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            width: 56,
            height: 56,
            borderRadius: "50%",
            background: withOpacity(AppColors.black, 0.5),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            opacity: c.isPlaying ? 0 : 1,
            transition: "opacity 300ms",
          }}
        >
          <AppImageAsset image="assets/icons/ic_play.svg" width={24} height={24} color={AppColors.white} />
        </span>
      </button>
    </div>
  );
}

/**
 * Tiles keep the order of shownSongs. Their fixed 80 px width with flex "0 0 auto" stops the row
 * from squeezing them, so a long list scrolls sideways.
 */
function SongStrip({ c }: { c: AddAudioController }) {
  return (
    <div style={{ display: "flex", gap: 12, overflowX: "auto", padding: "12px 16px" }}>
      {c.shownSongs.map((song, index) => {
        // The undefined test must come first. With nothing selected, comparing ids alone through
        // optional chaining would give undefined === undefined for a song without an id and mark
        // it as selected.
        const selected = c.selectedSong !== undefined && c.selectedSong.id === song.id;
        // The mark on the selected tile follows the video player, not the audio player. Without a
        // video controller the optional chaining gives undefined, so the play mark is chosen.
        // Other tiles ignore this value and draw the white disc.
        const icon =
          selected && c.videoController?.isPlaying
            ? "assets/icons/ic_pause_round.svg"
            : "assets/icons/ic_play_round.svg";
        // The key falls back to the index only when the id is null or undefined, so an id of 0 or
        // an empty string is still used as the key. The tap passes the song on even when it is
        // already selected; what a repeated tap means is left to onSelectSong.
        return (
          <button
            type="button"
            key={song.id ?? index}
            onClick={() => void c.onSelectSong(song)}
            style={{ background: "none", border: "none", width: 80, flex: "0 0 auto", padding: 0 }}
          >
            <div style={{ position: "relative", width: 80, height: 80, borderRadius: 8, overflow: "hidden" }}>
              <AppImageAsset
                image={UrlHelper.resolveUrl(song.songImage)}
                width={80}
                height={80}
                fit="cover"
              />
              <span
                style={{
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {selected ? (
                  <AppImageAsset image={icon} width={28} height={28} />
                ) : (
                  // The white disc keeps the blue play mark inside it visible over any cover.
                  <span
                    style={{
                      width: 28,
                      height: 28,
                      borderRadius: "50%",
                      background: AppColors.white,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <AppImageAsset
                      image="assets/icons/ic_play.svg"
                      width={13}
                      height={13}
                      color={AppColors.primary}
                    />
                  </span>
                )}
              </span>
            </div>
            <AppText
              text={literal(song.songTitle ?? "")}
              color={AppColors.white}
              fontSize={12}
              textAlign="center"
              maxLines={1}
            />
            <AppText
              text={literal(c.songLengthText(song))}
              color={AppColors.mediumGrey}
              fontSize={11}
              textAlign="center"
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Only the title, remove button and trimmer depend on a selected song. The strip and Next are
 * drawn either way, so Next can be tapped with no song selected.
 */
function Panel({ c }: { c: AddAudioController }) {
  const song = c.selectedSong;
  // The trimmer works in seconds while partMs is in milliseconds, hence the division by 1000. Its
  // total is the latest allowed start plus the part's length: with a latest start of 30 and partMs
  // of 15000, the total is 45 and the clip 15, so the window can start at 30 at the latest. A
  // latest start of 0 makes both lengths equal and leaves nothing to slide.
  return (
    <div style={{ background: AppColors.darkSheet, borderRadius: "20px 20px 0 0", paddingBottom: 16 }}>
      {song ? (
        <div style={{ padding: "12px 16px 0" }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AppText
                text={literal(`${tr("adjust")}: ${song.songTitle ?? ""}`)}
                color={AppColors.white}
                fontSize={14}
                maxLines={1}
              />
            </div>
            <button
              type="button"
              aria-label={tr("remove")}
              onClick={() => void c.removeSong()}
              style={{ background: "none", border: "none" }}
            >
              <AppImageAsset
                image="assets/icons/ic_close.svg"
                width={20}
                height={20}
                color={AppColors.error}
              />
            </button>
          </div>
          <MusicTrimmer
            totalDuration={c.maxMusicStartSeconds + c.partMs / 1000}
            clipDuration={c.partMs / 1000}
            startTime={c.musicStartSeconds}
            currentPosition={0}
            onChanged={(start) => c.updateMusicTrim(start)}
          />
          <div style={{ height: 1, background: withOpacity(AppColors.white, 0.12), marginTop: 8 }} />
        </div>
      ) : null}
      <SongStrip c={c} />
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "0 16px" }}>
        <NextPill onTap={() => void c.onNext()} />
      </div>
    </div>
  );
}

/** The add-music page: the chosen part of the reel in a loop, the song strip and Next. */
export function AddAudioScreen() {
  const c = useRouteController(AddAudioController, createController);
  // The chosen song rests while a page covers this one, and plays on when it is shown again.
  const [song] = useState(() => pausable(() => c.audioPlayer));
  // The wrapper comes from a useState initialiser, so the hook receives the same object on each
  // draw and not a new one. It holds a getter, not the player, so a player the controller creates
  // later can still be found.
  useCoveredMedia(song);
  // The header reads nothing from the controller and therefore stays outside ControllerView. In
  // the column, minHeight 0 lets the video box shrink below its content's height, so the panel
  // keeps its room on a short screen.
  return (
    <div style={{ background: AppColors.black, height: "100%", display: "flex", flexDirection: "column" }}>
      <ReelPageHeader title="addAudio" />
      <ControllerView controller={c}>
        {() => (
          <>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                margin: "8px 16px",
                background: AppColors.black,
                borderRadius: 16,
                overflow: "hidden",
                display: "flex",
              }}
            >
              <VideoArea c={c} />
            </div>
            <Panel c={c} />
          </>
        )}
      </ControllerView>
    </div>
  );
}

export default AddAudioScreen;
