import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { AppButton } from "../../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../../app/app_common/app_image_asset";
import { PagerCounter, PagerDots } from "../../../../../app/app_common/app_pager_marks";
import { AppText } from "../../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../../app/route/app_navigation";
import { PageController, PageView } from "../../../../../platform/input";
import { afterNextFrame } from "../../../../../platform/lifecycle";
import { controllers } from "../../../../../platform/registry";
import { literal, tr } from "../../../../../platform/translations";
import { viewportSize } from "../../../../../platform/viewport";
import { ControllerView } from "../../../../../platform/views";
import { PostAudioController } from "../../../../../services/post_audio_controller";
import { TimeUtils } from "../../../../../utils/time_utils";
import { FeedController } from "../../../feed_screen/feed_controller";
import { useDoubleTap } from "../../../feed_screen/feed_post_item/double_tap";
import { isInFocus } from "../../../feed_screen/feed_post_item/feed_post_item_controller";
import { AppExpandableHashtags } from "../../../feed_screen/widget/app_expandable_hashtags";
import {
  HEART_DURATION_MS,
  HeartAnimationWidget,
  type Vector,
} from "../../../feed_screen/widget/heart_animation_widget";
import { PinchToZoomWidget } from "../../../feed_screen/widget/pinch_to_zoom_widget";
import { PostActionBar } from "../../../feed_screen/widget/post_action_bar";
import type { ProfileController } from "../../profile_controller";
import type { ProfileScreenHelper } from "../../profile_screen_helper";
import {
  HEART_SIZE,
  LockIcon,
  POST_PLACEHOLDER,
  type ProfilePostLike,
  type ProfileSavedLike,
  parsedOrNow,
  RoundAvatar,
} from "../profile_widgets_common";

export const MEDIA_HEIGHT = 400;
const HEART_ICON = "assets/icons/ic_favorite.svg";
/** Before any tap the heart sits in the middle and flies by this direction. */
export const CENTRED_DIRECTION: Vector = { dx: -3.0, dy: 4.0 };
export const TAPPED_DIRECTION: Vector = { dx: -1.5, dy: 2.5 };

/** The home feed's controller, put into the registry when none is registered. */
export function feedControllerForLikes(): FeedController {
  return controllers.maybeFind(FeedController) ?? controllers.put(new FeedController());
}

/** The nearest element around `element` that scrolls vertically. */
function enclosingScroller(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}

/** Marks the post as the active post while its card is in the middle of the screen, clears it when it leaves. */
export function useActivePostTracking(postId: string): (el: HTMLElement | null) => void {
  const element = useRef<HTMLElement | null>(null);
  const checkVisibility = useCallback(() => {
    const el = element.current;
    if (!el?.isConnected) return;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 && box.height <= 0) return;
    const audio = PostAudioController.to;
    if (isInFocus(box.top, box.height, viewportSize().height)) audio.setActivePost(postId);
    else if (audio.activePostId === postId) audio.setActivePost(undefined);
  }, [postId]);
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const scroller = enclosingScroller(el);
    scroller?.addEventListener("scroll", checkVisibility, { passive: true });
    const cancel = afterNextFrame(checkVisibility);
    return () => {
      cancel();
      scroller?.removeEventListener("scroll", checkVisibility);
    };
  }, [checkVisibility]);
  return useCallback((el: HTMLElement | null) => {
    element.current = el;
  }, []);
}

/** The author header: avatar and name; a tap opens the author's profile. */
export function MentionsHeader({ post }: { post: ProfilePostLike }) {
  const author = post.userId;
  return (
    <button
      type="button"
      data-post-author=""
      onClick={() => {
        if (author?.id) AppNavigationLazy.openProfile(author.id);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        flex: "1 1 auto",
        minWidth: 0,
        padding: 0,
        margin: 0,
        border: "none",
        background: "none",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <RoundAvatar image={author?.image ?? ""} size={37} />
      <span style={{ minWidth: 0, flex: "1 1 auto" }}>
        <AppText text={literal(author?.name ?? "")} fontSize={13} fontWeight={600} maxLines={1} />
      </span>
    </button>
  );
}

/** Opens an author's profile (pausing the own profile's players first). */
export const AppNavigationLazy = {
  openProfile: (id: string) => AppNavigation.onUserProfileScreen(id),
};

function HeartLayer({
  controller,
  postId,
  tap,
  displacement,
}: {
  controller: ProfileController;
  postId: string;
  tap: { x: number; y: number } | undefined;
  displacement: Vector | undefined;
}) {
  return (
    <ControllerView controller={controller}>
      {(c) => {
        const flag = c.postHeartAnimations.get(postId) === true;
        return (
          <div
            data-post-heart={flag ? "on" : "off"}
            style={{
              position: "absolute",
              width: HEART_SIZE,
              height: HEART_SIZE,
              pointerEvents: "none",
              opacity: flag ? 1 : 0,
              ...(tap
                ? { left: tap.x - 50, top: tap.y - 50 }
                : { left: "50%", top: "50%", transform: "translate(-50%, -50%)" }),
            }}
          >
            <HeartAnimationWidget
              animate={flag}
              duration={HEART_DURATION_MS}
              direction={tap ? TAPPED_DIRECTION : CENTRED_DIRECTION}
              displacement={tap ? displacement : undefined}
              onEnd={() => c.stopPostHeartAnimation(postId)}
              child={
                <AppImageAsset
                  image={HEART_ICON}
                  width={HEART_SIZE}
                  height={HEART_SIZE}
                  color={AppColors.error}
                />
              }
            />
          </div>
        );
      }}
    </ControllerView>
  );
}

type CardVariant = "public" | "saved" | "subscriber";

interface CardProps {
  helper: ProfileScreenHelper;
  post: ProfilePostLike;
  variant: CardVariant;
}

/** The full card of a post shown in the profile's list pages. */
function ProfilePostCard({ helper, post, variant }: CardProps) {
  const controller = helper.controller;
  const postId = post.id ?? "";
  const stackKey = useRef<HTMLDivElement>(null);
  const likeKey = useRef<HTMLButtonElement>(null);
  const [tap, setTap] = useState<{ x: number; y: number } | undefined>(undefined);
  const tapRef = useRef(tap);
  tapRef.current = tap;
  const [displacement, setDisplacement] = useState<Vector | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const trackRef = useActivePostTracking(postId);
  const images = post.images ?? [];
  const current = controller.postImageIndexes.get(postId) ?? 0;
  const [pager] = useState(() => new PageController({ initialPage: current }));
  useEffect(() => () => pager.dispose(), [pager]);
  const gesture = useRef<HTMLDivElement>(null);

  const calculateDisplacement = () => {
    const stack = stackKey.current;
    const like = likeKey.current;
    const point = tapRef.current;
    if (!mounted.current || !stack || !like || !point) return;
    const s = stack.getBoundingClientRect();
    const l = like.getBoundingClientRect();
    setDisplacement({
      dx: l.left - s.left + l.width / 2 - point.x,
      dy: l.top - s.top + l.height / 2 - point.y,
    });
  };
  useDoubleTap(gesture, {
    onSecondDown: (point) => {
      tapRef.current = point;
      setTap(point);
      afterNextFrame(calculateDisplacement);
    },
    onDoubleTap: () => {
      if (post.isLiked !== true) void controller.likePost(postId);
      controller.startPostHeartAnimation(postId);
    },
  });

  const likes = post.totalLikes ?? 0;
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
        <button
          type="button"
          aria-label="More options"
          data-post-options=""
          onClick={openOptions}
          style={{
            padding: "4px 0 4px 8px",
            margin: 0,
            border: "none",
            background: "none",
            cursor: "pointer",
          }}
        >
          <AppImageAsset image="assets/icons/ic_vertical_more_vert.svg" width={20} height={20} />
        </button>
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
          <HeartLayer controller={controller} postId={postId} tap={tap} displacement={displacement} />
          {images.length > 1 ? (
            <>
              <PagerCounter current={current} count={images.length} />
              <PagerDots items={images} current={current} />
            </>
          ) : null}
        </div>
      ) : null}
      <div style={{ padding: "10px 12px 4px" }}>{cardActionBar(controller, post, isSaved, likeKey)}</div>
      {likes > 0 ? (
        <div data-post-likes-line="" style={{ display: "flex", gap: 4, padding: "0 12px 10px" }}>
          <AppText
            text={literal(`${likes} ${tr(likes === 1 ? "like" : "likes")}`)}
            fontSize={13}
            fontWeight={700}
          />
          <AppText text="otherLikes" fontSize={13} color={AppColors.greyText} />
        </div>
      ) : null}
      {variant === "subscriber" ? null : (
        <hr
          data-post-divider=""
          style={{ margin: 0, border: "none", borderTop: `1px solid ${AppColors.borderGrey}` }}
        />
      )}
    </article>
  );
  if (variant === "saved") return card;
  return <LongPress onLongPress={openOptions}>{card}</LongPress>;
}

/** The action row of a card, wired to the profile's controller. */
function cardActionBar(
  controller: ProfileController,
  post: ProfilePostLike,
  isSaved: boolean,
  likeKey?: React.Ref<HTMLButtonElement>,
): ReactNode {
  const postId = post.id ?? "";
  return (
    <PostActionBar
      likes={post.totalLikes ?? 0}
      comments={post.commentsCount ?? 0}
      isLiked={post.isLiked === true}
      isSaved={isSaved}
      onLike={() => void controller.likePost(postId)}
      onLikesTap={() => feedControllerForLikes().openLikesSheet(postId)}
      onComment={() => void controller.openCommentsSheet(postId)}
      onSave={() => void controller.savePost(postId)}
      likeKey={likeKey}
    />
  );
}

const LONG_PRESS_MS = 500;

/** A long press (500 ms without moving) anywhere on the child. */
function LongPress({ onLongPress, children }: { onLongPress: () => void; children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card's long press; its controls take the keys
    <div
      data-long-press=""
      onPointerDown={(e) => {
        cancel();
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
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
  return <ProfilePostCard helper={helper} post={saved.post ?? {}} variant="saved" />;
}

/** The card of a subscriber-only post the viewer may not see yet: blurred, with the subscription offer. */
export function LockedSubscriberPostCard({
  helper,
  controller,
  post,
}: {
  helper: ProfileScreenHelper;
  controller: ProfileController;
  post: ProfilePostLike;
}) {
  const author = post.userId;
  const first = post.images?.[0];
  return (
    <article
      data-profile-post={post.id ?? ""}
      data-post-variant="locked"
      style={{ backgroundColor: AppColors.white }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "10px 12px" }}>
        <button
          type="button"
          data-post-author=""
          onClick={() => {
            if (author?.id) AppNavigationLazy.openProfile(author.id);
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            flex: "1 1 auto",
            minWidth: 0,
            padding: 0,
            margin: 0,
            border: "none",
            background: "none",
            textAlign: "start",
            cursor: "pointer",
          }}
        >
          <RoundAvatar image={author?.image ?? ""} size={37} />
          <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <AppText text={literal(author?.name ?? "")} fontSize={13} fontWeight={600} maxLines={1} />
            <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
              <LockIcon size={12} color={AppColors.greyText} />
              <AppText text="subscriberContent" fontSize={11} color={AppColors.greyText} maxLines={1} />
            </span>
          </span>
        </button>
        <button
          type="button"
          aria-label="More options"
          data-post-options=""
          onClick={() => helper.postOptionsBottomSheet(post)}
          style={{
            padding: "4px 0 4px 8px",
            margin: 0,
            border: "none",
            background: "none",
            cursor: "pointer",
          }}
        >
          <AppImageAsset image="assets/icons/ic_vertical_more_vert.svg" width={20} height={20} />
        </button>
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
      <div style={{ padding: "10px 12px" }}>{cardActionBar(controller, post, post.isSaved === true)}</div>
    </article>
  );
}
