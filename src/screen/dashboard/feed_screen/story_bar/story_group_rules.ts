import { AppNavigation } from "../../../../app/route/app_navigation";
import { StoryGroup, StoryModel, StoryType } from "../../../../data/stories/story_model";
import { clock } from "../../../../platform/timers";
import { parseIsoDate } from "../../../../utils/time_utils";
import { normalizeMediaPath } from "./story_rings";

/** The group's stories as the viewer plays them, oldest first. */
export function storyModelsOf(group: StoryGroup, isOwn: boolean): StoryModel[] {
  const openedAt = clock.nowMs();
  const author = group.user;
  const models = group.stories.map((story) => {
    const video = story.mediaVideoUrl ?? "";
    const created = story.createdAt === undefined ? undefined : parseIsoDate(story.createdAt);
    return new StoryModel({
      id: story.id ?? "",
      mediaUrl: normalizeMediaPath(video !== "" ? video : (story.mediaImageUrl ?? "")),
      storyType: video !== "" ? StoryType.video : StoryType.image,
      createdAt: new Date(created ?? openedAt),
      songUrl: story.backgroundSong?.song,
      startTrimSeconds: story.startTrimSeconds,
      videoVolume: story.videoVolume ?? 1.0,
      musicVolume: story.musicVolume ?? 1.0,
      storyPrivacy: story.storyPrivacy,
      isViewed: story.isViewed,
      name: isOwn ? "Your Story" : (author?.name ?? "User"),
      userName: author?.userName ?? "",
      image: normalizeMediaPath(author?.image),
    });
  });
  // A stable sort keeps the group's order among stories of the same time.
  return models.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

/** The first story not yet viewed, or 0 when every one was. */
export function firstUnviewedIndex(stories: readonly StoryModel[]): number {
  const index = stories.findIndex((story) => story.isViewed !== true);
  return Math.max(0, index);
}

/** Opens the story viewer on the group: its stories oldest first, from the first unviewed one. */
export function openStoryGroup(group: StoryGroup, isOwn: boolean): Promise<unknown> {
  const stories = storyModelsOf(group, isOwn);
  return AppNavigation.onStoryViewerScreen({
    stories,
    currentIndex: firstUnviewedIndex(stories),
    storyGroup: group.toJson(),
  });
}

/**
 * The own group's stories as the viewer plays them: the stories posted during the run first,
 * newest first and as the composer made them (with their overlays), then the loaded ones, oldest
 * first.
 */
export function ownStoryModels(group: StoryGroup, posted: readonly StoryModel[]): StoryModel[] {
  const postedIds = new Set(posted.map((story) => story.id));
  const inGroup = new Set(group.stories.map((story) => story.id ?? ""));
  const loaded = new StoryGroup({
    ...group,
    stories: group.stories.filter((story) => !postedIds.has(story.id ?? "")),
  });
  return [...posted.filter((story) => inGroup.has(story.id)), ...storyModelsOf(loaded, true)];
}

/**
 * A tap on the own item: the viewer when the own group has stories, else the story composer.
 * `posted` are the stories the user posted during the run (the story service's list).
 */
export function openOwnStory(group: StoryGroup | undefined, posted: readonly StoryModel[] = []): void {
  if (!group || group.stories.length === 0) {
    AppNavigation.onCreateStoryScreen();
    return;
  }
  const stories = ownStoryModels(group, posted);
  void AppNavigation.onStoryViewerScreen({
    stories,
    currentIndex: firstUnviewedIndex(stories),
    storyGroup: group.toJson(),
  });
}
