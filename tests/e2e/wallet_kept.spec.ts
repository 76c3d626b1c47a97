/*
 * Buys 100 coins and gifts them away inside a live stream, then reloads the page and checks that
 * the wallet still shows the result. The coin chip is followed through 500, 600 and 500 again, so
 * each step depends on the one before it. After the reload, openWallet leads to the balance, the
 * coin card and the history rows.
 */
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

/** From the own profile's settings button, the wallet page. */
async function openWallet(page: Page) {
  await page.getByRole("button", { name: /^Maya Lindqvist @/ }).tap();
  await page.getByRole("button", { name: "Settings" }).tap();
  await page.getByText("Wallet", { exact: true }).tap();
  await expect(page.getByText("ACCOUNT HISTORY")).toBeVisible();
}

test("bought coins and a sent gift keep the balance and the history across a reload", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Live Stream" }).tap();
  await page.getByText("Tap to Join").tap();
  // A locator is looked up afresh at each expect, so this one still serves after the room has been
  // opened and left.
  const chip = page.locator("[data-coin-chip]");
  await expect(chip).toHaveText("500");

  // Buying 100 coins from the coin market, paid from the wallet balance.
  await page.getByRole("button", { name: "add coins" }).tap();
  await expect(page.getByText("Coin Market")).toBeVisible();
  // The closing bracket in the pattern keeps a larger pack such as x1000) from matching.
  await page.getByRole("button", { name: /x100\)/ }).tap();
  await page.getByText("Wallet Balance").tap();
  await expect(page.getByText("Added 100 coins successfully")).toBeVisible();
  await expect(chip).toHaveText("600");

  // A comment and a Crown for the host, signed with the user's own name.
  await page
    .getByRole("button", { name: /Sophia Carter/ })
    .first()
    .tap();
  await expect(page.getByRole("button", { name: "Host Sophia Carter" })).toBeVisible();
  const comments = page.getByRole("log", { name: "Comments" });
  await page.getByRole("textbox").fill("Hello from Maya");
  await page.getByRole("button", { name: "Send comment" }).tap();
  await expect(comments.getByText("Hello from Maya")).toBeVisible();
  await expect(comments.getByText("Maya Lindqvist").first()).toBeVisible();
  // The absence check passes at once on an empty log, so it comes after the comment is seen.
  await expect(comments.getByText("Me", { exact: true })).toHaveCount(0);

  await page.getByRole("button", { name: "Send a gift" }).tap();
  await expect(page.getByRole("dialog").getByText("600", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Crown, 100 coins" }).tap();
  await page.getByRole("button", { name: "Continue to Select Receivers" }).tap();
  // Without exact, the name would also match "Send a gift" and "Send comment".
  await page.getByRole("button", { name: "Send", exact: true }).tap();
  await expect(page.getByText("sent Crown 💖")).toBeVisible();
  await page.getByRole("button", { name: "Leave stream" }).tap();
  await page.getByRole("button", { name: "Leave", exact: true }).tap();
  await expect(chip).toHaveText("500");

  await page.reload();
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
  await openWallet(page);
  await expect(page.getByText("$ 248.01")).toBeVisible();
  const card = page.getByText("Coin", { exact: true }).first().locator("xpath=../..");
  // 500 is also the starting figure, so the dollar balance and the rows below are what prove the
  // purchase and the gift were kept.
  await expect(card).toContainText("500");
  const rows = page.locator("[data-history-row]");
  // Three rows come from this test, newest first, above three that were there before.
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(0)).toContainText("Send Gift-100 Coins");
  await expect(rows.nth(1)).toContainText("Coin Plan Buy+100 Coins");
  await expect(rows.nth(2)).toContainText("Coin Plan Buy-1.99");
  await expect(rows.nth(3)).toContainText("Deposit+10.0");
});
