/*
 * Tests how the app's stored data holds up when tabs compete for it, a row is damaged or writes
 * are refused. The scenarios use one post's Like button as the probe: it is tapped, storage is
 * disturbed, and a reload shows whether the like was kept. Pages of one browser context share
 * IndexedDB, which lets a second tab change or block what the first one stores. Some steps reach
 * past the app into the "records" store, so they depend on its name and row shape.
 */
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

const forYou = (page: Page) => page.getByRole("tab", { name: "For you" });
const liamsPost = (page: Page) => page.getByRole("article").filter({ hasText: "Liam Bennett" }).first();
/**
 * The button keeps the name "Like" when pressed and shows its state in `aria-pressed`, whereas
 * Follow is renamed to Unfollow. The checks below differ for that reason.
 */
const likeOf = (page: Page) => liamsPost(page).getByRole("button", { name: "Like", exact: true });

async function reload(page: Page) {
  await page.reload();
  await expect(forYou(page)).toBeVisible({ timeout: 10_000 });
}

test.describe("two tabs of the app", () => {
  // The limit applies to each test in the group; they load the app several times and include fixed
  // waits.
  test.setTimeout(90_000);

  test("a change in each tab is kept, and each tab shows the other's without a reload", async ({
    context,
  }) => {
    const first = await context.newPage();
    await startSignedIn(first);
    // Both tabs share stored data but have separate `sessionStorage`, so `startSignedIn` sets the
    // preferences once in each.
    const second = await context.newPage();
    await startSignedIn(second);
    await expect(likeOf(first)).toHaveAttribute("aria-pressed", "false");
    await expect(likeOf(second)).toHaveAttribute("aria-pressed", "false");

    // A like in the first tab, a follow in the second: each tab still shows the other's old state.
    await likeOf(first).tap({ position: { x: 12, y: 12 } });
    await expect(likeOf(first)).toHaveAttribute("aria-pressed", "true");
    await liamsPost(second).getByRole("button", { name: "Follow", exact: true }).tap();
    await expect(liamsPost(second).getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();

    // Each hears of the other's change within a moment.
    await expect(likeOf(second)).toHaveAttribute("aria-pressed", "true");
    await expect(liamsPost(first).getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();

    // After its reload each tab must show both changes, so neither tab's write may have replaced
    // the other's.
    for (const page of [first, second]) {
      await reload(page);
      await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
      await expect(liamsPost(page).getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();
    }
  });

  test("a like tapped just before a reload is kept, even while another tab keeps the database busy", async ({
    context,
    page,
  }) => {
    await startSignedIn(page);
    // Another tab of the origin is in the middle of a long write: every write of the app waits
    // behind it, so the like is still on its way when the user reloads.
    const busy = await context.newPage();
    // The manifest has the app's origin, and so its databases, but opening it does not start the
    // app in this tab.
    await busy.goto(new URL("/manifest.webmanifest", page.url()).href);
    await busy.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open("tarvo");
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            // IndexedDB runs readwrite transactions over the same store one after another, across
            // tabs too, so this one holds back the app's writes.
            const tx = request.result.transaction("records", "readwrite");
            const records = tx.objectStore("records");
            const w = window as { release?: boolean };
            const spin = () => {
              // A transaction commits by itself once it has no request pending. Issuing a new
              // `count()` from each success keeps it open until `release` is set.
              if (!w.release) records.count().onsuccess = spin;
            };
            spin();
            // Resolving now lets the test go on while the transaction is still open.
            resolve();
          };
        }),
    );
    await likeOf(page).tap({ position: { x: 12, y: 12 } });
    await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
    // The promise is kept and awaited after the release, so the lock is let go while the reload is
    // under way.
    const reloaded = page.reload();
    await page.waitForTimeout(500);
    await busy.evaluate(() => {
      (window as { release?: boolean }).release = true;
    });
    await reloaded;
    await expect(forYou(page)).toBeVisible({ timeout: 10_000 });
    await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
    await busy.close();
    await reload(page);
    await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
  });

  test("a damaged row is set aside and the rest of the user's data stays", async ({ page }) => {
    await startSignedIn(page);
    await likeOf(page).tap({ position: { x: 12, y: 12 } });
    await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
    // Leaves time for the like to be stored before the database is changed directly.
    await page.waitForTimeout(1000);

    // Another post's stored row is damaged, past the app.
    const damaged = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const request = indexedDB.open("tarvo");
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const tx = db.transaction("records", "readwrite");
            const store = tx.objectStore("records");
            const all = store.getAll();
            all.onsuccess = () => {
              type Row = { t: string; id: string; v: Record<string, unknown>; o?: number };
              const rows = all.result as Row[];
              const liam = rows.find((row) => row.t === "people" && row.v.name === "Liam Bennett");
              // Picks the newest feed post that is not Liam Bennett's: `createdAt` values 100,
              // 300, 200 sort to 300, 200, 100 and the first is taken. His post is left out
              // because its like must survive.
              const victim = rows
                .filter((row) => row.t === "posts" && row.v.inFeed === true && row.v.authorId !== liam?.id)
                .sort((a, b) => Number(b.v.createdAt) - Number(a.v.createdAt))[0];
              if (!victim) {
                reject(new Error("no post to damage"));
                return;
              }
              // The copy keeps its identity and other fields; just `totalLikes` turns from a count
              // into text.
              store.put({ ...victim, v: { ...victim.v, totalLikes: "many" } });
              // Waiting for the transaction, not just for the `put`, means the damage is committed
              // before the reload.
              tx.oncomplete = () => {
                db.close();
                resolve(String(victim.v.caption).slice(0, 24));
              };
            };
          };
        }),
    );
    // Finding the caption now gives its absence after the reload a meaning.
    await expect(page.getByText(damaged).first()).toBeVisible();

    await reload(page);
    await expect(
      page.getByText("Some of your saved data could not be read and was set aside."),
    ).toBeVisible();
    await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByText(damaged)).toHaveCount(0);
    // Told once: the row is kept aside, not read again.
    await reload(page);
    await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByText("Some of your saved data could not be read")).toHaveCount(0);
  });

  test("a write the disk refuses is kept and stored once it takes writes again", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // A disk that refuses writes while asked to: each readwrite transaction that puts is aborted.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        const request = put.apply(this, args);
        // Aborting after the real `put` makes its request fail and undoes the whole transaction,
        // which the app meets as a failed write.
        if ((window as { refuseWrites?: boolean }).refuseWrites) this.transaction.abort();
        return request;
      };
    });
    await startSignedIn(page);
    await page.evaluate(() => {
      (window as { refuseWrites?: boolean }).refuseWrites = true;
    });
    await likeOf(page).tap({ position: { x: 12, y: 12 } });
    // The like stays pressed on screen although its write was refused.
    await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByText("This device's storage is full")).toBeVisible();

    await page.evaluate(() => {
      (window as { refuseWrites?: boolean }).refuseWrites = false;
    });
    // Tried again on a timer: no further write is needed.
    await page.waitForTimeout(2500);
    // The reload discards what the page held in memory, so the like must have been stored by then.
    // It also clears `refuseWrites`, which lived on `window`.
    await reload(page);
    await expect(likeOf(page)).toHaveAttribute("aria-pressed", "true");
    // The refused writes must not surface as uncaught errors either.
    expect(errors).toEqual([]);
  });
});
