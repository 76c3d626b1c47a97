import { useEffect, useState } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppColors } from "../../../app/constants/app_colors";
import { ScrollController } from "../../../platform/input";
import { controllers } from "../../../platform/registry";
import { literal } from "../../../platform/translations";
import { useUpdates } from "../../../platform/views";
import { AnimatedLikeCard, likeEmptyState } from "./like_discover_cards";
import { LikeDiscoverController } from "./like_discover_controller";
import { isNearEnd } from "./like_discover_helper";
import type { LikeDiscoverItem } from "./repository/model/like_discover_models";

/** What one full like list shows of the likes page's controller. */
export interface LikeSeeAllList {
  title: string;
  items: (c: LikeDiscoverController) => readonly LikeDiscoverItem[];
  loadingMore: (c: LikeDiscoverController) => boolean;
  loadMore: (c: LikeDiscoverController) => Promise<void>;
  /** A spinner shows while the likes page's first load runs. */
  spinnerWhileLoading: boolean;
}

function Spinner() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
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

function SeeAllBody({ controller, list }: { controller: LikeDiscoverController; list: LikeSeeAllList }) {
  useUpdates(controller);
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => {
    const remove = scroll.addListener(() => {
      const client = scroll.client;
      if (client && isNearEnd(client)) void list.loadMore(controller);
    });
    return () => {
      remove();
      scroll.dispose();
    };
  }, [scroll, list, controller]);

  if (list.spinnerWhileLoading && controller.isLoading) {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <Spinner />
      </div>
    );
  }
  const items = list.items(controller);
  if (items.length === 0) {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        {likeEmptyState(180, 16, 500)}
      </div>
    );
  }
  return (
    <div
      ref={scroll.ref}
      data-see-all-list=""
      style={{ height: "100%", overflowY: "auto", padding: 16, boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {items.map((item, position) => (
          // Keyed by position: a card that stays in place keeps its entrance done.
          // biome-ignore lint/suspicious/noArrayIndexKey: cards are keyed by their position on purpose
          <AnimatedLikeCard key={position} item={item} position={position} />
        ))}
      </div>
      {list.loadingMore(controller) ? <AppLinearProgressIndicator /> : null}
    </div>
  );
}

/**
 * One full like list, opened from the likes page: it shows that page's registered controller's
 * list and loads further pages near its end. Without a likes page below it shows the empty list.
 */
export function LikeSeeAllPage({ list }: { list: LikeSeeAllList }) {
  const [controller] = useState(() => controllers.maybeFind(LikeDiscoverController));
  return (
    <AppCommonBackground appBar={<AppAppBar title={literal(list.title)} showBackButton />}>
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
