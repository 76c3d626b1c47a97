import { expect, test } from "@playwright/test";
import { touchDrag } from "./support";

declare global {
  interface Window {
    __layoutShift?: number;
  }
}

test("the onboarding pages do not move while their pictures and fonts arrive", async ({ page }) => {
  // The page's own layout shifts, summed from its first paint (shifts right after input excluded).
  await page.addInitScript(() => {
    window.__layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) window.__layoutShift = (window.__layoutShift ?? 0) + entry.value;
    }).observe({ type: "layout-shift", buffered: true });
  });
  // Pictures arrive late, as over a slow connection: the page is laid out before they come.
  await page.route(/\.(?:png|jpe?g|webp)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.goto("/");
  const title = (text: string) => page.getByRole("heading", { name: new RegExp(text) });
  await expect(title("Join Thousands of People")).toBeVisible({ timeout: 5_000 });
  await touchDrag(page, { x: 350, y: 360 }, { x: 41, y: 360 });
  await expect(title("Stream Live.")).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(title("Connect Through")).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(title("Discover Something")).toBeVisible();
  // Every picture has arrived.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  expect(await page.evaluate(() => window.__layoutShift ?? 0)).toBeLessThan(0.01);
});
