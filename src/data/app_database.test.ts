import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appDatabase, appTable, forgetAppDatabase, openAppDatabase } from "./app_database";
import { people } from "./people/people_table";

const errorToast = vi.fn();

beforeEach(() => {
  forgetAppDatabase();
  errorToast.mockClear();
});

describe("the app's database", () => {
  it("seeds the demo people on a first start and keeps an edit across a restart", async () => {
    const factory = new IDBFactory();
    const first = await openAppDatabase({ indexedDB: factory, say: errorToast });
    expect(first.outcome).toBe("seeded");
    expect(appTable(people).get("u1")?.name).toBe("Sophia Carter");
    appTable(people).update("u1", { followerCount: 1 });
    await first.whenWritten();
    forgetAppDatabase();

    const second = await openAppDatabase({ indexedDB: factory, say: errorToast });
    expect(second.outcome).toBe("opened");
    expect(appTable(people).get("u1")?.followerCount).toBe(1);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it("says so when the stored data could not be read and the demo data was put back", async () => {
    const factory = new IDBFactory();
    const request = factory.open("tarvo", 1);
    await new Promise<void>((done) => {
      request.onupgradeneeded = () => {
        request.result.createObjectStore("records", { keyPath: ["t", "id"] });
        request.result.createObjectStore("meta", { keyPath: "key" }).put({ key: "schema", value: "garbage" });
      };
      request.onsuccess = () => {
        request.result.close();
        done();
      };
    });
    const store = await openAppDatabase({ indexedDB: factory, say: errorToast });
    expect(store.outcome).toBe("recovered");
    expect(errorToast).toHaveBeenCalledWith("savedDataReset");
    expect(appTable(people).get("u1")?.name).toBe("Sophia Carter");
  });

  it("without a database it runs from memory and says that changes last only this run", async () => {
    const store = await openAppDatabase({ indexedDB: null, say: errorToast });
    expect(store.outcome).toBe("memory");
    expect(errorToast).toHaveBeenCalledWith("storageFull");
  });

  it("a repository made while the database opens is a slip, not a second database", () => {
    void openAppDatabase({ indexedDB: new IDBFactory(), say: errorToast });
    expect(() => appDatabase()).toThrow("still opening");
  });
});
