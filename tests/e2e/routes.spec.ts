import { expect, type Page, test } from "@playwright/test";
import { startPastSplash } from "./support";

async function routes(page: Page, run: string) {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(`window.__tarvoTest.load("routes").then((h) => (${run})(h))`);
}

test.describe("routes", () => {
  test("a helper opens its page sliding in from the right; the browser's back closes it", async ({
    page,
  }) => {
    await startPastSplash(page);
    const [first] = (await routes(page, `(h) => h.appNavigator.stackNames()`)) as string[];

    await routes(page, `(h) => { void h.AppNavigation.onStreamMeetScreen(); }`);
    const entry = page.locator('[data-route="/streamMeetScreen"]');
    const startX = await entry.evaluate((el) => el.getBoundingClientRect().left);
    expect(startX).toBeGreaterThan(0);
    await expect.poll(() => entry.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);

    await expect(entry.getByText("Stream Meet")).toBeVisible();
    expect(await routes(page, `(h) => h.appNavigator.stackNames()`)).toEqual([first, "/streamMeetScreen"]);

    await page.goBack();
    await expect(entry).toHaveCount(0);
    expect(await routes(page, `(h) => h.appNavigator.stackNames()`)).toEqual([first]);
  });
});
