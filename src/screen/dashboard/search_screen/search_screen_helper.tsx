/*
 * Lays out the search page as a fixed stack: bar, divider, then one area that fills the remaining
 * height. The controller's isSearching flag picks what fills that area, either the recent searches
 * or a tab bar above swipeable result pages. The helper keeps no state but the controller, which
 * it also hands to the view functions it calls.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../../app/constants/app_colors";
import { PageView } from "../../../platform/input";
import { searchBar } from "./search_bar";
import type { DashboardSearchController } from "./search_controller";
import { recentSearchesView } from "./search_recent_list";
import { resultsList, tabBar } from "./search_results";

/**
 * With minHeight 0 a nested column may shrink below its content's height, so long content cannot
 * stretch the page.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column", minHeight: 0 };

function divider(): ReactNode {
  return <div style={{ height: 1, flexShrink: 0, backgroundColor: AppColors.borderGrey }} />;
}

/** Builds the search page's views from its controller: the bar, then the recent searches or the results. */
export class SearchScreenHelper {
  constructor(private readonly controller: DashboardSearchController) {}

  body(): ReactNode {
    const c = this.controller;
    return (
      <div data-search-body="" style={{ ...column, height: "100%", backgroundColor: AppColors.white }}>
        {searchBar(c)}
        {divider()}
        {!c.isSearching && <div style={{ height: 10, flexShrink: 0 }} />}
        <div style={{ ...column, flex: "1 1 auto" }}>
          {c.isSearching ? this.searchStateView() : recentSearchesView(c)}
        </div>
      </div>
    );
  }

  /**
   * Pages are built from c.tabs by position, so page i belongs to tab i.
   */
  searchStateView(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ ...column, flex: "1 1 auto", height: "100%" }}>
        {tabBar(c)}
        {divider()}
        <div style={{ flex: "1 1 auto", minHeight: 0 }}>
          <PageView
            controller={c.pageController}
            onPageChanged={(page) => c.onPageChanged(page)}
            pages={c.tabs.map((_, i) => resultsList(c, i))}
          />
        </div>
      </div>
    );
  }
}
