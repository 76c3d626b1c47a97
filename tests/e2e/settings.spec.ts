import { expect, type Page, test } from "@playwright/test";
import { stackNames } from "./support";

/** Stores preference flags the way the app's key-value store keeps them, once, before the app first starts. */
async function presetFlags(page: Page, flags: Record<string, boolean>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem("flagsSet")) return;
    sessionStorage.setItem("flagsSet", "1");
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`tarvo.${key}`, JSON.stringify({ t: "bool", v: value }));
  }, flags);
}

const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith("tarvo."))
      .sort(),
  );

test("logout from the settings menu lands on the sign-in chooser, and a reload stays signed out", async ({
  page,
}) => {
  await presetFlags(page, { login: true, isOnboardSeen: true, notif_like: true });
  await page.goto("/");
  await expect.poll(() => stackNames(page), { timeout: 10_000 }).toEqual(["/bottomBar"]);
  await page.evaluate(
    `window.__tarvoTest.load("routes").then((h) => h.AppNavigation.onSettingAndPrivacyScreen())`,
  );
  await expect.poll(() => stackNames(page)).toEqual(["/bottomBar", "/settingAndPrivacyScreen"]);

  await page.getByRole("button", { name: "Log Out" }).tap();
  const sheet = page.locator("[data-setting-sheet]");
  await expect(sheet).toContainText("Log Out?");
  await sheet.getByRole("button", { name: "Log Out" }).tap();

  await expect.poll(() => stackNames(page)).toEqual(["/mainScreen"]);
  await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await expect.poll(() => storedKeys(page)).toEqual(["tarvo.isOnboardSeen"]);

  await page.reload();
  await expect.poll(() => stackNames(page), { timeout: 10_000 }).toEqual(["/mainScreen"]);
  await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  expect(await storedKeys(page)).not.toContain("tarvo.login");
});

test("a logout in one tab signs the other tabs out too", async ({ page, context }) => {
  await presetFlags(page, { login: true, isOnboardSeen: true });
  const other = await context.newPage();
  await presetFlags(other, { login: true, isOnboardSeen: true });
  await page.goto("/");
  await other.goto("/");
  await expect.poll(() => stackNames(other), { timeout: 10_000 }).toEqual(["/bottomBar"]);
  await expect.poll(() => stackNames(page), { timeout: 10_000 }).toEqual(["/bottomBar"]);
  await page.evaluate(
    `window.__tarvoTest.load("routes").then((h) => h.AppNavigation.onSettingAndPrivacyScreen())`,
  );
  await page.getByRole("button", { name: "Log Out" }).tap();
  await page.locator("[data-setting-sheet]").getByRole("button", { name: "Log Out" }).tap();
  await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible();

  await expect(other.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await other.reload();
  await expect(other.getByRole("button", { name: "Continue as Guest" })).toBeVisible({ timeout: 10_000 });
});
