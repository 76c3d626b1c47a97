/*
 * Draws a full, paged list of likes from a controller that the likes page already owns. The caller
 * describes its list with accessor functions; LikeSeeAllPage looks the controller up and passes
 * both to SeeAllBody, which subscribes to updates and reads the accessors again on each render.
 * Items and loading flags are therefore shared with the likes page, and pages loaded here also
 * extend the arrays that it reads.
 */
import { useState } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../app/app_common/app_list";
import { AppColors } from "../../../app/constants/app_colors";
import { controllers } from "../../../platform/registry";
import { keyOrText, tr } from "../../../platform/translations";
import { useUpdates } from "../../../platform/views";
import { AnimatedLikeCard, likeEmptyState } from "./like_discover_cards";
import { LikeDiscoverController } from "./like_discover_controller";
import { LOAD_MORE_THRESHOLD_PX } from "./like_discover_helper";
import type { LikeDiscoverItem } from "./repository/model/like_discover_models";

/** What one full like list shows of the likes page's controller. */
export interface LikeSeeAllList {
  /**
   * Passed through keyOrText before it reaches the app bar.
   */
  title: string;
  /**
   * A function rather than an array, so that each render gets the controller's current list and
   * not the one from when the description was made.
   */
  items: (c: LikeDiscoverController) => readonly LikeDiscoverItem[];
  loadingMore: (c: LikeDiscoverController) => boolean;
  loadMore: (c: LikeDiscoverController) => Promise<void>;
  /** A spinner shows while the likes page's first load runs. */
  spinnerWhileLoading: boolean;
}

/**
 * The turning is visible because one side of the ring has another colour. The keyframes travel
 * with the element, so the animation needs no separate stylesheet.
 */
function Spinner() {
  return (
    <div
      role="progressbar"
      aria-label={tr("loadingIndicator")}
      className="app-loader-spin"
      style={{
        width: 36,
        height: 36,
        borderRadius: "50%",
        border: `3px solid ${AppColors.borderGrey}`,
        borderTopColor: AppColors.primary,
        animation: "like-spin 0.8s linear infinite",
      }}
    >
      <style>{"@keyframes like-spin { to { transform: rotate(360deg); } }"}</style>
    </div>
  );
}

/**
 * A component of its own because useUpdates needs a controller and a hook must not be called
 * conditionally; the page mounts this only once a controller was found.
 */
function SeeAllBody({ controller, list }: { controller: LikeDiscoverController; list: LikeSeeAllList }) {
  useUpdates(controller);
  // When spinnerWhileLoading is false, a running first load falls through to the list, which shows
  // its items or the empty state.
  if (list.spinnerWhileLoading && controller.isLoading) {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <Spinner />
      </div>
    );
  }
  const items = list.items(controller);
  return (
    <div data-see-all-list="" style={{ position: "relative", height: "100%" }}>
      <AppList
        items={items}
        // Keyed by position: a card that stays in place keeps its entrance done.
        itemKey={(_item, position) => position}
        renderItem={(item, position) => (
          <div style={{ paddingTop: position === 0 ? 0 : 12 }}>
            <AnimatedLikeCard item={item} position={position} />
          </div>
        )}
        empty={
          <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
            {likeEmptyState(180, 16, 500)}
          </div>
        }
        onLoadMore={() => void list.loadMore(controller)}
        loadMoreThresholdPx={LOAD_MORE_THRESHOLD_PX}
        isLoadingMore={list.loadingMore(controller)}
        loadingMore={<AppLinearProgressIndicator />}
        style={{ padding: items.length > 0 ? 16 : 0, boxSizing: "border-box" }}
      />
    </div>
  );
}

/**
 * One full like list, opened from the likes page: it shows that page's registered controller's
 * list and loads further pages near its end. Without a likes page below it shows the empty list.
 */
export function LikeSeeAllPage({ list }: { list: LikeSeeAllList }) {
  // The initializer runs once, at mount, so the page keeps the same controller through its later
  // renders even if the registry changes meanwhile.
  const [controller] = useState(() => controllers.maybeFind(LikeDiscoverController));
  return (
    <AppCommonBackground appBar={<AppAppBar title={keyOrText(list.title)} showBackButton />}>
      {controller ? (
        <SeeAllBody controller={controller} list={list} />
      ) : (
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
          {likeEmptyState(180, 16, 500)}
        </div>
      )}
    </AppCommonBackground>
  );
}
