import { AppNavigation } from "../../../../app/route/app_navigation";
import { clock } from "../../../../platform/timers";
import { parseIsoDate } from "../../../../utils/time_utils";
import { type StoryGroup, StoryModel, StoryType } from "../repository/model/story_model";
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

/** A tap on the own item: the viewer when the own group has stories, else the story composer. */
export function openOwnStory(group: StoryGroup | undefined): void {
  if (group && group.stories.length > 0) void openStoryGroup(group, true);
  else AppNavigation.onCreateStoryScreen();
}
