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

    await routes(page, `(h) => { h.AppNavigation.onWeeklyTeamMeetScreen({ meetingCode: "abc-123" }); }`);
    const entry = page.locator('[data-route="/weeklyTeamMeetScreen"]');
    const startX = await entry.evaluate((el) => el.getBoundingClientRect().left);
    expect(startX).toBeGreaterThan(0);
    await expect.poll(() => entry.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);

    const meeting = page.getByRole("main", { name: "WeeklyTeamMeetingScreen" });
    await expect(meeting.getByRole("heading", { name: "Weekly Team Meeting" })).toBeVisible();
    await expect(meeting).toContainText('/weeklyTeamMeetScreen · meetingCode: "abc-123"');
    expect(await routes(page, `(h) => h.appNavigator.stackNames()`)).toEqual([
      first,
      "/weeklyTeamMeetScreen",
    ]);

    await page.goBack();
    await expect(entry).toHaveCount(0);
    expect(await routes(page, `(h) => h.appNavigator.stackNames()`)).toEqual([first]);
  });
});
