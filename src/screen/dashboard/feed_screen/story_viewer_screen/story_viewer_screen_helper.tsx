import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppText } from "../../../../app/app_common/app_text";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { TextInput, useKeyboardHeight } from "../../../../platform/input";
import { afterNextFrame } from "../../../../platform/lifecycle";
import { clock } from "../../../../platform/timers";
import { literal, tr } from "../../../../platform/translations";
import { useController, useUpdates } from "../../../../platform/views";
import { shortTimeAgo } from "../../../../utils/time_utils";
import { FeedController } from "../feed_controller";
import { type StoryModel, StoryType } from "../repository/model/story_model";
import { HeartAnimationWidget } from "../widget/heart_animation_widget";
import { useStoryGestures } from "./story_gestures";
import type { StoryViewerController } from "./story_viewer_controller";
import "./story_viewer_screen.css";

/** The privacy tag of a story: text key and colour, by privacy code. */
const PRIVACY_LABELS: Readonly<Record<number, { text: string; color: string }>> = {
  2: { text: "closeFriends", color: AppColors.success },
  3: { text: "followersOnly", color: AppColors.error },
  4: { text: "subscribers", color: AppColors.subscriberPurple },
};

function Spinner() {
  return (
    <div
      data-story-spinner=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div className="story-spinner" />
    </div>
  );
}

/** The current video player's element, placed in the page (a redraw creates no player). */
function StoryVideo({ controller }: { controller: StoryViewerController }) {
  const box = useRef<HTMLDivElement>(null);
  const player = controller.videoController;
  const element = player?.isInitialized ? player.element : undefined;
  useEffect(() => {
    const host = box.current;
    if (!host || !element) return;
    Object.assign(element.style, { width: "100%", height: "100%", objectFit: "cover", display: "block" });
    host.appendChild(element);
    return () => {
      if (element.parentElement === host) host.removeChild(element);
    };
  }, [element]);
  if (!element) return <Spinner />;
  return <div ref={box} style={{ position: "absolute", inset: 0, overflow: "hidden" }} />;
}

/** A network picture: reports to the controller once it shows, or once it failed (then the placeholder). */
function NetworkPicture({
  url,
  index,
  controller,
}: {
  url: string;
  index: number;
  controller: StoryViewerController;
}) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // A neighbour's picture may have shown before its story became the current one: report it then.
  const isCurrent = controller.currentIndex === index;
  useEffect(() => {
    if (state === "loading" || !isCurrent) return;
    return afterNextFrame(() => controller.onMediaLoaded(index));
  }, [state, isCurrent, controller, index]);
  const fill: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "contain",
  };
  if (state === "failed") {
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppImageAsset image="assets/icons/ic_post_placeholder.png" color={AppColors.white} height={80} />
      </div>
    );
  }
  return (
    <>
      <img
        src={url}
        alt=""
        draggable={false}
        data-story-picture={index}
        style={{ ...fill, opacity: state === "loaded" ? 1 : 0 }}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
      {state === "loading" ? <Spinner /> : null}
    </>
  );
}

function StoryMedia({
  story,
  index,
  controller,
}: {
  story: StoryModel;
  index: number;
  controller: StoryViewerController;
}) {
  if (story.storyType === StoryType.video) {
    return index === controller.currentIndex ? <StoryVideo controller={controller} /> : <Spinner />;
  }
  const path = story.mediaUrl;
  if (path.startsWith("http"))
    return <NetworkPicture key={path} url={path} index={index} controller={controller} />;
  if (path === "") return null;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <AppImageAsset image={path.replaceAll("\\", "/")} fit="contain" width={undefined} />
    </div>
  );
}

function StoryPage({
  story,
  index,
  controller,
}: {
  story: StoryModel;
  index: number;
  controller: StoryViewerController;
}) {
  const near = Math.abs(index - controller.currentIndex) <= 1;
  return (
    <div
      data-story-page={index}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {near ? <StoryMedia story={story} index={index} controller={controller} /> : null}
      {(story.overlays ?? []).map((overlay) => (
        <div
          key={overlay.id}
          style={{
            position: "absolute",
            left: overlay.position.x,
            top: overlay.position.y,
            transform: `rotate(${overlay.rotation}rad) scale(${overlay.scale})`,
            transformOrigin: "center",
            pointerEvents: "none",
          }}
        >
          {overlay.child}
        </div>
      ))}
    </div>
  );
}

/** One page per story; pages change only through the controller. */
function StoryPager({ controller }: { controller: StoryViewerController }) {
  const stories = controller.stories;
  return (
    <div
      ref={controller.pageController.ref}
      data-story-pager=""
      style={{ position: "absolute", inset: 0, display: "flex", overflow: "hidden", scrollbarWidth: "none" }}
    >
      {stories.map((story, i) => (
        <div
          key={story.id === "" ? `story-${i}` : `${story.id}-${i}`}
          style={{ flex: "0 0 100%", width: "100%", height: "100%" }}
        >
          <StoryPage story={story} index={i} controller={controller} />
        </div>
      ))}
      {controller.isMediaLoading || controller.videoController?.isBuffering ? <Spinner /> : null}
    </div>
  );
}

function ProgressBars({ controller }: { controller: StoryViewerController }) {
  return (
    <div data-story-progress="" style={{ display: "flex", gap: 4, padding: "8px 8px 0" }}>
      {controller.stories.map((story, i) => {
        const value =
          i < controller.currentIndex
            ? 1
            : i > controller.currentIndex
              ? 0
              : Math.min(1, controller.progress);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a bar stands for a place in the list.
            key={`${story.id}-${i}`}
            data-story-bar={i}
            data-value={value.toFixed(3)}
            role="progressbar"
            aria-label={`${tr("storyProgressStory")}${i + 1}${tr("ofCount")}${controller.stories.length}`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(value * 100)}
            style={{
              flex: 1,
              height: 3,
              borderRadius: 2,
              background: withOpacity(AppColors.white, 0.24),
              overflow: "hidden",
            }}
          >
            <div style={{ width: `${value * 100}%`, height: "100%", background: AppColors.white }} />
          </div>
        );
      })}
    </div>
  );
}

function Header({
  controller,
  helper,
}: {
  controller: StoryViewerController;
  helper: StoryViewerScreenHelper;
}) {
  const story = controller.currentStory;
  const author = controller.storyGroup?.user;
  const privacy = story?.storyPrivacy === undefined ? undefined : PRIVACY_LABELS[story.storyPrivacy];
  const image = story?.image ?? "";
  const openAuthor = () => {
    const id = author?.id;
    if (id) AppNavigation.onUserProfileScreen(id);
  };
  return (
    <div data-story-header="" style={{ display: "flex", alignItems: "center", gap: 8, padding: "10px 12px" }}>
      <button
        type="button"
        data-story-author=""
        onClick={openAuthor}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          background: "none",
          border: "none",
          padding: 0,
          minWidth: 0,
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        <span
          style={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            overflow: "hidden",
            flexShrink: 0,
            background: AppColors.avatarGrey,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {image !== "" ? (
            <AppImageAsset
              image={image}
              width={36}
              height={36}
              fit="cover"
              placeholder="assets/icons/ic_person_placeholder.png"
            />
          ) : (
            <AppImageAsset
              image="assets/icons/ic_person_placeholder.png"
              width={20}
              height={20}
              color={AppColors.white}
            />
          )}
        </span>
        <AppText
          text={literal(controller.isMine ? "yourStory" : (story?.name ?? ""))}
          fontSize={14}
          fontWeight={700}
          color={AppColors.white}
        />
        {author?.isVerified ? (
          <AppImageAsset image="assets/icons/ic_verified.svg" width={14} height={14} />
        ) : null}
      </button>
      {story ? (
        <AppText
          text={literal(helper._storyTimeAgo(story.createdAt))}
          fontSize={12}
          color={withOpacity(AppColors.white, 0.6)}
        />
      ) : null}
      {privacy ? (
        <span
          data-story-privacy=""
          style={{ background: privacy.color, borderRadius: 6, padding: "2px 6px" }}
        >
          <AppText text={literal(privacy.text)} fontSize={10} fontWeight={700} color={AppColors.white} />
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="More"
        data-story-more=""
        onClick={() => controller.showMoreOptions()}
        style={{
          width: 32,
          height: 32,
          borderRadius: "50%",
          border: "none",
          background: withOpacity(AppColors.black, 0.3),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        <AppImageAsset
          image="assets/icons/ic_vertical_more_vert.svg"
          width={18}
          height={18}
          color={AppColors.white}
        />
      </button>
    </div>
  );
}

/** The user's own story: how many viewed it, from the feed controller. */
function ActivityFooter({ controller }: { controller: StoryViewerController }) {
  const feed = useController(FeedController, () => new FeedController());
  useUpdates(feed);
  const viewers = feed.storyViewers.get(controller.currentStory?.id ?? "") ?? [];
  const n = viewers.length;
  return (
    <button
      type="button"
      data-story-activity=""
      onClick={() => controller.openViewers()}
      style={{
        position: "absolute",
        left: 16,
        bottom: 24,
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: "none",
        border: "none",
        cursor: "pointer",
      }}
    >
      <span style={{ display: "flex" }}>
        {viewers.slice(0, 3).map((viewer, i) => {
          const image = (viewer as { image?: unknown }).image;
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: viewer records carry no id.
              key={i}
              style={{
                width: 24,
                height: 24,
                borderRadius: "50%",
                overflow: "hidden",
                marginLeft: i === 0 ? 0 : -8,
                border: `1px solid ${AppColors.white}`,
              }}
            >
              <AppImageAsset
                image={
                  typeof image === "string" && image !== "" ? image : "assets/icons/ic_person_placeholder.png"
                }
                width={24}
                height={24}
                fit="cover"
              />
            </span>
          );
        })}
      </span>
      <AppText
        text={literal(n === 0 ? "Activity" : `Viewed by ${n}`)}
        fontSize={14}
        fontWeight={600}
        color={AppColors.white}
      />
    </button>
  );
}

/** Other users' stories: quick reactions (keyboard open), the reply field, the heart and send. */
function ReplyBar({ controller }: { controller: StoryViewerController }) {
  const keyboardHeight = useKeyboardHeight();
  const open = keyboardHeight > 0;
  const storyId = controller.currentStory?.id ?? "";
  const liked = controller.likedStories.get(storyId) === true;
  const iconButton: CSSProperties = {
    background: "none",
    border: "none",
    padding: 6,
    cursor: "pointer",
    display: "flex",
  };
  return (
    <div
      data-story-reply-bar=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: keyboardHeight,
        padding: "8px 12px 16px",
        pointerEvents: "none",
      }}
    >
      {open && controller.reactions.length > 0 ? (
        <div
          data-story-reactions=""
          style={{
            display: "flex",
            justifyContent: "center",
            gap: 8,
            overflowX: "auto",
            paddingBottom: 8,
            pointerEvents: "auto",
          }}
        >
          {controller.reactions.map((reaction, i) => {
            const text = (reaction as { reaction?: unknown }).reaction;
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: reaction records carry no id.
                key={i}
                style={{
                  padding: "4px 10px",
                  borderRadius: 16,
                  background: withOpacity(AppColors.white, 0.2),
                  color: AppColors.white,
                }}
              >
                {typeof text === "string" ? text : ""}
              </span>
            );
          })}
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "center", gap: 8, pointerEvents: "auto" }}>
        <TextInput
          controller={controller.replyController}
          inputRef={controller.replyFocusNode.ref}
          onSubmitted={() => void controller.sendStoryMessage()}
          enterKeyHint="send"
          placeholder={tr("SendMessage")}
          className="story-reply-field"
          data-story-reply=""
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            borderRadius: 22,
            border: `1px solid ${AppColors.white}`,
            background: "transparent",
            color: AppColors.white,
            padding: "0 16px",
            font: "inherit",
            fontSize: 14,
            outline: "none",
          }}
        />
        <button
          type="button"
          aria-label="Like"
          data-story-like={liked ? "liked" : "not-liked"}
          onClick={() => controller.toggleLikeStory(storyId)}
          style={iconButton}
        >
          {liked ? (
            <AppImageAsset
              image="assets/icons/ic_favorite.svg"
              width={26}
              height={26}
              color={AppColors.error}
            />
          ) : (
            <AppImageAsset
              image="assets/icons/ic_border_fav.svg"
              width={26}
              height={26}
              color={AppColors.white}
            />
          )}
        </button>
        <button
          type="button"
          aria-label="Send"
          data-story-send=""
          onClick={() => void controller.sendStoryMessage()}
          style={iconButton}
        >
          <AppImageAsset image="assets/icons/ic_send.svg" width={24} height={24} color={AppColors.white} />
        </button>
      </div>
    </div>
  );
}

function BigHeart({ controller }: { controller: StoryViewerController }) {
  const storyId = controller.currentStory?.id ?? "";
  const animate = controller.heartAnimations.get(storyId) === true;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        opacity: animate ? 1 : 0,
      }}
    >
      <HeartAnimationWidget
        child={
          <AppImageAsset
            image="assets/icons/ic_favorite.svg"
            height={100}
            width={100}
            color={AppColors.error}
          />
        }
        animate={animate}
        duration={800}
        direction={{ dx: -1.5, dy: 2.5 }}
        onEnd={() => controller.stopStoryHeartAnimation(storyId)}
      />
    </div>
  );
}

function StoryViewerBody({
  controller,
  helper,
}: {
  controller: StoryViewerController;
  helper: StoryViewerScreenHelper;
}) {
  const gestures = useStoryGestures({
    onTap: (x, width) => (x < width / 3 ? controller.prevStory() : controller.nextStory()),
    onDoubleTap: () => controller.toggleLikeStory(controller.currentStory?.id ?? "", { isDoubleTap: true }),
    onLongPressStart: () => controller.pause(),
    onLongPressEnd: () => controller.resume(),
    onFlickDown: () => controller.requestClose(),
  });
  return (
    <div
      data-story-viewer=""
      style={{
        position: "fixed",
        inset: 0,
        background: AppColors.black,
        overflow: "hidden",
        userSelect: "none",
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the page's touch surface; its controls are buttons. */}
      <div
        data-story-gestures=""
        {...gestures}
        onContextMenu={(event) => event.preventDefault()}
        style={{ position: "absolute", inset: 0, touchAction: "none" }}
      >
        <StoryPager controller={controller} />
      </div>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" }}>
        <ProgressBars controller={controller} />
        <Header controller={controller} helper={helper} />
      </div>
      {controller.isMine ? <ActivityFooter controller={controller} /> : <ReplyBar controller={controller} />}
      <BigHeart controller={controller} />
    </div>
  );
}

/** Builds the story viewer's page from its controller. */
export class StoryViewerScreenHelper {
  body(controller: StoryViewerController): ReactNode {
    return <StoryViewerBody controller={controller} helper={this} />;
  }

  /** The story's age: "just now", "5m ago", "3h ago", "2d ago" (a future time is "just now"). */
  _storyTimeAgo(createdAt: Date): string {
    return shortTimeAgo(clock.nowMs() - createdAt.getTime());
  }
}
