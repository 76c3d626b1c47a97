// The story bar's demo table: the signed-in user's own group and six others.
import { DemoMedia } from "../../../../app/constants/demo_media";
import { DemoPeople } from "../../../../app/constants/demo_people";
import { formatLocalIso } from "../../../../data/json/json_read";
import { User } from "../../../../data/people/user_model";
import { Story, StoryGroup } from "../../../../data/stories/story_model";
import { clock } from "../../../../platform/timers";
import type { StoryGroups } from "./feed_repository";

const HOUR_MS = 60 * 60 * 1000;

/** group id, author id (a demo person), verified, story id, hours before loading */
const OTHER_GROUPS: readonly (readonly [string, string, boolean, string, number])[] = [
  ["sg_1", "u1", true, "st_1_1", 2],
  ["sg_2", "u2", true, "st_2_1", 4],
  ["sg_3", "u3", false, "st_3_1", 5],
  ["sg_4", "u4", true, "st_4_1", 8],
  ["sg_5", "u5", true, "st_5_1", 10],
  ["sg_6", "u6", true, "st_6_1", 12],
];

function demoGroup(
  groupId: string,
  author: User,
  storyId: string,
  createdAt: Date,
  picture: string,
): StoryGroup {
  const created = formatLocalIso(createdAt);
  const story = new Story({
    id: storyId,
    storyType: 1,
    mediaImageUrl: picture,
    createdAt: created,
    isViewed: false,
    user: author,
  });
  return new StoryGroup({
    id: groupId,
    user: author,
    stories: [story],
    lastStoryCreatedAt: created,
    allViewed: false,
  });
}

/** The story bar's demo groups, built anew on every call: the signed-in user's own and six others. */
export function buildDemoStoryGroups(myUserId: string): StoryGroups {
  const now = clock.nowMs();
  const person = DemoPeople.signedIn;
  const me = new User({
    id: myUserId,
    name: person.name,
    userName: person.userName,
    image: person.image,
    isVerified: true,
  });
  const mine = demoGroup("sg_my", me, "st_my_1", new Date(now), DemoMedia.storyImage(0));
  const others = OTHER_GROUPS.map(([groupId, userId, verified, storyId, hours], i) => {
    const { name, userName, image } = DemoPeople.get(userId);
    return demoGroup(
      groupId,
      new User({ id: userId, name, userName, image, isVerified: verified }),
      storyId,
      new Date(now - hours * HOUR_MS),
      DemoMedia.storyImage(i + 1),
    );
  });
  return { mine, others };
}
