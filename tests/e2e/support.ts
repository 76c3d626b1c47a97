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

/** Starts the app with the demo user signed in (stored preferences set before the first load). */
export async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
}

/** Opens a route the way a helper of the app does, through the test hooks. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  await page.evaluate(
    `window.__tarvoTest.load("platform").then((h) => { void h.appNavigator.toNamed(${JSON.stringify(name)}, { arguments: ${JSON.stringify(args ?? null)} ?? undefined }); })`,
  );
}
