/*
 * Checks that registering repositories loads none of the lazy modules and that using one loads
 * only its own. Two implementation modules are mocked with factories that note their name in
 * `evaluated` and then return the real module, so the repositories behave as usual.
 */
import { describe, expect, it, vi } from "vitest";
import { SettingRepository } from "../../repository/setting_repository";
import { FeedRepository } from "../../screen/dashboard/feed_screen/repository/feed_repository";
import { ProfileRepository } from "../../screen/dashboard/profile_screen/repository/profile_repository";
import { getIt, getItAdd, repositoryRegistrations } from "./get_it";

/**
 * Vitest moves `vi.mock` calls above the imports, so the array their factories write to has to be
 * hoisted as well.
 */
const evaluated = vi.hoisted(() => [] as string[]);

vi.mock("../../screen/dashboard/feed_screen/repository/feed_repository_impl", async (importOriginal) => {
  evaluated.push("feed");
  return importOriginal();
});
vi.mock(
  "../../screen/dashboard/profile_screen/repository/profile_repository_impl",
  async (importOriginal) => {
    evaluated.push("profile");
    return importOriginal();
  },
);

describe("the repository registry's lazy factories", () => {
  it("loads a repository's module on its first use, and no other repository's", async () => {
    await getItAdd();
    const feed = getIt.get(FeedRepository);
    expect(evaluated).toEqual([]);
    for (const { key } of repositoryRegistrations)
      expect(getIt.isLoaded(key)).toBe(key === SettingRepository);

    // Until its code is there, what `get` hands out is a stand-in that answers by promises.
    expect(getIt.isStandIn(FeedRepository, feed)).toBe(true);

    const reasons = await feed.getReportReasons();
    expect(reasons).toBeDefined();
    expect(evaluated).toEqual(["feed"]);
    expect(getIt.isLoaded(FeedRepository)).toBe(true);
    expect(getIt.isLoaded(ProfileRepository)).toBe(false);
    // The same `feed` reference as before: the answer follows the load state, so callers may keep
    // an early reference.
    expect(getIt.isStandIn(FeedRepository, feed)).toBe(false);

    await getIt.resolve(ProfileRepository);
    await getIt.get(FeedRepository).getReportReasons();
    // The second use of the feed adds no second "feed", so its module was evaluated once.
    expect(evaluated).toEqual(["feed", "profile"]);
  });
});
