/*
 * Supplies the content under a profile's tabs: post grids, the reels grid or viewer, the saved
 * grid, and the builders for cards and option sheets. The mixin's methods read lists and loading
 * flags from the controller and choose between shimmer, empty picture and content. A tap on a post
 * tile pushes a detail screen that receives this helper, and that screen calls back into the card
 * builders here. Tiles pass on their position, so grid and detail screen must read the same
 * controller list in the same order.
 */
import type { ReactNode } from "react";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import type { ShortsData } from "../../../../data/reels/shorts_model";
import { DrawLater } from "../../../../platform/draw_later";
import { appNavigator } from "../../../../platform/navigation";
import { keyOrText, type TrText, tr } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";
import type { ProfileController } from "../profile_controller";
import type { ProfileScreenHelper } from "../profile_screen_helper";
import { reelActionItem, showPostOptionsSheet, showShortOptionsSheet } from "./profile_item_options";
import { GRID_STYLE, GridTile, PostGridCell, SavedGridCell } from "./profile_post_grid";
import { LockedSubscriberPostCard } from "./profile_post_item/profile_locked_post_card";
import { MentionsHeader } from "./profile_post_item/profile_post_card_parts";
import {
  ProfileSavedPostItem,
  ProfileSubscriberPostItem,
  ProfileUserPostItem,
} from "./profile_post_item/profile_post_cards";
import {
  ProfilePostListDetailScreen,
  ProfileSavedPostListDetailScreen,
} from "./profile_post_list_detail_screen";
import { openReelViewer, ReelsViewer, ShortsGrid } from "./profile_reels_tab";
import type { Constructor, ProfileScreenHelperBase } from "./profile_screen_header_mixin";
import { EmptyPicture, type ProfilePostLike, type ProfileSavedLike } from "./profile_widgets_common";
import { WithSubscription } from "./with_subscription";

/** A post grid's tiles in a phone's first viewport under the profile's header: four rows of three. */
export const FIRST_VIEWPORT_TILES = 12;

/** The pages under a profile's tab bar: post grids, the shorts grid or viewer, the saved grid, and the cards. */
export function ProfileScreenTabsMixin<TBase extends Constructor<ProfileScreenHelperBase>>(Base: TBase) {
  return class ProfileScreenTabs extends Base {
    /**
     * Gives child components the complete helper type, although this mixin knows just its own
     * base. The double cast has no check at runtime: the mixin must be applied where the finished
     * object really has all members of ProfileScreenHelper, or a card would fail when it calls a
     * missing one.
     */
    get self(): ProfileScreenHelper {
      return this as unknown as ProfileScreenHelper;
    }

    postsList(controller: ProfileController, isSubscriber: boolean): ReactNode {
      const list: readonly ProfilePostLike[] = isSubscriber
        ? controller.subscriberPosts
        : controller.userPosts;
      // Each of the two lists has its own loading flag, so loading one doesn't put the other into
      // its waiting state.
      const loading = isSubscriber ? controller.isSubscriberPostsLoading : controller.isPostsLoading;
      // The posts the table holds are drawn at once: the shimmer stands only for a list not there yet.
      if (list.length === 0) return loading ? AppShimmer.sliverPostListShimmer() : <EmptyPicture />;
      // The subscription wrapper is used for public posts too, but there `locked` is false
      // whatever it reports.
      return (
        <WithSubscription creatorId={controller.userId}>
          {(subscribed) => {
            // Tiles are locked when three things hold: this is the subscriber list, the profile
            // isn't the viewer's own, and the viewer isn't subscribed. For a visitor, `subscribed`
            // turning true unlocks the grid on the next draw. The detail screen repeats this test
            // for its cards.
            const locked = isSubscriber && controller.userId !== userSession.userId && !subscribed;
            return (
              <div data-profile-grid={isSubscriber ? "subscriber" : "posts"} style={GRID_STYLE}>
                {list.map((post, i) => (
                  // The tiles of the first viewport come in the profile's first drawing, those below after.
                  <DrawLater key={post.id ?? i} now={i < FIRST_VIEWPORT_TILES}>
                    <GridTile index={i} onTap={() => this.openPostList(controller, isSubscriber, i)}>
                      {this.buildPostGridCell(post, locked)}
                    </GridTile>
                  </DrawLater>
                ))}
              </div>
            );
          }}
        </WithSubscription>
      );
    }

    /**
     * The index is the tile's place in the list chosen by isSubscriber, and the same flag goes to
     * the detail screen so that it reads the same list. The profile's user id travels along as a
     * route argument.
     */
    openPostList(controller: ProfileController, isSubscriber: boolean, index: number): void {
      void appNavigator.push(
        () => (
          <ProfilePostListDetailScreen
            title={tr(isSubscriber ? "subscription" : "posts")}
            initialIndex={index}
            isSubscriber={isSubscriber}
            controller={controller}
            helper={this.self}
          />
        ),
        { arguments: { userId: controller.userId } },
      );
    }

    buildPostGridCell(post: ProfilePostLike | ProfileSavedLike, locked: boolean): ReactNode {
      return <PostGridCell post={post} locked={locked} />;
    }

    buildSavedPostGridCell(saved: ProfileSavedLike): ReactNode {
      return <SavedGridCell saved={saved} />;
    }

    savedList(): ReactNode {
      const controller = this.controller;
      // Unlike in postsList, the loading flag is tested first, so a reload of the saved posts
      // replaces tiles already shown with the shimmer.
      if (controller.isSavedPostsLoading) return AppShimmer.sliverPostListShimmer();
      const list: readonly ProfileSavedLike[] = controller.savedPosts;
      if (list.length === 0) return <EmptyPicture />;
      // Tiles are keyed by the saved entry's id, or by position when it has none. The detail
      // screen gets the position, which it looks up in controller.savedPosts.
      return (
        <div data-profile-grid="saved" style={GRID_STYLE}>
          {list.map((saved, i) => (
            <GridTile
              key={saved.id ?? i}
              index={i}
              onTap={() =>
                void appNavigator.push(
                  () => (
                    <ProfileSavedPostListDetailScreen
                      title={tr(keyOrText("Save"))}
                      initialIndex={i}
                      controller={controller}
                      helper={this.self}
                    />
                  ),
                  { arguments: { userId: controller.userId } },
                )
              }
            >
              {this.buildSavedPostGridCell(saved)}
            </GridTile>
          ))}
        </div>
      );
    }

    /** Opens the viewer at reel `index`: set the flag, notify, then jump there and play it after the frame. */
    openReelViewer(index: number): void {
      // The bare name refers to the imported function, not to this method, so there is no
      // recursion.
      openReelViewer(this.controller, index);
    }

    reelsPageView(): ReactNode {
      const controller = this.controller;
      // An open viewer stays through a reload (after an edit): taking its videos out of the page
      // would stop the reel on screen.
      if (controller.isReelViewerOpen && controller.userShorts.length > 0)
        return <ReelsViewer helper={this.self} />;
      if (controller.isShortsLoading) return AppShimmer.shortsGridShimmer();
      if (controller.userShorts.length === 0) return <EmptyPicture />;
      return <ShortsGrid controller={controller} onOpen={(i) => this.openReelViewer(i)} />;
    }

    /**
     * The detail screens get their cards through these builder methods and not by importing the
     * card components. Each card in turn receives the full helper, which it needs for the mentions
     * header and the options sheet.
     */
    userPostItem(post: ProfilePostLike, index: number): ReactNode {
      return <ProfileUserPostItem helper={this.self} post={post} index={index} />;
    }

    savedPostItem(saved: ProfileSavedLike, index: number): ReactNode {
      return <ProfileSavedPostItem helper={this.self} saved={saved} index={index} />;
    }

    subscriberPostItem(post: ProfilePostLike, index: number): ReactNode {
      return <ProfileSubscriberPostItem helper={this.self} post={post} index={index} />;
    }

    /**
     * Takes the controller as an argument, unlike the other card builders, and passes it on beside
     * the helper.
     */
    lockedSubscriberPostItem(controller: ProfileController, post: ProfilePostLike): ReactNode {
      return <LockedSubscriberPostCard helper={this.self} controller={controller} post={post} />;
    }

    buildMentionsHeader(post: ProfilePostLike): ReactNode {
      return <MentionsHeader post={post} />;
    }

    /**
     * Called by both the more button and the long press of a card, so a change here affects both
     * ways in.
     */
    postOptionsBottomSheet(post: ProfilePostLike): void {
      showPostOptionsSheet(this.controller, post);
    }

    shortOptionsBottomSheet(short: ShortsData): void {
      showShortOptionsSheet(this.controller, short);
    }

    actionItem(icon: string, label: TrText): ReactNode {
      return reelActionItem(icon, label);
    }
  };
}
