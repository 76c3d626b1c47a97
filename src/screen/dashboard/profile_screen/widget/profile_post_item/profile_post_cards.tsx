/*
 * Draws the full card of a post: a mentions header with a more button, the caption and time, a
 * paged picture area, an action bar and a likes line. Thin exported components feed one shared
 * inner card and differ in the variant they pass. The picture index, the like and the heart
 * animation go through the helper's controller, keyed by the post's id, while the card owns its
 * pager and element refs. A double tap on the pictures likes the post and starts the heart; the
 * more button and, except on saved posts, a long press open the options sheet.
 */
import { useEffect, useRef, useState } from "react";
import { AppImageAsset } from "../../../../../app/app_common/app_image_asset";
import { PagerCounter, PagerDots } from "../../../../../app/app_common/app_pager_marks";
import { AppText } from "../../../../../app/app_common/app_text";
import { AppColors } from "../../../../../app/constants/app_colors";
import { PageController, PageView, useDoubleTap } from "../../../../../platform/input";
import { literal } from "../../../../../platform/translations";
import { isPostLikedNow } from "../../../../../services/post_actions";
import { TimeUtils } from "../../../../../utils/time_utils";
import { AppExpandableHashtags } from "../../../feed_screen/widget/app_expandable_hashtags";
import type { Vector } from "../../../feed_screen/widget/heart_animation_widget";
import { PinchToZoomWidget } from "../../../feed_screen/widget/pinch_to_zoom_widget";
import { PostMoreButton } from "../../../feed_screen/widget/post_action_bar";
import type { ProfileScreenHelper } from "../../profile_screen_helper";
import {
  POST_PLACEHOLDER,
  type ProfilePostLike,
  type ProfileSavedLike,
  parsedOrNow,
} from "../profile_widgets_common";
import { ProfileHeartLayer, useHeartFlight } from "./profile_heart";
import { CardActionBar, CardLikesLine, LongPress, useActivePostTracking } from "./profile_post_card_parts";

/**
 * Sets the height of the media box and of each page inside it. The box hides overflow, so a page
 * taller than the box would be cut off and a shorter one would leave a gap.
 */
export const MEDIA_HEIGHT = 400;
/** Before any tap the heart sits in the middle and flies by this direction. */
export const CENTRED_DIRECTION: Vector = { dx: -3.0, dy: 4.0 };

/**
 * Selects what the shared card leaves out: "saved" drops the hashtag row and the long press,
 * "subscriber" drops the bottom divider, and "public" keeps all of these.
 */
type CardVariant = "public" | "saved" | "subscriber";

interface CardProps {
  helper: ProfileScreenHelper;
  post: ProfilePostLike;
  variant: CardVariant;
}

/** The full card of a post shown in the profile's list pages. */
function ProfilePostCard({ helper, post, variant }: CardProps) {
  const controller = helper.controller;
  // The id is the key for the picture index, the like and the heart animation. Posts without an id
  // all fall back to "", so they share one entry in the controller's index map.
  const postId = post.id ?? "";
  const stackKey = useRef<HTMLDivElement>(null);
  const likeKey = useRef<HTMLDivElement>(null);
  // The flight is measured between two elements: the media box (stackKey) and the element the
  // action bar ties to likeKey. The same flight object goes to the double-tap handler and to the
  // heart layer, which is how the tap reaches the drawing.
  const flight = useHeartFlight(stackKey, likeKey);
  const trackRef = useActivePostTracking(postId);
  // With no pictures the whole media box, heart layer included, is left out and its refs stay
  // null. With exactly one picture the box is drawn without counter and dots.
  const images = post.images ?? [];
  // The page index is kept in the controller and not in card state, so it outlives the card. If
  // the map holds 2 for this post, a newly mounted card opens on the third picture and the marks
  // get 2; without an entry it starts at 0.
  const current = controller.postImageIndexes.get(postId) ?? 0;
  // The initializer runs once per mounted card, so `current` matters here just for the first page.
  // Later swipes go the other way: the pager reports the page and updatePostImageIndex stores it.
  const [pager] = useState(() => new PageController({ initialPage: current }));
  useEffect(() => () => pager.dispose(), [pager]);
  // Wraps the pager alone. The heart layer and the counter and dots are siblings of this element,
  // so events on them don't bubble through it.
  const gesture = useRef<HTMLDivElement>(null);

  useDoubleTap(gesture, {
    onSecondDown: flight.onSecondDown,
    // A double tap can like but not unlike. The value from isPostLikedNow wins over the post's own
    // flag even when it is false; the flag counts just when that call gives null or undefined. So
    // false with post.isLiked true still sends the like, while true sends nothing. The heart
    // animation starts in either case.
    onDoubleTap: () => {
      if ((isPostLikedNow(postId) ?? post.isLiked) !== true) void controller.likePost(postId);
      controller.startPostHeartAnimation(postId);
    },
  });

  const isSaved = variant === "saved" ? true : post.isSaved === true;
  const openOptions = () => helper.postOptionsBottomSheet(post);
  const caption = post.caption ?? "";
  const time = variant === "saved" ? new Date() : parsedOrNow(post.createdAt);

  const card = (
    <article
      ref={trackRef}
      data-profile-post={postId}
      data-post-variant={variant}
      style={{ display: "flex", flexDirection: "column", backgroundColor: AppColors.white }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "10px 12px" }}>
        {helper.buildMentionsHeader(post)}
        <PostMoreButton onTap={openOptions} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 4, padding: "0 12px 10px" }}>
        {caption !== "" ? (
          <AppText text={literal(caption)} fontSize={13} maxLines={2} overflow="ellipsis" />
        ) : null}
        {variant === "saved" ? null : (
          <AppExpandableHashtags
            hashtags={[]}
            onTap={(tag) =>
              controller.onHashtagTap(
                typeof tag === "string" ? { hashTag: tag } : { hashTag: tag.hashTag ?? undefined },
              )
            }
            color={AppColors.primary}
            fontWeight={600}
            fontSize={12}
          />
        )}
        <AppText
          text={literal(TimeUtils.timeAgo(time))}
          fontSize={11}
          color={AppColors.greyText}
          maxLines={1}
        />
      </div>
      {images.length > 0 ? (
        <div
          ref={stackKey}
          data-post-media=""
          style={{ position: "relative", width: "100%", height: MEDIA_HEIGHT, overflow: "hidden" }}
        >
          <div ref={gesture} style={{ width: "100%", height: "100%", touchAction: "manipulation" }}>
            <PageView
              controller={pager}
              onPageChanged={(page) => controller.updatePostImageIndex(postId, page)}
              pages={images.map((image, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: an address may stand twice; the page's place is its identity
                  key={`${i}:${image}`}
                  style={{ width: "100%", height: MEDIA_HEIGHT }}
                >
                  <PinchToZoomWidget
                    child={
                      <AppImageAsset
                        image={image}
                        fit="cover"
                        placeholder={POST_PLACEHOLDER}
                        className="profile-fill-image"
                      />
                    }
                  />
                </div>
              ))}
            />
          </div>
          <ProfileHeartLayer
            controller={controller}
            itemId={postId}
            flight={flight}
            centredDirection={CENTRED_DIRECTION}
            kind="post"
          />
          {images.length > 1 ? (
            <>
              <PagerCounter current={current} count={images.length} />
              <PagerDots items={images} current={current} />
            </>
          ) : null}
        </div>
      ) : null}
      <div style={{ padding: "10px 12px 4px" }}>
        <CardActionBar controller={controller} post={post} isSaved={isSaved} likeKey={likeKey} />
      </div>
      <CardLikesLine post={post} />
      {variant === "subscriber" ? null : (
        <hr
          data-post-divider=""
          style={{ margin: 0, border: "none", borderTop: `1px solid ${AppColors.borderGrey}` }}
        />
      )}
    </article>
  );
  // A saved card goes back without the long-press wrapper, which leaves the more button as its way
  // to the options sheet.
  if (variant === "saved") return card;
  return <LongPress onLongPress={openOptions}>{card}</LongPress>;
}

export interface ProfilePostItemProps {
  helper: ProfileScreenHelper;
  post: ProfilePostLike;
  /** The post's place in its list (the carousel keeps its picture by the post's id instead). */
  index: number;
}

/** The card of a public post. */
export function ProfileUserPostItem({ helper, post }: ProfilePostItemProps) {
  return <ProfilePostCard helper={helper} post={post} variant="public" />;
}

/** The card of a subscriber-only post the viewer may see. */
export function ProfileSubscriberPostItem({ helper, post }: ProfilePostItemProps) {
  return <ProfilePostCard helper={helper} post={post} variant="subscriber" />;
}

/** The card of a saved post: the post the entry holds, always shown as saved. */
export function ProfileSavedPostItem({
  helper,
  saved,
}: {
  helper: ProfileScreenHelper;
  saved: ProfileSavedLike;
  index: number;
}) {
  // An entry without a post still draws a card: the empty object gives the id "", no caption and
  // no media box.
  return <ProfilePostCard helper={helper} post={saved.post ?? {}} variant="saved" />;
}
