/*
 * Shows the publish form for a short and runs its preview player beside it. The component keeps
 * one state object and one controller across renders; an effect starts the video through initState
 * and ends it through dispose. Both ways of starting, stored file or address, meet in open, which
 * creates the element, waits for data, plays it and then asks React to render again. The helper
 * reads the same state object to build the page's parts, so a change to the player's flags shows
 * only after rebuild runs.
 */
import { AppRoute } from "../../../../app/route/app_route";
import type { PublishReelsArguments } from "../../../../app/route/app_route_arguments";
import "./publish_reels_screen.css";
import { useEffect, useState } from "react";
import { AppAppBar } from "../../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../../app/app_common/app_common_background";
import { AppColors } from "../../../../app/constants/app_colors";
import { fileStore } from "../../../../platform/files";
import { useRouteArguments } from "../../../../platform/navigation";
import { ControllerView, useRouteController } from "../../../../platform/views";
import { AppLogger } from "../../../../utils/app_logger";
import { PublishReelsController } from "./publish_reels_controller";
import { PublishReelsHelper, type PublishReelsView } from "./publish_reels_helper";

/** The server's base address for reel paths that are not full addresses; none in this app. */
export const REELS_BASE_URL = "";

/** Opens a player on a stored file's or an address's video. */
export type VideoOpener = (source: string) => HTMLVideoElement;

function videoElement(src: string): HTMLVideoElement {
  const video = document.createElement("video");
  video.playsInline = true;
  video.preload = "auto";
  video.src = src;
  return video;
}

/**
 * The readyState check comes first because loadeddata does not fire again for data already there:
 * at 2 or more the current frame exists, and waiting for the event could then hang.
 */
function initialised(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= 2) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    video.addEventListener("loadeddata", () => resolve(), { once: true });
    video.addEventListener(
      "error",
      () => reject(new Error(video.error?.message ?? "cannot open the video")),
      {
        once: true,
      },
    );
  });
}

/** The page's state: the preview's player and the helper that builds the page from the controller. */
export class PublishReelsScreenState implements PublishReelsView {
  /**
   * Set as soon as loading starts, so its presence alone does not mean the video can be shown;
   * isVideoInitialized tells that.
   */
  videoController: HTMLVideoElement | undefined = undefined;
  isVideoInitialized = false;
  isPlaying = true;
  private disposed = false;
  readonly helper = new PublishReelsHelper(() => this);

  constructor(
    readonly controller: PublishReelsController,
    private readonly rebuild: () => void,
  ) {}

  /**
   * Clears disposed because React may run the effect, its cleanup and the effect again on this
   * same object, as Strict Mode does in development.
   */
  initState(args: PublishReelsArguments | undefined): void {
    this.disposed = false;
    // The presence of the isEdit key, not its value, picks the network branch and lets TypeScript
    // see args.short.
    if (args !== undefined && "isEdit" in args) {
      void this.initNetworkVideo(args.short.videoUrl ?? "");
    } else {
      void this.initVideo(args?.videoPath ?? "");
    }
  }

  private async open(src: string): Promise<void> {
    const video = videoElement(src);
    // Stored before the first await so that dispose can reach an element that is still loading.
    this.videoController = video;
    await initialised(video);
    video.loop = true;
    await video.play();
    // The page may have closed during the awaits above; stopping here keeps a late load from
    // marking the video ready and rendering again.
    if (this.disposed) return;
    this.isVideoInitialized = true;
    this.rebuild();
  }

  /**
   * Paths starting with "/" are looked up in the file store, and others go to the player
   * unchanged. Failures end in the log, which is why initState can drop the promise.
   */
  async initVideo(path: string): Promise<void> {
    try {
      const url = path.startsWith("/") ? await fileStore.objectUrl(path) : path;
      if (url === undefined) throw new Error("no such file");
      await this.open(url);
    } catch (error) {
      AppLogger.infoLog(`[PublishReelsError] Error initializing file video at ${path}: ${error}`);
    }
  }

  async initNetworkVideo(address: string): Promise<void> {
    const full = address.startsWith("http") ? address : `${REELS_BASE_URL}${address}`;
    try {
      // Resolves a relative address against the page's base; it sits inside the try because the
      // URL constructor throws on malformed input.
      await this.open(new URL(full, document.baseURI).toString());
    } catch (error) {
      AppLogger.infoLog(`[PublishReelsError] Error initializing network video at ${full}: ${error}`);
    }
  }

  togglePlay(): void {
    const video = this.videoController;
    // Taps before the first successful play change nothing, so isPlaying keeps its initial true
    // while the video loads.
    if (!video || !this.isVideoInitialized) return;
    if (!video.paused) {
      video.pause();
      this.isPlaying = false;
    } else {
      void video.play().catch(() => undefined);
      this.isPlaying = true;
    }
    this.rebuild();
  }

  mountVideo(box: HTMLElement | null): void {
    const video = this.videoController;
    // Leaves an element already in this box alone, since appending it again would detach and
    // reinsert it. With a new box, appendChild moves the same element there.
    if (!box || !video || !this.isVideoInitialized || video.parentElement === box) return;
    box.appendChild(video);
  }

  dispose(): void {
    this.disposed = true;
    const video = this.videoController;
    if (!video) return;
    if (!video.paused) video.pause();
    // Dropping the source and then calling load makes the browser let go of the media, which
    // removing the element from the page alone does not ensure.
    video.removeAttribute("src");
    if (this.isVideoInitialized) video.load();
    video.remove();
  }
}

/**
 * The reel publish form (route "/publishReelsScreen"): preview, caption, hashtags, place, mentions,
 * privacy and thumbnail; creates a new reel or updates one of the user's own.
 */
export function PublishReelsScreen() {
  const routeArgs = useRouteArguments(AppRoute.publishReelsScreen);
  // Keeps the arguments of the first render, so the effect's dependencies stay the same and a
  // later render does not restart the video.
  const [args] = useState(() => routeArgs);
  const controller = useRouteController(
    PublishReelsController,
    () => new PublishReelsController({ arguments: args }),
    {
      listen: false,
    },
  );
  const [, setTick] = useState(0);
  // The changing tick has no meaning of its own; it only forces a render, because React does not
  // notice changes to the state object's fields.
  const [state] = useState(() => new PublishReelsScreenState(controller, () => setTick((t) => t + 1)));
  useEffect(() => {
    state.initState(args);
    return () => state.dispose();
  }, [state, args]);
  const helper = state.helper;
  return (
    <ControllerView controller={controller}>
      {(c) => (
        <AppCommonBackground
          backgroundColor={AppColors.white}
          appBar={<AppAppBar title={c.isEdit ? "updateShort" : "newShort"} />}
        >
          <div
            data-publish-reels-screen=""
            style={{
              display: "flex",
              flexDirection: "column",
              gap: 12,
              padding: 16,
              overflowY: "auto",
              height: "100%",
              boxSizing: "border-box",
            }}
          >
            {helper.reelPreview()}
            {helper.descriptionField()}
            {helper.options()}
            <div style={{ height: 24, flexShrink: 0 }} />
            {helper.publishButton()}
          </div>
        </AppCommonBackground>
      )}
    </ControllerView>
  );
}

export default PublishReelsScreen;
