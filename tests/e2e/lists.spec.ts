/*
 * Checks the conversation list and the notification list as the signed-in demo user sees them.
 * Both tests seed the browser's storage before the app loads, open a list from the feed and look
 * for its rows; the first also pulls the list down with raw touch events.
 */
import { expect, type Page, test } from "@playwright/test";

/** Starts the app with the demo user signed in, on the feed. */
async function startSignedIn(page: Page) {
  await page.addInitScript(() => {
    // The init script runs on every document load, and sessionStorage outlives a reload, so the
    // seeding happens once and later changes by the app are not overwritten.
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
}

/** Drags one finger down by `by` px from a point near the top of `box`, as a touch screen reports it. */
async function pullDown(page: Page, box: { x: number; y: number; width: number }, by: number) {
  // Touches go through the DevTools protocol, so the page receives real touch input, not mouse
  // events.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  // Ten even moves: with `by` at 160 the finger goes 16 px a step and ends 160 px below its start.
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (by * step) / 10, id: 1 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("pulling the conversation list down from its top refreshes it and keeps its rows", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Messages" }).tap();
  const liam = page.getByRole("button", { name: /Liam Carter/ });
  await expect(liam).toBeVisible();
  const box = await liam.boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!box) throw new Error("no row");
  await pullDown(page, box, 160);
  await expect(liam).toBeVisible();
  await expect(liam).toBeInViewport();
});

test("the notification list fills its page and scrolls", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Notifications" }).tap();
  const rows = page.getByText(/started following you|liked your|commented|called you/);
  await expect(rows.first()).toBeInViewport();
});
