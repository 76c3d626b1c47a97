import { expect, type Page, test } from "@playwright/test";
import { colourShares, settledBox, startSignedIn, touchPinch } from "./support";

test("a drag to the right likes the front card and the next card shows", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("navigation").getByRole("button", { name: "Discover" }).tap();

  // The match dialog comes up 300 ms after the deck has loaded; close it first.
  const matchDialog = page.getByRole("dialog");
  await expect(matchDialog).toContainText("liked each other");
  await matchDialog.getByRole("button", { name: "Close" }).tap();
  await expect(matchDialog).toHaveCount(0);

  // Sophia's card lies on top, Liam's behind it.
  const deck = page.getByRole("main", { name: "Discover" });
  const photos = deck.getByRole("img");
  await expect(deck.getByRole("img", { name: "Sophia" })).toBeVisible();
  await expect(photos).toHaveCount(2);
  await expect(photos.last()).toHaveAccessibleName("Sophia");
  await expect(photos.first()).toHaveAccessibleName("Liam");
  // The deck takes touches once the closing dialog has gone (a trial tap waits for that).
  await deck.tap({ trial: true });

  const box = (await deck.getByRole("img", { name: "Sophia" }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 16, y + step * 2);
  // Held at 160 px to the right the like button has grown to 1.2 times its 60 px.
  const like = page.getByRole("button", { name: "Like", exact: true });
  // The button is redrawn on the next frame after the finger moves.
  await expect.poll(async () => (await like.boundingBox())?.width).toBeCloseTo(72, 0);
  await page.mouse.up();

  // Sophia is liked: Liam's card comes to the top, Olivia's behind it, and the deck rests.
  await expect(deck.getByRole("img", { name: "Sophia" })).toHaveCount(0);
  await expect(photos.last()).toHaveAccessibleName("Liam");
  await expect(photos.first()).toHaveAccessibleName("Olivia");
  await expect(like).toBeEnabled();
  await expect.poll(async () => (await like.boundingBox())?.width).toBeCloseTo(60, 0);
});

/** Opens the discover tab and closes the match dialog that comes up once the deck has loaded. */
async function openDeck(page: Page) {
  await startSignedIn(page);
  await page.getByRole("navigation").getByRole("button", { name: "Discover" }).tap();
  const matchDialog = page.getByRole("dialog");
  await expect(matchDialog).toContainText("liked each other");
  await matchDialog.getByRole("button", { name: "Close" }).tap();
  await expect(matchDialog).toHaveCount(0);
  const deck = page.getByRole("main", { name: "Discover" });
  await deck.tap({ trial: true });
  return deck;
}

test("the super like leaves no frame of the old card", async ({ page }) => {
  const deck = await openDeck(page);
  await expect(deck.getByRole("img").last()).toHaveAccessibleName("Sophia");
  await deck.getByRole("button", { name: "Super like" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Upgrade your like!");
  await dialog.tap({ trial: true });

  // From the tap on, every frame notes the front card and how far the dialog still shows.
  await page.evaluate(() => {
    const frames: { dialog: number; front: string }[] = [];
    (window as unknown as { frames34: typeof frames }).frames34 = frames;
    const shown = (element: Element | null): number => {
      let opacity = element ? 1 : 0;
      for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    };
    const record = () => {
      const main = document.querySelector('main[aria-label="Discover"]');
      // The cards' photos are the pictures with a name (the buttons' icons have none).
      const photos = main ? [...main.querySelectorAll("img[alt]:not([alt=''])")] : [];
      frames.push({
        dialog: shown(document.querySelector('[role="dialog"]')),
        front: photos.at(-1)?.getAttribute("alt") ?? "",
      });
      if (frames.length < 60) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await dialog.getByRole("button", { name: "Send Super Like" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(deck.getByRole("img").last()).toHaveAccessibleName("Liam");
  // Sixty frames from the tap: well past the dialog's fade.
  const frames = await page.evaluate(async () => {
    const recorded = (window as unknown as { frames34: { dialog: number; front: string }[] }).frames34;
    while (recorded.length < 60) await new Promise(requestAnimationFrame);
    return recorded;
  });
  // Once the dialog starts to fade, Sophia's card is gone: no frame shows her under it or after it.
  const closing = frames.findIndex((frame) => frame.dialog < 1);
  expect(closing).toBeGreaterThan(-1);
  expect(frames.slice(closing).filter((frame) => frame.front === "Sophia")).toEqual([]);
  expect(frames.at(-1)).toEqual({ dialog: 0, front: "Liam" });
  await expect(deck.getByRole("button", { name: "Super like" })).toBeVisible();
});

test("submit with no photos keeps the error and the discover profile page", async ({ page }) => {
  await openDeck(page);
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByText("Setting", { exact: true })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Enter bio..." })).toHaveValue(
    "Explorer & Tech Enthusiast 🚀",
  );

  const remove = page.getByRole("button", { name: "Remove photo" });
  await expect(remove).toHaveCount(2);
  await remove.first().tap();
  await remove.first().tap();
  await expect(remove).toHaveCount(0);
  await expect(page.getByText("2 images are required")).toBeVisible();

  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByRole("status")).toContainText("Please upload at least two photos");
  await expect(page.getByText("Profile created successfully")).toHaveCount(0);
  // The page stays, and so does the red line under the photos.
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
  await expect(page.getByText("2 images are required")).toBeVisible();
});

/** The map's land and sea, as the map view draws them. */
const MAP_LAND = "#F3F0E6";
const MAP_SEA = "#CFE3F5";

test("a town found by name flies the map there and is kept as the discover location", async ({ page }) => {
  await openDeck(page);
  await page.getByRole("button", { name: "Settings" }).tap();
  const submitBox = await settledBox(page.getByRole("button", { name: "Submit" }));
  await page.getByRole("button", { name: /^Location/ }).tap();
  await expect(page.getByText("Enter Location")).toBeVisible();

  // The sheet stands above the page's submit button, which stays in sight under it.
  const cancelBox = await settledBox(page.getByRole("button", { name: "Cancel" }));
  expect(cancelBox.y + cancelBox.height).toBeLessThanOrEqual(submitBox.y);

  const map = page.getByRole("img", { name: "Map" });
  await expect(map).toBeVisible();
  await page.getByRole("searchbox").fill("sao paulo");
  await page.getByRole("button", { name: "Search", exact: true }).tap();
  // Found without its accent, the largest town of that name first.
  const results = page.getByRole("button", { name: /, Brazil$/ });
  await expect(results.first()).toHaveText("São Paulo, Brazil");
  await results.first().tap();
  await expect(page.getByRole("searchbox")).toHaveValue("São Paulo, Brazil");
  await expect(results).toHaveCount(0);
  // The pin at the centre carries the town's name once the map has flown there.
  const pin = map.getByText("São Paulo", { exact: true });
  await expect(pin).toBeVisible();
  await expect(async () => {
    const mapBox = await map.boundingBox();
    const pinBox = await pin.boundingBox();
    if (!mapBox || !pinBox) throw new Error("no map");
    expect(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(2);
  }).toPass();

  // Pinched out, the map shows the coast by the town: land and sea, both drawn.
  const mapBox = await settledBox(map);
  const centre = { x: mapBox.x + mapBox.width / 2, y: mapBox.y + mapBox.height / 2 };
  for (let i = 0; i < 3; i += 1) await touchPinch(page, centre, 240, 40);
  await expect(async () => {
    const [land, sea] = await colourShares(page, await map.screenshot(), [MAP_LAND, MAP_SEA]);
    expect(land).toBeGreaterThan(0.1);
    expect(sea).toBeGreaterThan(0.1);
  }).toPass();
  await expect(pin).toBeVisible();

  await page.getByRole("button", { name: "Save" }).tap();
  await expect(page.getByText("Enter Location")).toHaveCount(0);
  const locationRow = page.getByRole("button", { name: /^Location/ });
  await expect(locationRow).toContainText("São Paulo, Brazil");

  // Opened again, the sheet starts from the saved place.
  await locationRow.tap();
  await expect(page.getByRole("searchbox")).toHaveValue("São Paulo, Brazil");
  await expect(page.getByRole("img", { name: "Map" }).getByText("São Paulo", { exact: true })).toBeVisible();
});

test("a corrected Submit closes the page with its success and no stale error on screen", async ({ page }) => {
  await openDeck(page);
  await page.getByRole("button", { name: "Settings" }).tap();
  const bio = page.getByRole("textbox", { name: "Enter bio..." });
  await expect(bio).toHaveValue("Explorer & Tech Enthusiast 🚀");
  await bio.fill("");
  await page.getByRole("button", { name: "Submit" }).tap();
  const toasts = page.getByRole("status");
  await expect(toasts).toContainText("Please enter your bio");
  // The error slides up over the Submit button. A tap in its first frames finds the button clear
  // and then lands on the rising toast; once the toast rests, a tap waits until it slides away.
  await settledBox(toasts.getByText("Please enter your bio"));

  await bio.fill("Trail runner and film photographer");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
  // The success takes the error's place at once, instead of waiting behind it.
  await expect(toasts).not.toContainText("Please enter your bio", { timeout: 500 });
  await expect(toasts).toContainText("Profile created successfully", { timeout: 1000 });
});
