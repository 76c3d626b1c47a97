/** What the story end-to-end tests reach: opening the story viewer with demo stories. */
import { DemoMedia } from "../app/constants/demo_media";
import { AppNavigation } from "../app/route/app_navigation";
import { AppRoute } from "../app/route/app_route";
import { appNavigator } from "../platform/navigation";
import { controllers } from "../platform/registry";
import {
  StoryGroup,
  StoryModel,
  StoryType,
} from "../screen/dashboard/feed_screen/repository/model/story_model";
import { User } from "../screen/dashboard/feed_screen/repository/model/user_model";
import { StoryViewerController } from "../screen/dashboard/feed_screen/story_viewer_screen/story_viewer_controller";

export { appNavigator };

/** Opens the viewer on `count` demo picture stories of another user, from the first. */
export function openDemoStories(count = 3): void {
  const now = Date.now();
  const stories = Array.from(
    { length: count },
    (_, i) =>
      new StoryModel({
        id: `e2e_story_${i + 1}`,
        name: "Sophia Carter",
        userName: "sophia.carter",
        image: DemoMedia.avatar(0),
        mediaUrl: DemoMedia.storyImage(i),
        storyType: StoryType.image,
        createdAt: new Date(now - (count - i) * 60_000),
        videoVolume: 1,
        musicVolume: 1,
      }),
  );
  const group = new StoryGroup({
    id: "e2e_group",
    user: new User({ id: "u1", name: "Sophia Carter", isVerified: true }),
    stories: [],
  });
  void AppNavigation.onStoryViewerScreen({ stories, currentIndex: 0, storyGroup: group.toJson() });
}

/** The viewer's state, or null while no viewer is open. */
export function viewerState(): { currentIndex: number; progress: number; isPaused: boolean } | null {
  const viewer = controllers.maybeFind(StoryViewerController);
  return viewer
    ? { currentIndex: viewer.currentIndex, progress: viewer.progress, isPaused: viewer.isPaused }
    : null;
}

export const viewerRoute = AppRoute.storyViewerScreen;
