/*
 * Drives the likes page through the real navigator with the demo likes repository, checking what
 * the tabs and a full list show. Each test starts from a fresh service registry and opens the page
 * itself, since the full list depends on the controller that the open page registers.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderStack } from "../../../app/app_common/kit_test_utils";
import { getIt } from "../../../app/config/get_it";
import { UserProfileModel } from "../../../data/people/user_profile_model";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { ProfileRepositoryImpl } from "../../dashboard/profile_screen/repository/profile_repository_impl";
import { entranceDurationMs } from "./like_discover_cards";
import { LikeDiscoverController } from "./like_discover_controller";
import { LikeDiscoverScreen } from "./like_discover_screen";
import { LikeDiscoverRepository } from "./repository/like_discover_repository";
import { LikeDiscoverRepositoryImpl } from "./repository/like_discover_repository_impl";
import { YouLikedSeeAllScreen } from "./you_liked_see_all_screen/you_liked_see_all_screen";

/**
 * Answers with an empty profile, so the tests do not depend on the profile lookup of the base
 * class.
 */
class DemoProfiles extends ProfileRepositoryImpl {
  override async getProfile() {
    return new UserProfileModel({});
  }
}

// The reset comes first so that no registration from an earlier test is left when the new ones are
// made.
beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(LikeDiscoverRepository, new LikeDiscoverRepositoryImpl());
  getIt.registerSingleton(ProfileRepository, new DemoProfiles());
});

/**
 * The async act lets the promises started by opening the page settle before a test queries the
 * screen.
 */
async function openLikes() {
  renderStack();
  await act(async () => {
    void appNavigator.push(() => <LikeDiscoverScreen />, { name: "/likeDiscoverScreen" });
  });
}

describe("likes page", () => {
  it("shows the likes tab, the match tab, and removes its controller when closed", async () => {
    await openLikes();
    // The parent of the header is the container of both sections, so the count of three below
    // covers "You Liked" and "Liked You" together.
    const youLiked = screen.getByText("You Liked").closest("[data-section]")?.parentElement as HTMLElement;
    expect(within(youLiked).getAllByText("2m ago")).toHaveLength(3);
    fireEvent.click(screen.getByText("Match"));
    expect(screen.getAllByText(/^Matched with /)).toHaveLength(2);
    expect(screen.getAllByText("She liked your Profile")).toHaveLength(2);
    await act(async () => {
      appNavigator.back();
    });
    expect(controllers.isRegistered(LikeDiscoverController)).toBe(false);
  });

  it("a full list shares the controller and shows its people", async () => {
    await openLikes();
    // Pushed on top of the likes page, which must stay open below for its controller to be found.
    await act(async () => {
      void appNavigator.push(() => <YouLikedSeeAllScreen />, { name: "/youLikedSeeAllScreen" });
    });
    const list = document.querySelector("[data-see-all-list]") as HTMLElement;
    expect(list.querySelectorAll("[data-like-card]")).toHaveLength(3);
    // The values fit 300 ms plus 40 per position with a ceiling of 650: position 2 gives 380, and
    // position 9 would give 660 but is held at 650.
    expect([0, 1, 2, 9, 20].map(entranceDurationMs)).toEqual([300, 340, 380, 650, 650]);
  });
});
