/*
 * Draws a full-size page for one reel of a profile, with the video at the back and the heart,
 * shade, side buttons, author block and paused icon layered over it. The reel comes from the
 * controller's list by index, while its like state and counts are read through useReelField and
 * its author through useShownAuthor, with the list entry as the fallback. Taps on the video layer
 * go through the gesture helper to the controller. Likes, comments and playback use the profile's
 * controller, whereas the likes list and the share sheet use the one returned by
 * feedControllerForLikes.
 */
import { useRef } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppReadMoreText } from "../../../../app/app_common/app_read_more_text";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, reelShadeGradient } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { useReelField } from "../../../../data/posts/use_post";
import { literal, tr } from "../../../../platform/translations";
import { isReelLikedNow } from "../../../../services/post_actions";
import { TimeUtils } from "../../../../utils/time_utils";
import type { Vector } from "../../feed_screen/widget/heart_animation_widget";
import { useReelGestures } from "../../shorts_screen/reel_gestures";
import { ReelVideoSurface } from "../../shorts_screen/reel_overlay";
import type { ReelVideoPlayer } from "../../shorts_screen/reel_video_player";
import type { ProfileScreenHelper } from "../profile_screen_helper";
import { ProfileHeartLayer, useHeartFlight } from "./profile_post_item/profile_heart";
import { feedControllerForLikes } from "./profile_post_item/profile_post_card_parts";
import { PlainButton, profileMediaUrl, RoundAvatar, useShownAuthor } from "./profile_widgets_common";

/** Before any tap the heart sits in the middle of the reel and flies by this direction. */
export const REEL_CENTRED_DIRECTION: Vector = { dx: 3.0, dy: 4.0 };

/**
 * The player and the index are used independently: the video comes from one, the caption, counts
 * and author from the other. Nothing here checks that they belong to the same reel, so the caller
 * has to pair them.
 */
export interface ProfileShortVideoItemProps {
  /**
   * The paused icon reads isPlaying while rendering, so a change of playback shows there only once
   * this component renders again.
   */
  player: ReelVideoPlayer;
  index: number;
  helper: ProfileScreenHelper;
}

/** One page of the profile's reel viewer: the video, tap to pause, double tap to like, side actions, author. */
export function ProfileShortVideoItem({ player, index, helper }: ProfileShortVideoItemProps) {
  const controller = helper.controller;
  // An index outside the list gives undefined, which is why the reads above the early return use
  // optional chaining.
  const short = controller.userShorts[index];
  // The empty id keeps the hooks below callable when there is no reel; nothing is drawn in that
  // case.
  const id = short?.id ?? "";
  // This ref goes on the full-size layer that holds the heart layer, and likeKey on the like
  // button. The heart flight receives both, so they must stay attached to those elements if the
  // layout changes.
  const stackKey = useRef<HTMLDivElement>(null);
  const likeKey = useRef<HTMLButtonElement>(null);
  const gesture = useRef<HTMLDivElement>(null);
  // One flight object serves two places: the gestures report the second press to it, and
  // ProfileHeartLayer receives the same object to draw from. Separate instances would cut the
  // heart off from the press.
  const flight = useHeartFlight(stackKey, likeKey);
  // The returned layer ref and click handler sit on the video's own div. The side buttons and
  // author block are its siblings, not its children, so their clicks do not bubble into the tap
  // handler, and the shade and paused icon let presses through with pointerEvents none.
  const gestures = useReelGestures(gesture, {
    // No id or index is passed, so the controller decides which reel is toggled.
    onTap: () => controller.togglePlayPause(),
    onDoubleTapDown: flight.onSecondDown,
    onDoubleTap: () => {
      // A double tap only ever asks for a like, so repeating it on a liked reel sends nothing. The
      // current answer of isReelLikedNow wins over the list entry: false with a listed true still
      // calls likeShort, and the entry counts only when that answer is null or undefined. The like
      // button has no such check and calls likeShort on every click.
      if ((isReelLikedNow(id) ?? short?.isLiked) !== true) void controller.likeShort(id);
      // The heart starts on every double tap, even when the reel is already liked, and does not
      // wait for the like call to finish.
      controller.startPostHeartAnimation(id);
    },
  });
  // The reel's record: a like or a comment anywhere draws the viewer's counts again.
  const liked = useReelField(id, "isLiked", short?.isLiked === true);
  // The listed total, or 0 when the entry has none, is the fallback value handed to the hook.
  const totalLikes = useReelField(id, "totalLikes", short?.totalLikes ?? 0);
  const commentsCount = useReelField(id, "commentsCount", short?.commentsCount ?? 0);
  // An entry without an author is accepted too: the id is then undefined, and the name and picture
  // fall back to empty strings.
  const author = useShownAuthor(short?.userId);
  // This return has to stay below every hook call. React needs the same hooks in the same order on
  // each render, and a reel can appear or vanish between renders.
  if (!short) return null;
  const authorImage = author.image;
  return (
    <div
      data-profile-reel={index}
      style={{ position: "absolute", inset: 0, backgroundColor: AppColors.black }}
    >
      <div ref={stackKey} style={{ position: "absolute", inset: 0 }}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the video's tap area */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keys come from the gesture helper */}
        <div
          ref={gestures.layer}
          data-reel-gesture=""
          onClick={gestures.onClick}
          style={{ position: "absolute", inset: 0, touchAction: "manipulation" }}
        >
          <ReelVideoSurface player={player} fit="cover" />
        </div>
        <ProfileHeartLayer
          controller={controller}
          itemId={id}
          flight={flight}
          centredDirection={REEL_CENTRED_DIRECTION}
          kind="reel"
        />
        <div
          data-reel-shade=""
          style={{
            position: "absolute",
            inset: 0,
            pointerEvents: "none",
            background: reelShadeGradient,
          }}
        />
        <div
          data-reel-side=""
          style={{
            position: "absolute",
            right: 12,
            bottom: 96,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 18,
          }}
        >
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
            <button
              ref={likeKey}
              type="button"
              aria-label={tr("like")}
              data-reel-like={liked ? "liked" : "not-liked"}
              onClick={() => void controller.likeShort(id)}
              style={{ padding: 0, margin: 0, border: "none", background: "none", cursor: "pointer" }}
            >
              <AppImageAsset
                image={liked ? "assets/icons/ic_favorite.svg" : "assets/icons/ic_border_fav.svg"}
                width={30}
                height={30}
                color={liked ? AppColors.error : AppColors.white}
              />
            </button>
            <PlainButton
              label="likes"
              data="reel-likes"
              onTap={() => feedControllerForLikes().openLikesSheet(id, { type: 1 })}
            >
              <AppText
                text={literal(String(totalLikes))}
                fontSize={13}
                fontWeight={600}
                color={AppColors.white}
              />
            </PlainButton>
          </div>
          <PlainButton
            label="comment"
            data="reel-comment"
            onTap={() => void controller.openCommentsSheet(id, { type: 1 })}
          >
            {helper.actionItem("assets/icons/ic_comment.svg", literal(String(commentsCount)))}
          </PlainButton>
          <PlainButton
            label="share"
            data="reel-share"
            onTap={() => feedControllerForLikes().openShareReelSheet(short)}
          >
            {helper.actionItem("assets/icons/ic_reply_right.svg", literal(""))}
          </PlainButton>
          <PlainButton
            label="moreButton"
            data="reel-more"
            onTap={() => helper.shortOptionsBottomSheet(short)}
          >
            {helper.actionItem("assets/icons/ic_horizontal_more_vert.svg", literal(""))}
          </PlainButton>
        </div>
        <div
          data-reel-bottom=""
          style={{
            position: "absolute",
            left: 12,
            right: 72,
            bottom: 24,
            display: "flex",
            flexDirection: "column",
            gap: 6,
          }}
        >
          <PlainButton
            label="reelAuthor"
            data="reel-author"
            onTap={() => {
              // A reel whose author has no id still shows the row, but tapping it does nothing.
              if (author.id) AppNavigation.onUserProfileScreen(author.id);
            }}
            style={{ gap: 8, width: "100%" }}
          >
            <RoundAvatar image={authorImage === "" ? "" : profileMediaUrl(authorImage)} size={32} />
            <AppText
              text={literal(author.name)}
              fontSize={14}
              fontWeight={700}
              color={AppColors.white}
              maxLines={1}
            />
          </PlainButton>
          <AppReadMoreText
            text={literal(short.caption ?? "")}
            fontSize={13}
            color={AppColors.white}
            trimLines={2}
          />
          <AppText
            text={literal(TimeUtils.timeAgo(short.createdAt ?? new Date()))}
            fontSize={11}
            color={AppColors.borderGrey}
            maxLines={1}
          />
        </div>
        {player.isPlaying ? null : (
          <div
            data-reel-paused=""
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <AppImageAsset image="assets/icons/ic_play.svg" width={64} height={64} color={AppColors.white} />
          </div>
        )}
      </div>
    </div>
  );
}
