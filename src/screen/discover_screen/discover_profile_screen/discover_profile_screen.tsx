/*
 * Lays out the discover profile page from parts drawn by a DiscoverProfileHelper, with state and
 * saving left to the route's controller. While the controller is loading, the background gets the
 * loading flag and no content is built, so the fields appear only once loading has ended. The
 * photos and bio cards scroll, while the submit button sits below the scrolling area and stays in
 * view.
 */
import { useMemo } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppCommonBackground } from "../../../app/app_common/app_common_background";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { useRouteController } from "../../../platform/views";
import { DiscoverProfileController } from "./discover_profile_controller";
import { DiscoverProfileHelper } from "./discover_profile_helper";

/**
 * Shared by both cards, so a change here restyles the two together.
 */
const card = {
  backgroundColor: AppColors.white,
  borderRadius: 12,
  padding: 16,
} as const;

/** The discover profile page (route "/discoverProfileScreen"): photos, bio and the link rows. */
export function DiscoverProfileScreen() {
  const controller = useRouteController(DiscoverProfileController, () => new DiscoverProfileController());
  // The helper is kept across redraws and rebuilt only for a different controller. It receives the
  // form found on the controller at that moment.
  const helper = useMemo(() => new DiscoverProfileHelper(controller, controller.form, "page"), [controller]);
  return (
    <AppCommonBackground
      loading={controller.isLoading}
      appBar={<AppAppBar title="setting" centerTitle={false} showBackButton />}
    >
      {controller.isLoading ? null : (
        <div data-discover-profile="" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div
            style={{
              flex: "1 1 auto",
              overflowY: "auto",
              padding: 16,
              display: "flex",
              flexDirection: "column",
              gap: 16,
            }}
          >
            <div style={card}>{helper.photosSection()}</div>
            <div style={card}>
              <AppText text="bio" fontSize={16} fontWeight={700} />
              <div style={{ height: 8 }} />
              {helper.bioField()}
              <div style={{ height: 8 }} />
              {helper.linkRows()}
            </div>
          </div>
          <div style={{ padding: "8px 16px 16px", flexShrink: 0 }}>
            {helper.submitButton(() => void controller.submitProfile())}
          </div>
        </div>
      )}
    </AppCommonBackground>
  );
}

export default DiscoverProfileScreen;
