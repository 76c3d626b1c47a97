import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../../app/config/get_it";
import { errorToast } from "../../../app/utils/toast_extension";
import { appTable } from "../../../data/app_database";
import { personOf, relationOf, setFollowed } from "../../../data/people/people_records";
import { people } from "../../../data/people/people_table";
import { UserData } from "../../../data/people/user_profile_model";
import { userSession } from "../../../services/session/user_session";
import { logs, ME, openProfile, setUpProfileTests } from "./profile_controller_test_kit";
import { UserFollowersRepository } from "./user_followers_screen/repository/user_followers_repository";

vi.mock("../../../app/utils/toast_extension", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../app/utils/toast_extension")>();
  return { ...original, infoToast: vi.fn(), errorToast: vi.fn(), successToast: vi.fn() };
});

setUpProfileTests();

describe("the own profile and the session", () => {
  it("a saved profile edit is written to the own person's record, which the views and later answers read", async () => {
    const c = await openProfile();
    const repository = c.profileRepository;
    const edit = new UserData({
      id: ME,
      name: "Maya Stone",
      userName: "maya.stone",
      bio: "New",
      gender: "female",
    });
    await repository.updateProfile(edit);
    expect(personOf(ME)).toMatchObject({ name: "Maya Stone", userName: "maya.stone", bio: "New" });
    // The page's own counts stay.
    expect(personOf(ME)?.followerCount).toBe(1420);
    // A later answer for the signed-in user (the payment sheet, discover) keeps the edit.
    expect((await repository.getProfile(ME)).user).toMatchObject({ name: "Maya Stone", gender: "female" });
    expect((await repository.getProfile("u2")).user?.name).toBe("Liam Bennett");
  });

  it("the signed-in user's record carries the own profile's gender", async () => {
    const c = await openProfile();
    await vi.waitFor(() => expect(userSession.user?.gender).toBe("Male"));
    expect(c.userProfile?.gender).toBe("Male");
  });
});

/** The person's stored follow and follower count, which the header reads. */
const stored = (id: string) => ({
  isFollowed: relationOf(id).isFollowed,
  followerCount: personOf(id)?.followerCount,
});

describe("follow", () => {
  it("follows at once and unfollows again", async () => {
    const c = await openProfile({ userId: "u2" });
    const step = c.toggleFollow();
    await vi.waitFor(() => expect(stored("u2")).toEqual({ isFollowed: true, followerCount: 18501 }));
    expect(c.isFollowLoading).toBe(true);
    await c.toggleFollow(); // ignored while the first runs
    await step;
    expect(c.isFollowLoading).toBe(false);
    await c.toggleFollow();
    expect(stored("u2")).toEqual({ isFollowed: false, followerCount: 18500 });
  });

  it("a follower count never falls below zero", async () => {
    setFollowed("u2", true);
    appTable(people).update("u2", { followerCount: 0 });
    const c = await openProfile({ userId: "u2" });
    await c.toggleFollow();
    expect(stored("u2")).toEqual({ isFollowed: false, followerCount: 0 });
  });

  it.each([
    { name: "no answer", answer: async () => null, toast: true, log: true },
    { name: "status false", answer: async () => ({ status: false }), toast: true, log: true },
    {
      name: "a failure",
      answer: async () => {
        throw new Error("down");
      },
      toast: true,
      log: true,
    },
  ])("$name writes the follow and the count back", async ({ answer, toast, log }) => {
    const c = await openProfile({ userId: "u2" });
    vi.spyOn(getIt.get(UserFollowersRepository), "setFollowed").mockImplementation(answer as never);
    await c.toggleFollow();
    expect(stored("u2")).toEqual({ isFollowed: false, followerCount: 18500 });
    expect(vi.mocked(errorToast).mock.calls).toEqual(toast ? [["Something went wrong"]] : []);
    expect(logs.some((line) => line.startsWith("Error in toggleFollow: "))).toBe(log);
  });
});
