import { clock } from "../../platform/timers";
import { appTable } from "../app_database";
import { formatLocalIso } from "../json/json_read";
import { authorUser, OWN_PERSON_ID } from "../posts/authors";
import { type StoryRecord, stories, storyGroupId } from "./stories_table";
import { BackgroundSong, Story, StoryGroup } from "./story_model";

/** A story as the story bar and the viewer show it. */
export function toStory(story: StoryRecord): Story {
  return new Story({
    id: story.id,
    storyType: story.storyType,
    storyPrivacy: story.storyPrivacy,
    mediaImageUrl: story.mediaImageUrl,
    mediaVideoUrl: story.mediaVideoUrl,
    duration: story.duration,
    backgroundSong: story.backgroundSong ? BackgroundSong.fromJson(story.backgroundSong) : undefined,
    createdAt: formatLocalIso(new Date(story.createdAt)),
    isViewed: story.isViewed,
    user: authorUser(story.authorId),
    musicVolume: story.musicVolume,
    videoVolume: story.videoVolume,
    startTrimSeconds: story.startTrimSeconds,
  });
}

/** One author's stories as a story-bar group: newest first, viewed when every story is. */
function groupOf(authorId: string, records: readonly StoryRecord[], viewerId: string): StoryGroup {
  const sorted = [...records].sort((a, b) => b.createdAt - a.createdAt);
  const user = authorUser(authorId);
  if (authorId === OWN_PERSON_ID && viewerId !== "") user.id = viewerId;
  return new StoryGroup({
    id: storyGroupId(authorId),
    user,
    stories: sorted.map(toStory),
    lastStoryCreatedAt: sorted[0] ? formatLocalIso(new Date(sorted[0].createdAt)) : undefined,
    allViewed: sorted.length > 0 && sorted.every((story) => story.isViewed),
    reaction: sorted.flatMap((story) => (story.reaction ? [story.reaction] : [])),
  });
}

/** What a new story is made of. */
export type NewStory = Omit<StoryRecord, "id" | "authorId" | "createdAt" | "isViewed" | "reaction">;

/** The stories of the app's database. */
export const StoryStore = Object.freeze({
  get(storyId: string): StoryRecord | undefined {
    return appTable(stories).get(storyId);
  },

  /**
   * The story bar's groups: the signed-in user's own (even without stories; its user carries
   * `viewerId` when given) and the others', the latest story first.
   */
  groups(viewerId: string): { mine: StoryGroup; others: StoryGroup[] } {
    const byAuthor = new Map<string, StoryRecord[]>();
    for (const story of appTable(stories).all()) {
      const list = byAuthor.get(story.authorId);
      if (list) list.push(story);
      else byAuthor.set(story.authorId, [story]);
    }
    const mine = groupOf(OWN_PERSON_ID, byAuthor.get(OWN_PERSON_ID) ?? [], viewerId);
    byAuthor.delete(OWN_PERSON_ID);
    const others = [...byAuthor.entries()]
      .map(([authorId, records]) => groupOf(authorId, records, viewerId))
      .sort((a, b) => (b.lastStoryCreatedAt ?? "").localeCompare(a.lastStoryCreatedAt ?? ""));
    return { mine, others };
  },

  /** Stores a story of the signed-in user. The id is the time in milliseconds. */
  post(story: NewStory): StoryRecord {
    const now = clock.nowMs();
    const table = appTable(stories);
    let id = now;
    while (table.has(String(id))) id += 1;
    return table.put({ ...story, id: String(id), authorId: OWN_PERSON_ID, createdAt: now, isViewed: false });
  },

  /** Marks the story viewed; answers false when there is no such story. */
  view(storyId: string): boolean {
    const table = appTable(stories);
    const story = table.get(storyId);
    if (!story) return false;
    if (!story.isViewed) table.update(storyId, { isViewed: true });
    return true;
  },

  /** Keeps the signed-in user's reaction; answers false when there is no such story. */
  react(storyId: string, reaction: string): boolean {
    return appTable(stories).update(storyId, { reaction }) !== undefined;
  },

  delete(storyId: string): boolean {
    return appTable(stories).delete(storyId);
  },
});
