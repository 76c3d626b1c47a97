/*
 * Exercises the likes controller against three kinds of repository: the built-in one, one that
 * pages by a cursor, and one with unusable answers. The load methods are called directly, so each
 * test decides which lists are filled and when. The paging tests depend on the order of calls,
 * since the controller refuses a load while another runs for the same list and after the last
 * page. A second group checks how single user records and page answers are read.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../data/json/json_read";
import type { ProfileRepository } from "../../dashboard/profile_screen/repository/profile_repository";
import { LikeDiscoverController } from "./like_discover_controller";
import { LikeDiscoverRepository } from "./repository/like_discover_repository";
import { LikeDiscoverRepositoryImpl } from "./repository/like_discover_repository_impl";
import {
  LikeDiscoverUserData,
  LikeDiscoverUsersResponseModel,
} from "./repository/model/like_discover_models";

/**
 * Given to the constructor so that it doesn't ask the service locator for a profile repository;
 * these tests never load the profile.
 */
const profileRepository = { getProfile: vi.fn(async () => ({})) } as unknown as ProfileRepository;

/**
 * Runs the four list loads side by side and resolves when all have settled into the controller.
 * The profile load is left out.
 */
async function loaded(repository: LikeDiscoverRepository = new LikeDiscoverRepositoryImpl()) {
  const controller = new LikeDiscoverController({ repository, profileRepository });
  await Promise.all([
    controller.fetchData(),
    controller.fetchSuperLikedList(),
    controller.fetchSuperLikedYouList(),
    controller.fetchMatchesList(),
  ]);
  return controller;
}

/** A repository whose like pages carry a cursor once, then none. */
class PagedRepository extends LikeDiscoverRepository {
  /**
   * Counts the requests and also drives the answers: the number ends up in the record id and
   * decides whether a cursor follows.
   */
  calls = 0;
  async getYouLikedList(): Promise<JsonMap> {
    this.calls++;
    // Calls 1 and 2 carry the cursor 7 and call 3 carries null, so a first load can be followed by
    // exactly two further pages.
    return {
      status: true,
      data: [{ _id: `r${this.calls}`, name: "A" }],
      nextCursor: this.calls <= 2 ? 7 : null,
    };
  }
  async getMatchesList() {
    return new LikeDiscoverRepositoryImpl().getMatchesList();
  }
}

describe("LikeDiscoverController", () => {
  it("turns the built-in answers into the five lists, all without more pages", async () => {
    const c = await loaded();
    expect(c.youLikedItems.map((i) => [i.id, i.subtitle, i.time])).toEqual([
      [undefined, "Software developer & nature lover", "2m ago"],
      [undefined, "Creative Designer & Photographer 📷", "2m ago"],
      [undefined, "Fitness enthusiast & food lover 🍕", "2m ago"],
    ]);
    // The same kind of answer without a creation time gives an empty time here, but "2m ago" in
    // the lists around it: the fallback belongs to the list's rule, not to the record.
    expect(c.likedYouItems.map((i) => i.time)).toEqual(["", "", ""]);
    expect(c.superLikedItems.map((i) => i.time)).toEqual(["2m ago", "2m ago", "2m ago"]);
    expect(c.superLikedYouItems).toHaveLength(3);
    expect(c.matchItems.map((i) => [i.id, i.subtitle, i.time])).toEqual([
      ["user_101", "She liked your Profile", "2m ago"],
      ["user_102", "She liked your Profile", "2m ago"],
    ]);
    expect([
      c.youLikedHasMore,
      c.likedYouHasMore,
      c.superLikedHasMore,
      c.superLikedYouHasMore,
      c.matchHasMore,
    ]).toEqual([false, false, false, false, false]);
    expect(c.isLoading).toBe(false);
  });

  it("a load-more after the last page starts no request", async () => {
    const repository = new LikeDiscoverRepositoryImpl();
    const c = await loaded(repository);
    // The spies are set after the first loads, so only requests made by the load-more calls count.
    const likes = vi.spyOn(repository, "getYouLikedList");
    const matches = vi.spyOn(repository, "getMatchesList");
    await Promise.all([
      c.loadMoreYouLiked(),
      c.loadMoreLikedYou(),
      c.loadMoreSuperLiked(),
      c.loadMoreSuperLikedYou(),
      c.loadMoreMatches(),
    ]);
    expect(likes).not.toHaveBeenCalled();
    expect(matches).not.toHaveBeenCalled();
  });

  it("pages while a cursor comes back, one load at a time", async () => {
    const repository = new PagedRepository();
    const c = new LikeDiscoverController({ repository, profileRepository });
    await c.fetchSuperLikedList();
    // The numeric cursor 7 is kept as the text "7", and its presence is what leaves the list open
    // for more.
    expect([c.superLikedCursor, c.superLikedHasMore]).toEqual(["7", true]);
    // Not awaited on purpose: the controller sets its flag before its first await, so the flag can
    // be checked while the load is still running.
    const first = c.loadMoreSuperLiked();
    expect(c.superLikedLoadingMore).toBe(true);
    await c.loadMoreSuperLiked(); // refused while loading
    await first;
    // One first load plus one accepted load-more makes 2; a third call would mean the refused one
    // had reached the repository.
    expect(repository.calls).toBe(2);
    expect(c.superLikedItems.map((i) => i.subtitle)).toEqual([
      "Super liked your profile",
      "Super liked your profile",
    ]);
    // Call 2 still carried a cursor, so one more load is allowed; it becomes call 3, adds the
    // third item and ends the paging.
    expect(c.superLikedHasMore).toBe(true);
    await c.loadMoreSuperLiked();
    expect([c.superLikedItems.length, c.superLikedHasMore, c.superLikedLoadingMore]).toEqual([
      3,
      false,
      false,
    ]);
  });

  it("a failed or unreadable answer empties the list and ends its paging", async () => {
    // The likes answer passes the status check but holds an entry that isn't a map, and the
    // matches answer is absent. Both cases must end in empty lists, without an error reaching the
    // caller.
    class Broken extends LikeDiscoverRepository {
      async getYouLikedList(): Promise<JsonMap> {
        return { status: true, data: ["not a map"] };
      }
      async getMatchesList() {
        return undefined;
      }
    }
    const c = await loaded(new Broken());
    expect([c.youLikedItems, c.likedYouItems, c.superLikedItems, c.matchItems]).toEqual([[], [], [], []]);
    expect([c.youLikedHasMore, c.matchHasMore]).toEqual([false, false]);
  });
});

describe("liked-user records", () => {
  // Each row gives a title, the raw record, the expected user id and the expected name. When both
  // toUser and fromUser are present, toUser wins, and the numeric id 9 is read as the text "9".
  it.each([
    [
      "toUser before fromUser",
      { toUser: { _id: "u1", name: "To" }, fromUser: { _id: "u2", name: "From" } },
      "u1",
      "To",
    ],
    ["a plain user id", { user: "u3", name: "Top" }, "u3", "Top"],
    ["a nested user map", { user: { _id: 9, name: "Nested" } }, "9", "Nested"],
  ])("%s", (_, json, user, name) => {
    const read = LikeDiscoverUserData.fromJson(json);
    expect([read.user, read.name]).toEqual([user, name]);
  });

  // An absent cursor stays undefined instead of becoming text. On writing, unset data leaves the
  // key out, while an empty list is still written, so the two remain distinguishable.
  it("reads the cursor's text form and writes data only when set", () => {
    expect(LikeDiscoverUsersResponseModel.fromJson({ nextCursor: 12 }).nextCursor).toBe("12");
    expect(LikeDiscoverUsersResponseModel.fromJson({}).nextCursor).toBeUndefined();
    expect("data" in new LikeDiscoverUsersResponseModel({}).toJson()).toBe(false);
    expect(new LikeDiscoverUsersResponseModel({ data: [] }).toJson().data).toEqual([]);
  });
});
