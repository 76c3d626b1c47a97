import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

/**
 * Records, on every frame for `ms`, the left edge of the last element whose own text is `text`
 * (the newest page's), so a slide is seen whole however busy the machine is.
 */
async function recordLeftOf(page: Page, text: string, ms: number): Promise<void> {
  await page.evaluate(
    ({ text, ms }) => {
      const lefts: number[] = [];
      (window as unknown as { __lefts: Promise<number[]> }).__lefts = new Promise((resolve) => {
        const start = performance.now();
        const step = () => {
          const el = [...document.querySelectorAll("body *")].findLast(
            (e) => e.childElementCount === 0 && e.textContent === text,
          );
          if (el) lefts.push(el.getBoundingClientRect().left);
          if (performance.now() - start < ms) requestAnimationFrame(step);
          else resolve(lefts);
        };
        requestAnimationFrame(step);
      });
    },
    { text, ms },
  );
}

test.describe("routes", () => {
  test("a page opens sliding in from the right; the browser's back closes it", async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Messages" }).tap();
    const newConversation = page.getByRole("button", { name: "New conversation" });
    const option = page.getByRole("button", { name: /Stream Meet/ });
    const title = page.getByRole("banner").getByText("Stream Meet", { exact: true });

    // The first opening loads the page's code; the browser's back closes the page.
    await newConversation.tap();
    await option.tap();
    await expect(title).toBeInViewport();
    await page.goBack();
    await expect(title).toHaveCount(0);
    await expect(newConversation).toBeVisible();

    // Opened again, the page is drawn at once and slides in from the right to rest.
    await newConversation.tap();
    await expect(option).toBeVisible();
    await recordLeftOf(page, "Stream Meet", 1500);
    await option.tap();
    await expect(title).toBeInViewport();
    const lefts = await page.evaluate(() => (window as unknown as { __lefts: Promise<number[]> }).__lefts);
    const rest = lefts.at(-1)!;
    expect(lefts.some((left) => left > rest + 50)).toBe(true);
    expect(lefts.slice(-5).every((left) => left === rest)).toBe(true);

    await page.goBack();
    await expect(title).toHaveCount(0);
    await expect(newConversation).toBeVisible();
  });

  test("a second tap while a page is coming in does not act on the page under it", async ({ page }) => {
    await startSignedIn(page);
    const post = page.getByRole("article").first();
    const centre = async (name: string) => {
      const box = (await post.getByRole("button", { name }).boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };
    const author = await centre("Sophia Carter");
    const comment = await centre("comment");
    // On a slower phone the profile takes a while to be drawn beside the screen before it moves.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // The author's name, then at once the post's comment button, while the profile is still
    // being drawn.
    await page.touchscreen.tap(...author);
    await page.touchscreen.tap(...comment);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await expect(page.getByRole("tab", { name: "Posts" })).toBeInViewport();
    // A comment sheet that the tap opened would be up by now.
    await page.waitForTimeout(1500);
    await expect(page.getByPlaceholder("Say Something...")).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "Posts" })).toBeInViewport();
  });
});

test("a page under a new page takes no tap from the tap on", async ({ page }) => {
  await startSignedIn(page);
  const post = page.getByRole("article").first();
  const like = post.getByRole("button", { name: "Like", exact: true });
  const liked = await like.getAttribute("aria-pressed");
  const box = (await like.boundingBox())!;
  const author = (await post.getByRole("button", { name: "Sophia Carter" }).boundingBox())!;
  // The like heart sits at the left edge, on show under the profile for most of its slide.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.touchscreen.tap(author.x + author.width / 2, author.y + author.height / 2);
  await page.touchscreen.tap(box.x + 10, box.y + box.height / 2);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await expect(page.getByRole("tab", { name: "Posts" })).toBeInViewport();
  await page.goBack();
  await expect(like).toBeVisible();
  await expect(like).toHaveAttribute("aria-pressed", liked ?? "false");
  await expect(page.getByPlaceholder("Say Something...")).toHaveCount(0);
});
