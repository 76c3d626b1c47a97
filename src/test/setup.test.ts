/*
 * Two tests that work only as a pair and in this order: the first leaves a database write waiting
 * on a 50 ms module load, the second checks which database received it. Between them the shared
 * set-up's `afterEach` waits for the load, and its `beforeEach` makes a new database.
 */
import { describe, expect, it } from "vitest";
import { appDatabase, appTable } from "../data/app_database";
import { posts } from "../data/posts/posts_table";
import { lazyModule } from "../platform/lazy_module";
import type { RecordStore } from "../platform/records/record_store";

/** A module whose load takes real time, as a first import does under a loaded machine. */
const slowModule = lazyModule(() => new Promise<string>((done) => setTimeout(() => done("late"), 50)));
const POST = "post_101";
/**
 * Kept outside the tests so that the second can compare what the first recorded.
 */
let startedIn: RecordStore | undefined;
let landedIn: RecordStore | undefined;

describe("work a test leaves waiting on a module's load", () => {
  it("is started by one test (a like whose backend's code loads on first use)", () => {
    startedIn = appDatabase();
    // Deliberately not awaited: the test has to end while the load is still pending.
    void (async () => {
      const caption = await slowModule();
      appTable(posts).update(POST, { caption });
      landedIn = appDatabase();
    })();
    expect(appTable(posts).get(POST)?.caption).not.toBe("late");
  });

  it("lands in that test's database, not in the next test's fresh one", () => {
    expect(startedIn).toBeDefined();
    expect(landedIn).toBe(startedIn);
    expect(appDatabase()).not.toBe(startedIn);
    expect(appTable(posts).get(POST)?.caption).not.toBe("late");
  });
});
