import { expect, type Page, test } from "@playwright/test";
import { stackNames, startPastSplash } from "./support";

/**
 * Runs `run` against the platform's test hooks. These tests check the route stack itself on
 * pages and sheets of their own (a page with a note field, a sheet whose promise is read back):
 * what a covered page keeps and what a closed sheet answers are the stack's contract, which no
 * screen of the app shows a user by itself.
 */
async function hooks(page: Page, run: string) {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(`window.__tarvoTest.load("platform").then((h) => (${run})(h))`);
}

test.describe("app shell", () => {
  test("starts on the first route and keeps a covered page while a pushed one slides in and back out", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Tarvo" })).toBeAttached();
    await startPastSplash(page);
    const [first] = await stackNames(page);

    await hooks(page, `(h) => { h.pushPage("First"); }`);
    await page.getByLabel("First note").fill("kept while covered");
    await hooks(page, `(h) => { h.pushPage("Second"); }`);
    const second = page.locator('[data-route="/Second"]');
    // The new page starts off-screen to the right and slides in with a transform.
    const startX = await second.evaluate((el) => el.getBoundingClientRect().left);
    expect(startX).toBeGreaterThan(0);
    await expect.poll(() => second.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    expect(await stackNames(page)).toEqual([first, "/First", "/Second"]);

    await page.goBack();
    await expect(second).toHaveCount(0);
    await expect(page.getByLabel("First note")).toHaveValue("kept while covered");
    expect(await stackNames(page)).toEqual([first, "/First"]);
  });

  test("a sheet closes on the browser's back and resolves its promise", async ({ page }) => {
    await startPastSplash(page);
    const before = await stackNames(page);
    await hooks(
      page,
      `(h) => { window.__sheetResult = h.openSheet("Sheet body").then((r) => r === undefined ? "closed" : r); }`,
    );
    await expect(page.getByText("Sheet body")).toBeVisible();
    await page.goBack();
    await expect(page.getByText("Sheet body")).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __sheetResult: Promise<string> }).__sheetResult),
    ).toBe("closed");
    expect(await stackNames(page)).toEqual(before);
  });

  test("starts offline after the first visit", async ({ page, context }) => {
    await startPastSplash(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole("heading", { name: "Tarvo" })).toBeAttached();
    await startPastSplash(page);
    await context.setOffline(false);
  });
});
