/**
 * Who sees the story: the sheet of visibilities and its rows.
 */

import type { ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { appNavigator } from "../../../platform/navigation";
import { literal, type TrText, tr } from "../../../platform/translations";
import type { CreateStoryScreenHelper } from "./create_story_screen_helper";
import { VISIBILITY_OPTIONS } from "./create_story_visibility";
import { blackCircle, VISIBILITY_GRADIENT } from "./story_view_kit";

/**
 * Each row hands its value and icon to updateVisibility in one call, so the stored pair comes from
 * the same option. The edit button depends on the exact value "Close Friends"; renaming that value
 * in VISIBILITY_OPTIONS would silently remove the button from its row.
 */
export function showShareBottomSheet(helper: CreateStoryScreenHelper): void {
  const c = helper.controller;
  void showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <div style={{ display: "flex", flexDirection: "column" }}>
        <AppText text="share" fontSize={18} fontWeight={700} color={AppColors.black} />
        <div style={{ height: 20 }} />
        {VISIBILITY_OPTIONS.map((option) =>
          helper.shareOptionItem(
            option.icon,
            () => c.updateVisibility(option.value, option.icon),
            literal(option.label),
            option.value === "Close Friends" ? (
              <button
                type="button"
                onClick={(e) => {
                  // Keeps the click from reaching the row, which would otherwise also choose this
                  // option through its own onTap.
                  e.stopPropagation();
                  // The sheet is left before the next screen opens. In the reverse order, going
                  // back would act on the newly opened screen and not on the sheet.
                  appNavigator.back();
                  void AppNavigation.onCloseFriendScreen();
                }}
                style={{
                  border: "none",
                  borderRadius: 20,
                  padding: "4px 12px",
                  background: withOpacity(AppColors.primary, 0.1),
                  color: AppColors.primary,
                  fontSize: 13,
                  fontWeight: 700,
                  cursor: "pointer",
                }}
              >
                {tr("edit")}
              </button>
            ) : undefined,
          ),
        )}
      </div>
    </AppCommonBottomSheet>
  ));
}

/**
 * Draws one row, with the optional trailing part at its right end; without one the label simply
 * takes the remaining width. The function knows nothing of visibilities: what a tap does is
 * entirely up to the onTap it is given.
 */
export function shareOptionItem(
  icon: string,
  onTap: () => void,
  label: TrText,
  trailing?: ReactNode,
): ReactNode {
  // The key is set here because showShareBottomSheet puts the results straight into a list. It is
  // made from the label, as is the test id, so two options with the same label would clash.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
    <div
      key={String(label)}
      role="button"
      tabIndex={0}
      data-testid={`share-option-${label}`}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "10px 0", cursor: "pointer" }}
    >
      <span style={blackCircle(36)}>
        <AppImageAsset image={icon} width={20} height={20} gradient={VISIBILITY_GRADIENT} />
      </span>
      <span style={{ flex: 1 }}>
        <AppText text={label} fontSize={16} fontWeight={600} color={AppColors.black} />
      </span>
      {trailing}
    </div>
  );
}
