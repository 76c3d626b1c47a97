import { expect, type Page, test } from "@playwright/test";
import { startPastSplash, startSignedIn } from "./support";

async function hooks<T>(page: Page, module: string, run: string): Promise<T> {
  return page.evaluate(`window.__tarvoTest.load("${module}").then((h) => (${run})(h))`) as Promise<T>;
}

const playing = (page: Page) => hooks<number[]>(page, "reels", "(h) => h.playingIndices()");
const pooled = (page: Page) => hooks<number[]>(page, "reels", "(h) => h.pooledIndices()");
const videoPaused = (page: Page, index: number) =>
  page.locator(`[data-short-page="${index}"] video`).evaluate((v) => (v as HTMLVideoElement).paused);

/** A finger drag upwards over the middle of the screen, through real touch events. */
async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  const from = 700;
  const to = 200;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("the reels tab plays the current reel; a swipe up moves to the next and pauses the previous", async ({
  page,
}) => {
  await startPastSplash(page);
  await hooks(page, "dashboard", "(h) => h.openDashboard()");
  await page.getByRole("button", { name: "Shorts" }).tap();

  const first = page.locator('[data-short-page="0"]');
  await expect(first).toHaveAttribute("data-short-state", "playing", { timeout: 10_000 });
  expect(await videoPaused(page, 0)).toBe(false);
  await expect.poll(() => playing(page)).toEqual([0]);
  expect(await pooled(page)).toEqual([0, 1]);

  await swipeUp(page);

  const second = page.locator('[data-short-page="1"]');
  await expect(second).toHaveAttribute("data-short-state", "playing", { timeout: 10_000 });
  await expect.poll(() => hooks<number>(page, "reels", "(h) => h.currentShortIndex()")).toBe(1);
  await expect.poll(() => playing(page)).toEqual([1]);
  expect(await videoPaused(page, 1)).toBe(false);
  expect(await videoPaused(page, 0)).toBe(true);
  expect(await pooled(page)).toEqual([0, 1, 2]);
  // The page snapped: the second reel fills the screen.
  await expect.poll(async () => Math.round((await second.boundingBox())?.y ?? -1)).toBe(0);
});

test("a failing delivery of a shared reel never shows Sent", async ({ page }) => {
  await startPastSplash(page);
  await hooks(page, "dashboard", "(h) => h.openDashboard()");
  await hooks(page, "reels", `(h) => h.refuseReelDelivery("Nora cannot receive messages right now")`);
  await page.getByRole("button", { name: "Shorts" }).tap();
  await page.locator('[data-short-page="0"]').getByRole("button", { name: "share" }).tap();
  await expect(page.getByText("Share to")).toBeVisible();
  await page.getByRole("button", { name: "Send" }).tap();
  await expect(page.getByText("Nora cannot receive messages right now")).toBeVisible();
  await expect(page.getByText("Sent", { exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
});

test("a reel paused by a profile opened over the reels tab plays again on return; one the user paused stays paused", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Shorts" }).tap();
  const reel = page.getByRole("button", { name: "Play or pause" }).first();
  // Held by hand: a covered page is inert, out of reach of role queries.
  const video = await reel.locator("video").elementHandle({ timeout: 10_000 });
  const paused = () => video.evaluate((v) => (v as HTMLVideoElement).paused);
  await expect.poll(paused, { timeout: 10_000 }).toBe(false);

  await page.getByRole("button", { name: "author" }).first().tap();
  await expect(page.getByRole("tab", { name: "Posts" })).toBeVisible();
  expect(await paused()).toBe(true);
  await page.goBack();
  await expect(page.getByRole("tab", { name: "Posts" })).toHaveCount(0);
  await expect.poll(paused).toBe(false);

  await reel.tap();
  await expect.poll(paused).toBe(true);
  await page.getByRole("button", { name: "author" }).first().tap();
  await expect(page.getByRole("tab", { name: "Posts" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("tab", { name: "Posts" })).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await paused()).toBe(true);
});

test("the current reel stays while the finger drags past half-way, and changes once the swipe settles", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Shorts" }).tap();
  const first = page.locator('[data-short-page="0"]');
  const second = page.locator('[data-short-page="1"]');
  await expect(first).toHaveAttribute("data-short-state", "playing", { timeout: 10_000 });

  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: 800 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 800 - 50 * i }] });
  }
  // Held at 600 px up: the second reel covers most of the screen, under the finger.
  await expect.poll(async () => Math.round((await second.boundingBox())?.y ?? 915)).toBeLessThan(400);
  await page.waitForTimeout(300);
  await expect(first).toHaveAttribute("data-short-state", "playing");
  expect(await videoPaused(page, 0)).toBe(false);
  expect(await pooled(page)).toEqual([0, 1]);

  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect(second).toHaveAttribute("data-short-state", "playing", { timeout: 10_000 });
  await expect.poll(() => playing(page)).toEqual([1]);
});
