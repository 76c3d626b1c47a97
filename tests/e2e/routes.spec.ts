import { expect, type Locator, test } from "@playwright/test";
import { startSignedIn } from "./support";

const leftOf = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().left);

test.describe("routes", () => {
  test("a page opens sliding in from the right; the browser's back closes it", async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Messages" }).tap();
    await page.getByRole("button", { name: "New conversation" }).tap();
    await page.getByRole("button", { name: /Stream Meet/ }).tap();

    const title = page.getByText("Stream Meet", { exact: true });
    await expect(title).toBeAttached();
    const restingLeft = await (async () => {
      const first = await leftOf(title);
      // Still sliding: the title stands right of where it comes to rest.
      await expect.poll(() => leftOf(title)).toBeLessThan(first);
      await expect
        .poll(async () => {
          const a = await leftOf(title);
          await page.waitForTimeout(100);
          return (await leftOf(title)) === a;
        })
        .toBe(true);
      return leftOf(title);
    })();
    expect(restingLeft).toBeLessThan(412);
    await expect(title).toBeInViewport();

    await page.goBack();
    await expect(title).toHaveCount(0);
    await expect(page.getByRole("button", { name: "New conversation" })).toBeVisible();
  });
});
