import type { StoryGroup, StoryModel } from "../../../../data/stories/story_model";
import type { ChatRepository } from "../../chat_screen/repository/chat_repository";
import type { FeedController } from "../feed_controller";
import type { FeedRepository } from "../repository/feed_repository";

/** What the story viewer's parts read from the viewer: the story on screen, its group, and the repositories. */
export interface StoryViewerHost {
  readonly currentStory: StoryModel | undefined;
  storyGroup: StoryGroup | undefined;
  /** The shown group is the signed-in user's. */
  readonly isMine: boolean;
  readonly feedRepository: FeedRepository;
  readonly chatRepository: ChatRepository;
  /** The feed's controller, when the feed is open. */
  readonly feed: FeedController | undefined;
  update(): void;
}

/** The reaction that stands for a like. */
export const STORY_LIKE = "❤";
