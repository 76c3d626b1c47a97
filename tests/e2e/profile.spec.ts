import { expect, type Page, test } from "@playwright/test";
import { stackNames, startPastSplash } from "./support";

async function openProfile(page: Page, userId: string) {
  await page.evaluate(
    `window.__tarvoTest.load("routes").then((h) => h.AppNavigation.onUserProfileScreen(${JSON.stringify(userId)}))`,
  );
}

/** The page on top of the stack (a covered page stays mounted under it). */
const topPage = (page: Page) => page.locator("[data-profile-pager]").last();

test("a profile keeps its tab while a second profile covers it and is closed again", async ({ page }) => {
  await startPastSplash(page);
  await openProfile(page, "user_a");
  await expect(page.getByRole("tab")).toHaveText(["Posts", "For Subscribers", "Shorts"]);

  await page.getByRole("tab", { name: "For Subscribers" }).tap();
  const first = page.locator("[data-profile-pager]").first();
  await expect(page.getByRole("tab", { name: "For Subscribers" })).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => first.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);

  await openProfile(page, "user_b");
  await expect
    .poll(() => stackNames(page))
    .toEqual(expect.arrayContaining(["/userProfileScreen", "/userProfileScreen"]));
  expect((await stackNames(page)).filter((n) => n === "/userProfileScreen")).toHaveLength(2);
  await expect(page.locator("[data-profile-pager]")).toHaveCount(2);
  await expect.poll(() => topPage(page).evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(0);

  await page.goBack();
  await expect(page.locator("[data-profile-pager]")).toHaveCount(1);
  await expect(page.getByRole("tab", { name: "For Subscribers" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "Posts" })).toHaveAttribute("aria-selected", "false");
  expect(await first.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  await expect(page.locator('[data-page="subscriber"]')).toBeInViewport();
});
