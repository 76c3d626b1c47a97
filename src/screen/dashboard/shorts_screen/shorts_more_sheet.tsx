/*
 * Builds the "more" sheet of a short from its author and a set of callbacks, and opens it as a
 * bottom sheet. The signed-in user's id decides which rows appear, and `isFollowing` picks between
 * the two follow rows. The rows come from the shared follow sheet, so this code supplies only
 * their order, labels and actions.
 */
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import type { User } from "../../../data/people/user_model";
import { appNavigator } from "../../../platform/navigation";
import { literal } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import { FollowButtonSheet } from "../feed_screen/follow_button_sheet/follow_button_sheet";

/**
 * The caller supplies what each row does; the sheet itself changes no data. `onFollow` serves both
 * follow and unfollow, so it has to act on the current state itself.
 */
export interface ShortsMoreSheetOptions {
  author: User;
  isFollowing: boolean;
  onFollow: () => void;
  onAbout: () => void;
  onReport: () => void;
}

/**
 * The "more" sheet of a short: the author's name, then follow or unfollow, about this account and
 * report (only about for the signed-in user's own short). Every option closes the sheet, then acts.
 */
export function showShortsMoreSheet(options: ShortsMoreSheetOptions): Promise<unknown> {
  // Read once when the sheet is opened, so the follow row keeps its wording while the sheet is up.
  const { author, isFollowing } = options;
  const own = (author.id ?? "") === userSession.userId;
  const rows = FollowButtonSheet.instance;
  // The sheet is closed before the action runs; the other way round, `back` could close a page or
  // sheet the action had just opened.
  const closeThen = (action: () => void) => () => {
    appNavigator.back();
    action();
  };
  const gap = <div style={{ height: 8 }} />;
  return showAppBottomSheet(() => (
    <AppCommonBottomSheet>
      <div data-shorts-more-sheet="" style={{ display: "flex", flexDirection: "column" }}>
        <div style={{ paddingBottom: 12 }}>
          <AppText
            text={literal(author.name ?? "User")}
            fontSize={14}
            fontWeight={600}
            color={AppColors.black}
          />
        </div>
        {own ? null : (
          <>
            {isFollowing
              ? rows.optionItem("assets/icons/ic_unfollow.svg", closeThen(options.onFollow), "unfollow")
              : rows.optionItem("assets/icons/ic_account.svg", closeThen(options.onFollow), "follow")}
            {gap}
          </>
        )}
        {rows.optionItem("assets/icons/ic_account.svg", closeThen(options.onAbout), "aboutAccount")}
        {own ? null : (
          <>
            {gap}
            {rows.optionItem("assets/icons/ic_report.svg", closeThen(options.onReport), "reportShort", {
              textColor: AppColors.error,
            })}
          </>
        )}
      </div>
    </AppCommonBottomSheet>
  ));
}
