/*
 * Turns the state of a likes controller into React elements: a tab bar, then either a shimmer or
 * the lists of the selected tab. The path starts at body, which calls lists; that picks the
 * controller's arrays by tab and sends them through the section and row builders down to
 * LikePersonRow. The class keeps nothing but the controller reference, so every build reads the
 * controller afresh and the view changes only when body runs again. Taps and scrolling go the
 * other way, into changeTab, loadMoreMatches or the AppNavigation routes.
 */
import type { ReactNode } from "react";
import { AppLinearProgressIndicator } from "../../../app/app_common/app_linear_progress_indicator";
import { AppList } from "../../../app/app_common/app_list";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import type { TrText } from "../../../platform/translations";
import { LikePersonRow, likeEmptyState } from "./like_discover_cards";
import { type LikeDiscoverController, LikeDiscoverTab } from "./like_discover_controller";
import type { LikeDiscoverItem } from "./repository/model/like_discover_models";

export const HEART_ICON = "assets/icons/ic_favorite.svg";
export const STAR_ICON = "assets/icons/ic_stars_2.svg";
/** A scroll this close to the end loads the next page. */
export const LOAD_MORE_THRESHOLD_PX = 200;

/**
 * The flex gap puts space between children only, so three rows with a gap of 12 take 24 px of
 * spacing and none before the first or after the last.
 */
const column = (children: ReactNode, gap: number) => (
  <div style={{ display: "flex", flexDirection: "column", gap }}>{children}</div>
);

/** Builds the likes page's views from its controller. */
export class LikeDiscoverHelper {
  constructor(private readonly controller: LikeDiscoverController) {}

  /**
   * Loading replaces only the area under the tab bar, so the tabs stay usable meanwhile. That area
   * has minHeight 0 because a flex child otherwise refuses to shrink below its content, and the
   * lists inside would grow past the page instead of scrolling.
   */
  body(): ReactNode {
    return (
      <div
        data-like-body=""
        style={{ display: "flex", flexDirection: "column", height: "100%", padding: "0 16px" }}
      >
        <div style={{ height: 20, flexShrink: 0 }} />
        {this.tabBar()}
        <div style={{ height: 20, flexShrink: 0 }} />
        <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
          {this.controller.isLoading ? AppShimmer.historyListShimmer() : this.lists()}
        </div>
      </div>
    );
  }

  tabBar(): ReactNode {
    return (
      <div
        role="tablist"
        style={{
          display: "flex",
          padding: 4,
          borderRadius: 999,
          backgroundColor: AppColors.tabTrackGrey,
          flexShrink: 0,
        }}
      >
        {this.tabItem(LikeDiscoverTab.likes, "likes")}
        {this.tabItem(LikeDiscoverTab.superLikes, "superLikes")}
        {this.tabItem(LikeDiscoverTab.match, "match")}
      </div>
    );
  }

  /**
   * The index is both compared with selectedTab and handed to changeTab, so it must be a
   * LikeDiscoverTab value. A flex basis of 0 with minWidth 0 gives the tabs equal widths however
   * long their labels are.
   */
  tabItem(index: number, key: TrText): ReactNode {
    const selected = this.controller.selectedTab === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        data-like-tab={index}
        onClick={() => this.controller.changeTab(index)}
        style={{
          flex: "1 1 0",
          minWidth: 0,
          padding: "8px 0",
          border: "none",
          borderRadius: 999,
          cursor: "pointer",
          backgroundColor: selected ? AppColors.black : AppColors.transparent,
        }}
      >
        <AppText
          text={key}
          fontSize={14}
          fontWeight={selected ? 700 : 500}
          color={selected ? AppColors.white : AppColors.greyText}
          textAlign="center"
        />
      </button>
    );
  }

  /**
   * Takes the place of a whole tab, headers included; a single empty section gets the smaller
   * state that its list method passes to rows.
   */
  private pageEmptyState(): ReactNode {
    return (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 80 }}>
        {likeEmptyState(200, 16, 500)}
      </div>
    );
  }

  /**
   * Likes and super likes share one two-section layout and differ in their arrays, their see-all
   * routes and the builder of the lower list. Any other selectedTab value falls through to the
   * matches.
   */
  lists(): ReactNode {
    const c = this.controller;
    if (c.selectedTab === LikeDiscoverTab.likes || c.selectedTab === LikeDiscoverTab.superLikes) {
      const likes = c.selectedTab === LikeDiscoverTab.likes;
      const mine = likes ? c.youLikedItems : c.superLikedItems;
      const theirs = likes ? c.likedYouItems : c.superLikedYouItems;
      // Both sides must be empty for the page-wide state. With 0 in mine and 2 in theirs, both
      // headers stay and only the upper section shows its own empty state.
      if (mine.length === 0 && theirs.length === 0) return this.pageEmptyState();
      return (
        <div data-like-sections="" style={{ flex: "1 1 auto", overflowY: "auto" }}>
          {this.sectionHeader("youLiked", () =>
            likes ? AppNavigation.onYouLikedSeeAllScreen() : AppNavigation.onSuperLikedSeeAllScreen(),
          )}
          <div style={{ height: 8 }} />
          {this.youLikedList(mine)}
          <div style={{ height: 24 }} />
          {this.sectionHeader("likedYou", () =>
            likes ? AppNavigation.onLikedYouSeeAllScreen() : AppNavigation.onSuperLikedYouSeeAllScreen(),
          )}
          <div style={{ height: 12 }} />
          {likes ? this.likedYouList(theirs) : this.superLikedYouListSection(theirs)}
          <div style={{ height: 24 }} />
        </div>
      );
    }
    if (c.matchItems.length === 0) return this.pageEmptyState();
    // Matches load further pages right here as the user scrolls, while the two sections above show
    // what the controller already holds and link to full lists. The first row has no top padding,
    // so three matches have two gaps of 12 px.
    return (
      <div data-match-list="" style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <AppList
          items={c.matchItems}
          itemKey={(_item, i) => i}
          renderItem={(item, i) => (
            <div style={{ paddingTop: i === 0 ? 0 : 12 }}>{this.itemCard(item, { isMatch: true })}</div>
          )}
          onLoadMore={() => void c.loadMoreMatches()}
          loadMoreThresholdPx={LOAD_MORE_THRESHOLD_PX}
          isLoadingMore={c.matchLoadingMore}
          loadingMore={<AppLinearProgressIndicator />}
        />
      </div>
    );
  }

  /**
   * The title key also becomes the data-section and data-see-all attributes, and the page's tests
   * look up a section through data-section. The result of onSeeAll is dropped, so it may return a
   * promise or nothing.
   */
  sectionHeader(titleKey: TrText, onSeeAll: () => unknown): ReactNode {
    return (
      <div
        data-section={titleKey}
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
      >
        <AppText text={titleKey} fontSize={16} fontWeight={700} color={AppColors.black} />
        <button
          type="button"
          data-see-all={titleKey}
          onClick={() => void onSeeAll()}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          <AppText text="seeAll" fontSize={14} fontWeight={600} color={AppColors.primary} />
        </button>
      </div>
    );
  }

  /**
   * Shared by the three section lists, which differ only in the card they build and the empty
   * state they pass. The empty node is returned as it is, without the column around it.
   */
  private rows(
    items: readonly LikeDiscoverItem[],
    card: (item: LikeDiscoverItem) => ReactNode,
    empty: ReactNode,
  ) {
    if (items.length === 0) return empty;
    return column(
      items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows stay in list order
        <div key={i}>{card(item)}</div>
      )),
      12,
    );
  }

  /**
   * Calls itemCard without options, so these rows carry the heart badge.
   */
  youLikedList(items: readonly LikeDiscoverItem[]): ReactNode {
    return this.rows(items, (item) => this.itemCard(item), likeEmptyState(100, 13));
  }

  /**
   * Rows here are built by superLikeItemCard and so carry the star badge, unlike those of
   * youLikedList.
   */
  likedYouList(items: readonly LikeDiscoverItem[]): ReactNode {
    return this.rows(items, (item) => this.superLikeItemCard(item), likeEmptyState(100, 13));
  }

  /**
   * Same cards as likedYouList; only the arguments of the empty state differ, 150 and 14 instead
   * of 100 and 13.
   */
  superLikedYouListSection(items: readonly LikeDiscoverItem[]): ReactNode {
    return this.rows(items, (item) => this.superLikeItemCard(item), likeEmptyState(150, 14));
  }

  /**
   * The options may be left out altogether: the outer default supplies an empty object and the
   * inner one sets isMatch to false. For a match, an item named "Ana" is shown as "Matched with
   * Ana" with a star; the item itself is not changed.
   */
  itemCard(item: LikeDiscoverItem, { isMatch = false }: { isMatch?: boolean } = {}): ReactNode {
    return (
      <LikePersonRow
        item={item}
        name={isMatch ? `Matched with ${item.name}` : item.name}
        badge={this.buildAvatar(isMatch)}
      />
    );
  }

  /** The badge icon of a row's avatar: a star for a match, else a heart. */
  buildAvatar(isMatch: boolean): string {
    return isMatch ? STAR_ICON : HEART_ICON;
  }

  superLikeItemCard(item: LikeDiscoverItem): ReactNode {
    return <LikePersonRow item={item} badge={this._buildSuperLikeAvatar()} />;
  }

  _buildSuperLikeAvatar(): string {
    return STAR_ICON;
  }
}
