/*
 * Builds the chat audio page from the controller's two flags: an app bar, a card with one tile per
 * switch, and a button beneath it. Each switch shows the controller's value and reports a tap to
 * the matching change handler, which sets the flag, stores it and calls for an update. The button
 * therefore has nothing to save and only goes back.
 */
import type { ReactNode } from "react";
import { AppAppBar } from "../../../app/app_common/app_app_bar";
import { AppButton } from "../../../app/app_common/app_button";
import { AppSwitch } from "../../../app/app_common/app_switch";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { appNavigator } from "../../../platform/navigation";
import { type TrText, tr } from "../../../platform/translations";
import type { ChatAudioOptionController } from "./chat_audio_option_controller";

const LABEL_COLOR = AppColors.navyText;

/** Builds the chat audio page's views from its controller. */
export class ChatAudioOptionScreenHelper {
  constructor(private readonly controller: ChatAudioOptionController) {}

  appBar(): ReactNode {
    return <AppAppBar title={tr("chatAudioOptions")} showBackButton />;
  }

  /**
   * A column in which the card's area takes the remaining height and scrolls within it, so the
   * button stays at the bottom however long the card gets.
   */
  body(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          padding: 16,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
          <div
            data-chat-audio-card=""
            style={{
              background: AppColors.white,
              borderRadius: 16,
              padding: 16,
              boxShadow: `0 1px 6px ${withOpacity(AppColors.black, 0.06)}`,
              display: "flex",
              flexDirection: "column",
              gap: 14,
            }}
          >
            <AppText text="chatAudioOptions" fontSize={16} fontWeight={700} color={AppColors.black} />
            {this.switchTile("enableAudioMuteChat", "muteChatDesc", c.isMuteChatEnabled, c.onMuteChatChanged)}
            {this.switchTile(
              "lowerVolumeIncoming",
              "reduceVolumeDesc",
              c.isLowerVolumeEnabled,
              c.onLowerVolumeChanged,
            )}
          </div>
        </div>
        {this.bottomButton()}
      </div>
    );
  }

  /**
   * The tile holds no state: what it shows is `value`, so a tap lasts only if `onChanged` updates
   * the source of that value.
   */
  switchTile(
    title: TrText,
    description: TrText,
    value: boolean,
    onChanged: (value: boolean) => void,
  ): ReactNode {
    // `title` serves three purposes: the visible text, the marker on the tile and, translated here
    // with `tr`, the switch's label. Changing a title key therefore changes the marker as well.
    return (
      <div data-switch-tile={title} style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <AppText text={title} fontSize={14} fontWeight={600} color={LABEL_COLOR} />
          <AppText text={description} fontSize={14} fontWeight={400} color={LABEL_COLOR} />
        </span>
        <AppSwitch
          value={value}
          onChanged={onChanged}
          activeTrackColor={AppColors.primary}
          label={tr(title)}
        />
      </div>
    );
  }

  /** Closes the page; the switches are not stored. */
  bottomButton(): ReactNode {
    // The safe-area padding keeps the button clear of the device's bottom edge and falls back to
    // 0px.
    return (
      <div style={{ paddingTop: 12, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <AppButton text={tr("saveChanges")} onTap={() => appNavigator.back()} />
      </div>
    );
  }
}
