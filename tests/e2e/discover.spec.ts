import { expect, type Page, test } from "@playwright/test";
import { startPastSplash } from "./support";

/** Runs `run` (source of a function of the discover hooks) in the page and answers its result. */
async function hooks<T = unknown>(page: Page, run: string): Promise<T> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(`window.__tarvoTest.load("discover").then((h) => (${run})(h))`) as Promise<T>;
}

type Deck = { cards: string[]; history: string[]; isAnimating: boolean } | null;
const deck = (page: Page) => hooks<Deck>(page, "(h) => h.deck()");

test("a drag to the right likes the front card and the next card shows", async ({ page }) => {
  await startPastSplash(page);
  await hooks(page, "(h) => h.openDashboard()");
  await expect.poll(() => hooks<boolean>(page, "(h) => h.selectDiscover()")).toBe(true);

  // The match dialog comes up 300 ms after the deck has loaded; close it first.
  const matchDialog = page.locator("[data-its-match-dialog]");
  await expect(matchDialog).toBeVisible();
  await matchDialog.getByRole("button", { name: "Close" }).tap();
  await expect(matchDialog).toHaveCount(0);

  const front = page.locator("[data-front-card]");
  await expect(front.locator("[data-user-card]")).toHaveAttribute("data-user-card", "u1");
  await expect(page.locator("[data-user-card][data-background]")).toHaveAttribute("data-user-card", "u2");

  const box = (await front.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 16, y + step * 2);
  // Held at 160 px to the right the like button has grown to 1.2 times its 60 px.
  const like = (await page.locator('[data-action="like"]').boundingBox())!;
  expect(like.width).toBeCloseTo(72, 0);
  await page.mouse.up();

  await expect.poll(async () => (await deck(page))?.history).toEqual(["u1"]);
  await expect(front.locator("[data-user-card]")).toHaveAttribute("data-user-card", "u2");
  await expect(page.locator("[data-user-card][data-background]")).toHaveAttribute("data-user-card", "u3");
  expect((await deck(page))?.isAnimating).toBe(false);
  await expect(page.locator("[data-app-loader]")).toHaveCount(0);
});
