import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

// The route is set on the context, so that no service worker serves the core instead.
test.use({ serviceWorkers: "block" });

const CORE = /\/ffmpeg-core[^/]*\.wasm$/;

/** From the dashboard: the creation menu's short entry, then a clip of about `ms` from the camera. */
async function recordClip(page: Page, ms: number) {
  await page.getByRole("button", { name: "Add", exact: true }).tap({ timeout: 10_000 });
  await page.getByText("Create Short").tap();
  const record = page.getByRole("button", { name: "record" });
  await expect(record).toBeEnabled({ timeout: 10_000 });
  await record.tap();
  await page.waitForTimeout(ms);
  await record.tap();
  await page.getByRole("button", { name: "finish" }).tap();
  await expect(page.getByText("Preview", { exact: true })).toBeVisible();
}

test.describe("the video tools", () => {
  test.setTimeout(120_000);

  test("a failed download says so on Next, and Try again goes on to publish", async ({ page, context }) => {
    let refused = 0;
    await context.route(CORE, (route) => {
      refused += 1;
      return route.abort("internetdisconnected");
    });
    await startSignedIn(page);
    await recordClip(page, 1_500);
    // The download began in the background when the menu opened, and failed.
    expect(refused).toBeGreaterThan(0);
    // The page under the preview (the camera) shows it too, hidden.
    const failure = page
      .getByText("The video tools could not be downloaded. Check your connection, then try again.")
      .filter({ visible: true });

    const started = Date.now();
    await page.getByRole("button", { name: "Next" }).tap();
    await expect(failure.first()).toBeVisible({ timeout: 5_000 });
    expect(Date.now() - started).toBeLessThan(5_000);
    await expect(page.getByText("Preview", { exact: true })).toBeVisible();

    // Back online: Try again downloads the tools and goes on with Next (their progress is walked
    // in media.spec.ts). On a busy machine the download the camera began in the background may
    // come through first: the failure then leaves by itself, and Next goes on.
    await context.unroute(CORE);
    const tryAgain = page.getByRole("button", { name: "Try again" }).filter({ visible: true });
    const published = page.getByText("New Short");
    const tapped = await tryAgain.tap({ timeout: 15_000 }).then(
      () => true,
      () => false,
    );
    if (!tapped && !(await published.isVisible())) {
      await expect(failure).toHaveCount(0);
      await page.getByRole("button", { name: "Next" }).tap();
    }
    await expect(page.getByText("New Short")).toBeVisible({ timeout: 60_000 });
  });
});
