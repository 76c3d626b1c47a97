import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

async function hooks<T>(page: Page, module: string, run: string): Promise<T> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(`window.__tarvoTest.load("${module}").then((h) => (${run})(h))`) as Promise<T>;
}

const reels = (page: Page) => page.getByRole("button", { name: "Play or pause" });
/** Whether the reel's video is paused, as the picture standing still shows. */
const videoPaused = (page: Page, index: number) =>
  reels(page)
    .nth(index)
    .locator("video")
    .evaluate((v) => (v as HTMLVideoElement).paused);
/** The reels whose video is ready: the one on screen and those made ready around it. */
const readyVideos = (page: Page) => page.getByRole("main", { name: "Shorts" }).locator("video");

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
  await startSignedIn(page);
  await page.getByRole("button", { name: "Shorts" }).tap();

  await expect.poll(() => videoPaused(page, 0), { timeout: 10_000 }).toBe(false);
  // The next reel is made ready before the swipe.
  await expect(readyVideos(page)).toHaveCount(2);
  // Only the reel on screen plays.
  expect(await videoPaused(page, 1)).toBe(true);

  await swipeUp(page);

  await expect.poll(() => videoPaused(page, 1), { timeout: 10_000 }).toBe(false);
  expect(await videoPaused(page, 0)).toBe(true);
  await expect(readyVideos(page)).toHaveCount(3);
  expect(await videoPaused(page, 2)).toBe(true);
  // The page snapped: the second reel fills the screen.
  await expect.poll(async () => Math.round((await reels(page).nth(1).boundingBox())?.y ?? -1)).toBe(0);
});

test("a failing delivery of a shared reel never shows Sent", async ({ page }) => {
  await startSignedIn(page);
  // Stands for a server that refuses the delivery: no demo answer refuses, so only a hook can.
  await hooks(page, "reels", "(h) => h.refuseReelDelivery()");
  await page.getByRole("button", { name: "Shorts" }).tap();
  await page.getByRole("button", { name: "share" }).first().tap();
  await expect(page.getByText("Share to")).toBeVisible();
  await page.getByRole("button", { name: "Send" }).tap();
  await expect(page.getByText("The reel could not be sent. Please try again.")).toBeVisible();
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
  const second = reels(page).nth(1);
  await expect.poll(() => videoPaused(page, 0), { timeout: 10_000 }).toBe(false);

  const cdp = await page.context().newCDPSession(page);
  const x = 206;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: 800 }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 800 - 50 * i }] });
  }
  // Held at 600 px up: the second reel covers most of the screen, under the finger.
  await expect.poll(async () => Math.round((await second.boundingBox())?.y ?? 915)).toBeLessThan(400);
  await page.waitForTimeout(300);
  expect(await videoPaused(page, 0)).toBe(false);
  await expect(readyVideos(page)).toHaveCount(2);

  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect.poll(() => videoPaused(page, 1), { timeout: 10_000 }).toBe(false);
  expect(await videoPaused(page, 0)).toBe(true);
});

test("a double tap on the Shorts tab likes the reel once and leaves it playing", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Shorts" }).tap();
  await expect.poll(() => videoPaused(page, 0), { timeout: 10_000 }).toBe(false);
  await swipeUp(page);
  await expect.poll(() => videoPaused(page, 1), { timeout: 10_000 }).toBe(false);
  const second = page.locator("[data-short-page='1']");
  await expect(second.getByText("8910", { exact: true })).toBeVisible();

  await page.touchscreen.tap(206, 450);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(206, 450);

  await expect(second.getByText("8911", { exact: true })).toBeVisible();
  // Neither tap counted as a single tap: the reel plays on.
  await page.waitForTimeout(400);
  expect(await videoPaused(page, 1)).toBe(false);
  // A second double tap never unlikes.
  await page.touchscreen.tap(206, 450);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(206, 450);
  await page.waitForTimeout(400);
  await expect(second.getByText("8911", { exact: true })).toBeVisible();
  expect(await videoPaused(page, 1)).toBe(false);
});
