import { type ReactNode, startTransition, useEffect, useMemo, useState } from "react";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { warmPictures } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { loadIconPack } from "../../../app/app_common/app_vector_icon";
import { withAllTexts } from "../../../app/app_localizations/app_texts";
import { AppColors } from "../../../app/constants/app_colors";
import { lazyComponent } from "../../../platform/lazy_component";
import { afterFirstScreen, afterNextPaint, whenIdle } from "../../../platform/lifecycle";
import { useBackHandler } from "../../../platform/navigation";
import { mayFetchAhead } from "../../../platform/network";
import { platformSettings } from "../../../platform/settings";
import { literal } from "../../../platform/translations";
import { useRouteController } from "../../../platform/views";
import { FeedScreen, preloadCommentSheet } from "../feed_screen/feed_screen";
import { BottomBarController } from "./bottom_bar_controller";
import { BOTTOM_BAR_SLOTS, BottomBarHelper } from "./bottom_bar_helper";

/** The page of index 2, which no control selects. */
function CreatePostPage() {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppText text={literal("Create Post")} fontSize={14} fontWeight={400} color={AppColors.black} />
    </div>
  );
}

/** Reads a tab's pictures in idle time once its code is there, so that its first drawing finds them read. */
function warmTabPictures(paths: readonly string[]): void {
  whenIdle(() => warmPictures(paths));
}

/** The tabs other than the feed: each loads when first shown (or when `preloadBottomBarTabs` asks). */
const shortsTab = lazyComponent(() =>
  withAllTexts(import("../shorts_screen/shorts_screen")).then((m) => {
    warmTabPictures(m.SHORTS_TAB_PICTURES);
    return m.ShortsScreen;
  }),
);
const liveStreamTab = lazyComponent(() =>
  withAllTexts(import("../../live_stream_screen")).then((m) =>
    m.loadLiveStreamData().then(() => {
      warmTabPictures(m.LIVE_STREAM_TAB_PICTURES);
      return m.LiveStreamScreen;
    }),
  ),
);
const discoverTab = lazyComponent(() =>
  withAllTexts(import("../../discover_screen")).then((m) =>
    m.loadDiscoverData().then(() => {
      warmTabPictures(m.DISCOVER_TAB_PICTURES);
      return m.DiscoverScreen;
    }),
  ),
);

/** Loads the code of every tab, so that each shows in the frame of its tap. */
export function preloadBottomBarTabs(): Promise<void> {
  return Promise.all([shortsTab.preload(), liveStreamTab.preload(), discoverTab.preload()]).then(
    () => undefined,
  );
}

/** Whether the page of tab `index` can be drawn at once: its code is loaded (or part of the dashboard's). */
function tabCodeLoaded(index: number): boolean {
  const tab = [undefined, shortsTab, undefined, liveStreamTab, discoverTab][index];
  return tab?.isLoaded ?? true;
}

const ShortsScreen = shortsTab.Component;
const LiveStreamScreen = liveStreamTab.Component;
const DiscoverScreen = discoverTab.Component;

/** The tab pages by index; only the selected one is mounted, built afresh on every change of tab. */
export const BOTTOM_BAR_PAGES: readonly ((controller: BottomBarController) => ReactNode)[] = Object.freeze([
  () => <FeedScreen />,
  (controller: BottomBarController) => <ShortsScreen controller={controller} />,
  () => <CreatePostPage />,
  () => <LiveStreamScreen />,
  () => <DiscoverScreen />,
]);

/**
 * The dashboard ("/bottomBar"): the selected tab's page above the bottom bar. Its controller is
 * registered with the route and goes when the page closes. The system back never leaves the
 * dashboard by itself: the controller decides (`onBackPressed`).
 */
export function BottomBarScreen() {
  const controller = useRouteController(BottomBarController, () => new BottomBarController());
  const helper = useMemo(() => new BottomBarHelper(controller), [controller]);
  useBackHandler(() => {
    controller.onBackPressed();
    return true;
  });
  // Once the first screen is up, what a user opens most from here loads in idle time: the Shorts
  // tab, the Live Stream and Discover tabs (each with its data) and the comment sheet (the profile and the conversation list are the route's own
  // prefetch), with the bar's icons and the pack of every icon, so that a first tap draws them
  // without waiting. Nothing is fetched ahead while the browser asks to save data or on 2G.
  useEffect(() => {
    if (!platformSettings().prefetch) return;
    afterFirstScreen(() => {
      if (!mayFetchAhead()) return;
      void shortsTab.preload();
      void liveStreamTab.preload();
      void discoverTab.preload();
      void preloadCommentSheet();
      void loadIconPack();
      warmPictures(BOTTOM_BAR_SLOTS.flatMap((slot) => [slot.icon, slot.selectedIcon]));
    });
  }, []);
  // The bar shows the tapped tab in the tap's own frame. A tab whose code is there is drawn in one
  // piece right after that frame is painted, built afresh: each page's first drawing holds only
  // its first viewport, read from the store. A tab whose code is still loading keeps the page
  // shown before until its code is there, then follows at a transition's priority (never an
  // empty page in between).
  const selected = controller.selectedIndex;
  const [shown, setShown] = useState(selected);
  useEffect(() => {
    if (selected === shown) return;
    return afterNextPaint(() => {
      if (tabCodeLoaded(selected)) setShown(selected);
      else startTransition(() => setShown(selected));
    });
  }, [selected, shown]);
  // The page's element is kept while its tab stays shown, so that drawing the bar again (the tap's
  // own frame) leaves the shown page as it is instead of drawing all of it again.
  const page = useMemo(
    () => (
      <div key={shown} data-tab-page={shown} style={{ position: "absolute", inset: 0 }}>
        {(BOTTOM_BAR_PAGES[shown] ?? BOTTOM_BAR_PAGES[0])(controller)}
      </div>
    ),
    [shown, controller],
  );
  return <AppCommonBackground bottomBar={helper.body()}>{page}</AppCommonBackground>;
}

export default BottomBarScreen;
