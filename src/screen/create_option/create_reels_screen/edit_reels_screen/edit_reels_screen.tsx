/*
 * Draws the trim page from the state of one controller: preview, play and Next row, and frame
 * strip. Taps and handle moves go to the controller, which owns the chosen part and the player,
 * and its updates redraw everything inside `ControllerView`. The header stands outside that view
 * because it depends on no controller state. Until the video has loaded, the preview shows a
 * spinner and the strip is left out.
 */
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { RippleSpinner } from "../../../../app/app_common/app_loader";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { literal, tr } from "../../../../platform/translations";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { FileVideoPlayer } from "../reel_media";
import { MountedVideo, NextPill, ReelPageHeader } from "../reel_widgets";
import { EditReelsController, VideoTrimmer } from "./edit_reels_controller";
import { FrameStrip } from "./frame_strip";

/**
 * The trimmer gets a factory instead of a player, so the file is opened only when the controller
 * loads its path.
 */
function createController(): EditReelsController {
  return new EditReelsController({ trimmer: new VideoTrimmer((path) => new FileVideoPlayer(path)) });
}

/** The views of the trim page. */
export const EditReelsHelper = {
  header(): React.ReactNode {
    return <ReelPageHeader title="editVideo" />;
  },
  // The player is assigned before its initialization finishes, so an element alone does not mean a
  // video is ready; `isLoaded` is checked too. When loading fails the flag stays false and the
  // spinner remains.
  videoPreview(c: EditReelsController): React.ReactNode {
    const element = c.trimmer.player?.element;
    return (
      <div
        style={{
          flex: 3,
          minHeight: 0,
          margin: "8px 16px",
          background: AppColors.black,
          borderRadius: 16,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {c.isLoaded && element ? (
          <MountedVideo element={element} />
        ) : (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
            <div style={{ width: 40, height: 40 }}>
              <RippleSpinner />
            </div>
            <AppText text={literal(`${tr("loadingVideo")}...`)} color={AppColors.white} fontSize={14} />
          </div>
        )}
      </div>
    );
  },
  // Both buttons can be shown before the video is ready: `togglePlay` returns at once until it is
  // loaded, and `onSave` itself refuses a part without length, so the dimming is only a visual
  // hint.
  controlsRow(c: EditReelsController): React.ReactNode {
    return (
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "8px 16px",
        }}
      >
        <button
          type="button"
          aria-label={tr("playPreview")}
          onClick={() => void c.togglePlay()}
          style={{ background: "none", border: "none" }}
        >
          <AppImageAsset
            image={c.isPlaying ? "assets/icons/ic_pause_round.svg" : "assets/icons/ic_play_round.svg"}
            width={40}
            height={40}
          />
        </button>
        <NextPill onTap={() => c.onSave()} icon="assets/icons/ic_right_arrow.svg" dimmed={!c.hasPart} />
      </div>
    );
  },
  // The strip must not be mounted before loading ends. It copies the start and end into its own
  // state on its first render, so an earlier mount would keep both handles at 0 after the real
  // end, such as 12_500, became known.
  videoTrimmerView(c: EditReelsController): React.ReactNode {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: 12, paddingTop: 12 }}>
        <div style={{ padding: "0 16px" }}>
          <AppText text="trimVideo" color={AppColors.white} fontSize={15} fontWeight={600} />
        </div>
        {c.isLoaded ? (
          <FrameStrip
            path={c.videoPath}
            durationMs={c.videoMs}
            startMs={c.startValue}
            endMs={c.endValue}
            onChangeStart={(ms) => c.onChangeStart(ms)}
            onChangeEnd={(ms) => c.onChangeEnd(ms)}
          />
        ) : null}
      </div>
    );
  },
  // With flex 2 against the preview's 3, this area takes two fifths of the height that the header
  // and controls leave free.
  timelineEditor(c: EditReelsController): React.ReactNode {
    return (
      <div style={{ flex: 2, minHeight: 0, width: "100%", background: AppColors.black }}>
        {EditReelsHelper.videoTrimmerView(c)}
      </div>
    );
  },
};

/** The trim page: choose at most 60 s of the reel's video, then add music. */
export function EditReelsScreen() {
  const c = useRouteController(EditReelsController, createController);
  return (
    <div style={{ background: AppColors.black, height: "100%", display: "flex", flexDirection: "column" }}>
      {EditReelsHelper.header()}
      <ControllerView controller={c}>
        {() => (
          <>
            {EditReelsHelper.videoPreview(c)}
            {EditReelsHelper.controlsRow(c)}
            {EditReelsHelper.timelineEditor(c)}
          </>
        )}
      </ControllerView>
    </div>
  );
}

export default EditReelsScreen;
