import { expect, type Page, test } from "@playwright/test";

/** The route stack's names, read through the test hooks. */
async function stackNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(
    `window.__tarvoTest.load("routes").then((h) => h.appNavigator.stackNames())`,
  ) as Promise<string[]>;
}

/** Stores preference flags the way the app's key-value store keeps them, before the app starts. */
async function presetFlags(page: Page, flags: Record<string, boolean>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("flagsSet")) return;
    sessionStorage.setItem("flagsSet", "1");
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`tarvo.${key}`, JSON.stringify({ t: "bool", v: value }));
  }, flags);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`tarvo.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);

/** A horizontal finger drag across the element, through real touch events. */
async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  const client = await page.context().newCDPSession(page);
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

test.describe("entry flow", () => {
  test("a start with someone signed in goes from the splash straight to the dashboard after 2 s", async ({
    page,
  }) => {
    await presetFlags(page, { login: true });
    await page.goto("/");
    await expect(page.locator("[data-splash]")).toBeVisible();
    const shownAt = Date.now();
    expect(await stackNames(page)).toEqual(["/"]);
    await expect.poll(() => stackNames(page), { timeout: 5_000 }).toEqual(["/bottomBar"]);
    expect(Date.now() - shownAt).toBeGreaterThan(1_500);
  });

  test("the guest entry signs in at once; the next start opens the dashboard", async ({ page }) => {
    await presetFlags(page, { isOnboardSeen: true });
    await page.goto("/");
    const guest = page.getByRole("button", { name: "Continue as Guest" });
    await expect(guest).toBeVisible({ timeout: 5_000 });
    expect(await stackNames(page)).toEqual(["/mainScreen"]);
    await guest.tap();
    await expect.poll(() => stackNames(page)).toEqual(["/bottomBar"]);
    expect(await stored(page, "login")).toEqual({ t: "bool", v: true });
    expect(await stored(page, "userId")).toEqual({ t: "string", v: "rgxoy_gyxo_342" });
    expect(await stored(page, "isInterestSelected")).toEqual({ t: "bool", v: true });

    await page.reload();
    await expect.poll(() => stackNames(page), { timeout: 5_000 }).toEqual(["/bottomBar"]);
  });

  test("a first start shows the onboarding; a swipe and Continue reach the chooser", async ({ page }) => {
    await page.goto("/");
    const card = page.locator("[data-onboard-card]");
    await expect(card).toContainText("Join Thousands of People", { timeout: 5_000 });
    expect(await stackNames(page)).toEqual(["/onboardScreen"]);
    const dots = page.locator("[data-page-indicator] > span");

    await swipeLeft(page, "[data-onboard-slider]");
    await expect(card).toContainText("Stream Live.");
    await expect(dots.nth(1)).toHaveAttribute("data-active", "true");

    const continueButton = card.getByRole("button", { name: "Continue" });
    await continueButton.tap();
    await expect(card).toContainText("Connect Through");
    await continueButton.tap();
    await expect(card).toContainText("Discover Something");
    await expect(dots.nth(3)).toHaveAttribute("data-active", "true");
    expect(await stored(page, "isOnboardSeen")).toBeNull();

    await continueButton.tap();
    await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(["/mainScreen"]);
    expect(await stored(page, "isOnboardSeen")).toEqual({ t: "bool", v: true });
  });
});
