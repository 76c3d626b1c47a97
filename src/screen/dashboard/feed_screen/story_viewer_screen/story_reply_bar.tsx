/*
 * Draws the controls that lie over another user's story and the large heart of a like. Both
 * components keep no state of their own: they read the current story's id, look it up in the
 * controller's maps, and hand taps and submitted text back to the controller. The controller
 * changes its maps and redraws, which is how a tap comes back as a filled icon or a running heart.
 * The bar also follows the keyboard's height.
 */
import type { CSSProperties } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppColors, withOpacity } from "../../../../app/constants/app_colors";
import { TextInput, useKeyboardHeight } from "../../../../platform/input";
import { tr } from "../../../../platform/translations";
import { HeartAnimationWidget } from "../widget/heart_animation_widget";
import { centredFill } from "./story_pager";
import type { StoryViewerController } from "./story_viewer_controller";

/** Other users' stories: quick reactions (keyboard open), the reply field, the heart and send. */
export function ReplyBar({ controller }: { controller: StoryViewerController }) {
  // Used as the bar's distance from the bottom edge: 0 rests it there, and a keyboard 300 pixels
  // high lifts it by 300, so the field stays visible while typing.
  const keyboardHeight = useKeyboardHeight();
  // The row of quick reactions needs both an open keyboard and a list that is not empty; otherwise
  // it takes up no room.
  const open = keyboardHeight > 0;
  // Without a current story the id is empty. The lookup below then finds no like, and
  // `toggleLikeStory` ignores an empty id, so the heart button does nothing.
  const storyId = controller.currentStory?.id ?? "";
  // Comparing with true makes a story that has no entry yet show as not liked.
  const liked = controller.likedStories.get(storyId) === true;
  // Shared by the like and send buttons, to strip the browser's own button look and keep some
  // padding around the small icons as tap area.
  const iconButton: CSSProperties = {
    background: "none",
    border: "none",
    padding: 6,
    cursor: "pointer",
    display: "flex",
  };
  // The outer box spans the full width but ignores pointers, and its rows turn them on again. A
  // tap on the padding around the controls therefore reaches the story beneath instead of being
  // swallowed.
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
            // The field is read as unknown and checked before it is drawn, because React throws
            // when it is given a plain object as a child. A value that is not a string gives an
            // empty chip.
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
          aria-label={tr("like")}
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
          aria-label={tr("send")}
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

/** The big heart of a like, over the story. */
export function BigHeart({ controller }: { controller: StoryViewerController }) {
  // The heart follows the story on screen: moving to another story looks up that story's own flag,
  // so a heart started on the previous one does not show over the next.
  const storyId = controller.currentStory?.id ?? "";
  // Set by a like through `startStoryHeartAnimation` and cleared by `onEnd` below. If the end were
  // not reported, the flag would stay true and the heart would remain visible.
  const animate = controller.heartAnimations.get(storyId) === true;
  // The heart stays mounted and is hidden by opacity, so the widget sees `animate` change instead
  // of being created anew for each like. It covers the page, so it ignores pointers to let a
  // further tap through.
  return (
    <div style={{ ...centredFill, pointerEvents: "none", opacity: animate ? 1 : 0 }}>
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
