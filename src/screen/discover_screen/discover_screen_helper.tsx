/*
 * Turns the discover controller's state into the tab's layout and connects taps to loads, routes
 * and sheets. The helper keeps no state: each method receives the controller, and the deck sits in
 * a nested controller view of its own. The body stacks the header above the deck, while the sheet
 * and the dialog are opened on request, through the callbacks the screen puts on the controller.
 */
import type { ReactNode } from "react";
import { AppImageAsset } from "../../app/app_common/app_image_asset";
import { AppText } from "../../app/app_common/app_text";
import { AppColors } from "../../app/constants/app_colors";
import { AppNavigation } from "../../app/route/app_navigation";
import { ControllerView } from "../../platform/views";
import { DISCOVER_STACK_ID, type DiscoverController } from "./discover_controller";
import { showDiscoverProfileSetupSheet } from "./discover_profile_screen/discover_profile_setup_sheet";
import "./discover_photo.css";
import "./discover_screen.css";
import { swiper } from "./discover_card";
import { Gap } from "./discover_parts";
import { showDiscoverPreferencesSheet } from "./discover_preferences_sheet";
import { showSuperLikeDialog } from "./discover_super_like_dialog";

/**
 * Builds the discover tab's views from its controller: the header, the deck of cards
 * (discover_card) with its action buttons (discover_actions), the super-like dialog
 * (discover_super_like_dialog) and the preference sheets (discover_preferences_sheet).
 */
export class DiscoverScreenHelper {
  /**
   * The header and gaps take their own height and the deck takes the rest. Its box has a minimum
   * height of 0 so that tall cards can't push the column past the screen, and it is positioned so
   * that the deck can be placed against it.
   */
  body(controller: DiscoverController): ReactNode {
    return (
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <Gap h={40} />
        {this.header(controller)}
        <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
          <ControllerView controller={controller} id={DISCOVER_STACK_ID}>
            {(c) => swiper(c)}
          </ControllerView>
        </div>
        <Gap h={10} />
      </div>
    );
  }

  /**
   * The title takes the free width, which pushes the three shortcuts to the end of the row.
   */
  header(controller: DiscoverController): ReactNode {
    return (
      <div style={{ display: "flex", alignItems: "center", padding: "10px 20px 0" }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <AppText text="discover" fontSize={24} fontWeight={700} color={AppColors.black} />
        </div>
        <div style={{ display: "flex", gap: 8 }}>
          {this.headerIcon("assets/icons/ic_tune.svg", "Discover preferences", () => {
            // The load isn't awaited: the preferences sheet opens at once and the answer arrives
            // while it is already showing.
            void controller.fetchDiscoverPreferences();
            showDiscoverPreferencesSheet(controller);
          })}
          {this.headerIcon("assets/icons/ic_border_fav.svg", "Likes", () => {
            void AppNavigation.onLikeDiscoverScreen();
          })}
          {this.headerIcon("assets/icons/ic_setting.svg", "Settings", () => {
            // This goes to the profile route; the setup sheet has its own way in, through
            // showSettingsBottomSheet.
            void AppNavigation.onDiscoverProfileScreen();
          })}
        </div>
      </div>
    );
  }

  /**
   * The label serves both as the accessible name, since the button holds only a picture, and as
   * the data attribute that identifies the button.
   */
  headerIcon(icon: string, label: string, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        aria-label={label}
        data-header-icon={label}
        onClick={onTap}
        style={{ border: 0, background: "none", padding: 0, display: "flex" }}
      >
        <AppImageAsset image={icon} height={24} width={24} color={AppColors.black} />
      </button>
    );
  }

  /** The profile-setup sheet over the deck (only while the discover tab is shown). */
  showSettingsBottomSheet(controller: DiscoverController): void {
    void showDiscoverProfileSetupSheet({
      owner: controller,
      form: controller.profileForm,
      // Passed as a function so the sheet can read the current flag; a plain boolean would stay at
      // its value from the moment of opening.
      isPreferencesLoading: () => controller.isPrefLoading,
      onSubmit: () => void controller.submitDiscoverProfile(),
    });
  }

  /** The super-like dialog for the front card. */
  showSuperLikeDialog(controller: DiscoverController): void {
    // The bare name is the imported function, not this method, so there is no recursion. That
    // function does nothing when the deck is empty.
    showSuperLikeDialog(controller);
  }
}
