import { type ReactNode, useEffect, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { usePersonField } from "../../../../data/people/use_person";
import { appNavigator } from "../../../../platform/navigation";
import { type TrText, tr } from "../../../../platform/translations";
import type { ProfileController } from "../profile_controller";
import { openProfileStories, storiesOf, storyRing } from "./profile_stories";
import { isOwnProfileLoose, PERSON_PLACEHOLDER, PlainButton } from "./profile_widgets_common";

// The top of a profile page: the pinned bar with its buttons, the cover with the avatar, and the
// header's sizes.

export const TOOLBAR_HEIGHT = 56;
export const EXPANDED_HEIGHT = 210;
export const BANNER_HEIGHT = 200;
export const AVATAR_SIZE = 70;
export const TAB_STRIP_HEIGHT = 50;
/** A built-in demo cover, shown when the user has none. */
export const DEMO_BANNER = DemoMedia.banners[0];

function RoundIconButton({
  icon,
  label,
  data = String(label),
  color,
  onTap,
}: {
  icon: string;
  label: TrText;
  data?: string;
  /** A tint for an icon drawn in a light colour of its own. */
  color?: string;
  onTap: () => void;
}) {
  return (
    <PlainButton
      label={label}
      data={data}
      onTap={onTap}
      style={{
        width: 36,
        height: 36,
        justifyContent: "center",
        borderRadius: "50%",
        backgroundColor: withOpacity(AppColors.shimmerGrey, 0.9),
      }}
    >
      <AppImageAsset image={icon} width={20} height={20} color={color} />
    </PlainButton>
  );
}

/** The pinned bar's background: see-through over the banner, white once the banner has scrolled away. */
function Toolbar({ controller, children }: { controller: ProfileController; children: ReactNode }) {
  // A new page is at offset 0: the bar starts expanded, and the offset is read only once it moves.
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const scroll = controller.scrollController;
    if (!scroll) return;
    return scroll.addListener(() => setCollapsed(scroll.offset >= EXPANDED_HEIGHT - TOOLBAR_HEIGHT));
  }, [controller]);
  return (
    <div
      data-profile-toolbar={collapsed ? "collapsed" : "expanded"}
      style={{
        position: "sticky",
        top: 0,
        zIndex: 3,
        height: TOOLBAR_HEIGHT,
        marginBottom: -TOOLBAR_HEIGHT,
        boxSizing: "border-box",
        padding: "0 12px",
        display: "flex",
        alignItems: "center",
        gap: 8,
        backgroundColor: collapsed ? AppColors.white : AppColors.transparent,
        transition: "background-color 150ms",
      }}
    >
      {children}
    </div>
  );
}

/** The pinned bar: back (another user's profile) or edit and settings (the own), and the more button. */
export function ProfileToolbar({ controller }: { controller: ProfileController }) {
  const own = isOwnProfileLoose(controller.userId);
  const onEdit = async () => {
    await AppNavigation.onEditProfileScreen();
    await controller.fetchUserProfile({ showLoading: true });
  };
  return (
    <Toolbar controller={controller}>
      {own ? (
        <span data-profile-leading="" style={{ width: 0 }} />
      ) : (
        // The chevron is white of its own: black on the light grey circle, as the more button's.
        <RoundIconButton
          icon="assets/icons/ic_back.svg"
          label="back"
          color={AppColors.black}
          onTap={() => appNavigator.back()}
        />
      )}
      <span style={{ flex: "1 1 auto" }} />
      {own ? (
        <>
          <RoundIconButton icon="assets/icons/ic_edit.svg" label={tr("edit")} onTap={() => void onEdit()} />
          <RoundIconButton
            icon="assets/icons/ic_setting.svg"
            label="settingsButton"
            data="settings"
            onTap={() => AppNavigation.onSettingAndPrivacyScreen()}
          />
        </>
      ) : (
        <RoundIconButton
          icon="assets/icons/ic_vertical_more_vert.svg"
          label="moreButton"
          data="more"
          onTap={() => controller.openUserReportSheet()}
        />
      )}
    </Toolbar>
  );
}

/** The cover and, over its lower left corner, the avatar in its story ring (a tap opens the stories). */
export function ProfileBanner({ controller }: { controller: ProfileController }) {
  const user = controller.userProfile;
  const ring = storyRing(storiesOf(user));
  // The person's record: a new picture or cover (Edit Profile, another tab) shows at once.
  const image = usePersonField(user?.id, "image", user?.image ?? "");
  const banner = usePersonField(user?.id, "banner", user?.banner ?? "");
  return (
    <div data-profile-banner="" style={{ position: "relative", height: EXPANDED_HEIGHT, overflow: "hidden" }}>
      {controller.isProfileLoading ? (
        <>
          <div style={{ height: BANNER_HEIGHT }}>
            {AppShimmer.rect({ height: BANNER_HEIGHT, borderRadius: 0 })}
          </div>
          <span style={{ position: "absolute", left: 16, bottom: 0 }}>{AppShimmer.circle(AVATAR_SIZE)}</span>
        </>
      ) : (
        <>
          <div style={{ width: "100%", height: BANNER_HEIGHT }}>
            <AppImageAsset
              image={banner !== "" ? banner : DEMO_BANNER}
              fit="cover"
              className="profile-fill-image"
            />
          </div>
          <button
            type="button"
            aria-label={tr("profileAvatar")}
            data-profile-avatar=""
            onClick={() => openProfileStories(user)}
            style={{
              position: "absolute",
              left: 16,
              bottom: 0,
              padding: ring.width,
              margin: 0,
              border: "none",
              borderRadius: "50%",
              background: ring.background,
              cursor: "pointer",
            }}
          >
            <span
              style={{
                display: "block",
                width: AVATAR_SIZE,
                height: AVATAR_SIZE,
                boxSizing: "border-box",
                borderRadius: "50%",
                border: `3px solid ${AppColors.white}`,
                overflow: "hidden",
                backgroundColor: AppColors.white,
              }}
            >
              <AppImageAsset
                image={image !== "" ? image : PERSON_PLACEHOLDER}
                width={AVATAR_SIZE - 6}
                height={AVATAR_SIZE - 6}
                fit="cover"
                borderRadius="50%"
                placeholder={PERSON_PLACEHOLDER}
              />
            </span>
          </button>
        </>
      )}
    </div>
  );
}

export function SubscribedPill({ onTap }: { onTap: () => void }) {
  return (
    <PlainButton
      label="subscribed"
      data="subscribed"
      onTap={onTap}
      style={{
        width: "100%",
        justifyContent: "center",
        gap: 6,
        padding: "8px 0",
        borderRadius: 50,
        backgroundColor: AppColors.black,
      }}
    >
      <AppImageAsset
        image="assets/icons/ic_notifications_active.svg"
        width={16}
        height={16}
        color={AppColors.white}
      />
      <AppText text="subscribed" fontSize={13} fontWeight={600} color={AppColors.white} maxLines={1} />
      <AppImageAsset image="assets/icons/ic_down_arrow.svg" width={14} height={14} color={AppColors.white} />
    </PlainButton>
  );
}
