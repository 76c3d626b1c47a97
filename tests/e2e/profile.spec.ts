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

test("an edit of the profile's name shows in the header, the feed's top bar and on reopening", async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
  const topBar = page.locator("[data-feed-top-bar]");
  await expect(topBar.getByText("Maya Lindqvist")).toBeVisible({ timeout: 10_000 });
  await topBar.getByText("Maya Lindqvist").tap();
  await page.getByRole("button", { name: "Edit", exact: true }).tap();
  await expect(page.getByText("Edit Profile")).toBeVisible();
  // It starts from the signed-in user, with the profile's gender marked.
  await expect(page.getByRole("textbox", { name: "Name", exact: true })).toHaveValue("Maya Lindqvist");
  await expect(page.getByRole("button", { name: "Male", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("textbox", { name: "Name", exact: true }).fill("Maya Stone");
  await page.getByRole("button", { name: "Update Profile" }).tap();
  await expect(page.getByText("Profile updated successfully")).toBeVisible();
  await expect(page.getByText("Maya Stone", { exact: true }).filter({ visible: true })).toHaveCount(1);

  await page.getByRole("button", { name: "Edit", exact: true }).tap();
  await expect(page.getByRole("textbox", { name: "Name", exact: true })).toHaveValue("Maya Stone");
  await page.goBack();
  await page.goBack();
  await expect(topBar.getByText("Maya Stone")).toBeVisible();
});
