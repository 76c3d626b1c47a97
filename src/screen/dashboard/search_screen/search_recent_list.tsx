/*
 * Draws what the search page shows before a query is entered, as plain functions over the
 * controller's state. The recent searches and the entrance tracker belong to the controller, and
 * taps go back to it to play, remove or reload, so nothing is held here between renders. The
 * controller changes its list and then calls its own update.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../app/app_common/app_button";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import type { RecentSearchModel } from "./repository/model/search_models";
import type { DashboardSearchController } from "./search_controller";
import { canPreview, noResultsPicture, openRecentEntry, recentRow } from "./widget/recent_row";
import { SlideFadeTransition } from "./widget/slide_fade_transition";

/** The search page shows this many recent searches. */
const SHOWN_RECENTS = 20;

/** Before a search: the recent searches with Show All, or the no-results picture. */
export function recentSearchesView(c: DashboardSearchController): ReactNode {
  const list = c.recentSearches;
  // The empty case has to leave first, because the next step reads `list[0]`.
  if (list.length === 0) return noResultsPicture();
  c.recentAnimation.syncFirstId(list[0].id);
  return (
    <div data-recent-list="" style={{ flex: "1 1 auto", overflowY: "auto", overscrollBehavior: "auto" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 15px 15px",
        }}
      >
        <AppText text="recent" fontSize={16} fontWeight={600} />
        <AppButton
          text="showAll"
          onTap={() => {
            AppNavigation.onRecentScreen();
            void c.loadRecentSearches();
          }}
          textColor={AppColors.greyText}
          backgroundColor={AppColors.white}
          borderColor={AppColors.borderGrey}
          width="23vw"
          fontSize={12}
          verticalPadding={5}
        />
      </div>
      {list.slice(0, SHOWN_RECENTS).map((entry, index) => (
        <SlideFadeTransition
          key={`recent_${entry.id}`}
          index={index}
          animate={c.recentAnimation.shouldAnimate(index)}
        >
          {recentItem(c, entry, index)}
        </SlideFadeTransition>
      ))}
    </div>
  );
}

/** One recent search: a tap opens it, its play button previews a song, the cross removes it. */
function recentItem(c: DashboardSearchController, entry: RecentSearchModel, position: number): ReactNode {
  const preview = canPreview(entry);
  // Shared by the play button and the row tap. `toggleAudioPlay` pauses or resumes when the id is
  // already loaded, so a second press pauses.
  const play = () => void c.toggleAudioPlay(entry.song ?? "", entry.id);
  return recentRow(entry, {
    titleWeight: 600,
    leadingGap: 10,
    lineGap: 0,
    padding: "6px 15px",
    playing: preview ? c.playingId === entry.id && c.isPlaying : undefined,
    onPlay: play,
    // `position` is an index into the shown slice. It also fits `c.recentSearches` because the
    // slice starts at 0; a filtered or offset list would remove the wrong entry.
    onClose: () => c.removeRecent(position),
    onTap: () => openRecentEntry(entry, { openTag: (tag) => c.onHashtagTap(tag), play }),
  });
}
