/*
 * Picks the ring drawn around a profile's avatar and opens the story viewer from the same story
 * list. Opening reads the list, converts each entry to a viewer model, sorts the models by time,
 * finds the starting position and hands everything to the navigation.
 */
import { AppColors } from "../../../../app/constants/app_colors";
import { AppNavigation } from "../../../../app/route/app_navigation";
import { User } from "../../../../data/people/user_model";
import type { UserData } from "../../../../data/people/user_profile_model";
import { type Story, StoryGroup, StoryModel, StoryType } from "../../../../data/stories/story_model";

/** The story ring around the avatar: none, all viewed, close friends, or the gradient. */
export function storyRing(stories: readonly Story[]): { width: number; background: string } {
  // This test must come first, because every() is true for an empty list and would give the grey
  // ring.
  if (stories.length === 0) return { width: 1, background: AppColors.transparent };
  if (stories.every((s) => s.isViewed === true)) return { width: 1, background: AppColors.borderGrey };
  // A missing isViewed counts as not viewed. A viewed story with privacy 2 beside an unviewed one
  // with privacy 1 falls through to the gradient.
  if (stories.some((s) => s.isViewed !== true && s.storyPrivacy === 2))
    return { width: 2, background: AppColors.success };
  return { width: 2, background: `linear-gradient(to right, ${AppColors.ringStart}, ${AppColors.ringEnd})` };
}

/** The stories a profile record carries (none when it has no list). */
export function storiesOf(user: UserData | undefined): Story[] {
  // The list is read through a cast, so its shape is checked at run time and anything but an array
  // becomes an empty list.
  const stories = (user as { stories?: Story[] } | undefined)?.stories;
  return Array.isArray(stories) ? stories : [];
}

/** Opens the story viewer over the profile's stories, oldest first, at the first one not yet viewed. */
export function openProfileStories(user: UserData | undefined): void {
  const stories = storiesOf(user);
  if (stories.length === 0 || !user) return;
  const slash = (text: string) => text.replaceAll("\\", "/");
  const image = user.image ?? "";
  // map() builds a new array, so the sort leaves the profile's own list in its order.
  const models = stories
    .map((s) => {
      const video = s.mediaVideoUrl ?? "";
      // A missing or unreadable date becomes NaN and then the current time, which places that
      // story after those with past dates.
      const created = s.createdAt ? Date.parse(s.createdAt) : Number.NaN;
      return new StoryModel({
        id: s.id ?? "",
        userName: user.userName ?? "",
        name: user.name ?? "User",
        image: image.startsWith("http") ? image : slash(image),
        mediaUrl: slash(video !== "" ? video : (s.mediaImageUrl ?? "")),
        storyType: video !== "" ? StoryType.video : StoryType.image,
        createdAt: Number.isNaN(created) ? new Date() : new Date(created),
        songUrl: s.backgroundSong?.song,
        startTrimSeconds: s.startTrimSeconds,
        musicVolume: s.musicVolume ?? 1,
        videoVolume: s.videoVolume ?? 1,
        storyPrivacy: s.storyPrivacy,
        isViewed: s.isViewed,
      });
    })
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  // The search runs after the sort because the index refers to the sorted models. With all viewed
  // it gives -1, which Math.max turns into 0.
  const firstUnseen = models.findIndex((m) => m.isViewed !== true);
  // The group keeps the raw stories in their original order, so currentIndex does not apply to it.
  const group = new StoryGroup({
    id: user.id ?? "",
    user: new User({
      id: user.id,
      name: user.name,
      userName: user.userName,
      image: user.image,
      isVerified: user.isVerified,
    }),
    stories,
    allViewed: stories.every((s) => s.isViewed === true),
  });
  void AppNavigation.onStoryViewerScreen({
    stories: models,
    currentIndex: Math.max(0, firstUnseen),
    storyGroup: group.toJson(),
  });
}
