// The stories' pages: each story's picture or video, its overlays, and the loading ring.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { AppImageAsset } from "../../../../app/app_common/app_image_asset";
import { AppColors } from "../../../../app/constants/app_colors";
import { type StoryModel, StoryType } from "../../../../data/stories/story_model";
import { afterNextFrame } from "../../../../platform/lifecycle";
import type { StoryViewerController } from "./story_viewer_controller";

/** Fills the page and centres what it holds. */
export const centredFill: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * The ring covers its whole parent, so it must not take pointer events; taps meant for the story
 * would otherwise stop here.
 */
function Spinner() {
  return (
    <div data-story-spinner="" style={{ ...centredFill, pointerEvents: "none" }}>
      <div className="story-spinner" />
    </div>
  );
}

/** The current video player's element, placed in the page (a redraw creates no player). */
function StoryVideo({ controller }: { controller: StoryViewerController }) {
  // The element belongs to the player, not to React, so the box is rendered empty and filled by
  // hand in the effect below.
  const box = useRef<HTMLDivElement>(null);
  const player = controller.videoController;
  // A player can have its element before it is initialized, so the element is held back until then
  // and the ring shows instead.
  const element = player?.isInitialized ? player.element : undefined;
  // When the player becomes ready, the same redraw swaps the ring for the box and changes
  // `element`, so `box.current` is set by the time this runs. Other redraws leave the video where
  // it is.
  useEffect(() => {
    const host = box.current;
    if (!host || !element) return;
    Object.assign(element.style, { width: "100%", height: "100%", objectFit: "cover", display: "block" });
    host.appendChild(element);
    return () => {
      // Appending an element elsewhere moves it out of this box, and removing it then would throw,
      // hence the parent check.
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
  // `StoryMedia` keys this component by its address, so another address starts again at "loading"
  // instead of inheriting the old result.
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // A neighbour's picture may have shown before its story became the current one: report it then.
  const isCurrent = controller.currentIndex === index;
  // A failed picture is reported like a loaded one, so the story does not wait forever on its
  // placeholder. What `afterNextFrame` returns becomes the effect's cleanup, run when the story
  // stops being the current one or the page goes away.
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
      <div style={centredFill}>
        <AppImageAsset image="assets/icons/ic_post_placeholder.png" color={AppColors.white} height={80} />
      </div>
    );
  }
  // The image is mounted from the start, at opacity 0, because its own load and error events are
  // what end the "loading" state.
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

/** What a story's page is drawn from: the story, its place in the list and the viewer's controller. */
interface StoryPartProps {
  story: StoryModel;
  index: number;
  controller: StoryViewerController;
}

/**
 * The order of the cases matters: video first, then network pictures, then no media, and whatever
 * is left is treated as a bundled or local image.
 */
function StoryMedia({ story, index, controller }: StoryPartProps) {
  if (story.storyType === StoryType.video) {
    // The controller holds one video player, that of the current story, so a neighbouring video
    // page can show just the ring.
    return index === controller.currentIndex ? <StoryVideo controller={controller} /> : <Spinner />;
  }
  const path = story.mediaUrl;
  // The prefix matches both http and https addresses.
  if (path.startsWith("http"))
    return <NetworkPicture key={path} url={path} index={index} controller={controller} />;
  // A story without media draws nothing here, but its page still shows its overlays. Past this
  // point backslashes become slashes, so `a\b.png` is looked up as `a/b.png`.
  if (path === "") return null;
  return (
    <div style={centredFill}>
      <AppImageAsset image={path.replaceAll("\\", "/")} fit="contain" width={undefined} />
    </div>
  );
}

function StoryPage({ story, index, controller }: StoryPartProps) {
  // With story 3 current, pages 2, 3 and 4 hold media. This lets a neighbour's picture load ahead,
  // while pages further off drop theirs and load again when they come near. Overlays are drawn at
  // any distance.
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
export function StoryPager({ controller }: { controller: StoryViewerController }) {
  // Page keys join the id with the index, so two stories that share the id "a" at places 0 and 2
  // become "a-0" and "a-2" and stay distinct. An empty id falls back to the index alone.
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
