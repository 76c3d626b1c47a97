import { MEDIA_BASE_URL } from "../../../../app/app_common/app_image_asset";
import type { StoryGroup } from "../../../../data/stories/story_model";

/** Story privacy codes; any other value (and none) is public. */
export const StoryPrivacy = { public: 1, closeFriends: 2, followersOnly: 3, subscribers: 4 } as const;

/** How the avatar ring of a story-bar item looks. */
export type StoryRing =
  | { kind: "viewed" } // plain grey 0xFFDBDFE9
  | { kind: "closeFriends" } // green 0xFF22C55E, 2 px
  | { kind: "unviewed" } // the pink-to-orange gradient
  | { kind: "flatGrey" }; // the own item's grey gradient 0xFFD1D5DB

/** Backslashes become "/"; a path that does not start with "http" gets the media base in front. */
export function normalizeMediaPath(path: string | undefined): string {
  const text = (path ?? "").replaceAll("\\", "/");
  if (text === "") return "";
  return text.startsWith("http") ? text : `${MEDIA_BASE_URL}${text}`;
}

/** True when every story is viewed (a group without stories counts as viewed). */
export function everyStoryViewed(group: StoryGroup): boolean {
  return group.stories.every((story) => story.isViewed === true);
}

function hasUnviewedCloseFriendsStory(group: StoryGroup): boolean {
  return group.stories.some(
    (story) => story.isViewed !== true && story.storyPrivacy === StoryPrivacy.closeFriends,
  );
}

/** The ring of another user's group; an absent `allViewed` counts as viewed. */
export function otherGroupRing(group: StoryGroup): StoryRing {
  if (group.allViewed ?? true) return { kind: "viewed" };
  if (hasUnviewedCloseFriendsStory(group)) return { kind: "closeFriends" };
  return { kind: "unviewed" };
}

/** The ring of the own item: colourful only with unviewed stories and no unviewed close-friends one. */
export function ownGroupRing(group: StoryGroup | undefined): StoryRing {
  if (!group || group.stories.length === 0) return { kind: "flatGrey" };
  if (group.allViewed ?? true) return { kind: "flatGrey" };
  if (hasUnviewedCloseFriendsStory(group)) return { kind: "flatGrey" };
  return { kind: "unviewed" };
}
