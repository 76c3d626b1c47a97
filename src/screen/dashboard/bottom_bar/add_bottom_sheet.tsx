import type { ReactNode } from "react";
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { prefetchMediaProcessor } from "../../../platform/media/ensure_media_processor";
import { appNavigator } from "../../../platform/navigation";
import type { TrText } from "../../../platform/translations";
import { plusGradient } from "./bottom_bar_style";

/** The text colour of the creation menu's rows. */
export const ADD_OPTION_TEXT = AppColors.darkGrey;

export interface AddOption {
  icon: string;
  /** Translation keys. */
  title: TrText;
  subTitle: TrText;
  onTap: () => void;
}

/** The creation menu's options, in the order shown. */
export const ADD_OPTIONS: readonly AddOption[] = Object.freeze([
  {
    icon: "assets/icons/ic_create_story.svg",
    title: "createStory",
    subTitle: "shareMomentWithFollowers",
    onTap: () => AppNavigation.onCreateStoryScreen(),
  },
  {
    icon: "assets/icons/ic_create_post.svg",
    title: "createPost",
    subTitle: "publicPhotoVideo",
    onTap: () => AppNavigation.onCreatePostScreen(),
  },
  {
    icon: "assets/icons/ic_create_short.svg",
    title: "createShort",
    subTitle: "makeQuickVideoClip",
    onTap: () => AppNavigation.onCreateReelsScreen(),
  },
  {
    icon: "assets/icons/ic_go_live.svg",
    title: "goLive",
    subTitle: "streamAndConnect",
    onTap: () => void AppNavigation.onGoLiveScreen(),
  },
]);

/**
 * One row of the creation menu, the full width and tappable anywhere: the icon on a 40 px
 * gradient disc, then the title above the subtitle. A tap closes the sheet, then runs `onTap`.
 */
function optionItem({ icon, title, subTitle, onTap }: AddOption): ReactNode {
  return (
    <button
      key={String(title)}
      type="button"
      data-add-option={title}
      onClick={() => {
        appNavigator.back();
        onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        width: "100%",
        margin: 0,
        padding: "8px 0",
        border: "none",
        background: "transparent",
        cursor: "pointer",
        textAlign: "start",
        font: "inherit",
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "50%",
          background: plusGradient,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppImageAsset image={icon} height={20} width={20} />
      </span>
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: "1 1 auto" }}>
        <AppText text={title} fontSize={14} fontWeight={600} color={ADD_OPTION_TEXT} />
        <AppText text={subTitle} fontSize={12} fontWeight={400} color={ADD_OPTION_TEXT} />
      </span>
    </button>
  );
}

/** The creation menu: the four option rows in a column. */
export function AddBottomSheet() {
  return (
    <div data-add-bottom-sheet="" style={{ display: "flex", flexDirection: "column" }}>
      {ADD_OPTIONS.map(optionItem)}
    </div>
  );
}

AddBottomSheet.optionItem = optionItem;

/**
 * Shows the creation menu as a sheet as tall as its content, with the cancel button below it.
 * The video tools (for a reel's joins and music) start loading in the background meanwhile.
 */
export function showAddBottomSheet(): Promise<unknown> {
  prefetchMediaProcessor();
  return showAppBottomSheet(() => (
    <AppCommonBottomSheet showCancelButton>
      <AddBottomSheet />
    </AppCommonBottomSheet>
  ));
}
