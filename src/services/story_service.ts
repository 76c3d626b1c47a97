import type { StoryModel } from "../data/stories/story_model";
import { Controller } from "../platform/controller";
import { ReactiveList } from "../platform/reactive";
import { controllers } from "../platform/registry";

/**
 * Hands stories from the story editor to the story viewer while the app runs, and remembers the
 * stories the user deleted. Registered permanently at start-up; reached through `StoryService.to`.
 */
export class StoryService extends Controller {
  static get to(): StoryService {
    return controllers.find(StoryService);
  }

  /** The posted stories, newest first. The viewer opened without arguments shows this list. */
  readonly stories = new ReactiveList<StoryModel>();

  private readonly deletedIds = new Set<string>();

  /** Puts the story at the front of `stories`. */
  postStory(story: StoryModel): void {
    this.stories.insert(0, story);
  }

  /** Drops the story from `stories` and keeps it out of every later load of the story groups. */
  deleteStory(storyId: string): void {
    if (storyId === "") return;
    this.deletedIds.add(storyId);
    this.stories.removeWhere((story) => story.id === storyId);
  }

  /** True when the user deleted the story during this run. */
  isDeleted(storyId: string | undefined): boolean {
    return storyId !== undefined && this.deletedIds.has(storyId);
  }
}
