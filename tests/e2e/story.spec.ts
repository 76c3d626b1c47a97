import { expect, type Page, test } from "@playwright/test";
import { stackNames, startPastSplash } from "./support";

async function stories(page: Page, run: string) {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(`window.__tarvoTest.load("stories").then((h) => (${run})(h))`);
}

const state = (page: Page) =>
  stories(page, "(h) => h.viewerState()") as Promise<{ currentIndex: number; progress: number } | null>;

async function openViewer(page: Page) {
  await startPastSplash(page);
  await stories(page, "(h) => h.openDemoStories(3)");
  await expect(page.locator("[data-story-viewer]")).toBeVisible();
  await expect.poll(async () => (await state(page))?.currentIndex).toBe(0);
}

test.describe("story viewer", () => {
  test("taps on the right and the left move between stories while the progress bar runs", async ({
    page,
  }) => {
    await openViewer(page);
    const bar = page.locator('[data-story-bar="0"]');
    await expect.poll(async () => Number(await bar.getAttribute("data-value"))).toBeGreaterThan(0.1);

    const box = (await page.locator("[data-story-gestures]").boundingBox())!;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(box.x + box.width * 0.8, y);
    await expect.poll(async () => (await state(page))?.currentIndex).toBe(1);
    await expect(bar).toHaveAttribute("data-value", "1.000");
    await expect
      .poll(async () => Number(await page.locator('[data-story-bar="1"]').getAttribute("data-value")))
      .toBeGreaterThan(0);

    await page.touchscreen.tap(box.x + box.width * 0.1, y);
    await expect.poll(async () => (await state(page))?.currentIndex).toBe(0);
    await expect(page.locator('[data-story-bar="1"]')).toHaveAttribute("data-value", "0.000");
  });

  test("a picture story moves on by itself after its time", async ({ page }) => {
    await openViewer(page);
    await expect.poll(async () => (await state(page))?.currentIndex, { timeout: 10_000 }).toBe(1);
  });

  test("the viewer closes with back", async ({ page }) => {
    await openViewer(page);
    const viewerRoute = (await stories(page, "(h) => h.viewerRoute")) as string;
    expect(await stackNames(page)).toContain(viewerRoute);
    await page.goBack();
    await expect(page.locator("[data-story-viewer]")).toHaveCount(0);
    expect(await stackNames(page)).not.toContain(viewerRoute);
    expect(await state(page)).toBeNull();
  });
});
