/*
 * Walks through video meetings from the Chats entry: joining by code, creating, taking part, being
 * removed and ending for everyone. Each test begins with `openMeetingList`, which signs the user
 * in through stored preferences and stops at the list. From there the tests act through the
 * screen, except that the host's removal is delivered through the app's test hook. Most outcomes
 * are judged back on the list, by its heading or by a meeting's row.
 */
import { expect, type Page, test } from "@playwright/test";

/** Starts the app with the demo user signed in and opens the meeting list from Chats. */
async function openMeetingList(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app already finds the
  // user signed in when it starts. The flag in `sessionStorage` survives a reload in the same tab,
  // so later loads leave the preferences as the app has them.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    // The app's key-value store keeps a value together with its type, so the flag is stored as
    // `{"t":"bool","v":true}` and not as a bare `true`.
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Messages" }).tap();
  await page.getByRole("button", { name: "New conversation" }).tap();
  await page.getByText("Stream Meet").tap();
  await expect(page.getByText("Recently Joined")).toBeVisible();
}

test("a blank room code is refused under the field, and the sheet opens clean again", async ({ page }) => {
  await openMeetingList(page);
  await page.getByRole("button", { name: "Join", exact: true }).tap();
  const field = page.getByRole("textbox", { name: "Private Room Code" });
  // Three spaces are not an empty value, so this covers a code that is blank without being empty.
  await field.fill("   ");
  const sheet = page.getByRole("dialog");
  // The list page has a "Join" button of its own; searching inside the dialog picks the one that
  // submits the code.
  await sheet.getByRole("button", { name: "Join", exact: true }).tap();
  await expect(sheet.getByText("Email Private Room Error")).toBeVisible();
  await sheet.getByRole("button", { name: "Cancel" }).tap();
  // The sheet must be gone before "Join" is looked up on the whole page again, or two buttons
  // could match and Playwright would refuse the tap.
  await expect(sheet).toHaveCount(0);
  await page.getByRole("button", { name: "Join", exact: true }).tap();
  await expect(page.getByRole("textbox", { name: "Private Room Code" })).toHaveValue("");
  await expect(page.getByText("Email Private Room Error")).toHaveCount(0);
});

test("a meeting created with a title, a date and a time is confirmed and the list shows again", async ({
  page,
}) => {
  await openMeetingList(page);
  await page.getByRole("button", { name: "Create Room" }).tap();
  await page.getByRole("textbox", { name: "Enter a name for your meeting" }).fill("Design Review");
  await page.getByRole("button", { name: "Select Date" }).tap();
  // Day 5 of next month lies ahead whatever day the test runs: on 31 January it gives 5 February,
  // five days on.
  await page.getByRole("button", { name: "Next month" }).tap();
  // Without `exact`, "5" would match 15 and 25 too.
  await page.getByRole("button", { name: "5", exact: true }).tap();
  await page.getByRole("button", { name: "OK" }).tap();
  await page.getByRole("button", { name: "Select Time" }).tap();
  // Hours and minutes can share numbers such as 10, so each choice is looked up inside its own
  // group.
  await page.getByRole("group", { name: "Hour" }).getByRole("button", { name: "10" }).tap();
  await page.getByRole("group", { name: "Minute" }).getByRole("button", { name: "30" }).tap();
  await page.getByRole("button", { name: "PM" }).tap();
  await page.getByRole("button", { name: "OK" }).tap();
  // Hour 10, minute 30 and PM together must read "10:30 PM" on the form before it is sent.
  await expect(page.getByRole("button", { name: "10:30 PM" })).toBeVisible();
  await page.getByRole("button", { name: "Start Stream" }).tap();
  await expect(page.getByText("Meeting created successfully")).toBeVisible();
  await expect(page.getByRole("button", { name: "Weekly Team Standup" })).toBeVisible();
  await expect(page.getByText("Create Room")).toHaveCount(0);
});

test("in a meeting: switch the layout, send a chat line, see the people, and leave back to the list", async ({
  page,
}) => {
  await openMeetingList(page);
  await page.getByRole("button", { name: "Weekly Team Standup" }).tap();
  await expect(page.getByRole("tab", { name: "Stage", selected: true })).toBeVisible();
  const stage = page.getByRole("region", { name: "Participants" });
  await expect(stage.getByRole("group")).toHaveCount(4);

  await page.getByRole("button", { name: "Speaker View" }).tap();
  const speaker = await stage.getByRole("group", { name: "You" }).boundingBox();
  const other = await stage.getByRole("group", { name: "Ava Linden" }).boundingBox();
  // `boundingBox()` gives null for an element that is not visible, hence the `!`. The factor of 2
  // checks the relation between the tiles without fixing their sizes: 400 px against 150 px
  // passes, 400 px against 250 px does not.
  expect(speaker!.height).toBeGreaterThan(other!.height * 2);
  await page.getByRole("button", { name: "List View" }).tap();
  const listed = await stage.getByRole("group", { name: "Ava Linden" }).boundingBox();
  // A list card is 220 px high, its 1 px border included.
  expect(Math.round(listed!.height)).toBe(218);
  await page.getByRole("button", { name: "Grid View" }).tap();

  await page.getByRole("tab", { name: "Chat" }).tap();
  // The call controls are absent on the Chat tab, which is why the test returns to Stage before it
  // leaves.
  await expect(page.getByRole("button", { name: "End call" })).toHaveCount(0);
  await page.getByRole("textbox", { name: "Type your message" }).fill("  Ready when you are  ");
  await page.getByRole("button", { name: "Send" }).tap();
  await expect(page.getByText("Ready when you are", { exact: true })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Type your message" })).toHaveValue("");

  await page.getByRole("tab", { name: "People" }).tap();
  await expect(page.getByText("Guest (4)")).toBeVisible();
  await expect(page.getByRole("button", { name: "Mia Torres", exact: true })).toBeVisible();

  await page.getByRole("tab", { name: "Stage" }).tap();
  await page.getByRole("button", { name: "End call" }).tap();
  await expect(page.getByText("Are you sure you want to leave this meeting?")).toBeVisible();
  await page.getByRole("button", { name: "Leave", exact: true }).tap();
  await expect(page.getByText("Recently Joined")).toBeVisible();
  // The list's heading alone could show while the meeting was still in the page; the missing tab
  // shows that it has been closed.
  await expect(page.getByRole("tab", { name: "Stage" })).toHaveCount(0);
});

test("removed by the host, the user sees why and is back on the one meeting list", async ({ page }) => {
  await openMeetingList(page);
  await page.getByRole("button", { name: "Weekly Team Standup" }).tap();
  await expect(page.getByRole("tab", { name: "Stage" })).toBeVisible();
  // Stands for the host's removal, which comes from another person's device: no browser here is the host.
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  // The string is evaluated in the page, and `evaluate` waits for the promise it yields. The
  // `userId` must equal the one stored at sign-in, so that the event concerns this user.
  await page.evaluate(
    `window.__tarvoTest.load("meet").then((h) => h.deliver("kickedFromMeet", { userId: "rgxoy_gyxo_342" }))`,
  );
  await expect(page.getByText("You have been kicked from the meeting")).toBeVisible();
  await expect(page.getByText("Recently Joined")).toBeVisible();
  // A single Back has to leave the list. If the removal had opened a second list on top of the
  // first, the heading would still be there afterwards.
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page.getByText("Recently Joined")).toHaveCount(0);
});

test("a meeting its host ended for all shows ended, after a reload and when its time has passed", async ({
  page,
}) => {
  await openMeetingList(page);
  await page.getByRole("button", { name: "Create Room" }).tap();
  await page.getByRole("textbox", { name: "Enter a name for your meeting" }).fill("Design Review");
  await page.getByRole("button", { name: "Select Date" }).tap();
  await page.getByRole("button", { name: "Next month" }).tap();
  await page.getByRole("button", { name: "5", exact: true }).tap();
  await page.getByRole("button", { name: "OK" }).tap();
  await page.getByRole("button", { name: "Select Time" }).tap();
  await page.getByRole("group", { name: "Hour" }).getByRole("button", { name: "10" }).tap();
  await page.getByRole("button", { name: "OK" }).tap();
  await page.getByRole("button", { name: "Start Stream" }).tap();
  // The locator is looked up anew at each use, so the same `row` serves before the meeting, after
  // it and after the reload.
  const row = page.getByRole("button", { name: "Design Review" });
  // This fixes the starting state, so that "Ended" further down is a change brought about by the
  // host's action.
  await expect(row).toContainText("Scheduled");

  await row.tap();
  await page.getByRole("button", { name: "End call" }).tap();
  await page.getByRole("button", { name: /End Meeting/ }).tap();
  await page.getByRole("button", { name: "End for All" }).tap();
  await expect(page.getByText("Recently Joined")).toBeVisible();
  await expect(row).toContainText("Ended");

  // Two months on, well past its start: still ended, and a tap says so instead of opening it.
  await page.clock.setFixedTime(Date.now() + 62 * 24 * 3600_000);
  // The chosen day is at most 35 days ahead (1 January to 5 February), so 62 days is past it in
  // any month. The clock is set before the reload so that the app starts up with the later date.
  await page.reload();
  await page.getByRole("button", { name: "Messages" }).tap();
  await page.getByRole("button", { name: "New conversation" }).tap();
  await page.getByText("Stream Meet").tap();
  await expect(row).toContainText("Ended");
  // The row must also stop offering "Join", not just change its label.
  await expect(row.getByText("Join")).toHaveCount(0);
  await row.tap();
  await expect(page.getByText("This meeting has already been closed by the host.")).toBeVisible();
});
