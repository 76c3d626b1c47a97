/*
 * Checks the dashboard's navigation: switching tabs, the creation menu, and what browser back
 * does. Each test starts signed in on the feed, and the current tab is read from the bar's
 * aria-current mark. Elements are found by role, which leaves out whatever is hidden from
 * assistive technology, so a bar covered by a sheet or dialog counts as absent even if it is still
 * in the document.
 */
import { expect, type Page, test } from "@playwright/test";
import { settledBox, startSignedIn } from "./support";

/**
 * Looks only inside the bar and for the exact name, so a button elsewhere on the page with a
 * similar name cannot be taken for a tab.
 */
const tabButton = (page: Page, name: string) =>
  page.getByRole("navigation").getByRole("button", { name, exact: true });

async function openDashboard(page: Page) {
  await startSignedIn(page);
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect(tabButton(page, "Feed")).toHaveAttribute("aria-current", "page");
}

test.describe("dashboard", () => {
  test("taps on the bar switch the tab page; the bar sits at the bottom and is black on the reels", async ({
    page,
  }) => {
    await openDashboard(page);
    const bar = page.getByRole("navigation");
    // The bar lays its labels out in the app font: measure once the page's fonts have arrived
    // and the labels stand still.
    await page.evaluate(() => document.fonts.ready);
    // Only the waiting matters here; the sizes are read afterwards from the bar itself.
    await settledBox(tabButton(page, "Add"));
    const box = (await bar.boundingBox())!;
    // Measured as the page settles: allow sub-pixel noise.
    expect(box.height).toBeCloseTo(70, 0);
    expect(box.width).toBeCloseTo(412, 0);
    expect(box.y + box.height).toBeCloseTo(915, 0);
    const plus = (await tabButton(page, "Add").boundingBox())!;
    expect(plus.width).toBeCloseTo(52, 0);
    // The middle of a page 412 wide is 206, so the plus button must be centred in it.
    expect(plus.x + plus.width / 2).toBeCloseTo(206, 0);

    await page.getByRole("button", { name: "Shorts" }).tap();
    await expect(page.getByRole("main", { name: "Shorts" })).toBeVisible();
    await expect(bar).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(tabButton(page, "Shorts")).toHaveAttribute("aria-current", "page");

    await page.getByRole("button", { name: "Live Stream" }).tap();
    await expect(page.getByRole("main", { name: "Live Stream" })).toBeVisible();
    await expect(page.getByRole("main", { name: "Shorts" })).toHaveCount(0);
    await expect(bar).toHaveCSS("background-color", "rgb(255, 255, 255)");

    await page.getByRole("button", { name: "Discover" }).tap();
    // Discover greets with the matches dialog shortly after it opens (its code now loads with the
    // tap, so the dialog may already cover the page when it is first looked at); a user closes it.
    const matches = page.getByRole("dialog").filter({ hasText: "liked each other" });
    await expect(page.getByRole("main", { name: "Discover" }).or(matches)).toBeVisible();
    // The tap waits for the dialog if the page came up first. It has to be closed before the next
    // step, because the bar cannot be reached under it.
    await matches.getByRole("button", { name: "Close" }).tap();

    await page.getByRole("button", { name: "Feed" }).tap();
    await expect(page.getByRole("main", { name: "Discover" })).toHaveCount(0);
    await expect(tabButton(page, "Feed")).toHaveAttribute("aria-current", "page");
  });

  test("the plus button opens the creation menu with its four options; cancel closes it", async ({
    page,
  }) => {
    await openDashboard(page);
    await tabButton(page, "Add").tap();
    const sheet = page.getByRole("dialog");
    const options = sheet.getByRole("button", { name: /^(Create|Go Live)/ });
    // A list of patterns checks the number and the order of the options as well as their texts, so
    // an added or moved option fails.
    await expect(options).toHaveText([
      /Create Story.*Share a moment with your followers/,
      /Create Post.*Publish photos, videos or thoughts/,
      /Create Short.*Make quick, fun video clips/,
      /Go Live.*Stream and connect in real time/,
    ]);
    // A sheet over the dashboard.
    await expect(sheet).toBeVisible();
    await expect(page.getByRole("navigation")).toHaveCount(0);

    await page.getByRole("button", { name: "Cancel" }).tap();
    await expect(options).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await expect(tabButton(page, "Feed")).toHaveAttribute("aria-current", "page");
  });

  test("browser back on the reels returns to the feed; on the feed it asks whether to exit", async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole("button", { name: "Shorts" }).tap();
    await expect(page.getByRole("main", { name: "Shorts" })).toBeVisible();

    // The first back only leaves the reels, and no dialog may appear yet. The question comes with
    // the second one, when the feed is already showing.
    await page.goBack();
    await expect(tabButton(page, "Feed")).toHaveAttribute("aria-current", "page");
    await expect(page.getByRole("main", { name: "Shorts" })).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.goBack();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Do you really want to exit the app?");
    await expect(dialog).toContainText(
      "Are you sure you want to exit the app? You can always come back anytime.",
    );
    // A dialog over the dashboard.
    await expect(page.getByRole("navigation")).toHaveCount(0);

    // Answering No must leave the user on the feed, with the bar reachable again.
    await dialog.getByRole("button", { name: "No" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(tabButton(page, "Feed")).toHaveAttribute("aria-current", "page");
  });
});
