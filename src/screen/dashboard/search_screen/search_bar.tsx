/*
 * Draws the top bar of the search page and the round back button, which is exported for use on its
 * own. Both are plain functions that return elements, not components. The bar reads the controller
 * at the moment it is called and subscribes to nothing, so the caller has to render again when the
 * search state or the text changes. Typing and Cancel go to the controller, while the back button
 * goes to the navigator.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppSearchField } from "../../../app/app_common/app_text_field";
import { AppColors } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { tr } from "../../../platform/translations";
import type { DashboardSearchController } from "./search_controller";
import { bareButton } from "./widget/bare_button";

export const BACK_ICON = "assets/icons/ic_back.svg";

/** The 32 px blue round back button. */
export function blueBackButton(onTap: () => void): ReactNode {
  // The button shows only an icon, so the label gives it a name for screen readers. bareButton is
  // spread first so that the size and colour after it win.
  return (
    <button
      type="button"
      aria-label={tr("back")}
      data-back-button=""
      onClick={onTap}
      style={{
        ...bareButton,
        width: 32,
        height: 32,
        borderRadius: "50%",
        backgroundColor: AppColors.primary,
      }}
    >
      <AppImageAsset image={BACK_ICON} width={6} height={12} color={AppColors.white} />
    </button>
  );
}

/** The back button, the search field and, while searching or typed in, Cancel. */
export function searchBar(c: DashboardSearchController): ReactNode {
  // Either condition is enough: text left in the field keeps Cancel visible even when no search is
  // active.
  const showCancel = c.isSearching || c.searchTextController.text !== "";
  return (
    <div
      data-search-bar=""
      style={{
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        padding: "55px 15px 10px",
        backgroundColor: AppColors.pageBeige,
      }}
    >
      {blueBackButton(() => void appNavigator.back())}
      <span style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <AppSearchField
          controller={c.searchTextController}
          hint="search"
          onChanged={(text) => c.onSearchChanged(text)}
        />
      </div>
      {showCancel && (
        <button
          type="button"
          data-search-cancel=""
          onClick={() => c.cancelSearch()}
          style={{ ...bareButton, marginLeft: 10 }}
        >
          <AppText text="cancel" fontSize={14} fontWeight={500} />
        </button>
      )}
    </div>
  );
}
