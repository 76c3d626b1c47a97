/*
 * Signs in through preset storage, then selects a conversation by a long mouse press and marks it
 * as read from the menu.
 */
import { expect, test } from "@playwright/test";

test("holding the mouse button on a conversation row selects it, and Mark as Read clears its badge", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The init script runs on every page load; this mark lets it seed the storage only once per
    // tab session.
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Messages" }).click();
  const sophia = page.getByRole("button", { name: /Sophia Martinez/ });
  await expect(sophia).toBeVisible();
  await expect(sophia).toContainText("1");

  await sophia.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText("selected 1")).toBeVisible();
  // Looks again a moment after the release, so a click following the long press cannot have undone
  // the selection unnoticed.
  await page.waitForTimeout(300);
  await expect(page.getByText("selected 1")).toBeVisible();

  await page.getByRole("button", { name: "More" }).click();
  await page.getByRole("button", { name: "Mark as Read" }).click();
  await expect(page.getByText("selected 1")).toHaveCount(0);
  // The unread count stood at the end of the row's text, so no digit may end it now.
  await expect(sophia).not.toContainText(/\d$/);
});
