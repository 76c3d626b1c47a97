import type { ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import type { UserId } from "../../../../data/people/user_model";
import { appNavigator } from "../../../../platform/navigation";
import { keyOrText, literal, type TrText } from "../../../../platform/translations";
import { userSession } from "../../../../services/session/user_session";

const rowReset = {
  margin: 0,
  font: "inherit",
  textAlign: "start",
  cursor: "pointer",
  width: "100%",
  boxSizing: "border-box",
} as const;

/** The label of the report row of an author's options, by report type (1 a reel, 2 a post). */
export function reportLabelFor(reportType: number): string {
  if (reportType === 2) return "reportPost";
  if (reportType === 1) return "reportShort";
  return "reportAccount";
}

export interface FollowSheetOptions {
  /** The author of the post or reel. */
  author: UserId;
  /** Whether the signed-in user follows the author now. */
  isFollowing: boolean;
  /** 1 a reel, 2 a post, any other an account. */
  reportType: number;
  onFollow: () => void;
  onReport: () => void;
  onBlock: () => void;
  /** Opens the about-this-account page of the author when not given. */
  onAbout?: () => void;
}

export interface StoryOptions {
  /** The story is the signed-in user's: it offers delete, else report. */
  isMine: boolean;
  onDelete: () => void;
  onReport: () => void;
}

/** The option rows of the post, reel and story option sheets, and those sheets. */
export class FollowButtonSheet {
  static readonly instance = new FollowButtonSheet();

  /** A full-width bordered pill with the icon and the label (a text key or a finished text). */
  optionItem(
    icon: string,
    onTap: () => void,
    label: TrText,
    { textColor = AppColors.greyText }: { textColor?: string } = {},
  ): ReactNode {
    return (
      <button
        type="button"
        data-option-item={label}
        onClick={onTap}
        style={{
          ...rowReset,
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "12px 16px",
          border: `1px solid ${AppColors.borderGrey}`,
          borderRadius: 30,
          background: AppColors.white,
        }}
      >
        <AppImageAsset image={icon} />
        <AppText text={label} fontSize={13} fontWeight={500} color={textColor} />
      </button>
    );
  }

  /** A row with the icon white in a red circle, the title and (when not empty) the subtitle. */
  optionItemStory(icon: string, onTap: () => void, subtitle: TrText, title: TrText): ReactNode {
    return (
      <button
        type="button"
        data-option-item-story={title}
        onClick={onTap}
        style={{
          ...rowReset,
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "6px 0",
          border: "none",
          background: "none",
        }}
      >
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: "50%",
            background: AppColors.error,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <AppImageAsset image={icon} height={20} width={20} color={AppColors.white} />
        </span>
        <span style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0, flex: 1 }}>
          <AppText text={title} fontSize={14} fontWeight={600} color={AppColors.black} />
          {subtitle !== "" ? (
            <AppText text={subtitle} fontSize={12} color={AppColors.greyText} maxLines={2} />
          ) : null}
        </span>
      </button>
    );
  }

  /**
   * The options of a post's or reel's author: the name, then follow, about, report and block
   * (only about for the signed-in user's own content). Every row closes the sheet, then acts.
   */
  static showFollowSheet(options: FollowSheetOptions): Promise<void> {
    const { author, isFollowing, reportType } = options;
    const own = (author.id ?? "") === userSession.userId;
    const rows = FollowButtonSheet.instance;
    const closeThen = (action: () => void) => () => {
      appNavigator.back();
      action();
    };
    const onAbout = options.onAbout ?? (() => void AppNavigation.onAboutThisAccountScreen(author));
    const gap = <div style={{ height: 8 }} />;
    return showAppBottomSheet(() => (
      <AppCommonBottomSheet>
        <div data-follow-sheet="" style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ paddingBottom: 12 }}>
            <AppText
              text={literal(author.name || "User")}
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
          {rows.optionItem("assets/icons/ic_account.svg", closeThen(onAbout), "aboutAccount")}
          {own ? null : (
            <>
              {gap}
              {rows.optionItem(
                "assets/icons/ic_report.svg",
                closeThen(options.onReport),
                keyOrText(reportLabelFor(reportType)),
                {
                  textColor: AppColors.error,
                },
              )}
              {gap}
              {rows.optionItem("assets/icons/ic_block.svg", closeThen(options.onBlock), "blockAccount", {
                textColor: AppColors.error,
              })}
            </>
          )}
        </div>
      </AppCommonBottomSheet>
    )).then(() => undefined);
  }

  /**
   * The options of a story: delete for one's own story, else report. The row closes the sheet,
   * then acts. Resolves when the sheet has closed: true when the row was chosen.
   */
  static showStoryOptions(options: StoryOptions): Promise<boolean> {
    let chosen = false;
    const choose = (action: () => void) => () => {
      chosen = true;
      appNavigator.back();
      action();
    };
    const rows = FollowButtonSheet.instance;
    return showAppBottomSheet(() => (
      <AppCommonBottomSheet>
        {options.isMine
          ? rows.optionItemStory(
              "assets/icons/ic_delete.svg",
              choose(options.onDelete),
              "deleteStorySubtitle",
              "deleteStory",
            )
          : rows.optionItemStory(
              "assets/icons/ic_report_fill.svg",
              choose(options.onReport),
              "reportStorySubtitle",
              "reportStory",
            )}
      </AppCommonBottomSheet>
    )).then(() => chosen);
  }
}
