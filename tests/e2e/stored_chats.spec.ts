/*
 * Checks in the browser that conversations keep what the user does in them: a shared reel, a sent
 * message and a new group. The tests sign in through `startSignedIn`, act on a phone-like touch
 * page, then look at the conversation, its list row or its details. Three of them pass through
 * `restart` before looking again, so what they see must come from stored data. The reel row test
 * stays in one page load instead, so it covers a list updated while the app runs. `openMessages`
 * needs the dashboard in view, which is why it follows `startSignedIn`, `restart` or a return to
 * the feed.
 */
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

async function openMessages(page: Page) {
  await page.getByRole("button", { name: "Messages", exact: true }).tap();
  // The row's accessible name holds more than the person's name, so a pattern is used. Seeing this
  // row means the list has been filled, not just that its page has opened.
  await expect(page.getByRole("button", { name: /Liam Carter/ })).toBeVisible();
}

/** Reloads the app (a restart) and waits for the dashboard again. */
async function restart(page: Page) {
  await page.reload();
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
  // A trial tap runs Playwright's checks for a still, uncovered element without tapping. The tab
  // can be visible before it takes touches, so visibility alone would let the next step start too
  // early.
  await page.getByRole("tab", { name: "For you" }).tap({ trial: true, timeout: 10_000 });
}

test("a reel shared from Shorts to a person arrives as the reel card in their conversation, after a reload too", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Shorts" }).tap();
  await page.getByRole("button", { name: "share" }).first().tap();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Share to")).toBeVisible();
  // The sheet lists the user's conversations: Emma Wilson's comes first.
  await expect(sheet.getByText("Emma Wilson", { exact: true })).toBeVisible();
  // `first()` relies on Emma Wilson heading the sheet. Were the order to change, the reel would go
  // to somebody else and the check in her conversation would fail.
  await sheet.getByRole("button", { name: "Send" }).first().tap();
  // Waiting for the confirmation keeps the reload from overtaking the share.
  await expect(page.getByText("Sent", { exact: true })).toBeVisible();

  await restart(page);
  await openMessages(page);
  await page.getByText("Emma Wilson", { exact: true }).first().tap();
  await expect(page.getByRole("button", { name: "Watch Reel" })).toBeVisible();
});

test("a reel shared from Shorts shows on its conversation's row when the list opens next", async ({
  page,
}) => {
  await startSignedIn(page);
  // The feed has had time to get the conversation list ready before the reel is shared.
  await page.waitForTimeout(2500);
  await page.getByRole("button", { name: "Shorts" }).tap();
  await page.getByRole("button", { name: "share" }).first().tap();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("button", { name: "Send" }).first().tap();
  await expect(page.getByText("Sent", { exact: true })).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "Feed" }).tap();
  await openMessages(page);
  // The `^` ties the match to the start of the row's name, so a row that merely mentions Emma
  // Wilson in its last message is not taken for hers.
  const row = page.getByRole("button", { name: /^Emma Wilson/ }).first();
  await expect(row).toContainText("just now");
  // Its last line reads the reel, never the share link.
  await expect(row).toContainText(/Reel/);
  // A negative check passes at once on a row still lacking its text. It means something here
  // because the row has already been seen to contain "Reel".
  await expect(row).not.toContainText("https://");
});

test("a sent message is in its conversation and on its list row after a reload", async ({ page }) => {
  await startSignedIn(page);
  await openMessages(page);
  await page.getByText("Liam Carter", { exact: true }).first().tap();
  // Liam's own history, with his own picture.
  await expect(page.getByText("Let's catch up over coffee tomorrow! ☕").last()).toBeVisible();
  await page.getByPlaceholder("Message").fill("See you at the station");
  await page.getByRole("button", { name: "Send", exact: true }).tap();
  await expect(page.getByText("See you at the station", { exact: true }).last()).toBeVisible();
  await page.getByRole("button", { name: "Back", exact: true }).tap();
  // Name and message must sit in the same button's name, so the text appearing in another row, or
  // still standing in the open conversation, does not satisfy this.
  await expect(page.getByRole("button", { name: /Liam Carter.*See you at the station/ })).toBeVisible();

  await restart(page);
  await openMessages(page);
  await expect(page.getByRole("button", { name: /Liam Carter.*See you at the station/ })).toBeVisible();
  await page.getByText("Liam Carter", { exact: true }).first().tap();
  await expect(page.getByText("See you at the station", { exact: true }).last()).toBeVisible();
});

test("a new group holds the member chosen, after a reload too", async ({ page }) => {
  await startSignedIn(page);
  await openMessages(page);
  await page.getByRole("button", { name: "New conversation" }).tap();
  await page.getByText("New Group", { exact: true }).tap();
  await page.getByRole("button", { name: "Sophia Martinez @sophia_m" }).tap();
  // The round button at the bottom (it has no name of its own): on to the details, then create.
  const fab = page.getByRole("button").last();
  await fab.tap();
  await page.getByPlaceholder("Group name (optional)").fill("Trail crew");
  // A locator is looked up again at each use: the first tap hit the last button of the member
  // step, this one hits the last button of the details step.
  await fab.tap();
  await expect(page.getByText("Trail crew", { exact: true }).first()).toBeVisible();

  await restart(page);
  await openMessages(page);
  await page.getByText("Trail crew", { exact: true }).first().tap();
  // The conversation's header names its members: the user and the one chosen.
  const header = page.getByRole("button", { name: "Trail crew maya.creates, sophia_m" });
  await expect(header).toBeVisible();
  await header.tap();
  await expect(page.getByText("Group Details")).toBeVisible();
  // The creator counts too: one chosen member plus the user makes 2.
  await expect(page.getByText("Members (2)")).toBeVisible();
  await expect(page.getByRole("button", { name: "You @maya.creates Admin" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sophia Martinez @sophia_m" }).last()).toBeVisible();
});
