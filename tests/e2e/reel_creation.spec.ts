import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";

/** Starts on the dashboard with the demo user signed in (stored preferences, set before load). */
async function startSignedIn(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("signedIn")) return;
    sessionStorage.setItem("signedIn", "1");
    localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
  });
  await page.goto("/");
}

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

/** The trim page's end time, as shown under the frame strip ("00:00:02"). */
async function trimEnd(page: Page): Promise<string> {
  await page.getByText("Edit Video", { exact: true }).first().tap();
  await expect(page.getByText("Trim Video")).toBeVisible();
  const times = page.getByText(/^\d\d:\d\d:\d\d$/);
  await expect(times).toHaveCount(2);
  return (await times.nth(1).textContent()) ?? "";
}

async function publish(page: Page) {
  await expect(page.getByText("New Short")).toBeVisible({ timeout: 60_000 });
  await page.getByRole("button", { name: "Publish" }).tap();
  await expect(page.getByText("Reel published successfully!")).toBeVisible();
  await expect(page.getByText("New Short")).toHaveCount(0);
}

test.describe("making a reel", () => {
  // The first merge of a run downloads the video tools (32 MB).
  test.setTimeout(120_000);

  test("a recorded clip keeps its length on every page and is published without a song", async ({ page }) => {
    await startSignedIn(page);
    // The video tools start downloading, with their progress, as soon as the camera is up.
    await page.getByRole("button", { name: "Add", exact: true }).tap({ timeout: 10_000 });
    await page.getByText("Create Short").tap();
    await expect(page.getByRole("progressbar", { name: "Loading video tools" })).toBeVisible({
      timeout: 10_000,
    });
    await page.goBack();
    await recordClip(page, 3_000);
    // The trim page shows the clip's real length (not 00:00:00).
    expect(await trimEnd(page)).toMatch(/^00:00:0[2-4]$/);
    await page.goBack();
    await expect(page.getByText("Preview", { exact: true })).toBeVisible();

    // Next without a song goes on with the clip's own sound.
    await page.getByRole("button", { name: "Next" }).tap();
    await expect(page.getByText("Something went wrong while merging")).toHaveCount(0);
    await publish(page);
  });

  test("a recorded clip is trimmed, set to a song and published", async ({ page }) => {
    await startSignedIn(page);
    await recordClip(page, 2_500);
    expect(await trimEnd(page)).not.toBe("00:00:00");
    await page.getByRole("button", { name: "Next" }).tap();
    await expect(page.getByText("Add Audio")).toBeVisible();
    await page.getByText("Summer Vibes").tap();
    await expect(page.getByText("Adjust: Summer Vibes")).toBeVisible();
    await page.getByRole("button", { name: "Next" }).tap();
    await publish(page);
  });

  for (const [what, row, file] of [
    ["a gallery picture", "Image", "public/assets/demo/posts/post_02.jpg"],
    ["a gallery video", "Video", "public/assets/reels/c.mp4"],
  ]) {
    test(`${what} is published without a song`, async ({ page }) => {
      await startSignedIn(page);
      await page.getByRole("button", { name: "Add", exact: true }).tap({ timeout: 10_000 });
      await page.getByText("Create Short").tap();
      await page.getByRole("button", { name: "gallery" }).tap();
      const chooser = page.waitForEvent("filechooser");
      await page.getByText(row, { exact: true }).tap();
      await (await chooser).setFiles(resolve(file));
      await expect(page.getByText("Preview", { exact: true })).toBeVisible();
      await page.getByRole("button", { name: "Next" }).tap();
      await expect(page.getByText("Something went wrong while merging")).toHaveCount(0);
      await publish(page);
    });
  }
});
