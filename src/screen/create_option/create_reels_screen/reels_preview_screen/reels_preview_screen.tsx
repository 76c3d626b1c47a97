/*
 * Draws the reel preview page from one route controller: a top bar, the picture or video, a
 * progress bar for the video tools, and the bottom actions. The media path comes from the
 * controller; for an image it is first resolved to a URL kept in local state, which the preview
 * helper receives as its second argument.
 */
import { useEffect, useState } from "react";
import { AppColors } from "../../../../app/constants/app_colors";
import { pausable, useCoveredMedia } from "../../../../platform/media/covered_media";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { FileVideoPlayer, playableSource, StreamAudioPlayer } from "../reel_media";
import { ProcessorLoadBar } from "../reel_widgets";
import { ReelsPreviewController } from "./reels_preview_controller";
import { ReelsPreviewHelper } from "./reels_preview_helper";

function createController(): ReelsPreviewController {
  return new ReelsPreviewController({
    openVideo: (path) => new FileVideoPlayer(path),
    openAudio: () => new StreamAudioPlayer(),
  });
}

/** The reel preview: the video (or image) with its song, Edit Video and Next. */
export function ReelsPreviewScreen() {
  const c = useRouteController(ReelsPreviewController, createController);
  // The chosen song rests while a page covers this one, and plays on when it is shown again.
  const [song] = useState(() => pausable(() => c.audioPlayer));
  useCoveredMedia(song);
  const [imageUrl, setImageUrl] = useState<string>();
  const path = c.videoPath;
  useEffect(() => {
    if (!c.isImage || !path) return;
    // Resolving the path takes time, so the path can change or the page can close before the URL
    // arrives. The cleanup then clears this flag, and the late URL is dropped instead of replacing
    // the one for the newer path.
    let live = true;
    void playableSource(path).then((url) => {
      if (live) setImageUrl(url);
    });
    return () => {
      live = false;
    };
  }, [c, path]);
  return (
    <div style={{ background: AppColors.black, height: "100%", display: "flex", flexDirection: "column" }}>
      <ControllerView controller={c}>
        {() => (
          <>
            {ReelsPreviewHelper.topBar(c)}
            {ReelsPreviewHelper.videoPreview(c, imageUrl)}
            <ProcessorLoadBar onRetry={() => c.retryVideoTools()} failureOnly={!c.isMerging} />
            {ReelsPreviewHelper.bottomActions(c)}
          </>
        )}
      </ControllerView>
    </div>
  );
}

export default ReelsPreviewScreen;
