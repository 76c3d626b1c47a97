/*
 * Drives one chat with Liam Carter through a phone-sized touch page: sending, replying, editing,
 * reacting, pinning, deleting, recording, sending files, calling, and receiving events from
 * outside. Each test signs in and opens the conversation through the shared helpers before it
 * acts, so a test depends on nothing another one left behind. Gestures that need a held or moving
 * finger go to the browser as raw touch events at viewport coordinates, which is why positions are
 * measured only after the page has come to rest. Results are read back from what the page shows,
 * by role, name or text.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { settledBox } from "./support";

/** Signed in before the first start, so the splash opens the dashboard. */
async function startSignedIn(page: Page) {
  // An init script runs before the page's own scripts on every load in this tab. The session flag
  // lets it seed the storage only once, so a reload finds whatever the app has stored since
  // instead of the starting values.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
}

/** A finger resting on the element for 900 ms (real touch events). */
async function longPress(page: Page, target: Locator) {
  // Waits until the finger would reach the element (no closing sheet or dialog over it).
  await target.tap({ trial: true });
  // Read only after the trial tap, which also scrolls the target into view; a box taken earlier
  // could point to where the element no longer is. It is null when the element is not rendered.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  // The centre in viewport pixels: a box at x 20 that is 200 wide is pressed at x 120.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // A plain tap lifts the finger at once, so the start and the end are sent separately with the
  // hold between them. The end carries an empty list because no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await page.waitForTimeout(900);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // Every call opens a session of its own, so it is closed here rather than left to pile up over a
  // test with many presses.
  await cdp.detach();
}

async function openConversation(page: Page) {
  await page.getByRole("button", { name: "Messages", exact: true }).tap();
  await page.getByText("Liam Carter", { exact: true }).first().tap();
  // Callers act on the thread straight away, so the helper returns only when a message of it is on
  // screen.
  await expect(page.getByText("Hey! How is everything going?")).toBeVisible();
}

const field = (page: Page) => page.getByPlaceholder("Message");
const send = (page: Page) => page.getByRole("button", { name: "Send", exact: true });

/**
 * Sends through the input bar and waits for the text to show. The same words may stand in several
 * places, such as a quote, and a locator matching more than one element would fail the check, so
 * the last match is taken.
 */
async function sendText(page: Page, text: string) {
  await field(page).fill(text);
  await send(page).tap();
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
}

test("a conversation keeps what the user sent and did when it is opened again", async ({ page }) => {
  // The seven long presses alone take 6.3 seconds (7 × 900 ms), before the recording, the file and
  // the reopening.
  test.setTimeout(90_000);
  await startSignedIn(page);
  await openConversation(page);

  await sendText(page, "Hello from the phone");
  // The list behind the conversation shows the message as its row's last one too.
  await longPress(page, page.getByText("Hello from the phone", { exact: true }).last());
  await page.getByRole("button", { name: "Reply", exact: true }).tap();
  await sendText(page, "And a reply");
  // The reply carries its quote of the first message.
  await expect(page.getByText("Hello from the phone", { exact: true })).toHaveCount(2);

  await longPress(page, page.getByText("And a reply", { exact: true }).last());
  await page.getByRole("button", { name: "Edit", exact: true }).tap();
  // The old text is checked before it is replaced, because fill overwrites the field and would
  // hide an edit that started empty.
  await expect(field(page)).toHaveValue("And a reply");
  await field(page).fill("And a reply, edited");
  await page.getByRole("button", { name: "Save edit" }).tap();
  await expect(page.getByText("And a reply, edited", { exact: true }).last()).toBeVisible();
  // The time depends on the clock, so only its shape is matched: "(Edited) 09:41 AM" passes,
  // "(Edited) 9:41 AM" does not.
  await expect(page.getByText(/^\(Edited\) \d\d:\d\d [AP]M$/)).toBeVisible();

  await longPress(page, page.getByText("Hey! How is everything going?"));
  await page.getByRole("button", { name: "React 👍" }).tap();
  await page.getByRole("button", { name: "Reactions" }).tap();
  await expect(page.getByRole("dialog").getByText("You", { exact: true })).toBeVisible();
  // Removing the only reaction must take the whole Reactions button away. A different one is then
  // added, so that the reopened conversation has a reaction to show at the end.
  await page.getByRole("button", { name: "Remove", exact: true }).tap();
  await expect(page.getByRole("button", { name: "Reactions" })).toHaveCount(0);
  await longPress(page, page.getByText("Hey! How is everything going?"));
  await page.getByRole("button", { name: "React 🔥" }).tap();
  await expect(page.getByRole("button", { name: "Reactions" })).toBeVisible();

  await longPress(page, page.getByText("Let's catch up over coffee tomorrow! ☕").last());
  await page.getByRole("button", { name: "Pin", exact: true }).tap();
  await expect(page.getByRole("button", { name: "Pinned message" })).toBeVisible();
  await longPress(page, page.getByText("All good! Working on the new local chat flow."));
  await page.getByRole("button", { name: "Pin", exact: true }).tap();
  // Two pinned messages: the bar counts them and shows the oldest first.
  await expect(page.getByText("Pinned 1/2")).toBeVisible();
  // Unpinning one of two leaves a single pin: the "Pinned 1/2" counter goes, while the bar itself
  // stays. The pattern asks for a digit after the word, so the bar's name "Pinned message" does
  // not match it.
  await page.getByRole("button", { name: "Unpin", exact: true }).tap();
  await expect(page.getByText(/^Pinned \d/)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Pinned message" })).toBeVisible();

  // The message and its quote in the reply both carry this text; the one earlier in the document
  // is pressed.
  await longPress(page, page.getByText("Hello from the phone", { exact: true }).first());
  // Delete in the popup only starts a selection with this message in it. The second Delete acts on
  // the selection and leads to the choice of for whom.
  await page.getByRole("button", { name: "Delete", exact: true }).tap();
  await expect(page.getByText("1 selected")).toBeVisible();
  await page.getByRole("button", { name: "Delete", exact: true }).tap();
  await page.getByRole("button", { name: "Delete for Everyone" }).tap();
  await expect(page.getByText("This message was deleted").first()).toBeVisible();

  // A voice note from the fake microphone: a tap locks the recording, send sends it.
  await page.getByRole("button", { name: "Record voice note" }).tap();
  await expect(page.getByRole("button", { name: "Pause recording" })).toBeVisible();
  // Lets the recording run to two seconds before it is sent, so the note has a length to play and
  // its pause button has time to be seen.
  await expect(page.getByText("0:02")).toBeVisible({ timeout: 4000 });
  await send(page).tap();
  await page.getByRole("button", { name: "Play voice note" }).tap();
  await expect(page.getByRole("button", { name: "Pause voice note" })).toBeVisible();

  // A picture from the gallery shows at once.
  await page.getByRole("button", { name: "Send a photo or video" }).tap();
  // Listening starts before the tap that opens the chooser, and the promise is awaited only after
  // it. Awaiting it here would wait for a tap that never comes; listening after the tap could miss
  // the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Gallery", { exact: true }).tap();
  await (await chooser).setFiles({
    name: "beach.jpg",
    mimeType: "image/jpeg",
    buffer: readFileSync("public/assets/demo/posts/post_01.jpg"),
  });
  const photo = page.getByRole("button", { name: "Photo", exact: true }).last();
  await expect(photo.locator("img")).toBeVisible();
  // An image element can be visible before its data has arrived, and its natural width is 0 until
  // then. A width above 0 shows that the picture really loaded.
  await expect
    .poll(() => photo.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await page.getByRole("button", { name: "Back", exact: true }).tap();
  // The list is there at once (no reload of it); the closed conversation has slid away.
  await expect(field(page)).toHaveCount(0);
  await page.getByText("Liam Carter", { exact: true }).first().tap();
  // From here on nothing is sent or changed: each check looks for one earlier action, namely the
  // edit, the deletion, the pin, the reaction, the voice note and the picture.
  await expect(page.getByText("And a reply, edited", { exact: true })).toBeVisible();
  await expect(page.getByText("This message was deleted").first()).toBeVisible();
  await expect(page.getByRole("button", { name: "Pinned message" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Reactions" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Play voice note" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Photo", exact: true }).last().locator("img")).toBeVisible();
});

test("a held microphone slid left throws the recording away, and slid up locks it", async ({ page }) => {
  await startSignedIn(page);
  await openConversation(page);
  // The touches go to raw coordinates: take them once the page has finished sliding in.
  const box = await settledBox(page.getByRole("button", { name: "Record voice note" }));
  // Both gestures below start from this point. The second settledBox call is used only for its
  // waiting, so the button has to come back to the same place after the cancelled recording.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  // The hint shows that the hold has been taken as a recording; a finger moved before that would
  // not test the slide.
  await expect(page.getByText("Slide to cancel")).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchMove",
    touchPoints: [{ x: at.x - 120, y: at.y }],
  });
  // Checked while the finger is still down, so it is the slide of 120 pixels that cancels and not
  // the lifting.
  await expect(page.getByText("Slide to cancel")).toHaveCount(0);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(page.getByRole("button", { name: "Play voice note" })).toHaveCount(0);

  // Held again and slid up, it locks: the lifted finger leaves it recording until send.
  await expect(field(page)).toBeVisible();
  await settledBox(page.getByRole("button", { name: "Record voice note" }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await expect(page.getByRole("img", { name: "Slide up to lock" })).toBeVisible();
  // The finger goes 80 pixels straight up and is lifted at once. The pause button and the missing
  // lock hint then show that the recording outlived the touch.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: at.x, y: at.y - 80 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(page.getByRole("button", { name: "Pause recording" })).toBeVisible();
  await expect(page.getByRole("img", { name: "Slide up to lock" })).toHaveCount(0);
  await page.getByRole("button", { name: "Send", exact: true }).tap();
  await expect(page.getByRole("button", { name: "Play voice note" })).toBeVisible();
  await cdp.detach();
});

test("a call starts from the conversation's app bar and ends", async ({ page }) => {
  await startSignedIn(page);
  await openConversation(page);
  await page.getByRole("button", { name: "Audio call" }).tap();
  await expect(page.getByText("Calling...")).toBeVisible();
  // The call is ended while it is still ringing, so the test needs nobody to answer. The call
  // button must be usable again afterwards.
  await page.getByRole("button", { name: "End call" }).tap();
  await expect(page.getByText("Hey! How is everything going?")).toBeVisible();
  await expect(page.getByRole("button", { name: "Audio call" })).toBeEnabled();
});

/** Where the input bar's field begins: what the thread shows must end above it. */
async function barTop(page: Page): Promise<number> {
  const box = await field(page).boundingBox();
  if (!box) throw new Error("no input bar");
  return box.y;
}

test("each sent picture and video shows whole above the input bar", async ({ page }) => {
  test.setTimeout(60_000);
  await startSignedIn(page);
  await openConversation(page);
  // The two pictures come first on purpose of the lookup below: the loop index is also the
  // picture's place among the Photo buttons, so hills.jpg, at index 1, is found by nth(1). Moving
  // the video ahead of them would break that.
  const files = [
    {
      name: "beach.jpg",
      mimeType: "image/jpeg",
      buffer: readFileSync("public/assets/demo/posts/post_01.jpg"),
    },
    {
      name: "hills.jpg",
      mimeType: "image/jpeg",
      buffer: readFileSync("public/assets/demo/posts/post_05.jpg"),
    },
    { name: "waves.mp4", mimeType: "video/mp4", buffer: readFileSync("public/assets/reels/a.mp4") },
  ];
  for (const [index, file] of files.entries()) {
    await page.getByRole("button", { name: "Send a photo or video" }).tap();
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Gallery", { exact: true }).tap();
    await (await chooser).setFiles(file);
    const bubble =
      file.mimeType === "video/mp4"
        ? page.getByRole("button", { name: "Play video" }).last()
        : page.getByRole("button", { name: "Photo", exact: true }).nth(index);
    await expect(bubble).toBeVisible();
    // The bubble arrives once its file is saved, and the list settles at its newest end.
    const bottom = await barTop(page);
    await expect
      .poll(async () => {
        // The box is null until the bubble is laid out, which counts as not yet fitting. With the
        // bar at 840, a bubble at y 500 and 300 high ends at 800 and passes; at y 600 it ends at
        // 900 and is polled again.
        const box = await bubble.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= bottom;
      })
      .toBe(true);
    // The poll accepts the first moment that fits, even in the middle of a scroll. The bubble is
    // measured once more after a pause, so it must also stay above the bar; a null box fails the
    // comparison too.
    await page.waitForTimeout(600);
    const settled = await bubble.boundingBox();
    expect(settled && settled.y + settled.height).toBeLessThanOrEqual(bottom);
  }
});

test("a finger lifted while the microphone is being asked for leaves no track open", async ({ page }) => {
  // The browser's question takes a while to be answered; every stream handed out is kept to look at.
  await page.addInitScript(() => {
    // Replaces the browser's call before the app can use it, which is why this script is added
    // before startSignedIn loads the page. The bind keeps the call attached to its own object,
    // without which the browser rejects it.
    const devices = navigator.mediaDevices;
    const ask = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { openStreams: MediaStream[] }).openStreams = streams;
    devices.getUserMedia = async (constraints) => {
      // The request cannot begin before the touch, so its answer comes at least 800 ms after it,
      // while the finger is lifted after about 505 ms. The stream therefore reaches the app when
      // nobody is holding the button.
      await new Promise((resolve) => setTimeout(resolve, 800));
      const stream = await ask(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await startSignedIn(page);
  await openConversation(page);
  const box = await settledBox(page.getByRole("button", { name: "Record voice note" }));
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await page.waitForTimeout(505);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  // Counts the tracks still capturing in every stream handed out; a stopped track reports "ended"
  // and drops out.
  const liveTracks = () =>
    page.evaluate(
      () =>
        (window as unknown as { openStreams: MediaStream[] }).openStreams
          .flatMap((stream) => stream.getTracks())
          .filter((track) => track.readyState === "live").length,
    );
  // With no stream handed out yet the count of live tracks would be 0 as well, so the test first
  // waits until one has really been given.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openStreams: MediaStream[] }).openStreams.length))
    .toBeGreaterThan(0);
  await page.waitForTimeout(2000);
  expect(await liveTracks()).toBe(0);
  await expect(page.getByRole("button", { name: "Pause recording" })).toHaveCount(0);
  await expect(field(page)).toBeVisible();
});

test("a hold begun just after the message popup closes opens it again", async ({ page }) => {
  await startSignedIn(page);
  await openConversation(page);
  const message = await settledBox(page.getByText("Hey! How is everything going?"));
  const point = { x: message.x + message.width / 2, y: message.y + message.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  // The longPress helper does not fit here: its trial tap waits until nothing covers the message,
  // and this test needs the finger down while the popup is still closing. The point is measured
  // once, before the first hold, and used for both.
  const hold = async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await page.waitForTimeout(900);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  const reply = page.getByRole("button", { name: "Reply", exact: true });
  await hold();
  await expect(reply).toBeVisible();
  await page.goBack();
  // The popup is still fading out: the finger lands on the conversation under it.
  await page.waitForTimeout(50);
  await hold();
  await expect(reply).toBeVisible();
  await cdp.detach();
});

test("a new name reaches an open conversation, and a message that arrives joins it", async ({ page }) => {
  await startSignedIn(page);
  await openConversation(page);
  // The events below go in through this hook, which may appear later than the conversation does.
  // Each expression yields a promise that evaluate awaits, so the event has been handed over
  // before the checks begin.
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  // What Liam's own device and the server send: a new name, then a message.
  await page.evaluate(
    `window.__tarvoTest.load("conversations").then((h) => h.renamePerson("user_102", "Liam C. Walker"))`,
  );
  // The app bar and the avatar of each of his bubbles, at once.
  await expect(page.getByText("Liam C. Walker", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Liam C. Walker", exact: true }).first()).toBeVisible();
  // The sender is the person renamed above, and the message names its conversation by id, which is
  // how it comes to join the thread that is open.
  await page.evaluate(
    `window.__tarvoTest.load("meet").then((h) => h.deliver("receiveMessage", { conversationId: "conv_2", senderId: "user_102", _id: "msg_from_liam_000000001", text: "Just landed, see you soon" }))`,
  );
  await expect(page.getByText("Just landed, see you soon", { exact: true }).last()).toBeVisible();
});
