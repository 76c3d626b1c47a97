/*
 * Checks the two start-up writes, first through real preferences and storage, then with both
 * writes replaced to observe how they are started. Storage and app state are reset before each
 * case, since the preferences service is a shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "../platform/store";
import { resetAppState } from "../test/app_state";
import { tearDownApp } from "../test/render_app";
import { Database } from "./database";
import { PrefService } from "./pref_service";

describe("Database", () => {
  beforeEach(async () => {
    localStorage.clear();
    await resetAppState();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    tearDownApp();
  });

  it("writes the push token and the identity, again with the same values on every start", async () => {
    for (let start = 0; start < 2; start++) {
      // Dropping the instance makes the second pass a new start over values already stored.
      PrefService.resetInstance();
      await PrefService.instance.init();
      await Database.init();
      expect(PrefService.instance.getString("fcmToken")).toBe("stub_push_entry");
      expect(PrefService.instance.getString("identity")).toBe("rgxoy_gyxo_342");
    }
    // A separately opened store shows that the values went beyond the service's own memory.
    const store = await KeyValueStore.open("tarvo.");
    expect(store.getString("fcmToken")).toBe("stub_push_entry");
    expect(store.getString("identity")).toBe("rgxoy_gyxo_342");
  });

  it("starts both writes without waiting for either", async () => {
    // A promise that never settles: if init awaited either write, this case would hang until it
    // timed out.
    const never = new Promise<void>(() => {});
    const token = vi.spyOn(Database, "onSetFcmToken").mockReturnValue(never);
    const identity = vi.spyOn(Database, "onSetIdentity").mockReturnValue(never);
    await expect(Database.init()).resolves.toBeUndefined();
    expect(token).toHaveBeenCalledOnce();
    expect(identity).toHaveBeenCalledOnce();
    expect(token.mock.invocationCallOrder[0]).toBeLessThan(identity.mock.invocationCallOrder[0]);
  });
});
