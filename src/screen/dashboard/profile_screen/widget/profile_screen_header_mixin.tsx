/*
 * Builds the upper part of a profile page: toolbar and banner, name, handle, counts and bio, the
 * action buttons and the tab strip. A mixin adds these builder methods to a base class that holds
 * the page's controller. The methods look at the controller's flags to choose between shimmer,
 * real content or nothing. Values that can change elsewhere, such as names, counts and the follow
 * state, are read through hooks in small function components, with the loaded profile supplying
 * the fallback.
 */
import type { ReactNode } from "react";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppShimmer } from "../../../../app/app_common/app_shimmer";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { useFollowed, usePersonField } from "../../../../data/people/use_person";
import { literal, type TrText, tr } from "../../../../platform/translations";
import { ScaleSwitch } from "../../feed_screen/widget/scale_switch";
import type { ProfileController } from "../profile_controller";
import { ProfileBanner, ProfileToolbar, SubscribedPill } from "./profile_header_bar";
import { CommonHeaderDelegate, keyOf, TabBarKeyed, TabStrip } from "./profile_tab_strip";
import { isOwnProfileStrict, PlainButton } from "./profile_widgets_common";
import { WithSubscription } from "./with_subscription";

/** What every profile view builder holds: the page's controller and its tag. */
export class ProfileScreenHelperBase {
  /**
   * The parameter properties make both values public fields. The mixin methods find their
   * controller through the field set here.
   */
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

/** One of the header's counts, read from the person's record: a follow made anywhere redraws it. */
function ProfileCount({
  personId,
  field,
  fallback,
  label,
  onTap,
}: {
  /**
   * Undefined as long as the controller has no profile; the fallback is passed along for that
   * time.
   */
  personId: string | undefined;
  /**
   * Limited to the two count fields, so a caller can't ask for a field that isn't a count.
   */
  field: "followerCount" | "followingCount";
  fallback: number;
  label: TrText;
  onTap: () => void;
}) {
  const count = usePersonField(personId, field, fallback);
  return (
    <PlainButton label={tr(label)} data={`stat-${String(label)}`} onTap={onTap} style={{ gap: 4 }}>
      <AppText text={literal(String(count))} fontSize={14} fontWeight={600} maxLines={1} />
      <AppText text={label} fontSize={14} color={AppColors.greyText} maxLines={1} />
    </PlainButton>
  );
}

/** The header's name, handle and bio, read from the person's record (Edit Profile, another tab). */
function ProfileIdentity({ controller }: { controller: ProfileController }) {
  // The profile may be absent. The hooks below are still called, with an undefined id and empty
  // fallbacks, because React needs the same hooks in the same order on each render; an early
  // return above them would break that.
  const user = controller.userProfile;
  const id = user?.id;
  const name = usePersonField(id, "name", user?.name ?? "");
  const userName = usePersonField(id, "userName", user?.userName ?? "");
  const bio = usePersonField(id, "bio", user?.bio ?? "");
  // Built from the live user name and not from the loaded profile, so a rename shows here too.
  const handle = handleOf(userName);
  // Arguments for the followers screen, where tabIndex 0 is passed from the follower count and 1
  // from the following count. The user id falls back from the profile to the controller and then
  // to "". The name uses || because an absent name is "" here, not null: with name "" and userName
  // "ann" the screen gets "ann".
  const followersArgs = (tabIndex: number) => ({
    tabIndex,
    userId: id ?? controller.userId ?? "",
    userName: name || userName,
  });
  // The name row also holds the verified icon and the handle, so an empty name hides all three.
  // The counts below it are drawn regardless, with 0 as their last fallback.
  return (
    <div style={{ padding: "8px 16px 4px", display: "flex", flexDirection: "column" }}>
      {name !== "" ? (
        <div data-profile-name-row="" style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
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
        <ProfileCount
          personId={id}
          field="followerCount"
          fallback={user?.followerCount ?? 0}
          label="follower"
          onTap={() => void AppNavigation.onUserFollowersScreen(followersArgs(0))}
        />
        <ProfileCount
          personId={id}
          field="followingCount"
          fallback={user?.followingCount ?? 0}
          label="following"
          onTap={() => void AppNavigation.onUserFollowersScreen(followersArgs(1))}
        />
      </div>
      {bio === "" ? null : <div style={{ height: 8 }} />}
      <div data-profile-bio="">
        <AppText text={literal(bio)} fontSize={13} maxLines={20} overflow="ellipsis" />
      </div>
      {bio === "" ? null : <div style={{ height: 8 }} />}
    </div>
  );
}

/** The follow button of another person's profile, read from the relation record. */
function ProfileFollowButton({ controller }: { controller: ProfileController }) {
  const user = controller.userProfile;
  // A missing profile or an undefined flag counts as not followed for the fallback.
  const followed = useFollowed(user?.id, user?.isFollowed === true);
  const onFollow = () => {
    // Read from the controller at tap time, so a second tap during a running follow request is
    // dropped and doesn't toggle the state back.
    if (controller.isFollowLoading) return;
    void controller.toggleFollow();
  };
  // The switch key, the label and the colours all derive from the same `followed` value, so they
  // change together in one render.
  return (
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
  );
}

/** The header of a profile page: app bar, identity block, action row and the pinned tab strip. */
export function ProfileScreenHeaderMixin<TBase extends Constructor<ProfileScreenHelperBase>>(Base: TBase) {
  // Returns a new class on top of whatever base is passed in, which lets several mixins be stacked
  // into one helper. The methods rely just on the `controller` field the constraint guarantees.
  return class ProfileScreenHeader extends Base {
    sliverAppBar(controller: ProfileController): ReactNode {
      return (
        <>
          <ProfileToolbar controller={controller} />
          <ProfileBanner controller={controller} />
        </>
      );
    }

    /**
     * The outer element stays the same while its content changes from shimmer to identity block.
     */
    profileHeader(): ReactNode {
      return <div data-profile-identity="">{this.profileHeaderContent()}</div>;
    }

    /**
     * Three bars stand in for the name, the line below it and the bio. The last one has no width
     * given.
     */
    profileHeaderShimmer(): ReactNode {
      return (
        <div data-profile-identity-shimmer="" style={{ padding: "12px 16px", display: "grid", gap: 10 }}>
          {AppShimmer.rect({ height: 16, width: 160 })}
          {AppShimmer.rect({ height: 14, width: 200 })}
          {AppShimmer.rect({ height: 12 })}
        </div>
      );
    }

    profileHeaderContent(): ReactNode {
      const controller = this.controller;
      // The loading flag wins even if a profile is already held, so a reload that sets it shows
      // the shimmer again.
      if (controller.isProfileLoading) return this.profileHeaderShimmer();
      // Rendered as a component and not built inline, because hooks can't be called from a class
      // method.
      return <ProfileIdentity controller={controller} />;
    }

    actionButtons(): ReactNode {
      return <div data-profile-actions="">{this.actionButtonsContent()}</div>;
    }

    actionButtonsContent(): ReactNode {
      const controller = this.controller;
      // Tested before the loading flag, so one's own profile doesn't flash placeholder buttons
      // that would then vanish.
      if (isOwnProfileStrict(controller.userId)) return null;
      // The placeholders follow the real row: 80 px for the follow button, a flexible middle and a
      // 36 px circle for the chat button. Keep the sizes in step, or the row will shift when
      // loading ends.
      if (controller.isProfileLoading) {
        return (
          <div style={{ display: "flex", gap: 8, padding: "8px 16px" }}>
            <span style={{ width: 80 }}>{AppShimmer.rect({ height: 36, borderRadius: 18 })}</span>
            <span style={{ flex: 1 }}>{AppShimmer.rect({ height: 36, borderRadius: 18 })}</span>
            {AppShimmer.circle(36)}
          </div>
        );
      }
      // The middle slot depends on the subscription state: a subscriber gets a pill that opens the
      // notification preferences, anyone else a button that fetches the subscription plans. Its
      // minWidth of 0 lets it shrink between the two fixed buttons.
      return (
        <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
          <span style={{ width: 80, flexShrink: 0 }}>
            <ProfileFollowButton controller={controller} />
          </span>
          <span style={{ flex: "1 1 auto", minWidth: 0 }}>
            <WithSubscription creatorId={controller.userId}>
              {(subscribed) =>
                subscribed ? (
                  <SubscribedPill onTap={() => controller.openNotificationPreferenceSheet()} />
                ) : (
                  <AppButton
                    text="subscribe"
                    onTap={() => void controller.fetchSubscriptionPlans()}
                    fontSize={13}
                    verticalPadding={8}
                  />
                )
              }
            </WithSubscription>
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
      // The delegate wraps the strip and is made anew on each call, so it can't carry state from
      // one draw to the next.
      const delegate = new CommonHeaderDelegate(this.tabBarHeaderContent(controller));
      // The key is derived from the tab controller. When it changes, React discards the old tab
      // bar and mounts a new one, so nothing bound to the earlier controller remains.
      return <TabBarKeyed key={keyOf(controller.tabController)}>{delegate.build()}</TabBarKeyed>;
    }
  };
}
