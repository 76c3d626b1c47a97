/*
 * Draws a profile's reels as a grid of tiles and as a full-screen vertical pager. A flag on the
 * controller says whether the viewer is open; the open and close functions change it and then
 * notify the bottom bar and the controller's listeners. A tile's position in userShorts is also
 * the viewer's page number and the index given to the player manager, so these must stay aligned.
 * Inside the viewer, page changes start playback, and the end of a scroll near the bottom asks for
 * more reels.
 */
import { useEffect, useRef } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppLinearProgressIndicator } from "../../../../app/app_common/app_linear_progress_indicator";
import { isNearEnd } from "../../../../app/app_common/app_list";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { useReelField } from "../../../../data/posts/use_post";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { controllers } from "../../../../platform/registry";
import { literal, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { BottomBarController } from "../../bottom_bar/bottom_bar_controller";
import { ReelSpinner } from "../../shorts_screen/reel_overlay";
import type { ProfileController } from "../profile_controller";
import type { ProfileScreenHelper } from "../profile_screen_helper";
import { GRID_STYLE } from "./profile_post_grid";
import { ProfileShortVideoItem } from "./profile_short_video_item";
import { PlayOutlineIcon, POST_PLACEHOLDER, profileMediaUrl } from "./profile_widgets_common";

// The Shorts tab: the grid of the profile's reels and the full-screen viewer a tile opens.

function notifyBottomBar(): void {
  // The lookup may find no bottom bar controller, and then the call does nothing.
  controllers.maybeFind(BottomBarController)?.update();
}

/** The viewer's back button and the system back with the viewer open: pause, close, notify. */
export function closeReelViewer(controller: ProfileController): void {
  // Playback is paused first, and the flag is changed before the two notifications, so whoever
  // redraws in response already reads the closed state.
  controller.reelsPlayerManager.pauseAll();
  controller.isReelViewerOpen = false;
  notifyBottomBar();
  controller.update();
}

/** Opens the viewer at reel `index`: set the flag, notify, then jump there and play it after the frame. */
export function openReelViewer(controller: ProfileController, index: number): void {
  // The flag has to be set before the updates, because the profile's reels page reads it to choose
  // between grid and viewer.
  controller.isReelViewerOpen = true;
  notifyBottomBar();
  controller.update();
  // The pager's scroll element exists only once the viewer has been drawn, hence the wait for a
  // frame.
  afterNextFrame(() => {
    // The jump is skipped when no element is attached to the page controller, but playback is
    // still requested.
    if (controller.reelsPageController.hasClients) controller.reelsPageController.jumpToPage(index);
    // Starts the reel directly and doesn't rely on a page change. When index 0 is opened, for
    // example, the pager may already stand on page 0 and have no change to report.
    controller.playVideo(index);
  });
}

/** A reel tile's like count, as the reel's record counts it. */
function TileLikes({ id, shown }: { id: string | undefined; shown: number }) {
  // The hook sits in a component of its own because the grid maps over a list of changing length,
  // and React needs the same hook calls on each render of a component.
  const likes = useReelField(id, "totalLikes", shown);
  return <AppText text={literal(String(likes))} fontSize={12} color={AppColors.white} maxLines={1} />;
}

/** The reels as tiles with their like counts; a tap opens the viewer there. */
export function ShortsGrid({
  controller,
  onOpen,
}: {
  controller: ProfileController;
  /**
   * Receives the tile's position in userShorts, not the reel's id.
   */
  onOpen: (index: number) => void;
}) {
  return (
    <div data-profile-grid="shorts">
      <div style={{ ...GRID_STYLE }}>
        {controller.userShorts.map((short, i) => (
          <button
            key={short.id ?? i}
            type="button"
            data-short-tile={i}
            onClick={() => onOpen(i)}
            style={{
              position: "relative",
              padding: 0,
              margin: 0,
              border: "none",
              aspectRatio: "0.65",
              overflow: "hidden",
              cursor: "pointer",
              backgroundColor: AppColors.shimmerGrey,
            }}
          >
            <AppImageAsset
              image={profileMediaUrl(short.thumbnail)}
              fit="cover"
              placeholder={POST_PLACEHOLDER}
              className="profile-fill-image"
            />
            <span
              style={{
                position: "absolute",
                left: 6,
                bottom: 6,
                right: 6,
                display: "flex",
                alignItems: "center",
                gap: 4,
              }}
            >
              <PlayOutlineIcon size={14} color={AppColors.white} />
              <TileLikes id={short.id} shown={short.totalLikes ?? 0} />
            </span>
          </button>
        ))}
      </div>
      {controller.isLoadMoreShorts ? <AppLinearProgressIndicator /> : null}
    </div>
  );
}

/** The reel viewer: a vertical pager over the reels, a back button on top. */
export function ReelsViewer({ helper }: { helper: ProfileScreenHelper }) {
  const controller = helper.controller;
  const pager = controller.reelsPageController;
  // While more reels are loading, one extra page is added at the end. With 10 reels that makes 11
  // pages, and page 10, whose number equals the list length, shows the progress bar in place of a
  // reel.
  const count = controller.userShorts.length + (controller.isLoadMoreShorts ? 1 : 0);
  const box = useRef<HTMLDivElement>(null);
  // The arrow function returns what addPageListener returns, and React takes that as the effect's
  // cleanup. Adding braces without a return would lose it.
  useEffect(() => pager.addPageListener((page) => controller.playVideo(page)), [pager, controller]);
  useEffect(() => {
    // The scroll element's own ref is taken by the page controller, so it is reached as the first
    // child of the outer box. Putting another element before it would attach the listener to the
    // wrong one.
    const el = box.current?.firstElementChild as HTMLElement | null | undefined;
    if (!el) return;
    const onEnd = () => {
      // Checked when a scroll has come to rest, not on each scroll event, so a single swipe asks
      // for the next page at most once.
      if (isNearEnd(el)) void controller.fetchUserShorts({ isLoadMore: true });
    };
    el.addEventListener("scrollend", onEnd);
    return () => el.removeEventListener("scrollend", onEnd);
  }, [controller]);
  return (
    <div ref={box} data-reel-viewer="" style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        ref={pager.ref}
        style={{
          width: "100%",
          height: "100%",
          overflowY: "auto",
          overflowX: "hidden",
          scrollSnapType: "y mandatory",
          overscrollBehavior: "contain",
          scrollbarWidth: "none",
          backgroundColor: AppColors.black,
        }}
      >
        {Array.from({ length: count }, (_, n) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity
            key={n}
            data-reel-page={n}
            style={{
              position: "relative",
              width: "100%",
              height: "100%",
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
            }}
          >
            {n === controller.userShorts.length ? (
              <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
                <AppLinearProgressIndicator />
              </div>
            ) : (
              <ControllerView controller={controller}>
                {(c) => {
                  // Each page has its own ControllerView, which passes in the controller and looks
                  // the player up by page number when drawn. The spinner stands both when there is
                  // no player at this index and when the player isn't initialized yet.
                  const player = c.reelsPlayerManager.controllerAt(n);
                  if (!player || !c.reelsPlayerManager.isInitialized(n)) return <ReelSpinner />;
                  return <ProfileShortVideoItem player={player} index={n} helper={helper} />;
                }}
              </ControllerView>
            )}
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label={tr("back")}
        data-reel-viewer-back=""
        onClick={() => closeReelViewer(controller)}
        style={{
          position: "absolute",
          left: 12,
          top: "calc(env(safe-area-inset-top, 0px) + 12px)",
          width: 40,
          height: 40,
          borderRadius: "50%",
          border: "none",
          backgroundColor: withOpacity(AppColors.black, 0.5),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <AppImageAsset image="assets/icons/ic_back.svg" width={20} height={20} color={AppColors.white} />
      </button>
    </div>
  );
}
