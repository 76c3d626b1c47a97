/*
 * Draws a full-page reel: a black frame whose bottom layer shows the video or a spinner and takes
 * the taps, and the shade, side actions and author block that can be laid over it. The player owns
 * its `<video>` element, so it is moved into the page by hand instead of being rendered by React.
 * Likes, counts and the follow state are read through hooks that are handed the reel's own values
 * as well. Taps go out through the caller's callbacks, except that the author block opens the
 * profile itself.
 */
import { type ReactNode, type Ref, useLayoutEffect, useRef } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppReadMoreText } from "../../../app/app_common/app_read_more_text";
import { AppText } from "../../../app/app_common/app_text";
import { AppColors, reelShadeGradient } from "../../../app/constants/app_colors";
import { AppNavigation } from "../../../app/route/app_navigation";
import { useFollowed } from "../../../data/people/use_person";
import { useReelField } from "../../../data/posts/use_post";
import type { ShortsData } from "../../../data/reels/shorts_model";
import { useOnline } from "../../../platform/network";
import { literal, type TrKey, type TrText, tr } from "../../../platform/translations";
import { userSession } from "../../../services/session/user_session";
import type { ReelVideoPlayer } from "./reel_video_player";

/**
 * Serves twice in the author block: as the picture of an author without one, and as the
 * placeholder of `AppImageAsset`.
 */
export const PERSON_PLACEHOLDER = "assets/icons/ic_person_placeholder.png";
export const HEART_ICON = "assets/icons/ic_favorite.svg";
/** The heart's directions: centred without a tap point, towards the like icon with one. */
export const CENTRED_HEART_DIRECTION = { dx: 3.0, dy: 4.0 };
export const TAPPED_HEART_DIRECTION = { dx: -1.5, dy: 2.5 };
export const HEART_SIZE = 100;

/** Shows the player's element, filling the box (`cover`) or at its own proportions (`contain`). */
export function ReelVideoSurface({ player, fit }: { player: ReelVideoPlayer; fit: "cover" | "contain" }) {
  // The div is rendered without children, so React leaves alone the video that the effect appends
  // to it.
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the box is not shown empty for a frame
  // first. A change of `fit` also passes through the cleanup: the element is taken out and
  // appended again in the same pass.
  useLayoutEffect(() => {
    const element = player.element;
    const host = box.current;
    // `HtmlReelVideoPlayer` has no element until `initialize` is called. An element that appears
    // later does not run this effect again, as only `player` and `fit` are its dependencies;
    // `ReelPageFrame` therefore mounts the surface only when `ready` is set.
    if (!element || !host) return;
    element.style.width = "100%";
    element.style.height = "100%";
    // For a 1920x1080 video in a 390x780 box, `contain` scales by 390/1920 and shows it about 219
    // high between black bars; `cover` scales by 780/1080, making it about 1387 wide, and crops
    // the sides.
    element.style.objectFit = fit;
    // An inline video would sit on the text baseline and leave a small gap below it.
    element.style.display = "block";
    // A node has one parent, so `append` also takes the element out of another surface that still
    // holds it.
    if (element.parentElement !== host) host.append(element);
    return () => {
      // Another surface may have taken the element by now; removing it without this check would
      // blank that one. The player is not disposed here, so its element can be shown again later.
      if (element.parentElement === host) element.remove();
    };
  }, [player, fit]);
  return (
    <div
      ref={box}
      data-reel-surface=""
      style={{ position: "absolute", inset: 0, background: AppColors.black }}
    />
  );
}

/**
 * One reel's full page: black, with the video layer that takes the taps (the video once its
 * player is ready, else the spinner) and `children` laid over it.
 */
export function ReelPageFrame({
  stackKey,
  index,
  shortId,
  player,
  ready,
  fit,
  gestures,
  children,
}: {
  /** Keeps the page's element, for the heart's flight measured against it. */
  stackKey: { current: HTMLElement | null };
  index: number;
  shortId: string;
  player: ReelVideoPlayer | undefined;
  /**
   * Counts only together with `player`: with `ready` true and no player the page still reads
   * "loading" and shows the spinner.
   */
  ready: boolean;
  fit: "cover" | "contain";
  /** The video layer's taps: `layer` is its ref. */
  gestures: {
    layer: Ref<HTMLDivElement>;
    onClick: () => void;
    /**
     * Asks for `key` alone, so a handler can be called with any object that has one, not just a
     * React event.
     */
    onKeyDown: (event: { key: string }) => void;
  };
  /**
   * Siblings of the video layer, not its children: a click on a button in here bubbles to the page
   * element and does not reach `gestures.onClick`. They are positioned against the page, which is
   * `relative` for that.
   */
  children: ReactNode;
}) {
  // `player.isPlaying` is read while rendering and nothing here listens to the player, so the
  // caller has to render again on a play or pause for `data-short-state` to follow.
  return (
    <div
      ref={(el) => {
        // This function is new on each render, so React calls the old one with null and then the
        // new one with the element. After unmounting null stays, and whoever measures the page
        // must allow for it.
        stackKey.current = el;
      }}
      data-short-page={index}
      data-short-id={shortId}
      data-short-state={ready && player ? (player.isPlaying ? "playing" : "paused") : "loading"}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        background: AppColors.black,
        overflow: "hidden",
      }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the video layer holds the video and its gestures, not a button. */}
      <div
        ref={gestures.layer}
        data-reel-video-layer=""
        role="button"
        tabIndex={-1}
        aria-label={tr("playOrPause")}
        onClick={gestures.onClick}
        onKeyDown={gestures.onKeyDown}
        style={{ position: "absolute", inset: 0, touchAction: "pan-y" }}
      >
        {ready && player ? <ReelVideoSurface player={player} fit={fit} /> : <ReelSpinner />}
      </div>
      {children}
    </div>
  );
}

/**
 * The white progress spinner of a page without a ready player; offline, where the video cannot
 * come, it says so instead of spinning.
 */
export function ReelSpinner() {
  const online = useOnline();
  // Changes only what is shown; loading the video is not started or retried from here.
  // `role="status"` lets screen readers announce the message politely.
  if (!online) {
    return (
      <div
        role="status"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 32,
        }}
      >
        <AppText
          text="reelOffline"
          fontSize={14}
          fontWeight={500}
          color={AppColors.white}
          textAlign="center"
        />
      </div>
    );
  }
  // The turning comes from the `reel-spin` class; the transparent top border leaves the gap that
  // makes it visible. With `border-box` the 2px border counts within the 36px.
  return (
    <div
      data-reel-spinner=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // The pages further down wait with their spinners: off screen they are not drawn, so their
        // turning does not paint the page in every frame of the reel playing.
        contentVisibility: "auto",
      }}
    >
      <span
        className="reel-spin"
        style={{
          width: 36,
          height: 36,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `2px solid ${AppColors.white}`,
          borderTopColor: "transparent",
        }}
      />
    </div>
  );
}

/** Black at 30 % at the top, clear from 0.2 to 0.7 of the height, black at 50 % at the bottom. */
export function ReelShade() {
  // Covers the whole page, so without `pointerEvents: "none"` it would catch the taps meant for
  // the video layer below.
  return (
    <div
      data-reel-shade=""
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        background: reelShadeGradient,
      }}
    />
  );
}

/** The accessible names of the reel's side actions, by action. */
const REEL_ACTION_NAMES = {
  comments: "reelComments",
  share: "share",
  more: "moreButton",
} as const satisfies Record<string, TrKey>;

/**
 * Draws an icon button with an optional text under it. An empty label adds no text element, so
 * share and more get neither a blank line nor the 4px gap.
 */
function ActionItem({
  icon,
  label,
  onTap,
  name,
}: {
  icon: string;
  label: TrText;
  onTap: () => void;
  /**
   * Picks both the accessible name and `data-reel-action`. A new action needs an entry in
   * `REEL_ACTION_NAMES` first, or it does not compile.
   */
  name: keyof typeof REEL_ACTION_NAMES;
}) {
  return (
    <button
      type="button"
      aria-label={tr(REEL_ACTION_NAMES[name])}
      data-reel-action={name}
      onClick={onTap}
      style={{
        border: "none",
        background: "none",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        maxWidth: 56,
        cursor: "pointer",
      }}
    >
      <AppImageAsset image={icon} width={28} height={28} color={AppColors.white} />
      {label !== "" ? (
        <AppText
          text={label}
          fontSize={12}
          fontWeight={600}
          color={AppColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
      ) : null}
    </button>
  );
}

export interface ReelSideActionsProps {
  short: ShortsData;
  /**
   * Lands on the like button, which stays the same element when the like changes; only the icon
   * inside is swapped.
   */
  likeIconRef: Ref<HTMLButtonElement>;
  onLike: () => void;
  /**
   * Called by the number under the heart, which is a button of its own, so a tap there does not
   * like the reel.
   */
  onLikers: () => void;
  onComments: () => void;
  onShare: () => void;
  onMore: () => void;
}

/** The column at the lower right: like with its count, comments, share and more. */
export function ReelSideActions(props: ReelSideActionsProps) {
  // An unset `isLiked` is handed on as false, and unset counts as 0, so a reel without these
  // fields still gets a plain heart value and numbers.
  const { short } = props;
  // The reel's record: a like or a comment anywhere draws these actions again, nothing else.
  const liked = useReelField(short.id, "isLiked", short.isLiked === true);
  const totalLikes = useReelField(short.id, "totalLikes", short.totalLikes ?? 0);
  const commentsCount = useReelField(short.id, "commentsCount", short.commentsCount ?? 0);
  // An `ActionItem` is at most 56 wide and the column stands 12 from the edge, so it reaches 68
  // in; the author block ends at 80, which leaves 12 between them. Change these widths together.
  return (
    <div
      data-reel-side-actions=""
      style={{
        position: "absolute",
        right: 12,
        bottom: 24,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 18,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
        <button
          ref={props.likeIconRef}
          type="button"
          aria-label={tr("like")}
          aria-pressed={liked}
          data-reel-like={liked ? "liked" : "not-liked"}
          onClick={props.onLike}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          {liked ? (
            <AppImageAsset image={HEART_ICON} width={30} height={30} color={AppColors.error} />
          ) : (
            <AppImageAsset
              image="assets/icons/ic_border_fav.svg"
              width={30}
              height={30}
              color={AppColors.white}
            />
          )}
        </button>
        <button
          type="button"
          aria-label={tr("reelLikers")}
          data-reel-like-count=""
          onClick={props.onLikers}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          <AppText
            text={literal(String(totalLikes))}
            fontSize={12}
            fontWeight={600}
            color={AppColors.white}
          />
        </button>
      </div>
      <ActionItem
        name="comments"
        icon="assets/icons/ic_comment.svg"
        label={literal(String(commentsCount))}
        onTap={props.onComments}
      />
      <ActionItem
        name="share"
        icon="assets/icons/ic_reply_right.svg"
        label={literal("")}
        onTap={props.onShare}
      />
      <ActionItem
        name="more"
        icon="assets/icons/ic_horizontal_more_vert.svg"
        label={literal("")}
        onTap={props.onMore}
      />
    </div>
  );
}

export interface ReelAuthorBlockProps {
  short: ShortsData;
  /**
   * Called for following and unfollowing alike, without an argument, so the caller has to work out
   * which one is meant.
   */
  onFollow: () => void;
  /** Below the author row (the reels tab's hashtag line). */
  footer?: ReactNode;
}

/** The lower left: avatar, name, verified badge and follow button, then the caption. */
export function ReelAuthorBlock({ short, onFollow, footer }: ReelAuthorBlockProps) {
  // Despite its name, `userId` holds the author's object, and it may be missing.
  const author = short.userId;
  const openProfile = () => {
    // Shared by the avatar and the name; without an author id a tap does nothing.
    if (author?.id) AppNavigation.onUserProfileScreen(author.id);
  };
  // Hides the follow button on the user's own reel: author "c_2" with session user "c_2" gives
  // true. A missing author id is compared as "".
  const own = (author?.id ?? "") === userSession.userId;
  // Called even for an own reel, since hooks must run in the same order on every render. The
  // result sets the button's text, its colours and `data-reel-follow` together.
  const following = useFollowed(author?.id, short.isFollowing === true);
  // `minWidth: 0` lets a long name shrink to its ellipsis, while `flexShrink: 0` keeps the avatar
  // and follow button whole. The picture falls back with `||`, so an empty address gets the
  // placeholder as well as a missing one.
  return (
    <div
      data-reel-author=""
      style={{
        position: "absolute",
        left: 12,
        right: 80,
        bottom: 24,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <button
          type="button"
          aria-label={tr("reelAuthor")}
          onClick={openProfile}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer", flexShrink: 0 }}
        >
          <AppImageAsset
            image={author?.image || PERSON_PLACEHOLDER}
            width={36}
            height={36}
            fit="cover"
            borderRadius="50%"
            placeholder={PERSON_PLACEHOLDER}
          />
        </button>
        <button
          type="button"
          data-reel-author-name=""
          onClick={openProfile}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            cursor: "pointer",
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            gap: 4,
          }}
        >
          <AppText
            text={literal((author?.name ?? "").trim())}
            fontSize={14}
            fontWeight={700}
            color={AppColors.white}
            maxLines={1}
            overflow="ellipsis"
          />
          {author?.isVerified ? (
            <AppImageAsset image="assets/icons/ic_verified.svg" width={14} height={14} />
          ) : null}
        </button>
        {own ? null : (
          <button
            type="button"
            data-reel-follow={following ? "unfollow" : "follow"}
            onClick={onFollow}
            style={{
              flexShrink: 0,
              borderRadius: 16,
              padding: "4px 12px",
              cursor: "pointer",
              border: `1px solid ${AppColors.white}`,
              background: following ? AppColors.white : AppColors.transparent,
            }}
          >
            <AppText
              text={following ? "unfollow" : "follow"}
              fontSize={12}
              fontWeight={600}
              color={following ? AppColors.black : AppColors.white}
            />
          </button>
        )}
      </div>
      <AppReadMoreText
        text={literal(short.caption ?? "")}
        fontSize={13}
        color={AppColors.white}
        trimLines={2}
      />
      {footer}
    </div>
  );
}
