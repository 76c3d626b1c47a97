import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { settledBox } from "./support";

/** Starts the app with the demo user signed in and opens the conversation list from the feed. */
async function openChats(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Messages" }).tap();
  await expect(page.getByRole("button", { name: /Liam Carter/ })).toBeVisible();
}

/** Rests a finger on the element for `ms`, then lifts it, as a real touch screen reports it. */
async function touchHold(cdp: CDPSession, target: Locator, ms: number) {
  // The touch goes to raw coordinates: take them once the page and the row have finished moving in.
  const box = await settledBox(target);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await target.page().waitForTimeout(ms);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test("a long press on a row enters selection mode, and the row is deleted for good", async ({ page }) => {
  await openChats(page);
  const cdp = await page.context().newCDPSession(page);
  const liam = page.getByRole("button", { name: /Liam Carter/ });

  await touchHold(cdp, liam, 800);
  await expect(page.getByText("selected 1")).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByText("selected 1")).toBeVisible();

  await page.getByRole("button", { name: "More" }).tap();
  await expect(page.getByRole("button", { name: "View User Info" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Mark as Read" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Block" })).toBeVisible();
  await page.goBack();

  await page.getByRole("button", { name: "Delete" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Delete Chat?")).toBeVisible();
  await dialog.getByRole("button", { name: "Delete" }).tap();
  await expect(page.getByText("Selected conversations deleted!")).toBeVisible();
  await expect(liam).toHaveCount(0);
  await expect(page.getByText("Chats", { exact: true }).first()).toBeVisible();

  // Opening a conversation and coming back refreshes the list; the deleted row stays away and
  // the opened row's unread badge stays cleared.
  // The list's row, by its last message: the conversation's own header and avatar are named
  // "Emma Wilson" too.
  const emma = page.getByRole("button", { name: /Emma Wilson.*updates\?/ });
  await expect(emma).toHaveText(/updates\?2$/);
  await emma.tap();
  await expect(emma).not.toBeInViewport();
  await page.goBack();
  await expect(emma).toBeInViewport();
  await expect(emma).toHaveText(/updates\?$/);
  await expect(page.getByRole("button", { name: /Sophia Martinez/ })).toBeVisible();
  await expect(liam).toHaveCount(0);
});

test("a short tap on a row opens the conversation, not the selection", async ({ page }) => {
  await openChats(page);
  const cdp = await page.context().newCDPSession(page);
  await touchHold(cdp, page.getByRole("button", { name: /Sophia Martinez/ }), 80);
  await expect(page.getByText("selected 1")).toHaveCount(0);
  // The row went out of view: the conversation (with her own messages) covers the list. The
  // row is the first button of her name, hidden with its list; the conversation's bar is named
  // after her too, and is in view.
  const row = page.getByRole("button", { name: /Sophia Martinez/, includeHidden: true }).first();
  await expect(row).not.toBeInViewport();
  await expect(page.getByRole("button", { name: /Sophia Martinez/ }).first()).toBeInViewport();
});

test("editing a group titles its page Edit Group Info, at the start of the bar", async ({ page }) => {
  await openChats(page);
  await page
    .getByRole("button", { name: /^Developers Hub/ })
    .first()
    .tap();
  // The conversation's app bar opens the group's details.
  await expect(page.getByPlaceholder("Message")).toBeVisible();
  await page.getByRole("button", { name: /^Developers Hub/ }).tap();
  await page.getByRole("button", { name: "Edit group" }).tap();
  const title = page.getByText("Edit Group Info", { exact: true });
  await expect(title).toBeVisible();
  await expect(page.getByText("editGroupInfo")).toHaveCount(0);
  // The title follows the back button instead of standing in the middle of the bar.
  const box = await settledBox(title);
  expect(box.x + box.width / 2).toBeLessThan(412 / 2 - 20);
});

test("the rows slide in from the right each time the list opens", async ({ page }) => {
  await openChats(page);
  await page.goBack();
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible();
  // The feed has time to get the list ready while it is up; its rows still slide in on the tap.
  await page.waitForTimeout(2500);
  const tapped = await page.evaluate(() => {
    const starts: number[] = [];
    (window as { rowStarts?: number[] }).rowStarts = starts;
    document.addEventListener("animationstart", (event) => {
      if (event.animationName === "chat-row-enter") starts.push(event.timeStamp);
    });
    return performance.now();
  });
  await page.getByRole("button", { name: "Messages" }).tap();
  const liam = page.getByRole("button", { name: /Liam Carter/ });
  await expect(liam).toBeInViewport();
  await expect
    .poll(() => page.evaluate(() => (window as { rowStarts?: number[] }).rowStarts?.length ?? 0))
    .toBeGreaterThanOrEqual(5);
  const starts = await page.evaluate(() => (window as { rowStarts?: number[] }).rowStarts ?? []);
  for (const start of starts) expect(start).toBeGreaterThanOrEqual(tapped);
  await expect(liam).toHaveCSS("opacity", "1");
  await expect(liam).toHaveCSS("transform", "none");
});
