import { expect, type Page, test } from "@playwright/test";

/** Runs `run` (source of a function of the dashboard hooks) in the page and answers its result. */
async function dashboard<T = unknown>(page: Page, run: string): Promise<T> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(`window.__tarvoTest.load("dashboard").then((h) => (${run})(h))`) as Promise<T>;
}

const selectedTab = (page: Page) => dashboard<number | null>(page, "(h) => h.selectedTab()");
const stackNames = (page: Page) => dashboard<string[]>(page, "(h) => h.appNavigator.stackNames()");

async function openDashboard(page: Page) {
  await page.goto("/");
  await dashboard(page, "(h) => h.openDashboard()");
  await expect(page.locator('[data-route="/bottomBar"] [data-bottom-bar]')).toBeVisible();
  expect(await stackNames(page)).toEqual(["/bottomBar"]);
  expect(await selectedTab(page)).toBe(0);
}

test.describe("dashboard", () => {
  test("taps on the bar switch the tab page; the bar sits at the bottom and is black on the reels", async ({
    page,
  }) => {
    await openDashboard(page);
    const bar = page.locator("[data-bottom-bar]");
    const box = (await bar.boundingBox())!;
    expect(box.height).toBe(70);
    expect(box.width).toBe(412);
    expect(box.y + box.height).toBeCloseTo(915, 0);
    const plus = (await page.locator("[data-plus-button]").boundingBox())!;
    expect(plus.width).toBe(52);
    expect(plus.x + plus.width / 2).toBeCloseTo(206, 0);

    await page.getByRole("button", { name: "Shorts" }).tap();
    await expect(page.getByRole("main", { name: "Shorts" })).toBeVisible();
    await expect(bar).toHaveCSS("background-color", "rgb(0, 0, 0)");
    expect(await selectedTab(page)).toBe(1);

    await page.getByRole("button", { name: "Live Stream" }).tap();
    await expect(page.getByRole("main", { name: "Live Stream" })).toBeVisible();
    await expect(page.getByRole("main", { name: "Shorts" })).toHaveCount(0);
    await expect(bar).toHaveCSS("background-color", "rgb(255, 255, 255)");

    await page.getByRole("button", { name: "Discover" }).tap();
    await expect(page.getByRole("main", { name: "Discover" })).toBeVisible();
    // Discover greets with the matches dialog shortly after it opens; a user closes it first.
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();

    await page.getByRole("button", { name: "Feed" }).tap();
    await expect(page.getByRole("main", { name: "Discover" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Feed" })).toHaveAttribute("aria-current", "page");
    expect(await selectedTab(page)).toBe(0);
  });

  test("the plus button opens the creation menu with its four options; cancel closes it", async ({
    page,
  }) => {
    await openDashboard(page);
    await page.locator("[data-plus-button]").tap();
    const options = page.locator("[data-add-option]");
    await expect(options).toHaveText([
      /Create Story.*Share a moment with your followers/,
      /Create Post.*Publish photos, videos or thoughts/,
      /Create Short.*Make quick, fun video clips/,
      /Go Live.*Stream and connect in real time/,
    ]);
    expect(await stackNames(page)).toEqual(["/bottomBar", "<sheet>"]);

    await page.getByRole("button", { name: "Cancel" }).tap();
    await expect(options).toHaveCount(0);
    await expect.poll(() => stackNames(page)).toEqual(["/bottomBar"]);
  });

  test("browser back on the reels returns to the feed; on the feed it asks whether to exit", async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Shorts" }).tap();
    await expect(page.getByRole("main", { name: "Shorts" })).toBeVisible();

    await page.goBack();
    await expect.poll(() => selectedTab(page)).toBe(0);
    await expect(page.getByRole("main", { name: "Shorts" })).toHaveCount(0);
    expect(await stackNames(page)).toEqual(["/bottomBar"]);

    await page.goBack();
    const dialog = page.locator("[data-common-dialog]");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Do you really want to exit the app?");
    await expect(dialog).toContainText(
      "Are you sure you want to exit the app? You can always come back anytime.",
    );
    expect(await stackNames(page)).toEqual(["/bottomBar", "<dialog>"]);

    await dialog.getByRole("button", { name: "No" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => stackNames(page)).toEqual(["/bottomBar"]);
    expect(await selectedTab(page)).toBe(0);
  });
});
