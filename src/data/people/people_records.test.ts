/*
 * Checks follows and blocks against an app database that runs on an in-memory IndexedDB, which
 * this import has to install globally before the rest loads. The tests change relations through
 * the people functions and then read the counts, the blocked list and the stored records back.
 * Those that reopen the database pass one factory to each opening, so the stored data outlives the
 * closed store.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordStore } from "../../platform/records";
import { userSession } from "../../services/session/user_session";
import { PrefService } from "../../utils/pref_service";
import { appDatabase, appTable, forgetAppDatabase, openAppDatabase } from "../app_database";
import { APP_SCHEMA_VERSION, APP_TABLES } from "../app_tables";
import { blockedIds, isBlockedNow } from "./blocked";
import { DEMO_USER_ID } from "./demo_user";
import { ownPersonId } from "./own_person";
import { otherPeople, personOf, relationOf, setBlocked, setFollowed } from "./people_records";
import { NO_RELATION, people, relations } from "./people_table";

// Signs the demo user in before each test, so a test that signs in as "u3" does not change whose
// following count the next one moves.
beforeEach(async () => {
  PrefService.resetInstance();
  await userSession.setUserId(DEMO_USER_ID);
});
afterEach(() => forgetAppDatabase());

describe("the people and the signed-in user's relations", () => {
  it("a follow moves both counts by one, the same state again moves nothing, and no count goes below 0", () => {
    const before = [personOf("u2")?.followerCount, personOf(DEMO_USER_ID)?.followingCount];
    expect(setFollowed("u2", true)).toBe(true);
    // The second call finds the relation already followed and still answers true; if it counted
    // again, both sums below would be off by one.
    expect(setFollowed("u2", true)).toBe(true);
    expect([personOf("u2")?.followerCount, personOf(DEMO_USER_ID)?.followingCount]).toEqual([
      (before[0] ?? 0) + 1,
      (before[1] ?? 0) + 1,
    ]);
    // The seed has "u3" followed, so the unfollow is a real change: 0 - 1 would be -1, and the
    // floor keeps it at 0.
    appTable(people).update("u3", { followerCount: 0 });
    setFollowed("u3", false);
    expect(personOf("u3")?.followerCount).toBe(0);
  });

  it("a follow and a block are read from the relations table at once", () => {
    const table = appTable(relations);
    let heard = 0;
    const stop = table.subscribe(() => {
      heard += 1;
    });
    setFollowed("u2", true);
    setBlocked("u5", true);
    stop();
    // A lower bound, since one notification for each of the two changes is the least the table
    // owes its listeners.
    expect(heard).toBeGreaterThanOrEqual(2);
    expect([isBlockedNow("u5"), isBlockedNow("u2"), blockedIds(table.all()).includes("u5")]).toEqual([
      true,
      false,
      true,
    ]);
    expect(otherPeople().some((person) => person.id === "u5")).toBe(false);
  });

  it("the session is the one source of the user's id: signed in as another person, the data layer follows", async () => {
    await userSession.setUserId("u3");
    expect(ownPersonId()).toBe("u3");
    // The following count that moves belongs to whoever is signed in at the time of the follow, so
    // the demo user's must stay as it was.
    const before = [personOf("u3")?.followingCount, personOf(DEMO_USER_ID)?.followingCount];
    setFollowed("u2", true);
    expect([personOf("u3")?.followingCount, personOf(DEMO_USER_ID)?.followingCount]).toEqual([
      (before[0] ?? 0) + 1,
      before[1],
    ]);
    // One's own person is never followed nor blocked, and is not among the others.
    expect([setFollowed("u3", true), setBlocked("u3", true)]).toEqual([false, false]);
    expect(otherPeople().some((person) => person.id === "u3")).toBe(false);
    expect(otherPeople().some((person) => person.id === DEMO_USER_ID)).toBe(true);
  });

  it("follows and blocks survive a restart", async () => {
    const factory = new IDBFactory();
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory, say: () => {} });
    setFollowed("u2", true);
    setBlocked("u5", true);
    // "u1" starts out followed in the seed, so reading false after the reopening shows that the
    // stored change won over the seeded value.
    setFollowed("u1", false);
    // The setters answer before their changes are known to be stored, so the test waits here;
    // closing earlier could lose them.
    await appDatabase().whenWritten();
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory, say: () => {} });
    expect([relationOf("u2").isFollowed, relationOf("u5").isBlocked, relationOf("u1").isFollowed]).toEqual([
      true,
      true,
      false,
    ]);
    expect(isBlockedNow("u5")).toBe(true);
  });

  it("a follow made in another tab meanwhile is counted once", async () => {
    const factory = new IDBFactory();
    forgetAppDatabase();
    await openAppDatabase({ indexedDB: factory, say: () => {} });
    const before = personOf("u2")?.followerCount ?? 0;
    // The other tab: the same database, opened by a second store; it follows first.
    const other = await RecordStore.open({
      name: "tarvo",
      version: APP_SCHEMA_VERSION,
      tables: APP_TABLES,
      indexedDB: factory,
      channel: null,
    });
    // Does by hand the part of setFollowed this test looks at, the relation and the follower
    // count, because setFollowed itself works on the app's own database.
    other.transact((records) => {
      records.put(relations, { id: "u2", ...NO_RELATION, isFollowed: true });
      const person = records.get(people, "u2");
      if (person) records.put(people, { ...person, followerCount: person.followerCount + 1 });
    });
    await other.whenWritten();
    other.close();
    // This tab has not heard of it yet, and follows too.
    setFollowed("u2", true);
    await appDatabase().whenWritten();
    // Two follows of the same person must add 1, not 2: the change is decided by the stored
    // relation, not by this tab's older copy.
    expect(personOf("u2")?.followerCount).toBe(before + 1);
    forgetAppDatabase();
    // Opened again so that the count is read from what was stored and not from this tab's memory.
    await openAppDatabase({ indexedDB: factory, say: () => {} });
    expect(personOf("u2")?.followerCount).toBe(before + 1);
    expect(relationOf("u2").isFollowed).toBe(true);
  });
});
