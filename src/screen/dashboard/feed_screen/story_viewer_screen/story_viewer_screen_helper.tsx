import type { ReactNode } from "react";
import { AppColors } from "../../../../app/constants/app_colors";
import { clock } from "../../../../platform/timers";
import { shortTimeAgo } from "../../../../utils/time_utils";
import { ActivityFooter } from "./story_activity_footer";
import { useStoryGestures } from "./story_gestures";
import { ProgressBars, StoryHeader } from "./story_header";
import { StoryPager } from "./story_pager";
import { BigHeart, ReplyBar } from "./story_reply_bar";
import type { StoryViewerController } from "./story_viewer_controller";
import "./story_viewer_screen.css";

/** The page: the stories under their touch surface, the header over them, the footer and the heart. */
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
        <StoryHeader controller={controller} timeAgo={(createdAt) => helper._storyTimeAgo(createdAt)} />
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
