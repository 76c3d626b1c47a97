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

    await routes(page, `(h) => { h.AppNavigation.onUserProfileScreen("u1"); }`);
    const entry = page.locator('[data-route="/userProfileScreen"]');
    const startX = await entry.evaluate((el) => el.getBoundingClientRect().left);
    expect(startX).toBeGreaterThan(0);
    await expect.poll(() => entry.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);

    const profile = page.getByRole("main", { name: "ProfileScreen" });
    await expect(profile.getByRole("heading", { name: "Profile" })).toBeVisible();
    await expect(profile).toContainText('/userProfileScreen · userId: "u1"');
    expect(await routes(page, `(h) => h.appNavigator.stackNames()`)).toEqual([first, "/userProfileScreen"]);

    await page.goBack();
    await expect(entry).toHaveCount(0);
    expect(await routes(page, `(h) => h.appNavigator.stackNames()`)).toEqual([first]);
  });
});
