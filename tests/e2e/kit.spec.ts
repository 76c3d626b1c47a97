import { expect, type Locator, type Page, test } from "@playwright/test";
import { startPastSplash } from "./support";

/** Runs `run` (source of a function of the kit hooks) in the page and answers its result. */
async function kit<T = unknown>(page: Page, run: string): Promise<T> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(`window.__tarvoTest.load("kit").then((h) => (${run})(h))`) as Promise<T>;
}

async function openKit(page: Page) {
  await startPastSplash(page);
  await kit(page, "(h) => { h.openKitPage(); }");
  await expect(page.getByRole("heading", { name: "Kit" })).toBeVisible();
  // The page is in place once its slide-in has ended.
  const kitPage = page.locator('[data-route="/kitPage"]');
  await expect.poll(() => kitPage.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

const stackNames = (page: Page) => kit<string[]>(page, "(h) => h.appNavigator.stackNames()");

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

/** A touch drag in steps, through the browser's own input pipeline. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
  pauseMs = 0,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("widget kit", () => {
  test("the read-more text folds at its line count with the toggle on the last line, and expands", async ({
    page,
  }) => {
    await openKit(page);
    const body = page.locator("[data-read-more-body]");
    const toggle = page.locator("[data-read-more-toggle]");
    await expect(toggle).toHaveText(" ...Read More");
    expect(await lineCount(body)).toBe(3);
    // The toggle sits on the third line, fully shown.
    const [bodyBox, toggleBox] = [await body.boundingBox(), await toggle.boundingBox()];
    expect(toggleBox!.y + toggleBox!.height).toBeLessThanOrEqual(bodyBox!.y + bodyBox!.height + 1);
    // Exactly one blank (the toggle's own) before "...".
    expect(await body.textContent()).toMatch(/\S \.\.\.Read More$/);

    await toggle.click();
    await expect(toggle).toHaveText("  Read Less");
    expect(await lineCount(body)).toBeGreaterThan(3);
    await expect(body).toContainText("long beach on the other side of the bay.");
    const link = page.locator("[data-read-more-link]");
    await expect(link).toHaveText("www.example.com/harbour-days.");
    await expect(link).toHaveAttribute("href", "https://www.example.com/harbour-days.");
    await expect(link).toHaveCSS("text-decoration-line", "underline");

    await toggle.click();
    await expect(toggle).toHaveText(" ...Read More");
    expect(await lineCount(body)).toBe(3);
  });

  test("the full-screen viewer pages with its counter by key, mouse drag and touch, and closes on a flick down", async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole("button", { name: "Open viewer" }).click();
    const counter = page.locator("[data-viewer-counter]");
    await expect(counter).toHaveText("1 / 3");
    expect((await stackNames(page)).slice(1)).toEqual(["/kitPage", "/AppFullImageViewer"]);
    const viewer = page.locator("[data-full-image-viewer]");
    await expect.poll(() => viewer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);

    await page.keyboard.press("ArrowRight");
    await expect(counter).toHaveText("2 / 3");

    // A mouse drag to the left turns to the next picture.
    await page.mouse.move(300, 450);
    await page.mouse.down();
    await page.mouse.move(220, 452, { steps: 4 });
    await page.mouse.move(120, 455, { steps: 4 });
    await page.mouse.up();
    await expect(counter).toHaveText("3 / 3");

    // A touch swipe to the right goes back one.
    await touchDrag(page, { x: 100, y: 450 }, { x: 360, y: 455 }, 8);
    await expect(counter).toHaveText("2 / 3");

    // A slow, short downward drag (5 px steps, about 100 px/s) leaves it open.
    await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 360 }, 12, 50);
    await page.waitForTimeout(300);
    await expect(counter).toHaveText("2 / 3");

    // A fast flick down closes it and leaves the kit page.
    await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 600 }, 4);
    await expect(viewer).toHaveCount(0);
    expect((await stackNames(page)).slice(1)).toEqual(["/kitPage"]);

    // The back button closes it too.
    await page.getByRole("button", { name: "Open viewer" }).click();
    await expect(counter).toHaveText("1 / 3");
    await expect.poll(() => viewer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    // Pinching stops at four times and at half the fitted size.
    const zoom = page.locator("[data-viewer-zoom]").first();
    await pinch(page, [150, 250], [0, 400], 450);
    await expect(zoom).toHaveAttribute("data-viewer-zoom", "4");
    await pinch(page, [0, 400], [190, 210], 450);
    await expect(zoom).toHaveAttribute("data-viewer-zoom", "0.5");

    await page.getByRole("button", { name: "Back" }).click();
    await expect(viewer).toHaveCount(0);
  });

  test("a sheet closes by drag, by back and by a tap outside without acting; a row closes it, then acts", async ({
    page,
  }) => {
    await openKit(page);
    const card = page.locator("[data-sheet-card]");
    const open = async () => {
      await page.getByRole("button", { name: "Open sheet" }).click();
      await expect(card).toBeVisible();
      await expect(page.getByText("Capture a Moment Instantly")).toBeVisible();
      await expect(page.getByRole("button", { name: "Cancel" })).toBeVisible();
      // In place once its slide-up has ended.
      await page.waitForTimeout(300);
    };

    await open();
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 10 + box.height, { steps: 10 });
    await page.mouse.up();
    await expect(card).toHaveCount(0);
    expect((await stackNames(page)).slice(1)).toEqual(["/kitPage"]);

    await open();
    await page.goBack();
    await expect(card).toHaveCount(0);
    expect((await stackNames(page)).slice(1)).toEqual(["/kitPage"]);

    await open();
    await page.mouse.click(200, 80);
    await expect(card).toHaveCount(0);
    expect((await stackNames(page)).slice(1)).toEqual(["/kitPage"]);
    expect(await kit(page, "(h) => h.kitCalls.slice()")).toEqual([]);

    // The blank area right of a row's texts still selects it.
    await open();
    const row = page.locator("[data-sheet-row]").nth(1);
    const rowBox = (await row.boundingBox())!;
    await page.mouse.click(rowBox.x + rowBox.width - 5, rowBox.y + rowBox.height / 2);
    await expect(card).toHaveCount(0);
    expect(await kit(page, "(h) => h.kitCalls.slice()")).toEqual(["gallery"]);
    expect((await stackNames(page)).slice(1)).toEqual(["/kitPage"]);
  });

  test("the loader blocks taps on the page under it but lets back through", async ({ page }) => {
    await openKit(page);
    const count = page.getByRole("button", { name: "Count tap" });
    await count.click();
    await expect(page.getByText("Taps: 1")).toBeVisible();
    const target = (await count.boundingBox())!;

    await page.getByRole("button", { name: "Show loader" }).click();
    await expect(page.locator("[data-app-loader]")).toBeVisible();
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
    await expect(page.getByText("Taps: 1")).toBeVisible();

    await page.goBack();
    await expect(page.locator("[data-app-loader]")).toHaveCount(0);
    expect((await stackNames(page)).slice(1)).toEqual(["/kitPage"]);
    await count.click();
    await expect(page.getByText("Taps: 2")).toBeVisible();
  });
});
