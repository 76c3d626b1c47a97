import { expect, type Locator, type Page, test } from "@playwright/test";
import { startSignedIn, touchDrag } from "./support";

const LONG_TEXT =
  "Morning light over the harbour, the first boats heading out while the town is still asleep. " +
  "We walked the whole pier, stopped for coffee at the little kiosk by the lighthouse and watched " +
  "the fishermen sort their nets. More pictures from the trip at www.example.com/harbour-days. " +
  "Next stop: the old market, the bridge and the long beach on the other side of the bay.";

/** The number of laid-out lines of an element's text. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set<number>();
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width > 0) tops.add(Math.round(rect.bottom));
    }
    return tops.size;
  });
}

/** Two fingers moving from one pair of points to another, in steps. */
async function pinch(page: Page, from: [number, number], to: [number, number], y: number, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const points = (left: number, right: number) => [
    { x: left, y, id: 1 },
    { x: right, y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(...from) });
  for (let i = 1; i <= steps; i += 1) {
    const left = from[0] + ((to[0] - from[0]) * i) / steps;
    const right = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(left, right) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function openComposer(page: Page) {
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await page.getByRole("button", { name: /^Create Post/ }).tap();
  // The page's own app bar: the menu's row of that name may still be on screen as it closes.
  await expect(page.getByRole("banner").getByText("Create Post")).toBeVisible();
}

/** Posts `caption` with a picture from the gallery, through the composer. */
async function publishPost(page: Page, caption: string) {
  await openComposer(page);
  await page.getByRole("textbox").first().fill(caption);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add photos" }).tap();
  await page.getByText("Gallery").tap();
  await (await chooser).setFiles("public/assets/demo/posts/post_05.jpg");
  await page.getByRole("button", { name: "Done" }).tap();
  await page.getByRole("button", { name: "Post", exact: true }).tap();
  await expect(page.getByText("Post created successfully")).toBeVisible();
}

test.describe("widget kit on the app's screens", () => {
  test("a post's read-more caption folds at its line count with the toggle on the last line, and expands", async ({
    page,
  }) => {
    await startSignedIn(page);
    await publishPost(page, LONG_TEXT);
    const post = page.getByRole("article").first();
    const toggle = post.getByRole("button", { name: "...Read More" });
    await expect(toggle).toHaveText(" ...Read More");
    // The caption: its text and the toggle inside it.
    const body = post.getByText(/^Morning light over the harbour.*Read (More|Less)$/);
    // Exactly one blank (the toggle's own) before "...". The fold is measured again once the
    // fonts are in, so the checks of its layout wait for the measured fold.
    await expect(body).toHaveText(/\S \.\.\.Read More$/);
    await expect(async () => {
      // A feed caption folds at two lines.
      expect(await lineCount(body)).toBe(2);
      // The toggle sits on the last line, fully shown.
      const [bodyBox, toggleBox] = [await body.boundingBox(), await toggle.boundingBox()];
      expect(toggleBox!.y + toggleBox!.height).toBeLessThanOrEqual(bodyBox!.y + bodyBox!.height + 1);
    }).toPass({ timeout: 5000 });

    await toggle.tap();
    const less = post.getByRole("button", { name: "Read Less" });
    await expect(less).toHaveText("  Read Less");
    expect(await lineCount(body)).toBeGreaterThan(2);
    await expect(body).toContainText("long beach on the other side of the bay.");
    const link = post.getByRole("link", { name: "www.example.com/harbour-days." });
    await expect(link).toHaveAttribute("href", "https://www.example.com/harbour-days.");
    await expect(link).toHaveCSS("text-decoration-line", "underline");

    await less.tap();
    await expect(toggle).toHaveText(" ...Read More");
    expect(await lineCount(body)).toBe(2);
  });

  test("a chat photo's full-screen viewer zooms between half and four times, and closes on a flick down or back", async ({
    page,
  }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Messages", exact: true }).tap();
    await page.getByText("Liam Carter", { exact: true }).first().tap();
    await page.getByRole("button", { name: "Send a photo or video" }).tap();
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Gallery", { exact: true }).tap();
    await (await chooser).setFiles("public/assets/demo/posts/post_01.jpg");
    const photo = page.getByRole("button", { name: "Photo", exact: true }).last();
    const message = page.getByRole("textbox", { name: "Message" });

    const picture = page.getByRole("img", { name: "Photo" });
    const openViewer = async () => {
      await photo.tap();
      await expect(picture).toBeVisible();
      await expect(message).toHaveCount(0);
      // In place once its slide-in has ended: the picture is centred on the screen.
      await expect.poll(async () => Math.round(await centreX(picture))).toBe(206);
    };
    await openViewer();
    const fitted = (await picture.boundingBox())!.width;

    // Pinching stops at four times and at half the fitted size.
    await pinch(page, [150, 250], [0, 400], 450);
    await expect.poll(async () => (await picture.boundingBox())!.width / fitted).toBeCloseTo(4, 1);
    await pinch(page, [0, 400], [190, 210], 450);
    await expect.poll(async () => (await picture.boundingBox())!.width / fitted).toBeCloseTo(0.5, 1);

    await page.getByRole("button", { name: "Back" }).tap();
    await expect(picture).toHaveCount(0);
    await expect(message).toBeVisible();

    await openViewer();
    // A slow, short downward drag (5 px steps, about 100 px/s) leaves it open.
    await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 360 }, 12, 50);
    await page.waitForTimeout(300);
    await expect(picture).toBeVisible();

    // A fast flick down closes it and goes back to the conversation.
    await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, 4);
    await expect(picture).toHaveCount(0);
    await expect(message).toBeVisible();
  });

  test("a sheet closes by drag, by back and by a tap outside without acting; a row closes it, then acts", async ({
    page,
  }) => {
    await startSignedIn(page);
    await openComposer(page);
    let chosen = 0;
    page.on("filechooser", () => {
      chosen += 1;
    });
    const composer = page.getByRole("banner").getByText("Create Post");
    const sheet = page.getByRole("dialog");
    const open = async () => {
      await page.getByRole("button", { name: "Add photos" }).tap();
      await expect(sheet).toBeVisible();
      // The sheet just opened (one closing may still slide out under it, taking no input).
      await expect(sheet.getByText("Capture a Moment Instantly")).toBeVisible();
      await expect(sheet.getByRole("button", { name: "Cancel" })).toBeVisible();
      // In place once its slide-up has ended.
      await page.waitForTimeout(300);
    };

    await open();
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 10 + box.height, { steps: 10 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(composer).toBeVisible();

    await open();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(composer).toBeVisible();

    await open();
    await page.mouse.click(200, 80);
    await expect(sheet).toHaveCount(0);
    await expect(composer).toBeVisible();
    // Neither row acted: no camera opened and no file was asked for.
    await expect(page.getByRole("button", { name: "Shutter" })).toHaveCount(0);
    expect(chosen).toBe(0);

    // The blank area right of a row's texts still selects it.
    await open();
    const row = page.getByRole("button", { name: /Gallery/ });
    const rowBox = (await row.boundingBox())!;
    const chooser = page.waitForEvent("filechooser");
    await page.mouse.click(rowBox.x + rowBox.width - 5, rowBox.y + rowBox.height / 2);
    await chooser;
    await expect(sheet).toHaveCount(0);
    await expect(composer).toBeVisible();
  });
});

async function centreX(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.x + box.width / 2;
}
