/*
 * Plays the user's own stories and watches the progress bars to tell which story is showing.
 * `openOwnStories` posts a fresh story first, so there are two to move between, and leaves the
 * viewer on the first. The tests then move by tapping, by waiting, or leave with back, reading
 * progress through `bar` and `filled`.
 */
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn, takeStoryPicture } from "./support";

/** The own story bar holds two stories once one is posted: the new one, then the demo one. */
async function openOwnStories(page: Page) {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Add story" }).tap();
  await takeStoryPicture(page);
  await page.getByRole("button", { name: "Post story" }).tap();
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Your story" }).tap();
  // The bar's name includes the total, so this also confirms that the viewer holds two stories.
  await expect(bar(page, 1)).toBeVisible();
}

const bar = (page: Page, n: number) => page.getByRole("progressbar", { name: `Story ${n} of 2` });
/**
 * A bar without the attribute reads as 0, because `Number(null)` is 0.
 */
const filled = async (page: Page, n: number) => Number(await bar(page, n).getAttribute("aria-valuenow"));

/**
 * `share` is a fraction of the width: on a 400 px wide page, 0.8 taps at x = 320. The `!` requires
 * a configured viewport, since `viewportSize()` can return null.
 */
async function tapAt(page: Page, share: number) {
  const box = page.viewportSize()!;
  await page.touchscreen.tap(box.width * share, box.height / 2);
}

test.describe("story viewer", () => {
  test("taps on the right and the left move between stories while the progress bar runs", async ({
    page,
  }) => {
    await openOwnStories(page);
    await expect.poll(() => filled(page, 1)).toBeGreaterThan(10);

    await tapAt(page, 0.8);
    // A story that has been passed counts as full, even when it was skipped early.
    await expect(bar(page, 1)).toHaveAttribute("aria-valuenow", "100");
    await expect.poll(() => filled(page, 2)).toBeGreaterThan(0);

    await tapAt(page, 0.1);
    // Going back empties the second bar, and the first drops below 100 again as its story replays.
    await expect(bar(page, 2)).toHaveAttribute("aria-valuenow", "0");
    await expect.poll(() => filled(page, 1)).toBeLessThan(100);
  });

  test("a picture story moves on by itself after its time", async ({ page }) => {
    await openOwnStories(page);
    // No tap happens here, so the timeout has to cover the story's whole running time.
    await expect(bar(page, 1)).toHaveAttribute("aria-valuenow", "100", { timeout: 10_000 });
    await expect.poll(() => filled(page, 2)).toBeGreaterThan(0);
  });

  test("the viewer closes with back", async ({ page }) => {
    await openOwnStories(page);
    await page.goBack();
    // Hidden bars are counted as well, so a viewer that stays in the page but out of sight would
    // fail.
    await expect(page.getByRole("progressbar", { name: /^Story \d+ of/, includeHidden: true })).toHaveCount(
      0,
    );
    await expect(page.getByRole("tab", { name: "For you" })).toBeVisible();
  });
});
