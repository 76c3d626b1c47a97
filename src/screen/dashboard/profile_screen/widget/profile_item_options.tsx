/*
 * Builds the bottom sheets that act on one post or one reel and passes the chosen action to the
 * given controller. Each sheet function first settles whether the signed-in user counts as the
 * author, then builds its option rows, then opens the sheet around them. Ownership and the saved
 * state are read once, before opening, so rows already on screen keep the wording they were built
 * with. Every row calls appNavigator.back() before its action, so that whatever the action opens
 * comes after the sheet's own step back. A separate helper draws an icon with an optional label.
 */
import type { ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppCommonDialog, showAppDialog } from "../../../../app/app_common/app_common_dialog";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import type { ShortsData } from "../../../../data/reels/shorts_model";
import { appNavigator } from "../../../../platform/navigation";
import type { TrText } from "../../../../platform/translations";
import { isPostSavedNow } from "../../../../services/post_actions";
import { userSession } from "../../../../services/session/user_session";
import type { ProfileController } from "../profile_controller";
import { isOwnProfileStrict, type ProfilePostLike, prefOption } from "./profile_widgets_common";

// The option sheets of a post and of a reel, and the reel viewer's side icons.

/** The options of a post: pin, save, edit and delete for its author; save and report for others. */
export function showPostOptionsSheet(controller: ProfileController, post: ProfilePostLike): void {
  let id = "";
  let saved = false;
  let authorId = "";
  try {
    id = post.id ?? "";
    // Only null or undefined from isPostSavedNow falls back to the post's own flag. If it returns
    // false while post.isSaved is true, the result is false and the row offers "savePost". The
    // comparison with true turns a missing flag into false.
    saved = (isPostSavedNow(id) ?? post.isSaved) === true;
    authorId = post.userId?.id ?? "";
  } catch {
    // Resets all three together, because a throw may come after id or saved was already set. With
    // the author empty, ownership is then decided by the profile being shown.
    id = "";
    saved = false;
    authorId = "";
  }
  const me = userSession.userId;
  // A known author decides alone: with author "7" and user "9" this is false even on the user's
  // own profile. The profile check counts only when the post names no author.
  const owner = authorId !== "" ? authorId === me : isOwnProfileStrict(controller.userId);
  // Returns a handler and runs nothing while the rows are being built; the step back and the
  // action happen on the tap, in that order.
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
  // Pushed outside the owner checks, so everyone gets it; its place here puts it second for an
  // author, after the pin, and first for others.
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
    // The argument 2 sets this report apart from the reel sheet's, which passes 1.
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

/** The options of a reel: edit and delete (after a confirmation) for its author; report for others. */
export function showShortOptionsSheet(controller: ProfileController, short: ShortsData): void {
  const id = short.id ?? "";
  const authorId = short.userId?.id ?? "";
  // Same rule as for posts: a named author is compared with the signed-in user, and the profile's
  // owner matters only when the reel names none.
  const owner = authorId !== "" ? authorId === userSession.userId : isOwnProfileStrict(controller.userId);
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
            // Nothing is deleted by the row itself. The sheet is left first, then this dialog
            // opens, and only its confirm handler reaches deleteShort.
            void showAppDialog(() => (
              <AppCommonDialog
                image="assets/images/img_delete_story.png"
                title="deleteShort"
                message="areYouSureYouWantToDeleteThisShort"
                confirmText="delete"
                cancelText="cancel"
                showCancelButton
                onConfirm={() => {
                  // This second step back is for the dialog; the one in the row's handler was for
                  // the sheet.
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

/** An icon of the reel viewer's side column, with its count below when there is one. */
export function reelActionItem(icon: string, label: TrText): ReactNode {
  // An empty label leaves the text out altogether, so the column's gap adds no space under the
  // icon.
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
