import { DemoMedia } from "../../app/constants/demo_media";
import { clock } from "../../platform/timers";
import { DEMO_USER_ID } from "../people/demo_user";
import { OTHER_STORIES, type StoryRecord } from "./stories_table";

const HOUR_MS = 3_600_000;

/** Every demo story, aged from `now`: the signed-in user's one and one of six others. */
export function demoStories(now: number = clock.nowMs()): StoryRecord[] {
  const picture = (id: string, authorId: string, createdAt: number, image: number): StoryRecord => ({
    id,
    authorId,
    storyType: 1,
    mediaImageUrl: DemoMedia.storyImage(image),
    createdAt,
    isViewed: false,
  });
  return [
    picture("st_my_1", DEMO_USER_ID, now, 0),
    ...OTHER_STORIES.map(([, authorId, id, hours], i) => picture(id, authorId, now - hours * HOUR_MS, i + 1)),
  ];
}
