import { type ReactNode, useEffect, useRef } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppCommonDialog, showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppLinearProgressIndicator } from "../../../../app/app_common/app_linear_progress_indicator";
import { isNearEnd } from "../../../../app/app_common/app_list";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { appNavigator } from "../../../../platform/navigation";
import { controllers } from "../../../../platform/registry";
import { keyOrText, literal, type TrText, tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { BottomBarController } from "../../bottom_bar/bottom_bar_controller";
import type { ShortsData } from "../../feed_screen/repository/model/shorts_model";
import { ReelSpinner } from "../../shorts_screen/reel_overlay";
import type { ProfileController } from "../profile_controller";
import type { ProfileScreenHelper } from "../profile_screen_helper";
import {
  LockedSubscriberPostCard,
  MentionsHeader,
  ProfileSavedPostItem,
  ProfileSubscriberPostItem,
  ProfileUserPostItem,
} from "./profile_post_item/profile_post_cards";
import {
  ProfilePostListDetailScreen,
  ProfileSavedPostListDetailScreen,
} from "./profile_post_list_detail_screen";
import type { Constructor, ProfileScreenHelperBase } from "./profile_screen_header_mixin";
import { ProfileShortVideoItem } from "./profile_short_video_item";
import {
  EmptyPicture,
  isOwnProfileStrict,
  LockIcon,
  PlayOutlineIcon,
  POST_PLACEHOLDER,
  type ProfilePostLike,
  type ProfileSavedLike,
  prefOption,
  profileMediaUrl,
  storedUserId,
} from "./profile_widgets_common";

const GRID_STYLE = {
  display: "grid",
  gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
  gap: 2,
} as const;

/** A post's pinned flag; a missing or unreadable flag counts as not pinned. */
export function isPinnedPost(post: unknown): boolean {
  try {
    if (post instanceof Map) return post.get("isPinned") === true;
    return (post as { isPinned?: unknown } | undefined)?.isPinned === true;
  } catch {
    return false;
  }
}

function notifyBottomBar(): void {
  controllers.maybeFind(BottomBarController)?.update();
}

/** The viewer's back button and the system back with the viewer open: pause, close, notify. */
export function closeReelViewer(controller: ProfileController): void {
  controller.reelsPlayerManager.pauseAll();
  controller.isReelViewerOpen = false;
  notifyBottomBar();
  controller.update();
}

function TileMedia({ post, caption }: { post: ProfilePostLike | undefined; caption: string }) {
  const first = post?.images?.[0];
  if (first) {
    return (
      <AppImageAsset
        image={profileMediaUrl(first)}
        fit="cover"
        placeholder={POST_PLACEHOLDER}
        className="profile-fill-image"
      />
    );
  }
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        backgroundColor: AppColors.shimmerGrey,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 6,
        boxSizing: "border-box",
      }}
    >
      <AppText text={literal(caption)} fontSize={11} maxLines={4} overflow="ellipsis" textAlign="center" />
    </div>
  );
}

/** The reel viewer: a vertical pager over the reels, a back button on top. */
function ReelsViewer({ helper }: { helper: ProfileScreenHelper }) {
  const controller = helper.controller;
  const pager = controller.reelsPageController;
  const count = controller.userShorts.length + (controller.isLoadMoreShorts ? 1 : 0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => pager.addPageListener((page) => controller.playVideo(page)), [pager, controller]);
  useEffect(() => {
    const el = box.current?.firstElementChild as HTMLElement | null | undefined;
    if (!el) return;
    const onEnd = () => {
      if (isNearEnd(el)) void controller.fetchUserShorts({ isLoadMore: true });
    };
    el.addEventListener("scrollend", onEnd);
    return () => el.removeEventListener("scrollend", onEnd);
  }, [controller]);
  return (
    <div ref={box} data-reel-viewer="" style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        ref={pager.ref}
        style={{
          width: "100%",
          height: "100%",
          overflowY: "auto",
          overflowX: "hidden",
          scrollSnapType: "y mandatory",
          overscrollBehavior: "contain",
          scrollbarWidth: "none",
          backgroundColor: AppColors.black,
        }}
      >
        {Array.from({ length: count }, (_, n) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's place is its identity
            key={n}
            data-reel-page={n}
            style={{
              position: "relative",
              width: "100%",
              height: "100%",
              scrollSnapAlign: "start",
              scrollSnapStop: "always",
            }}
          >
            {n === controller.userShorts.length ? (
              <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center" }}>
                <AppLinearProgressIndicator />
              </div>
            ) : (
              <ControllerView controller={controller}>
                {(c) => {
                  const player = c.reelsPlayerManager.controllerAt(n);
                  if (!player || !c.reelsPlayerManager.isInitialized(n)) return <ReelSpinner />;
                  return <ProfileShortVideoItem player={player} index={n} helper={helper} />;
                }}
              </ControllerView>
            )}
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-label="back"
        data-reel-viewer-back=""
        onClick={() => closeReelViewer(controller)}
        style={{
          position: "absolute",
          left: 12,
          top: "calc(env(safe-area-inset-top, 0px) + 12px)",
          width: 40,
          height: 40,
          borderRadius: "50%",
          border: "none",
          backgroundColor: withOpacity(AppColors.black, 0.5),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <AppImageAsset image="assets/icons/ic_back.svg" width={20} height={20} color={AppColors.white} />
      </button>
    </div>
  );
}

/** The pages under a profile's tab bar: post grids, the shorts grid or viewer, the saved grid, and the cards. */
export function ProfileScreenTabsMixin<TBase extends Constructor<ProfileScreenHelperBase>>(Base: TBase) {
  return class ProfileScreenTabs extends Base {
    get self(): ProfileScreenHelper {
      return this as unknown as ProfileScreenHelper;
    }

    postsList(controller: ProfileController, isSubscriber: boolean): ReactNode {
      const list: readonly ProfilePostLike[] = isSubscriber
        ? controller.subscriberPosts
        : controller.userPosts;
      const loading = isSubscriber ? controller.isSubscriberPostsLoading : controller.isPostsLoading;
      if (loading) return AppShimmer.sliverPostListShimmer();
      if (list.length === 0) return <EmptyPicture />;
      const locked =
        isSubscriber && controller.userId !== storedUserId() && controller.isSubscribedToProfile !== true;
      return (
        <div data-profile-grid={isSubscriber ? "subscriber" : "posts"} style={GRID_STYLE}>
          {list.map((post, i) => (
            <button
              key={post.id ?? i}
              type="button"
              data-grid-tile={i}
              onClick={() => this.openPostList(controller, isSubscriber, i)}
              style={{
                padding: 0,
                margin: 0,
                border: "none",
                aspectRatio: "1",
                overflow: "hidden",
                cursor: "pointer",
              }}
            >
              {this.buildPostGridCell(post, locked)}
            </button>
          ))}
        </div>
      );
    }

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
      const shown = "post" in post && post.post ? post.post : (post as ProfilePostLike);
      const caption = typeof shown.caption === "string" ? shown.caption : "";
      const pinned = !("post" in post) && isPinnedPost(post);
      const media = <TileMedia post={shown} caption={caption} />;
      if (!locked && !pinned) return <div style={{ width: "100%", height: "100%" }}>{media}</div>;
      return (
        <div
          data-tile-locked={locked ? "" : undefined}
          style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
        >
          {media}
          {locked ? (
            <div
              data-tile-lock=""
              style={{
                position: "absolute",
                inset: 0,
                backdropFilter: "blur(10px)",
                WebkitBackdropFilter: "blur(10px)",
                backgroundColor: withOpacity(AppColors.black, 0.2),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <LockIcon size={24} color={AppColors.white} />
            </div>
          ) : null}
          {pinned ? (
            <span
              data-tile-pin=""
              style={{
                position: "absolute",
                top: 6,
                right: 6,
                width: 22,
                height: 22,
                borderRadius: "50%",
                backgroundColor: withOpacity(AppColors.black, 0.6),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <AppImageAsset image="assets/icons/ic_pin.svg" width={12} height={12} color={AppColors.white} />
            </span>
          ) : null}
        </div>
      );
    }

    buildSavedPostGridCell(saved: ProfileSavedLike): ReactNode {
      const caption = saved.post?.caption ?? "";
      return (
        <div style={{ width: "100%", height: "100%" }}>
          <TileMedia post={saved.post} caption={caption} />
        </div>
      );
    }

    savedList(): ReactNode {
      const controller = this.controller;
      if (controller.isSavedPostsLoading) return AppShimmer.sliverPostListShimmer();
      const list: readonly ProfileSavedLike[] = controller.savedPosts;
      if (list.length === 0) return <EmptyPicture />;
      return (
        <div data-profile-grid="saved" style={GRID_STYLE}>
          {list.map((saved, i) => (
            <button
              key={saved.id ?? i}
              type="button"
              data-grid-tile={i}
              onClick={() =>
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
              style={{
                padding: 0,
                margin: 0,
                border: "none",
                aspectRatio: "1",
                overflow: "hidden",
                cursor: "pointer",
              }}
            >
              {this.buildSavedPostGridCell(saved)}
            </button>
          ))}
        </div>
      );
    }

    /** Opens the viewer at reel `index`: set the flag, notify, then jump there and play it after the frame. */
    openReelViewer(index: number): void {
      const controller = this.controller;
      controller.isReelViewerOpen = true;
      notifyBottomBar();
      controller.update();
      afterNextFrame(() => {
        if (controller.reelsPageController.hasClients) controller.reelsPageController.jumpToPage(index);
        controller.playVideo(index);
      });
    }

    reelsPageView(): ReactNode {
      const controller = this.controller;
      if (controller.isShortsLoading) return AppShimmer.shortsGridShimmer();
      if (controller.userShorts.length === 0) return <EmptyPicture />;
      if (controller.isReelViewerOpen) return <ReelsViewer helper={this.self} />;
      return (
        <div data-profile-grid="shorts">
          <div style={{ ...GRID_STYLE }}>
            {controller.userShorts.map((short, i) => (
              <button
                key={short.id ?? i}
                type="button"
                data-short-tile={i}
                onClick={() => this.openReelViewer(i)}
                style={{
                  position: "relative",
                  padding: 0,
                  margin: 0,
                  border: "none",
                  aspectRatio: "0.65",
                  overflow: "hidden",
                  cursor: "pointer",
                  backgroundColor: AppColors.shimmerGrey,
                }}
              >
                <AppImageAsset
                  image={profileMediaUrl(short.thumbnail)}
                  fit="cover"
                  placeholder={POST_PLACEHOLDER}
                  className="profile-fill-image"
                />
                <span
                  style={{
                    position: "absolute",
                    left: 6,
                    bottom: 6,
                    right: 6,
                    display: "flex",
                    alignItems: "center",
                    gap: 4,
                  }}
                >
                  <PlayOutlineIcon size={14} color={AppColors.white} />
                  <AppText
                    text={literal(String(short.totalLikes ?? 0))}
                    fontSize={12}
                    color={AppColors.white}
                    maxLines={1}
                  />
                </span>
              </button>
            ))}
          </div>
          {controller.isLoadMoreShorts ? <AppLinearProgressIndicator /> : null}
        </div>
      );
    }

    userPostItem(post: ProfilePostLike, index: number): ReactNode {
      return <ProfileUserPostItem helper={this.self} post={post} index={index} />;
    }

    savedPostItem(saved: ProfileSavedLike, index: number): ReactNode {
      return <ProfileSavedPostItem helper={this.self} saved={saved} index={index} />;
    }

    subscriberPostItem(post: ProfilePostLike, index: number): ReactNode {
      return <ProfileSubscriberPostItem helper={this.self} post={post} index={index} />;
    }

    lockedSubscriberPostItem(controller: ProfileController, post: ProfilePostLike): ReactNode {
      return <LockedSubscriberPostCard helper={this.self} controller={controller} post={post} />;
    }

    buildMentionsHeader(post: ProfilePostLike): ReactNode {
      return <MentionsHeader post={post} />;
    }

    postOptionsBottomSheet(post: ProfilePostLike): void {
      const controller = this.controller;
      let id = "";
      let saved = false;
      let authorId = "";
      try {
        id = post.id ?? "";
        saved = post.isSaved === true;
        authorId = post.userId?.id ?? "";
      } catch {
        id = "";
        saved = false;
        authorId = "";
      }
      const me = storedUserId();
      const owner = authorId !== "" ? authorId === me : isOwnProfileStrict(controller.userId);
      const run = (action: () => void) => () => {
        appNavigator.back();
        action();
      };
      const rows: ReactNode[] = [];
      if (owner)
        rows.push(
          prefOption({
            icon: "assets/icons/ic_pin_fill.svg",
            title: "pinPost",
            subtitle: "Keep this post at the top of your profile",
            onTap: run(() => void controller.pinPost(id)),
          }),
        );
      rows.push(
        prefOption({
          icon: "assets/icons/ic_save_fill.svg",
          title: saved ? "unsavePost" : "savePost",
          subtitle: saved ? "Remove this post from your saved posts" : "Keep this post in your saved posts",
          onTap: run(() => void controller.savePost(id)),
        }),
      );
      if (owner) {
        rows.push(
          prefOption({
            icon: "assets/icons/ic_edit_line.svg",
            title: "editPost",
            subtitle: "Change the caption or the pictures",
            onTap: run(() => void controller.editPost(post as never)),
          }),
          prefOption({
            icon: "assets/icons/ic_delete_fill.svg",
            title: "deletePost",
            subtitle: "Remove this post from your profile",
            circleColor: AppColors.error,
            onTap: run(() => void controller.deletePost(id)),
          }),
        );
      } else {
        rows.push(
          prefOption({
            icon: "assets/icons/ic_report_fill.svg",
            title: "report",
            subtitle: "reportThisPostForPolicyViolations",
            circleColor: AppColors.error,
            onTap: run(() => controller.showReportReasons(2)),
          }),
        );
      }
      void showAppBottomSheet(() => (
        <AppCommonBottomSheet>
          <div data-post-options-sheet="" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <AppText text="editingPreferences" fontSize={16} fontWeight={700} />
            {rows}
          </div>
        </AppCommonBottomSheet>
      ));
    }

    shortOptionsBottomSheet(short: ShortsData): void {
      const controller = this.controller;
      const id = short.id ?? "";
      const authorId = short.userId?.id ?? "";
      const owner = authorId !== "" ? authorId === storedUserId() : isOwnProfileStrict(controller.userId);
      const rows: ReactNode[] = owner
        ? [
            prefOption({
              icon: "assets/icons/ic_edit_line.svg",
              title: "editShort",
              subtitle: "updateShortThumbnailOrMentions",
              onTap: () => {
                appNavigator.back();
                void controller.editShort(short);
              },
            }),
            prefOption({
              icon: "assets/icons/ic_delete_fill.svg",
              title: "deleteShort",
              subtitle: "permanentlyDeleteThisShort",
              circleColor: AppColors.error,
              onTap: () => {
                appNavigator.back();
                void showAppDialog(() => (
                  <AppCommonDialog
                    image="assets/images/img_delete_story.png"
                    title="deleteShort"
                    message="areYouSureYouWantToDeleteThisShort"
                    confirmText="delete"
                    cancelText="cancel"
                    showCancelButton
                    onConfirm={() => {
                      appNavigator.back();
                      void controller.deleteShort(id);
                    }}
                  />
                ));
              },
            }),
          ]
        : [
            prefOption({
              icon: "assets/icons/ic_report_fill.svg",
              title: "report",
              subtitle: "reportThisShortForPolicyViolations",
              circleColor: AppColors.error,
              onTap: () => {
                appNavigator.back();
                controller.showReportReasons(1);
              },
            }),
          ];
      void showAppBottomSheet(() => (
        <AppCommonBottomSheet>
          <div data-short-options-sheet="" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <AppText text="shortPreferences" fontSize={16} fontWeight={700} />
            {rows}
          </div>
        </AppCommonBottomSheet>
      ));
    }

    actionItem(icon: string, label: TrText): ReactNode {
      return (
        <span
          data-reel-action={icon}
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}
        >
          <AppImageAsset image={icon} width={28} height={28} color={AppColors.white} />
          {label !== "" ? <AppText text={label} fontSize={12} color={AppColors.white} maxLines={1} /> : null}
        </span>
      );
    }
  };
}
