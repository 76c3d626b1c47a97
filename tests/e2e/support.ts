import { expect, type Page } from "@playwright/test";

/** The route stack's names, read through the test hooks. */
export async function stackNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(
    `window.__tarvoTest.load("platform").then((h) => h.appNavigator.stackNames())`,
  ) as Promise<string[]>;
}

/**
 * Opens the app and waits until the splash has handed over to the first page of the entry flow,
 * so that a test's own pages are not cleared away by the splash's 2 s wait.
 */
export async function startPastSplash(page: Page): Promise<void> {
  await page.goto("/");
  await expect.poll(async () => (await stackNames(page))[0], { timeout: 10_000 }).not.toBe("/");
}
