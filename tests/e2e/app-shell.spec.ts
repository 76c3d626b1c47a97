/*
 * Drives the running app in a browser through its start, its page stack, a bottom-bar sheet and a
 * reload without network. Most tests first set the stored preferences or sign in through the
 * support helpers, then act by role and name as a user would. Two of them also sample what is
 * drawn over time, since a dark flash or a missing slide would not show in the final state.
 */
import { expect, type Page, test } from "@playwright/test";
import { decodePng, startScreencast } from "../../tools/bench/screencast.mjs";
import { presetPreferences, startSignedIn } from "./support";

/**
 * Awaited by the offline test, which presets no preferences and so gets the onboarding instead of
 * the log-in chooser.
 */
const onboarding = (page: Page) => page.getByRole("heading", { name: /Join Thousands of People/ });

/** The mean brightness (0-255) of a screencast frame, read on a sparse grid of its pixels. */
function brightness(frame: string): number {
  const { rgba } = decodePng(frame);
  let sum = 0;
  let count = 0;
  // A pixel takes four bytes (red, green, blue, alpha), so the step of 4 * 97 reads every 97th
  // pixel and stays aligned on red. Alpha is left out of the sum.
  for (let i = 0; i < rgba.length; i += 4 * 97) {
    sum += rgba[i] + rgba[i + 1] + rgba[i + 2];
    count += 3;
  }
  return sum / count;
}

test.describe("app shell", () => {
  test("the start shows no black frame between the page's splash and the app's", async ({ page }) => {
    await presetPreferences(page, { isOnboardSeen: true });
    const cdp = await page.context().newCDPSession(page);
    // Recording begins before the page is opened, otherwise the first frames of the start would be
    // missed.
    const stop = await startScreencast(cdp);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible({ timeout: 10_000 });
    const frames = await stop();
    const dark = frames.map((frame) => brightness(frame.data)).filter((mean) => mean < 100);
    // Guards the next check: with no frames recorded, the list of dark ones would be empty too and
    // the test would pass without having seen anything.
    expect(frames.length).toBeGreaterThan(1);
    expect(dark).toEqual([]);
  });

  test("starts on the first route and keeps a covered page while a pushed one slides in and back out", async ({
    page,
  }) => {
    await presetPreferences(page, { isOnboardSeen: true });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Tarvo" })).toBeAttached();
    await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible({ timeout: 10_000 });

    await page.getByRole("button", { name: "Log In with Phone / Email" }).tap();
    await page.getByRole("tab", { name: "Email" }).tap();
    const email = page.getByRole("textbox", { name: "Email" });
    // Typed only to be found again after going back, which shows that the covered page kept its
    // state.
    await email.fill("kept@while.covered");
    // Where the next page stands in each frame: it slides in from the right (its screen is drawn
    // during the slide, or after it on a busy machine).
    await page.evaluate(() => {
      const lefts: number[] = [];
      (window as unknown as { __lefts: number[] }).__lefts = lefts;
      const pages = () => document.querySelectorAll('[data-route-stack] > [data-kind="page"]');
      // Counted before the tap, so a position is recorded only once a further page is in the
      // stack. Until then the loop keeps running without adding anything, and it ends at 90
      // samples.
      const before = pages().length;
      const frame = () => {
        const all = pages();
        if (all.length > before) lefts.push(Math.round(all[all.length - 1].getBoundingClientRect().left));
        if (lefts.length < 90) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.getByRole("button", { name: "Continue" }).tap();
    const password = page.getByRole("textbox", { name: "Enter password" });
    await expect(password).toBeVisible();
    const lefts = () => page.evaluate(() => (window as unknown as { __lefts: number[] }).__lefts);
    // The sampler stops at exactly 90, so reaching that number means the list no longer changes.
    await expect.poll(async () => (await lefts()).length, { timeout: 5_000 }).toBe(90);
    const seen = await lefts();
    const settled = seen[seen.length - 1];
    expect(settled).toBe(0);
    // The page must have been seen further right than its resting place at 0 at least once; a page
    // that simply appeared would give 0 in every sample.
    expect(Math.max(...seen)).toBeGreaterThan(settled);
    // Opened over the log-in page and the chooser, which wait under it.
    await expect(page.getByRole("tab", { name: "Email", includeHidden: true })).toHaveCount(1);
    // Covered pages are hidden from role queries by default, so includeHidden is needed to find
    // them still in the document.
    await expect(page.getByRole("button", { name: "Continue as Guest", includeHidden: true })).toHaveCount(1);

    await page.goBack();
    // Counting hidden elements too proves that the popped page was removed, not just covered.
    await expect(page.getByRole("textbox", { name: "Enter password", includeHidden: true })).toHaveCount(0);
    await expect(email).toHaveValue("kept@while.covered");
    await expect(page.getByRole("button", { name: "Continue as Guest", includeHidden: true })).toHaveCount(1);
  });

  test("a sheet closes on the browser's back and leaves the page under it as it was", async ({ page }) => {
    await startSignedIn(page);
    const add = page.getByRole("navigation").getByRole("button", { name: "Add", exact: true });
    await add.tap();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("button", { name: /^Create Post/ })).toBeVisible();
    // The back step must be used up by the sheet: the checks after it expect the same tab and
    // "Feed" still marked as the current page.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "For you" })).toBeVisible();
    await expect(page.getByRole("navigation").getByRole("button", { name: "Feed" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    // Its answer came: the button opens it again.
    await add.tap();
    await expect(sheet.getByRole("button", { name: /^Create Post/ })).toBeVisible();
  });

  test("starts offline after the first visit", async ({ page, context }) => {
    // The service worker installs its whole precache (some 590 files) before it takes control:
    // with the other walks running beside it, that can take longer than a screen's wait.
    test.slow();
    await page.goto("/");
    await expect(onboarding(page)).toBeVisible({ timeout: 10_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A ready worker is active but need not control this page yet. The offline reload depends on
    // that control, so going offline waits for a controller.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 45_000,
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole("heading", { name: "Tarvo" })).toBeAttached();
    await expect(onboarding(page)).toBeVisible({ timeout: 10_000 });
    await context.setOffline(false);
  });
});
