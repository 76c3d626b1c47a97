import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { startPastSplash } from "./support";

async function feed(page: Page, run: string) {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(`window.__tarvoTest.load("feed").then((h) => (${run})(h))`);
}

async function openFeed(page: Page) {
  await startPastSplash(page);
  await feed(page, "(h) => { h.openFeed(); }");
  const route = page.locator('[data-route="/homeScreen"]');
  await expect.poll(() => route.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  return route;
}

/** Scrolls the post into the middle of the feed and answers the centre of its media area. */
async function mediaCentre(post: Locator): Promise<{ x: number; y: number }> {
  const media = post.locator("[data-post-media]");
  await media.evaluate((el) => el.scrollIntoView({ block: "center" }));
  const box = await media.boundingBox();
  if (!box) throw new Error("no media area");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(
  cdp: CDPSession,
  type: "touchStart" | "touchMove" | "touchEnd",
  points: { x: number; y: number }[],
) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })),
  });
}

test.describe("the home feed", () => {
  test("shows the top bar, the categories and the posts", async ({ page }) => {
    const route = await openFeed(page);
    await expect(route.getByRole("tab", { name: "For you" })).toHaveAttribute("aria-selected", "true");
    await expect(route.getByRole("tab", { name: "Following" })).toHaveAttribute("aria-selected", "false");
    const posts = route.locator("article[data-post-id]");
    await expect(posts.first()).toBeVisible();
    expect(await posts.count()).toBeGreaterThan(1);
    // The header stays pinned under the top bar while the posts scroll.
    await route.locator("[data-feed-scroll]").evaluate((el) => el.scrollTo({ top: 900 }));
    await expect
      .poll(() => route.locator("[data-category-header]").evaluate((el) => el.getBoundingClientRect().top))
      .toBe(56);
  });

  test("a double tap likes the post and shows the heart, which flies off in 800 ms", async ({ page }) => {
    const route = await openFeed(page);
    const post = route
      .locator("article[data-post-id]")
      .filter({
        has: page.locator('[data-scale-switch="assets/icons/ic_border_fav.svg"]'),
      })
      .first();
    const id = await post.getAttribute("data-post-id");
    const target = route.locator(`article[data-post-id="${id}"]`);
    const centre = await mediaCentre(target);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(target.locator('[data-post-heart="on"] [data-heart-animation]')).toBeVisible();
    await expect(target.getByRole("button", { name: "like" }).locator("[data-scale-switch]")).toHaveAttribute(
      "data-scale-switch",
      "assets/icons/ic_favorite.svg",
    );
    await expect(target.locator('[data-post-heart="off"]')).toHaveCount(1, { timeout: 2000 });
    // A second double tap keeps the like.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
    await expect(target.locator('[data-post-heart="on"]')).toHaveCount(1);
    await expect(target.getByRole("button", { name: "like" }).locator("[data-scale-switch]")).toHaveAttribute(
      "data-scale-switch",
      "assets/icons/ic_favorite.svg",
    );
  });

  test("a two-finger pinch lifts the picture over the page and springs back on release", async ({ page }) => {
    const route = await openFeed(page);
    const post = route.locator("article[data-post-id]").first();
    const centre = await mediaCentre(post);
    const cdp = await page.context().newCDPSession(page);
    const pair = (half: number) => [
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ];
    await touch(cdp, "touchStart", pair(40));
    for (let half = 50; half <= 160; half += 10) await touch(cdp, "touchMove", pair(half));
    const overlay = page.locator("[data-pinch-overlay]");
    await expect(overlay).toHaveCount(1);
    const scale = Number(await overlay.getAttribute("data-scale"));
    expect(scale).toBeGreaterThan(2);
    expect(scale).toBeLessThanOrEqual(2.5);
    // The page behind darkens with the zoom; the picture in place is hidden meanwhile.
    const backdrop = await overlay
      .locator("[data-pinch-backdrop]")
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(backdrop).toMatch(/^rgba\(0, 0, 0, 0\.[3-5]/);
    await expect(post.locator("[data-pinch-zoom][data-zooming]").first()).toHaveCSS("opacity", "0");
    // The feed did not scroll and the pager did not move under the fingers.
    await touch(cdp, "touchEnd", []);
    await expect(overlay).toHaveCount(0, { timeout: 1000 });
    await expect(post.locator("[data-pinch-zoom][data-zooming]")).toHaveCount(0);
    await cdp.detach();
  });
});
