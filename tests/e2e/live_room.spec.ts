/*
 * Plays the live room from both sides: a viewer who joins a stream, comments, sends gifts and
 * leaves, and a host who starts and ends one. The viewer tests go through startSignedIn and then
 * joinFirstStream, which ends with the room on screen; the host test goes through the go-live page
 * instead. Coins and totals carry over from one gift to the next within a test, so the order of
 * the steps matters there. Two tests measure or time the gift panel, and two cover what the
 * browser's back does in the room.
 */
import { expect, type Page, test } from "@playwright/test";
import { settledBox } from "./support";

/** Starts the app as a user who signed in before: the stored flags are set once, before the first load. */
async function startSignedIn(page: Page) {
  // Registered before goto, so the values are in place when the app's own scripts first read them.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    // Each value is stored under a "tarvo." key as JSON with a type tag `t` and the value `v`, for
    // example {"t":"bool","v":true}.
    for (const key of ["login", "isOnboardSeen"])
      localStorage.setItem(`tarvo.${key}`, JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
  // The current mark on Feed shows the app has started and taken the stored sign-in; taps made
  // earlier could find nothing.
  await expect(page.getByRole("button", { name: "Feed" })).toHaveAttribute("aria-current", "page", {
    timeout: 10_000,
  });
}

async function joinFirstStream(page: Page) {
  await page.getByRole("button", { name: "Live Stream" }).tap();
  await page.getByText("Tap to Join").tap();
  await page
    .getByRole("button", { name: /Sophia Carter/ })
    .first()
    .tap();
  // Returning only once the host's button shows lets callers use the room at once.
  await expect(page.getByRole("button", { name: "Host Sophia Carter" })).toBeVisible();
}

test.describe("the live room", () => {
  test("a viewer joins from the live list, comments, finds a viewer, sends a gift and leaves", async ({
    page,
  }) => {
    await startSignedIn(page);
    await joinFirstStream(page);
    // Only the page on top is in reach: the pages under it are hidden from sight and touch.
    const room = page;
    // One digit of seconds is allowed, so this passes from 0:00:00 to 0:00:09 and has to run soon
    // after joining; at 0:00:10 it fails, and retrying cannot help.
    await expect(room.getByRole("timer", { name: "Live time" })).toHaveText(/^0:00:0\d$/);
    const comments = room.getByRole("log", { name: "Comments" });
    await expect(comments.getByText("Hey everyone! 👋")).toBeVisible();
    // The total before any gift, the base for the check after the Crown.
    await expect(room.getByText("2840")).toBeVisible();

    await room.getByRole("textbox").fill("Hello from the phone");
    await room.getByRole("button", { name: "Send comment" }).tap();
    await expect(comments.getByText("Hello from the phone")).toBeVisible();
    // An empty box shows the comment was sent and the field cleared for the next one.
    await expect(room.getByRole("textbox")).toHaveValue("");

    await room.getByRole("button", { name: "Viewers 1.2K" }).tap();
    await expect(page.getByText("Collaborators")).toBeVisible();
    await expect(page.getByText("Ava Thompson")).toBeVisible();
    // Searching by username must leave Hana and drop Ava, who was visible just before, so the list
    // is really filtered.
    await page.getByPlaceholder("Search by name or username...").fill("@hana");
    await expect(page.getByText("Hana Kobayashi")).toBeVisible();
    await expect(page.getByText("Ava Thompson")).toHaveCount(0);
    await page.getByRole("button", { name: "Cancel" }).tap();
    await expect(page.getByText("Collaborators")).toHaveCount(0);

    await room.getByRole("button", { name: "Send a gift" }).tap();
    await expect(page.getByText("Send Gift")).toBeVisible();
    await expect(page.getByText("Select a Gift")).toBeVisible();
    await page.getByRole("button", { name: "Crown, 100 coins" }).tap();
    await page.getByRole("button", { name: "Continue to Select Receivers" }).tap();
    await expect(page.getByText("1 Selected")).toBeVisible();
    // No receiver was tapped: the host is already chosen when this step opens, which is the "1
    // Selected" above.
    await expect(page.getByRole("button", { name: "Sophia Carter" })).toHaveAttribute("aria-pressed", "true");
    // Exact, because "Send" is also part of "Send comment" and "Send a gift".
    await page.getByRole("button", { name: "Send", exact: true }).tap();
    await expect(page.getByText("Send Gift")).toHaveCount(0);
    await expect(room.getByText("sent Crown 💖")).toBeVisible();
    // The Crown costs 100 coins, and 2840 + 100 = 2940.
    await expect(room.getByText("2940")).toBeVisible();
    await expect(comments.getByText("Support received! 💖").last()).toBeVisible();

    await room.getByRole("button", { name: "Send a gift" }).tap();
    // What the user has left after the Crown. The lookup stays inside the sheet so that a 400
    // elsewhere cannot match.
    const balance = page.getByRole("dialog").getByText("400", { exact: true });
    await expect(balance).toBeVisible();
    await page.getByRole("button", { name: "Tiger, 1000 coins" }).tap();
    await page.getByRole("button", { name: "Continue to Select Receivers" }).tap();
    await page.getByRole("button", { name: "Send", exact: true }).tap();
    // The Tiger costs 1000 and only 400 coins are left, so the gift is refused; the sheet stays on
    // the receivers step and has to be cancelled by hand.
    await expect(page.getByRole("status").getByText("Insufficient coins")).toBeVisible();
    await expect(page.getByText("Select Receivers")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).tap();

    await room.getByRole("button", { name: "Leave stream" }).tap();
    await expect(page.getByText("Are you sure you want to leave this live stream?")).toBeVisible();
    await page.getByRole("button", { name: "Leave", exact: true }).tap();
    await expect(page.getByRole("button", { name: "Live Stream" })).toHaveAttribute("aria-current", "page");
    // A viewer who leaves lands back on the live list without the closing card, which the host
    // does get.
    await expect(page.getByText("LIVE HAS ENDED")).toHaveCount(0);
  });

  test("an SVGA gift plays its whole animation under the app's security policy, then leaves", async ({
    page,
  }) => {
    // The listener is set up before the app loads, so refusals during startup are collected too.
    const refused: string[] = [];
    page.on("console", (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await startSignedIn(page);
    await joinFirstStream(page);
    await page.getByRole("button", { name: "Send a gift" }).tap();
    await page.getByRole("button", { name: "Angel, 500 coins" }).tap();
    await page.getByRole("button", { name: "Continue to Select Receivers" }).tap();
    await page.getByRole("button", { name: "Send", exact: true }).tap();
    const panel = page.getByText("sent Angel 💖");
    await expect(panel).toBeVisible();
    // A file that cannot be shown would end the gift at once; the animation lasts about 3 s.
    await page.waitForTimeout(1500);
    await expect(panel).toBeVisible();
    // Gone within 6 s more: the panel must not outstay an animation of about 3 s.
    await expect(panel).toHaveCount(0, { timeout: 6000 });
    // Comparing with an empty list prints the refused messages themselves when the test fails.
    expect(refused).toEqual([]);
  });

  test("a GIF gift's sender panel covers no comment, not even the gift's own line", async ({ page }) => {
    await startSignedIn(page);
    await joinFirstStream(page);
    await page.getByRole("button", { name: "Send a gift" }).tap();
    await page.getByRole("button", { name: "Sparkle, 250 coins" }).tap();
    await page.getByRole("button", { name: "Continue to Select Receivers" }).tap();
    await page.getByRole("button", { name: "Send", exact: true }).tap();
    // The text sits two levels inside the panel; stepping up twice gives the box to measure, so
    // this depends on the markup's nesting.
    const panel = page.getByText("sent Sparkle 💖").locator("..").locator("..");
    await expect(panel).toBeVisible();
    const comments = page.getByRole("log", { name: "Comments" });
    // The newest comment line naming the gift, the one nearest to being covered.
    const bubble = comments.getByRole("button").filter({ hasText: "Sparkle" }).last();
    await expect(bubble).toBeVisible();
    const panelBox = await settledBox(panel);
    const bubbleBox = await settledBox(bubble);
    const logBox = (await comments.boundingBox())!;
    // The panel stands wholly above the comments.
    expect(panelBox.y + panelBox.height).toBeLessThanOrEqual(Math.min(bubbleBox.y, logBox.y) + 0.5);
    // The panel's resting left edge; an exact number holds only once its movement has ended.
    expect(panelBox.x).toBe(16);
  });

  test("a back given right as the gift sheet's Cancel is tapped asks to leave the room", async ({ page }) => {
    await startSignedIn(page);
    await joinFirstStream(page);
    await page.getByRole("button", { name: "Send a gift" }).tap();
    await expect(page.getByText("Send Gift")).toBeVisible();
    const cancel = await settledBox(page.getByRole("button", { name: "Cancel" }));
    const cdp = await page.context().newCDPSession(page);
    // The browser's back, as the user gives it with the sheet on screen: one entry back from
    // where the history stood then, whatever the app does with the history meanwhile.
    const history = await cdp.send("Page.getNavigationHistory");
    const point = { x: cancel.x + cancel.width / 2, y: cancel.y + cancel.height / 2 };
    // The tap and the back are sent with no wait between them, so the back arrives while the app
    // is still dealing with Cancel. Waiting for the sheet to close first would test a different
    // case.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.send("Page.navigateToHistoryEntry", { entryId: history.entries[history.currentIndex - 1].id });
    await expect(page.getByText("Send Gift")).toHaveCount(0);
    // The back must not be used up by the closing sheet: it has to reach the room, which answers
    // with its question.
    await expect(page.getByText("Leave Stream?")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).tap();
    await expect(page.getByText("Leave Stream?")).toHaveCount(0);
    // And the next back asks again.
    await page.goBack();
    await expect(page.getByText("Leave Stream?")).toBeVisible();
  });

  test("back only asks to leave; Cancel keeps the room", async ({ page }) => {
    await startSignedIn(page);
    await joinFirstStream(page);
    await page.goBack();
    await expect(page.getByText("Leave Stream?")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).tap();
    await expect(page.getByText("Leave Stream?")).toHaveCount(0);
    // The host's button still on screen shows that neither the back nor Cancel left the room.
    await expect(page.getByRole("button", { name: "Host Sophia Carter" })).toBeVisible();
  });

  test("the host goes live from the go-live page and ends the stream to see LIVE HAS ENDED", async ({
    page,
  }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await page.getByRole("button", { name: /Go Live/ }).tap();
    // The title typed here becomes the name on the host's button in the room, "Host Morning
    // coffee".
    await page.getByPlaceholder('e.g. "Weekly Q&A"').fill("Morning coffee");
    await page.getByRole("button", { name: "Go Live", exact: true }).tap();
    // Only the page on top is in reach: the pages under it are hidden from sight and touch.
    const room = page;
    await expect(room.getByRole("button", { name: "Host Morning coffee" })).toBeVisible();
    // Looks for a label reading just "Host" inside that button, since the button's name alone
    // would not show that it is drawn.
    await expect(
      room.getByRole("button", { name: "Host Morning coffee" }).getByText("Host", { exact: true }),
    ).toBeVisible();
    // Hosts get no gift or follow button in their own room. Both checks for absence come after the
    // room is visible, as they would pass on a page not yet drawn.
    await expect(room.getByRole("button", { name: "Send a gift" })).toHaveCount(0);
    await expect(room.getByRole("button", { name: "Follow host" })).toHaveCount(0);

    await room.getByRole("button", { name: "Microphone" }).tap();
    await expect(room.getByRole("img", { name: "Microphone off" })).toBeVisible();

    await room.getByRole("button", { name: "Viewers 1.2K" }).tap();
    await expect(page.getByText("Live Viewers")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).tap();

    await room.getByRole("button", { name: "End stream" }).tap();
    await expect(
      page.getByText("Are you sure you want to end the live stream? This will disconnect all viewers."),
    ).toBeVisible();
    // Names match regardless of case, so this would also fit the room's own "End stream" button;
    // it relies on that one being out of reach behind the question.
    await page.getByRole("button", { name: "End Stream" }).tap();
    await expect(page.getByText("LIVE HAS ENDED")).toBeVisible();
    // Every label of the card shows whole at the phone's width: none is cut short.
    for (const label of ["VIEWERS", "GIFTS", "COMMENTS", "PEAK VIEWERS"]) {
      const text = page.getByText(label, { exact: true });
      await expect(text).toBeVisible();
      // scrollWidth is the width the content needs and clientWidth the width it has: a label
      // needing 90 px in an 80 px box fails.
      expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await page.getByRole("button", { name: "Dismiss" }).tap();
    await expect(page.getByText("LIVE HAS ENDED")).toHaveCount(0);
    // Ending a stream leads to the feed, unlike a viewer's leaving, which returns to the live
    // list.
    await expect(page.getByRole("button", { name: "Feed" })).toHaveAttribute("aria-current", "page");
  });
});
