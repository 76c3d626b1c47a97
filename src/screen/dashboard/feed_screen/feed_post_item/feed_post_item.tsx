import { memo, type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { AppButton } from "../../../../app/app_common/app_button";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { PagerCounter, PagerDots } from "../../../../app/app_common/app_pager_marks";
import { AppReadMoreText } from "../../../../app/app_common/app_read_more_text";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { useFollowed } from "../../../../data/people/use_person";
import type { UserId } from "../../../../data/people/user_model";
import type { ForYouData, HashTagId } from "../../../../data/posts/for_you_model";
import { type PostRecord, posts } from "../../../../data/posts/posts_table";
import { shownPost } from "../../../../data/posts/shown_items";
import { usePostField } from "../../../../data/posts/use_post";
import { DrawLater } from "../../../../platform/draw_later";
import { PageView, useDoubleTap } from "../../../../platform/input";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { useRouteTop } from "../../../../platform/navigation";
import { NOT_OPEN, useRecord } from "../../../../platform/records/use_records";
import { literal, tr } from "../../../../platform/translations";
import { useRouteController, useUpdates } from "../../../../platform/views";
import { isPostLikedNow } from "../../../../services/post_actions";
import { userSession } from "../../../../services/session/user_session";
import { TimeUtils } from "../../../../utils/time_utils";
import type { FeedController } from "../feed_controller";
import { AppExpandableHashtags, type HashtagItem } from "../widget/app_expandable_hashtags";
import { HEART_DURATION_MS, HeartAnimationWidget } from "../widget/heart_animation_widget";
import { PinchToZoomWidget } from "../widget/pinch_to_zoom_widget";
import { PostActionBar, PostAuthorButton, PostMoreButton } from "../widget/post_action_bar";
import { ScaleSwitch } from "../widget/scale_switch";
import { FeedPostItemController } from "./feed_post_item_controller";

export const MEDIA_HEIGHT = 400;
export const AVATAR_SIZE = 37;
export const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";
export const POST_PLACEHOLDER = "assets/icons/ic_post_placeholder.png";
const HASHTAG_BLUE = AppColors.hashtagBlue;
const TOGGLE_GREY = AppColors.darkGrey;
const UNFOLLOW_BORDER = AppColors.lightGrey;
/** The feed's heart flies down and to the left when no target is known. */
export const FEED_HEART_DIRECTION = { dx: -1.5, dy: 2.5 };

/** The author line's text: the author, then " and " with one mention's name or the count and " others". */
export function mentionsText(author: UserId, mentions: readonly UserId[] | undefined): string {
  const name = author.name ?? "";
  if (!mentions || mentions.length === 0) return name;
  if (mentions.length === 1) return `${name} and ${mentions[0].name ?? ""}`;
  return `${name} and ${mentions.length} others`;
}

function Avatar({ image, border, placeholder }: { image: string; border: boolean; placeholder?: string }) {
  return (
    <span
      style={{
        display: "block",
        boxSizing: "border-box",
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        borderRadius: "50%",
        overflow: "hidden",
        border: border ? `2px solid ${AppColors.white}` : undefined,
        backgroundColor: AppColors.white,
      }}
    >
      <AppImageAsset
        image={image}
        width={border ? AVATAR_SIZE - 4 : AVATAR_SIZE}
        height={border ? AVATAR_SIZE - 4 : AVATAR_SIZE}
        fit="cover"
        borderRadius="50%"
        placeholder={placeholder}
      />
    </span>
  );
}

/** The author's avatar (with up to two mentioned users' over it) and the author line. */
function buildMentionsHeader(post: ForYouData, controller: FeedController): ReactNode {
  const author = post.userId;
  const mentions = post.mentionUsers ?? [];
  const hasMentions = mentions.length > 0;
  const n = mentions.length === 1 ? 1 : 2;
  const onTap = () => {
    if (hasMentions) controller.openMentionedUsersSheet(author, mentions);
    else if (author.id) AppNavigation.onUserProfileScreen(author.id);
  };
  const avatars = hasMentions ? (
    <span
      data-mention-avatars={Math.min(n, mentions.length)}
      style={{
        position: "relative",
        display: "block",
        height: AVATAR_SIZE,
        width: AVATAR_SIZE + 15 * n,
        flexShrink: 0,
      }}
    >
      <span style={{ position: "absolute", left: 0, top: 0 }}>
        <Avatar image={author.image ?? ""} border placeholder={PERSON_PLACEHOLDER} />
      </span>
      {mentions.slice(0, n).map((user, k) => (
        <span key={user.id ?? k} style={{ position: "absolute", left: 15 * (k + 1), top: 0 }}>
          <Avatar image={user.image ?? ""} border placeholder={PERSON_PLACEHOLDER} />
        </span>
      ))}
    </span>
  ) : (
    <Avatar image={author.image ?? ""} border={false} />
  );
  return (
    <PostAuthorButton onTap={onTap}>
      {avatars}
      <span style={{ minWidth: 0, flex: "1 1 auto" }}>
        <AppText
          text={literal(mentionsText(author, post.mentionUsers))}
          fontSize={12}
          fontWeight={600}
          maxLines={1}
        />
      </span>
    </PostAuthorButton>
  );
}

/** What each part of a post is drawn from: the post, the feed's controller and the row's own controller. */
interface PostPartProps {
  post: ForYouData;
  controller: FeedController;
  item: FeedPostItemController;
}

/** The author's follow, as their relation record holds it: it draws again when that changes. */
function FollowButton({ post, controller }: Omit<PostPartProps, "item">) {
  const authorId = post.userId.id;
  const following = useFollowed(authorId, post.isFollowing === true);
  const onTap = () => {
    if (authorId) void controller.toggleFollow(authorId);
  };
  return (
    <span style={{ flexShrink: 0, marginLeft: 8 }}>
      <ScaleSwitch switchKey={following ? "following" : "follow"} durationMs={300}>
        <AppButton
          text={following ? "unfollow" : "follow"}
          onTap={onTap}
          width="18vw"
          fontSize={12}
          verticalPadding={6}
          textColor={following ? AppColors.black : AppColors.white}
          backgroundColor={following ? AppColors.white : AppColors.primary}
          borderColor={following ? UNFOLLOW_BORDER : AppColors.primary}
        />
      </ScaleSwitch>
    </span>
  );
}

/** The double-tap heart over the media area; it follows the feed controller's flag for the post. */
function PostHeart({ post, controller, item }: PostPartProps) {
  useUpdates(controller);
  const flag = controller.postHeartAnimations.get(post.id) ?? false;
  const tap = item.lastDoubleTapPos;
  const heart = (
    <HeartAnimationWidget
      animate={flag}
      duration={HEART_DURATION_MS}
      direction={FEED_HEART_DIRECTION}
      displacement={tap ? item.displacement : undefined}
      onEnd={() => controller.stopPostHeartAnimation(post.id)}
      child={
        <span style={{ display: "block", width: 100, height: 100 }}>
          <AppImageAsset
            image="assets/icons/ic_favorite.svg"
            width={100}
            height={100}
            color={AppColors.error}
          />
        </span>
      }
    />
  );
  return (
    <div
      data-post-heart={flag ? "on" : "off"}
      role="img"
      aria-label={tr("like")}
      aria-hidden={!flag}
      style={{
        position: "absolute",
        width: 100,
        height: 100,
        pointerEvents: "none",
        opacity: flag ? 1 : 0,
        ...(tap
          ? { left: tap.x - 50, top: tap.y - 50 }
          : { left: "50%", top: "50%", transform: "translate(-50%, -50%)" }),
      }}
    >
      {heart}
    </div>
  );
}

function MediaArea({ post, controller, item }: PostPartProps) {
  const gestureLayer = useRef<HTMLDivElement>(null);
  useDoubleTap(gestureLayer, {
    onSecondDown: (point) => {
      item.updateLastDoubleTapPos(point);
      afterNextFrame(() => item.calculateDisplacement());
    },
    onDoubleTap: () => {
      if ((isPostLikedNow(post.id) ?? post.isLiked) !== true) void controller.likePost(post.id);
      controller.startPostHeartAnimation(post.id);
    },
  });
  const images = item.images;
  const many = images.length > 1;
  return (
    <div
      ref={item.mediaKey}
      data-post-media=""
      style={{ position: "relative", width: "100%", height: MEDIA_HEIGHT, overflow: "hidden" }}
    >
      <div
        ref={gestureLayer}
        data-double-tap-layer=""
        style={{ width: "100%", height: "100%", touchAction: "manipulation" }}
      >
        <PageView
          controller={item.pageController}
          onPageChanged={(index) => item.onPageChanged(index)}
          pages={images.map((image, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: an address may stand twice; the page's place is its identity
              key={`${index}:${image}`}
              data-post-image={index}
              style={{ width: "100%", height: MEDIA_HEIGHT }}
            >
              <PinchToZoomWidget
                child={
                  <AppImageAsset
                    image={image}
                    fit="cover"
                    placeholder={POST_PLACEHOLDER}
                    className="feed-post-image"
                    alt={tr("photo")}
                  />
                }
              />
            </div>
          ))}
        />
      </div>
      <PostHeart post={post} controller={controller} item={item} />
      {many ? <PagerCounter current={item.currentIndex} count={images.length} /> : null}
      {many ? <PagerDots items={images} current={item.currentIndex} fadeMs={300} /> : null}
    </div>
  );
}

/**
 * The action row, as the post's record holds its like, save and counts: a like or a comment
 * anywhere draws this row again, not the post's other parts nor other posts.
 */
function PostActions({ post, controller, item }: PostPartProps) {
  const id = post.id;
  const isLiked = usePostField(id, "isLiked", post.isLiked);
  const totalLikes = usePostField(id, "totalLikes", post.totalLikes);
  const isSaved = usePostField(id, "isSaved", post.isSaved);
  const commentsCount = usePostField(id, "commentsCount", post.commentsCount);
  return (
    <PostActionBar
      likes={totalLikes}
      comments={commentsCount}
      isLiked={isLiked}
      isSaved={isSaved}
      onLike={() => void controller.likePost(id)}
      onLikesTap={() => controller.openLikesSheet(id)}
      onComment={() => controller.openCommentsSheet(id)}
      onSave={() => void controller.savePost(id)}
      likeKey={item.likeKey}
    />
  );
}

const selectShown = (record: PostRecord | undefined) => (record ? shownPost(record) : undefined);

export interface FeedPostRowProps {
  postId: string;
  controller: FeedController;
  /** Drawn while the store does not hold the post (or is not open); nothing without one. */
  fallback?: ForYouData;
  /** Only the author line in the first drawing; the rest right after it is painted. */
  headerFirst?: boolean;
}

/**
 * One post of a list that holds ids: it reads the post's record, and draws again only when what it
 * shows changes (an edit), not for a like, a save or a count, which its action row reads, nor when
 * the feed's controller notifies its views (its parts that show the controller's state hear of
 * that themselves). A post deleted (or not yet known) draws its fallback, or nothing.
 */
export const FeedPostRow = memo(function FeedPostRow({
  postId,
  controller,
  fallback,
  headerFirst,
}: FeedPostRowProps) {
  const stored = useRecord(posts, postId, selectShown);
  const post = stored === NOT_OPEN || stored === undefined ? fallback : stored;
  return post ? <FeedPostItem post={post} controller={controller} headerFirst={headerFirst} /> : null;
});

export interface FeedPostItemProps {
  post: ForYouData;
  controller: FeedController;
  /**
   * The first drawing holds the author line alone (a post whose top edge is all the first
   * viewport shows); its text, pictures and action row are drawn right after it is painted.
   */
  headerFirst?: boolean;
}

/**
 * One post of the home feed or the post-detail page: author line with follow and options, caption,
 * hashtags, age, the image pager with pinch-to-zoom and the double-tap heart, and the action row.
 */
export function FeedPostItem({ post, controller, headerFirst = false }: FeedPostItemProps) {
  const item = useRouteController(
    FeedPostItemController,
    () => new FeedPostItemController(post, controller),
    {
      tag: post.id,
    },
  );
  // A feed controller made anew (the feed tab left and entered again) takes over the view counting.
  if (item.feedController !== controller) item.feedController = controller;
  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback((el: HTMLElement | null) => {
    element.current = el;
  }, []);
  // The item on the route in front has its element: every build there hands it over (a new place
  // moves the scroll listener), and so does its route coming back on top. A sheet or page that
  // covers the route does not draw every post again.
  const route = useRouteTop(() => item.setContext(element.current));
  useLayoutEffect(() => {
    if (route.isTop() || route.name === "") item.setContext(element.current);
  });

  const author = post.userId;
  const isOwn = (author.id ?? "") === userSession.userId;
  const hashtags: readonly HashTagId[] = post.hashTagIds ?? [];
  const onHashtag = (tag: HashtagItem) => {
    const record = typeof tag === "string" ? { id: undefined, hashTag: tag } : (tag as HashTagId);
    AppNavigation.onHashtagDetail({ hashTagId: record.id ?? "", hashTag: record.hashTag ?? "" });
  };

  return (
    <article
      ref={ref}
      data-post-id={post.id}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        backgroundColor: AppColors.white,
      }}
    >
      <div data-post-header="" style={{ display: "flex", alignItems: "center", padding: "10px 12px" }}>
        {buildMentionsHeader(post, controller)}
        {isOwn ? null : <FollowButton post={post} controller={controller} />}
        <PostMoreButton
          onTap={() => controller.openFollowSheet(author, post.isFollowing ?? false, 2, post.id)}
        />
      </div>
      <DrawLater now={!headerFirst} afterPaint>
        {() => (
          <>
            <div
              data-post-text=""
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-start",
                gap: 4,
                padding: "0 12px 10px",
              }}
            >
              {post.caption !== "" ? (
                <div style={{ alignSelf: "stretch" }}>
                  <AppReadMoreText
                    text={literal(post.caption)}
                    fontSize={12}
                    fontWeight={400}
                    color={AppColors.black}
                    trimLines={2}
                    toggleColor={TOGGLE_GREY}
                    toggleWeight={700}
                  />
                </div>
              ) : null}
              <div style={{ alignSelf: "stretch" }}>
                <AppExpandableHashtags
                  hashtags={hashtags}
                  onTap={onHashtag}
                  color={HASHTAG_BLUE}
                  fontWeight={600}
                  fontSize={12}
                />
              </div>
              <AppText
                text={literal(TimeUtils.getTimeAgo(post.createdAt ? post.createdAt.toISOString() : ""))}
                fontSize={11}
                color={AppColors.greyText}
                maxLines={1}
              />
            </div>
            {item.images.length > 0 ? <MediaArea post={post} controller={controller} item={item} /> : null}
            <div style={{ padding: "10px 12px" }}>
              <PostActions post={post} controller={controller} item={item} />
            </div>
          </>
        )}
      </DrawLater>
    </article>
  );
}
