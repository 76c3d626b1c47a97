/*
 * Keeps which stories are liked and which hearts are running, and sends reactions to the server. A
 * like changes the local maps first, then goes through `reactToStory`, which updates the shown
 * group, sends the reaction and, once it is accepted, reloads the feed and takes its fresh group.
 * Group, feed and repository belong to the host, and `host.update()` redraws the viewer after a
 * change.
 */
import type { ReactionData } from "../../../../data/posts/feed_response_models";
import { FirebaseAccessToken } from "../../../../firebase/authentication/firebase_access_token";
import { AppLogger } from "../../../../utils/app_logger";
import { STORY_LIKE, type StoryViewerHost } from "./story_viewer_host";

/** The likes of the shown stories, their big hearts, and the quick reactions offered above the reply field. */
export class StoryReactions {
  /**
   * Keyed by story id; a missing entry counts as not liked.
   */
  readonly likedStories = new Map<string, boolean>();
  /**
   * True from the start of a story's heart until its animation reports its end.
   */
  readonly heartAnimations = new Map<string, boolean>();
  reactions: ReactionData[] = [];

  /** `unfocusReply`: closes the keyboard of the reply field once a reaction went through. */
  constructor(
    private readonly host: StoryViewerHost,
    private readonly unfocusReply: () => void,
  ) {}

  /**
   * A double tap can like but never unlike: on a liked story it just runs the heart again and
   * sends nothing. A single tap switches the like, and the heart runs only when the like is being
   * set.
   */
  toggleLikeStory(storyId: string, { isDoubleTap = false }: { isDoubleTap?: boolean } = {}): void {
    // An empty id stands for no story on screen, and must not become a key in the maps.
    if (storyId === "") return;
    const liked = this.likedStories.get(storyId) === true;
    if (isDoubleTap) {
      if (!liked) {
        this.likedStories.set(storyId, true);
        void this.reactToStory(STORY_LIKE);
      }
      this.startStoryHeartAnimation(storyId);
    } else {
      this.likedStories.set(storyId, !liked);
      if (liked) {
        void this.reactToStory("");
      } else {
        this.startStoryHeartAnimation(storyId);
        void this.reactToStory(STORY_LIKE);
      }
    }
    this.host.update();
  }

  startStoryHeartAnimation(storyId: string): void {
    this.heartAnimations.set(storyId, true);
    this.host.update();
  }

  stopStoryHeartAnimation(storyId: string): void {
    this.heartAnimations.set(storyId, false);
    this.host.update();
  }

  /** Sets the reaction on the group (an empty one removes the like) and sends it. */
  async reactToStory(reaction: string): Promise<void> {
    const host = this.host;
    try {
      const story = host.currentStory;
      if (!story) throw new Error("no story on screen");
      await FirebaseAccessToken.onGet();
      const group = host.storyGroup;
      // The group changes and is redrawn before the answer arrives, so the screen does not wait
      // for the network.
      if (group) {
        // A new list is built rather than changing the group's own. A reaction already in it is
        // not added twice, and an empty one takes out the like while other reactions stay.
        let next = [...(group.reaction ?? [])];
        if (reaction !== "") {
          if (!next.includes(reaction)) next.push(reaction);
        } else {
          next = next.filter((item) => item !== STORY_LIKE);
        }
        group.reaction = next;
        host.update();
      }
      const answer = await host.feedRepository.reactToStory(story.id, reaction);
      // Without an answer the reply field keeps its focus and the feed is not reloaded.
      if (!answer) return;
      this.unfocusReply();
      const feed = host.feed;
      if (feed) {
        await feed.fetchStories();
        this.updateStoryGroupFromFeed();
      }
    } catch (error) {
      // Errors end here, which is why callers may drop the promise with `void`.
      AppLogger.errorLog(`Error in reactToStory: ${error}`);
    }
  }

  /** Takes the feed's current group of the same author. */
  updateStoryGroupFromFeed(): void {
    const host = this.host;
    const group = host.storyGroup;
    const feed = host.feed;
    if (!group || !feed) return;
    const authorId = group.user?.id;
    // The user's own group is kept apart from the others in the feed, so it is not searched for by
    // author.
    const candidate = host.isMine
      ? feed.myStoryGroup
      : feed.storyGroups.find((item) => item.user?.id === authorId);
    // If the feed no longer has the author, the viewer keeps the group it was showing.
    if (!candidate) return;
    host.storyGroup = candidate;
    host.update();
  }

  /** Quick reactions offered above the reply field. */
  async fetchReactions(): Promise<void> {
    this.host.update();
    try {
      await FirebaseAccessToken.onGet();
      const answer = await this.host.feedRepository.getReactions();
      // A missing answer keeps the earlier reactions, while an answer without data empties them.
      if (answer) this.reactions = answer.data ?? [];
    } catch (error) {
      AppLogger.errorLog(`Error in fetchReactions: ${error}`);
    } finally {
      this.host.update();
    }
  }
}
