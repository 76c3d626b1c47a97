/*
 * Exercises the live stream controller through the service registry, with the demo repositories in
 * place and application state reset before each test. It covers the first load, refreshes, tab
 * changes, follow toggles, a failing repository and the JSON form of a record. Follow state is
 * checked in two places: the mark on the stream record and the shared relation for that user,
 * which has to outlive the records.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { getIt } from "../../app/config/get_it";
import * as toasts from "../../app/utils/toast_extension";
import { relationOf } from "../../data/people/people_records";
import { resetAppState } from "../../test/app_state";
import { FeedRepository } from "../dashboard/feed_screen/repository/feed_repository";
import { FeedRepositoryImpl } from "../dashboard/feed_screen/repository/feed_repository_impl";
import { FOLLOWING_TAB, FOR_YOU_TAB, LiveStreamController } from "./live_stream_controller";
import { LiveUser } from "./model/live_user";
import { LiveStreamRepository } from "./repository/live_stream_repository";
import { LiveStreamRepositoryImpl } from "./repository/live_stream_repository_impl";

beforeEach(async () => {
  await resetAppState();
  // Registering finished instances lets the controller reach its repository without waiting, which
  // the immediate first drawing below depends on.
  getIt.override(LiveStreamRepository, new LiveStreamRepositoryImpl());
  getIt.override(FeedRepository, new FeedRepositoryImpl());
});

/** The registered controller once its first answer has arrived. */
async function loaded(): Promise<LiveStreamController> {
  const c = LiveStreamController.to;
  // Each await lets queued promise callbacks run, so a short chain of already resolved answers
  // gets through without timers. A repository with a longer chain would need more rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return c;
}

it.each([
  ["the repository holds the streams: the tab's first drawing has them", true, 8],
  ["the repository's code is still coming: the tab waits for its answer", false, 0],
])("%s", async (_name, loadedRepository, shown) => {
  if (!loadedRepository) {
    // Replaces the ready instance with an async factory, so the repository can only be had through
    // a promise when the controller is created.
    getIt.reset();
    getIt.registerLazySingleton(LiveStreamRepository, async () => new LiveStreamRepositoryImpl());
  }
  const c = LiveStreamController.to;
  // Nothing has been awaited since the controller was fetched, so this sees exactly what a first
  // drawing would: eight streams or none.
  expect(c.forYouStreams).toHaveLength(shown);
  expect((await loaded()).forYouStreams).toHaveLength(8);
});

it("fills both lists with the eight demo streams as the tab opens", async () => {
  const c = await loaded();
  expect(LiveStreamController.to).toBe(c);
  expect(c.forYouStreams.map((s) => [s.id, s.userId, s.liveStreamHistoryId, s.view, s.isFollow])).toEqual([
    ["live_1", "u1", "demo_history_001", 4520, true],
    ["live_2", "u2", "demo_history_002", 2890, false],
    ["live_3", "u3", "demo_history_003", 6320, true],
    ["live_4", "u4", "demo_history_004", 1750, false],
    ["live_5", "u5", "demo_history_005", 8940, true],
    ["live_6", "u6", "demo_history_006", 3120, false],
    ["live_7", "u7", "demo_history_007", 5410, true],
    ["live_8", "u8", "demo_history_008", 2190, false],
  ]);
  expect(c.forYouStreams.every((s) => s.channel === "demo_channel" && s.token === "" && s.image)).toBe(true);
  // The two lists are separate arrays holding the same record objects, so an in-place change to a
  // record shows in both.
  expect(c.followingStreams).not.toBe(c.forYouStreams);
  expect(c.followingStreams).toEqual(c.forYouStreams);
  expect(c.followingStreams.every((s, i) => s === c.forYouStreams[i])).toBe(true);
});

it.each<[string, (c: LiveStreamController) => Promise<void> | void]>([
  ["a pull to refresh", (c) => c.refreshData()],
  ["a tab change", (c) => c.onTabChange(FOLLOWING_TAB)],
])(
  "%s replaces the records and keeps a follow made on the list, which lives in the relation",
  async (_, action) => {
    const c = await loaded();
    // Index 1 is the stream of u2, which starts out unfollowed, so the toggle has to turn the
    // follow on.
    const before = c.forYouStreams[1];
    expect(await c.toggleFollow(1)).toBe(true);
    expect(relationOf("u2").isFollowed).toBe(true);
    // The toggle writes to the relation and leaves the record's own mark alone.
    expect(before.isFollow).toBe(false);
    await action(c);
    // Proves that the records really were replaced; otherwise the follow could seem to survive
    // simply because nothing was reloaded.
    expect(c.forYouStreams[1]).not.toBe(before);
    expect(relationOf("u2").isFollowed).toBe(true);
  },
);

it("switches the current list with the tab", async () => {
  const c = await loaded();
  let updates = 0;
  c.listen(() => updates++);
  c.onTabChange(FOLLOWING_TAB);
  expect(c.selectedTabIndex).toBe(FOLLOWING_TAB);
  expect(c.currentStreams).toBe(c.followingStreams);
  c.onTabChange(FOR_YOU_TAB);
  expect(c.currentStreams).toBe(c.forYouStreams);
  expect(updates).toBeGreaterThan(0);
});

// With eight streams the valid indexes are 0 to 7, so these are one below, one above, a fraction
// and a value that is not a number.
it.each([-1, 8, 1.5, Number.NaN])("ignores a follow toggle at index %s", async (index) => {
  const c = await loaded();
  const marks = c.forYouStreams.map((s) => s.isFollow);
  let updates = 0;
  c.listen(() => updates++);
  const follows = c.forYouStreams.map((s) => relationOf(s.userId ?? "").isFollowed);
  expect(await c.toggleFollow(index)).toBe(false);
  expect(c.forYouStreams.map((s) => s.isFollow)).toEqual(marks);
  expect(c.forYouStreams.map((s) => relationOf(s.userId ?? "").isFollowed)).toEqual(follows);
  // A refused toggle must not notify listeners either, as nothing they show has changed.
  expect(updates).toBe(0);
});

it("hides the tap-to-join layer for good", () => {
  const c = LiveStreamController.to;
  expect(c.showTapToJoin).toBe(true);
  c.setTapToJoin();
  // A tab change after hiding the layer checks that switching lists does not bring it back.
  c.onTabChange(1);
  expect(c.showTapToJoin).toBe(false);
});

it("writes the 17 record keys in order, the always-null ones as null", () => {
  const json = new LiveUser({ id: "x", view: 3, isFollow: false, token: "" }).toJson();
  // Comparing the key array pins the order as well as the names, so adding, removing or moving a
  // key fails here.
  expect(Object.keys(json)).toEqual([
    "_id",
    "userId",
    "liveStreamHistoryId",
    "streamType",
    "liveChatPrivacy",
    "liveVisibilityPrivacy",
    "name",
    "userName",
    "image",
    "countryImage",
    "isVerified",
    "view",
    "isFollow",
    "agoraUid",
    "channel",
    "token",
    "isHostCameraEnabled",
  ]);
  // Fields not given to the constructor have to appear as null rather than undefined, while given
  // falsy values such as false and "" are kept.
  expect(json).toMatchObject({
    _id: "x",
    view: 3,
    isFollow: false,
    token: "",
    streamType: null,
    userId: null,
  });
});

it("a list that cannot be read keeps the shown streams and says so in an error toast", async () => {
  const c = await loaded();
  const shown = c.forYouStreams;
  const toast = vi.spyOn(toasts, "errorToast").mockImplementation(() => {});
  // The spy goes in after the first load, so only the refresh fails and there are streams on show
  // to keep.
  vi.spyOn(c.liveStreamRepository, "getLiveStreams").mockRejectedValue(new Error("offline"));
  await c.refreshData();
  // Compares identity, so even swapping in an equal copy of the list would fail.
  expect(c.forYouStreams).toBe(shown);
  expect(toast).toHaveBeenCalledWith("Something went wrong");
  vi.restoreAllMocks();
});
