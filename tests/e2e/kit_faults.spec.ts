import { expect, type Locator, test } from "@playwright/test";
import { openRoute, startSignedIn } from "./support";

/** The number of laid-out lines of an element's text. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const bottoms = new Set<number>();
    for (const rect of Array.from(range.getClientRects()))
      if (rect.width > 0) bottoms.add(Math.round(rect.bottom));
    return bottoms.size;
  });
}

const family = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);

test("no text falls back to the browser's serif face: comment bodies, the comment input and buttons use the app's font", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "comment" }).first().tap();
  const input = page.getByPlaceholder("Say Something...");
  await expect(input).toBeVisible();
  expect(await family(input)).toMatch(/^"?Inter/);
  expect(await family(page.getByText("Reply").first())).toMatch(/^"?Inter/);
  expect(await family(page.getByRole("button").first())).toMatch(/^"?Inter/);
  expect(await page.evaluate(() => document.fonts.check('16px "InterApp"'))).toBe(true);
});

test("a sentence without a line limit wraps instead of ending in an ellipsis", async ({ page }) => {
  await startSignedIn(page);
  await openRoute(page, "/linkAccountScreen");
  const intro = page.getByText(/^Connect your other social accounts/);
  await expect(intro).toBeVisible();
  expect(await lineCount(intro)).toBeGreaterThanOrEqual(2);
  expect(await intro.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

/** The box of `locator` once two looks a moment apart find it in the same place. */
async function standingBox(locator: import("@playwright/test").Locator) {
  let last = await locator.boundingBox();
  for (let i = 0; i < 50; i += 1) {
    await locator.page().waitForTimeout(100);
    const next = await locator.boundingBox();
    if (last && next && next.x === last.x && next.y === last.y) return next;
    last = next;
  }
  throw new Error("the element never stood still");
}

/** Whether what the browser draws at (x, y) lies outside `element`: something covers it there. */
function coveredAt(element: import("@playwright/test").ElementHandle, x: number, y: number) {
  return element.evaluate(
    (el, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && !el.contains(hit);
    },
    [x, y],
  );
}

test("a page opened over a profile is never painted over by the profile's tab strip", async ({ page }) => {
  await startSignedIn(page);
  // The signed-in user's handle in the feed header opens their profile.
  await page.getByText(/^@/).first().tap();
  const tab = page.getByRole("tab", { name: "Posts" });
  await expect(tab).toBeVisible();
  // Measured where it stands once the profile has slid in (it moves only once it is drawn).
  await expect(tab).toBeInViewport({ ratio: 1 });
  const box = await standingBox(tab);
  // Held by hand: once covered, the profile is out of reach of role queries.
  const strip = await page.getByRole("tablist").elementHandle();
  if (!strip) throw new Error("no tab strip");
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByText("Settings and privacy", { exact: false }).first()).toBeVisible();
  await expect.poll(() => coveredAt(strip, box.x + box.width / 2, box.y + box.height / 2)).toBe(true);
});

test("a sheet given a share of the screen takes it and keeps it while its content loads", async ({
  page,
}) => {
  await startSignedIn(page);
  const header = await page.getByRole("tab", { name: "For you" }).boundingBox();
  const headerTab = await page.getByRole("tab", { name: "For you" }).elementHandle();
  await page.getByRole("button", { name: "comment" }).first().tap();
  const panel = page.getByRole("dialog");
  await expect(page.getByPlaceholder("Say Something...")).toBeVisible();
  const height = () => panel.evaluate((el) => Math.round(el.getBoundingClientRect().height));
  await expect.poll(height).toBe(Math.round(915 * 0.8));
  await expect(page.getByText("Reply").first()).toBeVisible();
  await page.waitForTimeout(300);
  expect(await height()).toBe(Math.round(915 * 0.8));
  // The page under the sheet is dimmed all over: its header does not rise above the barrier.
  if (!header || !headerTab) throw new Error("no header");
  expect(await coveredAt(headerTab, header.x + 10, header.y + header.height / 2)).toBe(true);
});

test("the home feed scrolls when a drag starts on a post picture", async ({ page }) => {
  await startSignedIn(page);
  const picture = page.getByRole("article").first().getByRole("img", { name: "Photo" }).first();
  await expect(picture).toBeVisible();
  // Touched where it stands once the dashboard has slid in.
  await expect(picture).toBeInViewport();
  const box = await standingBox(picture);
  const before = await picture.evaluate((el) => el.getBoundingClientRect().top);
  const x = box.x + box.width / 2;
  const y = Math.min(box.y + box.height / 2, 800);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y - 30 * i, id: 1 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect
    .poll(() => picture.evaluate((el) => el.getBoundingClientRect().top))
    .toBeLessThan(before - 150);
});

test("the back chevron of the app bar fills its 6 x 12 box instead of showing as a speck", async ({
  page,
}) => {
  await startSignedIn(page);
  await openRoute(page, "/linkAccountScreen");
  const icon = page.getByRole("button", { name: "Back" }).locator("[data-image-src]").first();
  await expect(icon).toBeVisible();
  // The drawing's own extent inside the box, read back from the pixels the browser draws.
  const drawn = await icon.evaluate(async (element: Element) => {
    const box = element.getBoundingClientRect();
    // The icon is drawn in the page: the same drawing, as a picture of the box's size.
    const img = new Image();
    const copy = element.cloneNode(true) as SVGSVGElement;
    copy.setAttribute("width", String(box.width));
    copy.setAttribute("height", String(box.height));
    img.src = `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
    await img.decode();
    const scale = 8;
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(box.width * scale);
    canvas.height = Math.round(box.height * scale);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let [left, top, right, bottom] = [canvas.width, canvas.height, -1, -1];
    for (let y = 0; y < canvas.height; y += 1) {
      for (let x = 0; x < canvas.width; x += 1) {
        if (data[(y * canvas.width + x) * 4 + 3] < 128) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
    return {
      box: [Math.round(box.width), Math.round(box.height)],
      width: (right - left + 1) / scale,
      height: (bottom - top + 1) / scale,
    };
  });
  expect(drawn?.box).toEqual([6, 12]);
  expect(drawn?.width).toBeGreaterThanOrEqual(4.5);
  expect(drawn?.height).toBeGreaterThanOrEqual(9);
});
