/*
 * Exercises the settings area: logging out in one tab, the effect on a second tab, and the tag
 * field of the feedback form. The tests start signed in by writing flags to localStorage through
 * presetFlags, then reach the menu with openSettings. Because localStorage is shared between tabs
 * and survives a reload, the logout tests check both the screens and, in the first, the keys left
 * in storage.
 */
import { expect, type Page, test } from "@playwright/test";

/** Stores preference flags the way the app's key-value store keeps them, once, before the app first starts. */
async function presetFlags(page: Page, flags: Record<string, boolean>) {
  // An init script runs again on each navigation, before the page's own scripts, hence the guard
  // inside it.
  await page.addInitScript((values) => {
    // sessionStorage survives a reload but belongs to one tab. Without this mark, the reload after
    // a logout would write the login flag back and sign the user in again.
    if (sessionStorage.getItem("flagsSet")) return;
    sessionStorage.setItem("flagsSet", "1");
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`tarvo.${key}`, JSON.stringify({ t: "bool", v: value }));
  }, flags);
}

/** Opens the settings the way a user does: the own profile from the feed's top bar, then its settings. */
async function openSettings(page: Page) {
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: /^Maya Lindqvist/ }).tap();
  await page.getByRole("button", { name: "Settings", exact: true }).tap();
  await expect(page.getByText("Settings and privacy")).toBeVisible();
}

/**
 * Sorted, so that a comparison does not depend on the order in which the browser lists the keys.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith("tarvo."))
      .sort(),
  );

test("logout from the settings menu lands on the sign-in chooser, and a reload stays signed out", async ({
  page,
}) => {
  // The extra notif_like flag gives logout a user preference to clear; without it, the check on
  // the remaining keys would cover less.
  await presetFlags(page, { login: true, isOnboardSeen: true, notif_like: true });
  await page.goto("/");
  await openSettings(page);

  await page.getByRole("button", { name: "Log Out" }).tap();
  const sheet = page.getByRole("dialog");
  await expect(sheet).toContainText("Log Out?");
  // Searched inside the dialog, because the menu behind it has a button of the same name.
  await sheet.getByRole("button", { name: "Log Out" }).tap();

  // The chooser is the only page: nothing of the signed-in app is left under it.
  await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await expect(page.getByText("Settings and privacy")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "For you" })).toHaveCount(0);
  // Polled, since the keys may be removed slightly after the chooser is drawn. Only the onboarding
  // flag may remain: login and notif_like must both be gone.
  await expect.poll(() => storedKeys(page)).toEqual(["tarvo.isOnboardSeen"]);

  await page.reload();
  await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("tab", { name: "For you" })).toHaveCount(0);
  expect(await storedKeys(page)).not.toContain("tarvo.login");
});

test("a logout in one tab signs the other tabs out too", async ({ page, context }) => {
  await presetFlags(page, { login: true, isOnboardSeen: true });
  const other = await context.newPage();
  // The second tab has its own sessionStorage and so its own mark. Its flags are written on its
  // first load, before the logout, and not again on its reload.
  await presetFlags(other, { login: true, isOnboardSeen: true });
  await page.goto("/");
  await other.goto("/");
  await expect(other.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
  await openSettings(page);
  await page.getByRole("button", { name: "Log Out" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "Log Out" }).tap();
  await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible();

  // The other tab has been neither touched nor reloaded since the logout, so it must have noticed
  // the change by itself.
  await expect(other.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await other.reload();
  await expect(other.getByRole("button", { name: "Continue as Guest" })).toBeVisible({ timeout: 10_000 });
});

test("a long feedback tag is cut with an ellipsis and keeps its remove control whole", async ({ page }) => {
  await presetFlags(page, { login: true, isOnboardSeen: true });
  await page.goto("/");
  await openSettings(page);
  await page.getByRole("button", { name: "Feedback Center" }).tap();
  await page.getByRole("button", { name: "Add feedback" }).tap();
  const tagField = page.getByRole("textbox", { name: "Add tags (e.g. UI, Design)" });
  const addTag = page.getByRole("button", { name: /Add Tag/ });

  // 6 + 114 = 120 characters without a space, so the text has no word break at which to wrap.
  const long = `design${"x".repeat(114)}`;
  for (const tag of ["UI", long]) {
    await tagField.fill(tag);
    await addTag.tap();
  }
  for (const name of ["UI", long]) {
    const control = page.getByRole("button", { name: `Remove ${name}` });
    await expect(control).toBeVisible();
    const box = (await control.boundingBox())!;
    // An exact size catches a control squeezed by the long text beside it. At 14 pixels wide, its
    // left edge may lie at 398 at most to meet the limit below.
    expect([box.width, box.height]).toEqual([14, 14]);
    // The whole control lies on the screen.
    expect(box.x + box.width).toBeLessThanOrEqual(412);
  }
  // The long tag's text is cut, and the cut shows as an ellipsis.
  const text = page.getByText(long, { exact: true });
  // The style alone would not show that anything is cut; content wider than its visible box does,
  // so both are read together.
  const cut = await text.evaluate((element) => ({
    cut: element.scrollWidth > element.clientWidth,
    ending: getComputedStyle(element).textOverflow,
  }));
  expect(cut).toEqual({ cut: true, ending: "ellipsis" });

  // The control's name carries the full tag although the drawn text is cut, so the right tag can
  // be addressed and the short one must stay.
  await page.getByRole("button", { name: `Remove ${long}` }).tap();
  await expect(text).toHaveCount(0);
  await expect(page.getByText("UI", { exact: true })).toBeVisible();
});
