/*
 * Draws the reel preview from the state of a ReelsPreviewController and sends taps back to its
 * methods; the views keep no state of their own. The page consists of a top bar, the clip or
 * image, and a row of actions. The music button in the top bar opens a bottom sheet, which shows
 * either the song list or the trimmer depending on isEditingMusic. Choosing a song switches to the
 * trimmer, closing it returns to the list, and confirming closes the sheet.
 */
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { RippleSpinner } from "../../../../app/app_common/app_loader";
import { AppText } from "../../../../app/app_common/app_text";
import { AppSearchField } from "../../../../app/app_common/app_text_field";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { appNavigator } from "../../../../platform/navigation";
import { literal, type TrText, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { UrlHelper } from "../../../../utils/url_helper";
import { MountedVideo, NextPill, RoundIconButton } from "../reel_widgets";
import type { ReelsPreviewController } from "./reels_preview_controller";

const GREY = AppColors.mediumGrey;

/**
 * Gives the spinner a fixed 40 by 40 box, used both while the clip loads and in place of Next
 * during a merge.
 */
function spinnerBox() {
  return (
    <div style={{ width: 40, height: 40 }}>
      <RippleSpinner />
    </div>
  );
}

/**
 * The text is a TrText, so callers pass a translation key such as "editVideo" and not the finished
 * words.
 */
function Pill({ text, onTap }: { text: TrText; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: withOpacity(AppColors.white, 0.15),
        border: "none",
        borderRadius: 24,
        padding: "10px 22px",
      }}
    >
      <AppText text={text} color={AppColors.white} fontSize={15} fontWeight={600} />
    </button>
  );
}

/** The views of the reel preview. */
export const ReelsPreviewHelper = {
  // The image's address comes from the caller, because the controller holds only its path. The
  // branches go from image, to video still loading, to video ready.
  videoPreview(c: ReelsPreviewController, imageUrl: string | undefined): React.ReactNode {
    const element = c.videoController?.element;
    let body: React.ReactNode;
    // Checked before readiness: an image has no player element, so the next test would leave it on
    // the spinner for good.
    if (c.isImage) {
      // Until the caller has an address the black box stays empty, without a spinner.
      body = imageUrl ? (
        <img src={imageUrl} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      ) : null;
    } else if (!c.isVideoReady || !element) {
      // Also shown when opening the video failed, as isVideoReady then stays false. The text is
      // already translated here, so literal keeps it from being looked up as a key again.
      body = (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
          {spinnerBox()}
          <AppText text={literal(`${tr("loadingPreview")}...`)} color={AppColors.white} fontSize={14} />
        </div>
      );
    } else {
      // Shows the element that the controller's player already owns, so play, pause and volume
      // calls on the controller act on what is seen.
      body = <MountedVideo element={element} fit="cover" />;
    }
    // minHeight 0 lets this flex item shrink below its content's height, so a tall clip does not
    // push the bars off the page. The hidden overflow cuts the content to the rounded corners.
    return (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: "8px 16px",
          borderRadius: 16,
          overflow: "hidden",
          background: AppColors.black,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {body}
      </div>
    );
  },

  // Back, title and music are shown for both kinds of reel. The sound button is left out for an
  // image, which has no sound of its own to switch.
  topBar(c: ReelsPreviewController): React.ReactNode {
    // The safe-area inset is added to the top padding, so the buttons stay clear of a notch or
    // status bar. The sound button takes its colour and icon from isOriginalSoundOn, which
    // choosing a song also turns off.
    return (
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "calc(env(safe-area-inset-top) + 8px) 16px 8px",
        }}
      >
        <RoundIconButton icon="assets/icons/ic_back.svg" label="back" onTap={() => appNavigator.back()} />
        <div style={{ flex: 1 }}>
          <AppText text="preview" color={AppColors.white} fontSize={18} fontWeight={600} />
        </div>
        <RoundIconButton icon="assets/icons/ic_music.svg" label="music" onTap={() => openMusicSheet(c)} />
        {c.isImage ? null : (
          <button
            type="button"
            aria-label={tr("reelSound")}
            onClick={() => c.toggleOriginalSound()}
            style={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              border: "none",
              background: c.isOriginalSoundOn ? AppColors.primary : withOpacity(AppColors.white, 0.12),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AppImageAsset
              image={c.isOriginalSoundOn ? "assets/icons/ic_volume.svg" : "assets/icons/ic_volume_off.svg"}
              width={20}
              height={20}
              color={AppColors.white}
            />
          </button>
        )}
      </div>
    );
  },

  // While a merge runs the spinner replaces Next, so the button cannot be tapped again. An image
  // gets no edit button, since that page is opened with a video path.
  bottomActions(c: ReelsPreviewController): React.ReactNode {
    // The empty span for an image is needed: with space-between, a single child would move to the
    // left, and Next should stay on the right.
    return (
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: "8px 16px calc(env(safe-area-inset-bottom) + 16px)",
        }}
      >
        {c.isImage ? (
          <span />
        ) : (
          <Pill text="editVideo" onTap={() => void AppNavigation.onEditReelsScreen(c.videoPath)} />
        )}
        {c.isMerging ? (
          spinnerBox()
        ) : (
          <NextPill onTap={() => void c.mergeAndPublish()} icon="assets/icons/ic_right_arrow_single.svg" />
        )}
      </div>
    );
  },

  // Switches between the list and the trimmer inside one open sheet, so moving between them needs
  // no navigation.
  musicBottomSheet(c: ReelsPreviewController): React.ReactNode {
    // The child is a function, so isEditingMusic is read each time it is called and not just once
    // when the sheet opens.
    return (
      <ControllerView controller={c}>
        {() => (
          <div
            style={{
              height: "100%",
              background: AppColors.darkSheet,
              borderRadius: "20px 20px 0 0",
              display: "flex",
              flexDirection: "column",
              color: AppColors.white,
            }}
          >
            {c.isEditingMusic
              ? ReelsPreviewHelper.musicTrimmerView(c)
              : ReelsPreviewHelper.musicSearchView(c)}
          </div>
        )}
      </ControllerView>
    );
  },

  // Each row has two separate actions: the wide part chooses the song for the reel, the round
  // button only plays or pauses it. They are sibling buttons because HTML does not allow one
  // button inside another.
  musicSearchView(c: ReelsPreviewController): React.ReactNode {
    // The list alone scrolls, and the search field stays in place; that needs minHeight 0 on both
    // the column and the list. A song without an id falls back to its index as key, and the
    // undefined check on playingSongId stops such a row from showing the pause icon when nothing
    // plays.
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16, minHeight: 0, flex: 1 }}>
        <AppText text="back" color={AppColors.white} fontSize={16} fontWeight={600} />
        <AppSearchField
          controller={c.searchController}
          hint="searchSongs"
          onChanged={(q) => c.searchSongs(q)}
        />
        <div style={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
          {c.filteredSongs.map((song, index) => (
            <div
              key={song.id ?? index}
              style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 0" }}
            >
              <button
                type="button"
                onClick={() => void c.selectSong(song)}
                style={{
                  flex: 1,
                  display: "flex",
                  alignItems: "center",
                  gap: 12,
                  background: "none",
                  border: "none",
                  textAlign: "start",
                  minWidth: 0,
                }}
              >
                <AppImageAsset
                  image={UrlHelper.resolveUrl(song.songImage)}
                  width={44}
                  height={44}
                  borderRadius="50%"
                  fit="cover"
                />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <AppText
                    text={literal(song.songTitle ?? "")}
                    color={AppColors.white}
                    fontSize={14}
                    maxLines={1}
                  />
                  <AppText text={literal(song.singerName ?? "")} color={GREY} fontSize={12} maxLines={1} />
                </div>
                <AppText text={literal(c.songLengthText(song))} color={GREY} fontSize={12} />
              </button>
              <button
                type="button"
                aria-label={tr("previewSong")}
                onClick={() => void c.togglePlayPause(song)}
                style={{ background: "none", border: "none" }}
              >
                <AppImageAsset
                  image={
                    c.playingSongId !== undefined && c.playingSongId === song.id
                      ? "assets/icons/ic_pause_round.svg"
                      : "assets/icons/ic_play_round.svg"
                  }
                  width={32}
                  height={32}
                />
              </button>
            </div>
          ))}
        </div>
      </div>
    );
  },

  // Sets the song's volume and its start within the reel. The sliders are controlled inputs: a
  // drag calls the controller, and the value shown is the one it kept, after any clamping.
  musicTrimmerView(c: ReelsPreviewController): React.ReactNode {
    // May be undefined; the title row is then left out, while the sliders still work with the
    // range used without a song.
    const song = c.selectedSong;
    // Changes once the song's measured length arrives, so it is read on each render. 0 means that
    // the song is no longer than the reel and the start cannot be moved.
    const max = c.maxMusicStartSeconds;
    // Range inputs report text, hence the Number calls. The labels show the part of the song that
    // is used: a start of 10 with an 8 s reel reads "10s" and "18s". The start moves in steps of
    // 0.1 but the labels drop the fraction, so 10.7 reads "10s" and "18s" as well.
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <RoundIconButton
            icon="assets/icons/ic_close.svg"
            label="close"
            onTap={() => c.closeMusicEditor()}
          />
          <AppText text="editMusic" color={AppColors.white} fontSize={16} fontWeight={600} />
          <RoundIconButton
            icon="assets/icons/ic_check.svg"
            label="confirmSong"
            onTap={() => c.confirmMusic()}
          />
        </div>
        {song ? (
          <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <AppImageAsset
              image={UrlHelper.resolveUrl(song.songImage)}
              width={48}
              height={48}
              borderRadius={8}
              fit="cover"
            />
            <div style={{ minWidth: 0 }}>
              <AppText
                text={literal(song.songTitle ?? "")}
                color={AppColors.white}
                fontSize={14}
                maxLines={1}
              />
              <AppText text={literal(song.singerName ?? "")} color={GREY} fontSize={12} maxLines={1} />
            </div>
          </div>
        ) : null}
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <AppImageAsset image="assets/icons/ic_music.svg" width={20} height={20} color={AppColors.white} />
          <input
            type="range"
            aria-label={tr("musicVolumeSlider")}
            min={0}
            max={1}
            step={0.01}
            value={c.musicVolume}
            onChange={(e) => c.updateMusicVolume(Number(e.target.value))}
            style={{ flex: 1 }}
          />
          <span>{`${Math.round(c.musicVolume * 100)}%`}</span>
        </div>
        <AppText text="dragToTrimMusic" color={GREY} fontSize={13} />
        <input
          type="range"
          aria-label={tr("musicStart")}
          min={0}
          max={max}
          step={0.1}
          value={c.musicStartSeconds}
          onChange={(e) => c.updateMusicTrim(Number(e.target.value))}
        />
        <div style={{ display: "flex", justifyContent: "space-between", color: GREY, fontSize: 12 }}>
          <span>{`${Math.trunc(c.musicStartSeconds)}s`}</span>
          <span>{`${Math.trunc(c.musicStartSeconds + c.videoDurationSeconds)}s`}</span>
        </div>
      </div>
    );
  },
};

/**
 * Uses the same controller as the page, so a song chosen in the sheet is the one that Next merges
 * after it closes.
 */
function openMusicSheet(c: ReelsPreviewController): void {
  // The sheet's own background is transparent because musicBottomSheet paints a dark panel with
  // rounded top corners; a filled one would show behind those corners. The panel's 100% height
  // fills the fraction given here.
  void appNavigator.showBottomSheet(() => ReelsPreviewHelper.musicBottomSheet(c), {
    isScrollControlled: true,
    heightFraction: 0.7,
    backgroundColor: "transparent",
  });
}
