/*
 * Cross-checks the people in the demo data of many screens against each other and against the
 * DemoPeople table, so that one id means one person wherever it shows. The repositories and demo
 * builders are gathered into one record of named tables, and two recursive walkers pull id and
 * name pairs, or id and picture pairs, out of whatever shape each table has. The tests collect
 * mismatches into a list and expect it to be empty, so a failure shows every clash at once. The
 * last test compares two repositories directly.
 */
import { describe, expect, it } from "vitest";
import { DEMO_USER_ID } from "../../data/people/demo_user";
import { CreatePostRepositoryImpl } from "../../screen/create_option/create_post_screen/repository/create_post_repository_impl";
import { demoFriends } from "../../screen/create_profile_screen/repository/create_profile_demo_data";
import { NewChatRepositoryImpl } from "../../screen/dashboard/chat_screen/new_chat_screen/repository/new_chat_repository_impl";
import { ChatRepositoryImpl } from "../../screen/dashboard/chat_screen/repository/chat_repository_impl";
import { demoMeeting } from "../../screen/dashboard/chat_screen/stream_meet_screen/repository/stream_meet_demo_data";
import { FeedRepositoryImpl } from "../../screen/dashboard/feed_screen/repository/feed_repository_impl";
import { NotificationRepositoryImpl } from "../../screen/dashboard/notification/repository/notification_repository_impl";
import { UserFollowersRepositoryImpl } from "../../screen/dashboard/profile_screen/user_followers_screen/repository/user_followers_repository_impl";
import {
  defaultRecentSearches,
  searchUsers,
} from "../../screen/dashboard/search_screen/repository/search_demo_data";
import {
  buildDemoContacts,
  buildFallbackComments,
  buildFallbackLikers,
} from "../../screen/dashboard/shorts_screen/shorts_demo";
import { demoMatches, mockDiscoverUsers } from "../../screen/discover_screen/repository/discover_demo_data";
import {
  demoOpeningMessages,
  demoTimedMessages,
  demoTopGifters,
  demoViewers,
} from "../../screen/live_stream_screen/repository/live_room_demo_data";
import {
  demoCollaborationUsers,
  demoLiveStreams,
} from "../../screen/live_stream_screen/repository/live_stream_demo_data";
import { CloseFriendRepositoryImpl } from "../../screen/setting_and_privacy_screen/close_friend_screen/repository/close_friend_repository_impl";
import { BlockRepositoryImpl } from "../../screen/setting_and_privacy_screen/privacy_screen/repository/block_repository_impl";
import { DemoPeople } from "./demo_people";

/** Every person the demo tables hold: each record's id ("id", "_id" or "userId") with its name. */
function peopleIn(table: unknown): [string, string][] {
  const found: [string, string][] = [];
  // Objects already visited are skipped, which ends the walk on circular references and reports an
  // object shared by several rows once.
  const seen = new Set<unknown>();
  // Descends into array items and the own enumerable properties of objects, including those of
  // records that already matched, so a person nested inside a post or a notification is found too.
  // The entries of a Map or Set would not be reached, because Object.values gives nothing for
  // them.
  const walk = (value: unknown): void => {
    if (value === null || typeof value !== "object" || seen.has(value)) return;
    seen.add(value);
    const record = value as Record<string, unknown>;
    if (typeof record.name === "string" && record.name !== "") {
      // A named record contributes one pair for each id key it fills, so one holding both "id" and
      // "userId" is checked under both.
      for (const key of ["id", "_id", "userId"]) {
        const id = record[key];
        if (typeof id === "string" && id !== "") found.push([id, record.name]);
      }
    }
    for (const child of Array.isArray(value) ? value : Object.values(record)) walk(child);
  };
  walk(table);
  return found;
}

/** Every person's picture the demo tables hold: each record's id with its "image". */
function picturesIn(table: unknown): [string, string][] {
  const found: [string, string][] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (value === null || typeof value !== "object" || seen.has(value)) return;
    seen.add(value);
    const record = value as Record<string, unknown>;
    // Unlike the name walker, this one takes a single id per record: "_id" counts only when "id"
    // is null or undefined, and "userId" is not looked at.
    const id = record.id ?? record._id;
    if (typeof id === "string" && typeof record.name === "string" && typeof record.image === "string")
      if (record.image !== "") found.push([id, record.image]);
    for (const child of Array.isArray(value) ? value : Object.values(record)) walk(child);
  };
  walk(table);
  return found;
}

/** The people lists of every demo repository, by where they show. */
async function demoTables(): Promise<Record<string, unknown>> {
  const feed = new FeedRepositoryImpl();
  const chats = new ChatRepositoryImpl();
  const notifications = new NotificationRepositoryImpl();
  const followers = new UserFollowersRepositoryImpl();
  // The keys serve as labels in the failure messages. The values may be lists, single objects or
  // arrays mixing several sources, as the walkers accept any nesting.
  return {
    "feed posts": await feed.getForYouPosts(),
    "story groups": (await feed.getStoryGroups(DEMO_USER_ID)).others,
    "feed comments": await feed.getPostComments("post_101"),
    "feed likers": await feed.getPostLikedUsers("post_101"),
    shorts: [await feed.getShorts(), buildFallbackComments(), buildFallbackLikers()],
    "share contacts": buildDemoContacts(),
    followers: await followers.getFollowersAndFollowings(),
    "meeting invitees": await followers.getFollowersOrFollowings(),
    "close friends": await new CloseFriendRepositoryImpl().getFollowing(),
    "blocked accounts": await new BlockRepositoryImpl().getBlockedUsers(),
    conversations: [await chats.getConversations(), await chats.getMessages("conv_1", "user_101")],
    "new chat": await new NewChatRepositoryImpl().getAllUsersPaginated(),
    mentions: await new CreatePostRepositoryImpl().getRandomUsers(),
    search: [searchUsers(), defaultRecentSearches("Midnight Dreams")],
    notifications: await notifications.getUserNotifications(),
    "live streams": [demoLiveStreams(), demoCollaborationUsers()],
    "live room": [
      demoViewers(),
      demoTopGifters(),
      demoOpeningMessages(),
      demoTimedMessages().map(({ line }) => line()),
    ],
    meeting: demoMeeting(),
    "discover matches": demoMatches(),
    "create profile friends": demoFriends(),
  };
}

describe("the demo people", () => {
  it("no id names two different people across the demo tables", async () => {
    // Gathers the names seen under each id over all tables together, so a clash between two
    // screens shows up as well as one within a single list. The same name met again leaves the set
    // unchanged.
    const names = new Map<string, Set<string>>();
    for (const rows of Object.values(await demoTables())) {
      for (const [id, name] of peopleIn(rows)) {
        // The signed-in user shows as "You" in a group's members.
        if (id === DEMO_USER_ID) continue;
        if (!names.has(id)) names.set(id, new Set());
        names.get(id)?.add(name);
      }
    }
    // An id with two names is printed as "id: first,second", since the array in the template is
    // joined with commas.
    const twice = [...names].filter(([, set]) => set.size > 1).map(([id, set]) => `${id}: ${[...set]}`);
    expect(twice).toEqual([]);
  });

  it("a person of any list opens as that person: every demo person's id names the same person in the people table", async () => {
    const wrong: string[] = [];
    for (const [table, rows] of Object.entries(await demoTables())) {
      for (const [id, name] of peopleIn(rows)) {
        const person = DemoPeople.find(id);
        // Ids for which find gives no person are passed over, so a list may hold people outside
        // the table. For those it does know, the full name must match exactly.
        if (person && id !== DEMO_USER_ID && person.name !== name) wrong.push(`${table}: ${id} ${name}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("a discover card bears the first name of the person with its id", () => {
    for (const card of mockDiscoverUsers()) {
      // Compares only the part before the first space: a person named "Ada Example" needs a card
      // named "Ada".
      expect(DemoPeople.get(card.id ?? "").name.split(" ")[0]).toBe(card.name);
    }
  });

  it("every demo person wears their own picture", () => {
    const byPicture = new Map<string, string[]>();
    // Groups names by the exact image text, so two different addresses count as two pictures
    // whatever the files contain.
    for (const person of DemoPeople.all())
      byPicture.set(person.image, [...(byPicture.get(person.image) ?? []), person.name]);
    const shared = [...byPicture.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it("a person of search, the notifications or any list wears the face of no one else", async () => {
    // Maps each picture to one owner. Were two people to share an image, the later one would
    // replace the earlier here, so this lookup relies on the uniqueness tested above.
    const owner = new Map(DemoPeople.all().map((person) => [person.image, person.id]));
    const wrong: string[] = [];
    for (const [table, rows] of Object.entries(await demoTables())) {
      for (const [id, image] of picturesIn(rows)) {
        const of = owner.get(image);
        // Reports a row only when its picture belongs to a person in the table, that person has
        // another id, and the row's own id is in the table as well. A picture that no table person
        // owns passes, and so does a borrowed face on an id the table does not know.
        if (of !== undefined && of !== id && DemoPeople.find(id) !== undefined)
          wrong.push(`${table}: ${id} wears ${of}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("the notifications agree with the followers list: who started following the user follows them", async () => {
    const notifications = (await new NotificationRepositoryImpl().getUserNotifications())?.data ?? [];
    // Type 3 is the kind this test counts as "started following"; the sender is the new follower.
    const newFollowers = notifications.filter((item) => item.type === 3).map((item) => item.sender.id);
    // Without this the loop below would pass without checking anything if there were no such
    // notifications, or if the response held no data and fell back to an empty list.
    expect(newFollowers.length).toBeGreaterThan(0);
    const { followers } = await new UserFollowersRepositoryImpl().getFollowersAndFollowings();
    const ids = (followers ?? []).map((follower) => follower.id);
    // The check runs one way: each sender must be among the followers, but a follower needs no
    // notification.
    for (const id of newFollowers) expect(ids).toContain(id);
  });
});
