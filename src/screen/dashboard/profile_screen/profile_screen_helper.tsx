import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { isNearEnd } from "../../../app/app_common/app_list";
import { usePullToRefresh } from "../../../app/app_common/app_pull_to_refresh";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { DrawLater } from "../../../platform/draw_later";
import { literal, tr } from "../../../platform/translations";
import { ControllerView } from "../../../platform/views";
import type { ProfileController } from "./profile_controller";
import { TAB_STRIP_HEIGHT, TOOLBAR_HEIGHT } from "./widget/profile_header_bar";
import { ProfileScreenHeaderMixin, ProfileScreenHelperBase } from "./widget/profile_screen_header_mixin";
import { ProfileScreenTabsMixin } from "./widget/profile_screen_tabs_mixin";
import { isOwnProfileLoose } from "./widget/profile_widgets_common";

/** How near the end of a post page a scroll asks for its next page. */
export const POSTS_LOAD_MORE_PX = 500;
/** How near the end of the shorts grid a finished scroll asks for more reels. */
export const SHORTS_LOAD_MORE_PX = 200;
/** How far the page must be pulled down at its top to refresh on release. */
export const PULL_TO_REFRESH_DISTANCE = 80;

/** The height of the tab strip (with its bottom border) and the pages' least height under it. */
const TABS_ROOM = `calc(100vh - ${TOOLBAR_HEIGHT}px + 1px)`;

/** The tabs' pager: pages side by side, as tall as the page on show (at least the room under the bars). */
function TabPager({
  controller,
  pages,
  fill,
}: {
  controller: ProfileController;
  /** Each page's builder: a page is built only once it is drawn. */
  pages: (() => ReactNode)[];
  fill: boolean;
}) {
  const pager = controller.pageController;
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(() => pager.page);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      pager.ref(el);
    },
    [pager],
  );
  useEffect(
    () =>
      pager.addPageListener((p) => {
        setPage(p);
        if (!pager.isAnimating) controller.updateTabIndex(p, { fromPage: true });
      }),
    [pager, controller],
  );
  useLayoutEffect(() => {
    const el = box.current;
    const current = el?.children[page] as HTMLElement | undefined;
    const inner = current?.firstElementChild as HTMLElement | undefined;
    if (!inner) return;
    const measure = () => setHeight(inner.offsetHeight);
    // The observer's first report comes after the frame's layout and before its paint, so the
    // page's first drawing is not laid out twice (once here, inside React's commit).
    if (typeof ResizeObserver === "undefined") return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [page]);
  const minHeight = `calc(100vh - ${TOOLBAR_HEIGHT + TAB_STRIP_HEIGHT}px)`;
  return (
    <div
      ref={attach}
      data-profile-pager={pages.length}
      style={{
        display: "flex",
        alignItems: "flex-start",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
        height: fill ? "100%" : height === undefined ? undefined : `max(${height}px, ${minHeight})`,
        minHeight: fill ? undefined : minHeight,
      }}
    >
      {pages.map((p, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity
          key={i}
          data-profile-page={i}
          style={{
            flex: "0 0 100%",
            width: "100%",
            height: fill ? "100%" : undefined,
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
          }}
        >
          <div style={{ height: fill ? "100%" : undefined, display: "flex", flexDirection: "column" }}>
            {/* The page on show comes in the profile's first drawing; the ones beside it after. */}
            <DrawLater now={i === page}>{p}</DrawLater>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The outer scroll with its pull-to-refresh and the post pages' load-more. */
function OuterScroll({ controller, children }: { controller: ProfileController; children: ReactNode }) {
  const locked = controller.isReelViewerOpen;
  const element = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      controller.scrollController?.ref(el);
    },
    [controller],
  );
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onScroll = () => {
      if (!isNearEnd(el, POSTS_LOAD_MORE_PX)) return;
      const tab = controller.currentTabIndex;
      if (tab === 0) void controller.fetchUserPosts({ isLoadMore: true });
      else if (tab === 1) void controller.fetchSubscriberPosts({ isLoadMore: true });
      else if (tab === 3) void controller.fetchSavedPosts({ isLoadMore: true });
    };
    const onEnd = () => {
      if (controller.currentTabIndex !== 2 || controller.isReelViewerOpen) return;
      if (isNearEnd(el, SHORTS_LOAD_MORE_PX)) void controller.fetchUserShorts({ isLoadMore: true });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onEnd);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onEnd);
    };
  }, [controller]);
  const refresh = usePullToRefresh({
    onRefresh: () => controller.onRefresh(),
    distance: PULL_TO_REFRESH_DISTANCE,
    enabled: !locked,
  });
  const shown = refresh.offset;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {shown > 0 ? (
        <div
          data-refresh-indicator={refresh.refreshing ? "refreshing" : "pulling"}
          style={{
            position: "absolute",
            top: shown - 20,
            left: "50%",
            zIndex: 5,
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: "50%",
            backgroundColor: AppColors.white,
            boxShadow: `0 1px 4px ${withOpacity(AppColors.black, 0.25)}`,
          }}
        />
      ) : null}
      <div
        ref={attach}
        data-profile-scroll={locked ? "locked" : "free"}
        {...refresh.handlers}
        style={{
          position: "absolute",
          inset: 0,
          overflowY: locked ? "hidden" : "scroll",
          overflowX: "hidden",
          overscrollBehaviorY: "contain",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A tab's page, named as its tab is. */
const tabPanel = (categories: readonly string[], index: number) => ({
  role: "tabpanel",
  "aria-label": tr(literal(categories[index] ?? "")),
});

const HelperWithParts = ProfileScreenTabsMixin(ProfileScreenHeaderMixin(ProfileScreenHelperBase));

/**
 * Builds a profile page from its controller: the collapsing header, the pinned tab strip and the
 * tab pages side by side, under a pull-to-refresh.
 */
export class ProfileScreenHelper extends HelperWithParts {
  /** Whether the page set holds the Save page. */
  hasSavePage(): boolean {
    return isOwnProfileLoose(this.controller.userId);
  }

  body(): ReactNode {
    return (
      <ControllerView controller={this.controller}>
        {(controller) => {
          const viewer = controller.isReelViewerOpen;
          const progress = (on: boolean) => (on ? <AppLinearProgressIndicator /> : null);
          const pages: (() => ReactNode)[] = [
            () => (
              <div key="posts" data-page="posts" {...tabPanel(controller.categories, 0)}>
                {this.postsList(controller, false)}
                {progress(controller.isLoadMorePosts)}
              </div>
            ),
            () => (
              <div key="subscriber" data-page="subscriber" {...tabPanel(controller.categories, 1)}>
                {this.postsList(controller, true)}
                {progress(controller.isLoadMoreSubscriberPosts)}
              </div>
            ),
            () => (
              <div
                key="shorts"
                data-page="shorts"
                {...tabPanel(controller.categories, 2)}
                style={{ height: viewer ? "100%" : undefined }}
              >
                {this.reelsPageView()}
              </div>
            ),
          ];
          if (this.hasSavePage())
            pages.push(() => (
              <div key="saved" data-page="saved" {...tabPanel(controller.categories, 3)}>
                {this.savedList()}
                {progress(controller.isLoadMoreSavedPosts)}
              </div>
            ));
          return (
            <OuterScroll controller={controller}>
              {viewer ? null : (
                <>
                  {this.sliverAppBar(controller)}
                  {this.profileHeader()}
                  {this.actionButtons()}
                </>
              )}
              {/* The tab strip and the pages under it come in the drawing right after the one that
                  starts the page's slide, in the room they take (nothing else stands below them). */}
              <DrawLater afterPaint fallback={<div style={{ height: TABS_ROOM }} />}>
                {() => (
                  <>
                    {viewer ? null : this.tabBarHeader(controller)}
                    {controller.isProfileLoading ? (
                      <div style={{ overflow: "hidden" }}>{AppShimmer.sliverPostListShimmer()}</div>
                    ) : (
                      <TabPager controller={controller} pages={pages} fill={viewer} />
                    )}
                  </>
                )}
              </DrawLater>
            </OuterScroll>
          );
        }}
      </ControllerView>
    );
  }
}
