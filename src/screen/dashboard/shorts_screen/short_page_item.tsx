/*
 * Draws one page of the reels tab and turns its gestures into calls on the tab's shared
 * controller. The short is looked up by index, while a page controller kept per short holds the
 * attached player, the tap point and the heart's flight. Updates travel by two routes: the page
 * controller redraws the frame, the play mark and the heart, and the tab's controller redraws the
 * overlay. A double tap first stores its point, then likes the reel and starts the heart, whose
 * end reports back to the tab's controller.
 */
import { memo, useLayoutEffect, useRef } from "react";
import { AppImageAsset } from "../../../app/app_common/app_image_asset";
import { AppColors } from "../../../app/constants/app_colors";
import { afterNextFrame } from "../../../platform/lifecycle";
import { ControllerView, useRouteController } from "../../../platform/views";
import { isReelLikedNow } from "../../../services/post_actions";
import { AppExpandableHashtags } from "../feed_screen/widget/app_expandable_hashtags";
import { HEART_DURATION_MS, HeartAnimationWidget } from "../feed_screen/widget/heart_animation_widget";
import { useReelGestures } from "./reel_gestures";
import {
  CENTRED_HEART_DIRECTION,
  HEART_ICON,
  HEART_SIZE,
  ReelAuthorBlock,
  ReelPageFrame,
  ReelShade,
  ReelSideActions,
  TAPPED_HEART_DIRECTION,
} from "./reel_overlay";
import { ShortPageItemController } from "./short_page_item_controller";
import type { ShortsController } from "./shorts_controller";

export interface ShortPageItemProps {
  /**
   * Position in the tab's list, not an identity: the short found at it can change.
   */
  index: number;
  controller: ShortsController;
}

/** The heart that flies from the tap point (or the page's centre) to the like icon. */
function HeartLayer({
  page,
  controller,
  shortId,
}: {
  page: ShortPageItemController;
  controller: ShortsController;
  shortId: string;
}) {
  // A short without an entry in the map counts as idle.
  const flying = controller.heartAnimations.get(shortId) === true;
  const tap = page.tapPosition;
  const heart = (
    <AppImageAsset image={HEART_ICON} width={HEART_SIZE} height={HEART_SIZE} color={AppColors.error} />
  );
  // Half the size is taken off so that the heart's centre, not its corner, lies on the point: for
  // a size of 80, a tap at x 200 gives left 160.
  const place = tap
    ? { left: tap.x - HEART_SIZE / 2, top: tap.y - HEART_SIZE / 2 }
    : { left: `calc(50% - ${HEART_SIZE / 2}px)`, top: `calc(50% - ${HEART_SIZE / 2}px)` };
  // Stays undefined until a flight has been measured. A tap at (100, 300) with the icon's centre
  // at (350, 500) gives dx 250 and dy 200.
  const displacement =
    tap && page.heartDisplacement
      ? { dx: page.heartDisplacement.x, dy: page.heartDisplacement.y }
      : undefined;
  // The idle heart stays mounted and is only transparent, so it must let pointer events through to
  // the video beneath.
  return (
    <div
      data-reel-heart={flying ? "flying" : "idle"}
      style={{
        position: "absolute",
        ...place,
        width: HEART_SIZE,
        height: HEART_SIZE,
        pointerEvents: "none",
        opacity: flying ? 1 : 0,
      }}
    >
      <HeartAnimationWidget
        child={heart}
        animate={flying}
        duration={HEART_DURATION_MS}
        onEnd={() => controller.stopShortHeartAnimation(shortId)}
        direction={tap ? TAPPED_HEART_DIRECTION : CENTRED_HEART_DIRECTION}
        displacement={displacement}
      />
    </div>
  );
}

/**
 * What lies over a reel's video: the heart, the shade, the side actions and the author. It is
 * drawn again by the reels tab's updates (the heart by the page's), not when only the player's
 * state changes.
 */
const ReelPageOverlay = memo(function ReelPageOverlay({
  index,
  page,
  controller,
}: {
  index: number;
  page: ShortPageItemController;
  controller: ShortsController;
}) {
  // A player's redraw passes the same three props, so memo skips this component; what changes here
  // has to arrive through the ControllerViews inside.
  return (
    <ControllerView controller={controller}>
      {() => {
        const short = controller.shortAt(index);
        if (!short) return null;
        const shortId = short.id ?? "";
        return (
          <>
            <ControllerView controller={page}>
              {() => <HeartLayer page={page} controller={controller} shortId={shortId} />}
            </ControllerView>
            <ReelShade />
            <ReelSideActions
              short={short}
              likeIconRef={(el) => {
                // React passes null when the icon goes away, and calculateDisplacement then leaves
                // the stored flight as it is.
                page.likeIconKey.current = el;
              }}
              onLike={() => void controller.likeShort(shortId)}
              onLikers={() => controller.openLikesSheet(shortId)}
              onComments={() => controller.openCommentsSheet(shortId)}
              onShare={() => controller.openShareReelSheet()}
              onMore={() => {
                // Without an author no sheet opens; an unknown follow state is passed as not
                // following.
                if (short.userId) controller.openFollowSheet(short.userId, short.isFollowing ?? false);
              }}
            />
            <ReelAuthorBlock
              short={short}
              onFollow={() => {
                const authorId = short.userId?.id ?? "";
                void controller.toggleFollow(authorId);
              }}
              footer={
                <AppExpandableHashtags
                  hashtags={[]}
                  onTap={(tag) => controller.onHashtagTap(tag)}
                  color={AppColors.white}
                  fontWeight={600}
                  fontSize={13}
                />
              }
            />
          </>
        );
      }}
    </ControllerView>
  );
});

/** One reel page of the reels tab: the video with its gestures, the heart, the shade and the controls. */
export function ShortPageItem({ index, controller }: ShortPageItemProps) {
  const short = controller.shortAt(index);
  const shortId = short?.id ?? "";
  // The index stands in as tag when there is no short, because the hook below runs either way.
  const tag = short?.id ?? String(index);
  const page = useRouteController(
    ShortPageItemController,
    () => new ShortPageItemController(index, controller),
    { tag },
  );
  // Must precede attachController, which finds the player by this index. A short can move, say
  // from 3 to 2 when an earlier one is deleted, while its controller stays under the same tag.
  page.index = index;
  // Every build picks up the pool's current player of the page.
  useLayoutEffect(() => page.attachController());

  const videoLayer = useRef<HTMLDivElement>(null);
  const gestures = useReelGestures(videoLayer, {
    onTap: () => controller.togglePlayPause(),
    onDoubleTapDown: (point) => {
      page.tapPosition = point;
      page.update();
      // The flight is measured a frame later and updates the page a second time.
      afterNextFrame(() => page.calculateDisplacement());
    },
    onDoubleTap: () => {
      const id = controller.shortIds[index] ?? "";
      // likeShort toggles, so it is called only for a reel known to be unliked; a double tap never
      // takes a like back, yet the heart flies regardless.
      if (isReelLikedNow(id) === false) void controller.likeShort(id);
      controller.startShortHeartAnimation(id);
    },
  });

  // Returns only after all hooks have run, as React needs the same hooks in each render.
  if (!short) return null;
  return (
    <ControllerView controller={page}>
      {() => {
        const player = page.attachedPlayer;
        // An initialized player is not enough: it must also still be the one the pool holds for
        // this index.
        const ready = page.isActive && player?.isInitialized === true;
        // Depends on ready, so a reel that is still loading shows no play mark.
        const paused = ready && player?.isPlaying === false;
        return (
          <ReelPageFrame
            stackKey={page.stackKey}
            index={index}
            shortId={shortId}
            player={player}
            ready={ready}
            fit="cover"
            gestures={gestures}
          >
            <ReelPageOverlay index={index} page={page} controller={controller} />
            {/* Kept with the page, only hidden while the reel plays or loads: the mark comes with
                every pause, and drawn anew each time its picture would be fetched and read again
                in a swipe's frames. */}
            <div
              data-reel-play-mark={paused ? "" : undefined}
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                pointerEvents: "none",
                visibility: paused ? undefined : "hidden",
              }}
            >
              <AppImageAsset
                image="assets/icons/ic_play.svg"
                width={72}
                height={72}
                color={AppColors.white}
              />
            </div>
          </ReelPageFrame>
        );
      }}
    </ControllerView>
  );
}
