/*
 * Shows a bottom sheet with three entries, each leading to a page of its own. Showing it wraps
 * every entry's navigation in a handler that leaves the sheet first, then draws the entries
 * through one shared layout. The object holds no data between showings, so a single shared one is
 * enough.
 */
import { AppCommonBottomSheet, showAppBottomSheet } from "../../../../app/app_common/app_common_bottom_sheet";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { appNavigator } from "../../../../platform/navigation";
import type { TrText } from "../../../../platform/translations";

/**
 * Colours both the title and the subtitle of an entry; only size and weight set them apart.
 */
const OPTION_GREY = AppColors.darkGrey;

/** The sheet of the conversation list's floating button: new chat, new group, stream meet. */
export class FloatingButtonSheet {
  private static shared: FloatingButtonSheet | undefined;

  static get instance(): FloatingButtonSheet {
    // Created on the first read and reused afterwards, so repeated reads give the same object.
    FloatingButtonSheet.shared ??= new FloatingButtonSheet();
    return FloatingButtonSheet.shared;
  }

  /** Shows the sheet; each entry closes it first, then opens its page. */
  show(): void {
    // Returns a handler instead of navigating, so drawing the sheet opens nothing; `go` runs only
    // when its entry is tapped.
    const open = (go: () => unknown) => () => {
      // Going back must come first. After the new page had opened, it would leave that page and
      // not the sheet.
      appNavigator.back();
      // Whatever `go` returns is dropped, so the tap does not wait for the page's result.
      void go();
    };
    // The content is passed as an arrow function, which keeps `this` bound for the `chatOption`
    // calls inside it. The result of the sheet is not awaited, so `show` returns at once.
    void showAppBottomSheet(() => (
      <AppCommonBottomSheet showCancelButton>
        <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
          {this.chatOption(
            "assets/icons/ic_new_chat.svg",
            open(() => AppNavigation.onNewChatScreen()),
            "sendMessage",
            "newChat",
          )}
          {this.chatOption(
            "assets/icons/ic_new_group.svg",
            open(() => AppNavigation.onNewGroupScreen()),
            "addContactSensMessage",
            "newGroup",
          )}
          {this.chatOption(
            "assets/icons/ic_stream_meet.svg",
            open(() => AppNavigation.onStreamMeetScreen()),
            "aiPowerStreaming",
            "streamMeet",
          )}
        </div>
      </AppCommonBottomSheet>
    ));
  }

  /** One entry: the gradient icon circle, the title and the subtitle. */
  chatOption(icon: string, onTap: () => void, subtitle: TrText, title: TrText) {
    // The subtitle comes before the title in the parameters but is drawn below it. Both have the
    // same type, so swapping them would still compile: "sendMessage", "newChat" gives the title
    // "newChat", which also becomes the `data-chat-option` value. The 40 px circle less 8 px of
    // padding a side leaves the 24 px icon.
    return (
      <button
        type="button"
        data-chat-option={title}
        onClick={onTap}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
          background: AppColors.transparent,
        }}
      >
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            padding: 8,
            boxSizing: "border-box",
            flexShrink: 0,
            background: `linear-gradient(to right, ${AppColors.ringStart}, ${AppColors.ringEnd})`,
            display: "flex",
          }}
        >
          <AppImageAsset image={icon} width={24} height={24} />
        </span>
        <span style={{ width: 10, flexShrink: 0 }} />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
          <AppText
            text={title}
            fontSize={14}
            fontWeight={600}
            color={OPTION_GREY}
            maxLines={1}
            overflow="ellipsis"
          />
          <AppText
            text={subtitle}
            fontSize={12}
            fontWeight={400}
            color={OPTION_GREY}
            maxLines={2}
            overflow="ellipsis"
          />
        </span>
      </button>
    );
  }
}
