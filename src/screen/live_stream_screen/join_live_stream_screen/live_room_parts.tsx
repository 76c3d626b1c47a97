import type { CSSProperties, ReactNode } from "react";
import { plainButton } from "../../../app/app_common/app_button";
import { column, row } from "../../../app/app_common/app_flex";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppText } from "../../../app/app_common/app_text";
import { UserProfileBottomSheet } from "../../../app/app_common/user_profile_bottom_sheet";
import { AppColors, withOpacity } from "../../../app/constants/app_colors";
import { literal } from "../../../platform/translations";
import { DEMO_AVATAR } from "../repository/live_room_demo_data";
import type { JoinLiveStreamController } from "./join_live_stream_controller";
import { normalisePicture } from "./live_people";

export { column, row };

/** The pieces every part of the live room draws with: a bare button in the colour around it. */
export const plain: CSSProperties = { ...plainButton, color: "inherit" };
/** The dark see-through fill of the room's chips, bubbles and buttons over the stream. */
export const veil = withOpacity(AppColors.black, 0.35);

/** Takes the focus off the message field, so the keyboard closes before a sheet opens. */
export function blurFocus(): void {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A round picture. */
export function Avatar({ image, size }: { image: string; size: number }) {
  return (
    <AppImageAsset
      image={normalisePicture(image) || DEMO_AVATAR}
      height={size}
      width={size}
      fit="cover"
      borderRadius="50%"
    />
  );
}

/** The picture and line a sheet shows when it has nobody to list. */
export function liveEmptyState(text: string): ReactNode {
  return (
    <div style={{ ...column, alignItems: "center", gap: 8, padding: "30px 0" }}>
      <AppImageAsset image="assets/images/img_no_result_found.png" height={40} fit="contain" />
      <AppText text={literal(text)} fontSize={14} color={AppColors.greyText} textAlign="center" />
    </div>
  );
}

/** The profile sheet of someone in the room; following them there updates the room. */
export function showLiveUserProfile(c: JoinLiveStreamController, userId: string): void {
  void UserProfileBottomSheet.show(userId, {
    onFollowChanged: (isFollowing) => c.onProfileFollowChanged(userId, isFollowing),
  });
}
