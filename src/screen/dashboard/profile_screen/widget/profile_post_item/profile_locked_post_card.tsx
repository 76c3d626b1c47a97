/*
 * Draws a post card whose picture stays hidden behind a blur, with an offer to subscribe on top.
 * The header and the action row remain usable, since only the media box is covered. The post comes
 * in as a prop, and the author and action parts look up their own current values from it. Taps go
 * out two ways: the more button to the helper, the subscribe button and the action row to the
 * controller.
 */
import { AppButton } from "../../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../../app/constants/app_colors";
import { PostMoreButton } from "../../../feed_screen/widget/post_action_bar";
import type { ProfileController } from "../../profile_controller";
import type { ProfileScreenHelper } from "../../profile_screen_helper";
import { LockIcon, POST_PLACEHOLDER, type ProfilePostLike } from "../profile_widgets_common";
import { AuthorButton, AuthorName, CardActionBar } from "./profile_post_card_parts";
import { MEDIA_HEIGHT } from "./profile_post_cards";

/** The card of a subscriber-only post the viewer may not see yet: blurred, with the subscription offer. */
export function LockedSubscriberPostCard({
  helper,
  controller,
  post,
}: {
  /**
   * Used only to open the post's options from the more button.
   */
  helper: ProfileScreenHelper;
  controller: ProfileController;
  post: ProfilePostLike;
}) {
  const author = post.userId;
  // Undefined when the list is missing or empty. The picture layer is then left out and the box's
  // minimum height is 200 instead of MEDIA_HEIGHT.
  const first = post.images?.[0];
  // The order inside the media box matters, as no z-index is set: picture, blur, then offer. The
  // backdrop blur affects what is painted behind it, so an offer placed before it would be blurred
  // and covered from taps. The offer is positioned relative, which lifts it over the blur and lets
  // its height stretch the box beyond the minimum.
  return (
    <article
      data-profile-post={post.id ?? ""}
      data-post-variant="locked"
      style={{ backgroundColor: AppColors.white }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "10px 12px" }}>
        <AuthorButton author={author}>
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <AuthorName author={author} />
            <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
              <LockIcon size={12} color={AppColors.greyText} />
              <AppText text="subscriberContent" fontSize={11} color={AppColors.greyText} maxLines={1} />
            </span>
          </span>
        </AuthorButton>
        <PostMoreButton onTap={() => helper.postOptionsBottomSheet(post)} />
      </div>
      <div
        data-locked-media=""
        style={{
          position: "relative",
          minHeight: first ? MEDIA_HEIGHT : 200,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {first ? (
          <div style={{ position: "absolute", inset: 0 }}>
            <AppImageAsset
              image={first}
              fit="cover"
              placeholder={POST_PLACEHOLDER}
              className="profile-fill-image"
            />
          </div>
        ) : null}
        <div
          style={{
            position: "absolute",
            inset: 0,
            backdropFilter: "blur(12px)",
            WebkitBackdropFilter: "blur(12px)",
            backgroundColor: withOpacity(AppColors.white, 0.2),
          }}
        />
        <div
          style={{
            position: "relative",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 8,
            padding: 24,
            textAlign: "center",
          }}
        >
          <AppText text="subscribeToUnlockThisPost" fontSize={16} fontWeight={700} textAlign="center" />
          <AppText text="creatorHasSharThisPost" fontSize={13} maxLines={2} textAlign="center" />
          <AppButton text="subscribe" onTap={() => void controller.fetchSubscriptionPlans()} width={160} />
        </div>
      </div>
      <div style={{ padding: "10px 12px" }}>
        <CardActionBar controller={controller} post={post} isSaved={post.isSaved === true} />
      </div>
    </article>
  );
}
