import { expect, type Locator, type Page } from "@playwright/test";

/** Starts the app with the demo user signed in (stored preferences set before the first load). */
export async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
  const forYou = page.getByRole("tab", { name: "For you" });
  await expect(forYou).toBeVisible({ timeout: 10_000 });
  // Present is not yet usable: the dashboard is drawn before it fades in over the splash, and
  // takes input once it is in place. A trial tap waits until the tab is still and takes touches.
  await forYou.tap({ trial: true, timeout: 10_000 });
}

/**
 * Opens a route by its name, through the test hooks. Only for a page that nothing in the app opens
 * (the linked-accounts page): asking the navigator by name is the one way there.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  await page.evaluate(
    `window.__tarvoTest.load("platform").then((h) => { void h.appNavigator.toNamed(${JSON.stringify(name)}, { arguments: ${JSON.stringify(args ?? null)} ?? undefined }); })`,
  );
}

/** Stores preferences the way the app's key-value store keeps them, before the app first starts. */
export async function presetPreferences(page: Page, values: Record<string, boolean | string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("preferencesSet")) return;
    sessionStorage.setItem("preferencesSet", "1");
    for (const [key, value] of Object.entries(entries)) {
      const stored = typeof value === "boolean" ? { t: "bool", v: value } : { t: "string", v: value };
      localStorage.setItem(`tarvo.${key}`, JSON.stringify(stored));
    }
  }, values);
}

/** A one-finger drag from one point to another in steps, through the browser's own touch input. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  pauseMs = 0,
): Promise<void> {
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

/** The chooser of the entry flow, as a returning user who has seen the onboarding finds it. */
export async function startAtChooser(page: Page): Promise<void> {
  await presetPreferences(page, { isOnboardSeen: true });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Continue as Guest" })).toBeVisible({ timeout: 10_000 });
}

/** In the story editor, takes a picture with the (fake) camera once it has started. */
export async function takeStoryPicture(page: Page): Promise<void> {
  const post = page.getByRole("button", { name: "Post story" });
  await expect(async () => {
    if (!(await post.isVisible())) await page.getByRole("button", { name: "Shutter" }).tap({ timeout: 1000 });
    await expect(post).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Where an element stands once it has stopped moving (a page that is still sliding in, or text
 * that is re-laid out when the app font arrives, moves it), for gestures and measurements made
 * at raw coordinates.
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const still =
          box !== null &&
          last !== null &&
          box.x === last.x &&
          box.y === last.y &&
          box.width === last.width &&
          box.height === last.height;
        last = box;
        return still;
      },
      { intervals: [150], timeout: 10_000 },
    )
    .toBe(true);
  if (last === null) throw new Error("the element has no box");
  return last;
}

/** A two-finger pinch about `centre`, the fingers' distance going from `from` to `to` px, through the browser's touch input. */
export async function touchPinch(
  page: Page,
  centre: { x: number; y: number },
  from: number,
  to: number,
  steps = 10,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (distance: number) => [
    { x: centre.x - distance / 2, y: centre.y, id: 1 },
    { x: centre.x + distance / 2, y: centre.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: fingers(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * The share of a screenshot's pixels near each of `colours` ("#RRGGBB"), read in the page: a
 * drawn map shows its land and sea colours, a box still waiting for its drawing only one.
 */
export async function colourShares(page: Page, png: Buffer, colours: string[]): Promise<number[]> {
  return page.evaluate(
    async ({ data, wanted }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const targets = wanted.map((hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)));
      const counts = targets.map(() => 0);
      for (let p = 0; p < pixels.length; p += 4) {
        targets.forEach((rgb, index) => {
          if (rgb.every((value, channel) => Math.abs(pixels[p + channel] - value) <= 6)) counts[index] += 1;
        });
      }
      return counts.map((count) => count / (pixels.length / 4));
    },
    { data: png.toString("base64"), wanted: colours },
  );
}
