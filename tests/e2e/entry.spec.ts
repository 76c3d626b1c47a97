import { expect, type Page, test } from "@playwright/test";
import { presetPreferences, touchDrag } from "./support";

/** The splash's name: present while the splash is a page of the stack, shown or covered. */
const splash = (page: Page) => page.getByRole("heading", { name: "Tarvo", includeHidden: true });
const dashboard = (page: Page) => page.getByRole("tab", { name: "For you" });
const guest = (page: Page) => page.getByRole("button", { name: "Continue as Guest" });
const onboardTitle = (page: Page, text: string) => page.getByRole("heading", { name: new RegExp(text) });

/** A finger swipe to the left across the onboarding's pictures. */
const swipeLeft = (page: Page) => touchDrag(page, { x: 350, y: 360 }, { x: 41, y: 360 });

test.describe("entry flow", () => {
  test("a start with someone signed in goes from the splash straight to the dashboard after 2 s", async ({
    page,
  }) => {
    await presetPreferences(page, { login: true });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Tarvo" })).toBeVisible();
    await expect(dashboard(page)).toBeVisible({ timeout: 5_000 });
    // The splash counts its time from the page's first paint. Timed from there in the page, a
    // late look at the splash under load cannot shorten the wait.
    const sinceFirstPaint = await page.evaluate(() => {
      const paint = performance.getEntriesByName("first-paint")[0];
      return paint ? performance.now() - paint.startTime : 0;
    });
    expect(sinceFirstPaint).toBeGreaterThan(1_500);
    // The dashboard took the splash's place: nothing is left under it.
    await expect(splash(page)).toHaveCount(0);
  });

  test("the guest entry signs in at once; the next start opens the dashboard", async ({ page }) => {
    await presetPreferences(page, { isOnboardSeen: true });
    await page.goto("/");
    await expect(guest(page)).toBeVisible({ timeout: 5_000 });
    await expect(splash(page)).toHaveCount(0);
    await guest(page).tap();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Continue as Guest", includeHidden: true })).toHaveCount(0);
    // Signed in as the demo user.
    await expect(page.getByRole("button", { name: "Maya Lindqvist @maya.creates" })).toBeVisible();
    // Read from storage: only the forgotten-password road shows whether interests count as chosen.
    expect(await page.evaluate(() => localStorage.getItem("tarvo.isInterestSelected"))).toBe(
      JSON.stringify({ t: "bool", v: true }),
    );

    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole("button", { name: "Maya Lindqvist @maya.creates" })).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
  });

  test("a first start shows the onboarding; a swipe and Continue reach the chooser", async ({ page }) => {
    await page.goto("/");
    await expect(onboardTitle(page, "Join Thousands of People")).toBeVisible({ timeout: 5_000 });
    await expect(splash(page)).toHaveCount(0);

    await swipeLeft(page);
    await expect(onboardTitle(page, "Stream Live.")).toBeVisible();
    await expect(page.getByRole("img", { name: "Page 2 of 4" })).toBeVisible();

    const continueButton = page.getByRole("button", { name: "Continue" });
    await continueButton.tap();
    await expect(onboardTitle(page, "Connect Through")).toBeVisible();
    await continueButton.tap();
    await expect(onboardTitle(page, "Discover Something")).toBeVisible();
    await expect(page.getByRole("img", { name: "Page 4 of 4" })).toBeVisible();

    // Not seen yet: closed on its last page, the app shows the onboarding again on the next start.
    await page.reload();
    await expect(onboardTitle(page, "Join Thousands of People")).toBeVisible({ timeout: 5_000 });
    await page.getByRole("button", { name: "Get Started" }).tap();
    await expect(onboardTitle(page, "Stream Live.")).toBeVisible();
    await continueButton.tap();
    await expect(onboardTitle(page, "Connect Through")).toBeVisible();
    await continueButton.tap();
    await expect(onboardTitle(page, "Discover Something")).toBeVisible();

    await continueButton.tap();
    await expect(guest(page)).toBeVisible();
    await expect(onboardTitle(page, "Discover Something")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: /Discover Something/, includeHidden: true })).toHaveCount(
      0,
    );
    // Seen: the next start opens the chooser.
    await page.reload();
    await expect(guest(page)).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole("heading", { name: /Join Thousands/, includeHidden: true })).toHaveCount(0);
  });
});
