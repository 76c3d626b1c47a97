/*
 * Draws the recent-searches list, or a no-results picture when it is empty. Removal goes to this
 * page's own controller, while audio preview and tag taps go to the dashboard search controller
 * when one is registered. Without it the rows still draw and tags still open.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { controllers } from "../../../../platform/registry";
import type { RecentSearchModel } from "../repository/model/search_models";
import { DashboardSearchController } from "../search_controller";
import { canPreview, noResultsPicture, openRecentEntry, recentRow } from "../widget/recent_row";
import { SlideFadeTransition } from "../widget/slide_fade_transition";
import type { RecentController } from "./recent_controller";

/** Builds the recent-searches page's list and rows. */
export class RecentScreenHelper {
  constructor(private readonly controller: RecentController) {}

  body(): ReactNode {
    const c = this.controller;
    const list = c.recentSearches;
    // Must come before list[0] is read below. The picture also shows while the default entries are
    // still being fetched.
    if (list.length === 0) return noResultsPicture();
    // Given to the tracker before the rows ask shouldAnimate, so their answers are based on the
    // list now being drawn.
    c.animation.syncFirstId(list[0].id);
    return (
      <div
        data-recent-all=""
        style={{ height: "100%", overflowY: "auto", boxSizing: "border-box", paddingTop: 10 }}
      >
        {list.map((entry, index) => (
          <SlideFadeTransition
            key={`recent_all_${entry.id}`}
            index={index}
            animate={c.animation.shouldAnimate(index)}
          >
            {this.recentItem(entry, index)}
          </SlideFadeTransition>
        ))}
      </div>
    );
  }

  recentItem(entry: RecentSearchModel, position: number): ReactNode {
    const search = controllers.maybeFind(DashboardSearchController);
    // Previewing needs both a playable entry and the search controller. Otherwise `playing` is
    // passed as undefined, which differs from false, the value for a previewable entry that is not
    // playing.
    const preview = canPreview(entry) && search !== undefined;
    const play = () => void search?.toggleAudioPlay(entry.song ?? "", entry.id);
    return recentRow(entry, {
      titleWeight: 700,
      leadingGap: 12,
      lineGap: 2,
      padding: "8px 15px",
      avatarBackground: AppColors.white,
      playing: preview ? search.playingId === entry.id && search.isPlaying : undefined,
      onPlay: play,
      onClose: () => this.controller.removeRecent(position),
      onTap: () =>
        openRecentEntry(entry, {
          // The fallback prefers hashTag over name because the hashtag page puts the "#" in front
          // itself.
          openTag: (tag) =>
            search
              ? search.onHashtagTap(tag)
              : AppNavigation.onHashtagDetail({ hashTagId: tag.id, hashTag: tag.hashTag ?? tag.name ?? "" }),
          play: search ? play : undefined,
        }),
    });
  }
}
