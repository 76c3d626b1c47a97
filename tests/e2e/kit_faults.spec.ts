import { expect, type Locator, test } from "@playwright/test";
import { openRoute, startSignedIn } from "./support";

/** The number of laid-out lines of an element's text. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const bottoms = new Set<number>();
    for (const rect of Array.from(range.getClientRects()))
      if (rect.width > 0) bottoms.add(Math.round(rect.bottom));
    return bottoms.size;
  });
}

const family = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);

test("no text falls back to the browser's serif face: comment bodies, the comment input and buttons use the app's font", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "comment" }).first().tap();
  const input = page.getByPlaceholder("Say Something...");
  await expect(input).toBeVisible();
  expect(await family(input)).toMatch(/^"?Inter/);
  expect(await family(page.getByText("Reply").first())).toMatch(/^"?Inter/);
  expect(await family(page.getByRole("button").first())).toMatch(/^"?Inter/);
  expect(await page.evaluate(() => document.fonts.check('16px "InterApp"'))).toBe(true);
});

test("a sentence without a line limit wraps instead of ending in an ellipsis", async ({ page }) => {
  await startSignedIn(page);
  await openRoute(page, "/linkAccountScreen");
  const intro = page.getByText(/^Connect your other social accounts/);
  await expect(intro).toBeVisible();
  expect(await lineCount(intro)).toBeGreaterThanOrEqual(2);
  expect(await intro.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});
