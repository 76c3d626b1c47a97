import { expect, type Page, test } from "@playwright/test";
import { startPastSplash } from "./support";

async function openSearch(page: Page) {
  await startPastSplash(page);
  await page.evaluate(`window.__tarvoTest.load("search").then((h) => h.openSearch())`);
  const route = page.locator('[data-route="/searchScreen"]');
  await expect.poll(() => route.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  return route;
}

test.describe("search", () => {
  test("typing searches after the quiet time and shows the results", async ({ page }) => {
    const route = await openSearch(page);
    await expect(route.locator("[data-recent-row]")).toHaveCount(20);
    const field = route.getByRole("searchbox");
    await field.pressSequentially("mu", { delay: 50 });
    await expect(route.getByText("Cancel")).toBeVisible();
    await expect(route.locator("[data-results-loading='0']")).toBeVisible();
    await route.locator("[data-search-tab='1']").tap();
    const tag = route.locator("[data-results-list='1'] [data-result-id='tag_6']");
    await expect(tag).toBeVisible();
    await expect(tag).toContainText("340000 posts");

    await field.fill("");
    await field.pressSequentially("par", { delay: 50 });
    await route.locator("[data-search-tab='2']").tap();
    await expect(route.locator("[data-results-list='2'] [data-result-id]")).toHaveCount(1);
    await expect(route.locator("[data-results-list='2']")).toContainText("Paris");
    await expect(route.locator("[data-results-list='2']")).toBeInViewport();
  });
});
