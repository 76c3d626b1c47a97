import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppShimmer } from "../../../app/app_common/app_shimmer";
import { AppText } from "../../../app/app_common/app_text";
import type { Controller } from "../../../platform/controller";
import { appNavigator, useBackHandler } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { useUpdates } from "../../../platform/views";
import { BottomBarController } from "../../dashboard/bottom_bar/bottom_bar_controller";
import type { DiscoverProfileForm } from "./discover_profile_form";
import { DiscoverProfileHelper } from "./discover_profile_helper";

/** The dashboard's discover tab. */
export const DISCOVER_TAB_INDEX = 4;

export interface DiscoverProfileSetupSheetProps {
  /** The deck's controller: its updates rebuild the sheet. */
  owner: Controller;
  form: DiscoverProfileForm;
  /** The deck's preferences are loading. */
  isPreferencesLoading?: () => boolean;
  /** Runs the deck's save. */
  onSubmit: () => void;
}

function SetupSheetShimmer() {
  const row = (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      {AppShimmer.circle(20)}
      <div style={{ flex: 1 }}>{AppShimmer.rect({ height: 14 })}</div>
      {AppShimmer.rect({ height: 14, width: 40 })}
    </div>
  );
  return (
    <AppShimmer>
      <div data-setup-shimmer="" style={{ height: 350, display: "flex", flexDirection: "column", gap: 14 }}>
        <div style={{ display: "flex", justifyContent: "center" }}>
          {AppShimmer.rect({ height: 20, width: 160 })}
        </div>
        {AppShimmer.rect({ height: 14, width: 120 })}
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i}>{AppShimmer.circle(55)}</div>
          ))}
        </div>
        {AppShimmer.rect({ height: 14, width: 80 })}
        {AppShimmer.rect({ height: 80 })}
        {row}
        {row}
      </div>
    </AppShimmer>
  );
}

function SetupSheet({ owner, form, isPreferencesLoading, onSubmit }: DiscoverProfileSetupSheetProps) {
  useUpdates(owner);
  useBackHandler(() => {
    appNavigator.back();
    controllers.maybeFind(BottomBarController)?.updateIndex(0);
    return true;
  });
  const helper = new DiscoverProfileHelper(owner, form, "sheet");
  const loading = (isPreferencesLoading?.() ?? false) || form.isProfileLoading;
  return (
    <AppCommonBottomSheet showCancelButton={false}>
      {loading ? (
        <SetupSheetShimmer />
      ) : (
        <div data-setup-sheet="" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <div
            style={{ height: "58vh", overflowY: "auto", display: "flex", flexDirection: "column", gap: 8 }}
          >
            {helper.photosSection()}
            <AppText text="bio" fontSize={16} fontWeight={700} />
            {helper.bioField()}
            {helper.linkRows()}
          </div>
          {helper.submitButton(onSubmit)}
        </div>
      )}
    </AppCommonBottomSheet>
  );
}

/**
 * Opens the deck's profile setup sheet, only while the dashboard shows the discover tab (or there
 * is no dashboard). It stays on a barrier tap or a drag; back closes it and switches the dashboard
 * to the feed. Resolves when the sheet closes (undefined when it did not open).
 */
export function showDiscoverProfileSetupSheet(props: DiscoverProfileSetupSheetProps): Promise<unknown> {
  const bottomBar = controllers.maybeFind(BottomBarController);
  if (bottomBar && bottomBar.selectedIndex !== DISCOVER_TAB_INDEX) return Promise.resolve(undefined);
  return showAppBottomSheet(() => <SetupSheet {...props} />, {
    isDismissible: false,
    enableDrag: false,
    closableByBack: true,
  });
}
