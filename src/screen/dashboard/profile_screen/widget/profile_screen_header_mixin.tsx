import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { DemoMedia } from "../../../../app/constants/demo_media";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { appNavigator } from "../../../../platform/navigation";
import { keyOrText, literal, type TrText, tr } from "../../../../platform/translations";
import { viewportSize } from "../../../../platform/viewport";
import {
  type Story,
  StoryGroup,
  StoryModel,
  StoryType,
} from "../../feed_screen/repository/model/story_model";
import { User } from "../../feed_screen/repository/model/user_model";
import { ScaleSwitch } from "../../feed_screen/widget/scale_switch";
import type { ProfileController } from "../profile_controller";
import type { UserData } from "../repository/model/user_profile_model";
import {
  isOwnProfileLoose,
  isOwnProfileStrict,
  PERSON_PLACEHOLDER,
  PlainButton,
} from "./profile_widgets_common";

export const TOOLBAR_HEIGHT = 56;
export const EXPANDED_HEIGHT = 210;
export const BANNER_HEIGHT = 200;
export const AVATAR_SIZE = 70;
export const TAB_STRIP_HEIGHT = 50;
/** A built-in demo cover, shown when the user has none. */
export const DEMO_BANNER = DemoMedia.banners[0];

/** What every profile view builder holds: the page's controller and its tag. */
export class ProfileScreenHelperBase {
  constructor(
    public controller: ProfileController,
    public tag: string,
  ) {}
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any constructor arguments
export type Constructor<T> = new (...args: any[]) => T;

/** The user name without its leading at signs; "" when blank. */
export function handleOf(userName: string | undefined): string {
  const text = (userName ?? "").trim();
  return text === "" ? "" : `@${text.replace(/^@+/, "")}`;
}

/** The padding on each side of every tab label, from the labels' widths and the strip's free width. */
export function tabLabelPadding(labelWidths: readonly number[], available: number): number {
  const n = labelWidths.length;
  if (n === 0) return 16;
  const total = labelWidths.reduce((a, b) => a + b, 0);
  if (total + 32 * n + 8 > available) return 16;
  return Math.max(16, (available - total) / (2 * n));
}

let measureContext: CanvasRenderingContext2D | null | undefined;
/** The width of `text` at 14 px bold on one line. */
export function measureLabel(text: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement("canvas").getContext("2d");
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return text.length * 8;
  measureContext.font = "700 14px Inter, sans-serif";
  return measureContext.measureText(text).width;
}

/** The story ring around the avatar: none, all viewed, close friends, or the gradient. */
export function storyRing(stories: readonly Story[]): { width: number; background: string } {
  if (stories.length === 0) return { width: 1, background: AppColors.transparent };
  if (stories.every((s) => s.isViewed === true)) return { width: 1, background: AppColors.borderGrey };
  if (stories.some((s) => s.isViewed !== true && s.storyPrivacy === 2))
    return { width: 2, background: AppColors.success };
  return { width: 2, background: `linear-gradient(to right, ${AppColors.ringStart}, ${AppColors.ringEnd})` };
}

function storiesOf(user: UserData | undefined): Story[] {
  const stories = (user as { stories?: Story[] } | undefined)?.stories;
  return Array.isArray(stories) ? stories : [];
}

/** Opens the story viewer over the profile's stories, oldest first, at the first one not yet viewed. */
export function openProfileStories(user: UserData | undefined): void {
  const stories = storiesOf(user);
  if (stories.length === 0 || !user) return;
  const slash = (text: string) => text.replaceAll("\\", "/");
  const image = user.image ?? "";
  const models = stories
    .map((s) => {
      const video = s.mediaVideoUrl ?? "";
      const created = s.createdAt ? Date.parse(s.createdAt) : Number.NaN;
      return new StoryModel({
        id: s.id ?? "",
        userName: user.userName ?? "",
        name: user.name ?? "User",
        image: image.startsWith("http") ? image : slash(image),
        mediaUrl: slash(video !== "" ? video : (s.mediaImageUrl ?? "")),
        storyType: video !== "" ? StoryType.video : StoryType.image,
        createdAt: Number.isNaN(created) ? new Date() : new Date(created),
        songUrl: s.backgroundSong?.song,
        startTrimSeconds: s.startTrimSeconds,
        musicVolume: s.musicVolume ?? 1,
        videoVolume: s.videoVolume ?? 1,
        storyPrivacy: s.storyPrivacy,
        isViewed: s.isViewed,
      });
    })
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  const firstUnseen = models.findIndex((m) => m.isViewed !== true);
  const group = new StoryGroup({
    id: user.id ?? "",
    user: new User({
      id: user.id,
      name: user.name,
      userName: user.userName,
      image: user.image,
      isVerified: user.isVerified,
    }),
    stories,
    allViewed: stories.every((s) => s.isViewed === true),
  });
  void AppNavigation.onStoryViewerScreen({
    stories: models,
    currentIndex: Math.max(0, firstUnseen),
    storyGroup: group.toJson(),
  });
}

function RoundIconButton({
  icon,
  label,
  data = String(label),
  onTap,
}: {
  icon: string;
  label: TrText;
  data?: string;
  onTap: () => void;
}) {
  return (
    <PlainButton
      label={tr(label)}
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
      <AppImageAsset image={icon} width={20} height={20} />
    </PlainButton>
  );
}

/** The pinned bar's background: see-through over the banner, white once the banner has scrolled away. */
function Toolbar({ controller, children }: { controller: ProfileController; children: ReactNode }) {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const scroll = controller.scrollController;
    if (!scroll) return;
    const check = () => setCollapsed(scroll.offset >= EXPANDED_HEIGHT - TOOLBAR_HEIGHT);
    check();
    return scroll.addListener(check);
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

/** The strip's free width, measured. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => viewportSize().width);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function TabStrip({ controller }: { controller: ProfileController }) {
  const [ref, width] = useWidth();
  const tabs = controller.tabController;
  const [, rebuild] = useState(0);
  useEffect(() => tabs?.addListener(() => rebuild((n) => n + 1)), [tabs]);
  const categories = controller.categories;
  let content: ReactNode;
  if (controller.isProfileLoading) {
    content = (
      <div data-tab-shimmer="" style={{ display: "flex", gap: 16, overflowX: "auto", alignItems: "center" }}>
        {[0, 1, 2, 3].map((i) => (
          <span key={i} style={{ flexShrink: 0 }}>
            {AppShimmer.rect({ height: 14, width: 70 })}
          </span>
        ))}
      </div>
    );
  } else if (controller.isClosed || !tabs || categories.length === 0 || categories.length !== tabs.length) {
    content = null;
  } else {
    const labels = categories.map((c) => tr(keyOrText(c)));
    const padding = tabLabelPadding(
      labels.map((l) => measureLabel(l)),
      width,
    );
    content = (
      <div
        role="tablist"
        data-profile-tabs={labels.length}
        style={{
          display: "flex",
          overflowX: "auto",
          scrollbarWidth: "none",
          height: "100%",
          justifyContent: "safe center",
        }}
      >
        {labels.map((label, i) => {
          const selected = tabs.index === i;
          return (
            <button
              key={categories[i]}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.updateTabIndex(i)}
              style={{
                flexShrink: 0,
                margin: 0,
                padding: `0 ${padding}px`,
                border: "none",
                borderBottom: `2px solid ${selected ? AppColors.black : AppColors.transparent}`,
                background: "none",
                cursor: "pointer",
                whiteSpace: "nowrap",
                font: "inherit",
              }}
            >
              <AppText
                text={label}
                fontSize={14}
                fontWeight={selected ? 700 : 500}
                color={selected ? AppColors.black : AppColors.greyText}
                maxLines={1}
              />
            </button>
          );
        })}
      </div>
    );
  }
  return (
    <div ref={ref} style={{ height: "100%", width: "100%", overflow: "hidden", boxSizing: "border-box" }}>
      {content}
    </div>
  );
}

/** The pinned header's delegate: it shows the prepared strip, 50 px high. */
export class CommonHeaderDelegate {
  constructor(readonly tabBar: ReactNode) {}
  readonly minExtent = TAB_STRIP_HEIGHT;
  readonly maxExtent = TAB_STRIP_HEIGHT;

  build(): ReactNode {
    return (
      <div
        data-profile-tab-header=""
        style={{
          position: "sticky",
          top: TOOLBAR_HEIGHT,
          zIndex: 2,
          height: TAB_STRIP_HEIGHT,
          padding: "0 8px",
          backgroundColor: AppColors.white,
          borderBottom: `1px solid ${AppColors.shimmerGrey}`,
        }}
      >
        {this.tabBar}
      </div>
    );
  }
}

/** The header of a profile page: app bar, identity block, action row and the pinned tab strip. */
export function ProfileScreenHeaderMixin<TBase extends Constructor<ProfileScreenHelperBase>>(Base: TBase) {
  return class ProfileScreenHeader extends Base {
    sliverAppBar(controller: ProfileController): ReactNode {
      const own = isOwnProfileLoose(controller.userId);
      const user = controller.userProfile;
      const ring = storyRing(storiesOf(user));
      const onEdit = async () => {
        await AppNavigation.onEditProfileScreen();
        await controller.fetchUserProfile({ showLoading: true });
      };
      const image = user?.image ?? "";
      const banner = user?.banner ?? "";
      return (
        <>
          <Toolbar controller={controller}>
            {own ? (
              <span data-profile-leading="" style={{ width: 0 }} />
            ) : (
              <RoundIconButton
                icon="assets/icons/ic_back.svg"
                label="back"
                onTap={() => appNavigator.back()}
              />
            )}
            <span style={{ flex: "1 1 auto" }} />
            {own ? (
              <>
                <RoundIconButton
                  icon="assets/icons/ic_edit.svg"
                  label={tr("edit")}
                  onTap={() => void onEdit()}
                />
                <RoundIconButton
                  icon="assets/icons/ic_setting.svg"
                  label={literal("Settings")}
                  data="settings"
                  onTap={() => AppNavigation.onSettingAndPrivacyScreen()}
                />
              </>
            ) : (
              <RoundIconButton
                icon="assets/icons/ic_vertical_more_vert.svg"
                label={literal("more")}
                onTap={() => controller.openUserReportSheet()}
              />
            )}
          </Toolbar>
          <div
            data-profile-banner=""
            style={{ position: "relative", height: EXPANDED_HEIGHT, overflow: "hidden" }}
          >
            {controller.isProfileLoading ? (
              <>
                <div style={{ height: BANNER_HEIGHT }}>
                  {AppShimmer.rect({ height: BANNER_HEIGHT, borderRadius: 0 })}
                </div>
                <span style={{ position: "absolute", left: 16, bottom: 0 }}>
                  {AppShimmer.circle(AVATAR_SIZE)}
                </span>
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
                  aria-label="avatar"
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
        </>
      );
    }

    profileHeader(): ReactNode {
      return <div data-profile-identity="">{this.profileHeaderContent()}</div>;
    }

    profileHeaderShimmer(): ReactNode {
      return (
        <div data-profile-identity-shimmer="" style={{ padding: "12px 16px", display: "grid", gap: 10 }}>
          {AppShimmer.rect({ height: 16, width: 160 })}
          {AppShimmer.rect({ height: 14, width: 200 })}
          {AppShimmer.rect({ height: 12 })}
        </div>
      );
    }

    statItem(count: string, label: TrText, onTap: () => void): ReactNode {
      return (
        <PlainButton label={tr(label)} data={`stat-${String(label)}`} onTap={onTap} style={{ gap: 4 }}>
          <AppText text={literal(count)} fontSize={14} fontWeight={600} maxLines={1} />
          <AppText text={label} fontSize={14} color={AppColors.greyText} maxLines={1} />
        </PlainButton>
      );
    }

    profileHeaderContent(): ReactNode {
      const controller = this.controller;
      if (controller.isProfileLoading) return this.profileHeaderShimmer();
      const user = controller.userProfile;
      const name = user?.name;
      const handle = handleOf(user?.userName);
      const followersArgs = (tabIndex: number) => ({
        tabIndex,
        userId: user?.id ?? controller.userId ?? "",
        userName: user?.name ?? user?.userName ?? "",
      });
      const bio = user?.bio;
      return (
        <div style={{ padding: "8px 16px 4px", display: "flex", flexDirection: "column" }}>
          {name !== undefined && name !== "" ? (
            <div
              data-profile-name-row=""
              style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}
            >
              <AppText text={literal(name.trim())} fontSize={18} fontWeight={700} maxLines={1} />
              {user?.isVerified === true ? (
                <AppImageAsset image="assets/icons/ic_verified.svg" width={16} height={16} />
              ) : null}
              {handle !== "" ? (
                <AppText text={literal(handle)} fontSize={14} color={AppColors.greyText} maxLines={1} />
              ) : null}
            </div>
          ) : null}
          <div data-profile-counts="" style={{ display: "flex", gap: 16, marginTop: 6 }}>
            {this.statItem(String(user?.followerCount ?? 0), "follower", () => {
              void AppNavigation.onUserFollowersScreen(followersArgs(0));
            })}
            {this.statItem(String(user?.followingCount ?? 0), "following", () => {
              void AppNavigation.onUserFollowersScreen(followersArgs(1));
            })}
          </div>
          {bio === "" ? null : <div style={{ height: 8 }} />}
          <div data-profile-bio="">
            <AppText text={literal(bio ?? "")} fontSize={13} maxLines={20} overflow="ellipsis" />
          </div>
          {bio === "" ? null : <div style={{ height: 8 }} />}
        </div>
      );
    }

    actionButtons(): ReactNode {
      return <div data-profile-actions="">{this.actionButtonsContent()}</div>;
    }

    actionButtonsContent(): ReactNode {
      const controller = this.controller;
      if (isOwnProfileStrict(controller.userId)) return null;
      if (controller.isProfileLoading) {
        return (
          <div style={{ display: "flex", gap: 8, padding: "8px 16px" }}>
            <span style={{ width: 80 }}>{AppShimmer.rect({ height: 36, borderRadius: 18 })}</span>
            <span style={{ flex: 1 }}>{AppShimmer.rect({ height: 36, borderRadius: 18 })}</span>
            {AppShimmer.circle(36)}
          </div>
        );
      }
      const user = controller.userProfile;
      const followed = user?.isFollowed === true;
      const onFollow = () => {
        if (controller.isFollowLoading) return;
        void controller.toggleFollow();
      };
      return (
        <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
          <span style={{ width: 80, flexShrink: 0 }}>
            <ScaleSwitch switchKey={followed ? "unfollow" : "follow"} durationMs={300}>
              <AppButton
                text={followed ? "unfollow" : "follow"}
                onTap={onFollow}
                width={80}
                fontSize={13}
                verticalPadding={8}
                textColor={followed ? AppColors.black : AppColors.white}
                backgroundColor={followed ? AppColors.shimmerGrey : AppColors.black}
              />
            </ScaleSwitch>
          </span>
          <span style={{ flex: "1 1 auto", minWidth: 0 }}>
            {user?.isSubscribed === true ? (
              <SubscribedPill onTap={() => controller.openNotificationPreferenceSheet()} />
            ) : (
              <AppButton
                text="subscribe"
                onTap={() => void controller.fetchSubscriptionPlans()}
                fontSize={13}
                verticalPadding={8}
              />
            )}
          </span>
          <PlainButton
            label="chat"
            data="chat"
            onTap={() => void controller.onChatTap()}
            style={{
              width: 36,
              height: 36,
              flexShrink: 0,
              justifyContent: "center",
              borderRadius: "50%",
              border: `1px solid ${AppColors.borderGrey}`,
            }}
          >
            <AppImageAsset image="assets/icons/ic_chat_past.svg" width={18} height={18} />
          </PlainButton>
        </div>
      );
    }

    tabBarHeaderContent(controller: ProfileController): ReactNode {
      return <TabStrip controller={controller} />;
    }

    tabBarHeader(controller: ProfileController): ReactNode {
      const delegate = new CommonHeaderDelegate(this.tabBarHeaderContent(controller));
      return <TabBarKeyed key={keyOf(controller.tabController)}>{delegate.build()}</TabBarKeyed>;
    }
  };
}

function TabBarKeyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const tabKeys = new WeakMap<object, number>();
let nextTabKey = 1;
/** A key per tab controller, so that a new tab controller builds a new header. */
function keyOf(tabs: object | undefined): number {
  if (!tabs) return 0;
  let key = tabKeys.get(tabs);
  if (key === undefined) {
    key = nextTabKey++;
    tabKeys.set(tabs, key);
  }
  return key;
}

function SubscribedPill({ onTap }: { onTap: () => void }) {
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
