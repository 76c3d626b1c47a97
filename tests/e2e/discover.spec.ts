import { expect, test } from "@playwright/test";
import { startSignedIn } from "./support";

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
