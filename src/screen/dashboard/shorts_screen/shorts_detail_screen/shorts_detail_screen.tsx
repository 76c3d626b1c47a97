/*
 * Plays a fixed list of reels in a full-screen vertical pager. The route arguments are turned into
 * feed reels once and given to one long-lived state object, which each page reads and writes under
 * its own index. Players, tap points and heart offsets sit in plain maps there, so a change to
 * them is drawn through a call to `rebuild`. The opening reel gets its player before the first
 * render; paging then pauses the other players, plays the page on show and prepares the one after
 * it. Likes, follows and sheets go through the shared feed controller, and unmounting disposes of
 * the pager and the players.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppRoute } from "../../../../app/route/app_route";
import { shownReel } from "../../../../data/posts/shown_items";
import { reels } from "../../../../data/reels/reels_table";
import { ShortsData } from "../../../../data/reels/shorts_model";
import { PageController, PageView } from "../../../../platform/input";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { appNavigator, useRouteArguments } from "../../../../platform/navigation";
import { openTable } from "../../../../platform/records/use_records";
import { controllers } from "../../../../platform/registry";
import { tr } from "../../../../platform/translations";
import { ControllerView } from "../../../../platform/views";
import { isReelLikedNow } from "../../../../services/post_actions";
import { FeedController } from "../../feed_screen/feed_controller";
import { HEART_DURATION_MS, HeartAnimationWidget } from "../../feed_screen/widget/heart_animation_widget";
import type { GetHashVideoData } from "../../search_screen";
import { useReelGestures } from "../reel_gestures";
import {
  CENTRED_HEART_DIRECTION,
  HEART_ICON,
  HEART_SIZE,
  ReelAuthorBlock,
  ReelPageFrame,
  ReelShade,
  ReelSideActions,
  TAPPED_HEART_DIRECTION,
} from "../reel_overlay";
import { type ReelVideoPlayer, reelPlayers, reelSourceFor } from "../reel_video_player";
import { ReelsConfig } from "../reels_config";
import "../shorts_screen.css";

/**
 * A reel record of the hashtag and search pages, a feed reel, or the JSON map of either, as a
 * feed reel with only the members the detail screen shows.
 */
export function _convertToShortsData(
  item: GetHashVideoData | ShortsData | Readonly<Record<string, unknown>>,
): ShortsData {
  const map: Record<string, unknown> = item instanceof ShortsData ? item.toJson() : { ...item };
  // A record read from members carries "id"; its map form carries "_id".
  const withId = "_id" in map ? map : { ...map, _id: map.id };
  const author = withId.userId as Record<string, unknown> | undefined;
  // An author map with only "id" gets the same value under "_id", so { id: "u1" } becomes { id:
  // "u1", _id: "u1" }. A bare id string, null or a missing author passes through unchanged.
  const authorMap =
    author && typeof author === "object" && !("_id" in author) ? { ...author, _id: author.id } : author;
  const full = ShortsData.fromJson({ ...withId, userId: authorMap });
  // Only the members listed here are carried over; a member the screen starts to show must be
  // added to this list as well, or it is dropped here.
  return new ShortsData({
    id: full.id,
    uniqueShortId: full.uniqueShortId,
    caption: full.caption,
    duration: full.duration,
    videoUrl: full.videoUrl,
    thumbnail: full.thumbnail,
    location: full.location,
    userId: full.userId,
    shortPrivacy: full.shortPrivacy,
    isFake: full.isFake,
    isFollowing: full.isFollowing,
    isSaved: full.isSaved,
    totalLikes: full.totalLikes,
    isLiked: full.isLiked,
    commentsCount: full.commentsCount,
  });
}

/** The registered feed controller, or one made and registered for the rest of the process. */
export function detailFeedController(): FeedController {
  return controllers.maybeFind(FeedController) ?? controllers.put(new FeedController(), { permanent: true });
}

/** The screen's state: the pager and every player made so far (none is released before closing). */
export class ShortsDetailScreenState {
  readonly pageController: PageController;
  /**
   * Keyed by page index, like the other maps below. An entry is added before the player is ready,
   * so its presence does not mean the video can be drawn.
   */
  readonly players = new Map<number, ReelVideoPlayer>();
  /**
   * The latest double-tap point of each page, measured from the top left corner of the page's
   * stack.
   */
  readonly tapPositions = new Map<number, { x: number; y: number }>();
  /**
   * The way from the tap point to the centre of the like icon, in pixels; a positive y points
   * down.
   */
  readonly heartDisplacements = new Map<number, { x: number; y: number }>();
  /**
   * True from a double tap until the heart's animation reports its end.
   */
  readonly heartFlags = new Map<number, boolean>();
  readonly stackKeys = new Map<number, { current: HTMLElement | null }>();
  readonly likeIconKeys = new Map<number, { current: HTMLElement | null }>();
  /**
   * Player callbacks and delayed measurements check this, because they can arrive after the screen
   * has closed.
   */
  mounted = true;

  /**
   * Player listeners hold on to `rebuild` for as long as the screen lives, so it must stay valid
   * across renders; a reducer's dispatch function does.
   */
  constructor(
    readonly shorts: readonly ShortsData[],
    readonly initialIndex: number,
    readonly rebuild: () => void,
  ) {
    this.pageController = new PageController({ initialPage: initialIndex, axis: "vertical" });
  }

  get feedController(): FeedController {
    return detailFeedController();
  }

  /**
   * Each render gets the same holder for an index, so the element a page attaches is the one
   * `calculateDisplacement` later measures.
   */
  _stackKeyFor(index: number) {
    let key = this.stackKeys.get(index);
    if (!key) {
      key = { current: null };
      this.stackKeys.set(index, key);
    }
    return key;
  }

  _likeIconKeyFor(index: number) {
    let key = this.likeIconKeys.get(index);
    if (!key) {
      key = { current: null };
      this.likeIconKeys.set(index, key);
    }
    return key;
  }

  /** Makes and initialises the player of one reel, once; it plays when it is current once ready. */
  initController(index: number): void {
    // The range check also covers an empty list, where the screen still asks for index 0.
    if (this.players.has(index) || index < 0 || index >= this.shorts.length) return;
    const url = this.shorts[index].videoUrl ?? "";
    let player: ReelVideoPlayer;
    try {
      player = reelPlayers.factory.create(reelSourceFor(url, ReelsConfig.mediaBaseUrl));
    } catch {
      // Nothing has been stored yet, so a later visit to this page tries again. A player that is
      // made but fails to initialise stays in the map and is not made anew.
      return;
    }
    // Stored before initialising starts, so a second call while the video loads finds this player
    // and makes no other.
    this.players.set(index, player);
    player.addListener(() => {
      if (this.mounted) this.rebuild();
    });
    player.initialize().then(
      () => {
        if (!this.mounted) return;
        // The reel may have been prepared ahead or swiped past while it loaded, so it starts only
        // if the pager is nearest to it: an offset of 2.4 counts as page 2, one of 2.6 as page 3.
        if (Math.round(this.pageController.pageOffset) === index) {
          player.play();
          player.setLooping(true);
        }
        this.rebuild();
      },
      () => {
        // A player that fails keeps its page on the spinner.
        if (this.mounted) this.rebuild();
      },
    );
  }

  onPageChanged(index: number): void {
    // The others are paused before this one starts, so two reels are not heard together.
    for (const [i, player] of this.players) if (i !== index) player.pause();
    const player = this.players.get(index);
    if (player) player.play();
    else this.initController(index);
    // Prepares the next reel so that a swipe forward finds it loading or ready. With five reels,
    // showing page 2 prepares page 3, and showing page 4 prepares nothing.
    if (index + 1 < this.shorts.length) this.initController(index + 1);
  }

  calculateDisplacement(index: number): void {
    if (!this.mounted) return;
    const stack = this.stackKeys.get(index)?.current;
    const icon = this.likeIconKeys.get(index)?.current;
    const tap = this.tapPositions.get(index);
    // The page may have lost its elements by the time the frame comes; any earlier offset is then
    // left as it was.
    if (!stack || !icon || !tap) return;
    const s = stack.getBoundingClientRect();
    const i = icon.getBoundingClientRect();
    // Both rectangles are in viewport coordinates, so subtracting the stack's corner puts the icon
    // in the same space as the tap. With the stack at left 20, the icon at left 360 and 30 wide,
    // and a tap at x 200, x is 360 - 20 + 15 - 200 = 155.
    this.heartDisplacements.set(index, {
      x: i.left - s.left + i.width / 2 - tap.x,
      y: i.top - s.top + i.height / 2 - tap.y,
    });
    this.rebuild();
  }

  /** Reel `index` as its record is now (the argument while the store does not hold it). */
  shownReel(index: number): ShortsData {
    const reel = this.shorts[index];
    const record = reel.id === undefined ? undefined : openTable(reels)?.get(reel.id);
    // This calls the imported `shownReel`, not this method, to turn the stored record into a reel.
    return record ? shownReel(record) : reel;
  }

  /** Likes or unlikes the reel: its record first, so every view of it draws again. */
  likeShort(reel: ShortsData): void {
    void this.feedController.likeShort(reel.id ?? "");
  }

  toggleFollow(reel: ShortsData): void {
    // A reel whose author is missing or has no id leaves the follow state alone.
    const authorId = reel.userId?.id;
    if (authorId) void this.feedController.toggleFollow(authorId);
  }

  openFollowSheet(reel: ShortsData): void {
    if (reel.userId)
      this.feedController.openFollowSheet(reel.userId, reel.isFollowing ?? false, 1, reel.id ?? "");
  }

  openShareReelSheet(reel: ShortsData): void {
    this.feedController.openShareReelSheet(reel);
  }

  openCommentsSheet(reel: ShortsData): void {
    this.feedController.openCommentsSheet(reel.id ?? "", { type: 1 });
  }

  openLikesSheet(reel: ShortsData): void {
    this.feedController.openLikesSheet(reel.id ?? "", { type: 1 });
  }

  dispose(): void {
    // Cleared first, so a player that notifies its listeners while being released does not redraw
    // a closed screen.
    this.mounted = false;
    this.pageController.dispose();
    for (const player of this.players.values()) {
      // Caught for each player separately, so one that throws does not keep the rest from being
      // released.
      try {
        player.dispose();
      } catch {
        // Released either way.
      }
    }
  }
}

/**
 * One page of the pager. It keeps no React state of its own: its handlers change the shared maps
 * at `index` and redraw through `rebuild`, and the next render reads the maps again.
 */
function DetailPage({ state, index }: { state: ShortsDetailScreenState; index: number }) {
  const videoLayer = useRef<HTMLDivElement>(null);
  const gestures = useReelGestures(videoLayer, {
    onTap: () => {
      const player = state.players.get(index);
      if (!player) return;
      if (player.isPlaying) player.pause();
      else player.play();
    },
    onDoubleTapDown: (point) => {
      // The point is stored before the measurement is scheduled, because `calculateDisplacement`
      // gives up without it.
      state.tapPositions.set(index, point);
      afterNextFrame(() => state.calculateDisplacement(index));
    },
    onDoubleTap: () => {
      const reel = state.shownReel(index);
      // A double tap only ever likes. The current answer of `isReelLikedNow` wins, the reel's own
      // flag stands in when there is none, and an unknown state counts as not liked. The heart
      // flies in either case.
      if ((isReelLikedNow(reel.id ?? "") ?? reel.isLiked) !== true) state.likeShort(reel);
      state.heartFlags.set(index, true);
      state.rebuild();
    },
  });
  const player = state.players.get(index);
  const ready = player?.isInitialized === true;
  const stackKey = state._stackKeyFor(index);
  const likeKey = state._likeIconKeyFor(index);
  return (
    <ControllerView controller={state.feedController}>
      {() => {
        // Read inside the builder, so each run of it takes the current record, flag and offset
        // rather than values from an earlier render.
        const reel = state.shownReel(index);
        // Once a page has been double-tapped its heart is centred on that point; until then it
        // sits in the middle of the page.
        const tap = state.tapPositions.get(index);
        const flying = state.heartFlags.get(index) === true;
        const disp = state.heartDisplacements.get(index);
        return (
          <ReelPageFrame
            stackKey={stackKey}
            index={index}
            shortId={reel.id ?? ""}
            player={player}
            ready={ready}
            fit="contain"
            gestures={gestures}
          >
            <div
              data-reel-heart={flying ? "flying" : "idle"}
              style={{
                position: "absolute",
                ...(tap
                  ? { left: tap.x - HEART_SIZE / 2, top: tap.y - HEART_SIZE / 2 }
                  : { left: `calc(50% - ${HEART_SIZE / 2}px)`, top: `calc(50% - ${HEART_SIZE / 2}px)` }),
                width: HEART_SIZE,
                height: HEART_SIZE,
                pointerEvents: "none",
                opacity: flying ? 1 : 0,
              }}
            >
              <HeartAnimationWidget
                child={
                  <AppImageAsset
                    image={HEART_ICON}
                    width={HEART_SIZE}
                    height={HEART_SIZE}
                    color={AppColors.error}
                  />
                }
                animate={flying}
                duration={HEART_DURATION_MS}
                onEnd={() => {
                  // Lowering the flag lets the next double tap raise it again and start a new
                  // flight. The tap point and offset stay until that tap replaces them.
                  state.heartFlags.set(index, false);
                  state.rebuild();
                }}
                direction={tap ? TAPPED_HEART_DIRECTION : CENTRED_HEART_DIRECTION}
                displacement={tap && disp ? { dx: disp.x, dy: disp.y } : undefined}
              />
            </div>
            <ReelShade />
            <ReelSideActions
              short={reel}
              likeIconRef={(el) => {
                // React passes null when the icon is removed, which makes a late measurement stop
                // early.
                likeKey.current = el;
              }}
              onLike={() => state.likeShort(reel)}
              onLikers={() => state.openLikesSheet(reel)}
              onComments={() => state.openCommentsSheet(reel)}
              onShare={() => state.openShareReelSheet(reel)}
              onMore={() => state.openFollowSheet(reel)}
            />
            <ReelAuthorBlock short={reel} onFollow={() => state.toggleFollow(reel)} />
          </ReelPageFrame>
        );
      }}
    </ControllerView>
  );
}

/** Plays a given list of reels in a full-screen vertical pager, from a chosen one. */
export function ShortsDetailScreen() {
  const args = useRouteArguments(AppRoute.shortsDetail);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser builds the list and state for this mount once, so route arguments that change
  // later do not alter the pages.
  const [state] = useState(() => {
    const shorts = (args?.shorts ?? []).map((item) => _convertToShortsData(item));
    // A fraction is cut off and a missing index means 0. With three reels, 2.7 opens page 2, 9
    // also opens page 2, and -1 opens page 0.
    const wanted = Math.trunc(args?.initialIndex ?? 0);
    // An index outside the list starts at its nearest end.
    const initialIndex = shorts.length === 0 ? 0 : Math.min(Math.max(wanted, 0), shorts.length - 1);
    const made = new ShortsDetailScreenState(shorts, initialIndex, rebuild);
    made.initController(initialIndex);
    return made;
  });
  useEffect(() => {
    state.mounted = true;
    return () => state.dispose();
  }, [state]);
  return (
    <main data-shorts-detail="" style={{ position: "absolute", inset: 0, background: AppColors.black }}>
      <PageView
        controller={state.pageController}
        onPageChanged={(page) => state.onPageChanged(page)}
        pages={state.shorts.map((short, i) => <DetailPage key={short.id ?? i} state={state} index={i} />)}
      />
      <button
        type="button"
        aria-label={tr("back")}
        onClick={() => appNavigator.back()}
        style={{
          position: "absolute",
          top: 16,
          left: 16,
          width: 40,
          height: 40,
          borderRadius: "50%",
          border: "none",
          background: withOpacity(AppColors.black, 0.35),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <AppImageAsset image="assets/icons/ic_back.svg" width={20} height={20} color={AppColors.white} />
      </button>
    </main>
  );
}

export default ShortsDetailScreen;
