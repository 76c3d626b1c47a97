import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { successToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { relationOf } from "../../../data/people/people_records";
import { ReelStore } from "../../../data/reels/reel_store";
import { reels } from "../../../data/reels/reels_table";
import { FeedRepository } from "../feed_screen/repository/feed_repository";
import { ME, openProfile, settle, setUpProfileTests } from "./profile_controller_test_kit";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, infoToast: vi.fn(), errorToast: vi.fn(), successToast: vi.fn() };
});

setUpProfileTests();

describe("tabs and reels", () => {
  it("shows the six repository reels held, plays only on the Shorts tab, and a tab change closes the viewer", async () => {
    const c = await openProfile();
    c.updateTabIndex(2);
    await settle();
    expect(c.userShorts.map((s) => s.id)).toEqual([
      "s_pub_1",
      "s_pub_2",
      "s_pub_3",
      "s_pub_4",
      "s_pub_5",
      "s_pub_6",
    ]);
    expect(c.reelsPlayerManager.urls).toHaveLength(6);
    expect(c.reelsPlayerManager.userPaused).toBe(true);
    c.isReelViewerOpen = true;
    c.playVideo(3);
    expect(c.reelsPlayerManager.currentIndex).toBe(3);
    expect(c.reelsPlayerManager.userPaused).toBe(false);
    c.updateTabIndex(0, { fromPage: true });
    expect(c.isReelViewerOpen).toBe(false);
    expect(c.reelsPlayerManager.userPaused).toBe(true);
    c.playVideo(1);
    expect(c.reelsPlayerManager.currentIndex).toBe(3);
  });

  it("a reel like is shared with later profiles; a missing answer undoes it", async () => {
    const c = await openProfile();
    await c.fetchUserShorts();
    await c.likeShort("s_pub_2");
    expect(ReelStore.get("s_pub_2")).toMatchObject({ isLiked: true, totalLikes: 9121 });
    vi.spyOn(getIt.get(FeedRepository), "setReelLiked").mockResolvedValueOnce(undefined as never);
    await c.likeShort("s_pub_2");
    expect(ReelStore.get("s_pub_2")).toMatchObject({ isLiked: true, totalLikes: 9121 });
    const stored = await c.profileRepository.getUserWiseShortsPublic(ME);
    expect(stored.data?.[1].totalLikes).toBe(9121);
  });

  it("after Edit Short then Update the viewer's reel goes on playing and reel 1 does not start off screen", async () => {
    const c = await openProfile();
    c.updateTabIndex(2);
    await settle();
    c.isReelViewerOpen = true;
    c.playVideo(3);
    await settle();
    const shown = c.reelsPlayerManager.controllerAt(3);
    expect(shown).toBeDefined();
    // The reload the publish page starts after an update.
    await c.fetchUserShorts();
    await settle();
    expect(c.reelsPlayerManager.currentIndex).toBe(3);
    expect(c.reelsPlayerManager.controllerAt(3)).toBe(shown);
    expect(c.reelsPlayerManager.userPaused).toBe(false);
    expect(c.reelsPlayerManager.controllerAt(0)).toBeUndefined();
  });

  it("an empty reel address keeps the player index of every reel after it", async () => {
    const c = await openProfile();
    await c.fetchUserShorts();
    appTable(reels).update("s_pub_2", { videoUrl: "" });
    c.initVideosFromShorts(false, c.userShorts);
    const urls = c.reelsPlayerManager.urls;
    expect(urls).toHaveLength(c.userShorts.length);
    expect(urls[1]).toBe("");
    expect(urls[2]).toBe(c.userShorts[2].videoUrl);
    c.currentTabIndex = 2;
    c.playVideo(2);
    expect(c.reelsPlayerManager.currentIndex).toBe(2);
    await settle();
    expect(c.reelsPlayerManager.controllerAt(1)).toBeUndefined();
  });

  it("deleting the reel on screen keeps the pool on the next one; all gone falls back to four reels", async () => {
    const c = await openProfile();
    await c.fetchUserShorts();
    c.currentTabIndex = 2;
    c.playVideo(3);
    await c.deleteShort("s_pub_4");
    expect(c.userShorts.map((s) => s.id)).toEqual(["s_pub_1", "s_pub_2", "s_pub_3", "s_pub_5", "s_pub_6"]);
    expect(c.reelsPlayerManager.currentIndex).toBe(3);
    expect(c.reelsPlayerManager.urls).toHaveLength(5);
    expect(successToast).toHaveBeenCalledWith("Short deleted successfully");
    for (const id of ["s_pub_1", "s_pub_2", "s_pub_3", "s_pub_5", "s_pub_6"]) await c.deleteShort(id);
    expect(c.reelsPlayerManager.currentIndex).toBe(0);
    await c.fetchUserShorts();
    expect(c.userShorts.map((s) => s.id)).toEqual(["short_p1", "short_p2", "short_p3", "short_p4"]);
  });

  it("a reel of the profile published on any screen joins the Shorts tab and its pool at once", async () => {
    const c = await openProfile();
    await c.fetchUserShorts();
    const first = c.userShorts[0].id;
    ReelStore.publish({ caption: "new", videoUrl: "https://e.com/new.mp4", thumbnail: "" });
    expect(c.userShorts).toHaveLength(7);
    expect(c.userShorts[1].id).toBe(first);
    expect(c.reelsPlayerManager.urls[0]).toBe("https://e.com/new.mp4");
  });

  it("onRefresh keeps the record and reloads only the current tab", async () => {
    const c = await openProfile({ userId: "user_9" });
    await c.toggleFollow();
    const record = c.userProfile;
    const subscribers = vi.spyOn(c, "fetchSubscriberPosts");
    const posts = vi.spyOn(c, "fetchUserPosts");
    await c.onRefresh();
    expect(c.userProfile).toBe(record);
    expect(relationOf("user_9").isFollowed).toBe(true);
    expect(posts).toHaveBeenCalledTimes(1);
    expect(subscribers).not.toHaveBeenCalled();
  });
});
