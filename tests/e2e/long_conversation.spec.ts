import { expect, type Locator, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

const COUNT = 5000;
const text = (n: number) => `Message ${n} of ${COUNT}`;

/**
 * Gives Noah Bennett's conversation a thread of 5,000 messages, stored as another device would
 * have left it (a server's history is what fills a thread this long), then restarts the app.
 */
async function startWithLongThread(page: Page) {
  await startSignedIn(page);
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  await page.evaluate(
    `window.__tarvoTest.load("conversations").then((h) => h.seedThread("conv_4", ${COUNT}))`,
  );
  await page.reload();
  const forYou = page.getByRole("tab", { name: "For you" });
  await expect(forYou).toBeVisible({ timeout: 10_000 });
  await forYou.tap({ trial: true, timeout: 10_000 });
}

async function openNoah(page: Page) {
  await page.getByRole("button", { name: "Messages", exact: true }).tap();
  await page.getByText("Noah Bennett", { exact: true }).first().tap();
}

/** The open conversation's message list: the last list of the stack, over the conversation list. */
const thread = (page: Page) => page.locator("[data-app-list]").last();

/** A text of the open conversation (its row in the list under it shows the newest one too). */
const shown = (page: Page, text: string | RegExp) => thread(page).getByText(text, { exact: true });

/** A finger drawn down the screen by `by` px and held still before it lifts, so nothing flings. */
async function slowDrag(page: Page, x: number, from: number, by: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  for (let i = 1; i <= 30; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(from + (by * i) / 30) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(400);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The element's top on screen. */
const topOf = async (locator: Locator) => (await locator.boundingBox())?.y ?? Number.NaN;

test("a long thread opens on its newest messages, brings older ones in above as the user scrolls up, and takes a send at the bottom", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startWithLongThread(page);
  await openNoah(page);
  const field = page.getByPlaceholder("Message");
  const newest = shown(page, text(COUNT));
  await expect(newest).toBeInViewport();
  // The newest message stands just above the input bar.
  const fieldBox = await field.boundingBox();
  const newestBox = await newest.boundingBox();
  expect(fieldBox && newestBox && fieldBox.y - (newestBox.y + newestBox.height)).toBeLessThan(80);
  // Only its newest page is drawn, not the whole thread.
  const drawn = shown(page, /^Message \d+ of 5000$/);
  expect(await drawn.count()).toBeLessThan(100);
  await expect(shown(page, text(1))).toHaveCount(0);

  // Scrolling up, slowly (no fling): older pages join above, and what is on screen stays put.
  const list = thread(page);
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  // The oldest message of the newest page, and the one just before it, which the next page brings.
  const oldestShown = Number(/^Message (\d+)/.exec((await drawn.first().textContent()) ?? "")?.[1]);
  expect(oldestShown).toBeGreaterThan(COUNT - 100);
  const justOlder = text(oldestShown - 1);
  let older = 0;
  for (let drag = 0; drag < 12 && older === 0; drag++) {
    const reference = (await drawn.first().textContent()) ?? "";
    // Where the oldest drawn message stands in every frame the screen shows, during the drag and
    // after it. A frame in which the rows change is read once the list has kept its place (after
    // its resize observer, before the paint), as the user sees it.
    await page.evaluate((wanted) => {
      const lists = document.querySelectorAll("[data-app-list]");
      const list = lists[lists.length - 1];
      const tops: number[] = [];
      (window as unknown as { tops: number[] }).tops = tops;
      const read = () => {
        const span = [...list.querySelectorAll("span")].find((e) => e.textContent === wanted);
        return span ? span.getBoundingClientRect().top : Number.NaN;
      };
      const sample = () => {
        tops.push(read());
        if (tops.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      const content = list.firstElementChild;
      if (content) new ResizeObserver(() => tops.splice(-1, 1, read())).observe(content);
    }, reference);
    await slowDrag(page, x, box.y + 150, box.height - 300);
    await page.waitForTimeout(600);
    const tops = await page.evaluate(() => (window as unknown as { tops: number[] }).tops.splice(0));
    // It follows the finger (at most some 20 px a frame) and never jumps, also when a page joins above.
    const steps = tops.slice(1).map((top, i) => Math.abs(top - tops[i]));
    expect(Math.max(...steps)).toBeLessThan(60);
    older = await shown(page, justOlder).count();
  }
  expect(older).toBe(1);
  // The message just older than the first page is now above it, in the order of the thread.
  const above = await topOf(shown(page, justOlder));
  const below = await topOf(shown(page, text(oldestShown)));
  expect(above).toBeLessThan(below);
  expect(new Set(await drawn.allTextContents()).size).toBe(await drawn.count());

  // A send goes to the bottom, in view, whatever the thread's length.
  await field.fill("The newest of five thousand");
  await page.getByRole("button", { name: "Send", exact: true }).tap();
  const sent = shown(page, "The newest of five thousand");
  await expect(sent).toBeInViewport();
  expect(await topOf(sent)).toBeGreaterThan(await topOf(newest));

  // And it is kept: the thread opens on it next time.
  await page.reload();
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
  await page.getByRole("tab", { name: "For you" }).tap({ trial: true, timeout: 10_000 });
  await openNoah(page);
  await expect(shown(page, "The newest of five thousand")).toBeInViewport();
});
