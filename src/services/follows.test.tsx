/*
 * Checks that data changed in one place reaches every view reading it. Small reader components
 * record what they last rendered in the shared `drawn` map; each test renders them, changes the
 * data through a real controller, repository or the session, and compares the map with the
 * expected values. The readers must be rendered before the change, because the point is that they
 * redraw by themselves.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { blockedIds } from "../data/people/blocked";
import { DEMO_USER_ID } from "../data/people/demo_user";
import { personOf, relationOf } from "../data/people/people_records";
import { relations } from "../data/people/people_table";
import { useFollowed, usePersonField } from "../data/people/use_person";
import { sameItems, useTable } from "../platform/records";
import { NotificationController } from "../screen/dashboard/notification/notification_controller";
import { NotificationRepositoryImpl } from "../screen/dashboard/notification/repository/notification_repository_impl";
import { Follower } from "../screen/dashboard/profile_screen/user_followers_screen/repository/model/user_followers_model";
import { UserFollowersRepositoryImpl } from "../screen/dashboard/profile_screen/user_followers_screen/repository/user_followers_repository_impl";
import { UserFollowersController } from "../screen/dashboard/profile_screen/user_followers_screen/user_followers_controller";
import { BlockRepositoryImpl } from "../screen/setting_and_privacy_screen/privacy_screen/repository/block_repository_impl";
import { resetAppState } from "../test/app_state";
import { userSession, useUserSession } from "./session/user_session";

/** What each reader drew last, by its name. */
const drawn = new Map<string, unknown>();

/**
 * Reads both sides of a follow, the button state and the person's follower count, so one entry
 * shows whether they moved together.
 */
function FollowReader({ name, id }: { name: string; id: string }) {
  const followed = useFollowed(id, false);
  const followers = usePersonField(id, "followerCount", 0);
  drawn.set(name, { followed, followers });
  return null;
}

function BlockedReader({ name }: { name: string }) {
  drawn.set(name, useTable(relations, blockedIds, sameItems));
  return null;
}

function OwnCountReader({ name }: { name: string }) {
  const session = useUserSession();
  // The fallback of -1 keeps a missing count distinguishable from a real count of 0.
  drawn.set(name, usePersonField(session.userId, "followingCount", -1));
  return null;
}

// The map outlives a single test, so it is cleared along with the app state; a leftover entry
// could otherwise pass for a fresh render.
beforeEach(async () => {
  await resetAppState({ signedInAs: DEMO_USER_ID });
  drawn.clear();
});

describe("a follow made on any screen", () => {
  it.each([
    [
      "the notifications",
      (id: string) => new NotificationController(new NotificationRepositoryImpl()).toggleFollow(id),
    ],
    [
      "the followers list",
      (id: string) =>
        new UserFollowersController(new UserFollowersRepositoryImpl()).toggleFollow(new Follower({ id })),
    ],
  ])("from %s writes the relation first and every view reading it redraws", async (_from, follow) => {
    // Taken before the follow, so the expectation is relative to the stored data: a count of 10
    // must become 11.
    const followers = personOf("u2")?.followerCount ?? 0;
    render(
      <>
        <FollowReader name="button" id="u2" />
        <FollowReader name="profile" id="u2" />
      </>,
    );
    // Starts as a resolved promise because TypeScript cannot see that the callback below assigns
    // it.
    let step: Promise<void> = Promise.resolve();
    // The callback returns nothing, so `act` flushes the redraw without waiting for the
    // repository. Awaiting here would hide whether the views changed before the answer came.
    act(() => {
      step = follow("u2");
    });
    // Before the repository answers, the relation is stored and both views show it.
    expect(relationOf("u2").isFollowed).toBe(true);
    const shown = { followed: true, followers: followers + 1 };
    expect([drawn.get("button"), drawn.get("profile")]).toEqual([shown, shown]);
    // Once the repository has answered, the values must be the same: neither rolled back nor
    // counted a second time.
    await act(() => step);
    expect(drawn.get("button")).toEqual(shown);
  });
});

describe("a block", () => {
  it("made or undone in the settings is heard by every view reading the relations", async () => {
    render(<BlockedReader name="feed" />);
    const before = drawn.get("feed") as string[];
    expect(before).not.toContain("u2");
    // `void` drops the promise, which keeps this `act` synchronous, so the next line sees the
    // redraw made by the write itself.
    act(() => void new BlockRepositoryImpl().unblockUser(before[0]));
    // Only the first id goes and the others keep their order: [a, b, c] becomes [b, c].
    expect(drawn.get("feed")).toEqual(before.slice(1));
  });
});

describe("who am I", () => {
  it("is asked of the session: signing in as another person changes what every reader sees", async () => {
    render(<OwnCountReader name="counts" />);
    expect(drawn.get("counts")).toBe(personOf(DEMO_USER_ID)?.followingCount);
    await act(() => userSession.setUserId("u3"));
    expect(drawn.get("counts")).toBe(personOf("u3")?.followingCount);
    // The data layer follows the session too: a follow now moves u3's own count.
    const before = personOf("u3")?.followingCount ?? 0;
    // The expected +1 needs u3 not to follow u2 beforehand, since a toggle would otherwise
    // unfollow and lower the count.
    await act(() => new NotificationController(new NotificationRepositoryImpl()).toggleFollow("u2"));
    expect(drawn.get("counts")).toBe(before + 1);
  });
});
