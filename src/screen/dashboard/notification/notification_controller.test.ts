/*
 * Pins how the notification controller loads, keeps and reloads one list per tab, and how toggling
 * a follow writes to the shared people records. Most tests give it a fake repository whose answers
 * they swap between calls, and then read the lists, the flags and the requests made. Errors from
 * loading or following do not reject: they reach the log, which is collected afresh for each test.
 * Where timing matters, a test holds an answer back and releases it by hand, so the order of the
 * steps is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { relationOf, setFollowed } from "../../../data/people/people_records";
import { FollowResponseModel } from "../../../data/posts/feed_response_models";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { AppLogger } from "../../../utils/app_logger";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { NotificationController, typeForTab } from "./notification_controller";
import { NotificationData, NotificationModel, User } from "./repository/model/notification_model";
import { NotificationRepository } from "./repository/notification_repository";
import { NotificationRepositoryImpl } from "./repository/notification_repository_impl";

const OWN_ID = "rgxoy_gyxo_342";

/**
 * The sender's id doubles as the name. The sender and `type` together decide whether an entry is
 * the user's own like or comment.
 */
function item(id: string, senderId: string, type: number, isFollowing?: boolean): NotificationData {
  return new NotificationData({
    id,
    sender: new User({ id: senderId, name: senderId, isFollowing }),
    title: "t",
    message: "",
    type,
    time: "",
  });
}

/** A repository whose answers the test decides. */
class FakeRepository extends NotificationRepository {
  /**
   * The type of each request in order, so a test can count the requests as well as check what they
   * asked for.
   */
  calls: (number | undefined)[] = [];
  /**
   * Called anew for each request, so replacing it changes the next answer without building another
   * controller.
   */
  answer: () => Promise<NotificationModel | undefined> = async () => new NotificationModel({ data: [] });
  follow: () => Promise<FollowResponseModel | undefined> = async () =>
    new FollowResponseModel({ status: true });
  override getUserNotifications(type?: number) {
    this.calls.push(type);
    return this.answer();
  }
  override setFollowed() {
    return this.follow();
  }
}

let logs: string[];
beforeEach(async () => {
  await resetAppState({ signedInAs: OWN_ID });
  // The sink reads this variable at each message, and tests compare the whole array, so messages
  // left from an earlier test would fail them.
  logs = [];
  const restore = AppLogger.setSink((_level, message) => logs.push(message));
  // Vitest runs a function returned from `beforeEach` after the test, so this needs no `afterEach`
  // of its own.
  return restore;
});
afterEach(() => vi.restoreAllMocks());

const ids = (list: readonly NotificationData[]) => list.map((n) => n.id);

describe("the type tabs", () => {
  it.each([
    [0, ["notif_1", "notif_2", "notif_3", "notif_4", "notif_5", "notif_6"]],
    [1, ["notif_1"]],
    [2, ["notif_3"]],
    [3, ["notif_2"]],
    [4, ["notif_4"]],
    [5, ["notif_def_5"]],
    [6, ["notif_5"]],
    [7, ["notif_6"]],
    [8, ["notif_def_9"]],
    [9, ["notif_def_10"]],
    [10, ["notif_def_11"]],
    [11, ["notif_def_12"]],
    [12, ["notif_def_13"]],
  ])("tab %i shows %j", async (tab, expected) => {
    // A new controller for each row, so no tab is already marked as loaded by the row before.
    const controller = new NotificationController(new NotificationRepositoryImpl());
    await controller.fetchForTab(tab);
    expect(ids(controller.getTabList(tab))).toEqual(expected);
  });

  // −1 and 13 lie just outside the tabs 0 to 12, and 1.5 lies between two of them. `typeForTab`
  // throws, but the same error inside `fetchForTab` is caught and logged, so the await below still
  // resolves.
  it.each([-1, 13, 1.5])("has no tab %d: the load is logged and the tab stays unloaded", async (tab) => {
    expect(() => typeForTab(tab)).toThrow(RangeError);
    const controller = new NotificationController(new NotificationRepositoryImpl());
    await controller.fetchForTab(tab);
    // A strict `false`, not `undefined`: the flag has a value for this tab even though nothing was
    // loaded.
    expect(controller.tabLoadedOnce.get(tab)).toBe(false);
    expect(logs).toEqual([
      expect.stringMatching(new RegExp(`^Error in _fetch \\(tab=${tab}\\): RangeError`)),
    ]);
  });

  it("reads an unvisited tab as empty and idle", () => {
    const controller = new NotificationController(new FakeRepository());
    expect([controller.getTabList(4), controller.isTabLoading(4), controller.isTabLoadingMore(4)]).toEqual([
      [],
      false,
      false,
    ]);
  });
});

describe("the signed-in user's own notifications", () => {
  // Both conditions must hold for an entry to go: the sender is the signed-in user and the type is
  // 1 or 2. The user's own types 3 and 8 stay, and so does another sender's type 1.
  it("drops only the user's likes and comments", async () => {
    const repo = new FakeRepository();
    repo.answer = async () =>
      new NotificationModel({
        data: [
          item("own_like", OWN_ID, 1),
          item("own_comment", OWN_ID, 2),
          item("own_follow", OWN_ID, 3),
          item("own_mention", OWN_ID, 8),
          item("other_like", "user_9", 1),
        ],
      });
    const controller = new NotificationController(repo);
    await controller.fetchForTab(0);
    expect(ids(controller.getTabList(0))).toEqual(["own_follow", "own_mention", "other_like"]);
  });

  it("follows the stored user id", async () => {
    // The write is not awaited, so the new id must be readable by the time the list is filtered.
    // With it stored, "a" becomes the user's own like and is dropped, while "b", from the id used
    // at sign-in, stays.
    void PrefService.instance.setString(PrefKeys.userId, "someone_else");
    const repo = new FakeRepository();
    repo.answer = async () =>
      new NotificationModel({ data: [item("a", "someone_else", 1), item("b", OWN_ID, 1)] });
    const controller = new NotificationController(repo);
    await controller.fetchForTab(0);
    expect(ids(controller.getTabList(0))).toEqual(["b"]);
  });
});

describe("loading and paging", () => {
  it("loads a tab once, reloads it on refresh, and never loads more", async () => {
    const repo = new FakeRepository();
    repo.answer = async () => new NotificationModel({ data: [item("x", "user_1", 3)] });
    const controller = new NotificationController(repo);
    await controller.fetchForTab(3);
    // The tab is already marked as loaded, so this visit makes no request and the count below
    // stays at one.
    await controller.fetchForTab(3);
    expect(repo.calls).toEqual([3]);
    expect([controller.tabHasMore.get(3), controller.tabLoadedOnce.get(3)]).toEqual([false, true]);

    const scrolled = controller.loadMore(3);
    // Checked before awaiting, because a load that really started could show its flag here. With
    // `tabHasMore` false, nothing starts.
    expect(controller.isTabLoadingMore(3)).toBe(false);
    await scrolled;
    expect(repo.calls).toEqual([3]);

    // A refresh ignores the loaded mark that stopped the second visit, hence the second request.
    await controller.refreshTab(3);
    expect(repo.calls).toEqual([3, 3]);
    expect(ids(controller.getTabList(3))).toEqual(["x"]);
  });

  it("drops a second load of a tab while one runs, and shows the loading flag meanwhile", async () => {
    const repo = new FakeRepository();
    let release!: () => void;
    repo.answer = () =>
      new Promise((resolve) => {
        // Assigned only once the repository is asked, so the test must see the request before it
        // calls `release`.
        release = () => resolve(new NotificationModel({ data: [item("x", "user_1", 1)] }));
      });
    const controller = new NotificationController(repo);
    const update = vi.spyOn(controller, "update");
    const first = controller.fetchForTab(1);
    expect(controller.isTabLoading(1)).toBe(true);
    // Returns although the first load is still waiting. If it waited for that load, the test would
    // hang here, since `release` comes later.
    await controller.refreshTab(1);
    await vi.waitFor(() => expect(repo.calls).toEqual([1]));
    release();
    await first;
    expect([controller.isTabLoading(1), ids(controller.getTabList(1))]).toEqual([false, ["x"]]);
    expect(update).toHaveBeenCalled();
  });

  it("an absent answer empties a refreshed tab and ends its paging", async () => {
    const repo = new FakeRepository();
    const controller = new NotificationController(repo);
    repo.answer = async () => new NotificationModel({ data: [item("x", "user_1", 1)] });
    await controller.fetchForTab(1);
    // An absent answer counts as a finished load with nothing in it: the old entry goes and the
    // tab stays marked as loaded. A thrown error is treated differently, as the next test shows.
    repo.answer = async () => undefined;
    await controller.refreshTab(1);
    expect([controller.getTabList(1), controller.tabHasMore.get(1), controller.tabLoadedOnce.get(1)]).toEqual(
      [[], false, true],
    );
  });

  it("a failed refresh keeps the list, clears the flags, logs, and loads again on the next visit", async () => {
    const repo = new FakeRepository();
    const controller = new NotificationController(repo);
    repo.answer = async () => new NotificationModel({ data: [item("x", "user_1", 1)] });
    await controller.fetchForTab(1);
    repo.answer = async () => {
      throw new Error("offline");
    };
    await controller.refreshTab(1);
    expect(ids(controller.getTabList(1))).toEqual(["x"]);
    // The loaded mark was true after the first fetch and the failure takes it back, which is why
    // the plain `fetchForTab` below asks again instead of returning early.
    expect([
      controller.isTabLoading(1),
      controller.isTabLoadingMore(1),
      controller.tabLoadedOnce.get(1),
    ]).toEqual([false, false, false]);
    expect(logs).toEqual(["Error in _fetch (tab=1): Error: offline"]);
    repo.answer = async () => new NotificationModel({ data: [item("y", "user_1", 1)] });
    await controller.fetchForTab(1);
    expect(ids(controller.getTabList(1))).toEqual(["y"]);
  });

  it("a load of more items that a refresh overtook adds nothing", async () => {
    const repo = new FakeRepository();
    const controller = new NotificationController(repo);
    let releaseMore!: () => void;
    repo.answer = () =>
      new Promise((resolve) => {
        releaseMore = () => resolve(new NotificationModel({ data: [item("old", "user_1", 1)] }));
      });
    // Nothing has been fetched for this tab yet, so it is not known to be at its end and
    // `loadMore` does make a request.
    const more = controller.loadMore(1);
    // The first request must have taken its held-back answer before `answer` is replaced, or it
    // would receive the "new" list itself.
    await vi.waitFor(() => expect(repo.calls).toHaveLength(1));
    repo.answer = async () => new NotificationModel({ data: [item("new", "user_1", 1)] });
    await controller.refreshTab(1);
    // The older answer arrives after the refresh has stored its list. It must neither replace
    // "new" nor be appended to it.
    releaseMore();
    await more;
    expect(ids(controller.getTabList(1))).toEqual(["new"]);
  });
});

describe("tabs and the page view", () => {
  it("selects a tab, loads it without waiting, and keeps the page controller", async () => {
    const repo = new FakeRepository();
    const controller = new NotificationController(repo);
    const pager = controller.pageController;
    controller.onTabChanged(12);
    expect(controller.currentIndex).toBe(12);
    // Tab 12 asks for type 13: a tab's index is not always its type, though tabs 1 and 3 ask for 1
    // and 3.
    await vi.waitFor(() => expect(repo.calls).toEqual([13]));
    expect(controller.pageController).toBe(pager);
  });

  it("is registered permanently by `to`, and survives a route's clean-up", () => {
    getIt.override(NotificationRepository, new NotificationRepositoryImpl());
    const controller = NotificationController.to;
    expect(NotificationController.to).toBe(controller);
    // The registry refuses to delete the controller and reports false, so its lists and flags
    // outlive the route that showed them.
    expect(controllers.delete(NotificationController)).toBe(false);
    expect(controllers.isRegistered(NotificationController)).toBe(true);
  });
});

describe("following new followers", () => {
  it("a new follower's follow is the stored one, wherever it was made", async () => {
    const repo = new FakeRepository();
    const controller = new NotificationController(repo);
    // The notification says the sender is followed, yet loading it leaves the relation at false.
    // Only `setFollowed` below changes it.
    repo.answer = async () => new NotificationModel({ data: [item("a", "user_1", 3, true)] });
    await controller.fetchForTab(0);
    // The row reads the relation; what the notification carried counts only while none is open.
    expect(relationOf("user_1").isFollowed).toBe(false);
    setFollowed("user_1", true);
    expect(relationOf("user_1").isFollowed).toBe(true);
  });

  it("marks a sender followed at once and keeps it after the answer", async () => {
    const controller = new NotificationController(new NotificationRepositoryImpl());
    await controller.fetchForTab(3);
    expect(relationOf("user_102").isFollowed).toBe(false);
    // Kept as a promise so the next line can look before the answer arrives: the relation is
    // written in the synchronous part of the call.
    const toggled: Promise<void> = controller.toggleFollow("user_102");
    expect(relationOf("user_102").isFollowed).toBe(true);
    await toggled;
    expect(relationOf("user_102").isFollowed).toBe(true);
  });

  const noAnswer = async (): Promise<FollowResponseModel | undefined> => undefined;
  const failure = async (): Promise<FollowResponseModel | undefined> => {
    throw new Error("down");
  };
  // An absent answer and a rejection end alike: the relation is false again and one line is
  // logged. The absent answer is turned into an error of its own, so both messages have the same
  // form.
  it.each<[string, () => Promise<FollowResponseModel | undefined>, string[]]>([
    ["no answer", noAnswer, ["Error in toggleFollow: Error: no answer"]],
    ["a failure", failure, ["Error in toggleFollow: Error: down"]],
  ])("writes the relation back on %s", async (_case, follow, logged) => {
    const repo = new FakeRepository();
    repo.follow = follow;
    const controller = new NotificationController(repo);
    await controller.toggleFollow("user_7");
    expect(relationOf("user_7").isFollowed).toBe(false);
    expect(logs).toEqual(logged);
  });

  it("ignores an empty user id", async () => {
    const controller = new NotificationController(new FakeRepository());
    // Counts the notifications to listeners; zero shows that the call ended before announcing any
    // change.
    const update = vi.spyOn(controller, "update");
    await controller.toggleFollow("");
    expect([relationOf("").isFollowed, update.mock.calls.length]).toEqual([false, 0]);
  });
});
